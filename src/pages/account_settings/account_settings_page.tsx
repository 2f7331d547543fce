import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { chevronForward } from 'ionicons/icons';
import { RouterSettings } from '../../router/router_settings';
import { EmailFormPage } from '../email_form/email_form_page';
import { MyProfileFormPage } from '../my_profile_form/my_profile_form_page';
import { useExceptionHandler } from '../network_exception_handle/exception_handler';
import { closePage, useNavigationContext, usePageView } from '../sign_in/account_page_support';
import { confirmAndLogout } from './logout_confirmation';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import '../sign_in/sign_in_widget.css';

const pagePath = '/home/menu';

export function MenuRow({ title, onTap }: { title: string; onTap: () => unknown }) {
  return (
    <button type="button" className="pelto-menu-row" onClick={() => void onTap()}>
      <span>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** "/home/menu": the way to the profile, the children and the e-mail address. */
export function AccountSettingsPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  usePageView(pagePath, referrer);
  return (
    <PeltoScaffoldWithAppBar
      title="プロフィール編集"
      onBack={() => closePage(navigator, undefined)}
    >
      <MenuRow
        title="プロフィール"
        onTap={() => MyProfileFormPage.push(navigator, store, pagePath, isMounted)}
      />
      <MenuRow
        title="お子さんの情報"
        onTap={() =>
          navigator.push(RouterSettings.getLocationWithReferrer('/home/children', pagePath))
        }
      />
      <MenuRow
        title="メールアドレス登録・変更"
        onTap={() => EmailFormPage.push(navigator, pagePath)}
      />
      <MenuRow title="ログアウト" onTap={() => confirmAndLogout(context, handleException)} />
    </PeltoScaffoldWithAppBar>
  );
}

AccountSettingsPage.push = (navigator: PeltoNavigator): void => {
  navigator.push(RouterSettings.getLocationWithReferrer(pagePath, '/home'));
};
