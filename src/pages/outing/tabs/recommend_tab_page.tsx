/*
 * Draws the first sections of the recommend tab at once and the remaining ones after the first
 * paint, and turns their taps into analytics, page pushes and web views. The outing state supplies
 * the area name, the sort and the latest notification, which the handlers pass on as search
 * conditions and page parameters. Handlers that wait for something check that the page is still
 * mounted before they navigate or show anything. The later rows get their data and handlers
 * through props, so facility taps act the same above and below the screen's edge.
 */
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useCallback } from 'react';
import { getTagsProvider } from '../../../data/tags/tags_repository';
import { Tags } from '../../../data/tags/tag';
import type { Experience } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { createSearchConditionResult } from '../../../domains/facility_search/search_condition_result';
import {
  latestTimelineType,
  type LatestTimeline,
} from '../../../domains/my_timelines/my_timelines';
import { placeNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import { premiumDomainProvider } from '../../../domains/premium_domain/premium_domain';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import type { OutingRecommendTag } from '../../../use_cases/show_outing_recommend_tags_use_case/show_outing_recommend_tags_use_case';
import { WebUrl } from '../../../web_url';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../../mixin/page_view_mixin';
import { showSnackBarForFavorite } from '../../mixin/show_snack_bar_for_favorite_mixin';
import { FacilitiesWithExperiencePageParameters } from '../../navigation/facilities_with_experience_page_parameters';
import { useNavigationContext } from '../../navigation/navigation_context';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { ArticlePage } from '../../navigation/pushes/article_page';
import { EventPage } from '../../navigation/pushes/event_page';
import { ExperiencePage } from '../../navigation/pushes/experience_page';
import { FacilitiesPage } from '../../navigation/pushes/facilities_page';
import { FacilitiesWithExperiencePage } from '../../navigation/pushes/facilities_with_experience_page';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { FacilityRankingsPage } from '../../navigation/pushes/facility_rankings_page';
import { GenreGroupsPage } from '../../navigation/pushes/genre_groups_page';
import { PremiumCouponDetailPage } from '../../navigation/pushes/premium_coupon_detail_page';
import { PremiumCouponsPage } from '../../navigation/pushes/premium_coupons_page';
import { PremiumLpPage } from '../../navigation/pushes/premium_lp_page';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import type { ExperienceFormPageParam } from '../../navigation/experience_form_page_param';
import { CautionListTile } from '../../widgets/layout/boxes';
import { NotificationWidget } from '../../widgets/display/notification_widget';
import { OutingMap } from '../../widgets/outing/outing_map';
import { OutingHighlightQuilloArticlesWidget } from '../../widgets/outing/outing_quillo_articles_widgets';
import { openPremiumCampaign } from '../../widgets/premium/open_premium_campaign';
import { outingViewStateHolderProvider } from '../outing_view_state_holder';
import { OutingRecommendTagsWidget } from '../widgets/outing_recommend_tags_widget';
import { OutingRecommendWidget } from '../widgets/outing_recommend_widget';
import '../outing_page.css';
import { useTapGuard } from '../../mixin/tap_guard';
import { useAfterFirstPaint } from '../../widgets/ui/later_rows';

/** The posting form without a facility chosen yet. */
const newExperienceFormParam: ExperienceFormPageParam = Object.freeze({
  childReviewParams: [],
  experienceFormFacility: undefined,
  draftExperience: undefined,
  transitionType: 'normal',
});

/**
 * lazy expects a module with a default export, so the named one is wrapped as default. It is
 * created once at module level; created inside the component, it would be a new component type on
 * each render and the rows would be mounted anew.
 */
const RecommendLaterRows = lazy(() =>
  import('./recommend_later_rows').then((m) => ({ default: m.RecommendLaterRows })),
);

/** The page path of the recommend tab, handed to every page it opens. */
export const recommendTabPagePath = '/';

/** The recommend tab: the sections about the outing condition, in their fixed order. */
export function RecommendTabPage({ referrer }: { referrer: string | undefined }) {
  usePageView(recommendTabPagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  // Used for the notification, the experience campaign and the premium campaign, whose openings
  // are promises. The plain pushes to in-app pages do not go through it.
  const tapGuard = useTapGuard();
  const navigator = context.navigator;
  const { handleException } = useExceptionHandler();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const holder = useAtomValue(outingViewStateHolderProvider);
  // Read in two steps: the first atom gives the holder, the holder names the atom with the state.
  // Watching that second atom is what redraws the tab when the state changes.
  const state = useAtomValue(holder.stateProvider);
  const premium = useAtomValue(premiumDomainProvider);
  const { outingSort, searchAreaName, isRequestingInitialPlace } = state;
  const latestTimeline = state.latestTimeline;
  // The rows from the ranking on sit below the screen: their code and drawing come after the
  // first frame.
  const afterFirstPaint = useAfterFirstPaint();

  const onTapMap = () => {
    // Not awaited, here as in the other handlers, so the page opens without waiting for analytics.
    void analytics.dataAiClick('周辺スポットを地図で見る');
    // The map opens with the fixed sort 'score', not with the order of the outing, and without a
    // search condition.
    FacilitiesPage.push('normal', navigator, 'score', recommendTabPagePath, {
      isSkipDistanceFilter: true,
    });
  };

  // Only coupons and events lead anywhere. The click is recorded before the opening, so it counts
  // even when the user comes straight back.
  const onTapNotificationWidget = async (latest: LatestTimeline | undefined) => {
    if (!latest) return;
    switch (latestTimelineType(latest)) {
      case 'coupon': {
        void analytics.dataAiClick('new_coupon', {
          category: 'announcements',
          action: 'latest_timeline',
        });
        // Resolves when the web view is left, and the result tells how: true for the close button,
        // undefined for going back.
        const closed = await NavigatorStateExtension.pushWebView(
          context,
          WebUrl.couponWebUrl(latest.id),
          recommendTabPagePath,
        );
        // Compared with true because a missing result must not ask for a review. The mounted check
        // comes after the await, as the tab may be gone by then.
        if (closed === true && context.isMounted())
          await InAppReviewMixin.showInAppReview(store, context.isMounted, 'noThreshold');
        return;
      }
      case 'event':
        void analytics.dataAiClick('new_event', {
          category: 'announcements',
          action: 'latest_timeline',
        });
        EventPage.push(navigator, latest.id, recommendTabPagePath);
        return;
      // A timeline of another type still shows its title, but tapping it records nothing and opens
      // nothing.
      default:
        return;
    }
  };

  const onTapTag = (tag: OutingRecommendTag) => {
    // Sent before the branch, so the tag for more is recorded under its own name too.
    void analytics.dataAiClick(tag.name, { category: 'タグ', action: 'ピックアップ' });
    // The tag for more stands for no search: it leads to the genre groups, and its name must not
    // become a tag condition.
    if (tag.isMore) {
      GenreGroupsPage.push(navigator, recommendTabPagePath);
      return;
    }
    if (!context.isMounted()) return;
    // The name serves both as the visible search text and as the filter: 水遊び gives searchText
    // '水遊び' and tagNames ['水遊び'].
    FacilitiesPage.push('normal', navigator, outingSort, recommendTabPagePath, {
      initialTab: 'list',
      searchConditionResult: createSearchConditionResult({
        searchText: tag.name,
        tagNames: [tag.name],
      }),
    });
  };

  // Opens the season's search whatever the outing sort is; the sort only decides the order of the
  // results.
  const onTapPagerMore = async (facilities: readonly Facility[]) => {
    let tags: Tags;
    try {
      tags = await store.get(getTagsProvider);
    } catch {
      // Without the tag list there is no condition to open the search with.
      return;
    }
    // Read after the await, so the search gets the place as it is when the page opens, not as it
    // was at the tap.
    const place = store.get(placeNarrowDownProvider);
    if (!context.isMounted()) return;
    // The facilities already in the pager go along as the initial ones. With the area 東京都 and the
    // season tags 花火 and プール, the condition has '東京都' as its text and both names as its tags.
    FacilitiesPage.push('season', navigator, outingSort, recommendTabPagePath, {
      initialFacilities: facilities,
      initialTab: 'list',
      searchConditionResult: createSearchConditionResult({
        searchText: searchAreaName,
        place,
        tagNames: Tags.seasonTagNames(tags),
      }),
    });
  };

  // Memoised, so the sections that receive it get the same function until the store, the context
  // or the exception handler changes.
  const onTapFavoriteFacility = useCallback(
    async (facility: Facility, { favorited }: { favorited: boolean }) => {
      try {
        // Awaited before anything is shown, so the message that the facility was saved cannot
        // appear for a switch that failed.
        await store.get(switchFavoriteFacilityUseCaseProvider).execute(facility, favorited);
        // Taking a facility out of the favourites ends here: no message and no review request.
        if (!context.isMounted() || !favorited) return;
        showSnackBarForFavorite(store, facility.name);
        await InAppReviewMixin.showInAppReview(store, context.isMounted, 'facilityFavorite');
      } catch (error) {
        // Only ordinary errors go to the handler. A programming fault, or a thrown value that is
        // not an Error, rejects the returned promise instead.
        if (isProgrammingFault(error) || !(error instanceof Error)) throw error;
        if (context.isMounted()) handleException(error);
      }
    },
    [store, context, handleException],
  );

  // The facility itself is passed along with its id, so the page is given what the list already
  // holds.
  const onTapFacility = (facility: Facility) =>
    FacilityPage.push(navigator, facility, facility.id, recommendTabPagePath);

  const onTapArticle = (article: QuilloArticle) =>
    ArticlePage.push(navigator, article.id, recommendTabPagePath, article);

  const onTapExperiencesMore = (facilities: readonly Facility[]) => {
    // The place is read at the tap through the store, so the tab does not watch it and is not
    // redrawn when it changes. Unlike the pager's search, this one carries no tags, only the area
    // name and the place.
    const place = store.get(placeNarrowDownProvider);
    if (!context.isMounted()) return;
    FacilitiesWithExperiencePage.push(
      navigator,
      new FacilitiesWithExperiencePageParameters(
        createSearchConditionResult({ searchText: searchAreaName, place }),
        null,
        facilities,
        'list',
        outingSort,
      ),
    );
  };

  // isOwnPost is false because the experience is opened from a public section. The facility's id,
  // name and address summary are passed beside the facility as fields of their own.
  const onTapExperience = (facility: Facility, experience: Experience) =>
    ExperiencePage.push(
      navigator,
      {
        isOwnPost: false,
        experience,
        facility,
        facilityAddressSummary: facility.addressSummary,
        facilityId: facility.id,
        facilityName: facility.name,
      },
      recommendTabPagePath,
    );

  // The order of the elements is the order on screen. The later rows wait for the first paint, and
  // their Suspense has a null fallback, so the sections above stay visible while the code loads.
  return (
    <div className="pelto-recommend-tab">
      {premium.isEnabledOnlyPremiumUser && (
        <CautionListTile.premium
          onTap={() => PremiumCouponsPage.push(navigator, recommendTabPagePath)}
        />
      )}
      <OutingMap onTap={onTapMap} />
      {latestTimeline && (
        <NotificationWidget
          text={latestTimeline.title}
          referrer={referrer}
          onTap={() => void tapGuard.run(() => onTapNotificationWidget(latestTimeline))}
        />
      )}
      <OutingHighlightQuilloArticlesWidget
        isRequestingInitialPlace={isRequestingInitialPlace}
        onTap={onTapArticle}
      />
      <OutingRecommendTagsWidget onTap={onTapTag} />
      <OutingRecommendWidget
        isRequestingInitialPlace={isRequestingInitialPlace}
        onTapFacility={onTapFacility}
        onTapFavorite={onTapFavoriteFacility}
        onTapMore={(facilities) => void onTapPagerMore(facilities)}
      />
      {afterFirstPaint && (
        <Suspense fallback={null}>
          <RecommendLaterRows
            isRequestingInitialPlace={isRequestingInitialPlace}
            searchAreaName={searchAreaName}
            premium={premium}
            onTapFacility={onTapFacility}
            onTapFavoriteFacility={onTapFavoriteFacility}
            onTapRankingsMore={() =>
              FacilityRankingsPage.push(navigator, holder.getSearchText(), store)
            }
            onTapEvent={(event) => EventPage.push(navigator, event.id, recommendTabPagePath, event)}
            outingSort={outingSort}
            onTapExperiencesMore={onTapExperiencesMore}
            onTapExperience={onTapExperience}
            onTapExperienceBanner={() =>
              void NavigatorStateExtension.pushExperienceFormPage(
                context,
                newExperienceFormParam,
                recommendTabPagePath,
              )
            }
            onTapExperienceCampaign={() =>
              void tapGuard.run(() =>
                NavigatorStateExtension.pushWebView(
                  context,
                  WebUrl.experienceCampaignUrl,
                  recommendTabPagePath,
                ),
              )
            }
            onTapPremiumCoupon={(facility, coupon) =>
              PremiumCouponDetailPage.push(
                context,
                facility,
                facility.id,
                coupon.id,
                recommendTabPagePath,
              )
            }
            onTapPremiumCouponsMore={() => PremiumCouponsPage.push(navigator, recommendTabPagePath)}
            onTapArticle={onTapArticle}
            onTapCampaign={(campaign) =>
              void tapGuard.run(() => openPremiumCampaign(context, campaign, recommendTabPagePath))
            }
            onTapCampaignsMore={() => PremiumLpPage.push(navigator, recommendTabPagePath)}
          />
        </Suspense>
      )}
    </div>
  );
}
