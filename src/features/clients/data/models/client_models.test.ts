/*
 * Checks how loosely typed server JSON turns into customer records, booking rows and display
 * texts. Values enter through the `fromJson` factories or the exported formatters, so the reading
 * helpers are judged by the fields they fill. The cases share no state and can run in any order.
 * Expected dates and times do not depend on the machine's time zone, because the parser works in
 * UTC.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { Client, ClientBooking, ClientDetail, ClientStats, formatDate, formatTime, initialsOf } from './client_models';

describe('Client.fromJson reading rules', () => {
  // A null "is_vip" counts as absent, so "vip" is read next. Any other value settles the flag by
  // itself, which is why 2 and "yes" give false.
  it.each([
    ['text TRUE', { is_vip: 'TRUE' }, true],
    ['text 1', { is_vip: '1' }, true],
    ['text yes', { is_vip: 'yes' }, false],
    ['integer 1', { is_vip: 1 }, true],
    ['integer 2', { is_vip: 2 }, false],
    ['absent, "vip" true', { vip: true }, true],
    ['null, "vip" text true', { is_vip: null, vip: 'true' }, true],
    ['a list', { is_vip: [true] }, false],
  ])('VIP flag from %s', (_case, json, expected) => {
    expect(Client.fromJson(json).isVip).toBe(expected);
  });

  // Nothing is rounded or cut: 42.5 gives 0 rather than 42, and "42a" fails the digits-only
  // pattern before `parseInt` could take its leading 42.
  it.each([
    [{ id: '42' }, 42],
    [{ id: '42a' }, 0],
    [{ id: 42.5 }, 0],
    [{ id: true }, 0],
    [{ id: 7 }, 7],
    [{}, 0],
  ])('whole number %j gives %d', (json, expected) => {
    expect(Client.fromJson(json).id).toBe(expected);
  });

  it.each([
    [{ total_spent: '1500.50' }, 1500.5],
    [{ total_spent: 'abc' }, 0],
    [{ total_spent: 1500 }, 1500],
    [{ lifetime_value: 99.5 }, 99.5],
    [{ total_spent: false }, 0],
  ])('real number %j gives %d', (json, expected) => {
    expect(Client.fromJson(json).totalSpent).toBe(expected);
  });

  it('falls back through name keys, and an empty name wins over "client_name"', () => {
    expect(Client.fromJson({}).name).toBe('Unknown');
    expect(Client.fromJson({ client_name: 'Asha' }).name).toBe('Asha');
    expect(Client.fromJson({ name: '', client_name: 'Asha' }).name).toBe('');
    // A phone sent as a JSON number must still come out as text.
    expect(Client.fromJson({ phone: 9876543210 }).phone).toBe('9876543210');
    expect(Client.fromJson({ mobile: '98' }).phone).toBe('98');
  });

  it('takes a non-empty "avatar_url" unchanged and turns media paths into addresses', () => {
    expect(Client.fromJson({ avatar_url: 'uploads/x.png', avatar: 'avatars/a.png' }).avatarUrl).toBe('uploads/x.png');
    // Unlike the name, an empty "avatar_url" does not win, because `fromJson` tests it for
    // truthiness and moves on to "avatar".
    expect(Client.fromJson({ avatar_url: '', avatar: 'avatars/a.png' }).avatarUrl).toBe(`${AppConstants.uploadsUrl}/avatars/a.png`);
    expect(Client.fromJson({ profile_image: 'people/p.jpg' }).avatarUrl).toBe(`${AppConstants.storageUrl}/people/p.jpg`);
    expect(Client.fromJson({ avatar: '' }).avatarUrl).toBeUndefined();
  });

  it('writes the request body with only the fields it holds', () => {
    const client = Client.fromJson({ id: 3, name: 'Asha', phone: '9876543210', notes: '', total_spent: 10 });
    // The id and the spending figure are held by the client but stay out of the body. The empty
    // notes remain, since only undefined fields are dropped.
    expect(client.toJson()).toEqual({ name: 'Asha', phone: '9876543210', notes: '', is_vip: false });
  });
});

describe('initials', () => {
  it.each([
    ['Client', 'C'],
    ['Sample client', 'SC'],
    ['a b c', 'AB'],
    ['', '?'],
    ['   ', '?'],
    // Blanks around and between the words do not make an empty initial.
    [' priya  sharma ', 'PS'],
    ['  meera', 'M'],
  ])('of %j is %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
    expect(Client.fromJson({ name }).initials).toBe(expected);
  });
});

describe('booking dates, times and services', () => {
  // Removing the offset -01:00 adds an hour, so 23:30 on 31 December becomes 00:30 on 1 January
  // 2025. 30 February rolls over to 1 March inside `Date`; the day no longer matches, so the text
  // comes back unchanged.
  it.each([
    ['2024-01-05', '05 Jan 2024'],
    ['2024-01-05T18:45:00', '05 Jan 2024'],
    ['2024-12-31T23:30:00-01:00', '01 Jan 2025'],
    ['05/01/2024', '05/01/2024'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
  ])('formatDate(%j) is %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // A "T" selects the ISO parser; other texts are split at colons, and a part that is no whole
  // number counts as 0. So "ab:cd" becomes 0:00, shown as 12:00 AM.
  it.each([
    ['2024-01-05T18:45:00', '06:45 PM'],
    ['2024-01-05T18:45:00Z', '06:45 PM'],
    ['1430', '1430'],
    ['ab:cd', '12:00 AM'],
    ['14:05', '02:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['9:5', '09:05 AM'],
    ['2024-01-05Tjunk', '2024-01-05Tjunk'],
  ])('formatTime(%j) is %j', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  it('reads service names from lists of objects and texts, and a single text as one name', () => {
    const booking = ClientBooking.fromJson({ services: [{ name: 'Facial' }, 'Haircut', { id: 1 }, 7], booking_date: '2024-01-05', start_time: '14:05:00', total_amount: '500' });
    // The object without a name and the number 7 become empty texts, which are filtered out before
    // joining.
    expect(booking.serviceNames).toBe('Facial, Haircut');
    expect(booking.date).toBe('05 Jan 2024');
    expect(booking.time).toBe('02:05 PM');
    expect(booking.amount).toBe(500);
    expect(booking.status).toBe('pending');
    expect(ClientBooking.fromJson({ service_names: 'Facial, Cleanup' }).services).toEqual(['Facial, Cleanup']);
  });
});

describe('ClientStats and ClientDetail', () => {
  it('reads the figures through their fallback keys', () => {
    const stats = ClientStats.fromJson({ total: '12', vip: 3, average_spending: '2499.5' });
    expect([stats.totalClients, stats.vipClients, stats.avgSpending]).toEqual([12, 3, 2499.5]);
  });

  it('lets the answer\'s stats win and takes the last visit from the first recent booking', () => {
    const detail = ClientDetail.fromJson({
      customer: { id: 4, name: 'Asha', total_spent: 100, last_booking_date: '2023-05-01', created_at: '2024-01-05T10:00:00Z' },
      stats: { total_spent: 250, total_bookings: '6' },
      recent_bookings: [{ booking_date: '2024-02-01' }, 'junk'],
    });
    expect(detail.client.totalSpent).toBe(250);
    expect(detail.client.totalBookings).toBe(6);
    // The first booking's date fills "last_visit", which is read before "last_booking_date", so
    // the customer's 2023 date loses.
    expect(detail.client.lastVisit).toBe('2024-02-01');
    expect(detail.lastVisit).toBe('1 Feb');
    expect(detail.joinDate).toBe('05 Jan 2024');
  });

  it('falls back to the body itself and keeps the customer\'s own last visit', () => {
    const detail = ClientDetail.fromJson({ id: 9, name: 'Rina', last_visit: '2024-01-05', bookings: [{ date: '2024-03-01' }] });
    expect(detail.client.id).toBe(9);
    expect(detail.lastVisit).toBe('5 Jan');
    // A "client" that is not an object is replaced by an empty record, not by the surrounding
    // body.
    expect(ClientDetail.fromJson({ client: 'junk' }).client.name).toBe('Unknown');
    expect(ClientDetail.fromJson({ name: 'No visit' }).lastVisit).toBeUndefined();
  });
});
