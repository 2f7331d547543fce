import { useAtomValue, useStore } from 'jotai';
import { WebUrl } from '../../web_url';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { closePage } from '../navigation/close_page';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { usePageView } from '../mixin/page_view_mixin';
import { handleSignInFailure } from './sign_in_failures';
import { tovaruSignInViewStateHolderProvider } from './sign_in_view_state_holder';
import { tovaruSignInFormViewStateHolderProvider } from './tovaru_sign_in_form_view_state';
import { TovaruSignInFormWidget } from './tovaru_sign_in_form_widget';
import '../widgets/buttons/text_buttons.css';
import '../widgets/inputs/account_form.css';

export interface TovaruSignInPageProps {
  readonly referrer: string | undefined;
  /** Given when the page was pushed as a page: true after a successful sign-in. */
  readonly close?: (result?: boolean) => void;
}

/** "/home/login/tovaru": the e-mail and password sign-in. */
export function TovaruSignInPage({ referrer, close }: TovaruSignInPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(tovaruSignInViewStateHolderProvider);
  const form = useAtomValue(tovaruSignInFormViewStateHolderProvider);
  usePageView('/home/login/tovaru', referrer);

  const submit = async (email: string, password: string) => {
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.signIn(email, password));
    } catch (error) {
      handleSignInFailure(error, store, isMounted, handleException, { refusedAsBadRequest: true });
      return;
    }
    if (isMounted()) closePage(navigator, close, true);
  };

  return (
    <PeltoScaffoldWithAppBar title="TovaruIDでログイン" onBack={() => closePage(navigator, close)}>
      <div onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <TovaruSignInFormWidget holder={form} onSubmit={submit} />
        <div className="pelto-account-form__centre">
          <button
            type="button"
            className="pelto-text-button"
            onClick={() => void openInOutsideBrowser(store, WebUrl.passwordForgetUrl)}
          >
            パスワードをお忘れの方
          </button>
          <button
            type="button"
            className="pelto-text-button"
            onClick={() => void openInOutsideBrowser(store, WebUrl.tovaruSignUpUrl)}
          >
            ユーザー登録はこちら
          </button>
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
