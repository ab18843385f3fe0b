/**
 * The fake platform's home dashboard and reports.
 *
 * The overview shows today's figures of the seeded parlour and its next bookings; the unread count
 * comes from the notification centre. The reports answer with figures derived from the period's
 * length (so a longer range shows more), the revenue report with a series per period kind, and the
 * export with a small CSV or JSON document.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { api, failure, ok, unauthorized, userOf } from '../http';
import { notificationsOf } from './notifications';

/**
 * The rows do not share one shape. The client's name sits in client_name or inside customer, the
 * services come as a list, a plain string or service_name, and the price is a number in amount or
 * a string in total_amount. A reader of this response has to cope with these forms, so making the
 * rows uniform would no longer exercise that.
 */
const upcomingBookings = [
  {
    id: 501,
    client_name: 'Ananya Rao',
    services: [{ name: 'Gold Facial' }, { name: 'Eyebrow Threading' }],
    time: '11:30 AM',
    duration: 75,
    amount: 1850,
    status: 'confirmed',
    is_vip: true,
  },
  {
    id: 502,
    customer: { name: 'Kavya Iyer', phone: '9845012345', is_vip: false },
    services: 'Hair Spa',
    time: '1:00 PM',
    duration: 60,
    total_amount: '1200.00',
    status: 'pending',
  },
  {
    id: 503,
    client_name: 'Sneha Patil',
    service_name: 'Bridal Trial Makeup',
    time: '3:30 PM',
    duration: 120,
    amount: 4500,
    status: 'confirmed',
  },
  {
    id: 504,
    client_name: 'Divya Shetty',
    services: [{ name: 'Keratin Treatment' }],
    time: '5:00 PM',
    duration: 150,
    amount: 6200,
    status: 'pending',
  },
];

/**
 * Milliseconds in a day, the unit Date.parse results are divided by in daysOf.
 */
const DAY = 86_400_000;

/** Whole days from start to end, both included; 30 when the dates are missing or unreadable. */
function daysOf(start: string | null, end: string | null): number {
  // A missing date becomes NaN, so it meets the same check as a text that cannot be parsed.
  const a = start ? Date.parse(start) : NaN;
  const b = end ? Date.parse(end) : NaN;
  // An end before the start also falls back to 30, which keeps the result at 1 or more for the
  // callers' arithmetic.
  if (Number.isNaN(a) || Number.isNaN(b) || b < a) return 30;
  // The added 1 counts the start day itself: 2026-12-01 to 2026-12-07 differ by 6 days and give 7,
  // and equal dates give 1.
  return Math.floor((b - a) / DAY) + 1;
}

/**
 * A period other than weekly or monthly falls through to the daily rows, so the revenue handler
 * refuses unknown periods before calling this. No branch returns an empty list, which lets that
 * handler divide by the series length.
 */
function revenueSeries(period: string) {
  if (period === 'weekly') {
    const weeks = [18400, 22650, 19800, 25400, 21300, 27900];
    return weeks.map((revenue, i) => {
      // The first week has nothing to compare with, so its growth and is_positive are null rather
      // than zero.
      const before = i > 0 ? weeks[i - 1] : undefined;
      // Whole percent against the week before: 22650 after 18400 gives 23, and 19800 after 22650
      // gives -13. Only the plus sign is added to the text below, as a negative number brings its
      // own.
      const change = before === undefined ? null : Math.round(((revenue - before) / before) * 100);
      // The index runs from 0 to 5, so the dates are W47 to W52. Bookings follow from the revenue:
      // 18400 / 850 rounds to 22.
      return {
        date: `2026-W${47 + i}`,
        label: `Week ${i + 1}`,
        revenue,
        bookings: Math.round(revenue / 850),
        growth: change === null ? null : `${change >= 0 ? '+' : ''}${change}%`,
        is_positive: change === null ? null : change >= 0,
      };
    });
  }
  // The mixed rows are inferred as arrays of string or number, so revenue needs the cast before
  // the division. July's 78500 / 900 rounds to 87 bookings.
  if (period === 'monthly') {
    return [
      ['2026-07', 'Jul', 78500],
      ['2026-08', 'Aug', 86200],
      ['2026-09', 'Sep', 81400],
      ['2026-10', 'Oct', 112300],
      ['2026-11', 'Nov', 124800],
      ['2026-12', 'Dec', 131650],
    ].map(([date, label, revenue]) => ({ date, label, revenue, bookings: Math.round((revenue as number) / 900) }));
  }
  return [
    ['2026-12-20', 3200],
    ['2026-12-21', 4850],
    ['2026-12-22', 2900],
    ['2026-12-23', 5400],
    ['2026-12-24', 6100],
    ['2026-12-25', 7250],
    ['2026-12-26', 4300],
  ].map(([date, revenue]) => ({ date, revenue, bookings: Math.round((revenue as number) / 650) }));
}

export const dashboardHandlers = [
  http.get(api('/vendor/dashboard/overview'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // A user whose parlour is not found still gets the overview, with parlour set to null.
    const parlour = db.parlours.find((p) => p.id === user.parlour_id);
    // Only the parlour block and the unread count depend on the user; the other figures are
    // constants. The count is worked out on each request, so it follows changes to the
    // notifications' is_read.
    return ok({
      success: true,
      data: {
        parlour: parlour ? { id: parlour.id, parlour_name: parlour.name, logo: parlour.logo, is_online: parlour.is_online } : null,
        stats: {
          today: { total_bookings: 12, earnings: 12850, pending: 3, completed: 7, cancelled: 1 },
          booking_change: 3,
          earnings_change: 12.4,
          is_positive_bookings: true,
          is_positive_earnings: true,
        },
        upcoming_bookings: upcomingBookings,
        recent_reviews: [{ id: 1, client_name: 'Sneha Patil', rating: 5, review: 'Loved the hair spa!', time_ago: '2 hours ago' }],
        unread_notifications: notificationsOf(user.parlour_id).filter((n) => !n.is_read).length,
      },
    });
  }),

  http.get(api('/vendor/reports/overview'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const url = new URL(request.url);
    const days = daysOf(url.searchParams.get('start_date'), url.searchParams.get('end_date'));
    // Seven days give 30 bookings, 25950 revenue and 11 new clients (10.5 rounded up). As days is
    // at least 1, bookings is at least 6 and the average below never divides by zero.
    const bookings = days * 4 + 2;
    const revenue = bookings * 865;
    return ok({
      success: true,
      data: {
        total_revenue: revenue,
        total_bookings: bookings,
        avg_booking_value: revenue / bookings,
        new_clients: Math.ceil(days * 1.5),
        revenue_change: '+12.5%',
        bookings_change: '+8',
        avg_change: '-2.1%',
        clients_change: '+5 this period',
      },
    });
  }),

  http.get(api('/vendor/reports/revenue'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // Only an absent period means daily. An empty one is not null, so it goes on to the check and
    // is refused.
    const period = new URL(request.url).searchParams.get('period') ?? 'daily';
    if (!['daily', 'weekly', 'monthly'].includes(period)) return failure(422, 'The selected period is invalid.', { period: ['The selected period is invalid.'] });
    const series = revenueSeries(period);
    // The daily rows add up to 34000. The shares below are each rounded on their own from this
    // total, so Bridal Makeup gets 10880 for its 32 percent. The payment shares add up to 100
    // percent, the listed services to 83.
    const total = series.reduce((sum, p) => sum + (p.revenue as number), 0);
    return ok({
      success: true,
      data: {
        period,
        revenue_data: series,
        total_revenue: total,
        average_revenue: total / series.length,
        top_services: [
          { name: 'Bridal Makeup', revenue: Math.round(total * 0.32), bookings: 6, percentage: 32 },
          { name: 'Hair Spa', revenue: Math.round(total * 0.21), bookings: 14, percentage: 21 },
          { name: 'Gold Facial', revenue: Math.round(total * 0.18), bookings: 11, percentage: 18 },
          { name: 'Manicure & Pedicure', revenue: Math.round(total * 0.12), bookings: 9, percentage: 12 },
        ],
        payment_methods: [
          { name: 'UPI', amount: Math.round(total * 0.55), percentage: 55 },
          { name: 'Cash', amount: Math.round(total * 0.25), percentage: 25 },
          { name: 'Card', amount: Math.round(total * 0.15), percentage: 15 },
          { method: 'Wallet', amount: Math.round(total * 0.05), percentage: 5 },
        ],
      },
    });
  }),

  http.get(api('/vendor/reports/export'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const url = new URL(request.url);
    const format = url.searchParams.get('format');
    const type = url.searchParams.get('report_type') ?? 'overview';
    // The format has no default, so a request without one ends in the 422 below. The CSV is a
    // header and one row that echoes the type and dates as sent, with an absent date left empty.
    if (format === 'csv') {
      return new HttpResponse(`report_type,start_date,end_date\n${type},${url.searchParams.get('start_date') ?? ''},${url.searchParams.get('end_date') ?? ''}\n`, {
        status: 200,
        headers: { 'Content-Type': 'text/csv' },
      });
    }
    if (format === 'json') return ok({ success: true, message: 'Export ready', data: { report_type: type, rows: [] } });
    return failure(422, 'The selected format is invalid.', { format: ['The selected format is invalid.'] });
  }),
];
