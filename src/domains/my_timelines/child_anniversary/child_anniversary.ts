import type { Child } from '../../children/child';
import { timelineDateString, type AbstractTimeline } from '../abstract_timeline';
import { MyTimelineType } from '../my_timeline_type';

/** A whole number of years, or any other nice day count since birth. */
export const ChildAnniversaryType = {
  birthday: 'birthday',
  niceRoundNumber: 'niceRoundNumber',
} as const;
export type ChildAnniversaryType = (typeof ChildAnniversaryType)[keyof typeof ChildAnniversaryType];

/** How many days before the milestone a notice comes. */
export const ChildAnniversaryDaysLaterType = {
  onTheDay: { name: 'onTheDay', days: 0 },
  oneDaysLater: { name: 'oneDaysLater', days: 1 },
  threeDaysLater: { name: 'threeDaysLater', days: 3 },
} as const;
export type ChildAnniversaryDaysLaterType =
  (typeof ChildAnniversaryDaysLaterType)[keyof typeof ChildAnniversaryDaysLaterType];

/** One notice about a child's milestone, computed on the phone. */
export interface ChildAnniversary extends AbstractTimeline {
  readonly myTimelineType: typeof MyTimelineType.childAnniversary;
  readonly child: Child;
  readonly childAnniversaryType: ChildAnniversaryType;
  readonly childAnniversaryDaysLaterType: ChildAnniversaryDaysLaterType;
  /** Local midnight of the day the notice applies to. */
  readonly childAnniversaryNoticeDateTime: Date;
  /** The milestone's day count since birth. */
  readonly triggerDay: number;
}

export function childAnniversary(
  fields: Omit<ChildAnniversary, 'myTimelineType' | 'dateTimeForSort' | 'dateString' | 'isRead'> & {
    isRead?: boolean;
  },
): ChildAnniversary {
  return {
    ...fields,
    isRead: fields.isRead ?? false,
    myTimelineType: MyTimelineType.childAnniversary,
    dateTimeForSort: fields.childAnniversaryNoticeDateTime,
    dateString: timelineDateString(fields.childAnniversaryNoticeDateTime),
  };
}
