/**
 * The records of the customer book: `Client` (one customer as the parlour sees it), `ClientBooking` (one
 * booking of a customer's history), `ClientStats` (figures over the whole book) and `ClientDetail` (the
 * answer of the detail request).
 *
 * These factories read leniently by rules of their own and never throw: a whole number is an integer or
 * a decimal text (anything else gives 0), a real number is a number or a numeric text, and a flag is a
 * boolean, the integer 1, or the texts "true" (any case) and "1". Where several keys are listed, the
 * first one that holds a value wins, even an empty text.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { isJsonObject, type JsonObject, jsonText } from '@/core/services/json_readers';

// ---- result type ---------------------------------------------------------------------------------

/** The result of every clients operation; the repository never throws. */
export interface ApiResponse<T> {
  success: boolean;
  message?: string;
  data?: T;
}

// ---- reading rules -------------------------------------------------------------------------------

/** The value of the first key that holds one (not absent, not null). */
function firstValue(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function readText(json: JsonObject, ...keys: string[]): string | undefined {
  return jsonText(firstValue(json, keys));
}

/** An integer unchanged, a decimal text parsed; anything else (a fraction, a flag, a list) gives 0. */
export function readWhole(json: JsonObject, ...keys: string[]): number {
  const value = firstValue(json, keys);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** A number unchanged, a numeric text parsed; anything else gives 0. */
export function readReal(json: JsonObject, ...keys: string[]): number {
  const value = firstValue(json, keys);
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** true, the integer 1, "true" in any case or exactly "1"; anything else is false. */
export function readFlag(json: JsonObject, ...keys: string[]): boolean {
  const value = firstValue(json, keys);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return false;
}

// ---- dates and times -----------------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time, as written; a text with a zone mark or an offset gives its UTC date and
 * time. Null when the text is not one (or names a day that does not exist).
 */
export function parseIsoParts(text: string): DateParts | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const asWritten = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (year >= 0 && year < 100) asWritten.setUTCFullYear(year);
  if (asWritten.getUTCDate() !== day) return null;
  let moment = asWritten;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    moment = new Date(asWritten.getTime() - offset * 60_000);
  }
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05 Jan 2024" from 2024-01-05 (or a date-time); "" for none; any other text unchanged. */
export function formatDate(text: string | undefined): string {
  if (!text) return '';
  const p = parseIsoParts(text);
  if (!p) return text;
  return `${two(p.day)} ${MONTHS[p.month - 1]} ${p.year}`;
}

/** "02:05 PM" from 14:05, 14:05:00 or a date-time; "" for none. */
export function formatTime(text: string | undefined): string {
  if (!text) return '';
  let hour: number;
  let minute: number;
  if (text.includes('T')) {
    const p = parseIsoParts(text);
    if (!p) return text;
    hour = p.hour;
    minute = p.minute;
  } else {
    const parts = text.split(':');
    if (parts.length < 2) return text;
    const whole = (part: string) => (/^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 0);
    hour = whole(parts[0]!);
    minute = whole(parts[1]!);
  }
  const suffix = hour < 12 ? 'AM' : 'PM';
  if (hour > 12) hour -= 12;
  if (hour === 0) hour = 12;
  return `${two(hour)}:${two(minute)} ${suffix}`;
}

/** The service names of a booking: names of a list (text items, objects' "name"), or one text as is. */
export function parseServices(value: unknown): string[] {
  if (Array.isArray(value)) {
    return (value as unknown[])
      .map((item) => {
        if (typeof item === 'string') return item;
        if (isJsonObject(item)) return jsonText(item.name) ?? '';
        return '';
      })
      .filter((name) => name !== '');
  }
  if (typeof value === 'string') return [value];
  return [];
}

// ---- Client --------------------------------------------------------------------------------------

export interface ClientFields {
  id: number;
  name: string;
  phone?: string;
  email?: string;
  avatarUrl?: string;
  avatarBase64?: string;
  isVip: boolean;
  gender?: string;
  dateOfBirth?: string;
  address?: string;
  notes?: string;
  totalBookings: number;
  /** Rupees. */
  totalSpent: number;
  lastVisit?: string;
  createdAt?: string;
}

/** Up to two letters for an avatar, from the first two words of the name; "?" for a name without any. */
export function initialsOf(name: string, none = '?'): string {
  const parts = name.trim().split(/\s+/).filter((part) => part !== '');
  const first = (part: string) => (Array.from(part)[0] ?? '').toUpperCase();
  if (parts.length === 0) return none;
  if (parts.length === 1) return first(parts[0]!);
  return first(parts[0]!) + first(parts[1]!);
}

/** One customer of the parlour. Customers register in the customer app; the vendor app never creates one. */
export class Client implements ClientFields {
  readonly id: number;
  readonly name: string;
  readonly phone?: string;
  readonly email?: string;
  readonly avatarUrl?: string;
  readonly avatarBase64?: string;
  readonly isVip: boolean;
  readonly gender?: string;
  readonly dateOfBirth?: string;
  readonly address?: string;
  readonly notes?: string;
  readonly totalBookings: number;
  readonly totalSpent: number;
  readonly lastVisit?: string;
  readonly createdAt?: string;

  constructor(fields: ClientFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.avatarBase64 = fields.avatarBase64;
    this.isVip = fields.isVip;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.address = fields.address;
    this.notes = fields.notes;
    this.totalBookings = fields.totalBookings;
    this.totalSpent = fields.totalSpent;
    this.lastVisit = fields.lastVisit;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): Client {
    // A non-empty "avatar_url" is an address already; otherwise the media path becomes one.
    const avatarUrl = readText(json, 'avatar_url');
    const avatar = avatarUrl ? avatarUrl : (AppConstants.getStorageUrl(readText(json, 'avatar', 'profile_image')) ?? undefined);
    return new Client({
      id: readWhole(json, 'id'),
      name: readText(json, 'name', 'client_name') ?? 'Unknown',
      phone: readText(json, 'phone', 'mobile'),
      email: readText(json, 'email'),
      avatarUrl: avatar,
      avatarBase64: readText(json, 'avatar_base64'),
      isVip: readFlag(json, 'is_vip', 'vip'),
      gender: readText(json, 'gender'),
      dateOfBirth: readText(json, 'date_of_birth', 'dob'),
      address: readText(json, 'address'),
      notes: readText(json, 'notes'),
      totalBookings: readWhole(json, 'total_bookings', 'bookings_count'),
      totalSpent: readReal(json, 'total_spent', 'lifetime_value'),
      lastVisit: readText(json, 'last_visit', 'last_booking_date'),
      createdAt: readText(json, 'created_at'),
    });
  }

  /** The request-body form: "name", the set optional fields, then "is_vip". */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { name: this.name };
    if (this.phone !== undefined) body.phone = this.phone;
    if (this.email !== undefined) body.email = this.email;
    if (this.gender !== undefined) body.gender = this.gender;
    if (this.dateOfBirth !== undefined) body.date_of_birth = this.dateOfBirth;
    if (this.address !== undefined) body.address = this.address;
    if (this.notes !== undefined) body.notes = this.notes;
    body.is_vip = this.isVip;
    return body;
  }

  get initials(): string {
    return initialsOf(this.name);
  }
}

// ---- ClientBooking -------------------------------------------------------------------------------

/** One booking of a customer's history, with its date and time ready for display. */
export class ClientBooking {
  readonly id: number;
  /** "05 Jan 2024". */
  readonly date: string;
  /** "02:05 PM". */
  readonly time: string;
  readonly services: readonly string[];
  /** Rupees. */
  readonly amount: number;
  readonly status: string;

  constructor(fields: { id: number; date: string; time: string; services: readonly string[]; amount: number; status: string }) {
    this.id = fields.id;
    this.date = fields.date;
    this.time = fields.time;
    this.services = fields.services;
    this.amount = fields.amount;
    this.status = fields.status;
  }

  static fromJson(json: JsonObject): ClientBooking {
    return new ClientBooking({
      id: readWhole(json, 'id'),
      date: formatDate(readText(json, 'date', 'booking_date')),
      time: formatTime(readText(json, 'time', 'start_time')),
      services: parseServices(firstValue(json, ['services', 'service_names'])),
      amount: readReal(json, 'amount', 'final_amount', 'total_amount'),
      status: readText(json, 'status') ?? 'pending',
    });
  }

  get serviceNames(): string {
    return this.services.join(', ');
  }
}

// ---- ClientStats ---------------------------------------------------------------------------------

/** Figures over the whole customer book. */
export class ClientStats {
  readonly totalClients: number;
  readonly vipClients: number;
  /** Rupees. */
  readonly avgSpending: number;

  constructor(fields: { totalClients: number; vipClients: number; avgSpending: number }) {
    this.totalClients = fields.totalClients;
    this.vipClients = fields.vipClients;
    this.avgSpending = fields.avgSpending;
  }

  static readonly empty = new ClientStats({ totalClients: 0, vipClients: 0, avgSpending: 0 });

  static fromJson(json: JsonObject): ClientStats {
    return new ClientStats({
      totalClients: readWhole(json, 'total_clients', 'total_customers', 'total'),
      vipClients: readWhole(json, 'vip_clients', 'vip'),
      avgSpending: readReal(json, 'avg_spending', 'average_spending'),
    });
  }
}

// ---- ClientDetail --------------------------------------------------------------------------------

function formatDetailDate(text: string | undefined, short: boolean): string | undefined {
  if (!text) return undefined;
  const p = parseIsoParts(text);
  if (!p) return text;
  return short ? `${p.day} ${MONTHS[p.month - 1]}` : `${two(p.day)} ${MONTHS[p.month - 1]} ${p.year}`;
}

/** The customer of the detail answer, completed by the answer's figures and latest booking. */
export class ClientDetail {
  readonly client: Client;

  constructor(client: Client) {
    this.client = client;
  }

  static fromJson(body: JsonObject): ClientDetail {
    const chosen = firstValue(body, ['client', 'customer']) ?? body;
    const copy: JsonObject = isJsonObject(chosen) ? { ...chosen } : {};
    const stats = body.stats;
    if (isJsonObject(stats)) {
      if (stats.total_bookings !== undefined && stats.total_bookings !== null) copy.total_bookings = stats.total_bookings;
      if (stats.total_spent !== undefined && stats.total_spent !== null) copy.total_spent = stats.total_spent;
    }
    const list = firstValue(body, ['recent_bookings', 'bookings']);
    let built = 0;
    if (Array.isArray(list)) {
      for (const item of list as unknown[]) {
        if (!isJsonObject(item)) continue;
        try {
          ClientBooking.fromJson(item);
          built += 1;
        } catch {
          // a booking that cannot be read is left out
        }
      }
    }
    if ((copy.last_visit === undefined || copy.last_visit === null) && built > 0 && Array.isArray(list)) {
      const first: unknown = (list as unknown[])[0];
      copy.last_visit = isJsonObject(first) ? (firstValue(first, ['booking_date', 'date']) ?? null) : null;
    }
    return new ClientDetail(Client.fromJson(copy));
  }

  /** "05 Jan 2024" from the customer's "created_at". */
  get joinDate(): string | undefined {
    return formatDetailDate(this.client.createdAt, false);
  }

  /** "5 Jan" from the customer's last visit. */
  get lastVisit(): string | undefined {
    return formatDetailDate(this.client.lastVisit, true);
  }
}
