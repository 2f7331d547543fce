/*
 * Turns a day and its kind into the markup of a date cell, and a day into a weekday heading. The
 * kind is decided beforehand by the caller, so these builders only map it to a class and a colour.
 */
import { jaWeekday } from '../../../extensions/date_time_ja_day_extension';
import { colorVar } from '../ui/pelto_colors';
import type { CalendarCellKind } from './event_calendar_grid';

/** Sundays red, Saturdays blue-green, other days dark grey. */
function textColor(day: Date): string {
  const weekday = day.getDay();
  if (weekday === 0) return colorVar('red');
  if (weekday === 6) return colorVar('blue');
  return colorVar('textBlack');
}

function DayCell({ day, kind }: { day: Date; kind: CalendarCellKind }) {
  // An inline colour would override the class rules, so only default cells get the weekday colour.
  const style = kind === 'default' ? { color: textColor(day) } : undefined;
  return (
    <span className={`pelto-event-calendar__day pelto-event-calendar__day--${kind}`} style={style}>
      {day.getDate()}
    </span>
  );
}

/** How each kind of cell and the weekday row look. */
export const EventCalendarBuilders = {
  cell: (day: Date, kind: CalendarCellKind) => <DayCell day={day} kind={kind} />,
  daysOfWeekBuilder: (day: Date) => (
    <span className="pelto-event-calendar__weekday" style={{ color: textColor(day) }}>
      {jaWeekday(day)}
    </span>
  ),
  textColor,
};
