/*
 * Pins the birthday picker's range for a fixed moment, and the clamping that moves an initial date
 * outside a range to its nearer end.
 */
import { describe, expect, it } from 'vitest';
import { adultBirthdayBounds } from './adult_form_functions';
import { clampInitialDate } from '../widgets/inputs/date_picker_sheet';

describe('date pickers', () => {
  it('the birthday picker starts a day back and reaches 120 × 365 days back, up to today', () => {
    // Months count from zero, so this is 10 May 2026 at noon, local time.
    const now = new Date(2026, 4, 10, 12);
    // 120 × 365 × 86,400 s is 3,784,320,000 s, or 3,784,320,000,000 ms. Leap days are not counted,
    // so the first date falls about a month short of 120 calendar years back.
    expect(adultBirthdayBounds(now)).toEqual({
      initialDate: new Date(2026, 4, 9, 12),
      firstDate: new Date(now.getTime() - 3_784_320_000_000),
      lastDate: now,
    });
  });

  it.each([
    ['before the first date', new Date(2000, 0, 1), new Date(2008, 0, 1)],
    ['after the last date', new Date(2030, 0, 1), new Date(2026, 0, 1)],
    ['inside the range', new Date(2010, 5, 5), new Date(2010, 5, 5)],
  ])('an initial date %s opens within the range', (_, initialDate, opened) => {
    expect(
      clampInitialDate({
        initialDate,
        firstDate: new Date(2008, 0, 1),
        lastDate: new Date(2026, 0, 1),
      }),
    ).toEqual(opened);
  });
});
