/*
 * Turns the JSON answer of the dashboard overview into typed objects with defaults filled in.
 * DashboardOverview.fromJson is the entry: it picks out the nested objects and lists and hands
 * each to the fromJson of its own type, which reads the fields through the small helpers at the
 * top. Scalar fields are read leniently, often under several alternative key names, whereas a
 * nested member of the wrong kind throws a JsonTypeError. Absent and null are treated alike
 * throughout.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { asJsonObject, isJsonObject, type JsonObject, JsonTypeError, parseBoolLenient, parseDoubleLenient, parseIntLenient, scalarText } from '@/core/services/json_readers';

/** The first of the keys that holds a value (not absent, not null). */
function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  // The order of the keys is their priority. Only undefined and null are passed over, so false, 0
  // and an empty text count as values and end the search.
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The first of the keys whose value converts to text. */
function firstText(json: JsonObject | undefined, ...keys: string[]): string | undefined {
  // Accepting undefined lets callers pass an optional nested object straight in, as
  // UpcomingBooking does with its customer.
  if (!json) return undefined;
  for (const key of keys) {
    const t = scalarText(json[key]);
    if (t !== undefined) return t;
  }
  return undefined;
}

/** A member that, when present and not null, must be an object. */
function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A wrong kind is reported instead of being treated as absent; otherwise a malformed answer
  // would look like one that simply has no such member.
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object');
  return v;
}

/** A member that, when present and not null, must be a list of objects. */
function optionalObjectList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  // Missing lists become a new empty array, so callers can map over the result without a check.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list');
  return v.map((item) => asJsonObject(item, key));
}

// ---------------------------------------------------------------------------------------------------------

/** Today's figures of the home dashboard. */
export interface DashboardStats {
  todayBookings: number;
  todayEarnings: number;
  pendingCount: number;
  completedCount: number;
  /** Change of today's booking count against yesterday. */
  bookingChange: number;
  /** Change of today's earnings, in per cent. */
  earningsChange: number;
  /**
   * These two flags come from keys of their own and are not worked out from the sign of the change
   * figures.
   */
  isPositiveBookings: boolean;
  isPositiveEarnings: boolean;
  /** Per cent. */
  completionRate: number;
}

/**
 * The constant shares its name with the interface, which TypeScript allows because types and
 * values live in separate namespaces; one import brings both. The empty object is frozen because
 * the same instance is handed out for each overview without stats. The type still lets a write
 * compile, but it would throw at run time.
 */
export const DashboardStats = {
  empty: Object.freeze({
    todayBookings: 0,
    todayEarnings: 0,
    pendingCount: 0,
    completedCount: 0,
    bookingChange: 0,
    earningsChange: 0,
    isPositiveBookings: true,
    isPositiveEarnings: true,
    completionRate: 0,
  }) as DashboardStats,

  /** Reads either a nested "today" object with outer change keys, or the flat keys. */
  fromJson(json: JsonObject): DashboardStats {
    const today = optionalObject(json, 'today');
    // Both flags sit on the outer object in either layout, so they are read once, ahead of the
    // branch.
    const isPositiveBookings = parseBoolLenient(json.is_positive_bookings, true);
    const isPositiveEarnings = parseBoolLenient(json.is_positive_earnings, true);
    // Once "today" is present the flat counterparts are not consulted, not even for a figure that
    // "today" lacks.
    if (today) {
      const completed = parseIntLenient(today.completed);
      const cancelled = parseIntLenient(today.cancelled);
      // Only finished bookings count towards the rate, so pending ones do not lower it: 8
      // completed and 2 cancelled give 8 / 10 * 100 = 80, whatever is pending. With nothing
      // finished the rate is 0, which avoids the NaN of 0 / 0.
      const finished = completed + cancelled;
      return {
        todayBookings: parseIntLenient(today.total_bookings),
        todayEarnings: parseDoubleLenient(today.earnings),
        pendingCount: parseIntLenient(today.pending),
        completedCount: completed,
        bookingChange: parseIntLenient(json.booking_change),
        earningsChange: parseDoubleLenient(json.earnings_change),
        isPositiveBookings,
        isPositiveEarnings,
        completionRate: finished > 0 ? (completed / finished) * 100 : 0,
      };
    }
    // In the flat layout the completion rate is taken from the answer as sent, not computed from
    // the counts.
    return {
      todayBookings: parseIntLenient(json.today_bookings),
      todayEarnings: parseDoubleLenient(json.today_earnings),
      pendingCount: parseIntLenient(json.pending_count),
      completedCount: parseIntLenient(json.completed_count),
      bookingChange: parseIntLenient(json.booking_change),
      earningsChange: parseDoubleLenient(json.earnings_change),
      isPositiveBookings,
      isPositiveEarnings,
      completionRate: parseDoubleLenient(json.completion_rate),
    };
  },
};

// ---------------------------------------------------------------------------------------------------------

/** The parlour shown in the home header. */
export interface ParlourInfo {
  id: number;
  name: string;
  /** A full address, or none (placeholders and SVG logos are left out). */
  logoUrl: string | null;
  /**
   * Read from is_online, and from is_active only when the former is absent or null. An is_online
   * of false therefore wins over an is_active of true.
   */
  isOnline: boolean;
  isVerified: boolean;
}

export const ParlourInfo = {
  fromJson(json: JsonObject): ParlourInfo {
    // "logo" is tried only when "logo_url" yields no text. A logo_url that is rejected on the next
    // line does not lead back to "logo".
    const logo = firstText(json, 'logo_url', 'logo');
    // Both tests look anywhere in the text, not just at its end, so "a.svg?v=2" and
    // "img/placeholder/1.png" are both dropped.
    const usableLogo = logo !== undefined && !logo.includes('.svg') && !logo.includes('placeholder') ? logo : undefined;
    return {
      id: parseIntLenient(json.id),
      name: firstText(json, 'parlour_name', 'name') ?? 'My Parlour',
      logoUrl: AppConstants.getStorageUrl(usableLogo),
      isOnline: parseBoolLenient(firstPresent(json, 'is_online', 'is_active'), true),
      isVerified: parseBoolLenient(json.is_verified, false),
    };
  },
};

// ---------------------------------------------------------------------------------------------------------

/** One of the next bookings on the home dashboard. */
export interface UpcomingBooking {
  id: number;
  customerName: string;
  customerAvatar: string | null;
  customerPhone: string | null;
  /** The service names in one line. */
  services: string;
  /** As the server formats it. */
  time: string;
  /**
   * Kept as text like the time, with no unit added; it is empty when the answer has none.
   */
  duration: string;
  amount: number;
  status: string;
  isVip: boolean;
}

/** The services line: a text as it is, or the names of a list joined by ", ". */
function parseServices(json: JsonObject): string {
  // The line starts empty and stays so for any kind other than a text or a list, which leads to
  // the fallback at the end.
  const services = json.services;
  let line = '';
  if (typeof services === 'string') {
    line = services;
  } else if (Array.isArray(services)) {
    // Entries may be plain texts or objects with a name. Others become empty and are filtered out
    // before joining, so no stray commas appear: "Facial", { name: "Haircut" } and 7 give "Facial,
    // Haircut".
    line = services
      .map((s) => (typeof s === 'string' ? s : isJsonObject(s) ? (scalarText(s.name) ?? '') : ''))
      .filter((name) => name !== '')
      .join(', ');
  }
  // The single service_name steps in whenever the line is empty, which covers an absent member, an
  // empty text and a list without usable names.
  return line !== '' ? line : (scalarText(json.service_name) ?? '');
}

export const UpcomingBooking = {
  fromJson(json: JsonObject): UpcomingBooking {
    const customer = optionalObject(json, 'customer');
    // The booking's own flag goes first, and ?? moves on only for null or undefined. A false on
    // the booking therefore stands even if the customer object says true.
    const isVip = firstPresent(json, 'is_vip') ?? (customer ? firstPresent(customer, 'is_vip') : undefined);
    // Flat keys on the booking take precedence over the nested customer, field by field, so a name
    // can come from one and a phone from the other. The last resort differs: 'Unknown' for the
    // name, null for the phone, an empty text for time and duration.
    return {
      id: parseIntLenient(json.id),
      customerName: firstText(json, 'client_name', 'customer_name') ?? firstText(customer, 'name') ?? 'Unknown',
      customerAvatar: AppConstants.getStorageUrl(firstText(json, 'client_avatar', 'customer_avatar') ?? firstText(customer, 'avatar_url', 'avatar')),
      customerPhone: firstText(json, 'client_phone', 'customer_phone') ?? firstText(customer, 'phone') ?? null,
      services: parseServices(json),
      time: firstText(json, 'time', 'start_time') ?? '',
      duration: firstText(json, 'duration') ?? '',
      amount: parseDoubleLenient(firstPresent(json, 'amount', 'total_amount')),
      status: firstText(json, 'status') ?? 'pending',
      isVip: parseBoolLenient(isVip, false),
    };
  },
};

// ---------------------------------------------------------------------------------------------------------

/** A recent review of the overview (kept, not shown). */
export interface RecentReview {
  id: number;
  customerName: string | null;
  customerAvatar: string | null;
  rating: number;
  review: string | null;
  /**
   * Holds the text of created_at when time_ago is missing, so it is not certain to be a relative
   * phrase.
   */
  timeAgo: string | null;
  hasReply: boolean;
}

export const RecentReview = {
  fromJson(json: JsonObject): RecentReview {
    // A review counts as replied when either the flag says so or a reply member is present. A
    // non-null reply thus outweighs a has_reply of false, even if its text is empty.
    return {
      id: parseIntLenient(json.id),
      customerName: firstText(json, 'client_name', 'customer_name') ?? null,
      customerAvatar: AppConstants.getStorageUrl(firstText(json, 'client_avatar', 'customer_avatar')),
      rating: parseIntLenient(json.rating, 5),
      review: firstText(json, 'review', 'comment') ?? null,
      timeAgo: firstText(json, 'time_ago', 'created_at') ?? null,
      hasReply: parseBoolLenient(json.has_reply, false) || (json.reply !== undefined && json.reply !== null),
    };
  },
};

// ---------------------------------------------------------------------------------------------------------

/** The answer of the dashboard overview. */
export interface DashboardOverview {
  /**
   * Null when the answer has no parlour, unlike the stats, which are replaced by the zero figures;
   * readers must check this one.
   */
  parlour: ParlourInfo | null;
  stats: DashboardStats;
  upcomingBookings: UpcomingBooking[];
  recentReviews: RecentReview[];
  unreadNotifications: number;
}

export const DashboardOverview = {
  fromJson(json: JsonObject): DashboardOverview {
    const parlour = optionalObject(json, 'parlour');
    const stats = optionalObject(json, 'stats');
    // The parts are not isolated from each other: an error thrown by one entry, such as a booking
    // whose customer is not an object, makes the whole overview fail instead of dropping that
    // entry.
    return {
      parlour: parlour ? ParlourInfo.fromJson(parlour) : null,
      stats: stats ? DashboardStats.fromJson(stats) : DashboardStats.empty,
      upcomingBookings: optionalObjectList(json, 'upcoming_bookings').map((b) => UpcomingBooking.fromJson(b)),
      recentReviews: optionalObjectList(json, 'recent_reviews').map((r) => RecentReview.fromJson(r)),
      unreadNotifications: parseIntLenient(json.unread_notifications),
    };
  },
};
