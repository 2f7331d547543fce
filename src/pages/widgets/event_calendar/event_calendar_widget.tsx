/*
 * Shows a pageable calendar and passes the picked day to the holder of its page path, from which
 * other parts of the page can read it. The focused day decides which page shows, the selected day
 * which cell is marked; a tap sets both, while paging moves only the focus. The grid functions
 * work out the days, the limits and the kind of each cell, and the builders draw them. The format
 * belongs to the host, so a vertical swipe only requests a change.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { eventCalendarRange, holidaysProvider } from '../../../domains/holidays/holidays_provider';
import { EventCalendarBuilders } from './event_calendar_builders';
import {
  calendarFormatLabels,
  calendarTitle,
  canMovePage,
  cellKind,
  movePage,
  pageDays,
  startOfWeek,
  type CalendarFormat,
} from './event_calendar_grid';
import { eventCalenderViewStateHolderProvider } from './event_calender_view_state_holder';
import './event_calendar_widget.css';

export interface EventCalendarWidgetProps {
  readonly initialDate: Date | undefined;
  /**
   * Key of the holder: calendars and lists with the same path share one picked day.
   */
  readonly pagePath: string;
  readonly calendarFormat: CalendarFormat;
  readonly onFormatChanged: (calendarFormat: CalendarFormat) => void;
}

/**
 * Wrapped so that loading or failing holidays come back as a state instead of suspending or
 * throwing. It is made once at module level, since a new atom on each render would subscribe anew
 * each time.
 */
const holidaysLoadable = loadable(holidaysProvider);
const noHolidays: ReadonlySet<string> = new Set();
/**
 * In CSS pixels. A movement has to exceed it, so exactly 30 does nothing.
 */
const swipeThreshold = 30;

/**
 * The month calendar over the event lists, folding into one week. A tap picks the day whose
 * events the page's lists show; today to the end of the month two months ahead can be picked.
 */
export function EventCalendarWidget({
  initialDate,
  pagePath,
  calendarFormat,
  onFormatChanged,
}: EventCalendarWidgetProps) {
  const holder = useAtomValue(eventCalenderViewStateHolderProvider(pagePath));
  const holidays = useAtomValue(holidaysLoadable);
  // Until the table is there, or if it fails, the calendar works as usual with no holidays marked.
  const holidaySet = holidays.state === 'hasData' ? holidays.data : noHolidays;
  // Computed once per mount, so the limits stay put while the calendar is open, even past
  // midnight.
  const [range] = useState(() => eventCalendarRange(new Date()));
  // The holder's day (kept while the page is open) wins over the host's initial day.
  const [initialSelection] = useState(() => holder.state ?? initialDate);
  const [selected, setSelected] = useState<Date | undefined>(initialSelection);
  // Without a day to start from, the calendar opens on the page of the first day that can be
  // picked, with nothing selected.
  const [focused, setFocused] = useState<Date>(initialSelection ?? range.first);
  const [direction, setDirection] = useState<'next' | 'previous' | undefined>(undefined);
  // Serves as the grid's key: each page turn mounts a new grid element, even when the direction
  // class is the same as for the turn before.
  const [pageKey, setPageKey] = useState(0);
  // A ref, as the start point of a swipe affects nothing that is drawn.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    if (initialSelection) holder.onDayPressed(initialSelection);
    // Only once, after the first frame, so the list and the calendar agree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const days = useMemo(() => pageDays(focused, calendarFormat), [focused, calendarFormat]);
  // Left undefined for a week, so that a week running over a month's end shows none of its days as
  // outside.
  const pageMonth = calendarFormat === 'month' ? focused : undefined;
  const canGoBack = canMovePage(focused, calendarFormat, -1, range);
  const canGoOn = canMovePage(focused, calendarFormat, 1, range);

  const page = (step: 1 | -1) => {
    // The chevrons are disabled at the limits, but swipes arrive here too and need the same stop.
    if (!(step === 1 ? canGoOn : canGoBack)) return;
    setFocused((f) => movePage(f, calendarFormat, step));
    setDirection(step === 1 ? 'next' : 'previous');
    setPageKey((k) => k + 1);
  };

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before anything else, so a pointer-up without its own pointer-down is ignored.
    swipe.current = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The larger movement decides: -120 across and 5 down turns to the next page. On a tie, such
    // as 40 and 40, the vertical branch applies.
    if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > swipeThreshold) {
      page(dx < 0 ? 1 : -1);
    } else if (Math.abs(dy) > swipeThreshold) {
      const next: CalendarFormat = dy < 0 ? 'week' : 'month';
      // Swiping up in a week or down in a month asks for what is already showing, so the host is
      // not called.
      if (next !== calendarFormat) onFormatChanged(next);
    }
  };

  const onTap = (day: Date) => {
    setSelected(day);
    // Moving the focus as well brings up the month of a neighbouring day: tapping 1 January on the
    // December page shows January. It also makes a later fold land on the week of the picked day.
    setFocused(day);
    holder.onDayPressed(day);
  };

  return (
    <div
      className="pelto-event-calendar"
      data-format={calendarFormat}
      aria-label={`カレンダー（${calendarFormatLabels[calendarFormat]}）`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = undefined)}
    >
      <div className="pelto-event-calendar__header">
        <button
          type="button"
          className="pelto-event-calendar__chevron"
          aria-label="前へ"
          disabled={!canGoBack}
          onClick={() => page(-1)}
        >
          ‹
        </button>
        <span className="pelto-event-calendar__title">{calendarTitle(focused)}</span>
        <button
          type="button"
          className="pelto-event-calendar__chevron"
          aria-label="次へ"
          disabled={!canGoOn}
          onClick={() => page(1)}
        >
          ›
        </button>
      </div>
      <div className="pelto-event-calendar__weekdays" aria-hidden="true">
        {pageDays(startOfWeek(range.first), 'week').map((day) => (
          <span key={day.getDay()} className="pelto-event-calendar__weekday-cell">
            {EventCalendarBuilders.daysOfWeekBuilder(day)}
          </span>
        ))}
      </div>
      <div
        key={pageKey}
        role="grid"
        className={`pelto-event-calendar__grid${direction ? ` pelto-event-calendar__grid--${direction}` : ''}`}
      >
        {days.map((day) => {
          // The kind drives the look, aria-selected and whether the button is disabled, so a day
          // out of range can never be tapped.
          const kind = cellKind(day, {
            first: range.first,
            last: range.last,
            selected,
            holidays: holidaySet,
            pageMonth,
          });
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              className="pelto-event-calendar__cell"
              data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
              data-kind={kind}
              aria-selected={kind === 'selected'}
              aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
              disabled={kind === 'disabled'}
              onClick={() => onTap(day)}
            >
              {EventCalendarBuilders.cell(day, kind)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
