import { useEffect, useRef } from 'react';
import { Constants } from '../../constants';
import type { PeltoWebViewDelegate } from '../../package_wrappers/web_view/pelto_web_view';
import { getWebViewNavigationDecisionUseCaseProvider } from '../../use_cases/web_view/get_web_view_navigation_decision_use_case';
import { getUriWithBasic, getUrlStringWithBasic } from '../../web_url';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { goToTopPage } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { WebViewFooterItem, WebViewPersistentFooterIconType } from '../widgets/ui/status_views';
import { WebViewMixin } from '../mixin/web_view/web_view_mixin';
import { useWebViewPage } from '../mixin/web_view/use_web_view_page';
import { webViewPageHolderKey } from '../mixin/web_view/web_view_view_state_holder';
import { WebViewProgressIndicatorWidget } from '../widgets/ui/web_view_progress_indicator_widget';
import './web_view_page.css';

export const webViewPagePath = '/web_view';

/** Hides the header menu of the service's site, which would lead out of the app's own flow. */
export const hideHeaderMenuScript =
  'document.querySelector("div.l-header__menu").style.display="none";';

export interface WebViewPageProps {
  readonly url: string;
  readonly referrer?: string;
  /** Closes the page with its result; a routed page is popped instead. */
  readonly close?: (result?: boolean) => void;
}

function parses(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Off production, ticket and payment pages need the Basic credentials in their address. */
function withBasicForTicketOrPayment(url: string): string | undefined {
  if (Constants.isProduction) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (parsed.hostname !== Constants.ticketDomain && parsed.hostname !== Constants.paymentDomain) {
    return undefined;
  }
  return getUriWithBasic(parsed).href;
}

/**
 * The in-app browser: the service's pages with the page title in the app bar, a loading bar and
 * back, forward and reload in the footer. Every link a page follows is sorted by the web-view
 * navigation decision, and so is the first address.
 */
export function WebViewPage({ url, referrer, close }: WebViewPageProps) {
  const {
    store,
    navigator,
    isMounted,
    holder,
    state,
    platform,
    controller,
    setController,
    latest,
  } = useWebViewPage(webViewPageHolderKey, webViewPagePath, url, referrer);
  // Whether the first address may load inside; decided once per page, acted on once.
  const firstAddress = useRef<Promise<boolean> | undefined>(undefined);
  const leavePage = useRef<() => void>(() => undefined);
  const closePage = (result: boolean) => {
    if (close) close(result);
    // Opened straight from a link with nothing beneath: the top page, never a dead end.
    else if (navigator.canPop()) navigator.pop();
    else goToTopPage(navigator);
  };
  // Set before the effect below reads it: effects run in this order.
  useEffect(() => {
    leavePage.current = () => {
      if (isMounted()) closePage(false);
    };
  });

  useEffect(() => {
    const useCase = store.get(getWebViewNavigationDecisionUseCaseProvider);
    let disposed = false;
    const delegate: PeltoWebViewDelegate = {
      onNavigationRequest: async (request) => {
        const withBasic = withBasicForTicketOrPayment(request.url);
        if (withBasic !== undefined) {
          void created.loadRequest(withBasic);
          return 'prevent';
        }
        return WebViewMixin.onNavigationRequest(latest.current.context, request);
      },
      onPageFinished: (finishedUrl) => {
        if (!isMounted()) return;
        const view = created;
        void (async () => {
          // The app's scripts run only on pages of permitted hosts.
          if (useCase.isPermittedHost(finishedUrl)) {
            try {
              await view.runJavaScript(hideHeaderMenuScript);
            } catch {
              // A page without the menu: nothing to hide.
            }
          }
          const [canGoBack, canGoForward, title] = await Promise.all([
            view.canGoBack(),
            view.canGoForward(),
            view.getTitle(),
          ]);
          if (!disposed) holder.onPageFinished(canGoBack, canGoForward, { title });
        })();
      },
      onShowFileSelector: async (request) => {
        const shown = await created.currentUrl();
        if (shown === undefined || !useCase.isPermittedHost(shown)) return [];
        return WebViewMixin.showFileSelector(latest.current.context, request);
      },
    };
    const created = platform.createController(delegate);
    setController(created);

    firstAddress.current ??= (async () => {
      const { url: first, referrer: from, context: at } = latest.current;
      void store.get(analyticsRepositoryProvider).webViewPageView(first, from);
      const leave = () => leavePage.current();
      if (!parses(getUrlStringWithBasic(first))) {
        leave();
        return false;
      }
      return WebViewMixin.actOnFirstAddress(at, first, leave);
    })();
    const view = created;
    void firstAddress.current.then((load) => {
      if (disposed) return;
      const first = latest.current.url;
      if (!load) {
        // Nothing loads: no loading bar that never ends.
        holder.onPageFinished(false, false);
        return;
      }
      void holder.onWebViewCreated(first).catch(() => undefined);
      view.loadRequest(getUrlStringWithBasic(first)).catch(() => {
        // No view to show it in: no loading bar that never ends.
        if (!disposed) holder.onPageFinished(false, false);
      });
    });
    return () => {
      disposed = true;
      view.dispose();
    };
  }, [store, platform, holder, isMounted, latest, setController]);

  const onBack = async () => {
    // A view that is gone has nothing to go back to; the page must still close.
    const canGoBack = controller ? await controller.canGoBack().catch(() => false) : false;
    if (canGoBack && !(await WebViewMixin.showConfirmCloseAlert(store))) return;
    if (isMounted()) closePage(true);
  };

  const View = platform.View;
  return (
    <PeltoScaffoldWithAppBar
      title={state.title}
      canPop={false}
      onBack={() => void onBack()}
      footerButtons={[
        <WebViewFooterItem
          key={WebViewPersistentFooterIconType.back}
          type={WebViewPersistentFooterIconType.back}
          enabled={state.canGoBack}
          onPressed={() => void controller?.goBack()}
        />,
        <WebViewFooterItem
          key={WebViewPersistentFooterIconType.forward}
          type={WebViewPersistentFooterIconType.forward}
          enabled={state.canGoForward}
          onPressed={() => void controller?.goForward()}
        />,
        <WebViewFooterItem
          key={WebViewPersistentFooterIconType.reload}
          type={WebViewPersistentFooterIconType.reload}
          enabled
          onPressed={() => {
            holder.setLoading();
            void controller?.reload();
          }}
        />,
      ]}
    >
      <div className="pelto-web-view">
        <WebViewProgressIndicatorWidget isLoading={state.isLoading} />
        <div className="pelto-web-view__body">{controller && <View controller={controller} />}</div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
