import { Constants } from '../../constants';
import { toStringYyyyMmDdJaDay } from '../../extensions/date_time_ja_day_extension';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import type { MyTimelineType } from './my_timeline_type';

/** What every item of the personal timeline shows and is ordered by. */
export interface AbstractTimeline {
  readonly myTimelineType: MyTimelineType;
  /** Orders the list and decides read or unread. */
  readonly dateTimeForSort: Date;
  readonly dateString: string;
  readonly isRead: boolean;
}

/** A time text of the timeline; empty or unreadable ones count as the app's default date. */
export function timelineDateTime(value: string): Date {
  return tryParseIsoDateTime(value) ?? Constants.defaultDateTime;
}

/** The date line of an item: "2024年1月5日(金)"; none for a missing, unreadable or zero date. */
export function timelineDateString(dateTime: Date): string {
  const time = dateTime.getTime();
  if (!Number.isFinite(time) || time <= Constants.defaultDateTime.getTime() + 86_400_000) return '';
  return toStringYyyyMmDdJaDay(dateTime);
}
