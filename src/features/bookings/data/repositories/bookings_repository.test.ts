/*
 * Runs BookingsRepository against a mock server and compares both sides of a call: the request
 * that arrived and the ApiResponse that came back. A test first calls `answer`, which installs a
 * canned reply and returns a list that fills as requests come in, then calls the repository and
 * checks the result or the recorded list. The cases cover answer shapes, status codes, request
 * bodies, calendar paging and time zones. Since `answer` must be in place before the call it
 * serves, the order inside a test matters.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { signIn } from '@/test/render';
import { BookingsRepository } from './bookings_repository';

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** Answers every bookings call with the given status and body (or a function of the request), and records what arrived. */
function answer(status: number, body?: unknown): Seen[] {
  // The list belongs to one `answer` call. It starts empty, is returned at once and is filled
  // later by `reply`, so it has to be read after the repository call has been awaited.
  const seen: Seen[] = [];
  const reply = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The path is kept without its "/api/v1" prefix, so expectations read like the repository's
    // own paths. A request without a body is recorded as an empty string.
    seen.push({ method: request.method, path: url.pathname.replace('/api/v1', ''), query: Object.fromEntries(url.searchParams), body: await request.text() });
    // A function body is run again for each request with its URL, which lets one handler serve
    // different pages.
    const value = typeof body === 'function' ? (body as (u: URL) => unknown)(url) : body;
    // An `undefined` value sends no body at all, as the 204 case needs, whereas `null` or {} would
    // still be sent as JSON.
    return value === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(value as object, { status });
  };
  // Handlers added by `server.use` go in front of earlier ones, so a second `answer` in the same
  // test takes over and the first list stops growing.
  server.use(http.get(api('/vendor/bookings*'), reply), http.post(api('/vendor/bookings*'), reply));
  return seen;
}

const repo = () => new BookingsRepository();
/**
 * `extra` is spread last and therefore overrides the defaults, as when the calendar tests set
 * `per_page` to 100.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({ data: { data: items, current_page: 1, total: items.length, per_page: 20, ...extra } });

describe('the list', () => {
  it('asks for page 1 of 20, with the status only when given', async () => {
    const seen = answer(200, page([]));
    await repo().getBookings();
    // An empty status counts as not given, because the repository adds the parameter only for a
    // truthy value.
    await repo().getBookings('');
    await repo().getBookings('pending');
    expect(seen.map((s) => s.query)).toEqual([{ page: '1', per_page: '20' }, { page: '1', per_page: '20' }, { page: '1', per_page: '20', status: 'pending' }]);
  });

  it('fails on a page without "current_page" or a list in place of the page', async () => {
    answer(200, { data: { data: [], total: 0, per_page: 20 } });
    expect(await repo().getBookingsList()).toEqual({ success: false, message: 'An unexpected error occurred.' });
    answer(200, { data: [] });
    expect(await repo().getBookingsList()).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('reads flat and enveloped statistics', async () => {
    answer(200, { data: { total: 3 } });
    expect((await repo().getBookingStats()).data?.total).toBe(3);
    // Without a "data" member the whole body is read as the statistics.
    answer(200, { total: 3 });
    expect((await repo().getBookingStats()).data?.total).toBe(3);
  });

  it('gives 401 its text', async () => {
    await signIn();
    answer(401, {});
    expect(await repo().getBookingsList()).toEqual({ success: false, message: 'Unauthorized. Please login again.' });
  });
});

describe('one booking', () => {
  // An absent "data" falls back to the whole body, but a present one of the wrong shape does not:
  // [] and a null "booking" are refused. A body that is no object throws inside the reader, which
  // turns the error into the longer message.
  it.each([
    [{ data: { booking: { id: 4, status: 'confirmed' } } }, { success: true, status: 'confirmed' }],
    [{ id: 4, status: 'completed' }, { success: true, status: 'completed' }],
    [{ data: [] }, { success: false, message: 'Invalid booking data format' }],
    [{ data: { booking: null } }, { success: false, message: 'Invalid booking data format' }],
    [['x'], { success: false, message: 'Error parsing booking data: Unexpected value for "body" (expected object)' }],
  ])('%j gives %j', async (body, expected) => {
    answer(200, body);
    const result = await repo().getBookingById(4);
    // Reduces the result to its status on success or its message on failure, so one table can hold
    // both outcomes.
    expect({ success: result.success, ...(result.success ? { status: result.data?.status } : { message: result.message }) }).toEqual(expected);
  });
});

describe('the lifecycle actions', () => {
  it.each([
    ['acceptBooking', '/accept', 'Booking accepted successfully'],
    ['startBooking', '/start', 'Service started'],
    ['completeBooking', '/complete', 'Booking completed successfully'],
  ] as const)('%s posts to the booking path%s without a body and reads "data"', async (op, suffix, message) => {
    const seen = answer(200, { data: { id: 9, status: 'x' } });
    const result = await repo()[op](9);
    expect(result).toMatchObject({ success: true, message, data: { id: 9 } });
    // These actions post without `data`, so the recorded body is empty; a cancellation without a
    // reason still sends {}.
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', path: `/vendor/bookings/9${suffix}`, body: '' })]);
  });

  // A 200 must contain a booking, otherwise parsing fails. A 202 is not an accepted status: its
  // text "message" is passed on, a missing one gives the accept failure text, and a number there
  // is a wrong shape. The 204 has no object body and fails the same way.
  it.each([
    [200, { success: true, message: 'done' }, 'An unexpected error occurred.'],
    [200, { data: null }, 'An unexpected error occurred.'],
    [202, { message: 'Queued' }, 'Queued'],
    [202, {}, 'Failed to accept booking'],
    [202, { message: 5 }, 'An unexpected error occurred.'],
    [204, undefined, 'An unexpected error occurred.'],
  ])('a %d answer %j fails with %s', async (status, body, message) => {
    answer(status, body);
    expect(await repo().confirmBooking(9)).toEqual({ success: false, message });
  });

  it('reads "data"."booking" and sends the reason of a cancellation, an empty one too', async () => {
    const seen = answer(200, { data: { booking: { id: 9, status: 'cancelled' } } });
    expect((await repo().cancelBooking(9, 'Sick')).data?.status).toBe('cancelled');
    await repo().cancelBooking(9, '');
    await repo().cancelBooking(9);
    expect(seen.map((s) => s.body)).toEqual(['{"reason":"Sick"}', '{"reason":""}', '{}']);
  });
});

describe('search, slots and creation', () => {
  it('searches with "q" and reads an absent "data" as no results', async () => {
    const seen = answer(200, {});
    expect(await repo().searchBookings('asha')).toEqual({ success: true, data: [] });
    expect(seen[0]?.query).toEqual({ q: 'asha' });
  });

  it('reads slots from "data", else "slots", else none', async () => {
    answer(200, { slots: [{ time: '10:00 AM', time_24: '10:00' }] });
    expect((await repo().getAvailableSlots('2026-12-27')).data?.map((s) => s.time24)).toEqual(['10:00']);
    answer(200, {});
    expect(await repo().getAvailableSlots('2026-12-27')).toEqual({ success: true, data: [] });
    // One slot that cannot be read fails the whole call; it is not dropped from the list.
    answer(200, { data: [{ time: '10:00', is_available: 1 }] });
    expect((await repo().getAvailableSlots('2026-12-27')).success).toBe(false);
  });

  it('creates with the body in order, "notes" only when given, and accepts 201', async () => {
    const seen = answer(201, { data: { id: 50 } });
    const fields = { customerId: 3, serviceIds: [7, 2], date: '2026-12-28', startTime: '10:00' };
    expect((await repo().createBooking(fields)).data?.id).toBe(50);
    await repo().createBooking({ ...fields, notes: '  ' });
    // Comparing the raw text also pins the member order, and shows that notes of two spaces are
    // sent untrimmed.
    expect(seen.map((s) => s.body)).toEqual([
      '{"customer_id":3,"service_ids":[7,2],"date":"2026-12-28","start_time":"10:00"}',
      '{"customer_id":3,"service_ids":[7,2],"date":"2026-12-28","start_time":"10:00","notes":"  "}',
    ]);
  });
});

describe('the calendar range', () => {
  const dated = (id: number, date: string) => ({ id, booking_date: date });

  it('keeps the range, both ends included, and groups by the date text as received', async () => {
    // Bookings 1 and 7 lie a day outside the range, 8 has no readable date and 'x' is no object,
    // so all four are left out. Booking 4 falls on the same day as 3 and 5 but gets its own key,
    // because its text differs.
    const seen = answer(200, page([dated(1, '2024-02-29'), dated(2, '2024-03-01'), dated(3, '2024-03-05'), dated(4, '2024-03-05 18:00:00'), dated(5, '2024-03-05'), dated(6, '2024-03-31'), dated(7, '2024-04-01'), dated(8, 'soon'), 'x'], { per_page: 100 }));
    const result = await repo().getBookingsByDateRange('2024-03-01', '2024-03-31');
    expect(seen.map((s) => s.query)).toEqual([{ per_page: '100' }]);
    expect([...(result.data ?? new Map<string, { id: number }[]>()).entries()].map(([k, v]) => [k, v.map((b) => b.id)])).toEqual([
      ['2024-03-01', [2]],
      ['2024-03-05', [3, 5]],
      ['2024-03-05 18:00:00', [4]],
      ['2024-03-31', [6]],
    ]);
  });

  it('reads the further pages when the first answer says more follow', async () => {
    // The first 100 bookings are in January and the last 50 in March, so the March range stays
    // empty unless page 2 is read.
    const all = Array.from({ length: 150 }, (_, i) => dated(i + 1, i < 100 ? '2024-01-10' : '2024-03-10'));
    const seen = answer(200, (url: URL) => {
      const n = Number(url.searchParams.get('page') ?? '1');
      return { data: { data: all.slice((n - 1) * 100, n * 100), current_page: n, last_page: 2, per_page: 100, total: 150 } };
    });
    const result = await repo().getBookingsByDateRange('2024-03-01', '2024-03-31');
    expect(seen.map((s) => s.query)).toEqual([{ per_page: '100' }, { page: '2', per_page: '100' }]);
    expect(result.data?.get('2024-03-10')).toHaveLength(50);
  });

  it.each([
    ['answers page 1 to every request', () => 1],
    ['gives no page number', () => undefined],
    ['goes back a page', (n: number) => n - 1],
  ])('stops after one more request when the server %s, counting each booking once', async (_what, currentOf) => {
    const seen = answer(200, (url: URL) => {
      const n = Number(url.searchParams.get('page') ?? '1');
      // The second answer reports page 1, no page, or 2 - 1 = 1. None is above the previous 1, so
      // the loop stops and booking 2 is discarded.
      const current = n === 1 ? 1 : currentOf(n);
      return { data: { data: [dated(n, '2024-03-10')], current_page: current, last_page: 5, per_page: 100, total: 500 } };
    });
    const result = await repo().getBookingsByDateRange('2024-03-01', '2024-03-31');
    expect(seen).toHaveLength(2);
    expect(result.data?.get('2024-03-10')?.map((b) => b.id)).toEqual([1]);
  });

  it('fails as a whole when a further page fails', async () => {
    // Page 2 has a text where its list belongs. The repository then returns no partial map, since
    // a half-filled month would look complete.
    answer(200, (url: URL) => (url.searchParams.get('page') === '2' ? { data: { data: 'x' } } : { data: { data: [], current_page: 1, last_page: 2, per_page: 100, total: 150 } }));
    expect(await repo().getBookingsByDateRange('2024-03-01', '2024-03-31')).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });
});

/** Runs the tests of `body` with the phone set to time zone `zone`. */
function inZone(zone: string, body: () => void) {
  describe(`in ${zone}`, () => {
    const before = process.env.TZ;
    // The zone is set in a hook because a describe callback only registers tests; set there
    // directly, it would apply before they run.
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });
    body();
  });
}

describe('the calendar range compares the days the calendar draws', () => {
  // Each date text, the month it is drawn in (a text with a zone on its UTC day, any other as written),
  // and the neighbouring month whose range must not list it.
  const CASES: readonly [string, string, string][] = [
    ['2026-12-31T22:00:00Z', '2026-12', '2027-01'],
    ['2027-01-01T03:00:00Z', '2027-01', '2026-12'],
    ['2026-12-01T00:30:00+05:30', '2026-11', '2026-12'],
    ['2026-12-31T23:59:59-08:00', '2027-01', '2026-12'],
    ['2026-12-31', '2026-12', '2027-01'],
    ['2026-11-30 23:30:00', '2026-11', '2026-12'],
    ['2027-01-01T00:00:00', '2027-01', '2026-12'],
  ];
  const range = (month: string): [string, string] => {
    // `m` counts from 1, so as a zero-based month it means the next one, and day 0 of that is the
    // last day wanted: '2026-11' gives 30. Working in UTC keeps the result independent of the zone
    // under test.
    const [y, m] = month.split('-').map(Number) as [number, number];
    return [`${month}-01`, `${month}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`];
  };

  // One zone ahead of UTC and one behind expose use of the local day: 22:00Z on 31 December is
  // already 1 January in Kolkata, and 03:00Z on 1 January is still 31 December in Los Angeles.
  for (const zone of ['Asia/Kolkata', 'America/Los_Angeles', 'UTC']) {
    inZone(zone, () => {
      it.each(CASES)('%s is listed in %s only, not in %s', async (date, shownIn, notIn) => {
        answer(200, page([{ id: 1, booking_date: date }], { per_page: 100 }));
        const listed = await repo().getBookingsByDateRange(...range(shownIn));
        expect([...(listed.data?.keys() ?? [])]).toEqual([date]);
        const left = await repo().getBookingsByDateRange(...range(notIn));
        expect(left).toEqual({ success: true, data: new Map() });
      });
    });
  }
});

