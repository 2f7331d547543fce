import { useAtomValue } from 'jotai';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { getPeltoReferrer } from '../../router/referrer';
import { ContactPage } from '../contact/contact_page';
import type { SignInPageOpener } from '../network_exception_handle/sign_in_page_opener';
import { usePeltoNavigator, type PeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { asAppNavigator, closePage, usePageView } from './account_page_support';
import { SignInWidget } from './sign_in_widget';
import { useSignInActions } from './use_sign_in_actions';

const pagePath = '/home/login';

export interface SignInPageProps {
  readonly referrer: string | undefined;
  readonly close: (result?: boolean) => void;
}

/** The login gate: pushed over a page that needs a member; closes with true after a sign-in. */
export function SignInPage({ referrer, close }: SignInPageProps) {
  const navigator = usePeltoNavigator();
  const providerName = useAtomValue(sharedPreferencesProvider).signedInProviderName;
  usePageView(pagePath, referrer);

  const { onLine, onTovaru } = useSignInActions(pagePath, () => close(true));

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
