/*
 * Converts loosely shaped staff JSON into typed records for members, totals and performance rows,
 * and a member back into JSON. Each parser first insists on an object, then reads every field
 * through small helpers that take a list of alternative keys and use the first one holding a
 * value. Most helpers are strict, so a present value of the wrong type throws and the whole record
 * fails; a member's rating, commission and salary are parsed leniently instead. Absent values
 * become a default or leave the optional field out.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { asJsonObject, type JsonObject, parseDoubleLenient, scalarText, strictBool, strictInt, strictNumber, strictString } from '@/core/services/json_readers';

/** The first of the keys whose value is present (not absent, not null), or undefined. */
function firstKey(json: JsonObject, keys: readonly string[]): string | undefined {
  // Only undefined and null are skipped. An empty string, 0 or false counts as present and stops
  // the search, so { designation: '', role: 'Manager' } selects designation.
  return keys.find((k) => json[k] !== undefined && json[k] !== null);
}

function text(json: JsonObject, keys: readonly string[]): string | undefined {
  // The type check applies to the chosen key alone. A number under the first present key throws
  // even if a later key holds good text.
  const key = firstKey(json, keys);
  return key === undefined ? undefined : strictString(json, key);
}

function int(json: JsonObject, keys: readonly string[]): number {
  const key = firstKey(json, keys);
  return key === undefined ? 0 : strictInt(json, key, 0);
}

function num(json: JsonObject, keys: readonly string[]): number {
  const key = firstKey(json, keys);
  return key === undefined ? 0 : strictNumber(json, key, 0);
}

function bool(json: JsonObject, keys: readonly string[]): boolean | undefined {
  // Undefined, not false, reports absence, so callers can tell a missing flag from one that is off
  // and apply their own fallback.
  const key = firstKey(json, keys);
  return key === undefined ? undefined : strictBool(json, key);
}

function lenientDouble(json: JsonObject, keys: readonly string[]): number {
  const key = firstKey(json, keys);
  // Accepts numbers sent as text: '4.2' gives 4.2, where num would throw.
  return key === undefined ? 0 : parseDoubleLenient(json[key]);
}

/** A photo path of any JSON type, as an absolute address. */
function imageOf(json: JsonObject, keys: readonly string[]): string | undefined {
  const key = firstKey(json, keys);
  if (key === undefined) return undefined;
  const value = json[key];
  // A value that scalarText cannot turn into text is serialised as JSON, so an odd photo value
  // does not fail the record as a strict read would.
  const path = scalarText(value) ?? JSON.stringify(value);
  return AppConstants.getStorageUrl(path) ?? undefined;
}

/** One staff member of the parlour. */
export interface Staff {
  id: number;
  name: string;
  email?: string;
  phone?: string;
  gender?: string;
  /** The member's role ("Staff" when the server names none). */
  designation: string;
  /** All specialisations in one text, joined by ", ". */
  specialization?: string;
  /** The photo's absolute address. */
  image?: string;
  /**
   * 0 when the server sends no rating, so an unrated member and a rating of 0 look the same.
   */
  rating: number;
  totalBookings: number;
  bookingsToday: number;
  isActive: boolean;
  isOnDuty: boolean;
  paymentType: string;
  /** Per cent of the services the member performs. */
  commissionRate?: number;
  /** Rupees a month. */
  salary?: number;
  /**
   * Kept as the server's text; no date is parsed here.
   */
  joinedAt?: string;
  createdAt?: string;
}

export function staffFromJson(value: unknown): Staff {
  const json = asJsonObject(value, 'staff');
  // These fields get a value even from an empty object. For isActive, === binds tighter than ??,
  // so the status comparison runs only when is_active is absent: { status: 'active' } gives true,
  // and {} gives false.
  const staff: Staff = {
    id: int(json, ['id']),
    name: text(json, ['name']) ?? '',
    designation: text(json, ['designation', 'role', 'position']) ?? 'Staff',
    rating: lenientDouble(json, ['rating', 'avg_rating', 'average_rating']),
    totalBookings: int(json, ['total_bookings', 'bookings_count']),
    bookingsToday: int(json, ['bookings_today', 'today_bookings']),
    isActive: bool(json, ['is_active']) ?? text(json, ['status']) === 'active',
    isOnDuty: bool(json, ['is_on_duty', 'on_duty', 'is_available']) ?? false,
    paymentType: text(json, ['payment_type']) ?? 'salary',
  };
  // Both money fields test the key name that firstKey returns, not the value, so a commission of 0
  // is still read, while null leaves the field undefined and the filter below drops it.
  const optional: Partial<Staff> = {
    email: text(json, ['email']),
    phone: text(json, ['phone', 'mobile']),
    gender: text(json, ['gender']),
    specialization: text(json, ['specialization', 'skills']),
    image: imageOf(json, ['image', 'photo', 'avatar', 'avatar_url']),
    commissionRate: firstKey(json, ['commission_rate']) ? parseDoubleLenient(json.commission_rate) : undefined,
    salary: firstKey(json, ['salary']) ? parseDoubleLenient(json.salary) : undefined,
    joinedAt: text(json, ['joined_at', 'join_date']),
    createdAt: text(json, ['created_at']),
  };
  // Keep the field order of the record; leave absent optionals out.
  return Object.fromEntries(
    Object.entries({ ...staff, ...optional }).filter(([, v]) => v !== undefined),
  ) as unknown as Staff;
}

/** The member as a JSON object (no request sends it). */
export function staffToJson(staff: Staff): JsonObject {
  // Keys are added in a fixed order that the tests compare. Absent optionals are skipped, and id,
  // photo, rating, booking counts and dates are not written.
  const json: JsonObject = { name: staff.name };
  if (staff.email !== undefined) json.email = staff.email;
  if (staff.phone !== undefined) json.phone = staff.phone;
  if (staff.gender !== undefined) json.gender = staff.gender;
  json.designation = staff.designation;
  if (staff.specialization !== undefined) json.specialization = staff.specialization;
  json.payment_type = staff.paymentType;
  if (staff.commissionRate !== undefined) json.commission_rate = staff.commissionRate;
  if (staff.salary !== undefined) json.salary = staff.salary;
  json.is_active = staff.isActive;
  json.is_on_duty = staff.isOnDuty;
  return json;
}

/** The totals above the staff list. */
export interface StaffStats {
  totalStaff: number;
  activeStaff: number;
  onDutyStaff: number;
  offDutyStaff: number;
  avgRating: number;
}

/**
 * One shared object, frozen so that no user of it can alter the zeros for the others; assigning to
 * a field throws in module code.
 */
export const emptyStaffStats: StaffStats = Object.freeze({ totalStaff: 0, activeStaff: 0, onDutyStaff: 0, offDutyStaff: 0, avgRating: 0 });

export function staffStatsFromJson(value: unknown): StaffStats {
  const json = asJsonObject(value, 'statistics');
  // Each total is read on its own and none is derived from the others: { on_duty: 3 } gives
  // onDutyStaff 3 and leaves totalStaff at 0.
  return {
    totalStaff: int(json, ['total_staff', 'total']),
    activeStaff: int(json, ['active_staff', 'active']),
    onDutyStaff: int(json, ['on_duty_staff', 'on_duty']),
    offDutyStaff: int(json, ['off_duty_staff', 'off_duty']),
    avgRating: num(json, ['avg_rating', 'average_rating']),
  };
}

/** One row of the month's top performers, ranked by the server. */
export interface StaffPerformance {
  staffId: number;
  staffName: string;
  designation: string;
  image?: string;
  /**
   * 0 when the server sends no rank.
   */
  rank: number;
  totalBookings: number;
  totalRevenue: number;
  rating: number;
  reviewCount: number;
  attendancePercentage: number;
}

export function staffPerformanceFromJson(value: unknown): StaffPerformance {
  const json = asJsonObject(value, 'performance');
  // Unlike in a member record, the rating here is strict: '4.5' as text throws.
  const row: StaffPerformance = {
    staffId: int(json, ['staff_id', 'id']),
    staffName: text(json, ['staff_name', 'name']) ?? '',
    designation: text(json, ['designation', 'role']) ?? 'Staff',
    rank: int(json, ['rank']),
    totalBookings: int(json, ['total_bookings', 'bookings']),
    totalRevenue: num(json, ['total_revenue', 'revenue']),
    rating: num(json, ['rating', 'avg_rating']),
    reviewCount: int(json, ['review_count', 'reviews']),
    attendancePercentage: num(json, ['attendance_percentage', 'attendance']),
  };
  // Added only when found, so a row without a photo has no image key at all.
  const image = imageOf(json, ['image', 'photo']);
  return image === undefined ? row : { ...row, image };
}
