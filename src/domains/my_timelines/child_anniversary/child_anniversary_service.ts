import { atom } from 'jotai';
import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { peltoFirebaseCrashlyticsProvider } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { Child } from '../../children/child';
import { DateFormatError, tryParseIsoDateTime } from '../../events/iso_date_time';
import {
  childAnniversary,
  ChildAnniversaryDaysLaterType,
  ChildAnniversaryType,
  type ChildAnniversary,
} from './child_anniversary';

const multiplesOf100 = Array.from({ length: 73 }, (_, i) => (i + 1) * 100).filter(
  (n) => n !== 1100,
);
const birthdays = Array.from({ length: 20 }, (_, i) => (i + 1) * 365);
const repdigits = [
  111, 222, 333, 444, 555, 666, 777, 888, 1111, 1234, 2222, 3333, 4444, 5555, 6666,
];

/** The 106 day counts since birth that get notices, ascending. */
export const childAnniversaryMilestones: readonly number[] = [
  ...new Set([...multiplesOf100, ...birthdays, ...repdigits]),
].sort((a, b) => a - b);

const noticeOrder = [
  ChildAnniversaryDaysLaterType.threeDaysLater,
  ChildAnniversaryDaysLaterType.oneDaysLater,
  ChildAnniversaryDaysLaterType.onTheDay,
] as const;

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The birthday's local calendar date; a text that is no date fails. */
function birthDate(child: Child): { year: number; month: number; day: number } {
  const date = tryParseIsoDateTime(child.birthdayString);
  if (!date) throw new DateFormatError(child.birthdayString);
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** The day a notice falls on: day counts from the birth day, birthdays by the calendar. */
function noticeDate(
  birth: { year: number; month: number; day: number },
  milestone: number,
  daysBefore: number,
): Date {
  if (milestone % 365 === 0) {
    // Date rolls 29 February over to 1 March in years without it.
    const date = new Date(birth.year + milestone / 365, birth.month, birth.day);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBefore);
  }
  return new Date(birth.year, birth.month, birth.day + milestone - daysBefore);
}

/** The children's birthdays and nice day counts, each announced 3 days, 1 day before and on the day. */
export class ChildAnniversaryService {
  constructor(
    /** Local midnight of the day the app was first started. */
    private readonly firstStartDate: Date,
    private readonly reportBadChild: (error: unknown) => void = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getChildrenAnniversaries(children: readonly Child[]): ChildAnniversary[] {
    if (children.length === 0) return [];
    const quota = Math.floor(30 / children.length);
    const all: ChildAnniversary[] = [];
    for (const child of children) {
      // One child's unreadable birthday must not hide the others' notices.
      try {
        all.push(...this.getChildAnniversaries(child, quota));
      } catch (error) {
        if (!(error instanceof DateFormatError)) throw error;
        this.reportBadChild(error);
      }
    }
    return all.sort(
      (a, b) =>
        b.childAnniversaryNoticeDateTime.getTime() - a.childAnniversaryNoticeDateTime.getTime(),
    );
  }

  private getChildAnniversaries(child: Child, quota: number): ChildAnniversary[] {
    const birth = birthDate(child);
    const today = localMidnight(this.now());
    const found: ChildAnniversary[] = [];
    milestones: for (const milestone of childAnniversaryMilestones) {
      for (const daysLater of noticeOrder) {
        const date = noticeDate(birth, milestone, daysLater.days);
        if (date < this.firstStartDate) continue;
        if (date > today) break milestones;
        found.push(
          childAnniversary({
            child,
            childAnniversaryType:
              milestone % 365 === 0
                ? ChildAnniversaryType.birthday
                : ChildAnniversaryType.niceRoundNumber,
            childAnniversaryDaysLaterType: daysLater,
            childAnniversaryNoticeDateTime: date,
            triggerDay: milestone,
          }),
        );
      }
    }
    return quota <= 0 ? [] : found.slice(-quota).reverse();
  }
}

/** The service for the first-start day that start-up recorded (today when it is missing). */
export const childAnniversaryServiceProvider = atom((get) => {
  const preferences = get(sharedPreferencesProvider);
  const crashlytics = get(peltoFirebaseCrashlyticsProvider);
  const firstStart = localMidnight(preferences.firstStartDateTime ?? new Date());
  return new ChildAnniversaryService(firstStart, (error) => {
    void crashlytics.recordError(error, { information: ['ChildAnniversary.birthday'] });
  });
});
