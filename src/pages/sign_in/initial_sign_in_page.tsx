import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { emailConfirmationPath, watchEmailConfirmationLinks } from '../../deep_link/app_link_rules';
import { initialAppLinkProvider } from '../../deep_link/initial_app_link_provider';
import { peltoAppLinksProvider } from '../../package_wrappers/app_links/pelto_app_links';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { asAppNavigator, useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { handleSignInFailure } from './sign_in_failures';
import { signInViewStateHolderProvider } from './sign_in_view_state_holder';
import { SignInWidget } from './sign_in_widget';
import { useSignInActions } from './use_sign_in_actions';
import { ContactPage } from '../navigation/pushes/contact_page';
import { TopPage } from '../navigation/pushes/top_page';

const pagePath = '/home/login/initial';

/** "/home/login/initial": where every signed-out user starts. A sign-in replaces the stack with the top page. */
export function InitialSignInPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const context = useNavigationContext();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(signInViewStateHolderProvider);
  const providerName = useAtomValue(sharedPreferencesProvider).signedInProviderName;

  // An e-mail confirmation link also works for a signed-out user. The link handler loads only
  // when such a link comes: the first screen does without it.
  useEffect(
    () =>
      watchEmailConfirmationLinks(
        store.get(peltoAppLinksProvider),
        () => store.get(initialAppLinkProvider),
        (link) => {
          if (!link.pathname.startsWith(emailConfirmationPath)) return;
          void import('../../deep_link/deep_link_handler').then(({ deepLinkHandlerProvider }) =>
            store.get(deepLinkHandlerProvider)._handleEmailConfirmationDeepLink(context, link),
          );
        },
      ),
    [store, context],
  );
  usePageView(pagePath, referrer);

  const toTop = (isLoggedInForLine: boolean) =>
    TopPage.pushAndRemoveUntil(asAppNavigator(navigator), { isLoggedInForLine });

  const { onLine, onTovaru } = useSignInActions(pagePath, toTop);

  // A failure of the guest start is shown like any other, instead of being lost.
  const onGuest = async () => {
    try {
      await holder.guestSingIn();
    } catch (error) {
      handleSignInFailure(error, store, isMounted, handleException);
      return;
    }
    if (isMounted()) toTop(false);
  };

  return (
    <IonPage>
      <IonContent>
        <SignInWidget
          signedInProviderName={providerName}
          onLine={onLine}
          onTovaru={onTovaru}
          onGuest={onGuest}
          onContact={() => ContactPage.push(navigator, pagePath)}
        />
      </IonContent>
    </IonPage>
  );
}
