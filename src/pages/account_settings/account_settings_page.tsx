import { useStore } from 'jotai';
import { RouterSettings } from '../../router/router_settings';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { confirmAndLogout } from './logout_confirmation';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { MenuRow } from '../widgets/lists/menu_row';
import { EmailFormPage } from '../navigation/pushes/email_form_page';
import { MyProfileFormPage } from '../navigation/pushes/my_profile_form_page';

const pagePath = '/home/menu';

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
