import { matchRoutes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import type { UserLoginStatus } from '../domains/user_login_state/user_login_status';
import { userLoginStatuses } from '../domains/user_login_state/user_login_status';
import { defaultFacilitiesPageParameters } from './route_table';
import { RouterSettings } from './router_settings';
import { routerStateOf } from './router_state';

const settingsFor = (status: UserLoginStatus) => new RouterSettings(() => ({ status, uid: 1 }));
const router = settingsFor('loggedInAsGuest');

const extra = { any: 'record' };

/** A concrete location for a pattern, with every parameter set to 1. */
const sampleOf = (pattern: string) => pattern.replace(/:[A-Za-z]+/g, '1');
/** The extra value each route accepts when it needs one. */
const sampleExtra = (pattern: string) =>
  pattern.startsWith('/rankings/') ? '今週の人気施設' : extra;

function resolved(location: string, value?: unknown) {
  return router.resolve(location, value).result;
}

describe('route table', () => {
  it('has 48 routes, each reached by a location of its own pattern, also in the outlet ranking', () => {
    expect(router.routes).toHaveLength(48);
    const outletRoutes = router.routes.map((route, index) => ({
      path: route.path,
      caseSensitive: true,
      id: String(index),
    }));
    router.routes.forEach((route, index) => {
      const location = `${sampleOf(route.path)}?url=https%3A%2F%2Fexample.test`;
      const result = resolved(location, sampleExtra(route.path));
      expect(result, route.path).toMatchObject({ kind: 'page', page: route.page });
      const outletMatch = matchRoutes(outletRoutes, sampleOf(route.path));
      expect(outletMatch?.at(-1)?.route.id, route.path).toBe(String(index));
    });
  });

  it('hands `page_referrer` to every page but the top page and the maintenance page', () => {
    const referrer = 'https://link.tovaru.example/a?b=1&c=2';
    const query = `?url=x&page_referrer=${encodeURIComponent(referrer)}`;
    for (const route of router.routes) {
      const result = resolved(sampleOf(route.path) + query, sampleExtra(route.path));
      if (result.kind !== 'page') throw new Error(route.path);
      const props = result.props as { referrer?: string };
      if (route.path === '/' || route.path === '/maintenance')
        expect(props, route.path).not.toHaveProperty('referrer');
      else expect(props.referrer, route.path).toBe(referrer);
    }
  });

  it.each([
    // The two literal paths win over the parameter patterns that also match them.
    [
      '/facilities/experience',
      extra,
      { page: 'FacilitiesWithExperiencePage', props: { parameters: extra } },
    ],
    ['/experiences/new', extra, { page: 'ExperienceFormPage', props: { param: extra } }],
    ['/experiences/new', undefined, { page: 'ExperienceFormPage', props: { param: undefined } }],
    ['/experiences/77', extra, { page: 'ExperiencePage', props: { parameters: extra } }],
    [
      '/facilities/12',
      undefined,
      { page: 'FacilityPage', props: { facilityId: 12, facility: undefined, initialTabIndex: 0 } },
    ],
    ['/facilities/12', extra, { page: 'FacilityPage', props: { facility: extra } }],
    [
      '/facilities/12?initialTabIndex=x',
      undefined,
      { page: 'FacilityPage', props: { initialTabIndex: undefined } },
    ],
    [
      '/facilities/12?initialTabIndex=3',
      undefined,
      { page: 'FacilityPage', props: { initialTabIndex: 3 } },
    ],
    // A tab index from a link that no tab has opens the first tab.
    [
      '/facilities/12?initialTabIndex=9',
      undefined,
      { page: 'FacilityPage', props: { initialTabIndex: 0 } },
    ],
    [
      '/facilities/12?initialTabIndex=-1',
      undefined,
      { page: 'FacilityPage', props: { initialTabIndex: 0 } },
    ],
    [
      '/parent_rankings?initialTabIndex=x',
      undefined,
      { page: 'ParentRankingsPage', props: { initialTabIndex: 0 } },
    ],
    [
      '/parent_rankings?initialTabIndex=1',
      undefined,
      { page: 'ParentRankingsPage', props: { initialTabIndex: 1 } },
    ],
    [
      '/parent_rankings?initialTabIndex=2',
      undefined,
      { page: 'ParentRankingsPage', props: { initialTabIndex: 0 } },
    ],
    ['/parent_rankings', undefined, { page: 'ParentRankingsPage', props: { initialTabIndex: 0 } }],
    [
      '/facility_registration?lat=35.1',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: 35.1, lng: 139.7673068 } },
    ],
    [
      '/facility_registration?lat=abc&lng=140.5',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: 35.6809591, lng: 140.5 } },
    ],
    [
      '/facility_registration?lat=NaN&lng=',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: 35.6809591, lng: 139.7673068 } },
    ],
    [
      '/facility_registration?lat=91&lng=140.5',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: 35.6809591, lng: 140.5 } },
    ],
    [
      '/facility_registration?lat=-90&lng=-180.5',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: -90, lng: 139.7673068 } },
    ],
    [
      '/facility_registration?lat=null&lng=null',
      undefined,
      { page: 'FacilityRegistrationPage', props: { lat: 35.6809591, lng: 139.7673068 } },
    ],
    [
      '/facilities',
      undefined,
      { page: 'FacilitiesPage', props: { parameters: defaultFacilitiesPageParameters } },
    ],
    ['/facilities', extra, { page: 'FacilitiesPage', props: { parameters: extra } }],
    [
      '/articles/5',
      undefined,
      { page: 'ArticlePage', props: { articleId: 5, article: undefined } },
    ],
    [
      '/facilities/3/premium_coupons/4',
      undefined,
      { page: 'PremiumCouponDetailPage', props: { facilityId: 3, premiumCouponId: 4 } },
    ],
    [
      '/rankings/prefectures/13/weekly',
      '東京都の人気',
      { page: 'FacilityRankingsPage', props: { subtitle: '東京都の人気' } },
    ],
    [
      '/web_view?url=https%3A%2F%2Fstg.tovaru.example%2Fa%3Fb%3D1',
      undefined,
      { page: 'WebViewPage', props: { url: 'https://stg.tovaru.example/a?b=1' } },
    ],
    ['/', undefined, { page: 'TopPage', props: { isLoggedInForLine: false } }],
    ['/', true, { page: 'TopPage', props: { isLoggedInForLine: true } }],
    ['/my/favorites', undefined, { page: 'FavoritesPage', props: { isStandAlone: true } }],
  ])('%s (extra %o) builds its page', (location, value, expected) => {
    expect(resolved(location, value)).toMatchObject({ kind: 'page', ...expected });
  });

  it.each([
    ['/facilities/abc', undefined, '/facilities/:facilityId'],
    ['/events/x', undefined, '/events/:eventId'],
    ['/genre_groups/x/genres', undefined, '/genre_groups/:genreGroupId'],
    ['/facilities/1.5/gallery', undefined, '/facilities/:facilityId/gallery'],
    [
      '/facilities/1/premium_coupons/x',
      undefined,
      '/facilities/:facilityId/premium_coupons/:premiumCouponId',
    ],
    [
      '/facilities/x/premium_coupons/1',
      undefined,
      '/facilities/:facilityId/premium_coupons/:premiumCouponId',
    ],
    ['/no/such/page', undefined, '未定義のパス'],
    ['/Facilities/1', undefined, '未定義のパス'],
    // A link or a typed path carries no extra value.
    ['/home/profile/edit', undefined, '/home/profile/edit'],
    ['/facilities/experience', undefined, '/facilities/experience'],
    ['/experiences/5', null, '/experiences/:experienceId'],
    ['/facilities/5/map', undefined, '/facilities/:facilityId/map'],
    ['/home/children/3/edit', undefined, '/home/children/:childId/edit'],
    ['/rankings/areas/1/weekly', undefined, '/rankings/:scopeType/:scopeId/weekly'],
    ['/web_view', undefined, '/web_view'],
  ])('%s (extra %o) shows the routing error page labelled %s', (location, value, label) => {
    expect(resolved(location, value)).toEqual({ kind: 'routingError', routePath: label });
  });

  it.each([
    ['?place_id=13&place_type=prefecture', { placeId: 13, placeType: 'prefecture', placeName: '' }],
    [
      '?place_id=7&place_type=area&place_name=%E6%B8%8B%E8%B0%B7%26%E5%8E%9F%E5%AE%BF',
      { placeId: 7, placeType: 'area', placeName: '渋谷&原宿' },
    ],
    ['?place_id=13&place_type=city', undefined],
    ['?place_type=prefecture', undefined],
    ['?place_id=x&place_type=area', undefined],
    ['', undefined],
  ])('the favourites lists read %s as %o', (query, parameters) => {
    for (const path of ['/my/favorites/facilities', '/my/favorites/events']) {
      const result = resolved(path + query);
      expect(result.kind === 'page' && result.props).toEqual(
        expect.objectContaining({ parameters }),
      );
      expect(router._getFavoritePageParam(routerStateOf(path + query))).toEqual(parameters);
    }
  });
});

describe('redirectLogic', () => {
  const redirect = (status: UserLoginStatus, location: string) =>
    settingsFor(status).redirectLogic(routerStateOf(location));

  it.each([
    ['/contact', undefined],
    ['/contact?page_referrer=x', undefined],
    ['/home/login/initial', undefined],
    ['/home/login/tovaru', undefined],
    // A 503 before sign-in must be able to show the maintenance page.
    ['/maintenance', undefined],
    ['/', '/home/login/initial'],
    ['/facilities/1', '/home/login/initial'],
    ['/home/login', '/home/login/initial'],
    ['/no/such/page', '/home/login/initial'],
  ])('sends a signed-out user from %s to %s', (location, target) => {
    expect(redirect('notLoggedIn', location)).toBe(target);
  });

  it('lets guests and members reach every route', () => {
    for (const status of userLoginStatuses.filter((s) => s !== 'notLoggedIn')) {
      for (const route of router.routes)
        expect(redirect(status, sampleOf(route.path)), `${status} ${route.path}`).toBeUndefined();
    }
  });

  it('reads the login state at each navigation', () => {
    let status: UserLoginStatus = 'notLoggedIn';
    const settings = new RouterSettings(() => ({ status, uid: undefined }));
    expect(settings.redirectLogic(routerStateOf('/'))).toBe('/home/login/initial');
    status = 'loggedInAsGuest';
    expect(settings.redirectLogic(routerStateOf('/'))).toBeUndefined();
  });
});

describe('getLocationWithReferrer', () => {
  it.each([
    ['/facilities', '/', '/facilities?page_referrer=https%3A%2F%2Flink.tovaru.example%2F'],
    [
      '/facilities/5?initialTabIndex=2',
      '/home',
      '/facilities/5?initialTabIndex=2&page_referrer=https%3A%2F%2Flink.tovaru.example%2Fhome',
    ],
    [
      '/parent_rankings?initialTabIndex=1',
      '/',
      '/parent_rankings?initialTabIndex=1&page_referrer=https%3A%2F%2Flink.tovaru.example%2F',
    ],
  ])('adds the referrer to %s for the page %s', (location, pagePath, expected) => {
    expect(RouterSettings.getLocationWithReferrer(location, pagePath)).toBe(expected);
  });

  it('gives the page the referrer back unchanged, whatever it holds', () => {
    const pagePath = '/facilities?word=a&b#c 渋谷+';
    const location = RouterSettings.getLocationWithReferrer(
      '/facilities/5?initialTabIndex=2',
      pagePath,
    );
    const result = resolved(location);
    expect(result).toMatchObject({
      page: 'FacilityPage',
      props: { initialTabIndex: 2, referrer: `https://link.tovaru.example${pagePath}` },
    });
  });
});
