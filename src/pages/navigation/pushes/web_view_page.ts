import { getPeltoReferrer } from '../../../router/referrer';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';

/** The openers of the in-app browser; each completes with the page's result. */
export const WebViewPage = {
  push(context: NavigationContext, pagePath: string, url: string): Promise<boolean | undefined> {
    return NavigatorStateExtension.pushWebView(context, url, pagePath);
  },

  pushRequiredLogin(
    context: NavigationContext,
    pagePath: string,
    url: string,
  ): Promise<boolean | undefined> {
    return WebViewPage.pushRequiredLoginWithReferrer(context, getPeltoReferrer(pagePath), url);
  },

  pushRequiredLoginWithReferrer(
    context: NavigationContext,
    referrer: string,
    url: string,
  ): Promise<boolean | undefined> {
    return NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(context, referrer, url);
  },
};
