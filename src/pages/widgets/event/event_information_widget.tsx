/*
 * Lays out the place and label line of an event from ready-made values: the caller words the
 * distance and settles the flags, and the component only picks which parts to draw.
 */
import { FreeLabelWidget, ReserveLabelWidget } from '../labels/labels';
import './event_widgets.css';

export interface EventInformationWidgetProps {
  /**
   * Undefined leaves the span out, so the address stands alone.
   */
  readonly distanceText: string | undefined;
  readonly addressSummary: string;
  readonly isCompletelyFree: boolean;
  /**
   * Independent of isCompletelyFree: both labels, one or neither can show.
   */
  readonly reservationRequired: boolean;
}

/** Distance and place on the left, "無料" and "要予約" on the right. */
export function EventInformationWidget({
  distanceText,
  addressSummary,
  isCompletelyFree,
  reservationRequired,
}: EventInformationWidgetProps) {
  return (
    <span className="pelto-event-information">
      <span className="pelto-event-information__place">
        {distanceText !== undefined && (
          <span className="pelto-event-information__text">{distanceText}</span>
        )}
        <span className="pelto-event-information__text pelto-event-information__one-line">
          {addressSummary}
        </span>
      </span>
      <span className="pelto-event-information__labels">
        {isCompletelyFree && <FreeLabelWidget small />}
        {reservationRequired && <ReserveLabelWidget small />}
      </span>
    </span>
  );
}
