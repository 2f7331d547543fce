/*
 * Draws the outing page's events section: a week calendar, a row of event cards and a button to
 * more. A day tapped in the calendar changes state shared under the section's page path; the view
 * state then supplies that day's events, and they come back here through useAtomValue.
 * useKeptEvents bridges the gap between two answers with the last list. The inner widget chooses
 * between reload block, loading box, blank space and cards, and each card reports taps upwards
 * without changing data itself.
 */
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { getEventSchedule, type Event } from '../../../domains/events/event';
import type { Events } from '../../../domains/events/events';
import { distanceWord } from '../../../domains/favorite/favorite';
import { holdsData, type AsyncValue } from '../../../use_cases/common/async_value';
import { DisableContinuousTappingFavoriteButton } from '../../widgets/buttons/disable_continuous_tapping_favorite_button';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { CouponLabelWidget } from '../../widgets/labels/coupon_label_widget';
import { ClosedEntryWidget } from '../../widgets/event/closed_entry_widget';
import { EventInformationWidget } from '../../widgets/event/event_information_widget';
import { EventCalendarWidget } from '../../widgets/event_calendar/event_calendar_widget';
import { OutingRefreshWidget } from '../../widgets/outing/outing_refresh_widget';
import { colorVar } from '../../widgets/ui/pelto_colors';
import {
  outingEventsCalendarPagePath,
  outingEventsViewStateProvider,
} from './outing_events_view_state';
import { OutingLoadingBox, OutingSection } from './outing_section';
import './outing_events_widget.css';

/**
 * Shared by the loading box and the blank row, so the section does not jump in height when loading
 * ends without events.
 */
const rowHeight = 260;

/** Keeps the last list while a new one loads or fails, as the section shows it. */
function useKeptEvents(value: AsyncValue<Events>): AsyncValue<Events> {
  // A ref survives renders without causing one, so storing the latest list here adds no extra
  // render. It belongs to this mounted section and starts empty after a remount.
  const last = useRef<Events | undefined>(undefined);
  if (value.kind === 'data') last.current = value.value;
  // Fresh data passes through untouched, and so does a first load or first failure, when there is
  // no earlier list to fall back on.
  if (value.kind === 'data' || last.current === undefined) return value;
  // Only the value is replaced; the kind stays as it came. A failed load that follows a good one
  // is still an error, so the inner widget can show its reload block.
  return { ...value, value: last.current };
}

export interface OutingEventsWidgetProps {
  readonly onTapMore: () => void;
  readonly onTapFavorite: (event: Event, args: { isFavorite: boolean }) => Promise<void>;
  readonly onTapEvent: (event: Event) => void;
}

/** The events around the outing place this week, or on the day picked in its calendar. */
export function OutingEventsWidget({
  onTapMore,
  onTapFavorite,
  onTapEvent,
}: OutingEventsWidgetProps) {
  // Title, events and picked day are read as one object, so the check for hiding the section uses
  // the day and the events of the same state.
  const state = useAtomValue(outingEventsViewStateProvider);
  const events = useKeptEvents(state.eventsAsyncValue);
  // With no day picked an empty week hides the section; a picked day keeps the calendar, so
  // another day can be picked.
  if (holdsData(events) && events.value.events.length === 0 && state.selectedDateTime === undefined)
    return null;
  // The calendar and the button are drawn whatever state the events are in, so another day can be
  // picked during a load or after a failure. The calendar must use the same page path that the
  // view state reads, or taps would not change the list. Its format callback does nothing, which
  // leaves the format at "week".
  return (
    <OutingSection title={state.title}>
      <div className="pelto-outing-events__calendar">
        <EventCalendarWidget
          initialDate={undefined}
          pagePath={outingEventsCalendarPagePath}
          calendarFormat="week"
          onFormatChanged={() => undefined}
        />
      </div>
      <OutingInnerEventsWidget
        eventsAsyncValue={events}
        onTapFavorite={onTapFavorite}
        onTapEvent={onTapEvent}
      />
      <div className="pelto-outing-section__more">
        <MoreButtonWidget onTap={onTapMore} />
      </div>
    </OutingSection>
  );
}

/** The row of event cards, its loading box, or the reload block. */
export function OutingInnerEventsWidget({
  eventsAsyncValue,
  onTapFavorite,
  onTapEvent,
}: {
  eventsAsyncValue: AsyncValue<Events>;
  onTapFavorite: OutingEventsWidgetProps['onTapFavorite'];
  onTapEvent: OutingEventsWidgetProps['onTapEvent'];
}) {
  // Tested before the value, because an error may carry the earlier list from useKeptEvents; in
  // the other order old cards could hide the failure.
  if (eventsAsyncValue.kind === 'error') return <OutingRefreshWidget />;
  // Reached with nothing to show yet, as on the first load. A reload that still carries the last
  // list goes on to the cards instead.
  if (!holdsData(eventsAsyncValue)) return <OutingLoadingBox height={rowHeight} />;
  const events = eventsAsyncValue.value.events;
  // Inside the section this happens only with a day picked, since an empty week has already
  // removed the whole section. The blank box holds the row's place under the calendar.
  if (events.length === 0)
    return <div className="pelto-outing-events__empty" style={{ height: rowHeight }} />;
  // Each card gets callbacks already bound to its event, so the card passes on only the wanted
  // favourite state. The id is the key and has to be unique within the list.
  return (
    <div className="pelto-outing-row pelto-outing-events__row" data-testid="outing-events-row">
      {events.map((event) => (
        <OutingEventItemWidget
          key={event.id}
          event={event}
          onTap={() => onTapEvent(event)}
          onTapFavorite={(isFavorite) => onTapFavorite(event, { isFavorite })}
        />
      ))}
    </div>
  );
}

/** One event card: the photo with the dates, the title, the coupon and where. */
export function OutingEventItemWidget({
  event,
  onTap,
  onTapFavorite,
}: {
  event: Event;
  onTap: () => void;
  onTapFavorite: (isFavorite: boolean) => Promise<void>;
}) {
  // The heart sits beside the tappable block, not inside it, so pressing it does not bubble up and
  // open the event. "ほか" depends on the number of schedules: two or more add it, while one shows
  // the dates alone. The schedule text is asked to leave out its own mention of other dates, as
  // the separate span carries it.
  return (
    <article className="pelto-outing-event" aria-label={event.title}>
      <div
        className="pelto-outing-event__tap"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter has
          // to be wired by hand.
          if (e.key === 'Enter') onTap();
        }}
      >
        <div className="pelto-outing-event__photo">
          <CachedImageWidget.facility url={event.photo.url} width="100%" height="100%" />
          <span className="pelto-outing-event__shade" />
          <span className="pelto-outing-event__schedule">
            <span className="pelto-outing-event__dates">
              {getEventSchedule(event, { isIncludeReturn: true, isHiddenOthers: true })}
              {event.schedules.length > 1 && (
                <span className="pelto-outing-event__others">ほか</span>
              )}
            </span>
            {event.entryClosed && <ClosedEntryWidget />}
          </span>
        </div>
        <span className="pelto-outing-event__title">{event.title}</span>
        {event.couponEnabled && <CouponLabelWidget small />}
        <EventInformationWidget
          distanceText={distanceWord(event)}
          addressSummary={event.addressSummary}
          isCompletelyFree={event.isCompletelyFree}
          reservationRequired={event.reservationRequired}
        />
      </div>
      <span className="pelto-outing-event__heart">
        <DisableContinuousTappingFavoriteButton
          favorited={event.favorited}
          color={colorVar('white')}
          onChanged={(favorited) => onTapFavorite(favorited)}
        />
      </span>
    </article>
  );
}
