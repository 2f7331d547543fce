/*
 * Renders an event as a row with one large button for the photo and texts, and an optional heart
 * beside it. Domain helpers word the dates and the distance, and EventInformationWidget arranges
 * them with the address and labels. The tile holds no state of its own: taps go out through the
 * two callbacks, and what is drawn follows from the event passed in.
 */
import { IonRippleEffect } from '@ionic/react';
import { getEventSchedule, type Event } from '../../../domains/events/event';
import { distanceWord } from '../../../domains/favorite/favorite';
import { DisableContinuousTappingFavoriteButton } from '../buttons/disable_continuous_tapping_favorite_button';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { colorVar } from '../ui/pelto_colors';
import { ClosedEntryWidget } from './closed_entry_widget';
import { EventInformationWidget } from './event_information_widget';
import './event_widgets.css';

export interface EventListTileProps {
  readonly event: Event;
  /**
   * Fires for a click on the photo or the texts, but not on the heart.
   */
  readonly onTap: () => void;
  /** Without it no heart is drawn. */
  readonly onTapFavorite?: (args: { favorited: boolean }) => unknown;
}

/** One event row: photo (with the closed-entry strip and the heart), title, dates and place. */
export function EventListTile({ event, onTap, onTapFavorite }: EventListTileProps) {
  // The heart is a sibling of the main button, not a child: HTML forbids a button within a button,
  // and a nested heart's click would bubble up and call onTap as well. The wrappers in the main
  // button are spans because a button takes only phrasing content.
  return (
    <div className="pelto-event-list-tile" data-event-id={event.id}>
      <button type="button" className="pelto-event-list-tile__main ion-activatable" onClick={onTap}>
        <span className="pelto-event-list-tile__photo">
          <CachedImageWidget.facility url={event.photo.url} width="100%" height="100%" />
          {event.entryClosed && <ClosedEntryWidget />}
        </span>
        <span className="pelto-event-list-tile__text">
          <span className="pelto-event-list-tile__title">{event.title}</span>
          <span className="pelto-event-list-tile__schedule">{getEventSchedule(event)}</span>
          <EventInformationWidget
            distanceText={distanceWord(event)}
            addressSummary={event.addressSummary}
            isCompletelyFree={event.isCompletelyFree}
            reservationRequired={event.reservationRequired}
          />
        </span>
        <IonRippleEffect />
      </button>
      {onTapFavorite && (
        <span className="pelto-event-list-tile__heart">
          <DisableContinuousTappingFavoriteButton
            favorited={event.favorited}
            color={colorVar('white')}
            onChanged={(favorited) => onTapFavorite({ favorited })}
          />
        </span>
      )}
    </div>
  );
}
