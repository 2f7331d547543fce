/*
 * Checks the birthday picker's bounds against a fixed clock, comparing the opening, first and last
 * day for each kind of initial birthday.
 */
import { describe, expect, it } from 'vitest';
import { childBirthdayBounds } from './child_form_functions';

/**
 * The time of day must not reach the results: without a birthday, yesterday at 15:20 has to come
 * out as 9 May at 00:00.
 */
const now = new Date(2026, 4, 10, 15, 20);
const earliest = new Date(2008, 4, 14); // 6570 days before 2026-05-10

describe('childBirthdayBounds', () => {
  it.each([
    ['no date (new child)', undefined, new Date(2026, 4, 9), earliest],
    ['a birthday within the range', new Date(2020, 5, 12), new Date(2020, 5, 12), earliest],
    ['the first allowed day', earliest, earliest, earliest],
    // An older child keeps its own birthday: the range reaches back to it.
    [
      'a birthday before the range',
      new Date(2001, 2, 3),
      new Date(2001, 2, 3),
      new Date(2001, 2, 3),
    ],
  ])('opens on %s within today and the first day', (_, initial, initialDate, firstDate) => {
    expect(childBirthdayBounds(initial, now)).toEqual({
      initialDate,
      firstDate,
      lastDate: new Date(2026, 4, 10),
    });
  });
});
