import { getPeltoReferrer } from '../../../router/referrer';
import { NavigatorStateExtension, type NavigationContext } from '../navigator_state_extension';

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
