/*
 * Checks reading ISO texts into dates and writing dates back as text. Texts without an offset are
 * checked through local fields and those with one through UTC, so the expectations hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYearText, isoDateText, isoWeekday, readIsoDate } from './dates';

describe('readIsoDate', () => {
  it('reads a plain date as the local calendar day', () => {
    const d = readIsoDate('2025-03-05');
    expect(d && isoDateText(d)).toBe('2025-03-05');
    expect(d?.getHours()).toBe(0);
    expect(d && isoWeekday(d)).toBe(3);
  });

  it('reads date-times with and without an offset', () => {
    expect(readIsoDate('2025-03-05T10:30:15')?.getMinutes()).toBe(30);
    expect(readIsoDate('2025-03-05 10:30:00Z')?.toISOString()).toBe('2025-03-05T10:30:00.000Z');
    // The offset is subtracted to reach UTC: 10:30 less 5 h 30 min is 05:00.
    expect(readIsoDate('2025-03-05T10:30:00+05:30')?.toISOString()).toBe('2025-03-05T05:00:00.000Z');
    expect(readIsoDate('2025-03-05T10:30:00.250Z')?.getUTCMilliseconds()).toBe(250);
  });

  it('carries an out-of-range day over and refuses what is no date', () => {
    // February 2025 has 28 days, so day 30 lands two days into March.
    const d = readIsoDate('2025-02-30');
    expect(d && isoDateText(d)).toBe('2025-03-02');
    for (const bad of ['', '5/3/2025', '2025-3-5', 'yesterday', null, 20250305]) expect(readIsoDate(bad)).toBeNull();
  });
});

describe('date texts', () => {
  it('writes the server form and the display form', () => {
    const d = new Date(2025, 0, 5, 23, 59);
    expect(isoDateText(d)).toBe('2025-01-05');
    expect(dayMonthYearText(d)).toBe('5/1/2025');
    // A Sunday, which getDay() reports as 0, must become 7.
    expect(isoWeekday(new Date(2025, 2, 9))).toBe(7);
    expect(isoWeekday(new Date(2025, 2, 3))).toBe(1);
  });
});
