import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import {
  externalBrowserProvider,
  LocalExternalBrowser,
} from '../../package_wrappers/external_browser/external_browser';
import { LocalWebViewCookieManager } from '../../package_wrappers/web_view/local_web_view';
import type {
  PeltoWebViewController,
  PeltoWebViewDelegate,
  PeltoWebViewPlatform,
} from '../../package_wrappers/web_view/pelto_web_view';
import { peltoWebViewPlatformProvider } from '../../package_wrappers/web_view/web_view_platform_provider';
import { overrideSettings } from '../../settings';
import { setCookiesWebViewUseCaseProvider } from '../../use_cases/web_view/set_cookies_web_view_use_case';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { webViewAppLinkHandlerProvider } from '../mixin/web_view/web_view_mixin';
import { hideHeaderMenuScript, WebViewPage } from './web_view_page';

class FakeWebView implements PeltoWebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  back = false;
  forward = false;
  title: string | undefined = undefined;
  shown: string | undefined;
  reloads = 0;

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
  async goBack() {}
  async goForward() {}
  async reload() {
    this.reloads += 1;
  }
  async getTitle() {
    return this.title;
  }
  async currentUrl() {
    return this.shown;
  }
  dispose() {}

  /** The page finished showing this address. */
  finish(url: string, values: Partial<Pick<FakeWebView, 'back' | 'forward' | 'title'>> = {}) {
    Object.assign(this, values);
    this.shown = url;
    act(() => this.delegate.onPageFinished(url));
  }
}

function setUp(url: string, { routed = false, stack = ['/', '/web_view'] } = {}) {
  const store = createStore();
  const views: FakeWebView[] = [];
  const platform: PeltoWebViewPlatform = {
    cookieManager: new LocalWebViewCookieManager(),
    createController: (delegate) => {
      const view = new FakeWebView(delegate);
      views.push(view);
      return view;
    },
    View: () => <div data-testid="web-view" />,
  };
  store.set(peltoWebViewPlatformProvider, platform);
  const cookiesFor: string[] = [];
  store.set(setCookiesWebViewUseCaseProvider, {
    execute: async (u: string) => void cookiesFor.push(u),
  });
  const outside = new LocalExternalBrowser();
  store.set(externalBrowserProvider, outside);
  const analytics = new LocalPeltoAnalytics();
  store.set(analyticsRepositoryProvider, new AnalyticsRepository(undefined, { analytics }));
  const appLinks = vi.fn();
  store.set(webViewAppLinkHandlerProvider, { transitionDeepLink: appLinks });
  const navigator = fakeNavigator(stack);
  const close = vi.fn();
  renderWithApp(
    <WebViewPage
      url={url}
      referrer="https://link.tovaru.example/my"
      close={routed ? undefined : close}
    />,
    {
      store,
      navigator,
    },
  );
  const view = () => views.at(-1)!;
  return { store, view, outside, analytics, navigator, close, cookiesFor, appLinks };
}

const isLoading = () => document.querySelector('ion-progress-bar') !== null;
// The app bar's arrow comes first; the footer's buttons last.
const footer = (label: string) =>
  screen.getAllByRole('button', { name: label }).at(-1)!.parentElement!;

describe('WebViewPage opening its first address', () => {
  it('loads a service page with the Basic credentials off production, after copying cookies', async () => {
    const { view, cookiesFor, analytics } = setUp(
      'https://stg.tovaru.example/home/orders?utm_source=pelto',
    );
    await waitFor(() => expect(view().loads).toHaveLength(1));
    expect(view().loads).toEqual([
      'https://tovaru-dev:local%40pass@stg.tovaru.example/home/orders?utm_source=pelto',
    ]);
    expect(cookiesFor).toEqual(['https://stg.tovaru.example/home/orders?utm_source=pelto']);
    expect(analytics.events.map((e) => [e.params.page_location, e.params.page_referrer])).toEqual([
      ['https://link.tovaru.example/home/orders', 'https://link.tovaru.example/my'],
    ]);
  });

  it('loads the address as given in production', async () => {
    overrideSettings({ flavorName: 'production' });
    const { view } = setUp('https://www.tovaru.example/home/orders');
    await waitFor(() => expect(view().loads).toEqual(['https://www.tovaru.example/home/orders']));
  });

  it.each<[string, string, { outside?: string[]; pushed?: string[] }]>([
    [
      'an outside page goes to the outside browser, without credentials',
      'https://a:b@www.example.org/?q=1',
      { outside: ['https://www.example.org/?q=1'] },
    ],
    [
      'a subdomain of the service goes to the outside browser',
      'https://evil.stg.tovaru.example/',
      { outside: ['https://evil.stg.tovaru.example/'] },
    ],
    ['a script address is refused', 'javascript:alert(document.cookie)', {}],
    ['an address that does not parse is refused', 'stg.tovaru.example/home', {}],
    [
      'a facility page opens the facility route',
      'https://stg.tovaru.example/facilities/3',
      {
        pushed: [
          '/facilities/3?initialTabIndex=0&page_referrer=https%3A%2F%2Flink.tovaru.example%2Fweb_view',
        ],
      },
    ],
    // The link handler opens order links in a web view; handing them back would loop.
    [
      'an order link on the app-link host is refused',
      'https://link.tovaru.example/home/orders/1',
      {},
    ],
    ['an app link of the app scheme is refused', 'tovaru://link.tovaru.example/facilities/1', {}],
  ])('%s, nothing loads inside and the page closes first', async (_name, url, effects) => {
    const { view, outside, navigator, cookiesFor, close, appLinks } = setUp(url);
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(
      navigator.push.mock.invocationCallOrder[0] ?? Infinity,
    );
    await waitFor(() => expect(isLoading()).toBe(false));
    expect(view().loads).toEqual([]);
    expect(cookiesFor).toEqual([]);
    expect(appLinks).not.toHaveBeenCalled();
    expect(outside.opened).toEqual(effects.outside ?? []);
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(effects.pushed ?? []);
  });

  it('opened straight from a link with nothing beneath, a refused address leads to the top page', async () => {
    const { navigator } = setUp('javascript:alert(1)', { routed: true, stack: ['/web_view'] });
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
  });
});

describe('WebViewPage while a page is shown', () => {
  it('hides the header menu only on pages of permitted hosts and takes the title and the arrows from the web view', async () => {
    const { view } = setUp('https://stg.tovaru.example/');
    await waitFor(() => expect(view().loads).toHaveLength(1));
    // Before the first page has finished both arrows are enabled and the bar runs.
    expect(footer('戻る')).toHaveAttribute('aria-disabled', 'false');
    expect(footer('進む')).toHaveAttribute('aria-disabled', 'false');
    expect(isLoading()).toBe(true);

    view().finish('https://stg.tovaru.example/', {
      title: 'Tovaru｜子供とお出かけ情報',
      back: false,
      forward: true,
    });
    await screen.findByText('Tovaru｜子供とお出かけ情報');
    expect(view().scripts).toEqual([hideHeaderMenuScript]);
    expect(isLoading()).toBe(false);
    expect(footer('戻る')).toHaveAttribute('aria-disabled', 'true');
    expect(footer('進む')).toHaveAttribute('aria-disabled', 'false');

    // A redirect elsewhere: no script there, and a page without a title shows none.
    view().finish('https://www.example.org/landing', { title: undefined, back: true });
    await waitFor(() => expect(screen.queryByText('Tovaru｜子供とお出かけ情報')).toBeNull());
    expect(view().scripts).toEqual([hideHeaderMenuScript]);
    expect(footer('戻る')).toHaveAttribute('aria-disabled', 'false');
  });

  it('reload shows the loading bar again and reloads', async () => {
    const { view } = setUp('https://stg.tovaru.example/');
    await waitFor(() => expect(view().loads).toHaveLength(1));
    view().finish('https://stg.tovaru.example/');
    await waitFor(() => expect(isLoading()).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(isLoading()).toBe(true);
    expect(view().reloads).toBe(1);
  });

  it.each([
    [
      'off production ticket pages are loaded again with their credentials',
      'test',
      'https://stg-ticket.tovaru.example/orders/1',
      'prevent',
      ['https://ticket-dev:local-ticket@stg-ticket.tovaru.example/orders/1'],
    ],
    [
      'payment pages too',
      'test',
      'https://stg-pay.tovaru.example/checkout',
      'prevent',
      ['https://payment-dev:local-payment@stg-pay.tovaru.example/checkout'],
    ],
    [
      'in production they are decided like any link',
      'production',
      'https://ticket.tovaru.example/orders/1',
      'navigate',
      [],
    ],
  ])('%s', async (_name, flavorName, link, verdict, reloaded) => {
    overrideSettings({ flavorName });
    const { view } = setUp(
      flavorName === 'production' ? 'https://www.tovaru.example/' : 'https://stg.tovaru.example/',
    );
    await waitFor(() => expect(view().loads).toHaveLength(1));
    expect(await view().delegate.onNavigationRequest({ url: link, isMainFrame: true })).toBe(
      verdict,
    );
    expect(view().loads.slice(1)).toEqual(reloaded);
  });

  it('answers no file chooser on a page of a host that is not permitted', async () => {
    const { view } = setUp('https://stg.tovaru.example/');
    await waitFor(() => expect(view().loads).toHaveLength(1));
    view().finish('https://www.example.org/upload');
    expect(await view().delegate.onShowFileSelector({ acceptTypes: ['image/jpeg'] })).toEqual([]);
  });
});

describe('WebViewPage closing with the app-bar arrow', () => {
  async function shownWithHistory(back: boolean) {
    const setup = setUp('https://stg.tovaru.example/');
    await waitFor(() => expect(setup.view().loads).toHaveLength(1));
    setup.view().finish('https://stg.tovaru.example/', { back });
    await userEvent.click(screen.getAllByRole('button', { name: '戻る' })[0]!);
    return setup;
  }

  it('asks first when the web view can go back; "いいえ" keeps the page', async () => {
    const { close } = await shownWithHistory(true);
    await screen.findByText('画面を閉じても宜しいですか？');
    await userEvent.click(screen.getByText('いいえ'));
    await waitFor(() => expect(screen.queryByText('画面を閉じても宜しいですか？')).toBeNull());
    expect(close).not.toHaveBeenCalled();
  });

  it('"はい" closes the page with true', async () => {
    const { close } = await shownWithHistory(true);
    await userEvent.click(await screen.findByText('はい'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it.each([
    ['pops the routed page', ['/', '/web_view'], ['/']],
    ['leads a routed page with nothing beneath to the top page', ['/web_view'], ['/']],
  ])('%s', async (_name, stack, after) => {
    const { view, navigator } = setUp('https://stg.tovaru.example/', { routed: true, stack });
    await waitFor(() => expect(view().loads).toHaveLength(1));
    view().finish('https://stg.tovaru.example/', { back: false });
    await userEvent.click(screen.getAllByRole('button', { name: '戻る' })[0]!);
    await waitFor(() => expect(navigator.stack).toEqual(after));
  });

  it('closes at once with true when the web view cannot go back', async () => {
    const { close } = await shownWithHistory(false);
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(screen.queryByText('画面を閉じても宜しいですか？')).toBeNull();
  });
});
