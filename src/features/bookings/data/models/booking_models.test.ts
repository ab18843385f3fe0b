/*
 * Pins down how server JSON becomes booking records, and the rules derived from them: display
 * texts, allowed actions and rounding. Bookings, customers and service lines are expected to fall
 * back to defaults on odd input, while statistics, pages and slots must throw on shapes they
 * refuse. Most cases are tables of raw input and expected result, so a new server variant can be
 * added as one more row.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, wholeRupeesText } from '@/shared/format/numbers';
import { actionsFor, Booking, BookingService, BookingStats, canCancelFromMenu, Customer, PaginatedBookings, TimeSlot } from './booking_models';

/**
 * The spread comes last, so a case can replace the id as well as add fields.
 */
const booking = (json: Record<string, unknown>) => Booking.fromJson({ id: 1, ...json });

describe('Booking', () => {
  it('reads a booking that has only an id with every default', () => {
    const b = Booking.fromJson({ id: 7 });
    expect(b).toMatchObject({ id: 7, status: 'pending', paymentStatus: 'pending', customer: null, assignedStaff: null, bookingDate: '', startTime: '', endTime: '' });
    expect([b.subtotal, b.discount, b.totalAmount, b.services.length]).toEqual([0, 0, 0, 0]);
    expect([b.isUnpaid, b.duration, b.serviceNames, b.displayDate, b.formattedStartTime]).toEqual([true, '0 min', '', '', '']);
  });

  // An object pivot replaces the line's own price completely: an empty one gives 0, not 500. A
  // pivot that is not an object is ignored, and the 500 stands.
  it('keeps object service lines only, in order, and reads the pivot alone when it is an object', () => {
    const b = booking({ services: [{ name: 'A' }, 5, null, { name: 'B' }] });
    expect(b.serviceNames).toBe('A, B');
    expect(BookingService.fromJson({ price: 500, pivot: {} }).price).toBe(0);
    expect(BookingService.fromJson({ price: 500, pivot: { service_price: 300 } }).price).toBe(300);
    expect(BookingService.fromJson({ price: 500, pivot: 'x' }).price).toBe(500);
  });

  it('reads the staff from "assigned_staff", else "staff"', () => {
    expect(booking({ assigned_staff: null, staff: { name: 'Asha' } }).assignedStaff?.name).toBe('Asha');
    // A bare name is not an object, and with no "staff" to fall back on the result is null.
    expect(booking({ assigned_staff: 'Asha' }).assignedStaff).toBeNull();
  });

  // A total of 0 counts as not given, so the service lines are added up: 30 + 45 = 75, shown as 1
  // hr 15 min. A fraction of a minute is cut off, not rounded.
  it.each([
    [{ total_duration: 0, services: [{ duration: 30 }, { duration: 45 }] }, '1 hr 15 min'],
    [{ total_duration: '90' }, '1 hr 30 min'],
    [{ total_duration: 120 }, '2 hr'],
    [{ total_duration: 150 }, '2 hr 30 min'],
    [{ total_duration: 45.9 }, '45 min'],
  ])('duration of %j is %s', (json, text) => {
    expect(booking(json).duration).toBe(text);
  });

  // The hour is parsed as a number and so loses its leading zero, while the minutes are copied as
  // text and the seconds dropped. A text without a colon, or whose hour is not a whole number,
  // comes back unchanged.
  it.each([
    ['14:30:00', '2:30 PM'],
    ['09:05', '9:05 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['noon', 'noon'],
    ['9', '9'],
    ['ab:cd', 'ab:cd'],
    ['', ''],
  ])('formattedStartTime of %s is %s', (start, text) => {
    expect(booking({ start_time: start }).formattedStartTime).toBe(text);
  });

  // A date with a zone is shown as its UTC day: 01:30 on 10 May at +05:30 is 20:00 on 9 May in
  // UTC. Without a zone the day stays as written, and a text that is not an ISO date passes
  // through.
  it.each([
    ['2024-03-05', '5/3/2024'],
    ['2024-03-05 10:30:00', '5/3/2024'],
    ['2024-05-09T20:30:00Z', '9/5/2024'],
    ['2024-05-10T01:30:00+05:30', '9/5/2024'],
    ['05/03/2024', '05/03/2024'],
  ])('displayDate of %s is %s', (date, text) => {
    expect(booking({ booking_date: date }).displayDate).toBe(text);
  });

  it.each([
    ['pending', true],
    ['unpaid', true],
    ['paid', false],
    ['PENDING', false],
    ['refunded', false],
  ])('payment status %s is unpaid: %s', (payment, unpaid) => {
    expect(booking({ payment_status: payment }).isUnpaid).toBe(unpaid);
  });

  it('writes numbers as text where a text is expected', () => {
    expect(booking({ status: 5, booking_date: 20240305 })).toMatchObject({ status: '5', bookingDate: '20240305' });
  });
});

describe('Customer', () => {
  // Only a missing or null key is skipped, so an empty name still wins over customer_name.
  it.each([
    [{ customer_name: 'Ravi' }, 'Ravi'],
    [{ name: '', customer_name: 'Ravi' }, ''],
    [{}, 'Unknown'],
  ])('name of %j is %j', (json, name) => {
    expect(Customer.fromJson(json).name).toBe(name);
  });

  it.each([
    ['TRUE', true],
    ['yes', false],
    [2, false],
    [0, false],
    [1, true],
  ])('is_vip %j reads %s', (value, vip) => {
    expect(Customer.fromJson({ is_vip: value }).isVip).toBe(vip);
  });

  // Null means the server sent no count, which stays distinct from an unreadable count read as 0.
  it('has a visit count only when "total_bookings" is there', () => {
    expect(Customer.fromJson({}).totalBookings).toBeNull();
    expect(Customer.fromJson({ total_bookings: 'abc' }).totalBookings).toBe(0);
    expect(Customer.fromJson({ total_bookings: 3 }).totalBookings).toBe(3);
  });
});

describe('BookingStats', () => {
  // Total comes from all_time and cancelled is 2 + 1 = 3. Completed is missing from by_status and
  // so falls back to the 9 in all_time; confirmed is found nowhere and becomes 0.
  it('reads nested statistics, counting rejected as cancelled', () => {
    const stats = BookingStats.fromJson({ by_status: { cancelled: 2, rejected: 1, pending: 4 }, all_time: { total: 20, completed: 9 } });
    expect(stats).toEqual(new BookingStats(20, 4, 0, 9, 3));
  });

  // Even an empty all_time switches to the nested reading, where cancelled is taken from by_status
  // alone, so the top-level 5 is ignored.
  it('has no top-level fallback for cancelled, and counts only integers and integer texts', () => {
    expect(BookingStats.fromJson({ all_time: {}, cancelled: 5 }).cancelled).toBe(0);
    const flat = BookingStats.fromJson({ total: '12', pending: 3.5 });
    expect([flat.total, flat.pending]).toEqual([12, 0]);
  });

  it('refuses "by_status" or "all_time" that is not an object', () => {
    expect(() => BookingStats.fromJson({ by_status: [] })).toThrow();
    expect(() => BookingStats.fromJson({ all_time: 3 })).toThrow();
  });
});

describe('PaginatedBookings and TimeSlot', () => {
  // The extra fields overwrite the defaults, so passing undefined makes a required field absent.
  const page = (extra: Record<string, unknown>) => ({ data: { data: [{ id: 1 }], current_page: 1, total: 1, per_page: 20, ...extra } });

  // One item that is not an object fails the whole page, whereas a booking's bad service lines are
  // merely dropped.
  it('reads a page without "last_page" and refuses one without "per_page" or with a list as "data"', () => {
    expect(PaginatedBookings.fromJson(page({})).data).toHaveLength(1);
    expect(() => PaginatedBookings.fromJson(page({ per_page: undefined }))).toThrow();
    expect(() => PaginatedBookings.fromJson({ data: [] })).toThrow();
    expect(() => PaginatedBookings.fromJson(page({ data: [{ id: 1 }, 'x'] }))).toThrow();
  });

  // Without time_24 the label doubles as the time, and a missing is_available means available.
  it('reads the label and the 24-hour time of a slot, and refuses values of other types', () => {
    expect(TimeSlot.fromJson({ time: '10:00 AM', time_24: '10:00' })).toEqual(new TimeSlot('10:00 AM', '10:00', true));
    expect(TimeSlot.fromJson({ time: '10:00' })).toEqual(new TimeSlot('10:00', '10:00', true));
    expect(() => TimeSlot.fromJson({ time: '10:00', is_available: 1 })).toThrow();
    expect(() => TimeSlot.fromJson({ time: 10 })).toThrow();
  });
});

describe('the lifecycle rule', () => {
  // The two rules treat unknown words in opposite ways: the bar offers nothing, but the menu still
  // cancels. Both compare case exactly, so "COMPLETED" counts as unknown and stays cancellable.
  it.each([
    ['pending', ['accept', 'cancel'], true],
    ['confirmed', ['start', 'cancel'], true],
    ['in_progress', ['complete'], true],
    ['completed', [], false],
    ['cancelled', [], false],
    ['Confirmed', [], true],
    ['no_show', [], true],
    ['COMPLETED', [], true],
  ])('%s offers %j on the bar; the menu cancels: %s', (status, actions, menu) => {
    expect(actionsFor(status)).toEqual(actions);
    expect(canCancelFromMenu(status)).toBe(menu);
  });
});

describe('rounding of amounts', () => {
  // Halves move away from zero on both sides. The -4.5 row matters because Math.round would give
  // -4.
  it.each([
    [4.5, 5],
    [-4.5, -5],
    [312.5, 313],
    [1450 * 0.18, 261],
    [2187.5, 2188],
  ])('%d rounds to %d', (value, whole) => {
    expect(roundHalfAwayFromZero(value)).toBe(whole);
    expect(wholeRupeesText(value)).toBe(String(whole));
  });
});
