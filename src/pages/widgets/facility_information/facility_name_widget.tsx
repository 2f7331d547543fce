/*
 * Shows the head of a facility's page: who and where it is, which tickets it sells, how it is
 * rated, and a heart to save it. It holds no state of its own; the saved mark and the count come
 * in as props, and taps go out through two callbacks.
 */
import { FavoriteCircleButton } from '../buttons/favorite_circle_button';
import { ConvenienceTicketLabelWidget } from '../labels/convenience_ticket_label_widget';
import { CustomSelectionArea } from '../texts/information_texts';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { WebTicketLabelWidget } from '../labels/web_ticket_label_widget';
import './facility_information.css';

/**
 * Either ticket flag alone is enough to draw the label row; with both false the row's container is
 * left out too.
 */
export interface FacilityNameWidgetProps {
  readonly favorited: boolean;
  readonly name: string;
  readonly fullAddress: string;
  readonly rating: number;
  readonly hasTembraTicket: boolean;
  readonly hasConvenienceStoreTickets: boolean;
  readonly experiencesCount: number;
  /**
   * Called without the heart's new state, so the caller must know from favorited which way to
   * switch. The promise is handed back to the heart button.
   */
  readonly onTapFavorite: () => Promise<void>;
  readonly onTapExperiencesCount: () => void;
}

/** Address, name, ticket labels, rating and the count of reviews, with the save heart. */
export function FacilityNameWidget(props: FacilityNameWidgetProps) {
  // With no reviews the count still reads 0件, but its button is disabled, so onTapExperiencesCount
  // is not called for an empty list.
  const hasExperiences = props.experiencesCount > 0;
  return (
    <div className="pelto-facility-name">
      <div className="pelto-facility-name__column">
        <CustomSelectionArea>
          <p className="pelto-facility-name__address">{props.fullAddress}</p>
          <h1 className="pelto-facility-name__name">{props.name}</h1>
        </CustomSelectionArea>
        {(props.hasTembraTicket || props.hasConvenienceStoreTickets) && (
          <div className="pelto-facility-name__labels">
            {props.hasTembraTicket && <WebTicketLabelWidget />}
            {props.hasConvenienceStoreTickets && <ConvenienceTicketLabelWidget />}
          </div>
        )}
        <div className="pelto-facility-name__rating">
          <RatingBarWidget rating={props.rating} itemSize={16} />
          <button
            type="button"
            className="pelto-facility-name__count"
            disabled={!hasExperiences}
            onClick={props.onTapExperiencesCount}
          >
            {`${props.experiencesCount}件`}
          </button>
        </div>
      </div>
      <FavoriteCircleButton favorited={props.favorited} onChanged={() => props.onTapFavorite()} />
    </div>
  );
}
