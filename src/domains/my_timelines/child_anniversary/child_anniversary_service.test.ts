import { describe, expect, it, vi } from 'vitest';
import type { Child } from '../../children/child';
import { toStringYyyyMmDd } from '../../../extensions/date_time_extension';
import { ChildAnniversaryService, childAnniversaryMilestones } from './child_anniversary_service';

const child = (birthday: string, id = 1): Child => ({
  birthdayString: birthday,
  id,
  name: `子${id}`,
  sexId: 1,
});

function notices(children: Child[], firstStart: Date, today: Date, report = vi.fn()) {
  const service = new ChildAnniversaryService(firstStart, report, () => today);
  return service
    .getChildrenAnniversaries(children)
    .map(
      (a) =>
        `${toStringYyyyMmDd(a.childAnniversaryNoticeDateTime)} ${a.triggerDay}-${a.childAnniversaryDaysLaterType.days}`,
    );
}

describe('the milestone table', () => {
  it('holds 106 day counts without 1,100', () => {
    expect(childAnniversaryMilestones).toHaveLength(106);
    expect(childAnniversaryMilestones).not.toContain(1100);
    expect(childAnniversaryMilestones).toEqual(expect.arrayContaining([1095, 1111, 1234, 7300]));
  });
});

describe('ChildAnniversaryService', () => {
  const born = child('2020-01-01');

  it.each([
    [
      'first start before, today 15 April',
      new Date(2020, 0, 10),
      new Date(2020, 3, 15, 18),
      ['2020-04-10 100-0', '2020-04-09 100-1', '2020-04-07 100-3'],
    ],
    [
      'first start on 8 April skips 7 April',
      new Date(2020, 3, 8),
      new Date(2020, 3, 15),
      ['2020-04-10 100-0', '2020-04-09 100-1'],
    ],
    [
      'first start and today on the day',
      new Date(2020, 3, 10),
      new Date(2020, 3, 10, 23),
      ['2020-04-10 100-0'],
    ],
    ['a child born after today', new Date(2019, 0, 1), new Date(2019, 11, 31), []],
    ['every notice before the first start', new Date(2045, 0, 1), new Date(2046, 0, 1), []],
  ])('%s', (_name, firstStart, today, expected) => {
    expect(notices([born], firstStart, today)).toEqual(expected);
  });

  it('never gives day 1,100; birthdays follow the calendar', () => {
    const all = notices([born], new Date(2020, 0, 1), new Date(2024, 0, 1));
    expect(all.some((n) => n.includes(' 1100-'))).toBe(false);
    // The fourth birthday falls on 1 January 2024, day 1,461 by count.
    expect(all[0]).toBe('2024-01-01 1460-0');
    expect(all).toContain('2023-01-01 1095-0');
  });

  it('moves a 29 February birthday to 1 March in a common year', () => {
    const all = notices([child('2020-02-29')], new Date(2021, 1, 1), new Date(2021, 2, 1));
    expect(all.filter((n) => n.includes(' 365-'))).toEqual([
      '2021-03-01 365-0',
      '2021-02-28 365-1',
      '2021-02-26 365-3',
    ]);
  });

  it.each([
    [1, 30],
    [2, 15],
    [3, 10],
    [31, 0],
  ])('%i children get at most %i notices each, the most recent, merged by date', (count, quota) => {
    const children = Array.from({ length: count }, (_, i) =>
      child(`2010-0${(i % 9) + 1}-15`, i + 1),
    );
    const service = new ChildAnniversaryService(
      new Date(2010, 0, 1),
      vi.fn(),
      () => new Date(2024, 5, 1),
    );
    const all = service.getChildrenAnniversaries(children);
    for (const c of children) {
      const own = all.filter((a) => a.child.id === c.id);
      expect(own).toHaveLength(quota);
    }
    const times = all.map((a) => a.dateTimeForSort.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Born 15 January 2010: day 5,200 fell on 10 April 2024, day 5,300 is still to come.
    if (quota > 0) expect(all.filter((a) => a.child.id === 1)[0]?.triggerDay).toBe(5200);
  });

  it('leaves out a child with an empty or unreadable birthday, reports it and keeps the others', () => {
    const report = vi.fn();
    const all = notices(
      [child('', 1), born, child('2020-13-45', 3)],
      new Date(2020, 0, 10),
      new Date(2020, 3, 15),
      report,
    );
    expect(all).toHaveLength(3);
    expect(report).toHaveBeenCalledTimes(2);
  });
});
