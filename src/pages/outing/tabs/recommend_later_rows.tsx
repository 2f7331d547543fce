/*
 * Lays out the lower sections of the recommend tab as rows that share one gate, each under a fixed
 * order number. Taps on facilities, coupons, articles and campaigns go back to the tab through
 * props, which also bring the state already read there. Two taps are handled here instead:
 * switching an event's favourite, and opening the full event list with the day picked in the
 * section's calendar. Both read what they need from the store at the moment of the tap.
 */
import { useAtomValue, useStore } from 'jotai';
import type { OutingSortType } from '../../../domains/outing/outing_sort_type';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Event } from '../../../domains/events/event';
import type { Experience } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import type { PremiumCampaign } from '../../../domains/premium_campaigns/premium_campaign';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { switchFavoriteEventUseCaseProvider } from '../../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { showSnackBarForFavorite } from '../../mixin/show_snack_bar_for_favorite_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { EventsPage } from '../../navigation/pushes/events_page';
import { selectedEventCalendarDayProvider } from '../../widgets/event_calendar/event_calender_view_state_holder';
import { AnnouncementBanner } from '../../widgets/announcement_banner/announcement_banner';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { OutingQuilloArticlesWidget } from '../../widgets/outing/outing_quillo_articles_widgets';
import { OutingRankingsWidget } from '../../widgets/outing/outing_rankings_widget';
import { PremiumCampaignsWidget } from '../../widgets/premium/premium_campaigns_widget';
import { LaterRow, useLaterRows } from '../../widgets/ui/later_rows';
import { outingViewStateHolderProvider } from '../outing_view_state_holder';
import { outingEventsCalendarPagePath } from '../widgets/outing_events_view_state';
import { OutingEventsWidget } from '../widgets/outing_events_widget';
import { OutingExperiencesWidget } from '../widgets/outing_experiences_widget';
import { OutingPremiumCouponsWidget } from '../widgets/outing_premium_coupons_widget';

/** What the recommend tab hands its rows below the screen: the state and the taps they share with the rows above. */
export interface RecommendLaterRowsProps {
  readonly isRequestingInitialPlace: boolean;
  readonly searchAreaName: string;
  /**
   * The two flags gate different rows: isEnabledOnlyPremiumUser the coupons, isEnabled the
   * campaigns. With the first false and the second true, only the campaigns are drawn.
   */
  readonly premium: { readonly isEnabled: boolean; readonly isEnabledOnlyPremiumUser: boolean };
  readonly onTapFacility: (facility: Facility) => void;
  /**
   * Takes the new state as an object, while the rankings row reports a plain boolean; the row
   * wraps it, so true becomes { favorited: true }.
   */
  readonly onTapFavoriteFacility: (
    facility: Facility,
    change: { favorited: boolean },
  ) => Promise<unknown>;
  readonly onTapRankingsMore: () => void;
  /**
   * Not used for drawing here: it is passed on as the sort of the events page, so that the full
   * list opens in the order of the tab.
   */
  readonly outingSort: OutingSortType;
  readonly onTapEvent: (event: Event) => void;
  readonly onTapExperiencesMore: (facilities: readonly Facility[]) => void;
  readonly onTapExperience: (facility: Facility, experience: Experience) => void;
  readonly onTapExperienceBanner: () => void;
  readonly onTapExperienceCampaign: () => void;
  readonly onTapPremiumCoupon: (facility: Facility, coupon: PremiumCoupon) => void;
  readonly onTapPremiumCouponsMore: () => void;
  readonly onTapArticle: (article: QuilloArticle) => void;
  readonly onTapCampaign: (campaign: PremiumCampaign) => void;
  readonly onTapCampaignsMore: () => void;
}

/**
 * Must match the rows returned below, whose orders run from 0 to 6. A new row needs the next free
 * order and this count raised with it.
 */
const laterRowCount = 7;

/**
 * The recommend tab's sections from the ranking on, in their order: they sit below the screen,
 * so their code comes after the first frame and each is drawn in a frame of its own.
 */
export function RecommendLaterRows(props: RecommendLaterRowsProps) {
  // One gate serves all the rows, and each row finds its own turn in it through its order.
  const gate = useLaterRows(laterRowCount);
  const { isRequestingInitialPlace, premium } = props;
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(outingViewStateHolderProvider);

  // Switches first and follows up afterwards, so a failed switch skips both the snack bar and the
  // review and lands in the catch.
  const onTapFavoriteEvent = async (event: Event, favorited: boolean) => {
    try {
      await store.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited });
      // The page may have been left during the await, and taking an event out of the favourites
      // has no follow-up, so either case ends here.
      if (!context.isMounted() || !favorited) return;
      showSnackBarForFavorite(store, event.title);
      // isMounted is passed as a function, not as its result, because the page can still be left
      // while the review request is under way.
      await InAppReviewMixin.showInAppReview(store, context.isMounted, 'facilityFavorite');
    } catch (error) {
      // Programming faults and thrown values that are not Errors are rethrown, so they reject this
      // promise instead of being shown as an ordinary failure. Other errors reach the handler only
      // while the page is mounted; after that they are dropped.
      if (isProgrammingFault(error) || !(error instanceof Error)) throw error;
      if (context.isMounted()) handleException(error);
    }
  };

  const onTapEventsMore = () => {
    // Read with store.get and not with a hook: the day matters only at the tap, so picking another
    // day does not redraw these rows through this component. The key must be the one the events
    // section's calendar uses, or the day of another calendar would be read.
    const day = store.get(selectedEventCalendarDayProvider(outingEventsCalendarPagePath));
    EventsPage.push(context.navigator, {
      sort: props.outingSort,
      subtitle: holder.getSearchText(),
      initialDate: day,
    });
  };
  // The premium conditions sit inside their rows and not around them. With a flag off the row
  // stays with nothing in it, so the orders keep running from 0 to 6 and match the count given to
  // the gate.
  return (
    <>
      <LaterRow gate={gate} order={0}>
        <OutingRankingsWidget
          isRequestingInitialPlace={isRequestingInitialPlace}
          onTap={props.onTapFacility}
          onTapFavorite={(facility, favorited) =>
            props.onTapFavoriteFacility(facility, { favorited })
          }
          onTapMore={props.onTapRankingsMore}
        />
      </LaterRow>
      <LaterRow gate={gate} order={1}>
        <OutingEventsWidget
          onTapMore={onTapEventsMore}
          onTapEvent={props.onTapEvent}
          onTapFavorite={(event, { isFavorite }) => onTapFavoriteEvent(event, isFavorite)}
        />
      </LaterRow>
      <LaterRow gate={gate} order={2}>
        <OutingExperiencesWidget
          isRequestingInitialPlace={isRequestingInitialPlace}
          onTapMore={props.onTapExperiencesMore}
          onTapExperience={props.onTapExperience}
          onTapFacility={props.onTapFacility}
          banner={
            <AnnouncementBanner
              onTap={props.onTapExperienceBanner}
              onTapDetails={props.onTapExperienceCampaign}
            />
          }
        />
      </LaterRow>
      <LaterRow gate={gate} order={3}>
        {premium.isEnabledOnlyPremiumUser && (
          <OutingPremiumCouponsWidget
            onTapCoupon={props.onTapPremiumCoupon}
            onTapMore={props.onTapPremiumCouponsMore}
          />
        )}
      </LaterRow>
      <LaterRow gate={gate} order={4}>
        <OutingQuilloArticlesWidget
          searchAreaName={props.searchAreaName}
          isRequestingInitialPlace={isRequestingInitialPlace}
          onTap={props.onTapArticle}
        />
      </LaterRow>
      <LaterRow gate={gate} order={5}>
        {premium.isEnabled && (
          <PremiumCampaignsWidget
            hasDivider
            hasSpacing={false}
            onTapCampaign={props.onTapCampaign}
            onTapMore={props.onTapCampaignsMore}
          />
        )}
      </LaterRow>
      <LaterRow gate={gate} order={6}>
        <ListingAdsWidget analyticsPath="/" />
      </LaterRow>
    </>
  );
}
