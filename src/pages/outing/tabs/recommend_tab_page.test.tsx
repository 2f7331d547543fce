/*
 * Renders the recommend tab with its sections replaced by plain buttons, clicks one button per
 * case and compares what the tab did with a table. openTab builds a new store for the case, puts
 * spies on the analytics, the favourite switch, the web view and the review request, and returns
 * them with a fake navigator. The mock factories and the tests share the `shown` object: the
 * facility is set once while the module loads, the notification before each render. Each case
 * therefore has to set its timeline before the tab is drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '../../../data/analytics/analytics_repository';
import type { Tags } from '../../../data/tags/tag';
import { facilityFromJson, type Facility } from '../../../domains/facilities/facility';
import type { LatestTimeline } from '../../../domains/my_timelines/my_timelines';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { WebUrl } from '../../../web_url';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { RecommendTabPage } from './recommend_tab_page';

// The sections stand in as buttons that call what the tab handed them: the tab's wiring is under
// test here, each section's own drawing in its own tests.
const shown = vi.hoisted(() => ({
  latestTimeline: undefined as LatestTimeline | undefined,
  facility: undefined as unknown as Facility,
}));
/**
 * The handler's result is dropped with void, so a click does not wait for an async tap; the tests
 * wait for its effects instead.
 */
const button = (label: string, onTap: () => unknown): ReactNode => (
  <button type="button" onClick={() => void onTap()}>
    {label}
  </button>
);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Tap = (...args: any[]) => unknown;
interface Taps {
  onTap: Tap;
  onTapMore: Tap;
  onTapFavorite: Tap;
  onTapCampaign: Tap;
}
// Passes the click event to onTap, which does no harm because the tab's map handler takes no
// arguments.
vi.mock('../../widgets/outing/outing_map', () => ({
  OutingMap: ({ onTap }: Taps) => button('地図から探す', onTap),
}));
// Uses the notification's title as the button's label, so a case finds it by the title of its
// timeline.
vi.mock('../../widgets/display/notification_widget', () => ({
  NotificationWidget: ({ text, onTap }: { text: string; onTap: () => void }) => button(text, onTap),
}));
// One tag with isMore false and one with isMore true, so both ways through the tab's tag handler
// can be clicked.
vi.mock('../widgets/outing_recommend_tags_widget', () => ({
  OutingRecommendTagsWidget: ({ onTap }: Taps) => (
    <>
      {button('水遊び', () => onTap({ name: '水遊び', isMore: false, imageUrl: '' }))}
      {button('もっと見る', () => onTap({ name: 'もっと見る', isMore: true, imageUrl: '' }))}
    </>
  ),
}));
// shown.facility is read when a button is clicked, not when the factory runs; by then the module
// has filled it in.
vi.mock('../widgets/outing_recommend_widget', () => ({
  OutingRecommendWidget: ({ onTapMore, onTapFavorite }: Taps) => (
    <>
      {button('季節の施設をもっと見る', () => onTapMore([shown.facility]))}
      {button('保存をやめる', () => onTapFavorite(shown.facility, { favorited: false }))}
    </>
  ),
}));
vi.mock('../../widgets/premium/premium_campaigns_widget', () => ({
  PremiumCampaignsWidget: ({ onTapCampaign, onTapMore }: Taps) => (
    <>
      {button('キャンペーン', () => onTapCampaign({ url: 'https://www.tovaru.example/campaign' }))}
      {button('プレミアムについて', onTapMore)}
    </>
  ),
}));
// The other exports stay real and only the provider is replaced. These flags draw the campaigns
// row and leave out the premium tile and the coupons row. jotai is imported inside the factory
// because vi.mock is hoisted above the file's imports.
vi.mock('../../../domains/premium_domain/premium_domain', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  premiumDomainProvider: (await import('jotai')).atom({
    isEnabled: true,
    isEnabledOnlyPremiumUser: false,
  }),
}));
// Of the three tags two are seasonal, so the pager's search has to carry 花火 and プール in this order
// and leave out 屋内遊び場.
vi.mock('../../../data/tags/tags_repository', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getTagsProvider: (await import('jotai')).atom(async (): Promise<Tags> => ({
    data: [
      { name: '花火', isSeason: true, isRainyDay: false },
      { name: '屋内遊び場', isSeason: false, isRainyDay: true },
      { name: 'プール', isSeason: true, isRainyDay: false },
    ] as unknown as Tags['data'],
  })),
}));
vi.mock('../outing_view_state_holder', async () => {
  const { atom: makeAtom } = await import('jotai');
  // Computed when a store first reads it and then kept by that store, as nothing it depends on is
  // an atom. A changed shown.latestTimeline is therefore seen only by a new store.
  const state = makeAtom(() => ({
    // The personalised order: the pager's more still opens the season's tags.
    outingSort: 'personalize',
    searchAreaName: '東京都',
    isRequestingInitialPlace: false,
    latestTimeline: shown.latestTimeline,
  }));
  // Hands out the one state atom made above. An atom created inside this function would be a
  // different one each time the function ran.
  return {
    outingViewStateHolderProvider: makeAtom(() => ({
      stateProvider: state,
      getSearchText: () => '東京都',
    })),
  };
});
// Sections that no case clicks draw nothing, so they need no data and add no buttons that could
// match a name.
vi.mock('../../widgets/outing/outing_quillo_articles_widgets', () => ({
  OutingHighlightQuilloArticlesWidget: () => null,
  OutingQuilloArticlesWidget: () => null,
}));
vi.mock('../../widgets/outing/outing_rankings_widget', () => ({
  OutingRankingsWidget: () => null,
}));
vi.mock('../widgets/outing_events_widget', () => ({ OutingEventsWidget: () => null }));
vi.mock('../widgets/outing_experiences_widget', () => ({ OutingExperiencesWidget: () => null }));
vi.mock('../../widgets/listing_ads/listing_ads_widget', () => ({ ListingAdsWidget: () => null }));

// The web view and review spies sit on objects shared by the whole module, so they are taken off
// again before the next case puts on its own.
afterEach(() => vi.restoreAllMocks());

// Has to run before the table below is built: its rows read shown.facility while the tests are
// collected, and would otherwise hold undefined.
shown.facility = facilityFromJson({ id: 7, name: '木場公園', lat: '35.67', lng: '139.8' });

/**
 * webViewResult is what the web view's push resolves to: true stands for the close button,
 * undefined for going back.
 */
async function openTab(latestTimeline?: LatestTimeline, webViewResult?: boolean) {
  shown.latestTimeline = latestTimeline;
  const store = createStore();
  // The store is started first and the analytics replaced afterwards, so the fake is the one in
  // place when the tab renders.
  await prepareStartedStore(store, 'loggedInAsNormal');
  const dataAiClick = vi.fn(async () => undefined);
  store.set(analyticsRepositoryProvider, {
    pageView: vi.fn(async () => undefined),
    dataAiClick,
  } as unknown as AnalyticsRepository);
  // Spies on the object this store returns. The tab is rendered with the same store, so it gets
  // the spied use case from it.
  const execute = vi
    .spyOn(store.get(switchFavoriteFacilityUseCaseProvider), 'execute')
    .mockResolvedValue(undefined);
  const webView = vi.spyOn(NavigatorStateExtension, 'pushWebView').mockResolvedValue(webViewResult);
  const review = vi.spyOn(InAppReviewMixin, 'showInAppReview').mockResolvedValue(undefined);
  const navigator = fakeAppNavigator();
  renderWithApp(<RecommendTabPage referrer="/" />, { store, navigator });
  return { navigator, dataAiClick, execute, webView, review };
}

/**
 * Cuts the query off each pushed location, so '/facilities?a=1' is compared as '/facilities', and
 * keeps the extra beside it.
 */
const pushed = (navigator: ReturnType<typeof fakeAppNavigator>) =>
  (navigator.push.mock.calls as unknown as [string, unknown][]).map(([location, extra]) => [
    location.replace(/\?.*/, ''),
    extra,
  ]);

/**
 * The id ends up in the expected address through WebUrl.couponWebUrl(31).
 */
const coupon: LatestTimeline = {
  id: 31,
  title: 'クーポンが届きました',
  myTimelineTypeName: 'coupon',
};
/**
 * The id becomes the last part of the expected page, '/events/52'.
 */
const event: LatestTimeline = { id: 52, title: '新しいイベント', myTimelineTypeName: 'event' };

describe('the recommend tab’s taps', () => {
  // The rows below the first screen load their code after it; loaded once here, so that a busy
  // run's first transform of that module does not eat a test's wait.
  beforeAll(async () => {
    await import('./recommend_later_rows');
  }, 60_000);

  // clicks holds the full argument list of each analytics call, so a click sent without details is
  // a list of one. Without webViews none may be opened; without reviews the number of review
  // requests is not checked.
  it.each<{
    tap: string;
    timeline?: LatestTimeline;
    webViewResult?: boolean;
    clicks: unknown[][];
    pages: unknown[][];
    webViews?: string[];
    reviews?: number;
  }>([
    {
      tap: '地図から探す',
      clicks: [['周辺スポットを地図で見る']],
      pages: [
        [
          '/facilities',
          expect.objectContaining({
            analyticsPageType: 'normal',
            initialSortType: 'score',
            isSkipDistanceFilter: true,
            searchConditionResult: null,
            initialFacilities: [],
            initialTab: null,
          }),
        ],
      ],
    },
    {
      tap: '水遊び',
      clicks: [['水遊び', { category: 'タグ', action: 'ピックアップ' }]],
      pages: [
        [
          '/facilities',
          expect.objectContaining({
            initialSortType: 'personalize',
            initialTab: 'list',
            searchConditionResult: expect.objectContaining({
              searchText: '水遊び',
              tagNames: ['水遊び'],
            }),
          }),
        ],
      ],
    },
    {
      tap: 'もっと見る',
      clicks: [['もっと見る', { category: 'タグ', action: 'ピックアップ' }]],
      pages: [['/genre_groups', undefined]],
    },
    {
      tap: '季節の施設をもっと見る',
      clicks: [],
      pages: [
        [
          '/facilities',
          expect.objectContaining({
            analyticsPageType: 'season',
            initialSortType: 'personalize',
            initialTab: 'list',
            initialFacilities: [shown.facility],
            searchConditionResult: expect.objectContaining({
              searchText: '東京都',
              tagNames: ['花火', 'プール'],
            }),
          }),
        ],
      ],
    },
    {
      tap: 'クーポンが届きました',
      timeline: coupon,
      webViewResult: true,
      clicks: [['new_coupon', { category: 'announcements', action: 'latest_timeline' }]],
      pages: [],
      webViews: [WebUrl.couponWebUrl(31)],
      reviews: 1,
    },
    {
      // Left by going back, not by the close button: no review.
      tap: 'クーポンが届きました',
      timeline: coupon,
      webViewResult: undefined,
      clicks: [['new_coupon', { category: 'announcements', action: 'latest_timeline' }]],
      pages: [],
      webViews: [WebUrl.couponWebUrl(31)],
      reviews: 0,
    },
    {
      tap: '新しいイベント',
      timeline: event,
      clicks: [['new_event', { category: 'announcements', action: 'latest_timeline' }]],
      pages: [['/events/52', undefined]],
    },
    {
      tap: 'キャンペーン',
      clicks: [],
      pages: [],
      webViews: ['https://www.tovaru.example/campaign'],
      reviews: 0,
    },
    { tap: 'プレミアムについて', clicks: [], pages: [['/lp/premium', undefined]] },
    // Taking a facility out of the saved list shows no snack bar and asks for no review.
    { tap: '保存をやめる', clicks: [], pages: [], reviews: 0 },
  ])(
    '$tap gives its analytics and opens its page',
    async ({ tap, timeline, webViewResult, clicks, pages, webViews = [], reviews }) => {
      const { navigator, dataAiClick, execute, webView, review } = await openTab(
        timeline,
        webViewResult,
      );
      // The search waits for the button, since the campaign buttons belong to the rows that are
      // loaded lazily after the first paint.
      fireEvent.click(await screen.findByRole('button', { name: tap }));
      await waitFor(() => expect(pushed(navigator)).toEqual(pages));
      // The second argument of pushWebView is the address; the first is the navigation context.
      await waitFor(() => expect(webView.mock.calls.map((call) => call[1])).toEqual(webViews));
      expect(dataAiClick.mock.calls).toEqual(clicks);
      if (reviews !== undefined) await waitFor(() => expect(review).toHaveBeenCalledTimes(reviews));
      // The third argument of showInAppReview, after the store and isMounted, tells the coupon's
      // request from the one made after a favourite.
      if (reviews === 1) expect(review.mock.calls[0]![2]).toBe('noThreshold');
      // Only this case checks the switch itself: it must get the facility with false, and nothing
      // may follow it.
      if (tap === '保存をやめる') {
        expect(execute).toHaveBeenCalledWith(shown.facility, false);
        // A turn, so that whatever would follow the switch has come.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(review).not.toHaveBeenCalled();
        expect(screen.queryByText(/を保存しました/)).toBeNull();
      }
    },
  );
});
