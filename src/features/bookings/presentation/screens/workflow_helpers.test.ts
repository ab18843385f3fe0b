/*
 * Checks the plain functions behind several booking screens without rendering them: the phone
 * link, the calendar's grouping and day grid, the checkout sums, the elapsed time and the date
 * text. Most cases are tables of input and expected output, so a new edge case is usually one more
 * row. Dates are built from local parts, with months counted from zero.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from '../../data/models/booking_models';
import { telLink } from './booking_detail_screen';
import { buildDayMap, timeLines, visibleDays } from './calendar_screen';
import { bill, readPercent } from './checkout_screen';
import { _getElapsedTime } from './in_progress_screen';
import { _formatDate } from './reschedule_screen';

describe('the staff dialler link', () => {
  // Only digits survive, plus a plus sign at the very front once outer spaces are gone. Hence
  // "9845+011223" loses its plus, and the 4 of ";ext=4" joins the number.
  it.each([
    ['+91 98450 11223', 'tel:+919845011223'],
    ['  +91-98450-11223 ', 'tel:+919845011223'],
    ['98450-11223', 'tel:9845011223'],
    ['(080) 2345.6789', 'tel:08023456789'],
    ['98450 11223;ext=4', 'tel:98450112234'],
    ['javascript:alert(1)', 'tel:1'],
    ['9845+011223', 'tel:9845011223'],
    ['+', 'tel:+'],
    ['', 'tel:'],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('the calendar', () => {
  // Takes a numeric id, though the mapped rows are expected to carry it as text, such as '1'.
  const b = (id: number, date: string, start = '10:00') => Booking.fromJson({ id, booking_date: date, start_time: start });

  // Two differently written keys for 5 March merge into one day with ids 1, 2, 3 in input order.
  // Result keys have no leading zeros, as in 2024-3-5.
  it('adds up the entries that name the same day and leaves out texts that are no date', () => {
    const map = buildDayMap(
      new Map([
        ['2024-03-05', [b(1, '2024-03-05'), b(2, '2024-03-05')]],
        ['2024-03-05 18:00:00', [b(3, '2024-03-05 18:00:00')]],
        ['2024-05-09T20:30:00Z', [b(4, '2024-05-09T20:30:00Z')]],
        ['soon', [b(5, 'soon')]],
      ]),
    );
    expect([...map.entries()].map(([k, rows]) => [k, rows.map((r) => r.id)])).toEqual([
      ['2024-3-5', ['1', '2', '3']],
      ['2024-5-9', ['4']],
    ]);
  });

  it('names a booking without customer "Unknown Client" and writes its time in 12-hour form', () => {
    // The fallback to an empty list leaves row undefined if the day is missing, so the comparison
    // below fails with a readable difference instead of an error here.
    const [row] = buildDayMap(new Map([['2024-03-05', [b(1, '2024-03-05', '14:30:00')]]])).get('2024-3-5') ?? [];
    expect(row).toEqual({ id: '1', clientName: 'Unknown Client', services: '', time: '2:30 PM', status: 'pending' });
  });

  // The split is at the space, so "10.30AM" stays whole and its second part is empty.
  it.each([
    ['2:30 PM', ['2:30', 'PM']],
    ['10.30AM', ['10.30AM', '']],
    ['', ['', '']],
  ])('splits %j into %j', (time, lines) => {
    expect(timeLines(time)).toEqual(lines);
  });

  // 1 March 2024 is a Friday, so the grid starts on Sunday 25 February; 42 days, or six weeks, end
  // on 6 April.
  it('shows whole weeks from Sunday around the month, and one or two weeks in the other formats', () => {
    const march = visibleDays(new Date(2024, 2, 15), 'month');
    expect([march.length, march[0]?.getDate(), march[0]?.getDay(), march.at(-1)?.getDate()]).toEqual([42, 25, 0, 6]);
    expect(visibleDays(new Date(2024, 2, 15), 'week').map((d) => d.getDate())).toEqual([10, 11, 12, 13, 14, 15, 16]);
    expect(visibleDays(new Date(2024, 2, 15), 'twoWeeks')).toHaveLength(14);
  });
});

describe('the checkout bill', () => {
  // Mixed name and price pairs are inferred as string or number, hence the casts in the mapping.
  const addOns = (ticked: string[]) =>
    [
      ['Hair Serum', 300],
      ['Head Massage', 200],
      ['Hair Spa', 500],
      ['Protein Treatment', 400],
    ].map(([name, price]) => ({ name: name as string, price: price as number, selected: ticked.includes(name as string) }));

  // All four add-ons give 2500 + 300 + 200 + 500 + 400 = 3900. The discount applies to the
  // subtotal with add-ons, 10% of 3000 being 300, and fractions such as 312.5 are not rounded.
  it('starts from the base amount and adds the ticked add-ons', () => {
    expect(bill(2500, addOns(['Hair Serum', 'Head Massage', 'Hair Spa', 'Protein Treatment']), 0).total).toBe(3900);
    expect(bill(2500, addOns(['Hair Spa']), 10)).toEqual({ subtotal: 3000, discount: 300, total: 2700 });
    expect(bill(2500, addOns([]), 12.5)).toEqual({ subtotal: 2500, discount: 312.5, total: 2187.5 });
  });

  it.each([
    [' 12.5 ', 12.5],
    ['1e1', 10],
    ['abc', 0],
    ['', 0],
    ['-5', -5],
    ['Infinity', Infinity],
  ])('reads %j as %d', (text, value) => {
    expect(readPercent(text)).toBe(value);
  });

  // Unlike "abc", which reads as 0, the literal text "NaN" comes through as NaN.
  it('reads NaN as not-a-number', () => {
    expect(readPercent('NaN')).toBeNaN();
  });
});

describe('the sample clocks and dates', () => {
  const start = new Date(2026, 11, 26, 10, 0, 0);
  // 2700 + 899 is 3599 seconds, the last value without an hour part; one second more adds it. 3909
  // is 3600 + 300 + 9, so 1h 5m 9s.
  it.each([
    [1500, '25m 0s'],
    [2700 + 899, '59m 59s'],
    [2700 + 900, '1h 0m 0s'],
    [3909, '1h 5m 9s'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(_getElapsedTime(start, new Date(start.getTime() + seconds * 1000))).toBe(text);
  });

  // The two days cover both widths: 31 keeps two digits and 5 gets no leading zero.
  it('writes a reschedule date as day, short month and year', () => {
    expect(_formatDate(new Date(2026, 0, 31))).toBe('31 Jan 2026');
    expect(_formatDate(new Date(2026, 0, 5))).toBe('5 Jan 2026');
  });
});
