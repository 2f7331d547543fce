import { useStore } from 'jotai';
import { RouterSettings } from '../../router/router_settings';
import { WebUrl } from '../../web_url';
import { MenuRow } from '../account_settings/account_settings_page';
import { ContactPage } from '../contact/contact_page';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import {
  closePage,
  openInOutsideBrowser,
  useNavigationContext,
  usePageView,
} from '../sign_in/account_page_support';
import { usePeltoNavigator, type PeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';

const pagePath = '/faq';

/** "/faq": the service's questions and answers, the ticket FAQ and the contact form. */
export function FaqPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const context = useNavigationContext();
  usePageView(pagePath, referrer);
  return (
    <PeltoScaffoldWithAppBar
      title="よくある質問・お問い合わせ"
      onBack={() => closePage(navigator, undefined)}
    >
      <MenuRow title="よくある質問" onTap={() => openInOutsideBrowser(store, WebUrl.faqUrl)} />
      <MenuRow
        title="チケットに関するよくある質問"
        onTap={() => NavigatorStateExtension.pushWebView(context, WebUrl.ticketFaq, pagePath)}
      />
      <MenuRow title="ご意見・お問い合わせ" onTap={() => ContactPage.push(navigator, pagePath)} />
    </PeltoScaffoldWithAppBar>
  );
}

FaqPage.push = (navigator: PeltoNavigator): void => {
  navigator.push(RouterSettings.getLocationWithReferrer(pagePath, '/home'));
};
