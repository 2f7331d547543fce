/*
 * Shows a menu with three ways to get help, each opened differently: the general questions in the
 * outside browser, the ticket questions in a web view inside the app, and the contact form as a
 * pushed page. The page view is recorded with the referrer the page was given.
 */
import { useStore } from 'jotai';
import { WebUrl } from '../../web_url';
import { MenuRow } from '../widgets/lists/menu_row';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { closePage } from '../navigation/close_page';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ContactPage } from '../navigation/pushes/contact_page';
import { useTapGuard } from '../mixin/tap_guard';

/**
 * Serves both as the path of the recorded page view and as the referrer handed to the web view and
 * the contact page, so the two stay equal.
 */
const pagePath = '/faq';

/** "/faq": the service's questions and answers, the ticket FAQ and the contact form. */
export function FaqPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const context = useNavigationContext();
  // Only the web view row runs through this guard; the other two rows act directly on each tap.
  const tapGuard = useTapGuard();
  usePageView(pagePath, referrer);
  return (
    <PeltoScaffoldWithAppBar
      title="よくある質問・お問い合わせ"
      onBack={() => closePage(navigator, undefined)}
    >
      <MenuRow title="よくある質問" onTap={() => openInOutsideBrowser(store, WebUrl.faqUrl)} />
      <MenuRow
        title="チケットに関するよくある質問"
        onTap={() =>
          void tapGuard.run(() =>
            NavigatorStateExtension.pushWebView(context, WebUrl.ticketFaq, pagePath),
          )
        }
      />
      <MenuRow title="ご意見・お問い合わせ" onTap={() => ContactPage.push(navigator, pagePath)} />
    </PeltoScaffoldWithAppBar>
  );
}
