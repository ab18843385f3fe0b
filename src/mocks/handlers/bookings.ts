/**
 * The fake platform's bookings endpoints: the list by status (paged), the counts by status, one
 * booking, the search, the free slots of a day, creation, and the lifecycle actions accept, start,
 * complete and cancel, each changing the stored booking.
 *
 * The demo parlour's book holds bookings in every status around today (paid and unpaid, with and
 * without staff, with discounts and visit counts, a few imported with older status words), a daily
 * history of finished bookings, and a busy month four months back that the list only reaches on its
 * second page of 100. The list is in the order the bookings were made (oldest id first).
 */
import { addDays, format, startOfMonth, subMonths } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { collection, nextId, type DemoUser } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, unauthorized, userOf } from '../http';
import { customersState } from './clients';
import { servicesState } from './services';

// ---- records -------------------------------------------------------------------------------------

export interface DemoBookingCustomer {
  /**
   * The seeded ids run from 1 to 6 in array order, and toBooking finds a seed customer by
   * position, id minus one. A reordered or missing entry would attach the wrong person to the
   * seeded bookings.
   */
  id: number;
  name: string;
  phone: string;
  email: string;
  is_vip: boolean;
  /**
   * Null means that no visit count is known, which differs from zero. customerJson then leaves the
   * key out of the answer instead of sending null.
   */
  total_bookings: number | null;
}

interface DemoBookingStaff {
  id: number;
  name: string;
  phone: string | null;
  avatar: string | null;
}

interface DemoBookingLine {
  id: number;
  name: string;
  price: number;
  duration: number;
}

/**
 * The stored form of a booking. Subtotal, total, duration and the can_be flags are not kept here;
 * bookingJson works them out from these fields for each answer, so changing services, discount or
 * status is enough to change them.
 */
export interface DemoBooking {
  id: number;
  user_id: number;
  booking_number: string;
  /** None for a walk-in whose customer record was removed. */
  customer: DemoBookingCustomer | null;
  services: DemoBookingLine[];
  /**
   * Usually "yyyy-MM-dd", but some seeded rows carry a time after it, as in "yyyy-MM-dd 12:00:00".
   * Code that compares days therefore has to cut the text to its first ten characters, as the list
   * handler does.
   */
  booking_date: string;
  /**
   * Usually "HH:mm:ss", though one seeded booking holds "10.30AM". In both forms the first two
   * characters are the hour, which is the part slotsFor reads.
   */
  start_time: string;
  end_time: string;
  discount: number;
  /**
   * Plain text and not a closed union, because imported rows hold words such as "Confirmed" and
   * "no_show". Comparisons are exact and case-sensitive, so "Confirmed" does not count as
   * "confirmed" in the filters, the counts or the actions.
   */
  status: string;
  payment_status: string;
  customer_notes: string | null;
  staff: DemoBookingStaff | null;
  cancellation_reason: string | null;
  created_at: string;
}

interface BookingsState {
  bookings: DemoBooking[];
}

// ---- seed ----------------------------------------------------------------------------------------

/** The parlour's customers as the bookings carry them (the same people as the customer book). */
export const DEMO_BOOKING_CUSTOMERS: readonly DemoBookingCustomer[] = [
  { id: 1, name: 'Ananya Iyer', phone: '+91 98450 12345', email: 'ananya.iyer@example.in', is_vip: true, total_bookings: 14 },
  { id: 2, name: 'Kavya Reddy', phone: '9880123456', email: 'kavya.reddy@example.in', is_vip: false, total_bookings: 1 },
  { id: 3, name: 'Meenakshi Nair', phone: '9900234567', email: 'meenakshi.nair@example.in', is_vip: true, total_bookings: 6 },
  { id: 4, name: 'Rohan Mehta', phone: '9731345678', email: 'rohan.mehta@example.in', is_vip: false, total_bookings: 22 },
  // Booked through a partner site, which sends no visit count.
  { id: 5, name: 'Sneha Kulkarni', phone: '9611456789', email: 'sneha.kulkarni@example.in', is_vip: false, total_bookings: null },
  { id: 6, name: 'Divya Menon', phone: '9538567890', email: 'divya.menon@example.in', is_vip: true, total_bookings: 9 },
];

/**
 * Seed rows name staff by these keys, and toBooking copies the entry into the booking, so a key
 * used in a row has to exist here.
 */
const STAFF: Record<string, DemoBookingStaff> = {
  asha: { id: 1, name: 'Asha Kumari', phone: '+91 98450 11223', avatar: null },
  farah: { id: 2, name: 'Farah Khan', phone: '9845022334', avatar: null },
  // Joined recently; her number is not on file yet.
  neha: { id: 3, name: 'Neha Joshi', phone: null, avatar: null },
};

/**
 * Price list for the seeded bookings only, looked up by key in toBooking. Bookings created through
 * the endpoint take their names, prices and durations from the services state instead.
 */
const LINES: Record<string, DemoBookingLine> = {
  haircut: { id: 101, name: 'Haircut & Styling', price: 600, duration: 45 },
  hairSpa: { id: 102, name: 'Hair Spa', price: 1200, duration: 60 },
  facial: { id: 201, name: 'Fruit Facial', price: 900, duration: 60 },
  cleanup: { id: 204, name: 'Clean-up', price: 500, duration: 30 },
  threading: { id: 301, name: 'Eyebrow Threading', price: 80, duration: 15 },
  bridal: { id: 501, name: 'Bridal Makeup', price: 12000, duration: 180 },
  party: { id: 502, name: 'Party Makeup', price: 3500, duration: 90 },
  manicure: { id: 701, name: 'Manicure', price: 700, duration: 45 },
};

/**
 * Positive offsets lie ahead and negative ones behind, so day(1) is tomorrow and day(-1)
 * yesterday. The day is taken in local time when the function is called, which keeps the seed
 * centred on the current date.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * Works in minutes since midnight and wraps past it: "10:00" plus 105 minutes is 705, giving
 * "11:45:00", while "23:30" plus 45 is 1455, giving "00:15:00". The start must be in the "HH:mm"
 * form; the result has seconds added to match the stored times.
 */
function timeAfter(start: string, minutes: number): string {
  const [h = 0, m = 0] = start.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60) % 24).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/**
 * Shorthand for one booking, expanded by toBooking. The customer is a position counted from 1 in
 * DEMO_BOOKING_CUSTOMERS, or null for none; lines holds keys of LINES, and staff a key of STAFF.
 */
interface SeedRow {
  customer: number | null;
  lines: string[];
  date: string;
  start: string;
  status: string;
  payment: string;
  staff?: string;
  discount?: number;
  notes?: string;
  /** The start time as an old register wrote it, kept as it is. */
  rawStart?: string;
  /** The date with its time, as an old register wrote it. */
  withTime?: boolean;
}

/**
 * Builds 119 bookings: 13 showcase rows, 82 days of history and 24 rows for the busy month. Ids
 * follow the position in the joined array, so a row inserted early shifts the id and booking
 * number of every row after it.
 */
function seedBookings(): DemoBooking[] {
  const showcase: SeedRow[] = [
    { customer: 1, lines: ['haircut', 'hairSpa'], date: day(0), start: '10:00', status: 'pending', payment: 'pending', notes: 'Please use ammonia-free products' },
    { customer: 2, lines: ['facial'], date: day(1), start: '14:30', status: 'pending', payment: 'unpaid' },
    { customer: 3, lines: ['party', 'threading'], date: day(0), start: '11:30', status: 'confirmed', payment: 'paid', staff: 'asha', discount: 100 },
    { customer: 4, lines: ['manicure'], date: day(0), start: '15:00', status: 'confirmed', payment: 'pending', staff: 'neha' },
    { customer: 5, lines: ['cleanup', 'threading'], date: day(1), start: '12:00', status: 'confirmed', payment: 'paid', staff: 'farah' },
    // Paid online when booked: it can be confirmed and started at once.
    { customer: 6, lines: ['hairSpa', 'facial'], date: day(0), start: '16:30', status: 'pending', payment: 'paid', notes: 'Prefers a quiet room' },
    { customer: 2, lines: ['haircut'], date: day(0), start: '09:00', status: 'in_progress', payment: 'paid', staff: 'asha' },
    { customer: 6, lines: ['bridal'], date: day(-1), start: '08:00', status: 'completed', payment: 'paid', staff: 'farah', discount: 1500 },
    { customer: 2, lines: ['manicure'], date: day(-1), start: '17:00', status: 'cancelled', payment: 'unpaid' },
    { customer: null, lines: ['threading'], date: day(2), start: '18:00', status: 'pending', payment: 'pending' },
    { customer: 1, lines: ['facial', 'cleanup'], date: day(3), start: '11:00', status: 'confirmed', payment: 'unpaid', staff: 'asha' },
    // Imported from the parlour's old register, with its status words.
    { customer: 4, lines: ['haircut'], date: day(-3), start: '13:00', status: 'Confirmed', payment: 'PENDING', staff: 'farah' },
    { customer: 5, lines: ['hairSpa'], date: day(-2), start: '10:30', rawStart: '10.30AM', status: 'no_show', payment: 'unpaid' },
  ];
  const history: SeedRow[] = [];
  // There are seven names, the same number as the cancellation cycle below, so a day with back
  // divisible by 7 picks the first name, and the cancelled history rows are haircuts.
  const names = ['haircut', 'hairSpa', 'facial', 'cleanup', 'manicure', 'party', 'threading'];
  // One booking a day, starting at 4 because the showcase already covers the last three days. The
  // remainders vary the rows without randomness: back = 4 gives customer 5, a manicure at 13:00,
  // completed, with farah, and back = 7 gives a cancelled, unpaid haircut at 16:30.
  for (let back = 4; back <= 85; back += 1) {
    history.push({
      customer: (back % 6) + 1,
      lines: [names[back % names.length]!],
      date: day(-back),
      start: `${String(9 + (back % 9)).padStart(2, '0')}:${back % 2 === 0 ? '00' : '30'}`,
      status: back % 7 === 0 ? 'cancelled' : 'completed',
      payment: back % 7 === 0 ? 'unpaid' : 'paid',
      staff: back % 3 === 0 ? 'asha' : back % 3 === 1 ? 'farah' : undefined,
    });
  }
  // The festive month four months back, entered last from the old register.
  const busy = startOfMonth(subMonths(new Date(), 4));
  // The step of three days modulo 27 never goes past offset 24, the 25th of the month, so the rows
  // stay inside even a February. withTime is set for i = 9 and i = 18, and both land on the 1st.
  for (let i = 0; i < 24; i += 1) {
    history.push({
      customer: (i % 6) + 1,
      lines: [names[i % names.length]!],
      date: format(addDays(busy, (i * 3) % 27), 'yyyy-MM-dd'),
      start: `${String(10 + (i % 7)).padStart(2, '0')}:00`,
      status: 'completed',
      payment: 'paid',
      withTime: i % 9 === 0 && i > 0,
    });
  }
  // The position counted from 1 becomes the id, and everything belongs to user 1. The order of the
  // spread decides the order of the list, as no handler sorts the bookings.
  return [...showcase, ...history].map((row, index) => toBooking(index + 1, 1, row));
}

/**
 * Shared by the seed and the creation handler. The number is an addition, not joined text: id 1
 * gives BK260001 and id 119 gives BK260119. Customer, staff and service lines are copied from the
 * tables, so editing one booking cannot alter another or the tables. The end time is computed from
 * row.start even when rawStart replaces the stored start, since timeAfter could not split
 * "10.30AM".
 */
function toBooking(id: number, userId: number, row: SeedRow): DemoBooking {
  const lines = row.lines.map((key) => ({ ...LINES[key]! }));
  const minutes = lines.reduce((sum, l) => sum + l.duration, 0);
  return {
    id,
    user_id: userId,
    booking_number: `BK${String(260000 + id)}`,
    customer: row.customer === null ? null : { ...DEMO_BOOKING_CUSTOMERS[row.customer - 1]! },
    services: lines,
    booking_date: row.withTime ? `${row.date} ${row.start}:00` : row.date,
    start_time: row.rawStart ?? `${row.start}:00`,
    end_time: timeAfter(row.start, minutes),
    discount: row.discount ?? 0,
    status: row.status,
    payment_status: row.payment,
    customer_notes: row.notes ?? null,
    staff: row.staff ? { ...STAFF[row.staff]! } : null,
    cancellation_reason: null,
    created_at: `${row.date}T08:00:00.000Z`,
  };
}

/**
 * The handlers change what this returns in place: creation pushes onto the array and the actions
 * assign to its bookings. Those changes last only while the collection keeps handing back the same
 * object.
 */
export function bookingsState(): BookingsState {
  return collection<BookingsState>('bookings', () => ({ bookings: seedBookings() }));
}

/**
 * Each handler reads bookings through this filter, so one user's booking is simply not found for
 * another. It returns a new array holding the stored objects: changing a booking changes the
 * store, but pushing onto this array would not.
 */
function bookingsOf(user: DemoUser): DemoBooking[] {
  return bookingsState().bookings.filter((b) => b.user_id === user.id);
}

// ---- answers -------------------------------------------------------------------------------------

function customerJson(c: DemoBookingCustomer) {
  // Takes the visit count out of the copied fields first, so that a null count leaves no
  // total_bookings key at all in the answer.
  const { total_bookings: visits, ...rest } = c;
  return visits === null ? { ...rest, avatar: null } : { ...rest, avatar: null, total_bookings: visits };
}

/**
 * Turns a stored booking into the answer used by the list, search, detail, creation and action
 * endpoints. For party makeup and threading with a discount of 100, the subtotal is 3580 and the
 * total 3480. The total stops at zero when the discount exceeds the subtotal.
 */
function bookingJson(b: DemoBooking) {
  const subtotal = b.services.reduce((sum, l) => sum + l.price, 0);
  const duration = b.services.reduce((sum, l) => sum + l.duration, 0);
  // The can_be flags repeat the from lists in ACTIONS and have to change together with them, or
  // the answer would offer an action that the endpoint refuses. An imported "Confirmed" matches
  // none of the words, so all four flags are false.
  const active = ['pending', 'confirmed', 'in_progress'].includes(b.status);
  return {
    id: b.id,
    booking_number: b.booking_number,
    customer_id: b.customer?.id ?? null,
    parlour_id: 1,
    customer: b.customer ? customerJson(b.customer) : null,
    services: b.services.map((l) => ({ id: l.id, name: l.name, price: l.price, duration: l.duration, pivot: { service_price: l.price, service_duration: l.duration } })),
    booking_date: b.booking_date,
    start_time: b.start_time,
    end_time: b.end_time,
    total_duration: duration,
    subtotal,
    discount: b.discount,
    total_amount: Math.max(0, subtotal - b.discount),
    status: b.status,
    payment_status: b.payment_status,
    payment_method: b.payment_status === 'paid' ? 'upi' : null,
    customer_notes: b.customer_notes,
    cancellation_reason: b.cancellation_reason,
    assigned_staff: b.staff,
    can_be_accepted: b.status === 'pending',
    can_be_started: b.status === 'confirmed',
    can_be_completed: b.status === 'in_progress',
    can_be_cancelled: active,
    created_at: b.created_at,
  };
}

/**
 * Missing, non-numeric, zero and negative values give the fallback, while values that are too
 * large are cut to the maximum. With a fallback of 15 and a maximum of 100, "0" gives 15, "500"
 * gives 100 and "12abc" gives 12.
 */
function intParam(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const n = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * Route parameters arrive as text, hence the conversion. Text that is not a number becomes NaN,
 * which equals no id, so it ends as not found.
 */
function findBooking(user: DemoUser, id: unknown): DemoBooking | undefined {
  const n = Number(id);
  return bookingsOf(user).find((b) => b.id === n);
}

/**
 * The allowed moves between statuses, keyed by the last part of the action URL. Completed and
 * cancelled appear in no from list, so they are final. The strings in from must equal the stored
 * status exactly.
 */
const ACTIONS: Record<string, { from: readonly string[]; to: string; message: string }> = {
  accept: { from: ['pending'], to: 'confirmed', message: 'Booking accepted successfully' },
  start: { from: ['confirmed'], to: 'in_progress', message: 'Service started' },
  complete: { from: ['in_progress'], to: 'completed', message: 'Booking completed successfully' },
  cancel: { from: ['pending', 'confirmed', 'in_progress'], to: 'cancelled', message: 'Booking cancelled' },
};

/** The day's hourly slots from 9 AM to 7 PM; a slot is taken by an active booking at that hour, or past. */
function slotsFor(user: DemoUser, date: string) {
  // Hours as two-digit text, such as "14" for a booking at 14:30, which therefore takes the 14:00
  // slot. Both "10:30:00" and "10.30AM" give "10".
  const taken = new Set(
    bookingsOf(user)
      .filter((b) => b.booking_date === date && b.status !== 'cancelled')
      .map((b) => b.start_time.slice(0, 2)),
  );
  const now = new Date();
  const isToday = date === format(now, 'yyyy-MM-dd');
  const slots = [];
  // Both ends are included, which makes eleven slots. Noon keeps its 12 and reads "12:00 PM",
  // while 13 becomes "1:00 PM". If the day is today and the clock says 10:20, hours 9 and 10 are
  // closed and 11 is the first that can be free.
  for (let hour = 9; hour <= 19; hour += 1) {
    const h12 = hour > 12 ? hour - 12 : hour;
    const hh = String(hour).padStart(2, '0');
    slots.push({
      time: `${h12}:00 ${hour < 12 ? 'AM' : 'PM'}`,
      time_24: `${hh}:00`,
      is_available: !taken.has(hh) && !(isToday && hour <= now.getHours()),
    });
  }
  return slots;
}

/**
 * Checks the shape of the text. The fixed width with leading zeros is what lets the list handler
 * compare dates as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A 24-hour time with two digits on each side: "09:05" and "23:59" pass, "9:05" and "24:00" do
 * not. timeAfter depends on this form for the start of a created booking.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Order matters here, since msw answers with the first handler that matches. The stats, search and
 * available-slots paths have to stand before the one with :id, which would otherwise take "stats"
 * as an id and answer that the booking was not found.
 */
export const bookingsHandlers: RequestHandler[] = [
  http.get(api('/vendor/bookings/stats'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const all = bookingsOf(user);
    // Exact comparison, so seeded rows with "Confirmed" or "no_show" are in the all-time total but
    // in none of the status counts. Those counts need not add up to the total.
    const countOf = (status: string) => all.filter((b) => b.status === status).length;
    return ok({
      success: true,
      data: {
        by_status: {
          pending: countOf('pending'),
          confirmed: countOf('confirmed'),
          in_progress: countOf('in_progress'),
          completed: countOf('completed'),
          cancelled: countOf('cancelled'),
          rejected: countOf('rejected'),
        },
        all_time: { total: all.length, completed: countOf('completed'), revenue: all.filter((b) => b.status === 'completed').reduce((s, b) => s + bookingJson(b).total_amount, 0) },
      },
    });
  }),

  http.get(api('/vendor/bookings/search'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // A missing parameter and one made of spaces both end as empty text and are refused, because
    // an empty text is contained in every name and would match everything.
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    if (q === '') return invalid('q', 'The search text is required.');
    // Unlike the search text of the list endpoint, this one also looks in the phone number,
    // compared as stored with its spaces. A booking without a customer can still match by its
    // number or a service name.
    const found = bookingsOf(user).filter(
      (b) =>
        (b.customer?.name.toLowerCase().includes(q) ?? false) ||
        (b.customer?.phone.includes(q) ?? false) ||
        b.booking_number.toLowerCase().includes(q) ||
        b.services.some((l) => l.name.toLowerCase().includes(q)),
    );
    return ok({ success: true, data: found.slice(0, 50).map(bookingJson) });
  }),

  http.get(api('/vendor/bookings/available-slots'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const date = new URL(request.url).searchParams.get('date') ?? '';
    if (!DATE.test(date)) return invalid('date', 'The date must be a date in the format Y-m-d.');
    return ok({ success: true, data: slotsFor(user, date) });
  }),

  http.get(api('/vendor/bookings'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const query = new URL(request.url).searchParams;
    const page = intParam(query, 'page', 1, 10_000);
    const perPage = intParam(query, 'per_page', 15, 100);
    const status = query.get('status');
    // The earnings screens narrow the list by booking day and by a search text.
    const from = query.get('start_date') ?? '';
    const to = query.get('end_date') ?? '';
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // Each condition lets everything through when its parameter is absent, and a malformed date is
    // ignored instead of refused. Both end days are included. Cutting booking_date to ten
    // characters matters for rows with a time: "2024-01-05 12:00:00" sorts after "2024-01-05" and
    // would drop out on the last day.
    const rows = bookingsOf(user).filter(
      (b) =>
        (!status || b.status === status) &&
        (!DATE.test(from) || b.booking_date.slice(0, 10) >= from) &&
        (!DATE.test(to) || b.booking_date.slice(0, 10) <= to) &&
        (search === '' ||
          (b.customer?.name.toLowerCase().includes(search) ?? false) ||
          b.booking_number.toLowerCase().includes(search) ||
          b.services.some((l) => l.name.toLowerCase().includes(search))),
    );
    // Counted on the filtered rows, and at least 1 even when nothing matches. A page beyond the
    // last is no error; it gives an empty data array with the true totals.
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    return ok({
      success: true,
      data: {
        current_page: page,
        data: rows.slice((page - 1) * perPage, page * perPage).map(bookingJson),
        per_page: perPage,
        total: rows.length,
        last_page: lastPage,
      },
    });
  }),

  http.post(api('/vendor/bookings'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const customerId = body.customer_id;
    if (typeof customerId !== 'number' || !Number.isInteger(customerId)) return invalid('customer_id', 'The customer id field is required.');
    const ids = body.service_ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'number')) return invalid('service_ids', 'Select at least one service.');
    const date = typeof body.date === 'string' ? body.date : '';
    if (!DATE.test(date)) return invalid('date', 'The date must be a date in the format Y-m-d.');
    const start = typeof body.start_time === 'string' ? body.start_time : '';
    if (!TIME.test(start)) return invalid('start_time', 'The start time must be in the format H:i.');
    const slot = slotsFor(user, date).find((s) => s.time_24 === start);
    if (slot && !slot.is_available) return failure(422, 'This time slot is no longer available.');
    const records = servicesState().services.filter((s) => s.user_id === user.id);
    const lines: DemoBookingLine[] = [];
    // An id is tried first as a service_id and only then as a record's own id, so the first
    // meaning wins if both exist. The line keeps the id that was sent. A discount price replaces
    // the normal one unless it is null or undefined, so a discount price of 0 counts.
    for (const id of ids) {
      const record = records.find((r) => r.service_id === id) ?? records.find((r) => r.id === id);
      if (!record) return invalid('service_ids', 'The selected service is not offered by this parlour.');
      lines.push({ id, name: record.name, price: record.discount_price ?? record.price, duration: record.duration });
    }
    const inBook = customersState().customers.find((c) => c.id === customerId);
    if (!inBook) return invalid('customer_id', 'The selected customer is invalid.');
    // Counts this customer's bookings already held for the user, whatever their status, and adds
    // one for the booking being made. The number is fixed at creation and does not grow on older
    // bookings.
    const visits = bookingsOf(user).filter((b) => b.customer?.id === customerId).length + 1;
    const customer: DemoBookingCustomer = { id: inBook.id, name: inBook.name, phone: inBook.phone, email: inBook.email ?? '', is_vip: inBook.is_vip, total_bookings: visits };
    // The id is taken after the last check, so a refused request neither uses up an id nor leaves
    // a partial booking behind.
    const id = nextId();
    // Customer and lines go in empty because toBooking can only look them up in the seed tables.
    // The assignments below fill them in; the end time needs redoing too, since with no lines it
    // equals the start time, and so does created_at, which toBooking derives from the booking day.
    const booking = toBooking(id, user.id, { customer: null, lines: [], date, start, status: 'pending', payment: 'unpaid' });
    booking.customer = customer;
    booking.services = lines;
    booking.end_time = timeAfter(start, lines.reduce((s, l) => s + l.duration, 0));
    booking.customer_notes = typeof body.notes === 'string' && body.notes !== '' ? body.notes : null;
    booking.created_at = new Date().toISOString();
    bookingsState().bookings.push(booking);
    return ok({ success: true, message: 'Booking created successfully', data: bookingJson(booking) }, 201);
  }),

  http.get(api('/vendor/bookings/:id'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const booking = findBooking(user, params.id);
    if (!booking) return notFound('Booking not found');
    return ok({ success: true, data: bookingJson(booking) });
  }),

  http.post(api('/vendor/bookings/:id/:action'), async ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const rule = ACTIONS[String(params.action)];
    if (!rule) return notFound('Route not found');
    const booking = findBooking(user, params.id);
    if (!booking) return notFound('Booking not found');
    // Checked before anything is written, so a refused action leaves the booking untouched.
    // Repeating an action fails here as well: after one accept the status is confirmed, which is
    // not in the from list of accept.
    if (!rule.from.includes(booking.status)) return failure(422, `This booking cannot be changed from ${booking.status}.`);
    booking.status = rule.to;
    // Completing settles the payment whatever it was before, and bookingJson then reports a
    // payment method too. The other actions leave payment_status alone.
    if (rule.to === 'completed') booking.payment_status = 'paid';
    if (rule.to === 'cancelled') {
      // The body is read only for a cancellation, so the other actions need none. A missing, empty
      // or non-text reason is stored as null and does not stop the cancellation.
      const body = await jsonBody(request);
      booking.cancellation_reason = typeof body.reason === 'string' && body.reason !== '' ? body.reason : null;
    }
    return ok({ success: true, message: rule.message, data: { booking: bookingJson(booking) } });
  }),
];
