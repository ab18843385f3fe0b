/**
 * The records of the bookings feature: a booking with its customer, service lines and staff member,
 * the counts by status, one page of the booking list and the time slots of a day.
 *
 * `Booking`, `Customer`, `BookingService` and `Staff` read leniently and never fail; `BookingStats`,
 * `PaginatedBookings` and `TimeSlot` throw a `JsonTypeError` on the shapes they refuse, which the
 * repository turns into a failed answer.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { asJsonObject, isJsonObject, type JsonObject, jsonText, JsonTypeError, parseBoolLenient, parseDoubleLenient, parseIntLenient } from '@/core/services/json_readers';
import { readIsoDate } from '@/shared/format/dates';

// ---- status words ------------------------------------------------------------------------------------

/** The lifecycle of a booking, as the server writes it. */
export const BookingStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

/** The payment words the app tells apart. */
export const PaymentStatus = {
  pending: 'pending',
  unpaid: 'unpaid',
  paid: 'paid',
} as const;

/** A lifecycle request the app can make. */
export type BookingAction = 'accept' | 'start' | 'complete' | 'cancel';

/**
 * What the detail screen's action bar offers for a status, compared exactly (a "Confirmed" with a
 * capital letter offers nothing): accept and cancel while pending, start and cancel once confirmed,
 * complete while in progress, nothing otherwise.
 */
export function actionsFor(status: string): BookingAction[] {
  switch (status) {
    case BookingStatus.pending:
      return ['accept', 'cancel'];
    case BookingStatus.confirmed:
      return ['start', 'cancel'];
    case BookingStatus.inProgress:
      return ['complete'];
    default:
      return [];
  }
}

/** Whether the more-options sheet offers cancelling: every status but exactly "cancelled" and "completed". */
export function canCancelFromMenu(status: string): boolean {
  return status !== BookingStatus.cancelled && status !== BookingStatus.completed;
}

// ---- readers -----------------------------------------------------------------------------------------

/** "Absent" means missing or JSON null. */
function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The first key whose value is not absent (an empty text still wins). */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!absent(json[key])) return json[key];
  }
  return undefined;
}

/** The statistics' count: an integer unchanged, a decimal text parsed, anything else (a real too) 0. */
function count(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : 0;
  return 0;
}

/** The calendar day that an ISO date or date-time names: its UTC day when it carries a zone, else as written. */
export function calendarDayOf(text: string): { year: number; month: number; day: number } | null {
  const moment = readIsoDate(text);
  if (!moment) return null;
  const rest = text.trim().slice(10);
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(rest);
  return zoned
    ? { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() }
    : { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

// ---- Customer ----------------------------------------------------------------------------------------

export class Customer {
  constructor(
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly avatarBase64: string | null,
    readonly isVip: boolean,
    readonly totalBookings: number | null,
  ) {}

  static fromJson(json: JsonObject): Customer {
    const avatar = jsonText(firstPresent(json, ['avatar', 'profile_image']));
    const total = json.total_bookings;
    return new Customer(
      jsonText(firstPresent(json, ['name', 'customer_name', 'client_name'])) ?? 'Unknown',
      AppConstants.getStorageUrl(avatar),
      jsonText(json.avatar_base64) ?? null,
      parseBoolLenient(json.is_vip),
      absent(total) ? null : parseIntLenient(total),
    );
  }
}

// ---- BookingService ----------------------------------------------------------------------------------

export class BookingService {
  constructor(
    readonly name: string,
    /** Rupees. */
    readonly price: number,
    /** Minutes. */
    readonly duration: number,
  ) {}

  static fromJson(json: JsonObject): BookingService {
    const pivot = json.pivot;
    const source = isJsonObject(pivot) ? { price: pivot.service_price, duration: pivot.service_duration } : { price: json.price, duration: json.duration };
    return new BookingService(jsonText(json.name) ?? '', parseDoubleLenient(source.price), parseIntLenient(source.duration));
  }
}

// ---- Staff -------------------------------------------------------------------------------------------

export class Staff {
  constructor(
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): Staff {
    return new Staff(jsonText(json.name) ?? '', AppConstants.getStorageUrl(jsonText(json.avatar)), jsonText(json.phone) ?? null);
  }
}

// ---- Booking -----------------------------------------------------------------------------------------

export class Booking {
  constructor(
    readonly id: number,
    readonly customer: Customer | null,
    readonly services: readonly BookingService[],
    /** As the server sends it: a date, or a date and time. */
    readonly bookingDate: string,
    /** A 24-hour time as the server sends it ("14:30" or "14:30:00"). */
    readonly startTime: string,
    readonly endTime: string,
    /** Minutes. */
    readonly totalDuration: number,
    readonly subtotal: number,
    readonly discount: number,
    readonly totalAmount: number,
    readonly status: string,
    readonly paymentStatus: string,
    readonly customerNotes: string | null,
    readonly assignedStaff: Staff | null,
  ) {}

  static fromJson(json: JsonObject): Booking {
    const customer = json.customer;
    const services = Array.isArray(json.services)
      ? (json.services as unknown[]).filter(isJsonObject).map((s) => BookingService.fromJson(s))
      : [];
    const staff = isJsonObject(json.assigned_staff) ? json.assigned_staff : isJsonObject(json.staff) ? json.staff : null;
    return new Booking(
      parseIntLenient(json.id),
      isJsonObject(customer) ? Customer.fromJson(customer) : null,
      services,
      jsonText(json.booking_date) ?? '',
      jsonText(json.start_time) ?? '',
      jsonText(json.end_time) ?? '',
      parseIntLenient(json.total_duration),
      parseDoubleLenient(json.subtotal),
      parseDoubleLenient(json.discount),
      parseDoubleLenient(json.total_amount),
      jsonText(json.status) ?? BookingStatus.pending,
      jsonText(json.payment_status) ?? PaymentStatus.pending,
      jsonText(json.customer_notes) ?? null,
      staff ? Staff.fromJson(staff) : null,
    );
  }

  /** The start time in 12-hour form: "14:30:00" → "2:30 PM", "00:15" → "12:15 AM"; unreadable texts unchanged. */
  get formattedStartTime(): string {
    const parts = this.startTime.split(':');
    if (parts.length < 2) return this.startTime;
    const hourText = parts[0] ?? '';
    if (!/^[+-]?\d+$/.test(hourText)) return this.startTime;
    const hour = Number.parseInt(hourText, 10);
    const suffix = hour < 12 ? 'AM' : 'PM';
    const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
    return `${shown}:${parts[1] ?? ''} ${suffix}`;
  }

  /** The service names joined with ", ". */
  get serviceNames(): string {
    return this.services.map((s) => s.name).join(', ');
  }

  /** True for the payment words "pending" and "unpaid", exactly as written. */
  get isUnpaid(): boolean {
    return this.paymentStatus === PaymentStatus.pending || this.paymentStatus === PaymentStatus.unpaid;
  }

  /** "45 min", "1 hr", "1 hr 30 min": the total duration, else the sum of the services'. */
  get duration(): string {
    const minutes = this.totalDuration > 0 ? this.totalDuration : this.services.reduce((sum, s) => sum + s.duration, 0);
    if (minutes < 60) return `${minutes} min`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`;
  }

  /** "5/3/2024" from 2024-03-05 (a zoned date-time gives its UTC day); any other text unchanged. */
  get displayDate(): string {
    const day = calendarDayOf(this.bookingDate);
    return day ? `${day.day}/${day.month}/${day.year}` : this.bookingDate;
  }
}

// ---- BookingStats ------------------------------------------------------------------------------------

export class BookingStats {
  constructor(
    readonly total: number,
    readonly pending: number,
    readonly confirmed: number,
    readonly completed: number,
    readonly cancelled: number,
  ) {}

  static empty(): BookingStats {
    return new BookingStats(0, 0, 0, 0, 0);
  }

  /** A flat object of counts, or one with "by_status" and "all_time" (rejected bookings count as cancelled). */
  static fromJson(json: JsonObject): BookingStats {
    const byStatusValue = json.by_status;
    const allTimeValue = json.all_time;
    if (absent(byStatusValue) && absent(allTimeValue)) {
      return new BookingStats(count(json.total), count(json.pending), count(json.confirmed), count(json.completed), count(json.cancelled));
    }
    if (!absent(byStatusValue) && !isJsonObject(byStatusValue)) throw new JsonTypeError('by_status', 'object');
    if (!absent(allTimeValue) && !isJsonObject(allTimeValue)) throw new JsonTypeError('all_time', 'object');
    const byStatus: JsonObject = isJsonObject(byStatusValue) ? byStatusValue : {};
    const allTime: JsonObject = isJsonObject(allTimeValue) ? allTimeValue : {};
    const first = (...values: unknown[]) => count(values.find((v) => !absent(v)));
    return new BookingStats(
      first(allTime.total, json.total),
      first(byStatus.pending, json.pending),
      first(byStatus.confirmed, json.confirmed),
      first(byStatus.completed, allTime.completed, json.completed),
      count(byStatus.cancelled) + count(byStatus.rejected),
    );
  }
}

// ---- PaginatedBookings -------------------------------------------------------------------------------

function requireInt(json: JsonObject, key: string, optional = false): number | undefined {
  const v = json[key];
  if (absent(v) && optional) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer');
  return v;
}

export class PaginatedBookings {
  constructor(
    readonly data: readonly Booking[],
    /** Whether the server holds pages after this one (not part of what the screens read). */
    readonly hasMore: boolean = false,
  ) {}

  /** Reads the whole body of the booking list: "data" is the page, its "data" the bookings. */
  static fromJson(body: unknown): PaginatedBookings {
    const page = asJsonObject(asJsonObject(body, 'body').data, 'data');
    const items = page.data;
    if (!Array.isArray(items)) throw new JsonTypeError('data', 'list');
    const bookings = (items as unknown[]).map((item) => Booking.fromJson(asJsonObject(item, 'booking')));
    const current = requireInt(page, 'current_page') ?? 1;
    const total = requireInt(page, 'total') ?? 0;
    const perPage = requireInt(page, 'per_page') ?? 0;
    const last = requireInt(page, 'last_page', true);
    const hasMore = last !== undefined ? current < last : current * perPage < total;
    return new PaginatedBookings(bookings, hasMore);
  }
}

// ---- TimeSlot ----------------------------------------------------------------------------------------

function slotText(value: unknown, key: string): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text');
  return value;
}

export class TimeSlot {
  constructor(
    /** The label shown ("10:30 AM"). */
    readonly time: string,
    /** The 24-hour time sent as "start_time". */
    readonly time24: string,
    readonly isAvailable: boolean,
  ) {}

  static fromJson(json: JsonObject): TimeSlot {
    const time = slotText(json.time, 'time') ?? '';
    const time24 = absent(json.time_24) ? time : (slotText(json.time_24, 'time_24') ?? '');
    const available = json.is_available;
    if (!absent(available) && typeof available !== 'boolean') throw new JsonTypeError('is_available', 'boolean');
    return new TimeSlot(time, time24, typeof available === 'boolean' ? available : true);
  }
}
