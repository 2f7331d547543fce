import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsRepository } from '../../../data/analytics/analytics_repository';
import { LocalPeltoAnalytics } from '../../../package_wrappers/analytics/local_analytics';
import {
  LocalExternalBrowser,
  externalBrowserProvider,
} from '../../../package_wrappers/external_browser/external_browser';
import {
  webViewPicturesProvider,
  type WebViewPictures,
} from '../../../package_wrappers/web_view/web_view_pictures';
import type { PermissionStatus } from '../../../package_wrappers/permission_status/permission_status_reader';
import type { AppNavigator } from '../../../router/app_navigator';
import { navigationServicesProvider } from '../../navigation/navigator_state_extension';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { presentedOverlaysProvider } from '../../widgets/overlays/overlay_host';
import {
  WebViewMixin,
  webViewAppLinkHandlerProvider,
  type WebViewMixinContext,
} from './web_view_mixin';

function setUp({ mounted = true } = {}) {
  const store = createStore();
  const analytics = new LocalPeltoAnalytics();
  store.set(analyticsRepositoryProvider, new AnalyticsRepository(undefined, { analytics }));
  const outside = new LocalExternalBrowser();
  store.set(externalBrowserProvider, outside);
  const transitionDeepLink = vi.fn();
  store.set(webViewAppLinkHandlerProvider, { transitionDeepLink });
  const navigator = { push: vi.fn() } as unknown as AppNavigator & {
    push: ReturnType<typeof vi.fn>;
  };
  const context: WebViewMixinContext = {
    navigator,
    ref: store,
    isMounted: () => mounted,
    analyticsPath: '/web_view',
  };
  return { store, analytics, outside, transitionDeepLink, navigator, context };
}

describe('WebViewMixin.onNavigationRequest', () => {
  it.each<
    [
      string,
      string,
      'navigate' | 'prevent',
      { pushed?: string; outside?: string; appLink?: string },
    ]
  >([
    [
      'a facility page opens the app page and the web view stays',
      'https://stg.tovaru.example/facilities/12?utm_source=pelto',
      'prevent',
      {
        pushed:
          '/facilities/12?initialTabIndex=0&page_referrer=https%3A%2F%2Flink.tovaru.example%2Fweb_view',
      },
    ],
    [
      'a facility page with a non-numeric id stays in the web view',
      'https://stg.tovaru.example/facilities/special',
      'navigate',
      {},
    ],
    [
      'a non-numeric facility page on a host that is not permitted goes outside',
      'https://www.tovaru.example/facilities/special',
      'prevent',
      { outside: 'https://www.tovaru.example/facilities/special' },
    ],
    [
      'an outside page is handed over without credentials and the web view stays',
      'https://someone:secret@www.example.org/shop?x=1',
      'prevent',
      { outside: 'https://www.example.org/shop?x=1' },
    ],
    [
      'a review list of the service stays inside',
      'https://stg.tovaru.example/facilities/12/experiences',
      'navigate',
      {},
    ],
    [
      'an app link is routed in the app and the web view stays',
      'tovaru://link.tovaru.example/facilities/2?page_referrer=x',
      'prevent',
      { appLink: 'tovaru://link.tovaru.example/facilities/2?page_referrer=x' },
    ],
    ['a telephone link does nothing', 'tel:0312345678', 'prevent', {}],
    [
      'the own store page does nothing',
      'https://play.google.com/store/apps/details?id=jp.tovaru.android',
      'prevent',
      {},
    ],
  ])('%s', async (_name, url, verdict, effects) => {
    const { context, navigator, outside, transitionDeepLink } = setUp();
    expect(await WebViewMixin.onNavigationRequest(context, { url, isMainFrame: true })).toBe(
      verdict,
    );
    expect(navigator.push.mock.calls).toEqual(effects.pushed ? [[effects.pushed, undefined]] : []);
    expect(outside.opened).toEqual(effects.outside ? [effects.outside] : []);
    expect(transitionDeepLink.mock.calls.map(([, link]) => (link as URL).href)).toEqual(
      effects.appLink ? [effects.appLink] : [],
    );
  });

  it('reports every request as a web-view page view, also the prevented ones', async () => {
    const { context, analytics } = setUp();
    await WebViewMixin.onNavigationRequest(context, {
      url: 'https://stg.tovaru.example/facilities/3',
      isMainFrame: true,
    });
    await WebViewMixin.onNavigationRequest(context, {
      url: 'https://stg.tovaru.example/home/orders',
      isMainFrame: true,
    });
    expect(analytics.events.map((e) => [e.params.page_location, e.params.page_referrer])).toEqual([
      ['https://link.tovaru.example/facilities/3', 'https://link.tovaru.example/web_view'],
      ['https://link.tovaru.example/home/orders', 'https://link.tovaru.example/web_view'],
    ]);
  });

  it('a page that is gone prevents everything and acts on nothing', async () => {
    const { context, navigator, analytics } = setUp({ mounted: false });
    expect(
      await WebViewMixin.onNavigationRequest(context, {
        url: 'https://stg.tovaru.example/facilities/3',
        isMainFrame: true,
      }),
    ).toBe('prevent');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });
});

describe('WebViewMixin.showFileSelector', () => {
  function withPictures(status: PermissionStatus, apiLevel: number, picked: Blob | undefined) {
    const { store, context } = setUp();
    const requestPhotoPermission = vi.fn(async () => status);
    store.set(navigationServicesProvider, {
      setCookiesWebView: async () => undefined,
      androidApiLevel: async () => apiLevel,
      requestPhotoPermission,
    });
    const pictures = {
      pickPicture: vi.fn(async () => picked),
      encodeJpeg: vi.fn(async (_p: Blob, _q: number) => new Blob(['jpeg'], { type: 'image/jpeg' })),
      writeTemporaryFile: vi.fn(async (_b: Blob, name: string) => `file:///cache/web_view/${name}`),
    } satisfies WebViewPictures;
    store.set(webViewPicturesProvider, pictures);
    return { store, context, pictures, requestPhotoPermission };
  }

  it('answers with one JPEG at quality 100 in a file named by the time in microseconds', async () => {
    const { context, pictures, requestPhotoPermission } = withPictures(
      'granted',
      34,
      new Blob(['png']),
    );
    const files = await WebViewMixin.showFileSelector(context, {
      acceptTypes: ['image/png', 'image/jpeg'],
    });
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^file:\/\/\/cache\/web_view\/\d{16}\.jpg$/);
    expect(pictures.encodeJpeg.mock.calls[0]?.[1]).toBe(100);
    expect(requestPhotoPermission).toHaveBeenCalledWith('photos');
  });

  it.each<[string, string[], PermissionStatus, number, Blob | undefined, string | undefined]>([
    [
      'a chooser for PDF only gets no picker',
      ['application/pdf'],
      'granted',
      34,
      new Blob(['x']),
      undefined,
    ],
    ['nothing picked', ['image/jpeg'], 'limited', 32, undefined, 'storage'],
    ['a refused permission', ['image/jpeg'], 'permanentlyDenied', 33, new Blob(['x']), 'photos'],
  ])('%s answers with no file', async (_name, acceptTypes, status, apiLevel, picked, asked) => {
    const { context, pictures, requestPhotoPermission } = withPictures(status, apiLevel, picked);
    expect(await WebViewMixin.showFileSelector(context, { acceptTypes })).toEqual([]);
    expect(requestPhotoPermission.mock.calls).toEqual(asked ? [[asked]] : []);
    expect(pictures.writeTemporaryFile).not.toHaveBeenCalled();
  });

  it('a refused permission shows the photo-permission dialog', async () => {
    const { store, context } = withPictures('denied', 34, undefined);
    await WebViewMixin.showFileSelector(context, { acceptTypes: ['image/jpeg'] });
    expect(
      store.get(presentedOverlaysProvider).map((e) => e.kind === 'alert' && e.options.message),
    ).toEqual(['写真へのアクセスを許可してください']);
  });
});
