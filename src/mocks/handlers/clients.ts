/**
 * The fake platform's customer book: the parlour's customers (some VIP, with notes), each with a short
 * booking history, the book's figures, editing, deletion and the VIP switch.
 *
 * Dates are counted back from the day the data is seeded, so "last visit" texts stay believable. Every
 * endpoint needs a signed-in user; invalid input answers 422 with "message" and "errors".
 */
import { format, subDays } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { collection } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, unauthorized, userOf } from '../http';

/**
 * A short history entry that belongs to the customer record. It is separate from the bookings
 * collection: creating or cancelling a booking there does not change these entries or the figures
 * computed from them.
 */
export interface DemoCustomerBooking {
  id: number;
  /** "yyyy-MM-dd". */
  booking_date: string;
  /** "HH:mm:ss". */
  start_time: string;
  services: string[];
  /** Rupees. */
  final_amount: number;
  /**
   * Only "completed" counts towards the money spent and the last visit; other words still count in
   * the number of bookings.
   */
  status: string;
}

/**
 * The stored customer, without computed figures: total_bookings, total_spent and last_visit are
 * derived from bookings in customerJson for each answer.
 */
export interface DemoCustomer {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  avatar: string | null;
  is_vip: boolean;
  gender: string | null;
  /**
   * Kept as text and not parsed here. The seed holds both "14/03/1991" and "1988-07-22", so a
   * reader of this field has to cope with either form.
   */
  date_of_birth: string | null;
  address: string | null;
  notes: string | null;
  created_at: string;
  bookings: DemoCustomerBooking[];
}

export interface CustomersState {
  customers: DemoCustomer[];
}

/**
 * Counts backwards, so a positive number lies in the past. The helper of the same name in the
 * bookings handlers has the opposite sign.
 */
const day = (daysAgo: number) => format(subDays(new Date(), daysAgo), 'yyyy-MM-dd');

/**
 * The status defaults to completed, so the seed rows spell out only the exceptions.
 */
function booking(id: number, daysAgo: number, time: string, services: string[], amount: number, status = 'completed'): DemoCustomerBooking {
  return { id, booking_date: day(daysAgo), start_time: time, services, final_amount: amount, status };
}

/**
 * The customers cover the edge cases of the figures: Sneha has no bookings, and Rohan has only a
 * cancelled one, so he shows one booking, nothing spent and no last visit. Ids 1 to 6 match those
 * in the bookings handlers, which look customers up here by id when creating a booking.
 */
function seedCustomers(): CustomersState {
  return {
    customers: [
      {
        id: 1,
        name: 'Ananya Iyer',
        phone: '+91 98450 12345',
        email: 'ananya.iyer@example.in',
        avatar: null,
        is_vip: true,
        gender: 'female',
        date_of_birth: '14/03/1991',
        address: '45, 4th Cross, Koramangala, Bengaluru',
        notes: 'Prefers organic hair colours.',
        created_at: `${day(420)}T10:15:00.000000Z`,
        bookings: [
          booking(5001, 2, '11:00:00', ['Hair Spa', 'Deep Conditioning'], 2400),
          booking(5002, 30, '16:30:00', ['Global Hair Colour'], 3500),
          booking(5003, 75, '10:00:00', ['Haircut & Styling', 'Facial'], 1800),
        ],
      },
      {
        id: 2,
        name: 'Kavya Reddy',
        phone: '9845098450',
        email: 'kavya.reddy@example.in',
        avatar: null,
        is_vip: false,
        gender: 'female',
        date_of_birth: null,
        address: null,
        notes: null,
        created_at: `${day(200)}T09:00:00.000000Z`,
        bookings: [booking(5004, 9, '14:00:00', ['Manicure', 'Pedicure'], 1200), booking(5005, 3, '18:00:00', ['Threading'], 150, 'confirmed')],
      },
      {
        id: 3,
        name: 'Meenakshi Nair',
        phone: '9880011223',
        email: null,
        avatar: null,
        is_vip: true,
        gender: 'female',
        date_of_birth: '1988-07-22',
        address: 'Flat 12B, Prestige Lakeside, Whitefield',
        notes: 'Allergic to ammonia.\n\nLikes morning slots.',
        created_at: `${day(700)}T12:30:00.000000Z`,
        bookings: [
          booking(5006, 1, '09:30:00', ['Bridal Makeup Package', 'Hair Styling'], 8500),
          booking(5007, 40, '12:00:00', ['Facial'], 1500),
        ],
      },
      {
        id: 4,
        name: 'Rohan Mehta',
        phone: '9900112233',
        email: 'rohan.mehta@example.in',
        avatar: null,
        is_vip: false,
        gender: 'male',
        date_of_birth: null,
        address: 'HSR Layout, Sector 2',
        notes: null,
        created_at: `${day(60)}T17:45:00.000000Z`,
        bookings: [booking(5008, 20, '19:00:00', ['Haircut & Styling'], 600, 'cancelled')],
      },
      {
        id: 5,
        name: 'Sneha Kulkarni',
        phone: '9123456780',
        email: 'sneha.k@example.in',
        avatar: null,
        is_vip: false,
        gender: null,
        date_of_birth: null,
        address: null,
        notes: null,
        created_at: `${day(10)}T11:00:00.000000Z`,
        bookings: [],
      },
      {
        id: 6,
        name: 'Divya Menon',
        phone: '9812345670',
        email: 'divya.menon@example.in',
        avatar: null,
        is_vip: true,
        gender: 'female',
        date_of_birth: null,
        address: 'Jayanagar 4th Block',
        notes: null,
        created_at: `${day(365)}T08:20:00.000000Z`,
        bookings: [booking(5009, 14, '15:00:00', ['Hair Spa'], 1200), booking(5010, 0, '17:00:00', ['Pedicure'], 700, 'in_progress')],
      },
    ],
  };
}

/** The customers of the demo parlour (the bookings handlers may read them to book a customer). */
export function customersState(): CustomersState {
  // The handlers edit the returned object in place, and deletion replaces its customers array.
  // Callers should fetch the state anew for each request and not hold on to the array, which goes
  // stale after a deletion.
  return collection('customers', seedCustomers);
}

/**
 * The one place that decides which bookings count, shared by totalSpent and lastVisit so that the
 * two figures agree.
 */
function doneBookings(c: DemoCustomer): DemoCustomerBooking[] {
  return c.bookings.filter((b) => b.status === 'completed');
}

/**
 * Ananya's three completed visits of 2400, 3500 and 1800 give 7700. Without completed bookings the
 * sum starts and ends at 0.
 */
function totalSpent(c: DemoCustomer): number {
  return doneBookings(c).reduce((sum, b) => sum + b.final_amount, 0);
}

/**
 * Dates in "yyyy-MM-dd" form sort correctly as text, so the last one is the latest. The sort works
 * on the new array made by map and leaves the stored order alone. Kavya's visit of nine days ago
 * is returned although she has a confirmed booking three days ago, because that one is not
 * completed.
 */
function lastVisit(c: DemoCustomer): string | null {
  const dates = doneBookings(c).map((b) => b.booking_date).sort();
  return dates.length > 0 ? dates[dates.length - 1]! : null;
}

/**
 * Note the different bases: total_bookings counts entries of every status, while total_spent and
 * last_visit look at completed ones only.
 */
function customerJson(c: DemoCustomer): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    email: c.email,
    avatar: c.avatar,
    is_vip: c.is_vip,
    gender: c.gender,
    date_of_birth: c.date_of_birth,
    address: c.address,
    notes: c.notes,
    total_bookings: c.bookings.length,
    total_spent: totalSpent(c),
    last_visit: lastVisit(c),
    created_at: c.created_at,
  };
}

/**
 * Stored service names are plain strings; the answer wraps each one in an object with a name.
 */
function bookingJson(b: DemoCustomerBooking): Record<string, unknown> {
  return {
    id: b.id,
    booking_date: b.booking_date,
    start_time: b.start_time,
    services: b.services.map((name) => ({ name })),
    final_amount: b.final_amount,
    status: b.status,
  };
}

/** Newest first. */
function historyOf(c: DemoCustomer): DemoCustomerBooking[] {
  // Sorts a copy, because sort works in place and would reorder the stored history. Entries of the
  // same day compare as equal and keep their stored order; the start time is not considered.
  return [...c.bookings].sort((a, b) => (a.booking_date < b.booking_date ? 1 : a.booking_date > b.booking_date ? -1 : 0));
}

/**
 * Accepts digits only. Anything else, such as "abc", "-1" or "1.5", becomes NaN, which equals no
 * id, so the handlers answer not found.
 */
function findCustomer(id: unknown): DemoCustomer | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return customersState().customers.find((c) => c.id === n);
}

/**
 * Ignores case and looks for the text anywhere in name, phone or email. The phone is compared as
 * stored, so spaces matter: "98450 12345" finds Ananya and "9845012345" does not. The caller trims
 * the text and skips this for an empty one.
 */
function matches(c: DemoCustomer, search: string): boolean {
  const q = search.toLowerCase();
  return [c.name, c.phone, c.email ?? ''].some((field) => field.toLowerCase().includes(q));
}

/**
 * Gives cleared fields a single form: blank text and values that are not text all become null, so
 * readers need not tell an empty string from a missing value.
 */
function optional(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return t === '' ? null : t;
}

export const clientsHandlers: RequestHandler[] = [
  http.get(api('/vendor/customers'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    // The fallback comes before the limits: "abc" and "0" give 20, "-5" is raised to 1 and "500"
    // is cut to 100.
    const perPage = Math.min(100, Math.max(1, Number.parseInt(query.get('per_page') ?? '20', 10) || 20));
    let records = customersState().customers;
    const search = (query.get('search') ?? '').trim();
    if (search !== '') records = records.filter((c) => matches(c, search));
    const vip = query.get('is_vip');
    // Both spellings of each value are accepted. Any other value, or none, passes both tests and
    // leaves VIP and ordinary customers together.
    if (vip === 'true' || vip === '1') records = records.filter((c) => c.is_vip);
    if (vip === 'false' || vip === '0') records = records.filter((c) => !c.is_vip);
    // Paging comes after the filters, and total and last_page below use the same filtered records,
    // so the page count fits the search.
    const rows = records.slice((page - 1) * perPage, page * perPage).map(customerJson);
    return ok({
      success: true,
      data: { data: rows, current_page: page, per_page: perPage, total: records.length, last_page: Math.max(1, Math.ceil(records.length / perPage)) },
    });
  }),

  http.get(api('/vendor/customers/statistics'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const all = customersState().customers;
    // The average is over all customers, including those who spent nothing. The seed sums to 7700
    // + 1200 + 10000 + 1200 = 20100, which over six customers is 3350. An empty book gives 0 and
    // avoids a division by zero.
    const spent = all.reduce((sum, c) => sum + totalSpent(c), 0);
    return ok({
      success: true,
      data: {
        total_clients: all.length,
        vip_clients: all.filter((c) => c.is_vip).length,
        avg_spending: all.length === 0 ? 0 : Math.round((spent / all.length) * 100) / 100,
      },
    });
  }),

  http.get(api('/vendor/customers/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const customer = findCustomer(params.id);
    if (!customer) return notFound('Customer not found');
    return ok({
      success: true,
      data: {
        customer: customerJson(customer),
        stats: { total_bookings: customer.bookings.length, total_spent: totalSpent(customer) },
        recent_bookings: historyOf(customer).slice(0, 5).map(bookingJson),
      },
    });
  }),

  http.get(api('/vendor/customers/:id/bookings'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const customer = findCustomer(params.id);
    if (!customer) return notFound('Customer not found');
    // Returns the whole history in one answer, whereas the customer endpoint above cuts it to the
    // five newest entries.
    const rows = historyOf(customer).map(bookingJson);
    return ok({ success: true, data: { bookings: { data: rows, current_page: 1, per_page: 15, total: rows.length } } });
  }),

  http.put(api('/vendor/customers/:id'), async ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const customer = findCustomer(params.id);
    if (!customer) return notFound('Customer not found');
    const body = await jsonBody(request);
    // All checks run before the first assignment, so a refused request changes nothing, even if
    // its other fields were valid. A key that is absent from the body skips its check and leaves
    // the stored value as it is.
    if ('name' in body) {
      if (typeof body.name !== 'string' || body.name.trim() === '') return invalid('name', 'The name field is required.');
      if (body.name.trim().length > 100) return invalid('name', 'The name may not be greater than 100 characters.');
    }
    // Spaces around the number are tolerated here and trimmed on saving, but the rest must be
    // exactly ten digits, with no country code or inner spaces.
    if ('phone' in body && (typeof body.phone !== 'string' || !/^\d{10}$/.test(body.phone.trim()))) {
      return invalid('phone', 'The phone must be 10 digits.');
    }
    // Blank text passes the check on purpose of the condition before the pattern, and optional
    // then turns it into null, which is how an email is removed.
    if ('email' in body && typeof body.email === 'string' && body.email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email.trim())) {
      return invalid('email', 'The email must be a valid email address.');
    }
    // Null clears the gender, while an empty string is refused because it is not among the three
    // words.
    if ('gender' in body && body.gender !== null && (typeof body.gender !== 'string' || !['male', 'female', 'other'].includes(body.gender))) {
      return invalid('gender', 'The selected gender is invalid.');
    }
    if ('is_vip' in body && typeof body.is_vip !== 'boolean') return failure(422, 'The is vip field must be true or false.');
    if (typeof body.name === 'string') customer.name = body.name.trim();
    if (typeof body.phone === 'string') customer.phone = body.phone.trim();
    // Here the test is for the key and not for a text value, so that sending null can clear the
    // field. Name and phone above are different: they can be replaced but not emptied.
    if ('email' in body) customer.email = optional(body.email);
    if ('gender' in body) customer.gender = optional(body.gender);
    if ('date_of_birth' in body) customer.date_of_birth = optional(body.date_of_birth);
    if ('address' in body) customer.address = optional(body.address);
    // Notes are kept as written: the app appends notes with blank lines between them.
    if ('notes' in body) customer.notes = typeof body.notes === 'string' && body.notes !== '' ? body.notes : null;
    // Tests the type and not the value, since a plain truth test would ignore false and a VIP mark
    // could not be taken away.
    if (typeof body.is_vip === 'boolean') customer.is_vip = body.is_vip;
    return ok({ success: true, message: 'Customer updated successfully', data: customerJson(customer) });
  }),

  http.delete(api('/vendor/customers/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const customer = findCustomer(params.id);
    if (!customer) return notFound('Customer not found');
    const state = customersState();
    // A new array is put on the state object, so the assignment has to go through state;
    // reassigning a local variable would delete nothing. Bookings in the bookings collection carry
    // their own copy of the customer and stay as they are.
    state.customers = state.customers.filter((c) => c !== customer);
    return ok({ success: true, message: 'Customer deleted successfully' });
  }),

  http.post(api('/vendor/customers/:id/toggle-vip'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const customer = findCustomer(params.id);
    if (!customer) return notFound('Customer not found');
    // Flips the stored value and needs no body, so sending the request twice restores the first
    // state. The message and data below are built after the flip and describe the new value.
    customer.is_vip = !customer.is_vip;
    return ok({
      success: true,
      message: customer.is_vip ? 'Customer marked as VIP' : 'VIP status removed',
      data: customerJson(customer),
    });
  }),
];
