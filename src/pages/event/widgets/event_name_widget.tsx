/*
 * Draws the heading block of an event purely from its props and reports taps through two
 * callbacks. It holds no state, so the heart changes when the parent passes a new favorited value.
 */
import { calendarOutline } from 'ionicons/icons';
import { FavoriteCircleButton } from '../../widgets/buttons/favorite_circle_button';
import { FreeLabelWidget, ReserveLabelWidget } from '../../widgets/labels/labels';
import { PeltoIcon } from '../../widgets/ui/pelto_icon';
import '../tabs/event_tabs.css';

export interface EventNameWidgetProps {
  /**
   * Undefined leaves the line out, but an empty string would still render an empty span.
   */
  readonly dayOfWeek: string | undefined;
  readonly eventBank: boolean;
  readonly favorited: boolean;
  readonly fullAddress: string;
  readonly isCompletelyFree: boolean;
  readonly reservationRequired: boolean;
  readonly schedule: string;
  readonly streetAcademy: boolean;
  readonly title: string;
  /**
   * Receives the wanted value from the button, not the current one; the basic tab hands it on to
   * its favorite switch.
   */
  readonly onTapFavorite: (favorited: boolean) => Promise<unknown>;
  readonly onTapDatesNote: () => void;
}

/** Address, title, dates and labels, with the round save button at the right. */
export function EventNameWidget(props: EventNameWidgetProps) {
  // At most one note appears: eventBank is tested first, so an event that also has streetAcademy
  // set gets the blue note, and one with neither flag gets none. The labels are independent of
  // each other, and their wrapper is dropped when both are off.
  return (
    <div className="pelto-event-name">
      <div className="pelto-event-name__texts">
        <span className="pelto-event-name__address">{props.fullAddress}</span>
        <h1 className="pelto-event-name__title">{props.title}</h1>
        <span className="pelto-event-name__schedule">
          <PeltoIcon icon={calendarOutline} />
          {props.schedule}
        </span>
        {props.dayOfWeek !== undefined && (
          <span className="pelto-event-name__day-of-week">{props.dayOfWeek}</span>
        )}
        {props.eventBank ? (
          <button
            type="button"
            className="pelto-event-name__note pelto-event-name__note--blue"
            onClick={props.onTapDatesNote}
          >
            ※詳しくは開催日時をご覧ください
          </button>
        ) : (
          props.streetAcademy && (
            <button
              type="button"
              className="pelto-event-name__note pelto-event-name__note--red"
              onClick={props.onTapDatesNote}
            >
              ※最新の情報は、予約/応募ページでご確認ください
            </button>
          )
        )}
        {(props.isCompletelyFree || props.reservationRequired) && (
          <span className="pelto-event-name__labels">
            {props.isCompletelyFree && <FreeLabelWidget />}
            {props.reservationRequired && <ReserveLabelWidget />}
          </span>
        )}
      </div>
      <FavoriteCircleButton favorited={props.favorited} onChanged={props.onTapFavorite} />
    </div>
  );
}
