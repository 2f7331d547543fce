import { useAtomValue, useStore } from 'jotai';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { getPeltoReferrer } from '../../router/referrer';
import { ContactPage } from '../contact/contact_page';
import { useExceptionHandler } from '../network_exception_handle/exception_handler';
import type { SignInPageOpener } from '../network_exception_handle/sign_in_page_opener';
import { SignUpPage } from '../sign_up/sign_up_page';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { asAppNavigator, closePage, usePageView, useShownAgain } from './account_page_support';
import { handleSignInFailure } from './sign_in_failures';
import { signInViewStateHolderProvider } from './sign_in_view_state_holder';
import { SignInWidget } from './sign_in_widget';
import { TovaruSignInPage } from './tovaru_sign_in_page';

const pagePath = '/home/login';

export interface SignInPageProps {
  readonly referrer: string | undefined;
  readonly close: (result?: boolean) => void;
}

/** The login gate: pushed over a page that needs a member; closes with true after a sign-in. */
export function SignInPage({ referrer, close }: SignInPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(signInViewStateHolderProvider);
  const shownAgain = useShownAgain();
  const providerName = useAtomValue(sharedPreferencesProvider).signedInProviderName;
  usePageView(pagePath, referrer);

  const onLine = async () => {
    try {
      const result = await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.lineSignIn());
      if (!result || !isMounted()) return;
      if (!result.needsSignUp) {
        close(true);
        return;
      }
      const shown = shownAgain();
      const signedUp = await SignUpPage.push(navigator, result.signUpPageArgs, pagePath);
      if (signedUp !== true) return;
      await shown;
      if (isMounted()) close(true);
    } catch (error) {
      handleSignInFailure(error, store, isMounted, handleException);
    }
  };

  const onTovaru = async () => {
    const shown = shownAgain();
    const signedIn = await TovaruSignInPage.push(navigator, pagePath);
    if (signedIn !== true) return;
    await shown;
    if (isMounted()) close(true);
  };

  return (
    <PeltoScaffoldWithAppBar title="ログイン" onBack={() => closePage(navigator, close)}>
      <SignInWidget
        signedInProviderName={providerName}
        onLine={onLine}
        onTovaru={onTovaru}
        onContact={() => ContactPage.push(navigator, pagePath)}
      />
    </PeltoScaffoldWithAppBar>
  );
}

/** Opens the gate over the caller; true after a sign-in, undefined when the user went back. */
SignInPage.pushWithReferrer = (
  navigator: PeltoNavigator,
  referrer: string,
): Promise<boolean | undefined> =>
  asAppNavigator(navigator).pushPage<boolean>(
    (close) => <SignInPage referrer={referrer} close={close} />,
    'fadeUpwards',
  );

SignInPage.push = (
  navigator: PeltoNavigator,
  callerPagePath: string,
): Promise<boolean | undefined> =>
  SignInPage.pushWithReferrer(navigator, getPeltoReferrer(callerPagePath));

/** What the failure mapping and the login-gated openings use to open the gate. */
export const signInPageOpener: SignInPageOpener & { pushWithReferrer: SignInPageOpener['push'] } = {
  push: (navigator, path) => SignInPage.push(navigator, path),
  pushWithReferrer: (navigator, referrer) => SignInPage.pushWithReferrer(navigator, referrer),
};
