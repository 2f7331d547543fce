/*
 * Draws one event as a plain card that holds no state and handles no tap; the pager below the map
 * decides its width and when it is mounted. The photo fills whatever box its wrapper gives it, and
 * the two labels show only when the event's own flags ask for them.
 */
import { getEventSchedule, type Event } from '../../../domains/events/event';
import { distanceWord } from '../../../domains/favorite/favorite';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { FreeLabelWidget, ReserveLabelWidget } from '../labels/labels';
import './events_map.css';

/** One card of the events map: photo, title, dates, distance and labels. */
export function EventMapItemWidget({ event }: { event: Event }) {
  // Undefined means that there is no distance to tell, and then the span is left out altogether.
  const distance = distanceWord(event);
  return (
    <div className="pelto-event-map-card" data-event-id={event.id}>
      <span className="pelto-event-map-card__photo">
        <CachedImageWidget.facility url={event.photo.url} width="100%" height="100%" />
      </span>
      <span className="pelto-event-map-card__text">
        <span className="pelto-event-map-card__title">{event.title}</span>
        <span className="pelto-event-map-card__schedule">{getEventSchedule(event)}</span>
        <span className="pelto-event-map-card__row">
          {distance !== undefined && (
            <span className="pelto-event-map-card__distance">{distance}</span>
          )}
          <span className="pelto-event-map-card__labels">
            {event.isCompletelyFree && <FreeLabelWidget small />}
            {event.reservationRequired && <ReserveLabelWidget small />}
          </span>
        </span>
      </span>
    </div>
  );
}
