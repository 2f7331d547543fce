import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import { emailFormViewStateHolderProvider } from './email_form_view_state_holder';
import '../widgets/buttons/text_buttons.css';
import '../widgets/inputs/account_form.css';
import './email_form_page.css';

const pagePath = '/home/profile/email';

export const confirmationMailSentMessage =
  'メールアドレス宛てに変更手続きを行うためのURLが送信されました。URLの有効期間は1日となっておりますのでご注意ください。';

export interface EmailFormPageProps {
  readonly referrer: string | undefined;
  readonly close?: () => void;
}

/** "/home/profile/email": sends a new address; the profile shows it once the mailed link is opened. */
export function EmailFormPage({ referrer, close }: EmailFormPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(emailFormViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  // The field's text: undefined until the registered address has been put in.
  const [email, setEmail] = useState<string | undefined>(undefined);
  // The address the field started from; the label follows it, not each keystroke.
  const [startedFrom, setStartedFrom] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  usePageView(pagePath, referrer);

  const loaded = state.kind === 'data' ? state.value : undefined;
  useEffect(() => {
    if (loaded === undefined || email !== undefined) return;
    setEmail(loaded);
    setStartedFrom(loaded);
  }, [loaded, email]);
  useEffect(() => {
    if (email !== undefined) field.current?.focus();
  }, [email === undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  const save = async () => {
    try {
      await holder.onTapSave(email ?? '');
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    if (!isMounted()) return;
    await showAlertDialog(store, {
      message: confirmationMailSentMessage,
      buttons: [{ text: '閉じる', value: true }],
    });
    if (isMounted()) closePage(navigator, close);
  };

  let body;
  if (state.kind === 'loading' || (state.kind === 'data' && email === undefined))
    body = loadingWidget;
  else if (state.kind === 'error')
    body = (
      <ConnectionErrorWidget
        error={state.error}
        onRetry={() => {
          // The profile is kept for the run: a new holder alone would meet the same failure.
          store.set(myProfileProvider);
          store.set(emailFormViewStateHolderProvider);
        }}
      />
    );
  else {
    body = (
      <div className="pelto-email-form">
        <p className="pelto-email-form__notice">
          Tovaruで行う口コミキャンペーン等に応募するにはメールアドレスの登録が必須になります。
        </p>
        <p className="pelto-account-form__label">
          {startedFrom === ''
            ? 'メールアドレス（公開されません）'
            : '現在のメールアドレス（公開されません）'}
        </p>
        <input
          ref={field}
          type="email"
          aria-label="メールアドレス"
          placeholder="メールアドレスを入力してください"
          value={email ?? ''}
          onChange={(e) => setEmail(e.target.value)}
          className="pelto-plain-field"
        />
        <p className="pelto-form-note">
          ※
          メールアドレスを登録すると、入力されたメールアドレス宛に「認証メール」が届きます。ご確認いただくことで登録が完了します。
        </p>
        <PeltoButton
          text="認証メールを送信する"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.expand}
          onPressed={save}
        />
      </div>
    );
  }

  return (
    <PeltoScaffoldWithAppBar
      title="メールアドレス登録・変更"
      onBack={() => closePage(navigator, close)}
      actions={
        <button type="button" className="pelto-app-bar-text-action" onClick={() => void save()}>
          送信
        </button>
      }
    >
      <div className="pelto-form-page">{body}</div>
    </PeltoScaffoldWithAppBar>
  );
}
