import { useEffect } from 'react';
import type { PeltoWebViewDelegate } from '../../../package_wrappers/web_view/pelto_web_view';
import { getUrlStringWithBasic } from '../../../web_url';
import { WebViewMixin } from '../../mixin/web_view/web_view_mixin';
import { useWebViewPage } from '../../mixin/web_view/use_web_view_page';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { WebViewFooterItem, WebViewPersistentFooterIconType } from '../../widgets/ui/status_views';
import { WebViewProgressIndicatorWidget } from '../../widgets/ui/web_view_progress_indicator_widget';
import { articleCleanUpScript } from '../article_clean_up_script';
import '../article_page.css';

/** The referrer of every link the article leads to. */
export const articleWebViewPagePath = '/article_web_view';

/** The state of one article's web view; each article keeps its own loading and history flags. */
export const articleWebViewHolderKey = (articleId: number) => `ArticleWebViewWidget/${articleId}`;

/** The report site's article page, without the site's own header extras and buttons. */
export function ArticleWebViewTabPage({
  articleId,
  url,
  referrer,
}: {
  articleId: number;
  url: string;
  referrer: string | undefined;
}) {
  const { store, isMounted, holder, state, platform, controller, setController, latest } =
    useWebViewPage(articleWebViewHolderKey(articleId), articleWebViewPagePath, url, referrer);

  useEffect(() => {
    let disposed = false;
    const delegate: PeltoWebViewDelegate = {
      onNavigationRequest: (request) =>
        WebViewMixin.onNavigationRequest(latest.current.context, request),
      onPageFinished: () => {
        if (!isMounted()) return;
        void created.runJavaScript(articleCleanUpScript).catch(() => undefined);
        void (async () => {
          // The buttons follow the page's real history.
          const [canGoBack, canGoForward] = await Promise.all([
            created.canGoBack().catch(() => false),
            created.canGoForward().catch(() => false),
          ]);
          if (!disposed) holder.onPageFinished(canGoBack, canGoForward);
        })();
      },
      onShowFileSelector: (request) =>
        WebViewMixin.showFileSelector(latest.current.context, request),
    };
    const created = platform.createController(delegate);
    setController(created);
    const { url: first, referrer: from } = latest.current;
    void store.get(analyticsRepositoryProvider).webViewPageView(first, from);
    holder.setLoading();
    void holder.onWebViewCreated(first).catch(() => undefined);
    created.loadRequest(getUrlStringWithBasic(first)).catch(() => {
      if (!disposed) holder.onPageFinished(false, false);
    });
    return () => {
      disposed = true;
      created.dispose();
    };
  }, [store, platform, holder, isMounted, latest, setController]);

  const View = platform.View;
  return (
    <div className="pelto-article-web-view">
      <WebViewProgressIndicatorWidget isLoading={state.isLoading} />
      <div className="pelto-article-web-view__body">
        {controller && <View controller={controller} label="記事" />}
      </div>
      <footer className="pelto-article-web-view__footer">
        <WebViewFooterItem
          type={WebViewPersistentFooterIconType.back}
          enabled={state.canGoBack}
          onPressed={() => void controller?.goBack()}
        />
        <WebViewFooterItem
          type={WebViewPersistentFooterIconType.forward}
          enabled={state.canGoForward}
          onPressed={() => void controller?.goForward()}
        />
        <WebViewFooterItem
          type={WebViewPersistentFooterIconType.reload}
          enabled
          onPressed={() => {
            holder.setLoading();
            void controller?.reload();
          }}
        />
      </footer>
    </div>
  );
}
