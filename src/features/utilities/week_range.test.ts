/*
 * Checks the week labels at both ends of a week and across a year change.
 */
import { describe, expect, it } from 'vitest';
import { _getWeekRange, addDays } from './week_range';

describe('_getWeekRange', () => {
  it.each([
    [new Date(2025, 11, 29, 10), '29 - 4 Jan'],
    [new Date(2026, 0, 4, 23, 59), '29 - 4 Jan'],
    [new Date(2025, 11, 15), '15 - 21 Dec'],
    [new Date(2025, 11, 21, 8), '15 - 21 Dec'],
    [new Date(2026, 11, 26), '21 - 27 Dec'],
  ])('labels the week of %s as %s', (date, label) => {
    expect(_getWeekRange(date)).toBe(label);
  });

  it('comes back to the starting week after a week forward and back', () => {
    const today = new Date(2026, 11, 26, 9);
    expect(_getWeekRange(addDays(addDays(today, 7), -7))).toBe(_getWeekRange(today));
    // 26 December 2026 is a Saturday; seven days on is 2 January, whose week runs from Monday 28
    // December.
    expect(_getWeekRange(addDays(today, 7))).toBe('28 - 3 Jan');
  });
});
