import { useAtomValue, useStore } from 'jotai';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { FormTitleWidget } from '../widgets/inputs/input_controls';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { loadingWidget } from '../widgets/ui/ui';
import { contactViewStateHolderProvider } from './contact_view_state_holder';
import '../widgets/buttons/text_buttons.css';
import '../widgets/inputs/account_form.css';
import { formTextLimits } from '../../use_cases/common/form_text';
import { LengthCounter } from '../widgets/inputs/length_counter';
import './contact_page.css';

const pagePath = '/contact';

/** "/contact": a message to the maker; open to signed-out users too. */
export function ContactPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(contactViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  usePageView(pagePath, referrer);

  const send = async () => {
    let sent;
    try {
      sent = await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.onTapSendMessage());
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    // Only a message that went out is thanked for.
    if (!sent) return;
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
            className="pelto-plain-field"
          />
          <FormTitleWidget title="お問い合わせ内容" />
          <textarea
            aria-label="お問い合わせ内容"
            rows={5}
            value={state.value.message}
            onChange={(e) => holder.onChangedMessage(e.target.value)}
            className="pelto-plain-field pelto-contact__message"
          />
          <LengthCounter text={state.value.message} limit={formTextLimits.contactMessage} />
        </div>
      )}
    </PeltoScaffoldWithAppBar>
  );
}
