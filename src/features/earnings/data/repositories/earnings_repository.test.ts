/*
 * Checks the earnings repository against a mocked HTTP server, along with the date, money and
 * payout texts its rows are built from. A test first registers a reply for a path, then calls a
 * new repository and compares the result; where the request matters, it also looks at the recorded
 * query or body. A later reply for the same path takes over from an earlier one, which lets one
 * test walk through several server answers in turn. Tests of dates repeat under several time
 * zones, since the results must not depend on where the code runs.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as debug from '@/core/services/debug';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import {
  BankAccount,
  formatTransactionDate,
  formatTransactionDateRange,
  hourMinuteText,
  indianRupeesText,
  monthPeriodOf,
  Payout,
} from '../models/earnings_models';
import { readIsoUtcFields } from '@/shared/format/dates';
import { EarningsRepository } from './earnings_repository';

/**
 * The order of the query keys is kept apart from the query because toEqual ignores the order of
 * object keys. The body is filled for POST requests only.
 */
interface Seen {
  path: string;
  query: Record<string, string>;
  order: string[];
  body?: unknown;
}

/** Answers GET or POST `path` with `status` and `body` (null: no body), keeping what was asked. */
function answer(method: 'get' | 'post', path: string, status: number, body: unknown): Seen[] {
  // Returned empty and filled when a request arrives, so it may be read only after the repository
  // call has been awaited.
  const seen: Seen[] = [];
  // msw tries handlers added by use() before the earlier ones, so the newest reply for a path
  // wins.
  server.use(
    http[method](api(path), async ({ request }) => {
      const url = new URL(request.url);
      // A repeated parameter would keep just its last value in the query but appear twice in the
      // order.
      const entry: Seen = { path, query: Object.fromEntries(url.searchParams), order: [...url.searchParams.keys()] };
      // A GET has no body, and parsing an empty one as JSON would reject inside the handler.
      if (method === 'post') entry.body = await request.json();
      seen.push(entry);
      // A null body needs its own branch: HttpResponse.json(null) would send the text "null", and
      // a 204 may not carry a body at all.
      return body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

/**
 * A new instance for each call, so nothing held in one repository object can reach the next
 * expectation.
 */
const repo = () => new EarningsRepository();

describe('date texts', () => {
  // Offsets on both sides of UTC, from Los Angeles at seven or eight hours behind to Kiritimati at
  // fourteen ahead, so a slip into local time moves some date to another day.
  const zones = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati', 'America/Sao_Paulo'];
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(zones)('reads zoned texts in UTC and unzoned ones as written (TZ=%s)', (zone) => {
    // Node applies a new TZ value to later Date calls in the same process, so one run can cover
    // every zone.
    process.env.TZ = zone;
    // Zoned texts are moved to UTC first: 23:30 at -02:00 is 01:30 on the 6th, and 01:00 on the
    // 6th at +05:30 is 19:30 on the 5th. Texts without a zone keep the day they are written with.
    // "05/03/2025" is not ISO, so it comes back unchanged, and missing values give an empty text.
    const cases: [string | null | undefined, string][] = [
      ['2025-03-05', '5 Mar 2025'],
      ['2025-03-05T23:30:00', '5 Mar 2025'],
      ['2025-03-05 00:10:00', '5 Mar 2025'],
      ['2025-03-05T23:30:00Z', '5 Mar 2025'],
      ['2025-03-05T23:30:00-02:00', '6 Mar 2025'],
      ['2025-03-06T01:00:00+05:30', '5 Mar 2025'],
      ['2025-10-26T02:30:00', '26 Oct 2025'],
      ['05/03/2025', '05/03/2025'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ];
    for (const [text, expected] of cases) expect(formatTransactionDate(text)).toBe(expected);
    // The three times cover the twelve-hour rule: 14 % 12 is 2 with PM, hour 0 is shown as 12 with
    // AM, and noon at +01:00 is 11:00 UTC, which is still AM.
    expect(hourMinuteText(readIsoUtcFields('2025-03-05T14:05:00')!)).toBe('2:05 PM');
    expect(hourMinuteText(readIsoUtcFields('2025-03-05T00:05:00Z')!)).toBe('12:05 AM');
    expect(hourMinuteText(readIsoUtcFields('2025-03-05T12:00:00+01:00')!)).toBe('11:00 AM');
  });

  it('joins a range and falls back to the end that is there', () => {
    expect(formatTransactionDateRange('2025-03-01', '2025-03-31')).toBe('1 Mar 2025 to 31 Mar 2025');
    expect(formatTransactionDateRange('2025-03-01', '')).toBe('1 Mar 2025');
    // An undefined end is formatted to an empty text first, so it takes the same path as an empty
    // one.
    expect(formatTransactionDateRange(undefined, '2025-03-31')).toBe('31 Mar 2025');
    expect(formatTransactionDateRange('', '')).toBe('');
  });

  it.each(zones)('gives the withdrawal period of the local month (TZ=%s)', (zone) => {
    process.env.TZ = zone;
    // Months count from 0, so 1 is February. Day 0 of the following month is the last day of this
    // one, which gives the 29th in the leap year 2024.
    expect(monthPeriodOf(new Date(2024, 1, 10, 23, 59))).toEqual({ periodStart: '2024-02-01', periodEnd: '2024-02-29' });
    expect(monthPeriodOf(new Date(2025, 2, 15))).toEqual({ periodStart: '2025-03-01', periodEnd: '2025-03-31' });
    // Month 11 + 1 rolls over into January 2026, and its day 0 is 31 December. At 23:30 in Los
    // Angeles the UTC date is already 1 January, so this fails if the month is taken from UTC.
    expect(monthPeriodOf(new Date(2025, 11, 31, 23, 30))).toEqual({ periodStart: '2025-12-01', periodEnd: '2025-12-31' });
    // The opposite edge: at local midnight in zones ahead of UTC, the UTC date is still 31
    // January.
    expect(monthPeriodOf(new Date(2026, 1, 1, 0, 0))).toEqual({ periodStart: '2026-02-01', periodEnd: '2026-02-28' });
  });
});

describe('money texts and derived texts', () => {
  // The last three digits form one group and the rest goes in pairs from the right: 125000 splits
  // into "125" and "000", and "125" becomes "1,25". The row with -0.4 rounds to zero and must lose
  // its minus sign, while -2500 keeps it in front of the "₹".
  it.each([
    [125000, '₹1,25,000'],
    [1499.6, '₹1,500'],
    [1500, '₹1,500'],
    [999, '₹999'],
    [0, '₹0'],
    [-0.4, '₹0'],
    [10000000, '₹1,00,00,000'],
    [-2500, '-₹2,500'],
  ])('en_IN %d → %s', (value, text) => {
    expect(indianRupeesText(value)).toBe(text);
  });

  it('names the status, the method and the masked account', () => {
    const p = (json: Record<string, unknown>) => Payout.fromJson(json);
    // A payout without a status is read as "pending".
    expect(Payout.statusText(p({}))).toBe('Pending');
    // "failed" has no entry in the table of texts, so it is shown as sent.
    expect(Payout.statusText(p({ status: 'failed' }))).toBe('failed');
    // The lookup is case-sensitive: "Rejected" misses the key "rejected" and passes through
    // unchanged, which happens to look the same.
    expect(Payout.statusText(p({ status: 'Rejected' }))).toBe('Rejected');
    // An empty UPI id counts as none here, so the bank is used, and the eleven-digit number keeps
    // its last four digits.
    expect(Payout.paymentMethod(p({ upi_id: '', bank_name: 'HDFC', account_number: '12345678901' }))).toBe('HDFC ****8901');
    expect(Payout.paymentMethod(p({ upi_id: 'shop@upi', bank_name: 'HDFC', account_number: '1234' }))).toBe('UPI: shop@upi');
    // Masking starts at five characters, so a number of four is shown whole.
    expect(Payout.paymentMethod(p({ bank_name: 'HDFC', account_number: '1234' }))).toBe('HDFC 1234');
    // A bank name without an account number is not enough to name a method.
    expect(Payout.paymentMethod(p({ bank_name: 'HDFC' }))).toBe('N/A');
    // Amounts are read leniently: numeric strings are parsed and an unreadable one becomes 0
    // instead of failing the payout.
    expect(p({ payout_amount: '1500.50', tax_deduction: 'abc' })).toMatchObject({ payoutAmount: 1500.5, taxDeduction: 0 });
    const account = BankAccount.fromJson({ bank_name: 'SBI', account_number: '1234' });
    expect(BankAccount.displayName(account)).toBe('SBI 1234');
    expect(BankAccount.maskedAccountNumber({ ...account, accountNumber: '' })).toBe('');
    // Flags and ids are read strictly, in contrast to the amounts: 1 is not accepted as true, nor
    // "3" as a number.
    expect(() => BankAccount.fromJson({ is_primary: 1 })).toThrow();
    expect(() => Payout.fromJson({ id: '3' })).toThrow();
  });
});

describe('getEarningsDashboard', () => {
  it('reads the record from "data" or from the whole body, with defaults', async () => {
    // An empty record leaves every section out, so each one falls back to its defaults. They are
    // zeros, apart from the commission rate, which is 10.
    answer('get', '/vendor/earnings/dashboard', 200, { data: {} });
    const empty = await repo().getEarningsDashboard();
    expect(empty).toEqual({
      success: true,
      data: {
        currentPeriod: { today: 0, thisWeek: 0, thisMonth: 0, allTime: 0 },
        monthDetails: { grossEarnings: 0, commission: 0, commissionRate: 10, netEarnings: 0, growthPercentage: 0, lastMonthEarnings: 0 },
        payouts: { pending: 0, availableForWithdrawal: 0 },
        recentEarnings: [],
      },
    });
    // Without a "data" key the body itself is taken as the record.
    answer('get', '/vendor/earnings/dashboard', 200, { current_period: { today: 1500 }, recent_earnings: [{ date: '2025-03-03', earnings: 5 }] });
    const flat = await repo().getEarningsDashboard();
    expect(flat.data?.currentPeriod.today).toBe(1500);
    expect(flat.data?.recentEarnings).toEqual([{ date: '2025-03-03', earnings: 5 }]);
  });

  // One wrong type anywhere fails the whole dashboard: a number sent as text, a list in place of
  // an object, a bare number among the days, a numeric date, or a record that is a string. Unlike
  // payout amounts, "1500" is refused here.
  it.each([
    [{ data: { current_period: { today: '1500' } } }],
    [{ data: { payouts: [] } }],
    [{ data: { recent_earnings: [1] } }],
    [{ data: { recent_earnings: [{ date: 5 }] } }],
    [{ data: 'x' }],
  ])('fails an unreadable record %j with the general text', async (body) => {
    answer('get', '/vendor/earnings/dashboard', 200, body);
    expect(await repo().getEarningsDashboard()).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('turns missing-resource failures into the coming-soon text, and only those', async () => {
    answer('get', '/vendor/earnings/dashboard', 404, null);
    expect((await repo().getEarningsDashboard()).message).toBe('Earnings feature is coming soon. Please check back later.');
    // The wording counts as well as the status: a 422 whose message contains "not found", in any
    // letter case, is treated like a 404.
    answer('get', '/vendor/earnings/dashboard', 422, { message: 'Parlour NOT FOUND' });
    expect((await repo().getEarningsDashboard()).message).toBe('Earnings feature is coming soon. Please check back later.');
    answer('get', '/vendor/earnings/dashboard', 500, null);
    expect((await repo().getEarningsDashboard()).message).toBe('Server error. Please try again later.');
    // A 2xx refusal keeps its own words, even when they mention "not found".
    answer('get', '/vendor/earnings/dashboard', 202, { message: 'Statement not found yet' });
    expect((await repo().getEarningsDashboard()).message).toBe('Statement not found yet');
    // A 204 has no message to pass on, so the method's own failure text is used.
    answer('get', '/vendor/earnings/dashboard', 204, null);
    expect((await repo().getEarningsDashboard()).message).toBe('Failed to fetch earnings dashboard');
  });
});

/**
 * The overrides are spread last and so replace the defaults. An override of undefined disappears
 * when the body is turned into JSON, which makes the field absent, while null is really sent as
 * null. The two customer names differ so that a test can tell which one was read.
 */
const booking = (over: Record<string, unknown>) => ({
  id: 1,
  booking_number: 'BK1',
  status: 'completed',
  services: [{ name: 'Haircut' }, { name: 'Facial' }],
  customer: { name: 'Asha' },
  customer_name: 'Other',
  final_amount: 1200,
  payment_method: 'cash',
  start_time: '10:30',
  booking_date: '2025-03-09',
  ...over,
});

const payoutJson = (over: Record<string, unknown>) => ({
  id: 9,
  payout_number: 'PAY-1',
  payout_amount: 2500,
  period_start: '2025-03-01',
  period_end: '2025-03-31',
  status: 'completed',
  requested_at: '2025-03-12T10:00:00Z',
  ...over,
});

describe('getTransactions', () => {
  it('builds income rows from completed bookings with their fallbacks', async () => {
    // The rows sit in a "data" list inside "data", the shape of a paged answer.
    const seen = answer('get', '/vendor/bookings', 200, {
      data: {
        data: [
          booking({}),
          booking({ services: undefined, customer: null, final_amount: null, total_amount: '799', booking_number: undefined, payment_method: undefined, start_time: undefined, booking_date: undefined, created_at: '2025-03-05T23:30:00Z' }),
          booking({ services: [], customer: { phone: '1' }, customer_name: undefined }),
        ],
      },
    });
    // "received" is not sent as a type; it becomes the status "completed" in the bookings query.
    const result = await repo().getTransactions(50, { type: 'received', startDate: '2025-03-01', endDate: '2025-03-15', search: 'pri' });
    expect(seen[0]!.query).toEqual({ page: '1', per_page: '50', start_date: '2025-03-01', end_date: '2025-03-15', search: 'pri', status: 'completed' });
    expect(seen[0]!.order).toEqual(['page', 'per_page', 'start_date', 'end_date', 'search', 'status']);
    // The second row takes every fallback: no services gives "Booking", a null customer gives
    // customer_name, a null final amount gives the total "799" as a number, and a missing booking
    // date gives the UTC day of created_at. The third has a customer without a name and no
    // customer_name, so its subtitle is empty.
    expect(result.data).toEqual([
      { type: 'income', title: 'Haircut, Facial', subtitle: 'Asha', amount: 1200, reference: 'BK1', paymentMethod: 'cash', date: '9 Mar 2025', startTime: '10:30' },
      { type: 'income', title: 'Booking', subtitle: 'Other', amount: 799, date: '5 Mar 2025' },
      { type: 'income', title: 'Booking', subtitle: '', amount: 1200, reference: 'BK1', paymentMethod: 'cash', date: '9 Mar 2025', startTime: '10:30' },
    ]);
  });

  it('reads cancelled bookings as refunds and payouts by status, from every list shape', async () => {
    const bookings = answer('get', '/vendor/bookings', 200, { data: [booking({ services: null, status: 'cancelled' })] });
    // With no services the title depends on the kind of row, here "Refund" instead of "Booking".
    // The empty search is left out of the query.
    expect((await repo().getTransactions(50, { type: 'refund', search: '' })).data?.[0]).toMatchObject({ type: 'refund', title: 'Refund' });
    expect(bookings[0]!.query).toEqual({ page: '1', per_page: '50', status: 'cancelled' });

    // When "data" is an object without a list, the rows are taken from "bookings" beside it.
    answer('get', '/vendor/bookings', 200, { data: { page: 1 }, bookings: [booking({})] });
    expect((await repo().getTransactions(5, { type: 'received' })).data).toHaveLength(1);

    const payouts = answer('get', '/vendor/earnings/payouts', 200, {
      data: [
        payoutJson({ status: 'rejected', upi_id: '' }),
        payoutJson({ status: 'processing', requested_at: undefined, created_at: '2025-03-02', period_end: null }),
        payoutJson({ status: 'approved', payout_number: undefined }),
      ],
    });
    const rows = (await repo().getTransactions(50, { type: 'payout', startDate: '2025-03-01' })).data!;
    expect(payouts[0]!.query).toEqual({ page: '1', per_page: '50', start_date: '2025-03-01' });
    // A rejected payout turns into a refund row. Rejected and approved payouts carry their status
    // in the title, the processing one does not. A upi_id that is present, even if empty, gives
    // "UPI" as the method. In the second row the null period end leaves the start alone, and
    // created_at supplies the date. The third has no number, hence the two spaces in its title and
    // no reference.
    expect(rows).toEqual([
      { type: 'refund', title: 'Payout PAY-1 (Rejected)', subtitle: '1 Mar 2025 to 31 Mar 2025', amount: 2500, reference: 'PAY-1', paymentMethod: 'UPI', date: '12 Mar 2025' },
      { type: 'payout', title: 'Payout PAY-1', subtitle: '1 Mar 2025', amount: 2500, reference: 'PAY-1', paymentMethod: 'Bank Transfer', date: '2 Mar 2025' },
      { type: 'payout', title: 'Payout  (Approved)', subtitle: '1 Mar 2025 to 31 Mar 2025', amount: 2500, paymentMethod: 'Bank Transfer', date: '12 Mar 2025' },
    ]);
  });

  it('merges the combined list newest first and asks the payouts without filters', async () => {
    const bookings = answer('get', '/vendor/bookings', 200, {
      data: {
        data: [
          booking({ booking_number: 'B9', booking_date: '2025-03-09' }),
          booking({ booking_number: 'B15', booking_date: '2025-03-15 18:00:00' }),
          booking({ booking_number: 'B28', booking_date: '2025-03-28' }),
          booking({ booking_number: 'BX', booking_date: 'soon' }),
        ],
      },
    });
    const payouts = answer('get', '/vendor/earnings/payouts', 200, {
      data: { data: [payoutJson({ payout_number: 'P12', requested_at: '2025-03-12T10:00:00Z' }), payoutJson({ payout_number: 'P2', requested_at: '2025-04-02T08:00:00+05:30' })] },
    });
    const result = await repo().getTransactions(5, { type: 'all', startDate: '2025-03-01', endDate: '2025-04-30', search: 'x' });
    // Bookings and payouts are interleaved by date, and "soon", which cannot be read as a date,
    // goes last. P2 is 02:30 UTC on 2 April and leads. Six rows come back for a limit of 5: the
    // limit is passed on as the bookings' page size and does not cut the merged list.
    expect(result.data?.map((r) => r.reference)).toEqual(['P2', 'B28', 'B15', 'P12', 'B9', 'BX']);
    expect(bookings[0]!.query).toMatchObject({ per_page: '5', start_date: '2025-03-01', search: 'x', status: 'completed' });
    // The payouts are asked for ten rows, whatever dates and search were given for the bookings.
    expect(payouts[0]!.query).toEqual({ page: '1', per_page: '10' });
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])('orders the combined list by the dates it shows (TZ=%s)', async (zone) => {
    const original = process.env.TZ;
    process.env.TZ = zone;
    try {
      answer('get', '/vendor/bookings', 200, {
        data: [
          booking({ booking_number: 'B-12-0200', booking_date: '2025-03-12T02:00:00' }),
          booking({ booking_number: 'B-11-2330', booking_date: '2025-03-11 23:30:00' }),
          booking({ booking_number: 'B-12', booking_date: '2025-03-12' }),
        ],
      });
      answer('get', '/vendor/earnings/payouts', 200, {
        data: [payoutJson({ payout_number: 'P-11-2200Z', requested_at: '2025-03-11T22:00:00Z' }), payoutJson({ payout_number: 'P-11-1930Z', requested_at: '2025-03-12T01:00:00+05:30' })],
      });
      const rows = (await repo().getTransactions(5)).data!;
      // Sorting uses the same UTC fields as the shown dates: a bare date counts as midnight, and
      // 01:00 at +05:30 on the 12th is 19:30 on the 11th. With unzoned texts read as local time,
      // 23:30 on the 11th in Los Angeles would be 06:30 UTC on the 12th and would land above B-12.
      expect(rows.map((r) => [r.reference, r.date])).toEqual([
        ['B-12-0200', '12 Mar 2025'],
        ['B-12', '12 Mar 2025'],
        ['B-11-2330', '11 Mar 2025'],
        ['P-11-2200Z', '11 Mar 2025'],
        ['P-11-1930Z', '11 Mar 2025'],
      ]);
    } finally {
      process.env.TZ = original;
    }
  });

  // The last column is the payoutsError expected next to the bookings. A 404 or a 202 counts as
  // having no payouts and leaves it undefined, even when a message came along; real failures give
  // their text.
  it.each<[string, () => Response, string | undefined]>([
    ['a 500 with a message', () => HttpResponse.json({ message: 'Payout ledger is offline' }, { status: 500 }), 'Payout ledger is offline'],
    ['a 500 without one', () => new HttpResponse(null, { status: 500 }), 'Server error. Please try again later.'],
    ['a failed connection', () => HttpResponse.error(), 'No internet connection. Please check your network.'],
    ['an unreadable row', () => HttpResponse.json({ data: [payoutJson({ id: 'x' })] }), 'An unexpected error occurred.'],
    ['a 200 without "data"', () => HttpResponse.json({ success: true }), 'An unexpected error occurred.'],
    ['a 404: no payouts offered', () => new HttpResponse(null, { status: 404 }), undefined],
    ['a 404 with a message', () => HttpResponse.json({ message: 'Not here' }, { status: 404 }), undefined],
    ['a 202: no rows, no failure', () => HttpResponse.json({ message: 'later' }, { status: 202 }), undefined],
  ])('tells the combined list why its payouts are missing: %s', async (_name, reply, told) => {
    answer('get', '/vendor/bookings', 200, { data: [booking({})] });
    // Registered directly instead of through answer(), because a broken connection has no status
    // or body to describe.
    server.use(http.get(api('/vendor/earnings/payouts'), reply));
    const result = await repo().getTransactions(5);
    // The call still succeeds with the booking rows; a payout failure shows up only in
    // payoutsError.
    expect(result.success).toBe(true);
    expect(result.data?.map((r) => r.reference)).toEqual(['BK1']);
    expect(result.payoutsError).toBe(told);
    // Only the combined list carries it: a list of payouts alone fails as a whole.
    const alone = await repo().getTransactions(5, { type: 'payout' });
    expect(alone.payoutsError).toBeUndefined();
  });

  it('keeps the income rows when the payouts of the combined list fail, and fails on bookings', async () => {
    answer('get', '/vendor/bookings', 200, { data: [booking({})] });
    answer('get', '/vendor/earnings/payouts', 404, null);
    expect((await repo().getTransactions(5)).data).toHaveLength(1);
    answer('get', '/vendor/earnings/payouts', 200, { data: [payoutJson({ id: 'x' })] });
    expect((await repo().getTransactions(5)).data).toHaveLength(1);
    // The same unreadable row that the combined list tolerates fails a list made of payouts alone.
    expect(await repo().getTransactions(5, { type: 'payout' })).toEqual({ success: false, message: 'An unexpected error occurred.' });
    answer('get', '/vendor/earnings/payouts', 404, null);
    // The transaction list passes on the general 404 text, not the coming-soon text of getPayouts.
    expect((await repo().getTransactions(5, { type: 'payout' })).message).toBe('Route not found (404). This feature may not be available yet.');

    // Bookings are not optional in the combined list: one unreadable id, service list, customer
    // name or status fails it as a whole. The last body shows that "bookings" without a "data" key
    // beside it is not accepted.
    for (const bad of [{ data: [booking({ id: '1' })] }, { data: [booking({ services: 'x' })] }, { data: [booking({ customer: { name: 3 } })] }, { data: [booking({ status: 1 })] }, { bookings: [] }]) {
      answer('get', '/vendor/bookings', 200, bad);
      expect(await repo().getTransactions(5)).toEqual({ success: false, message: 'An unexpected error occurred.' });
    }
    answer('get', '/vendor/bookings', 202, { message: 'later' });
    // A 202 for bookings counts as a success without rows, and its message is dropped.
    expect(await repo().getTransactions(5, { type: 'received' })).toEqual({ success: true, data: [] });
  });
});

describe('payouts and bank account', () => {
  it('lists the first 50 payouts, with the coming-soon text for a missing resource', async () => {
    const seen = answer('get', '/vendor/earnings/payouts', 200, { data: { data: [payoutJson({})] } });
    expect((await repo().getPayouts()).data?.[0]).toMatchObject({ payoutNumber: 'PAY-1', status: 'completed' });
    expect(seen[0]!.query).toEqual({ page: '1', per_page: '50' });
    answer('get', '/vendor/earnings/payouts', 404, null);
    expect((await repo().getPayouts()).message).toBe('Payout history is coming soon.');
    // A 201 is not accepted as a list of payouts, though requestPayout does accept it for a
    // created one.
    answer('get', '/vendor/earnings/payouts', 201, {});
    expect((await repo().getPayouts()).message).toBe('Failed to fetch payouts');
  });

  it('reads the one bank account or none', async () => {
    // A null "data" means that no account is stored, which is a success with an empty list and not
    // a failure.
    answer('get', '/vendor/settings/bank-account', 200, { data: null });
    expect(await repo().getBankAccounts()).toEqual({ success: true, data: [] });
    answer('get', '/vendor/settings/bank-account', 200, { data: { id: 3, bank_name: 'SBI', account_number: '12345678901', is_primary: true } });
    // The endpoint sends a single object, which is wrapped in a list; the fields it left out
    // become empty texts.
    expect((await repo().getBankAccounts()).data).toEqual([{ id: 3, bankName: 'SBI', accountNumber: '12345678901', ifscCode: '', accountHolderName: '', isPrimary: true }]);
    answer('get', '/vendor/settings/bank-account', 404, null);
    expect((await repo().getBankAccounts()).message).toBe('Route not found (404). This feature may not be available yet.');
  });
});

describe('requestPayout', () => {
  // Takes the debugPrint spy off again so that it does not reach the following tests.
  afterEach(() => vi.restoreAllMocks());

  it('sends the period and the account and reads the created payout', async () => {
    // The created payout is nested under "payout" here; the second answer below has it directly in
    // "data" and comes with a 200 instead of a 201.
    const seen = answer('post', '/vendor/earnings/payout', 201, { data: { payout: payoutJson({ payout_amount: 900 }) } });
    const result = await repo().requestPayout({ periodStart: '2025-03-01', periodEnd: '2025-03-31', accountNumber: '123', bankName: 'SBI', ifscCode: 'SBIN0000001' });
    expect(seen[0]!.body).toEqual({ period_start: '2025-03-01', period_end: '2025-03-31', bank_name: 'SBI', account_number: '123', ifsc_code: 'SBIN0000001' });
    expect(result.data?.payoutAmount).toBe(900);
    const bare = answer('post', '/vendor/earnings/payout', 200, { data: payoutJson({}) });
    expect((await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' })).success).toBe(true);
    // Without bank details their keys are left out of the body altogether, not sent as null or
    // empty.
    expect(bare[0]!.body).toEqual({ period_start: 'a', period_end: 'b' });
  });

  it('reports an unreadable answer without printing it', async () => {
    // The spy records the calls and still lets the real function run.
    const printed = vi.spyOn(debug, 'debugPrint');
    // A 200 without a payout record but with an account number in it, so that printing the body
    // would be caught below.
    answer('post', '/vendor/earnings/payout', 200, { success: true, bank: { account_number: '50100234567890' } });
    const result = await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' });
    expect(result.success).toBe(false);
    // Only the start of the message is fixed, since the rest depends on the parsing error.
    expect(result.message).toMatch(/^Failed to parse payout response: /);
    // Here the record is found, but its text id makes the strict reader throw, which covers the
    // second way of failing to parse.
    answer('post', '/vendor/earnings/payout', 200, { data: { payout: { id: 'x', account_number: '50100234567890' } } });
    expect((await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' })).message).toMatch(/^Failed to parse payout response: /);
    // Without this the loop below would also pass if nothing had been printed at all.
    expect(printed).toHaveBeenCalled();
    // The arguments of each call are joined first, so the number is found in whichever argument it
    // appears.
    for (const call of printed.mock.calls) expect(call.join('')).not.toContain('50100234567890');
  });

  it('gives the coming-soon text for a missing resource and the refusal texts otherwise', async () => {
    answer('post', '/vendor/earnings/payout', 404, null);
    expect((await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' })).message).toBe(
      'Payout request feature is coming soon. Please contact support for manual withdrawals.',
    );
    // A refusal that is not about a missing resource keeps the server's own message.
    answer('post', '/vendor/earnings/payout', 422, { message: 'Minimum not reached' });
    expect((await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' })).message).toBe('Minimum not reached');
    // A 202 does not count as a created payout, and with no message in the body the method's own
    // text is given.
    answer('post', '/vendor/earnings/payout', 202, {});
    expect((await repo().requestPayout({ periodStart: 'a', periodEnd: 'b' })).message).toBe('Failed to request payout');
  });
});
