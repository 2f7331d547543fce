/*
 * Draws a facility as a large card whose parts lead to different tabs of its page. The main area
 * opens the basic information, while the news line and the offer rows below go to their own tabs
 * through the same open helper. The heart runs the favorite use case and, after a successful save,
 * shows a snack bar and then the review prompt. Failures go to the shared exception handler as
 * long as the card is still mounted.
 */
import { IonRippleEffect } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { showSnackBarForFavorite } from '../../mixin/show_snack_bar_for_favorite_mixin';
import { FacilityTab, facilityTabIndex } from '../../navigation/facility_tab';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { useInAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { PeltoButton } from '../buttons/pelto_button';
import { FavoriteCircleButton } from '../buttons/favorite_circle_button';
import { useIsMounted, usePeltoNavigator } from '../navigator/pelto_navigator';
import { NotificationWidget } from '../display/notification_widget';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { useAtomValue } from 'jotai';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import { ClipPhotoWidget } from './facility_photo_widgets';
import { PeltoIcon } from '../ui/pelto_icon';
import './facility_list_tiles.css';

/** The rating as the shortest decimal text, whole numbers with ".0". */
export const ratingText = (rating: number): string =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/** Rank 1 red, 2 orange, 3 blue, any other translucent dark. */
export function rankBadgeKind(rank: number): 'first' | 'second' | 'third' | 'other' {
  // Matches exact numbers only, so 0 or 4 both end as other.
  if (rank === 1) return 'first';
  if (rank === 2) return 'second';
  if (rank === 3) return 'third';
  return 'other';
}

/**
 * A banner line with a red button that is only a picture: it has no handler and is hidden from
 * assistive technology. A transparent-style tap button carries the label and the click, so a
 * screen reader meets one control instead of two.
 */
function OfferRow({
  text,
  buttonText,
  onTap,
}: {
  text: string;
  buttonText: string;
  onTap: () => void;
}) {
  return (
    <div className="pelto-large-tile__offer">
      <span className="pelto-large-tile__offer-text">{text}</span>
      <span aria-hidden="true">
        <PeltoButton text={buttonText} buttonColor="red" buttonSize="small" />
      </span>
      {/* One target for the whole row: the row and its button lead to the same tab. */}
      <button
        type="button"
        className="pelto-large-tile__offer-tap"
        aria-label={buttonText}
        onClick={onTap}
      />
    </div>
  );
}

/** The large card of a facility in search results, rankings and ticket lists. */
export function FacilityListLargeTile({
  rank,
  facility,
  analyticsPath,
}: {
  /**
   * Left out where the list has no ranking; the card then has no badge.
   */
  rank?: number;
  facility: Facility;
  /**
   * Passed on unchanged with each push, whichever part of the card was tapped.
   */
  analyticsPath: string;
}) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const { showInAppReview } = useInAppReviewMixin();
  // A width of 0 also falls through to the window's, because || is used; a zero would make the
  // photo's aspect ratio 0. On a 390 wide screen the ratio is 390 / 150 = 2.6.
  const screenWidth = useAtomValue(mediaQueryDataProvider).size.width || window.innerWidth;

  // The tab is given by name and turned into its index here, so callers do not depend on the tab
  // order.
  const open = (tab: FacilityTab) =>
    FacilityPage.push(navigator, facility, facility.id, analyticsPath, {
      initialTabIndex: facilityTabIndex(tab),
    });

  // isFavorite is the state being asked for, not the present one: true saves, false removes.
  const onFavorite = async (isFavorite: boolean) => {
    try {
      await store.get(switchFavoriteFacilityUseCaseProvider).execute(facility, isFavorite);
      // The card may have left the screen during the request, so this is checked after the await.
      // A removal ends here too, without snack bar or prompt.
      if (!isMounted() || !isFavorite) return;
      showSnackBarForFavorite(store, facility.name);
      // Comes after the snack bar, so the confirmation does not wait for the prompt. It sits
      // inside the try, so its failure is handled like one of the request.
      await showInAppReview('facilityFavorite');
    } catch (error) {
      // Rethrown before the mounted check, so such an error is not shown to the user as a failed
      // request and is not lost when the card is gone.
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  // Both kinds of ticket share one offer row, so a facility with both still gets a single row.
  const hasTickets = facility.hasTembraTicket || facility.hasConvenienceStoreTickets;
  let badge: ReactNode = null;
  // Compared with undefined rather than tested for truth, so a rank of 0 would still get a badge.
  if (rank !== undefined)
    badge = (
      <span className={`pelto-rank-badge pelto-rank-badge--${rankBadgeKind(rank)}`}>{rank}</span>
    );

  // The news line and the heart sit inside the clickable main area and stop their clicks from
  // bubbling; otherwise one tap would also open the basic information. The offer rows are siblings
  // of that area and need no such guard.
  return (
    <div className="pelto-large-tile">
      <div
        role="button"
        tabIndex={0}
        className="pelto-large-tile__main ion-activatable"
        onClick={() => open(FacilityTab.basicInformation)}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter is
          // wired by hand.
          if (event.key === 'Enter') open(FacilityTab.basicInformation);
        }}
      >
        <div className="pelto-large-tile__title-row">
          {badge}
          <span className="pelto-large-tile__name">{facility.name}</span>
        </div>
        <div className="pelto-large-tile__place-row">
          <span className="pelto-large-tile__sub">{facility.addressSummary}</span>
          <span className="pelto-large-tile__sub">{distanceWord(facility) ?? ''}</span>
        </div>
        {facility.latestNews && (
          <div className="pelto-large-tile__news" onClick={(event) => event.stopPropagation()}>
            <NotificationWidget
              text={facility.latestNews.title}
              onTap={() => open(FacilityTab.publicities)}
            />
          </div>
        )}
        <div className="pelto-large-tile__photo-block">
          <ClipPhotoWidget photoUrl={facility.photo.url} aspectRatio={screenWidth / 150} />
          <div className="pelto-large-tile__rating-row">
            <RatingBarWidget rating={facility.overallRating} itemSize={18} />
            <span className="pelto-large-tile__rating">{ratingText(facility.overallRating)}</span>
            <PeltoIcon className="pelto-large-tile__notes" icon={chatbubbleEllipsesOutline} />
            <span className="pelto-large-tile__sub">{`${facility.experiencesCount}件`}</span>
          </div>
          <div className="pelto-large-tile__favorite" onClick={(event) => event.stopPropagation()}>
            <FavoriteCircleButton
              favorited={facility.favorited}
              count={facility.favoritesCount}
              onChanged={onFavorite}
            />
          </div>
        </div>
        <span className="pelto-large-tile__pr">{facility.pr ?? ''}</span>
        <IonRippleEffect />
      </div>
      <hr className="pelto-large-tile__divider" />
      {facility.couponEnabled && (
        <OfferRow
          text="Tovaru限定！特別割引"
          buttonText="クーポンを見る"
          onTap={() => open(FacilityTab.coupons)}
        />
      )}
      {hasTickets && (
        <OfferRow
          text="事前購入でラクラク入場！"
          buttonText="チケットを見る"
          onTap={() => open(FacilityTab.tickets)}
        />
      )}
    </div>
  );
}
