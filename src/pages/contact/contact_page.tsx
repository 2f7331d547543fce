import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { RouterSettings } from '../../router/router_settings';
import { contactUseCaseProvider } from '../../use_cases/contact_use_case';
import { useExceptionHandler } from '../network_exception_handle/exception_handler';
import { closePage, usePageView } from '../sign_in/account_page_support';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { FormTitleWidget } from '../widgets/inputs/input_controls';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { loadingWidget } from '../widgets/ui/ui';
import { ContactViewStateHolder } from './contact_view_state_holder';
import '../sign_in/sign_in_widget.css';

const pagePath = '/contact';
const profileLoadable = loadable(myProfileProvider);

const field = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 16,
  border: 'none',
  outline: 'none',
  font: 'inherit',
  fontSize: 16,
  color: '#393939',
  background: '#ffffff',
} as const;

/** "/contact": a message to the maker; open to signed-out users too. */
export function ContactPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const profile = useAtomValue(profileLoadable);
  const [holder] = useState(
    () => new ContactViewStateHolder(store, store.get(contactUseCaseProvider)),
  );
  const state = useAtomValue(holder.stateAtom);
  usePageView(pagePath, referrer);
  useEffect(() => holder.show(profile), [holder, profile]);

  const send = async () => {
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.onTapSendMessage());
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    await showAlertDialog(store, {
      header: 'お問い合わせいただき\nありがとうございました',
      message: '記載いただいたメールアドレスへご連絡させていただきます。',
      buttons: [{ text: '閉じる', value: true }],
    });
    if (isMounted()) closePage(navigator, undefined);
  };

  return (
    <PeltoScaffoldWithAppBar
      title="お問い合わせ"
      onBack={() => closePage(navigator, undefined)}
      actions={
        <button type="button" className="pelto-app-bar-text-action" onClick={() => void send()}>
          送信
        </button>
      }
    >
      {state.kind === 'loading' ? (
        loadingWidget
      ) : (
        <div>
          <FormTitleWidget title="メールアドレス" />
          <input
            type="email"
            inputMode="email"
            aria-label="メールアドレス"
            placeholder="メールアドレスを入力してください"
            value={state.value.email}
            onChange={(e) => holder.onChangedEmail(e.target.value)}
            style={field}
          />
          <FormTitleWidget title="お問い合わせ内容" />
          <textarea
            aria-label="お問い合わせ内容"
            rows={5}
            value={state.value.message}
            onChange={(e) => holder.onChangedMessage(e.target.value)}
            style={{ ...field, resize: 'vertical', maxHeight: '100lh' }}
          />
        </div>
      )}
    </PeltoScaffoldWithAppBar>
  );
}

ContactPage.push = (navigator: PeltoNavigator, callerPagePath: string): void => {
  navigator.push(RouterSettings.getLocationWithReferrer(pagePath, callerPagePath));
};
