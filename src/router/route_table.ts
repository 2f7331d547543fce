import type { OutingSortType } from '../domains/outing/outing_sort_type';
import {
  favoritesPageParametersFromQuery,
  type FavoritesPageParameters,
} from './favorites_page_parameters';
import type { RouterState } from './router_state';
import { tryParseDecimal, tryParseWholeNumber } from './whole_number';

// Extra values are whatever the target's own `push` handed over; links carry none. The route
// guarantees presence where the page needs one, the page's push guarantees the record type.
type Extra = unknown;
type Referrer = string | undefined;

/** The plain record the facilities search page starts from when it is opened without one. */
export interface DefaultFacilitiesPageParameters {
  readonly searchConditionResult: null;
  readonly facilityNarrowDown: null;
  readonly initialFacilities: readonly never[];
  readonly initialTab: null;
  readonly initialSortType: OutingSortType;
  readonly analyticsPageType: 'normal';
  readonly isSkipDistanceFilter: false;
}

export const defaultFacilitiesPageParameters: DefaultFacilitiesPageParameters = Object.freeze({
  searchConditionResult: null,
  facilityNarrowDown: null,
  initialFacilities: Object.freeze([]),
  initialTab: null,
  initialSortType: 'score',
  analyticsPageType: 'normal',
  isSkipDistanceFilter: false,
});

/** Central Tokyo: where the registration page starts when the link gives no readable point. */
export const defaultRegistrationPoint = Object.freeze({ lat: 35.6809591, lng: 139.7673068 });

/** Tabs of the facility page and of the parent rankings; an index outside them opens the first. */
export const facilityPageTabCount = 5;
export const parentRankingsTabCount = 2;

/** What each routed page is built with. */
export interface RoutePageProps {
  ArticlePage: { articleId: number; article: Extra; referrer: Referrer };
  AccountSettingsPage: { referrer: Referrer };
  ChildFormPage: { referrer: Referrer };
  ChildrenPage: { referrer: Referrer };
  ContactedExperiencesPage: { referrer: Referrer };
  ContactPage: { referrer: Referrer };
  DraftExperiencesPage: { referrer: Referrer };
  EditChildFormPage: { args: Extra; referrer: Referrer };
  EmailFormPage: { referrer: Referrer };
  EventMapPage: { event: Extra; referrer: Referrer };
  EventPage: { eventId: number; event: Extra; referrer: Referrer };
  EventsPage: { parameters: Extra; referrer: Referrer };
  ExperienceCampaignPage: { campaign: Extra; referrer: Referrer };
  ExperienceFormPage: { param: Extra; referrer: Referrer };
  ExperiencePage: { parameters: Extra; referrer: Referrer };
  ExperienceThanksPage: { facilityId: number; referrer: Referrer };
  FacilitiesPage: { parameters: Extra; referrer: Referrer };
  FacilitiesWithExperiencePage: { parameters: Extra; referrer: Referrer };
  FacilityExperiencesPage: { facilityId: number; referrer: Referrer };
  FacilityMapPage: { facility: Extra; referrer: Referrer };
  FacilityPage: {
    facilityId: number;
    facility: Extra;
    initialTabIndex: number | undefined;
    referrer: Referrer;
  };
  FacilityPhotoGalleryPage: { facilityId: number; referrer: Referrer };
  FacilityRankingsPage: { subtitle: string; referrer: Referrer };
  FacilityRegistrationPage: { lat: number; lng: number; referrer: Referrer };
  FacilityHardDataPage: { param: Extra; referrer: Referrer };
  FaqPage: { referrer: Referrer };
  FavoriteAreasPage: { parameters: Extra; referrer: Referrer };
  FavoriteEventsPage: { parameters: FavoritesPageParameters | undefined; referrer: Referrer };
  FavoriteFacilitiesPage: { parameters: FavoritesPageParameters | undefined; referrer: Referrer };
  FavoritesPage: { isStandAlone: true; referrer: Referrer };
  FavoritePrefecturesPage: { param: Extra; referrer: Referrer };
  GenresPage: { genreGroupId: number; referrer: Referrer };
  GenreGroupsPage: { referrer: Referrer };
  TovaruSignInPage: { referrer: Referrer };
  InitialSignInPage: { referrer: Referrer };
  MaintenancePage: Record<string, never>;
  MyCheckinsPage: { referrer: Referrer };
  MyProfileFormPage: { myProfile: Extra; referrer: Referrer };
  NotificationsPage: { referrer: Referrer };
  OutingPage: { referrer: Referrer };
  ParentPage: { parentId: number; referrer: Referrer };
  ParentRankingsPage: { initialTabIndex: number; referrer: Referrer };
  PremiumCouponDetailPage: {
    facilityId: number;
    premiumCouponId: number;
    facility: Extra;
    referrer: Referrer;
  };
  PremiumLpPage: { referrer: Referrer };
  NotificationSettingPage: { referrer: Referrer };
  PremiumCouponsPage: { referrer: Referrer };
  TopPage: { isLoggedInForLine: boolean };
  WebViewPage: { url: string; referrer: Referrer };
}

export type RoutePageName = keyof RoutePageProps;

export type RoutedPage = {
  [K in RoutePageName]: { kind: 'page'; page: K; props: RoutePageProps[K] };
}[RoutePageName];

/** The routing error page in place of a page, with the label of the failed route. */
export interface RoutingError {
  kind: 'routingError';
  routePath: string;
}

export type RouteResult = RoutedPage | RoutingError;

export interface AppRoute {
  readonly path: string;
  readonly page: RoutePageName;
  readonly build: (state: RouterState) => RouteResult;
}

/** The label of a location that no route matches. */
export const undefinedPathLabel = '未定義のパス';

function page<K extends RoutePageName>(name: K, props: RoutePageProps[K]): RouteResult {
  return { kind: 'page', page: name, props } as RouteResult;
}

function routingError(routePath: string): RoutingError {
  return { kind: 'routingError', routePath };
}

function referrerOf(state: RouterState): Referrer {
  return state.queryParameters.get('page_referrer') ?? undefined;
}

function hasExtra(state: RouterState): boolean {
  return state.extra !== undefined && state.extra !== null;
}

function optionalExtra(state: RouterState): Extra {
  return state.extra ?? undefined;
}

function tabIndexWithin(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}

/** A degree within ±limit; a value past it is as unreadable as letters. */
function coordinateWithin(text: string | null, limit: number): number | undefined {
  const value = tryParseDecimal(text);
  return value !== undefined && Math.abs(value) <= limit ? value : undefined;
}

/** A page with the referrer only. */
function plain(path: string, name: RoutePageName): AppRoute {
  return { path, page: name, build: (state) => page(name, { referrer: referrerOf(state) }) };
}

/** A page that cannot be built without the record its push hands over. */
function withRequiredExtra<K extends RoutePageName>(
  path: string,
  name: K,
  props: (extra: Extra, referrer: Referrer) => RoutePageProps[K],
): AppRoute {
  return {
    path,
    page: name,
    build: (state) =>
      hasExtra(state) ? page(name, props(state.extra, referrerOf(state))) : routingError(path),
  };
}

/** A page keyed by one whole-number path parameter. */
function withWholeNumber<K extends RoutePageName>(
  path: string,
  name: K,
  parameter: string,
  props: (value: number, state: RouterState) => RoutePageProps[K],
  errorLabel: string = path,
): AppRoute {
  return {
    path,
    page: name,
    build: (state) => {
      const value = tryParseWholeNumber(state.pathParameters[parameter]);
      return value === undefined ? routingError(errorLabel) : page(name, props(value, state));
    },
  };
}

/** The route table in matching order: the first pattern that matches the whole path wins. */
export const appRoutes: readonly AppRoute[] = Object.freeze([
  withWholeNumber('/articles/:articleId', 'ArticlePage', 'articleId', (articleId, state) => ({
    articleId,
    article: optionalExtra(state),
    referrer: referrerOf(state),
  })),
  plain('/home/menu', 'AccountSettingsPage'),
  plain('/home/children/new', 'ChildFormPage'),
  plain('/home/children', 'ChildrenPage'),
  plain('/contacted_experiences', 'ContactedExperiencesPage'),
  plain('/contact', 'ContactPage'),
  plain('/draft_experiences', 'DraftExperiencesPage'),
  withRequiredExtra('/home/children/:childId/edit', 'EditChildFormPage', (args, referrer) => ({
    args,
    referrer,
  })),
  plain('/home/profile/email', 'EmailFormPage'),
  withRequiredExtra('/event_map', 'EventMapPage', (event, referrer) => ({ event, referrer })),
  withWholeNumber('/events/:eventId', 'EventPage', 'eventId', (eventId, state) => ({
    eventId,
    event: optionalExtra(state),
    referrer: referrerOf(state),
  })),
  withRequiredExtra('/events', 'EventsPage', (parameters, referrer) => ({ parameters, referrer })),
  withRequiredExtra('/experience_campaign', 'ExperienceCampaignPage', (campaign, referrer) => ({
    campaign,
    referrer,
  })),
  // The two literal paths come before the patterns that would also match them.
  // Without its record (a reload, a link) the form continues the copy it keeps of itself.
  {
    path: '/experiences/new',
    page: 'ExperienceFormPage',
    build: (state) =>
      page('ExperienceFormPage', { param: optionalExtra(state), referrer: referrerOf(state) }),
  },
  withRequiredExtra('/experiences/:experienceId', 'ExperiencePage', (parameters, referrer) => ({
    parameters,
    referrer,
  })),
  withWholeNumber(
    '/experience_thanks/:facilityId',
    'ExperienceThanksPage',
    'facilityId',
    (facilityId, state) => ({
      facilityId,
      referrer: referrerOf(state),
    }),
  ),
  {
    path: '/facilities',
    page: 'FacilitiesPage',
    build: (state) =>
      page('FacilitiesPage', {
        parameters: hasExtra(state) ? state.extra : defaultFacilitiesPageParameters,
        referrer: referrerOf(state),
      }),
  },
  withRequiredExtra(
    '/facilities/experience',
    'FacilitiesWithExperiencePage',
    (parameters, referrer) => ({
      parameters,
      referrer,
    }),
  ),
  withWholeNumber(
    '/facilities/:facilityId/experiences',
    'FacilityExperiencesPage',
    'facilityId',
    (facilityId, state) => ({ facilityId, referrer: referrerOf(state) }),
  ),
  withRequiredExtra('/facilities/:facilityId/map', 'FacilityMapPage', (facility, referrer) => ({
    facility,
    referrer,
  })),
  withWholeNumber('/facilities/:facilityId', 'FacilityPage', 'facilityId', (facilityId, state) => {
    const text = state.queryParameters.get('initialTabIndex') ?? '0';
    const index = tryParseWholeNumber(text);
    return {
      facilityId,
      facility: optionalExtra(state),
      initialTabIndex:
        index === undefined ? undefined : tabIndexWithin(index, facilityPageTabCount),
      referrer: referrerOf(state),
    };
  }),
  withWholeNumber(
    '/facilities/:facilityId/gallery',
    'FacilityPhotoGalleryPage',
    'facilityId',
    (facilityId, state) => ({
      facilityId,
      referrer: referrerOf(state),
    }),
  ),
  {
    path: '/rankings/:scopeType/:scopeId/weekly',
    page: 'FacilityRankingsPage',
    build: (state) =>
      typeof state.extra === 'string'
        ? page('FacilityRankingsPage', { subtitle: state.extra, referrer: referrerOf(state) })
        : routingError('/rankings/:scopeType/:scopeId/weekly'),
  },
  {
    path: '/facility_registration',
    page: 'FacilityRegistrationPage',
    build: (state) =>
      page('FacilityRegistrationPage', {
        lat: coordinateWithin(state.queryParameters.get('lat'), 90) ?? defaultRegistrationPoint.lat,
        lng:
          coordinateWithin(state.queryParameters.get('lng'), 180) ?? defaultRegistrationPoint.lng,
        referrer: referrerOf(state),
      }),
  },
  withRequiredExtra('/facility_hard_data', 'FacilityHardDataPage', (param, referrer) => ({
    param,
    referrer,
  })),
  plain('/faq', 'FaqPage'),
  withRequiredExtra('/favorite_areas', 'FavoriteAreasPage', (parameters, referrer) => ({
    parameters,
    referrer,
  })),
  {
    path: '/my/favorites/events',
    page: 'FavoriteEventsPage',
    build: (state) =>
      page('FavoriteEventsPage', {
        parameters: favoritesPageParametersFromQuery(state.queryParameters),
        referrer: referrerOf(state),
      }),
  },
  {
    path: '/my/favorites/facilities',
    page: 'FavoriteFacilitiesPage',
    build: (state) =>
      page('FavoriteFacilitiesPage', {
        parameters: favoritesPageParametersFromQuery(state.queryParameters),
        referrer: referrerOf(state),
      }),
  },
  {
    path: '/my/favorites',
    page: 'FavoritesPage',
    build: (state) => page('FavoritesPage', { isStandAlone: true, referrer: referrerOf(state) }),
  },
  withRequiredExtra('/favorite_prefectures', 'FavoritePrefecturesPage', (param, referrer) => ({
    param,
    referrer,
  })),
  withWholeNumber(
    '/genre_groups/:genreGroupId/genres',
    'GenresPage',
    'genreGroupId',
    (genreGroupId, state) => ({ genreGroupId, referrer: referrerOf(state) }),
    '/genre_groups/:genreGroupId',
  ),
  plain('/genre_groups', 'GenreGroupsPage'),
  plain('/home/login/tovaru', 'TovaruSignInPage'),
  plain('/home/login/initial', 'InitialSignInPage'),
  { path: '/maintenance', page: 'MaintenancePage', build: () => page('MaintenancePage', {}) },
  plain('/home/checkins', 'MyCheckinsPage'),
  withRequiredExtra('/home/profile/edit', 'MyProfileFormPage', (myProfile, referrer) => ({
    myProfile,
    referrer,
  })),
  plain('/notifications', 'NotificationsPage'),
  plain('/outing', 'OutingPage'),
  withWholeNumber('/parents/:parentId', 'ParentPage', 'parentId', (parentId, state) => ({
    parentId,
    referrer: referrerOf(state),
  })),
  {
    path: '/parent_rankings',
    page: 'ParentRankingsPage',
    build: (state) => {
      const index = tryParseWholeNumber(state.queryParameters.get('initialTabIndex')) ?? 0;
      return page('ParentRankingsPage', {
        initialTabIndex: tabIndexWithin(index, parentRankingsTabCount),
        referrer: referrerOf(state),
      });
    },
  },
  {
    path: '/facilities/:facilityId/premium_coupons/:premiumCouponId',
    page: 'PremiumCouponDetailPage',
    build: (state) => {
      const facilityId = tryParseWholeNumber(state.pathParameters.facilityId);
      const premiumCouponId = tryParseWholeNumber(state.pathParameters.premiumCouponId);
      if (facilityId === undefined || premiumCouponId === undefined) {
        return routingError('/facilities/:facilityId/premium_coupons/:premiumCouponId');
      }
      return page('PremiumCouponDetailPage', {
        facilityId,
        premiumCouponId,
        facility: optionalExtra(state),
        referrer: referrerOf(state),
      });
    },
  },
  plain('/lp/premium', 'PremiumLpPage'),
  plain('/notification_setting', 'NotificationSettingPage'),
  plain('/premium', 'PremiumCouponsPage'),
  {
    path: '/',
    page: 'TopPage',
    build: (state) => page('TopPage', { isLoggedInForLine: state.extra === true }),
  },
  {
    path: '/web_view',
    page: 'WebViewPage',
    build: (state) => {
      const url = state.queryParameters.get('url');
      return url === null
        ? routingError('/web_view')
        : page('WebViewPage', { url, referrer: referrerOf(state) });
    },
  },
]);
