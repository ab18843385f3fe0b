/*
 * Turns JSON answers of the server into read-only records for the settings screens, and turns
 * records back into JSON for requests. An interface and a constant share one name: the interface
 * gives the shape, the constant holds the conversions and starting values. Reading goes through
 * small helpers that look for a field under several keys, hand the value to a strict reader and
 * then fill in a fallback, so a missing field is harmless while one of the wrong type fails the
 * read. Coordinates and the average rating are the exception and become null when unreadable.
 * Nothing here changes a record in place; the copy methods return new ones.
 */
import {
  asJsonObject,
  JsonTypeError,
  strictBool,
  strictInt,
  strictList,
  strictNumber,
  strictString,
  type JsonObject,
} from '@/core/services/json_readers';

// ---- reading helpers -----------------------------------------------------------------------------
//
// Where a field has several keys, the first key that holds a value other than null wins.

type Reader<T> = (obj: JsonObject, key: string) => T | undefined;

/**
 * The choice of key depends on presence alone. Once a key holds something other than null its
 * value is read, and a failure there is not rescued by a later key: with { logo_url: 5, logo:
 * 'a.png' } the number goes to the reader and the second key is never tried.
 */
function first<T>(obj: JsonObject, keys: readonly string[], read: Reader<T>): T | undefined {
  for (const key of keys) {
    // False, 0 and an empty text count as present, so a plain truth test here would wrongly skip
    // them and move on to the next key.
    if (obj[key] !== undefined && obj[key] !== null) return read(obj, key);
  }
  // Undefined rather than null lets each caller choose its own fallback with "??".
  return undefined;
}

/**
 * These three narrow the strict readers to two arguments. The readers also take a fallback as a
 * third one, as BookingSettings.fromJson shows, but with several keys the fallback may apply only
 * after the last key was tried, so it is added outside `first`.
 */
const text: Reader<string> = (o, k) => strictString(o, k);
const int: Reader<number> = (o, k) => strictInt(o, k);
const flag: Reader<boolean> = (o, k) => strictBool(o, k);

/** Any JSON value in its text form (ids that the server sends as numbers or texts). */
const anyText: Reader<string> = (o, k) => {
  // Unlike the three readers above, this one accepts differing types, because an id may arrive as
  // 12 in one answer and as "12" in another. Both give the text "12", so ids can be compared as
  // texts.
  const v = o[k];
  // Calls that come through `first` have already skipped null; this keeps a direct call from
  // returning the text "null".
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // What remains is an object or a list, which is kept as its JSON text, for example {"a":1},
  // instead of the useless "[object Object]".
  return JSON.stringify(v);
};

/**
 * For fields whose record type has no null. The fallback applies when no key holds a value, not
 * when a value has the wrong type.
 */
function textOf(obj: JsonObject, keys: readonly string[], fallback: string): string {
  return first(obj, keys, text) ?? fallback;
}

/**
 * For fields where absence must stay visible. It turns the undefined of `first` into null, so
 * records hold one kind of "nothing".
 */
function optText(obj: JsonObject, keys: readonly string[]): string | null {
  return first(obj, keys, text) ?? null;
}

/**
 * The "??" matters here: a sent false stays false even where the fallback is true, as with most
 * notification flags. With "||" a switch turned off would read as on.
 */
function flagOf(obj: JsonObject, keys: readonly string[], fallback: boolean): boolean {
  return first(obj, keys, flag) ?? fallback;
}

/** A lenient optional real: numbers as they are, decimal texts read, anything else none. Never fails. */
function _parseDouble(value: unknown): number | null {
  // A JSON number too large for a double, such as 1e999, is parsed as Infinity, which is no usable
  // coordinate and gives null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = value.trim();
    // Number('') is 0, so without this test a blank latitude would become a real place on the
    // equator.
    if (t === '') return null;
    const n = Number(t);
    // Number gives NaN for a text with trailing letters such as "12.5N", so that becomes null,
    // while " 12.5 " gives 12.5.
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The counterpart of `first` for the lenient number reader: it returns the raw value without a
 * type check. The choice is still made by presence, so an unreadable average_rating gives null
 * even if averageRating holds a number.
 */
function firstPresent(obj: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (obj[key] !== undefined && obj[key] !== null) return obj[key];
  }
  return undefined;
}

// ---- BusinessProfile ----------------------------------------------------------------------------

export interface BusinessProfile {
  /**
   * 0 stands for "the answer held no id".
   */
  readonly id: number;
  /**
   * Name, contact data and address parts are empty texts when absent, while the nullable fields
   * keep null, so the two kinds of field need different emptiness checks.
   */
  readonly name: string;
  readonly description: string | null;
  readonly email: string;
  readonly phone: string;
  readonly whatsapp: string | null;
  readonly addressLine1: string;
  readonly addressLine2: string | null;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
  /**
   * Read leniently: a number or a numeric text is accepted, and anything else gives null without
   * failing the profile.
   */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly logoUrl: string | null;
  readonly logoBase64: string | null;
  readonly coverImageUrl: string | null;
  readonly coverImageBase64: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly website: string | null;
  readonly ownerName: string | null;
  readonly averageRating: number | null;
  /**
   * Read strictly as an integer, unlike averageRating beside it, so a text here is not quietly
   * dropped.
   */
  readonly totalReviews: number | null;
}

/**
 * Has to stay above the BusinessProfile constant, which reads it while the module loads. It has
 * the same values that fromParlourJson gives for an empty object.
 */
const emptyProfile: BusinessProfile = {
  id: 0,
  name: '',
  description: null,
  email: '',
  phone: '',
  whatsapp: null,
  addressLine1: '',
  addressLine2: null,
  city: '',
  state: '',
  pincode: '',
  latitude: null,
  longitude: null,
  logoUrl: null,
  logoBase64: null,
  coverImageUrl: null,
  coverImageBase64: null,
  facebook: null,
  instagram: null,
  website: null,
  ownerName: null,
  averageRating: null,
  totalReviews: null,
};

export const BusinessProfile = {
  empty: emptyProfile,

  // Accepts two spellings of several fields. Order decides when both are present: for { address:
  // 'A', address_line_1: 'B' } the first line is "A". A value that is no JSON object is refused
  // before any field is read.
  fromParlourJson(value: unknown): BusinessProfile {
    const json = asJsonObject(value, 'parlour');
    return {
      id: first(json, ['id'], int) ?? 0,
      name: textOf(json, ['name', 'parlour_name'], ''),
      description: optText(json, ['description']),
      email: textOf(json, ['email'], ''),
      phone: textOf(json, ['phone'], ''),
      whatsapp: optText(json, ['whatsapp']),
      addressLine1: textOf(json, ['address', 'address_line_1'], ''),
      addressLine2: optText(json, ['address_line_2']),
      city: textOf(json, ['city'], ''),
      state: textOf(json, ['state'], ''),
      pincode: textOf(json, ['pincode', 'pin_code'], ''),
      latitude: _parseDouble(json.latitude),
      longitude: _parseDouble(json.longitude),
      logoUrl: optText(json, ['logo_url', 'logo']),
      logoBase64: optText(json, ['logo_base64', 'logoBase64']),
      coverImageUrl: optText(json, ['cover_image_url', 'cover_photo_url']),
      coverImageBase64: optText(json, ['cover_image_base64', 'cover_photo_base64']),
      facebook: optText(json, ['facebook']),
      instagram: optText(json, ['instagram']),
      website: optText(json, ['website']),
      ownerName: optText(json, ['owner_name']),
      averageRating: _parseDouble(firstPresent(json, ['average_rating', 'averageRating'])),
      totalReviews: first(json, ['total_reviews', 'totalReviews'], int) ?? null,
    };
  },

  // Leaves out the id, the images, the owner and the rating figures. The keys differ from the body
  // that the repository's updateBusinessProfile sends, which uses parlour_name, address and
  // pin_code, so the two are not interchangeable.
  toJson(p: BusinessProfile): JsonObject {
    return {
      name: p.name,
      description: p.description,
      email: p.email,
      phone: p.phone,
      whatsapp: p.whatsapp,
      address_line_1: p.addressLine1,
      address_line_2: p.addressLine2,
      city: p.city,
      state: p.state,
      pincode: p.pincode,
      latitude: p.latitude,
      longitude: p.longitude,
      facebook: p.facebook,
      instagram: p.instagram,
      website: p.website,
    };
  },
};

// ---- GalleryImage -------------------------------------------------------------------------------

export interface GalleryImage {
  /**
   * 0 when the answer held no id, so it does not by itself prove that the image is stored.
   */
  readonly id: number;
  /** As the server sent it, possibly a path under the storage roots. */
  readonly imageUrl: string;
  readonly title: string | null;
  readonly description: string | null;
  /**
   * Falls back to "image" when the answer names no type.
   */
  readonly type: string;
  readonly displayOrder: number;
  readonly isFeatured: boolean;
}

export const GalleryImage = {
  // The address may come under image_url or image; { id: 9, image: 'gallery/9.jpg' } gives that
  // address with type "image", order 0 and not featured.
  fromJson(value: unknown): GalleryImage {
    const json = asJsonObject(value, 'gallery image');
    return {
      id: first(json, ['id'], int) ?? 0,
      imageUrl: textOf(json, ['image_url', 'image'], ''),
      title: optText(json, ['title']),
      description: optText(json, ['description']),
      type: textOf(json, ['type'], 'image'),
      displayOrder: first(json, ['display_order'], int) ?? 0,
      isFeatured: flagOf(json, ['is_featured'], false),
    };
  },

  // Writes image_url whichever key was read, with the address as it was received, so reading the
  // result again gives an equal record.
  toJson(g: GalleryImage): JsonObject {
    return {
      id: g.id,
      image_url: g.imageUrl,
      title: g.title,
      description: g.description,
      type: g.type,
      display_order: g.displayOrder,
      is_featured: g.isFeatured,
    };
  },
};

// ---- WorkingHoursData ---------------------------------------------------------------------------

export interface WorkingHoursData {
  /**
   * Kept in the case it was received in, so "Monday" and "monday" both occur. Compare day names
   * without regard to case.
   */
  readonly day: string;
  readonly isOpen: boolean;
  /** "HH:mm", 24-hour. */
  readonly openTime: string | null;
  /**
   * Null when the answer gave no time, which can happen on an open day as well.
   */
  readonly closeTime: string | null;
}

export const WorkingHoursData = {
  // Takes its arguments as they are: neither the day name nor the time format is checked here.
  create(day: string, isOpen: boolean, openTime: string | null, closeTime: string | null): WorkingHoursData {
    return { day, isOpen, openTime, closeTime };
  },

  // Gives no default opening times. The 09:00 and 21:00 that appear in the day-keyed form and in
  // update requests are added by the repository, not by this method.
  fromJson(value: unknown): WorkingHoursData {
    const json = asJsonObject(value, 'working hours');
    return {
      day: textOf(json, ['day'], ''),
      isOpen: flagOf(json, ['is_open', 'isOpen'], false),
      openTime: optText(json, ['open_time', 'openTime']),
      closeTime: optText(json, ['close_time', 'closeTime']),
    };
  },

  // Writes the day and the times unchanged, null included. The tested update request differs from
  // this: it has the day in lower case and times filled in for a closed day.
  toJson(w: WorkingHoursData): JsonObject {
    return { day: w.day, is_open: w.isOpen, open_time: w.openTime, close_time: w.closeTime };
  },
};

// ---- AppInfo ------------------------------------------------------------------------------------

export interface AppInfo {
  readonly version: string;
  /**
   * A text, read with the text reader, so "42" is accepted while the number 42 is not turned into
   * one.
   */
  readonly buildNumber: string;
  readonly latestVersion: string | null;
  /**
   * Taken from the server's own flag; it is not worked out by comparing version with
   * latestVersion.
   */
  readonly updateAvailable: boolean;
  readonly updateUrl: string | null;
  readonly releaseNotes: string | null;
}

export const AppInfo = {
  // Looks at the snake_case key first and then at the camelCase one, so an answer may mix both
  // spellings.
  fromJson(value: unknown): AppInfo {
    const json = asJsonObject(value, 'app info');
    return {
      version: textOf(json, ['version'], ''),
      buildNumber: textOf(json, ['build_number', 'buildNumber'], ''),
      latestVersion: optText(json, ['latest_version', 'latestVersion']),
      updateAvailable: flagOf(json, ['update_available', 'updateAvailable'], false),
      updateUrl: optText(json, ['update_url', 'updateUrl']),
      releaseNotes: optText(json, ['release_notes', 'releaseNotes']),
    };
  },
};

// ---- BookingSettings and BookingPolicies --------------------------------------------------------

export interface BookingSettings {
  readonly acceptOnlineBookings: boolean;
  /**
   * The day, hour, minute and count fields are whole numbers: a slot duration of 30.5 is refused,
   * not rounded.
   */
  readonly advanceBookingDays: number;
  readonly minimumBookingHours: number;
  readonly cancellationHours: number;
  /**
   * The two percentages may be fractions, such as 12.5, so do not read them with the integer
   * reader.
   */
  readonly cancellationFeePercentage: number;
  readonly slotDurationMinutes: number;
  readonly bufferTimeMinutes: number;
  readonly maxBookingsPerSlot: number;
  readonly requireAdvancePayment: boolean;
  readonly advancePaymentPercentage: number;
  readonly autoConfirmBookings: boolean;
  readonly sendReminders: boolean;
  readonly reminderHoursBefore: number;
}

/** The shortest decimal text of a number, a whole number with ".0" (73 gives "73.0", 18.25 "18.25"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * In `defaults`, "satisfies" makes the compiler check the literal for missing and surplus fields,
 * and "as" then gives it the plain interface type. With "as" alone a forgotten field could pass
 * unnoticed.
 */
export const BookingSettings = {
  defaults: {
    acceptOnlineBookings: true,
    advanceBookingDays: 30,
    minimumBookingHours: 2,
    cancellationHours: 4,
    cancellationFeePercentage: 0,
    slotDurationMinutes: 30,
    bufferTimeMinutes: 10,
    maxBookingsPerSlot: 1,
    requireAdvancePayment: false,
    advancePaymentPercentage: 0,
    autoConfirmBookings: false,
    sendReminders: true,
    reminderHoursBefore: 24,
  } satisfies BookingSettings as BookingSettings,

  // Has just one key per field, so the defaults go straight into the strict readers. A partial
  // answer is filled up: if it holds no cancellation_hours, the result has 4.
  fromJson(value: unknown): BookingSettings {
    const json = asJsonObject(value, 'booking settings');
    const d = BookingSettings.defaults;
    return {
      acceptOnlineBookings: strictBool(json, 'accept_online_bookings', d.acceptOnlineBookings),
      advanceBookingDays: strictInt(json, 'advance_booking_days', d.advanceBookingDays),
      minimumBookingHours: strictInt(json, 'minimum_booking_hours', d.minimumBookingHours),
      cancellationHours: strictInt(json, 'cancellation_hours', d.cancellationHours),
      cancellationFeePercentage: strictNumber(json, 'cancellation_fee_percentage', d.cancellationFeePercentage),
      slotDurationMinutes: strictInt(json, 'slot_duration_minutes', d.slotDurationMinutes),
      bufferTimeMinutes: strictInt(json, 'buffer_time_minutes', d.bufferTimeMinutes),
      maxBookingsPerSlot: strictInt(json, 'max_bookings_per_slot', d.maxBookingsPerSlot),
      requireAdvancePayment: strictBool(json, 'require_advance_payment', d.requireAdvancePayment),
      advancePaymentPercentage: strictNumber(json, 'advance_payment_percentage', d.advancePaymentPercentage),
      autoConfirmBookings: strictBool(json, 'auto_confirm_bookings', d.autoConfirmBookings),
      sendReminders: strictBool(json, 'send_reminders', d.sendReminders),
      reminderHoursBefore: strictInt(json, 'reminder_hours_before', d.reminderHoursBefore),
    };
  },

  /** All 13 keys, in this order; the two percentages as real numbers. */
  toJson(s: BookingSettings): JsonObject {
    return {
      accept_online_bookings: s.acceptOnlineBookings,
      advance_booking_days: s.advanceBookingDays,
      minimum_booking_hours: s.minimumBookingHours,
      cancellation_hours: s.cancellationHours,
      cancellation_fee_percentage: s.cancellationFeePercentage,
      slot_duration_minutes: s.slotDurationMinutes,
      buffer_time_minutes: s.bufferTimeMinutes,
      max_bookings_per_slot: s.maxBookingsPerSlot,
      require_advance_payment: s.requireAdvancePayment,
      advance_payment_percentage: s.advancePaymentPercentage,
      auto_confirm_bookings: s.autoConfirmBookings,
      send_reminders: s.sendReminders,
      reminder_hours_before: s.reminderHoursBefore,
    };
  },
};

/**
 * The booking settings as the policies screen shows them, under other names: slotCapacity
 * corresponds to maxBookingsPerSlot and allowInstantBooking to autoConfirmBookings. The repository
 * translates between the two. cancellationPolicy has no counterpart in BookingSettings.
 */
export interface BookingPolicies {
  readonly cancellationPolicy: string;
  readonly advanceBookingDays: number;
  readonly slotDuration: number;
  readonly bufferTime: number;
  readonly slotCapacity: number;
  readonly allowInstantBooking: boolean;
  readonly requireAdvancePayment: boolean;
  readonly advancePaymentPercentage: number;
  readonly cancellationHours: number;
}

/**
 * The values in `initial` differ from BookingSettings.defaults in places: 24 cancellation hours
 * against 4, an advance payment of 20 against 0, and instant booking on against off. Loading a
 * settings answer that lacks these fields therefore changes what the screen shows.
 */
export const BookingPolicies = {
  /** What the booking policies screen shows before (or without) a load. */
  initial: {
    cancellationPolicy: 'flexible',
    advanceBookingDays: 30,
    slotDuration: 30,
    bufferTime: 10,
    slotCapacity: 1,
    allowInstantBooking: true,
    requireAdvancePayment: false,
    advancePaymentPercentage: 20,
    cancellationHours: 24,
  } satisfies BookingPolicies as BookingPolicies,

  // A change given as undefined keeps the old value. Spreading the changes directly would
  // overwrite the field with undefined.
  copyWith(p: BookingPolicies, changes: Partial<BookingPolicies>): BookingPolicies {
    return { ...p, ...stripUndefined(changes) };
  },

  // Writes the capacity as slot_capacity, whereas BookingSettings.toJson uses
  // max_bookings_per_slot, and includes the policy name. The repository's policy update sends the
  // settings form instead.
  toJson(p: BookingPolicies): JsonObject {
    return {
      cancellation_policy: p.cancellationPolicy,
      advance_booking_days: p.advanceBookingDays,
      slot_duration_minutes: p.slotDuration,
      buffer_time_minutes: p.bufferTime,
      slot_capacity: p.slotCapacity,
      auto_confirm_bookings: p.allowInstantBooking,
      require_advance_payment: p.requireAdvancePayment,
      advance_payment_percentage: p.advancePaymentPercentage,
      cancellation_hours: p.cancellationHours,
    };
  },
};

/**
 * Drops entries that are undefined but keeps null, false and 0: { tips: false, newFeatures:
 * undefined } becomes { tips: false }. The argument itself is left untouched.
 */
function stripUndefined<T extends object>(changes: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) {
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

// ---- NotificationSettings -----------------------------------------------------------------------

export interface NotificationSettings {
  readonly newBookings: boolean;
  readonly bookingConfirmations: boolean;
  readonly bookingCancellations: boolean;
  readonly bookingReminders: boolean;
  readonly paymentReceived: boolean;
  readonly paymentFailed: boolean;
  readonly paymentRefunds: boolean;
  readonly customerMessages: boolean;
  readonly customerReviews: boolean;
  readonly customerFeedback: boolean;
  readonly promotionalOffers: boolean;
  readonly newFeatures: boolean;
  readonly tips: boolean;
  readonly systemUpdates: boolean;
  readonly securityAlerts: boolean;
  readonly maintenanceAlerts: boolean;
}

/**
 * Derived from the interface, so code that names a flag is checked against the fields above.
 */
export type NotificationFlag = keyof NotificationSettings;

/** Each flag: its snake_case key, its camelCase key, its default. In the order of the wire. */
const NOTIFICATION_KEYS: readonly (readonly [NotificationFlag, string, boolean])[] = [
  ['newBookings', 'new_bookings', true],
  ['bookingConfirmations', 'booking_confirmations', true],
  ['bookingCancellations', 'booking_cancellations', true],
  ['bookingReminders', 'booking_reminders', true],
  ['paymentReceived', 'payment_received', true],
  ['paymentFailed', 'payment_failed', true],
  ['paymentRefunds', 'payment_refunds', true],
  ['customerMessages', 'customer_messages', true],
  ['customerReviews', 'customer_reviews', true],
  ['customerFeedback', 'customer_feedback', false],
  ['promotionalOffers', 'promotional_offers', false],
  ['newFeatures', 'new_features', true],
  ['tips', 'tips', false],
  ['systemUpdates', 'system_updates', true],
  ['securityAlerts', 'security_alerts', true],
  ['maintenanceAlerts', 'maintenance_alerts', true],
];

/**
 * Builds a full record by asking `pick` for one value per table row. A row holds the field name,
 * then the wire key, then the default. The casts hide gaps from the compiler: a flag added to the
 * interface but not to the table would be undefined at run time.
 */
function allFlags(pick: (entry: (typeof NOTIFICATION_KEYS)[number]) => boolean): NotificationSettings {
  const out: Record<string, boolean> = {};
  for (const entry of NOTIFICATION_KEYS) out[entry[0]] = pick(entry);
  return out as unknown as NotificationSettings;
}

/**
 * The sets below are built while the module loads, so the key table and `allFlags` must be usable
 * by then; moving the table below this constant would fail on import.
 */
export const NotificationSettings = {
  flags: NOTIFICATION_KEYS.map((e) => e[0]),
  defaults: allFlags((e) => e[2]),
  allOn: allFlags(() => true),
  allOff: allFlags(() => false),

  fromJson(value: unknown): NotificationSettings {
    const json = asJsonObject(value, 'notification settings');
    return allFlags(([field, snake, fallback]) => {
      // For "tips" both spellings are the same word, so it is looked up once; the others try the
      // wire key first and then the field name.
      const keys = snake === field ? [snake] : [snake, field];
      return flagOf(json, keys, fallback);
    });
  },

  /** The 16 snake_case keys, in order. */
  toJson(s: NotificationSettings): JsonObject {
    const out: JsonObject = {};
    // Follows the table and not the record, so the key order is fixed and a stray extra property
    // of the record is not sent.
    for (const [field, snake] of NOTIFICATION_KEYS) out[snake] = s[field];
    return out;
  },

  // Changes one or more flags and returns a new record; a flag given as undefined keeps its value.
  copyWith(s: NotificationSettings, changes: Partial<NotificationSettings>): NotificationSettings {
    return { ...s, ...stripUndefined(changes) };
  },
};

// ---- BankAccount and UpiAccount -----------------------------------------------------------------

export interface BankAccount {
  /**
   * Held as text even if the server sends a number, and empty when the answer has no id.
   */
  readonly id: string;
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly bankName: string;
  readonly isPrimary: boolean;
}

/** The keys of the four fields that describe a bank account (the id and the primary flag do not). */
const BANK_ACCOUNT_KEYS = ['account_holder_name', 'accountHolderName', 'account_number', 'accountNumber', 'ifsc_code', 'ifscCode', 'bank_name', 'bankName'] as const;

export const BankAccount = {
  /**
   * Whether a JSON value holds an account: an object with at least one of the holder's name, the
   * number, the IFSC code and the bank's name. Anything else (an empty object, a bare success answer)
   * is no account, never a blank one.
   */
  isAccountJson(value: unknown): boolean {
    // The list test is needed because typeof gives "object" for lists and for null as well.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const json = value as JsonObject;
    // One field that is not null is enough. { id: 4, is_primary: true } is therefore no account,
    // while { accountNumber: '99' } is one.
    return BANK_ACCOUNT_KEYS.some((key) => json[key] !== undefined && json[key] !== null);
  },

  // Does not ask isAccountJson itself: an empty object gives a record of blank fields. Check first
  // where "no account" has to be told apart from an account.
  fromJson(value: unknown): BankAccount {
    const json = asJsonObject(value, 'bank account');
    return {
      id: first(json, ['id'], anyText) ?? '',
      accountHolderName: textOf(json, ['account_holder_name', 'accountHolderName'], ''),
      accountNumber: textOf(json, ['account_number', 'accountNumber'], ''),
      ifscCode: textOf(json, ['ifsc_code', 'ifscCode'], ''),
      bankName: textOf(json, ['bank_name', 'bankName'], ''),
      isPrimary: flagOf(json, ['is_primary', 'isPrimary'], false),
    };
  },

  // Despite its general name it changes the primary mark alone.
  copyWith(a: BankAccount, isPrimary: boolean): BankAccount {
    return { ...a, isPrimary };
  },

  // The id is not written. This is also not the body that addBankAccount sends, which has an
  // account_type and no primary mark.
  toJson(a: BankAccount): JsonObject {
    return {
      account_holder_name: a.accountHolderName,
      account_number: a.accountNumber,
      ifsc_code: a.ifscCode,
      bank_name: a.bankName,
      is_primary: a.isPrimary,
    };
  },
};

/**
 * Has no JSON reader of its own. The payment settings supply a handle, and the other fields are
 * set by the code that builds the entry.
 */
export interface UpiAccount {
  readonly id: string;
  readonly upiId: string;
  readonly provider: string;
  readonly isPrimary: boolean;
}

export const UpiAccount = {
  create(id: string, upiId: string, provider: string, isPrimary: boolean): UpiAccount {
    return { id, upiId, provider, isPrimary };
  },

  // Like BankAccount.copyWith, it replaces the primary mark and nothing else.
  copyWith(a: UpiAccount, isPrimary: boolean): UpiAccount {
    return { ...a, isPrimary };
  },

  toJson(a: UpiAccount): JsonObject {
    return { upi_id: a.upiId, provider: a.provider, is_primary: a.isPrimary };
  },

  /** The payment app named by a handle's provider part (tested anywhere in the text, in this order). */
  providerOf(upiId: string): string {
    // Handles are matched in lower case, so "priya@OKHDFCBANK" is recognised as Google Pay.
    const t = upiId.toLowerCase();
    if (t.includes('@paytm')) return 'Paytm';
    if (t.includes('@phonepe')) return 'PhonePe';
    if (t.includes('@ybl')) return 'PhonePe';
    if (t.includes('@okaxis')) return 'Google Pay';
    if (t.includes('@okhdfcbank')) return 'Google Pay';
    // A substring test, so longer provider parts that begin with "upi" match as well:
    // "priya@upilite" gives BHIM.
    if (t.includes('@upi')) return 'BHIM';
    // The general name for a handle that matched none of the tests, such as "priya@axl".
    return 'UPI';
  },
};

// ---- Security -----------------------------------------------------------------------------------

export interface SecuritySettings {
  readonly twoFactorEnabled: boolean;
  /**
   * Null when the answer names no method; this is independent of whether two-factor is on.
   */
  readonly twoFactorMethod: string | null;
  readonly lastPasswordChange: string | null;
  readonly biometricEnabled: boolean;
}

export const SecuritySettings = {
  initial: { twoFactorEnabled: false, twoFactorMethod: null, lastPasswordChange: null, biometricEnabled: false } satisfies SecuritySettings as SecuritySettings,

  fromJson(value: unknown): SecuritySettings {
    const json = asJsonObject(value, 'security settings');
    return {
      twoFactorEnabled: flagOf(json, ['two_factor_enabled', 'twoFactorEnabled'], false),
      twoFactorMethod: optText(json, ['two_factor_method', 'twoFactorMethod']),
      lastPasswordChange: optText(json, ['last_password_change', 'lastPasswordChange']),
      biometricEnabled: flagOf(json, ['biometric_enabled', 'biometricEnabled'], false),
    };
  },

  // The method option has three cases: left out keeps the current method, null clears it, and a
  // text replaces it. This is why the test is for undefined and not "??", which would treat null
  // as "keep".
  copyWith(s: SecuritySettings, twoFactorEnabled: boolean, options: { twoFactorMethod?: string | null } = {}): SecuritySettings {
    return { ...s, twoFactorEnabled, twoFactorMethod: options.twoFactorMethod !== undefined ? options.twoFactorMethod : s.twoFactorMethod };
  },

  // lastPasswordChange can be read but is not written back.
  toJson(s: SecuritySettings): JsonObject {
    return { two_factor_enabled: s.twoFactorEnabled, two_factor_method: s.twoFactorMethod, biometric_enabled: s.biometricEnabled };
  },
};

export interface ActiveSession {
  /**
   * Kept as text because terminateSession puts it into the request path; a numeric 3 becomes "3".
   */
  readonly id: string;
  readonly deviceName: string;
  readonly deviceType: string;
  readonly location: string | null;
  readonly ipAddress: string | null;
  /**
   * The server's text, neither parsed nor checked as a date, and empty when absent.
   */
  readonly lastActive: string;
  readonly isCurrent: boolean;
}

export const ActiveSession = {
  // A session that names no device type counts as "mobile". One unreadable session fails the whole
  // list, as the repository tests show.
  fromJson(value: unknown): ActiveSession {
    const json = asJsonObject(value, 'session');
    return {
      id: first(json, ['id'], anyText) ?? '',
      deviceName: textOf(json, ['device_name', 'deviceName'], ''),
      deviceType: textOf(json, ['device_type', 'deviceType'], 'mobile'),
      location: optText(json, ['location']),
      ipAddress: optText(json, ['ip_address', 'ipAddress']),
      lastActive: textOf(json, ['last_active', 'lastActive'], ''),
      isCurrent: flagOf(json, ['is_current', 'isCurrent'], false),
    };
  },
};

// ---- Support ------------------------------------------------------------------------------------

export interface FaqItem {
  /**
   * Null when absent, unlike the ids of bank accounts and sessions, which become an empty text.
   */
  readonly id: string | null;
  readonly question: string;
  readonly answer: string;
  readonly category: string;
}

export const FaqItem = {
  fromJson(value: unknown): FaqItem {
    const json = asJsonObject(value, 'faq');
    return {
      id: first(json, ['id'], anyText) ?? null,
      question: textOf(json, ['question'], ''),
      answer: textOf(json, ['answer'], ''),
      category: textOf(json, ['category'], ''),
    };
  },
};

export interface TicketMessage {
  readonly id: string | null;
  readonly message: string;
  /**
   * "user" when the message does not say who sent it.
   */
  readonly senderType: string;
  readonly senderName: string | null;
  readonly createdAt: string;
}

export const TicketMessage = {
  fromJson(value: unknown): TicketMessage {
    const json = asJsonObject(value, 'ticket message');
    return {
      id: first(json, ['id'], anyText) ?? null,
      message: textOf(json, ['message'], ''),
      senderType: textOf(json, ['sender_type', 'senderType'], 'user'),
      senderName: optText(json, ['sender_name', 'senderName']),
      createdAt: textOf(json, ['created_at', 'createdAt'], ''),
    };
  },
};

export interface SupportTicket {
  readonly id: string | null;
  readonly subject: string;
  readonly description: string;
  readonly category: string;
  /**
   * "open" and, for the priority below, "medium" stand in for missing values, so neither proves
   * that the server sent it.
   */
  readonly status: string;
  readonly priority: string;
  readonly assignedTo: string | null;
  readonly messages: readonly TicketMessage[];
  readonly createdAt: string;
  readonly updatedAt: string | null;
}

export const SupportTicket = {
  fromJson(value: unknown): SupportTicket {
    const json = asJsonObject(value, 'ticket');
    // A ticket without messages gets an empty list, so users of the record need no null check.
    const messages = strictList(json, 'messages') ?? [];
    return {
      id: first(json, ['id'], anyText) ?? null,
      subject: textOf(json, ['subject'], ''),
      description: textOf(json, ['description'], ''),
      category: textOf(json, ['category'], ''),
      status: textOf(json, ['status'], 'open'),
      priority: textOf(json, ['priority'], 'medium'),
      assignedTo: optText(json, ['assigned_to', 'assignedTo']),
      messages: messages.map((m) => TicketMessage.fromJson(m)),
      createdAt: textOf(json, ['created_at', 'createdAt'], ''),
      updatedAt: optText(json, ['updated_at', 'updatedAt']),
    };
  },

  // Holds just what a user enters for a new ticket. The id, status, assignee, messages and times
  // are left out.
  toJson(t: SupportTicket): JsonObject {
    return { subject: t.subject, description: t.description, category: t.category, priority: t.priority };
  },
};

/**
 * Passed on so that code using these readers can recognise a failed read without importing the
 * reader module itself.
 */
export { JsonTypeError };
