/*
 * Checks the repository's period arithmetic and the way it reads server answers. The date cases
 * run under three time zones with a clock fixed in local time. The request cases put a handler on
 * the mock server, call the repository and compare the parsed result, and often the recorded query
 * strings, with what is expected. Failures are expected as resolved results with success false, so
 * these cases await no rejection.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { ReportsRepository } from './reports_repository';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/** A repository whose clock stands at the local time given. */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new ReportsRepository(undefined, () => new Date(y, m - 1, d, h, min));

// The zones lie on both sides of UTC, so a date derived through UTC would come out a day off in
// some rows. Five past midnight on 3 March in Kolkata, for example, is still 2 March in UTC.
describe.each(['Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'])('period dates in %s', (tz) => {
  // A row holds the period, the local clock with months counted from 1, and the expected start and
  // end; a missing hour means noon. The 31 May rows show the carry-over: three months back is
  // February, so day 31 becomes 3 March in 2025 and 2 March in the leap year 2024.
  it.each<[string, [number, number, number, number?, number?], string, string]>([
    ['This Week', [2025, 3, 9], '2025-03-03', '2025-03-09'],
    ['this week', [2025, 3, 3, 0, 5], '2025-03-03', '2025-03-03'],
    ['This Week', [2025, 3, 9, 23, 59], '2025-03-03', '2025-03-09'],
    // The week in which summer time ends in New York: Sunday evening still counts back to Monday.
    ['This Week', [2025, 11, 2, 23, 30], '2025-10-27', '2025-11-02'],
    ['Today', [2025, 3, 9, 0, 0], '2025-03-09', '2025-03-09'],
    ['This Month', [2025, 3, 9], '2025-03-01', '2025-03-09'],
    ['Custom', [2025, 3, 9], '2025-03-01', '2025-03-09'],
    ['Anything', [2025, 3, 9], '2025-03-01', '2025-03-09'],
    ['Last 3 Months', [2025, 1, 15], '2024-10-15', '2025-01-15'],
    ['Last 3 Months', [2025, 3, 31], '2024-12-31', '2025-03-31'],
    ['Last 3 Months', [2025, 5, 31], '2025-03-03', '2025-05-31'],
    ['Last 3 Months', [2024, 5, 31], '2024-03-02', '2024-05-31'],
    ['LAST 3 MONTHS', [2025, 12, 31], '2025-10-01', '2025-12-31'],
  ])('%s on %j → %s to %s', (period, [y, m, d, h, min], start, end) => {
    // Set before the call below, because the clock builds its Date from local parts in whatever
    // zone is then in force.
    process.env.TZ = tz;
    expect(at(y, m, d, h, min).getDateRangeForPeriod(period)).toEqual({ start_date: start, end_date: end });
  });
});

describe('ReportsRepository requests', () => {
  // Returns the array that the handler goes on filling, so a test can read it after its calls. A
  // handler added later is matched first, so calling this again for the same path swaps the answer
  // within one test.
  function answer(path: string, status: number, body: unknown, contentType = 'application/json') {
    const seen: string[] = [];
    server.use(
      http.get(api(path), ({ request }) => {
        // The search text keeps the leading "?" and the order of the parameters, so the
        // expectations fix both.
        seen.push(new URL(request.url).search);
        // A 204 response may not carry a body, and null passed to the JSON helper would be sent as
        // the text "null".
        if (body === null) return new HttpResponse(null, { status });
        // Text goes out as it stands; the JSON helper would put it in quotes and escape the line
        // breaks.
        if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': contentType } });
        return HttpResponse.json(body as object, { status });
      }),
    );
    return seen;
  }
  const repo = () => new ReportsRepository();

  it('reads the overview leniently from "data" or the whole body', async () => {
    const seen = answer('/vendor/reports/overview', 200, { data: null, total_revenue: '1500.5' });
    expect(await repo().getOverview()).toEqual({
      success: true,
      data: { totalRevenue: 1500.5, totalBookings: 0, avgBookingValue: 0, newClients: 0 },
    });
    expect(seen).toEqual(['']);

    // A null total_revenue gives way to totalRevenue, 200. Counts lose their fraction, 12.9 to 12,
    // while the text "7.0" reads as 0 and does not fall through to newClients, 3.
    answer('/vendor/reports/overview', 200, {
      data: { total_revenue: null, totalRevenue: 200, total_bookings: 12.9, new_clients: '7.0', newClients: 3, revenue_change: '-12%' },
    });
    const read = await repo().getOverview('2025-01-05', '2025-02-20');
    expect(read.data).toEqual({ totalRevenue: 200, totalBookings: 12, avgBookingValue: 0, newClients: 0, revenueChange: '-12%' });
  });

  it('sends the dates only when given', async () => {
    const seen = answer('/vendor/reports/overview', 200, { data: {} });
    await repo().getOverview('2025-01-05', '2025-02-20');
    await repo().getOverview('2025-01-05');
    expect(seen).toEqual(['?start_date=2025-01-05&end_date=2025-02-20', '?start_date=2025-01-05']);
  });

  // A 202 fails even when its body is well formed. Its message is passed on if it is a text, the
  // call's own failure message stands in if it is absent, and a message of another type gives the
  // general error.
  it.each<[string, number, unknown, string]>([
    ['a change that is a number', 200, { data: { revenue_change: 5 } }, 'An unexpected error occurred.'],
    ['an empty 204 answer', 204, null, 'An unexpected error occurred.'],
    ['a 202 with a message', 202, { message: 'Report is being prepared' }, 'Report is being prepared'],
    ['a 202 without a message', 202, {}, 'Failed to fetch overview'],
    ['a 202 whose message is no text', 202, { message: 1 }, 'An unexpected error occurred.'],
    ['a body that is a list', 200, [1, 2], 'An unexpected error occurred.'],
    ['a server error', 500, { message: 'Boom' }, 'Boom'],
  ])('fails the overview on %s', async (_case, status, body, message) => {
    answer('/vendor/reports/overview', status, body);
    expect(await repo().getOverview()).toEqual({ success: false, message });
  });

  it('reads the revenue report and its lists in order', async () => {
    const seen = answer('/vendor/reports/revenue', 200, {
      success: true,
      data: {
        revenue_data: [{ date: '2025-03-05', revenue: '500', bookings: 3, growth: '-5%', is_positive: true }, { date: '2025-03-06', label: 'Thu', revenue: 1000 }],
        totalRevenue: 1500,
        top_services: [{ name: 'Facial', revenue: 900, bookings: 2, percentage: 60 }],
        paymentMethods: [{ method: 'UPI', amount: '250', percentage: 33.6 }],
      },
    });
    // The result says "daily" although "weekly" was asked for: the answer names no period, and the
    // model uses its default, not the request.
    const result = await repo().getRevenueReport('weekly');
    expect(seen).toEqual(['?period=weekly']);
    expect(result.data).toEqual({
      period: 'daily',
      revenueData: [
        { date: '2025-03-05', revenue: 500, bookings: 3, growth: '-5%', isPositive: true },
        { date: '2025-03-06', label: 'Thu', revenue: 1000, bookings: 0 },
      ],
      totalRevenue: 1500,
      averageRevenue: 0,
      topServices: [{ name: 'Facial', revenue: 900, bookings: 2, percentage: 60 }],
      paymentMethods: [{ name: 'UPI', amount: 250, percentage: 33 }],
    });
  });

  // A missing list is tolerated, but one entry or field of the wrong type fails the whole report.
  it.each([
    [{ revenue_data: {} }],
    [{ top_services: [1] }],
    [{ revenue_data: [{ is_positive: 'yes' }] }],
    [{ payment_methods: [{ name: 5 }] }],
  ])('fails a revenue report of the wrong shape: %j', async (data) => {
    answer('/vendor/reports/revenue', 200, { data });
    expect(await repo().getRevenueReport('daily')).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('gives an empty revenue report its defaults', async () => {
    answer('/vendor/reports/revenue', 200, { data: {} });
    expect((await repo().getRevenueReport('daily')).data).toEqual({ period: 'daily', revenueData: [], totalRevenue: 0, averageRevenue: 0, topServices: [], paymentMethods: [] });
  });

  it('exports with the query in order and hands the body back unread', async () => {
    const seen = answer('/vendor/reports/export', 200, 'a,b\n1,2\n', 'text/csv');
    expect(await repo().exportReport('csv', 'overview', '2025-03-03', '2025-03-09')).toEqual({ success: true, message: 'Report exported successfully', data: 'a,b\n1,2\n' });
    await repo().exportReport('json', 'revenue');
    expect(seen).toEqual(['?report_type=overview&format=csv&start_date=2025-03-03&end_date=2025-03-09', '?report_type=revenue&format=json']);
    // The body must still be an object here, since checkedAnswer inspects each answer other than
    // 200 even for an export.
    answer('/vendor/reports/export', 202, {});
    expect(await repo().exportReport('csv', 'overview')).toEqual({ success: false, message: 'Failed to export report' });
  });

  it('formats dates with leading zeros', () => {
    // Month index 2 is March. The late hour would turn into 6 March if the date went through UTC
    // in a zone west of Greenwich.
    expect(repo().formatDate(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
  });
});
