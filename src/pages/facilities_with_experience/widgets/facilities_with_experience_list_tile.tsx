/*
 * Turns one facility into a tile made of the facility line, the review's author and the comment,
 * with remarks when there are any. Only the first review is used, and a facility without one gives
 * nothing at all. Taps are passed up with the object they concern, so the tile needs no knowledge
 * of navigation.
 */
import type { Experience } from '../../../domains/experiences/experience';
import { getChildReviewAgeStrings } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import type { Parent } from '../../../domains/members/parent';
import { CircleNetworkAvatarButton } from '../../widgets/cached_image_widget/avatar_widgets';
import { ExperienceRemarksWidget } from '../../widgets/experience/experience_remarks_widget';
import { FacilityListTile } from '../../widgets/facility_list/facility_list_tile';
import { OutingExperienceCommentWidget } from '../../widgets/outing/outing_experience_comment_widget';
import '../facilities_with_experience_page.css';

/** A facility with its latest review: the facility line, the author and the comment. */
export function FacilitiesWithExperienceListTile({
  facility,
  onTapFacility,
  onTapParent,
  onTapExperience,
}: {
  facility: Facility;
  /**
   * Takes no argument, unlike the two below: the list has already bound the facility.
   */
  onTapFacility: () => void;
  onTapParent: (parent: Parent) => void;
  onTapExperience: (facility: Facility, experience: Experience) => void;
}) {
  // The first entry is taken as the latest review. Nothing is sorted here, so the order must
  // already be right when the facility arrives.
  const experience = facility.experiences[0];
  // Only the tile disappears. The list still draws the row's divider, and the ads if they belong
  // to this row.
  if (!experience) return null;
  // Read without a check, so each review must carry its author.
  const parent = experience.parent;
  return (
    <article className="pelto-experience-facility-tile" aria-label={facility.name}>
      <FacilityListTile
        isCompact
        addressSummary={facility.addressSummary}
        couponEnabled={facility.couponEnabled}
        distanceWord={distanceWord(facility)}
        hasPremiumCoupons={facility.premiumCoupons.length > 0}
        hasTickets={facility.hasTembraTicket || facility.hasConvenienceStoreTickets}
        name={facility.name}
        overallRating={facility.overallRating}
        photoUrl={facility.photo.url}
        onTap={onTapFacility}
      />
      <div className="pelto-experience-facility-tile__author">
        <CircleNetworkAvatarButton
          url={parent.avatarUrl}
          size={32}
          onTap={() => onTapParent(parent)}
        />
        <button
          type="button"
          className="pelto-experience-facility-tile__name"
          onClick={() => onTapParent(parent)}
        >
          <span className="pelto-experience-facility-tile__parent">{parent.name}</span>さん
        </button>
      </div>
      <OutingExperienceCommentWidget
        comment={experience.content}
        ageTexts={getChildReviewAgeStrings(experience)}
        onTap={() => onTapExperience(facility, experience)}
      />
      {experience.remarks && <ExperienceRemarksWidget remarks={experience.remarks} />}
    </article>
  );
}
