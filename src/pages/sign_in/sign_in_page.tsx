import { useAtomValue } from 'jotai';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { SignInWidget } from './sign_in_widget';
import { useSignInActions } from './use_sign_in_actions';
import { ContactPage } from '../navigation/pushes/contact_page';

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
