/*
 * Draws a facility as one tappable row, handing the photo and the text details to two other
 * widgets and keeping no state.
 */
import { IonRippleEffect } from '@ionic/react';
import { FacilityInformationWidget } from '../facility/facility_information_widget';
import { FacilityPhotoWidget } from './facility_photo_widgets';
import './facility_list_tiles.css';

/**
 * Takes ready values instead of a facility, so the caller works out the distance text and whether
 * there are tickets.
 */
export interface FacilityListTileProps {
  readonly addressSummary: string;
  readonly couponEnabled: boolean;
  readonly distanceWord: string | undefined;
  /**
   * Goes to the photo, whereas couponEnabled goes to the text block; the two are independent of
   * each other.
   */
  readonly hasPremiumCoupons: boolean;
  readonly hasTickets: boolean;
  readonly name: string;
  readonly overallRating: number;
  readonly photoUrl: string | undefined;
  readonly onTap: () => void;
  /**
   * Only adds a modifier class; the content is the same either way.
   */
  readonly isCompact: boolean;
}

/** The compact row of a facility: photo, then name, tags, rating, distance and place. */
export function FacilityListTile(props: FacilityListTileProps) {
  return (
    <button
      type="button"
      className={`pelto-facility-list-tile ion-activatable${
        props.isCompact ? ' pelto-facility-list-tile--compact' : ''
      }`}
      onClick={props.onTap}
    >
      <FacilityPhotoWidget hasPremiumCoupons={props.hasPremiumCoupons} photoUrl={props.photoUrl} />
      <span className="pelto-facility-list-tile__text">
        <FacilityInformationWidget
          name={props.name}
          hasTicket={props.hasTickets}
          hasCoupon={props.couponEnabled}
          rating={props.overallRating}
          distanceText={props.distanceWord}
          placeText={props.addressSummary}
        />
      </span>
      <IonRippleEffect />
    </button>
  );
}
