/**
 * The fake platform's staff endpoints: the members with their duty state, ratings and bookings, the
 * totals, the month's top performers, one member, updates, deletion and duty check-in/out.
 *
 * The members are the ones the onboarding's staff step and "POST /vendor/staff" store (onboarding.ts);
 * the seeded vendor starts with four. What only the staff screens know (duty, ratings, bookings,
 * joining date) is kept beside them, per member id.
 */
import { http, HttpResponse, type PathParams } from 'msw';
import { collection } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, optionalText, text, unauthorized, userOf } from '../http';
import { onboardingState, staffOf, type DemoStaffMember } from './onboarding';

/**
 * Kept under the member's id, apart from the member itself, so the onboarding data need not know
 * these fields.
 */
interface DemoStaffExtras {
  is_on_duty: boolean;
  /**
   * Zero means not rated yet, and the average in the totals leaves it out.
   */
  rating: number;
  total_bookings: number;
  bookings_today: number;
  /** Rupees earned this month. */
  revenue: number;
  /**
   * A plain date such as "2024-01-15", or null when it isn't known.
   */
  joined_at: string | null;
  image: string | null;
}

/**
 * The flag is stored together with the extras, so both last equally long.
 */
interface StaffState {
  seeded: boolean;
  extras: Record<string, DemoStaffExtras>;
}

/**
 * The two omitted fields are the same for all seeded members and are filled in by staffState; the
 * extras are optional because defaults stand in there.
 */
type SeedMember = Omit<DemoStaffMember, 'user_id' | 'created_at'> & Partial<DemoStaffExtras>;

const SEED: readonly SeedMember[] = [
  {
    id: 501,
    name: 'Anjali Verma',
    phone: '9812345670',
    email: 'anjali@glowandgrace.in',
    gender: 'female',
    designation: 'Stylist',
    specialization: 'Hair Cutting, Hair Coloring',
    payment_type: 'hybrid',
    commission_rate: 12.5,
    salary: 18000,
    is_active: true,
    is_on_duty: true,
    rating: 4.8,
    total_bookings: 156,
    bookings_today: 3,
    revenue: 48250.5,
    joined_at: '2024-01-15',
  },
  {
    id: 502,
    name: 'Kavya Nair',
    phone: '9812345671',
    email: 'kavya@glowandgrace.in',
    gender: 'female',
    designation: 'Beautician',
    specialization: 'Facial, Makeup, Bridal Services',
    payment_type: 'hybrid',
    commission_rate: 10,
    salary: 15000,
    is_active: true,
    is_on_duty: false,
    rating: 4.5,
    total_bookings: 98,
    bookings_today: 1,
    revenue: 36400,
    joined_at: '2024-06-03',
  },
  {
    id: 503,
    name: 'Ritu Malhotra',
    phone: '9812345672',
    email: null,
    gender: 'female',
    designation: 'Senior Stylist',
    specialization: 'Makeup, Threading',
    payment_type: 'salary',
    commission_rate: null,
    salary: 22000,
    is_active: true,
    is_on_duty: true,
    rating: 4,
    total_bookings: 64,
    bookings_today: 2,
    revenue: 21900,
    joined_at: '2025-02-20',
  },
  {
    id: 504,
    name: 'Farhan Qureshi',
    phone: '9812345673',
    email: null,
    gender: 'male',
    designation: 'Receptionist',
    specialization: null,
    payment_type: 'salary',
    commission_rate: null,
    salary: 12000,
    is_active: true,
    is_on_duty: false,
    rating: 0,
    total_bookings: 0,
    bookings_today: 0,
    revenue: 0,
    joined_at: null,
  },
];

/**
 * Gives the extras and, on the first call, puts the seeded members into the onboarding's staff
 * list as well. Code that reads that list must call this first.
 */
function staffState(): StaffState {
  const state = collection<StaffState>('staff', () => ({ seeded: false, extras: {} }));
  // Tests a flag and not an empty list, so that seeded members don't come back after the vendor
  // has deleted them.
  if (!state.seeded) {
    state.seeded = true;
    for (const seed of SEED) {
      // Splits one seed in two: the named extras are taken out with their defaults, and what is
      // left in member is the onboarding part. No seed has an image, so it starts as null.
      const { is_on_duty = false, rating = 0, total_bookings = 0, bookings_today = 0, revenue = 0, joined_at = null, image = null, ...member } = seed;
      // The spread makes a new object, so later edits of the member don't reach SEED. The seeded
      // members belong to user 1.
      onboardingState().staff.push({ ...member, user_id: 1, created_at: '2024-01-15T09:00:00Z' });
      state.extras[String(member.id)] = { is_on_duty, rating, total_bookings, bookings_today, revenue, joined_at, image };
    }
  }
  return state;
}

/**
 * Hands out the stored object itself, so a change made to the result, such as the duty switch, is
 * kept.
 */
function extrasOf(member: DemoStaffMember): DemoStaffExtras {
  const state = staffState();
  const key = String(member.id);
  const known = state.extras[key];
  if (known) return known;
  // Members added through the onboarding have no extras until they are first asked for. They start
  // off duty and unrated, joining on the day of creation: "2024-01-15T09:00:00Z" is cut to
  // "2024-01-15".
  const fresh: DemoStaffExtras = {
    is_on_duty: false,
    rating: 0,
    total_bookings: 0,
    bookings_today: 0,
    revenue: 0,
    joined_at: member.created_at.slice(0, 10),
    image: null,
  };
  state.extras[key] = fresh;
  return fresh;
}

/**
 * Joins both halves for the client. The owner's id and the revenue are taken out, and the status
 * text is derived from is_active.
 */
function memberJson(member: DemoStaffMember): Record<string, unknown> {
  const { user_id: _owner, ...json } = member;
  const { revenue: _revenue, ...extras } = extrasOf(member);
  return { ...json, ...extras, status: member.is_active ? 'active' : 'inactive' };
}

/** The signed-in vendor's members (seeded on first use). */
function membersOf(request: Request): DemoStaffMember[] | null {
  const user = userOf(request);
  if (!user) return null;
  // Called for its effect alone: without it the first request would read the list before the
  // seeded members are in it.
  staffState();
  return staffOf(user.id);
}

/**
 * Null means not signed in, undefined means no such member of this vendor. Callers must test for
 * null first, since a plain falsy test would answer both with a 404.
 */
function memberOf(request: Request, params: PathParams): DemoStaffMember | null | undefined {
  const members = membersOf(request);
  if (!members) return null;
  // An id that is no number becomes NaN, which equals nothing, so the search ends in undefined.
  const id = Number(params.id);
  return members.find((m) => m.id === id);
}

/**
 * Ten digits of which the first is 6 to 9, without country code or spaces.
 */
const PHONE = /^[6-9]\d{9}$/;

/**
 * Returns the answer for the first problem, or null when all is well. Name, phone and designation
 * are required in each update, even if just another field changes.
 */
function checkUpdate(body: Record<string, unknown>) {
  if (!text(body, 'name')) return invalid('name', 'The name field is required.');
  if (!PHONE.test(text(body, 'phone'))) return invalid('phone', 'The phone must be a valid 10-digit mobile number.');
  // An empty email is allowed; the pattern is applied when there is one.
  const email = text(body, 'email');
  if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/.test(email)) return invalid('email', 'The email must be a valid email address.');
  if (!text(body, 'designation')) return invalid('designation', 'The designation field is required.');
  const rate = body.commission_rate;
  // Missing and null both pass, as do the limits 0 and 100. A number sent as text is refused.
  if (rate !== undefined && rate !== null && (typeof rate !== 'number' || rate < 0 || rate > 100)) {
    return invalid('commission_rate', 'The commission rate must be between 0 and 100.');
  }
  const salary = body.salary;
  if (salary !== undefined && salary !== null && (typeof salary !== 'number' || salary < 0)) return invalid('salary', 'The salary must be a positive number.');
  return null;
}

/**
 * Builds one of the two duty routes, so check-in and check-out share their checks and differ in
 * the target value.
 */
function duty(onDuty: boolean) {
  return http.post<{ id: string }>(api(`/vendor/staff/:id/${onDuty ? 'check-in' : 'check-out'}`), ({ request, params }) => {
    const member = memberOf(request, params);
    if (member === null) return unauthorized();
    if (!member) return notFound('Staff member not found');
    const extras = extrasOf(member);
    // Asking for the state the member is already in is an error: member 501 is seeded on duty, so
    // a first check-in gets 422 while a check-out works.
    if (extras.is_on_duty === onDuty) {
      return failure(422, onDuty ? `${member.name} is already on duty` : `${member.name} is already off duty`);
    }
    extras.is_on_duty = onDuty;
    return ok({ success: true, message: onDuty ? 'Checked in successfully' : 'Checked out successfully', data: memberJson(member) });
  });
}

export const staffHandlers = [
  http.get(api('/vendor/staff/stats'), ({ request }) => {
    const members = membersOf(request);
    if (!members) return unauthorized();
    const onDuty = members.filter((m) => extrasOf(m).is_on_duty).length;
    // Unrated members are left out so they don't pull the average down.
    const rated = members.map((m) => extrasOf(m).rating).filter((r) => r > 0);
    // Rounds to one decimal: the seeded 4.8, 4.5 and 4 add up to 13.3, divided by 3 is 4.43, which
    // gives 4.4. With nobody rated the answer is 0, where the division would give NaN.
    const average = rated.length === 0 ? 0 : Math.round((rated.reduce((a, b) => a + b, 0) / rated.length) * 10) / 10;
    return ok({
      success: true,
      data: {
        total_staff: members.length,
        active_staff: members.filter((m) => m.is_active).length,
        on_duty_staff: onDuty,
        off_duty_staff: members.length - onDuty,
        avg_rating: average,
      },
    });
  }),

  http.get(api('/vendor/staff/performance'), ({ request }) => {
    const members = membersOf(request);
    if (!members) return unauthorized();
    // A missing limit, one that is no number and 0 all end up as 5.
    const limit = Number(new URL(request.url).searchParams.get('limit') ?? '5') || 5;
    // The map creates a new array, so sorting leaves the members' own order alone. Members without
    // bookings are dropped; of the seeds this leaves 501, 502 and 503, in that order by revenue.
    const ranked = members
      .map((m) => ({ member: m, extras: extrasOf(m) }))
      .filter((r) => r.extras.total_bookings > 0)
      .sort((a, b) => b.extras.revenue - a.extras.revenue)
      .slice(0, limit);
    // The rank is the place in the sorted list, counted from 1. The review count is a third of the
    // bookings, rounded: 156 gives 52 and 98 gives 33.
    return ok({
      success: true,
      data: ranked.map(({ member, extras }, index) => ({
        staff_id: member.id,
        staff_name: member.name,
        designation: member.designation,
        image: extras.image,
        rank: index + 1,
        total_bookings: extras.total_bookings,
        total_revenue: extras.revenue,
        rating: extras.rating,
        review_count: Math.round(extras.total_bookings / 3),
        attendance_percentage: 96.5,
      })),
    });
  }),

  http.get(api('/vendor/staff'), ({ request }) => {
    const members = membersOf(request);
    if (!members) return unauthorized();
    const url = new URL(request.url);
    // Text that is no number falls back to 1, and zero or negative values are raised to 1, so the
    // slice can't start before the list.
    const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
    const perPage = Math.max(1, Number(url.searchParams.get('per_page') ?? '20') || 20);
    // Page 2 with 3 per page takes the indexes 3 to 5, which for the four seeded members is just
    // the last one. A page past the end is an empty list, not an error.
    const slice = members.slice((page - 1) * perPage, page * perPage);
    // The total counts all members and not just this page. Four members at 3 per page make 2
    // pages, and an empty list still reports 1.
    return ok({
      success: true,
      data: { staff: slice.map(memberJson) },
      meta: { total: members.length, current_page: page, last_page: Math.max(1, Math.ceil(members.length / perPage)) },
    });
  }),

  http.get<{ id: string }>(api('/vendor/staff/:id'), ({ request, params }) => {
    const member = memberOf(request, params);
    if (member === null) return unauthorized();
    if (!member) return notFound('Staff member not found');
    return ok({ success: true, data: memberJson(member) });
  }),

  http.put<{ id: string }>(api('/vendor/staff/:id'), async ({ request, params }) => {
    const member = memberOf(request, params);
    if (member === null) return unauthorized();
    if (!member) return notFound('Staff member not found');
    const body = await jsonBody(request);
    // Runs before the first assignment, so a refused update leaves the member untouched.
    const problem = checkUpdate(body);
    if (problem) return problem;
    member.name = text(body, 'name');
    member.phone = text(body, 'phone');
    // A field that is left out keeps its value, so the client can leave the email or the
    // specialization alone.
    if (body.email !== undefined) member.email = optionalText(body, 'email');
    member.designation = text(body, 'designation');
    if (body.specialization !== undefined) member.specialization = optionalText(body, 'specialization');
    // Just a number replaces the stored rate; the salary follows the same rule.
    if (typeof body.commission_rate === 'number') member.commission_rate = body.commission_rate;
    if (typeof body.salary === 'number') member.salary = body.salary;
    return ok({ success: true, message: 'Staff member updated successfully', data: memberJson(member) });
  }),

  http.delete<{ id: string }>(api('/vendor/staff/:id'), ({ request, params }) => {
    const member = memberOf(request, params);
    if (member === null) return unauthorized();
    if (!member) return notFound('Staff member not found');
    const all = onboardingState().staff;
    // Found by identity, so this depends on memberOf handing out the very object that is in the
    // onboarding's list.
    all.splice(all.indexOf(member), 1);
    // Removes the second half of the member too, so no extras stay behind under an id that is
    // gone.
    delete staffState().extras[String(member.id)];
    return new HttpResponse(null, { status: 204 });
  }),

  duty(true),
  duty(false),
];
