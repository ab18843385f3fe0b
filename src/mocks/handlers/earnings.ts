/**
 * The fake platform's earnings endpoints: the earnings dashboard, the payout list (paged, with dates
 * and a search over the payout number) and the payout request, which adds a pending payout of the
 * period asked for.
 */
import { addDays, format, subDays } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { collection, nextId } from '../db';
import { api, failure, jsonBody, ok, unauthorized, userOf } from '../http';

/**
 * The period fields hold plain yyyy-MM-dd dates, while requested_at is a full timestamp whose
 * first ten characters the payout list compares with its date filters.
 */
export interface DemoPayout {
  id: number;
  payout_number: string;
  total_earnings: number;
  platform_commission: number;
  tax_deduction: number;
  payout_amount: number;
  period_start: string;
  period_end: string;
  total_bookings: number;
  bank_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  upi_id: string | null;
  status: string;
  requested_at: string;
  processed_at: string | null;
  completed_at: string | null;
  rejection_reason: string | null;
  created_at: string;
}

/**
 * The dashboard and the payout list are kept together because a payout request changes both: it
 * adds a row and moves the available amount to pending.
 */
export interface EarningsState {
  dashboard: {
    current_period: { today: number; this_week: number; this_month: number; all_time: number };
    month_details: {
      gross_earnings: number;
      commission: number;
      commission_rate: number;
      net_earnings: number;
      growth_percentage: number;
      last_month_earnings: number;
    };
    payouts: { pending: number; available_for_withdrawal: number };
    recent_earnings: { date: string; earnings: number }[];
  };
  payouts: DemoPayout[];
}

/**
 * Offsets count days from now, negative for the past, so the seeded payouts stay recent whenever
 * the seed runs.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const stamp = (offset: number, time: string) => `${day(offset)}T${time}.000000Z`;

/**
 * Builds a full row from the amount paid out and the day of the request. Processing is dated one
 * day later and completion two, each left null when the status has not got that far. The final
 * spread must stay last, because a given upi_id clears the bank fields set above it.
 */
function payout(n: number, row: Partial<DemoPayout> & { amount: number; requested: number; status: string }): DemoPayout {
  // Works back from the net amount, taken as 88 percent of the gross. For 18500 the gross is
  // 21023, the commission 2102 and the deduction the remaining 421, so the parts add up again.
  const gross = Math.round(row.amount / 0.88);
  return {
    id: n,
    payout_number: `PAY-2026-${String(n).padStart(4, '0')}`,
    total_earnings: gross,
    platform_commission: Math.round(gross * 0.1),
    tax_deduction: row.tax_deduction ?? Math.max(0, gross - row.amount - Math.round(gross * 0.1)),
    payout_amount: row.amount,
    period_start: row.period_start ?? day(row.requested - 30),
    period_end: row.period_end ?? day(row.requested - 1),
    total_bookings: row.total_bookings ?? Math.round(row.amount / 900),
    bank_name: 'HDFC Bank',
    account_number: '50100234567890',
    ifsc_code: 'HDFC0001234',
    upi_id: null,
    status: row.status,
    requested_at: stamp(row.requested, '09:15:00'),
    processed_at: row.status === 'pending' ? null : stamp(row.requested + 1, '11:00:00'),
    completed_at: row.status === 'completed' ? stamp(row.requested + 2, '14:05:00') : null,
    rejection_reason: row.rejection_reason ?? null,
    created_at: stamp(row.requested, '09:15:00'),
    ...(row.upi_id !== undefined && { upi_id: row.upi_id, bank_name: null, account_number: null, ifsc_code: null }),
  };
}

function seed(): EarningsState {
  const recent = [];
  // Runs from six days ago to today, so the list is in date order; back 6 picks index 0 and back 0
  // picks index 6. The seven figures add up to 41400, the dashboard's this_week, and the last
  // equals its today, so change them together.
  for (let back = 6; back >= 0; back -= 1) {
    recent.push({ date: format(subDays(new Date(), back), 'yyyy-MM-dd'), earnings: [4200, 6800, 0, 5100, 9600, 12500, 3200][6 - back]! });
  }
  // The pending total of 18500 is the amount of payout 1, the one row with that status. Rows run
  // from the newest request to the oldest, an order the payout request keeps by adding at the
  // front.
  return {
    dashboard: {
      current_period: { today: 3200, this_week: 41400, this_month: 128450, all_time: 1845600 },
      month_details: { gross_earnings: 142720, commission: 14272, commission_rate: 10, net_earnings: 128448, growth_percentage: 12.5, last_month_earnings: 114180 },
      payouts: { pending: 18500, available_for_withdrawal: 24750.5 },
      recent_earnings: recent,
    },
    payouts: [
      payout(1, { amount: 18500, requested: -2, status: 'pending' }),
      payout(2, { amount: 42300, requested: -12, status: 'processing' }),
      payout(3, { amount: 38900, requested: -33, status: 'completed' }),
      payout(4, { amount: 1500, requested: -45, status: 'rejected', rejection_reason: 'Bank account details could not be verified' }),
      payout(5, { amount: 35250, requested: -63, status: 'completed', upi_id: 'glowandgrace@okhdfcbank' }),
      payout(6, { amount: 29800, requested: -94, status: 'approved', tax_deduction: 0 }),
    ],
  };
}

/**
 * The payout request changes the returned object in place and makes no separate call to save it.
 */
export function earningsState(): EarningsState {
  return collection<EarningsState>('earnings', seed);
}

/**
 * A missing, unreadable or below-1 value gives the fallback, while one that is too large is cut to
 * the maximum: per_page=0 becomes 15 and per_page=500 becomes 100.
 */
function intParam(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const n = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * The fixed width with leading zeros is what lets the list compare dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export const earningsHandlers: RequestHandler[] = [
  http.get(api('/vendor/earnings/dashboard'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: earningsState().dashboard });
  }),

  http.get(api('/vendor/earnings/payouts'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    const page = intParam(query, 'page', 1, 10_000);
    const perPage = intParam(query, 'per_page', 15, 100);
    const from = query.get('start_date') ?? '';
    const to = query.get('end_date') ?? '';
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // An absent or malformed date turns off its own bound instead of failing the request. Both
    // bounds include the day named.
    const rows = earningsState().payouts.filter(
      (p) =>
        (!DATE.test(from) || p.requested_at.slice(0, 10) >= from) &&
        (!DATE.test(to) || p.requested_at.slice(0, 10) <= to) &&
        (search === '' || p.payout_number.toLowerCase().includes(search)),
    );
    // The total counts the filtered rows before paging, and a page past the end gives an empty
    // list. Page 2 at 15 per page takes indexes 15 to 29.
    return ok({
      success: true,
      data: { current_page: page, data: rows.slice((page - 1) * perPage, page * perPage), per_page: perPage, total: rows.length },
    });
  }),

  http.post(api('/vendor/earnings/payout'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    // Anything but a string becomes empty text, which then fails the date pattern below.
    const start = typeof body.period_start === 'string' ? body.period_start : '';
    const end = typeof body.period_end === 'string' ? body.period_end : '';
    if (!DATE.test(start) || !DATE.test(end)) return failure(422, 'The period start and end must be dates.', { period_start: ['The period start and end must be dates.'] });
    // The balance is read after the body has arrived, and no await follows before it is set to
    // zero, so two overlapping requests cannot both take the same amount.
    const s = earningsState();
    const amount = s.dashboard.payouts.available_for_withdrawal;
    // The whole available amount is paid out, with no choice of a part. Since a request leaves 0
    // available, a second one straight after it stops here.
    if (amount < 500) return failure(422, 'No earnings available for withdrawal.');
    const id = nextId();
    // The helper works out the gross, commission and deduction; the keys after the spread replace
    // its sample bank details and timestamps, so they must stay below it. Bank fields that are not
    // strings become null.
    const created: DemoPayout = {
      ...payout(id, { amount, requested: 0, status: 'pending', period_start: start, period_end: end }),
      payout_number: `PAY-2026-${String(id).padStart(4, '0')}`,
      requested_at: new Date().toISOString(),
      created_at: new Date().toISOString(),
      bank_name: typeof body.bank_name === 'string' ? body.bank_name : null,
      account_number: typeof body.account_number === 'string' ? body.account_number : null,
      ifsc_code: typeof body.ifsc_code === 'string' ? body.ifsc_code : null,
    };
    s.payouts.unshift(created);
    // The amount moves from one figure to the other: with the seeded values, pending goes from
    // 18500 to 43250.5 and available drops to 0.
    s.dashboard.payouts = { pending: s.dashboard.payouts.pending + amount, available_for_withdrawal: 0 };
    return ok({ success: true, message: 'Payout request submitted', data: { payout: created } }, 201);
  }),
];
