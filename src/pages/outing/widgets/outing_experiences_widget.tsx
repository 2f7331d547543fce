/*
 * Shows one review per facility in a horizontal row and lets the reader thank its author from the
 * card. The future state gives the title and the facilities; those without a review are left out
 * of the row but still go to the "more" callback. Opening a facility or a review is left to the
 * parent through callbacks, while thanking is handled in the card itself. There the use case runs
 * first, and then either the exception handler or the snack bar reports the outcome.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { getChildReviewAgeStrings, type Experience } from '../../../domains/experiences/experience';
import { outingExperiencesViewStateFutureProvider } from '../../../domains/experiences/outing_experiences_view_state';
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { updateThankUseCaseProvider } from '../../../use_cases/update_thank/update_thank_use_case';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { showSnackBarForThank } from '../../mixin/show_snack_bar_for_thank_mixin';
import { DisableContinuousTappingThankButton } from '../../widgets/buttons/disable_continuous_tapping_thank_button';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import { AvatarWidget } from '../../widgets/cached_image_widget/avatar_widgets';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { CouponLabelWidget } from '../../widgets/labels/coupon_label_widget';
import { useFutureState } from '../../widgets/functions/future_state';
import { useIsMounted } from '../../widgets/navigator/pelto_navigator';
import { OutingExperienceCommentWidget } from '../../widgets/outing/outing_experience_comment_widget';
import { OutingRefreshWidget } from '../../widgets/outing/outing_refresh_widget';
import { TicketLabelWidget } from '../../widgets/labels/ticket_label_widget';
import { OutingLoadingBox, OutingSection } from './outing_section';
import './outing_experiences_widget.css';

export interface OutingExperiencesWidgetProps {
  /**
   * While true, an empty result does not remove the section, because the place it was searched for
   * may still change.
   */
  readonly isRequestingInitialPlace: boolean;
  /**
   * Receives the whole result, including facilities whose cards are not shown for lack of a
   * review.
   */
  readonly onTapMore: (facilities: readonly Facility[]) => void;
  readonly onTapExperience: (facility: Facility, experience: Experience) => void;
  readonly onTapFacility: (facility: Facility) => void;
  /** The campaign banner under the button (none while the campaign is off). */
  readonly banner?: ReactNode;
}

/**
 * Height of the placeholder that stands in for the section during loading.
 */
const rowHeight = 360;

/** The latest review of each facility around the outing place, in a horizontal row. */
export function OutingExperiencesWidget({
  isRequestingInitialPlace,
  onTapMore,
  onTapExperience,
  onTapFacility,
  banner,
}: OutingExperiencesWidgetProps) {
  const state = useFutureState(outingExperiencesViewStateFutureProvider);
  // The title is part of the loaded value, so loading and failure are drawn without the section
  // frame.
  if (state.status === 'loading') return <OutingLoadingBox height={rowHeight} />;
  if (state.status === 'error') return <OutingRefreshWidget />;
  // An empty result hides the section only when the initial place is settled and no reload is
  // running. During a reload the section stays, so it does not vanish and reappear if the new
  // answer has facilities.
  const { title, facilities } = state.value;
  // Before the first place is settled the section keeps its place on the tab.
  if (facilities.facilities.length === 0 && !isRequestingInitialPlace && !state.isReloading)
    return null;
  // This filter is what makes the non-null experiences[0] below valid. With review counts of 2, 0
  // and 1, the first and third facility get a card, each showing its first review.
  const shown = facilities.facilities.filter((f) => f.experiences.length > 0);
  return (
    <OutingSection title={title}>
      <div
        className="pelto-outing-row pelto-outing-experiences__row"
        data-testid="outing-experiences-row"
      >
        {shown.map((facility) => (
          <OutingExperienceItemWidget
            key={facility.id}
            facility={facility}
            experience={facility.experiences[0]!}
            onTapFacility={onTapFacility}
            onTapExperience={onTapExperience}
          />
        ))}
      </div>
      <div className="pelto-outing-section__more">
        <MoreButtonWidget onTap={() => onTapMore(facilities.facilities)} />
      </div>
      {banner}
    </OutingSection>
  );
}

/** One facility's card: the review's photo, its author, comment and the facility. */
export function OutingExperienceItemWidget({
  facility,
  experience,
  onTapFacility,
  onTapExperience,
}: {
  facility: Facility;
  experience: Experience;
  onTapFacility: (facility: Facility) => void;
  onTapExperience: (facility: Facility, experience: Experience) => void;
}) {
  const store = useStore();
  const useCase = useAtomValue(updateThankUseCaseProvider);
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  // The experience is among the dependencies, so after an update the callback tests the new
  // thanked flag and not the one from an earlier render.
  const onThank = useCallback(async () => {
    // A review already thanked ends here, with no request and no second snack bar.
    if (experience.thanked) return;
    try {
      await useCase.execute(experience);
    } catch (error) {
      // Programming faults are thrown on and reject the promise given to the button, so they are
      // not presented to the user as an ordinary failure.
      if (isProgrammingFault(error)) throw error;
      // The card may have left the screen during the await, and a message would then appear over a
      // different page.
      if (isMounted()) handleException(error);
      // Without this return a handled failure would run on to the thank-you message below.
      return;
    }
    // Mounting is checked again because the successful path has also passed through the await.
    if (isMounted()) showSnackBarForThank(store);
  }, [experience, useCase, isMounted, handleException, store]);
  // Worked out once for both the test and the text; when it is undefined, the distance is left out
  // entirely.
  const distance = distanceWord(facility);
  // The photo is the review's first one, or the facility's when the review has none. Tapping the
  // photo or the lower block opens the facility, while the comment opens the review. Either ticket
  // flag, or both, gives a single ticket label, and the label wrapper is drawn only if a ticket or
  // coupon label goes inside.
  return (
    <article className="pelto-outing-experience" aria-label={facility.name}>
      <OutingExperienceImage
        photoUrl={experience.photos[0]?.url ?? facility.photo.url}
        thanked={experience.thanked}
        avatarUrl={experience.parent.avatarUrl}
        name={experience.parent.name}
        onThank={onThank}
        onTap={() => onTapFacility(facility)}
      />
      <OutingExperienceCommentWidget
        comment={experience.content}
        ageTexts={getChildReviewAgeStrings(experience)}
        onTap={() => onTapExperience(facility, experience)}
      />
      <div
        className="pelto-outing-experience__facility"
        role="button"
        tabIndex={0}
        onClick={() => onTapFacility(facility)}
        onKeyDown={(e) => {
          // The block is a div acting as a button, so Enter must be handled here to match a click.
          if (e.key === 'Enter') onTapFacility(facility);
        }}
      >
        <span className="pelto-outing-experience__name">{facility.name}</span>
        {(facility.hasTembraTicket ||
          facility.hasConvenienceStoreTickets ||
          facility.couponEnabled) && (
          <span className="pelto-outing-experience__labels">
            {(facility.hasTembraTicket || facility.hasConvenienceStoreTickets) && (
              <TicketLabelWidget small />
            )}
            {facility.couponEnabled && <CouponLabelWidget small />}
          </span>
        )}
        {distance !== undefined && (
          <span className="pelto-outing-experience__distance">{distance}</span>
        )}
        <span className="pelto-outing-experience__address">{facility.addressSummary}</span>
      </div>
    </article>
  );
}

/** The card's photo with the thank button and the author hanging under its corner. */
export function OutingExperienceImage({
  photoUrl,
  thanked,
  avatarUrl,
  name,
  onThank,
  onTap,
}: {
  photoUrl: string;
  thanked: boolean;
  avatarUrl: string;
  name: string;
  /**
   * The promise is handed back to the thank button, which can therefore follow the request to its
   * end.
   */
  onThank: () => Promise<void>;
  onTap: () => void;
}) {
  // The photo is hidden from assistive technology and skipped by the Tab key, because the facility
  // block further down the card offers the same action with readable text. The thank button lies
  // next to the photo element and not within it, so thanking does not also open the facility.
  return (
    <div className="pelto-outing-experience__image">
      <div
        className="pelto-outing-experience__photo"
        role="button"
        tabIndex={-1}
        aria-hidden="true"
        onClick={onTap}
      >
        <CachedImageWidget.facility url={photoUrl} width="100%" height="100%" />
      </div>
      <span className="pelto-outing-experience__thank">
        <DisableContinuousTappingThankButton thanked={thanked} onThank={() => onThank()} />
      </span>
      <div className="pelto-outing-experience__author">
        <span className="pelto-outing-experience__avatar">
          <AvatarWidget url={avatarUrl} radius={20} />
        </span>
        <span className="pelto-outing-experience__parent">
          <span className="pelto-outing-experience__parent-name">{name}</span>さん
        </span>
      </div>
    </div>
  );
}
