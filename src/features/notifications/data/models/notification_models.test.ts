/*
 * Pins down how notification records and pages are read from JSON, written back, copied, and
 * turned into relative time texts. Reading is strict: an absent or null member takes its default,
 * while a member of the wrong kind throws JsonTypeError, and one bad item fails its whole page.
 * The tests call the model functions directly without any network. Where "now" matters they pass a
 * fixed instant, as a clock to the reader or as a date to the time text, so results don't depend
 * on when they run.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/services/json_readers';
import { NotificationItem, NotificationsList } from './notification_models';

const fixedNow = new Date('2026-05-10T12:00:00Z');
/**
 * Returns the same instant on each call, so a defaulted createdAt can be compared exactly.
 */
const clock = () => fixedNow;

describe('NotificationItem.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    expect(NotificationItem.fromJson({}, clock)).toEqual({
      id: 0,
      type: 'system',
      title: '',
      message: '',
      data: null,
      isRead: false,
      createdAt: fixedNow,
      readAt: null,
    });
  });

  it('reads a full record', () => {
    // Needs no clock, because created_at is present and the fallback to "now" is not used.
    const item = NotificationItem.fromJson({
      id: 12,
      type: 'booking',
      title: 'New booking',
      message: 'Ananya booked a facial',
      data: { booking_id: 7 },
      is_read: 1,
      created_at: '2026-05-10T15:30:00+05:30',
      read_at: '2026-05-10T10:05:00.000000Z',
    });
    // The data object has become compact JSON text with its original key, and the numeric flag 1
    // has become true.
    expect(item).toMatchObject({ id: 12, type: 'booking', title: 'New booking', isRead: true, data: '{"booking_id":7}' });
    // 15:30 at an offset of +05:30 is 10:00 in UTC. Comparing ISO texts keeps the check
    // independent of the machine's time zone.
    expect(item.createdAt.toISOString()).toBe('2026-05-10T10:00:00.000Z');
    expect(item.readAt?.toISOString()).toBe('2026-05-10T10:05:00.000Z');
  });

  it('reads a date without zone as local time', () => {
    const item = NotificationItem.fromJson({ created_at: '2026-05-10 09:15:00' });
    // Months count from 0 in the Date constructor, so 4 is May. Building the expected value from
    // local parts makes this hold in whichever zone the tests run.
    expect(item.createdAt.getTime()).toBe(new Date(2026, 4, 10, 9, 15, 0).getTime());
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('is_read %j reads as %s', (value, expected) => {
    // Only the number 1 and the boolean true count as read; any other value, even the text "1" or
    // the number 2, gives false and does not throw.
    expect(NotificationItem.fromJson({ is_read: value }).isRead).toBe(expected);
  });

  it.each([
    ['a text', 'booking:7', 'booking:7'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['a number', 5, '5'],
    ['a flag', false, 'false'],
    ['null', null, null],
  ])('keeps the text form of data holding %s', (_what, value, expected) => {
    // Text passes through without added quotes, while other values become their JSON text. The
    // flag false must come out as "false", so an empty check by truthiness would break this row.
    expect(NotificationItem.fromJson({ data: value }).data).toBe(expected);
  });

  it.each([
    ['an id given as text', { id: '5' }],
    ['a fractional id', { id: 5.5 }],
    ['a type that is not text', { type: 3 }],
    ['a title that is an object', { title: { en: 'x' } }],
    ['a message that is a list', { message: ['x'] }],
    ['a created_at that is not a date', { created_at: 'yesterday' }],
    ['a created_at that is a number', { created_at: 1715000000 }],
    ['a read_at that is not a date', { read_at: 'soon' }],
  ])('fails on %s', (_what, json) => {
    // The call sits inside an arrow function so that expect can catch the error; called directly,
    // it would throw before expect ran.
    expect(() => NotificationItem.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails on a record that is not an object', () => {
    expect(() => NotificationItem.fromJson('x')).toThrow(JsonTypeError);
    // A list is an object to typeof, so it needs its own refusal.
    expect(() => NotificationItem.fromJson([])).toThrow(JsonTypeError);
  });

  it('takes null as absent', () => {
    expect(NotificationItem.fromJson({ id: null, type: null, created_at: null }, clock)).toMatchObject({
      id: 0,
      type: 'system',
      createdAt: fixedNow,
    });
  });
});

describe('NotificationItem.toJson and copyWith', () => {
  it('writes the same keys back', () => {
    const item = NotificationItem.fromJson({
      id: 3,
      type: 'offer',
      title: 'T',
      message: 'M',
      data: 'x',
      is_read: false,
      created_at: '2026-05-01T08:00:00Z',
    });
    expect(NotificationItem.toJson(item)).toEqual({
      id: 3,
      type: 'offer',
      title: 'T',
      message: 'M',
      data: 'x',
      is_read: false,
      created_at: '2026-05-01T08:00:00.000Z',
      read_at: null,
    });
    // A full round trip loses nothing here: the data is already text, and the ISO form keeps the
    // instant to the millisecond.
    expect(NotificationItem.fromJson(NotificationItem.toJson(item))).toEqual(item);
  });

  it('replaces only the read flag and time', () => {
    const item = NotificationItem.fromJson({ id: 3, title: 'T', created_at: '2026-05-01T08:00:00Z' });
    const read = NotificationItem.copyWith(item, { isRead: true, readAt: fixedNow });
    expect(read).toEqual({ ...item, isRead: true, readAt: fixedNow });
    // The source item must stay unread, which shows that the copy is a new object and not a change
    // in place.
    expect(item.isRead).toBe(false);
  });
});

describe('NotificationItem.getTimeAgo', () => {
  // Milliseconds per unit. The rows below sit on both sides of each boundary, where an error in a
  // comparison or in rounding down would show.
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  it.each([
    [-5 * M, 'Just now'],
    [0, 'Just now'],
    [59 * S, 'Just now'],
    [60 * S, '1 minute ago'],
    [2 * M, '2 minutes ago'],
    [59 * M + 59 * S, '59 minutes ago'],
    [60 * M, '1 hour ago'],
    [119 * M, '1 hour ago'],
    [2 * H, '2 hours ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [24 * H, '1 day ago'],
    [6 * D + 23 * H, '6 days ago'],
    [7 * D, '1 week ago'],
    [13 * D, '1 week ago'],
    [14 * D, '2 weeks ago'],
    [29 * D, '4 weeks ago'],
    [30 * D, '1 month ago'],
    [59 * D, '1 month ago'],
    [60 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, '1 year ago'],
    [730 * D, '2 years ago'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    // Moves the creation time back from the fixed now. A negative elapsed time puts it in the
    // future, which still reads "Just now".
    const item = NotificationItem.fromJson({ created_at: new Date(fixedNow.getTime() - elapsed).toISOString() });
    // Units are whole and rounded down: 29 days is 29 / 7, so 4 weeks, and 364 days is 364 / 30,
    // so 12 months, since a year starts at 365 days.
    expect(NotificationItem.getTimeAgo(item, fixedNow)).toBe(text);
  });
});

describe('NotificationsList', () => {
  it('gives the defaults for an empty object', () => {
    expect(NotificationsList.fromJson({})).toEqual({ currentPage: 1, data: [], perPage: 20, total: 0 });
  });

  it('counts an answer without current_page as the page it is given', () => {
    expect(NotificationsList.fromJson({ data: [] }, { defaultPage: 3 }).currentPage).toBe(3);
    // A page number in the answer wins over the default; the default is only a fallback.
    expect(NotificationsList.fromJson({ current_page: 2 }, { defaultPage: 3 }).currentPage).toBe(2);
  });

  it('reads its items', () => {
    const list = NotificationsList.fromJson({ current_page: 2, per_page: 10, total: 11, data: [{ id: 1 }, { id: 2, is_read: true }] });
    expect(list.data.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(NotificationsList.toJson(list)).toMatchObject({ current_page: 2, per_page: 10, total: 11, data: [{ id: 1 }, { id: 2 }] });
  });

  it.each([
    ['data that is not a list', { data: { id: 1 } }],
    ['an item that is not an object', { data: [1] }],
    ['one bad item among good ones', { data: [{ id: 1 }, { id: 'two' }] }],
    ['a per_page given as text', { per_page: '20' }],
    ['a total that is fractional', { total: 4.5 }],
    ['a current_page given as text', { current_page: '1' }],
  ])('fails on %s', (_what, json) => {
    // The row with one bad item matters most: the good item beside it is not kept, so a caller
    // never gets a silently shortened page.
    expect(() => NotificationsList.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    [45, 20, 3],
    [40, 20, 2],
    [0, 20, 0],
    [1, 20, 1],
  ])('total %i at %i per page gives %i pages', (total, perPage, pages) => {
    // 45 / 20 is 2.25, rounded up to 3 pages; an exact 40 / 20 stays 2, and no notifications means
    // 0 pages, not 1.
    expect(NotificationsList.totalPages({ currentPage: 1, data: [], total, perPage })).toBe(pages);
  });

  it('refuses a page size of 0', () => {
    // Without the guard, 45 / 0 would give Infinity pages.
    expect(() => NotificationsList.totalPages({ currentPage: 1, data: [], total: 45, perPage: 0 })).toThrow(RangeError);
  });
});
