/*
 * Renders the article page over a recording web view and a fake map, then checks what can be seen
 * from outside: the addresses and scripts the web view receives, the heart, the stored favorites
 * and the switch to the map. The shown helper puts the substitutes into the store, renders the
 * page and returns lookups for the view and the heart. Failures the page reports go to one spy
 * shared by the tests. Service requests are answered locally, and a test can make the next one
 * fail.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { favoriteArticlesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import type { QuilloArticle } from '../../domains/quillo_articles/quillo_article';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { LocalWebViewCookieManager } from '../../package_wrappers/web_view/local_web_view';
import type {
  PeltoWebViewController,
  PeltoWebViewDelegate,
} from '../../package_wrappers/web_view/pelto_web_view';
import { peltoWebViewPlatformProvider } from '../../package_wrappers/web_view/web_view_platform_provider';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { setCookiesWebViewUseCaseProvider } from '../../use_cases/web_view/set_cookies_web_view_use_case';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { articleCleanUpScript } from './article_clean_up_script';
import { ArticlePage } from './article_page';

/**
 * Hoisted because vi.mock is moved above the imports: its factory runs while they load, when a
 * plain const would not yet be set.
 */
const handled = vi.hoisted(() => vi.fn());
vi.mock('../mixin/network_exception_handle/exception_handler', async (original) => {
  const actual = await original<{ useExceptionHandler: typeof useExceptionHandler }>();
  return {
    ...actual,
    // Only handleException is replaced. The rest of the hook's result stays real for the other
    // code that uses it.
    useExceptionHandler: () => ({ ...actual.useExceptionHandler(), handleException: handled }),
  };
});

useLocalService();

/**
 * Records the addresses and scripts it is given instead of running them. The delegate is public so
 * that a test can play the platform's part and report that a page has finished.
 */
class FakeWebView implements PeltoWebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  back = false;
  forward = false;
  constructor(readonly delegate: PeltoWebViewDelegate) {}
  async loadRequest(url: string) {
    this.loads.push(url);
  }
  async runJavaScript(script: string) {
    this.scripts.push(script);
  }
  async canGoBack() {
    return this.back;
  }
  async canGoForward() {
    return this.forward;
  }
  /**
   * These do nothing, so the history answers change only when a test sets the two flags above.
   */
  async goBack() {}
  async goForward() {}
  async reload() {}
  async getTitle() {
    return undefined;
  }
  async currentUrl() {
    return undefined;
  }
  dispose() {}
}

/**
 * Has the fields the page's own record check asks for, so it is accepted as an article. The empty
 * facilityIds mean no map unless a test passes some.
 */
const article = (fields: Partial<QuilloArticle> = {}): QuilloArticle => ({
  coverImage: undefined,
  facilityIds: [],
  id: 9001,
  isPr: false,
  name: '雨でも安心！都内の屋内あそび場めぐり',
  prefectureIds: [13],
  publishedAt: '2024-03-08T10:00:00+09:00',
  ...fields,
});

/**
 * The extra argument is what a list would hand over, and undefined acts out a page opened by a
 * link. The article id is passed separately because the page has to work from it alone.
 */
async function shown(extra: QuilloArticle | undefined, articleId = 9001) {
  const t = await accountsStore();
  const views: FakeWebView[] = [];
  // Has to be set before rendering, or the page could start with the platform's own web view.
  t.store.set(peltoWebViewPlatformProvider, {
    cookieManager: new LocalWebViewCookieManager(),
    createController: (delegate) => {
      const view = new FakeWebView(delegate);
      // Each view is kept, so that a test can reach the latest one and drive its delegate.
      views.push(view);
      return view;
    },
    View: () => <div data-testid="web-view" />,
  });
  // The cookie step resolves at once, so the tests depend on no real cookie setup.
  t.store.set(setCookiesWebViewUseCaseProvider, { execute: async () => undefined });
  installFakeMapView(t.store);
  renderWithApp(<ArticlePage articleId={articleId} article={extra} referrer="/" />, {
    store: t.store,
    navigator: fakeAppNavigator(),
  });
  // Lookups are functions because their results change: the view is created only by rendering, and
  // the heart has to be queried again after an update.
  const view = () => views.at(-1)!;
  const heart = () => screen.queryByRole('button', { name: 'お気に入り' });
  return { ...t, view, heart };
}

describe('the article page', () => {
  it('opened by a link: the article loads under an empty title, with no heart and no map', async () => {
    const { view, heart, analytics } = await shown(undefined, 77);
    await waitFor(() => expect(view().loads).toHaveLength(1));
    // No record is given, so the address can come only from the id: 77 has to end up as
    // "/articles/77".
    expect(view().loads[0]).toMatch(/\/articles\/77$/);
    expect(heart()).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(document.querySelector('.pelto-article-page__title')?.textContent).toBe('');
    expect(analytics.events.some((e) => e.name === 'page_view')).toBe(true);
  });

  it('cleans each finished page and follows its real history', async () => {
    const { view } = await shown(article());
    await waitFor(() => expect(view().loads).toHaveLength(1));
    // Switched on before the page is reported as finished, so that the footer can pick up the new
    // history from that event.
    view().back = true;
    // The call comes from outside React's own events, so act() makes sure the updates it causes
    // are applied before the checks.
    act(() => view().delegate.onPageFinished('https://quillo.tovaru.example/articles/9002'));
    await waitFor(() => expect(view().scripts).toEqual([articleCleanUpScript]));
    const footer = document.querySelector('.pelto-article-web-view__footer') as HTMLElement;
    const items = () =>
      [...footer.querySelectorAll('[aria-disabled]')].map((e) => e.getAttribute('aria-disabled'));
    // Read in footer order: back is enabled because the view now has history behind it, forward is
    // disabled because it has none ahead, and the third item is enabled.
    await waitFor(() => expect(items()).toEqual(['false', 'true', 'false']));
  });

  it('saves the article: a filled heart and the snack bar; unsaving empties it quietly', async () => {
    const { store, heart } = await shown(article());
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('雨でも安心！都内の屋内あそび場めぐり')).toBeInTheDocument();
    await userEvent.click(heart()!);
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    expect(
      await screen.findByText('雨でも安心！都内の屋内あそび場めぐりを保存しました'),
    ).toBeVisible();
    // The stored list is checked as well as the heart, since the heart alone would not prove that
    // the article was saved.
    expect(store.get(favoriteArticlesProvider).map((f) => f.id)).toEqual([9001]);
    await userEvent.click(heart()!);
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    expect(store.get(favoriteArticlesProvider)).toEqual([]);
  });

  it('leaves the heart empty when the article cannot be saved, and reports why', async () => {
    // This date is still a string, so the record passes the page's check and the heart is shown.
    // The failure comes only when saving tries to read it as a date.
    const { store, heart } = await shown(article({ publishedAt: '公開日未定' }));
    await userEvent.click(heart()!);
    await waitFor(() => expect(handled).toHaveBeenCalledTimes(1));
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(store.get(favoriteArticlesProvider)).toEqual([]);
  });

  it('switches to its facilities on the map, and keeps the article while away', async () => {
    const { view, analytics } = await shown(article({ facilityIds: [1, 2] }));
    await waitFor(() => expect(view().loads).toHaveLength(1));
    const toggle = screen.getByRole('radiogroup');
    await userEvent.click(within(toggle).getByRole('radio', { name: '地図' }));
    // The map tab sends this page view itself when it mounts, so its arrival shows that the tab
    // was really built.
    await waitFor(() =>
      expect(analytics.events.some((e) => e.params.page_path === '/article_map')).toBe(true),
    );
    // The element must still be found and merely be invisible. A tab that was unmounted would fail
    // here, as its web view would be gone.
    expect(screen.getByTestId('web-view')).not.toBeVisible();
    await userEvent.click(within(toggle).getByRole('radio', { name: '記事' }));
    expect(screen.getByTestId('web-view')).toBeVisible();
    // The same web view: the article did not load again.
    expect(view().loads).toHaveLength(1);
  });

  it('shows the empty map under a retry when its facilities fail to load', async () => {
    // Only one request fails, so the retry that follows gets an answer and the retry text
    // disappears.
    failNext({ path: /\/facilities$/, failure: { kind: 'status', status: 500 }, times: 1 });
    await shown(article({ facilityIds: [1, 2] }));
    await userEvent.click(screen.getByRole('radio', { name: '地図' }));
    await userEvent.click(await screen.findByText('再読み込み'));
    await waitFor(() => expect(screen.queryByText('再読み込み')).toBeNull());
  });
});
