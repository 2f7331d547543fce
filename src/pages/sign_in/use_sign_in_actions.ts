import { useAtomValue, useStore } from 'jotai';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { useShownAgain } from '../navigation/close_page';
import { handleSignInFailure } from './sign_in_failures';
import { signInViewStateHolderProvider } from './sign_in_view_state_holder';
import { TovaruSignInPage } from '../navigation/pushes/tovaru_sign_in_page';
import { SignUpPage } from '../navigation/pushes/sign_up_page';

/**
 * The LINE and service-account sign-ins of the sign-in pages. A new LINE user signs up first;
 * `signedIn` runs once the user is signed in and this page is shown again.
 */
export function useSignInActions(
  pagePath: string,
  signedIn: (withLine: boolean) => void,
): { onLine: () => Promise<void>; onTovaru: () => Promise<void> } {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(signInViewStateHolderProvider);
  const shownAgain = useShownAgain();

  const onLine = async () => {
    try {
      const result = await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.lineSignIn());
      if (!result || !isMounted()) return;
      if (!result.needsSignUp) {
        signedIn(true);
        return;
      }
      const shown = shownAgain();
      const signedUp = await SignUpPage.push(navigator, result.signUpPageArgs, pagePath);
      if (signedUp !== true) return;
      await shown;
      if (isMounted()) signedIn(true);
    } catch (error) {
      handleSignInFailure(error, store, isMounted, handleException);
    }
  };

  const onTovaru = async () => {
    const shown = shownAgain();
    const signed = await TovaruSignInPage.push(navigator, pagePath);
    if (signed !== true) return;
    await shown;
    if (isMounted()) signedIn(false);
  };

  return { onLine, onTovaru };
}
