/*
 * Turns each settings action of a parlour owner into one server request and maps the answer into
 * typed models. Requests go through an injected API client inside `runRequest`, which also gets
 * the accepted outcome, the parser and the fallback message, so callers receive an `ApiResponse`
 * value. Parsers first unwrap the answer, then hand the plain object to a model's reader. No
 * fetched data is kept between calls, so whatever a save must preserve has to be passed in by the
 * caller. Two pure converters at the end translate between stored booking settings and the smaller
 * policies shape.
 */
import { Accept, dataOf, pathId, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, strictBool, strictList, strictObject, strictString, type JsonObject } from '@/core/services/json_readers';
import {
  ActiveSession,
  AppInfo,
  BankAccount,
  BookingPolicies,
  BookingSettings,
  BusinessProfile,
  decimalText,
  FaqItem,
  GalleryImage,
  NotificationSettings,
  SecuritySettings,
  SupportTicket,
  UpiAccount,
  WorkingHoursData,
} from '../models/settings_models';

/**
 * Re-exported as a type only, so callers of the repository can name its results without importing
 * the service module; it leaves nothing behind at run time.
 */
export type { ApiResponse };

/** The arguments of a business profile update. */
export interface BusinessProfileUpdate {
  parlourName: string;
  /**
   * Undefined and null both leave the key out of the request, while an empty text is still sent.
   */
  description?: string | null;
  email: string;
  phone: string;
  /**
   * The two address lines do not travel separately: the save joins them into one `address` text.
   */
  addressLine1: string;
  addressLine2?: string | null;
  city: string;
  state: string;
  pincode: string;
  /**
   * Each coordinate is optional by itself, and one that is undefined or null is omitted from the
   * request. Zero is a real coordinate and is sent.
   */
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Serves three uses at once: the property names of the day-keyed timetable, the order in which
 * that form is returned (Sunday first), and the names `isWeekDay` accepts. The entries must stay
 * lower case, because `isWeekDay` lowercases its input before comparing.
 */
const WEEK_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Thrown for a text id that cannot stand as one path segment. */
export class InvalidPathSegmentError extends Error {
  /**
   * The message is fixed and leaves out the refused id, so the id does not spread into logs or
   * screens through it.
   */
  constructor() {
    super('Invalid record id');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * A text id as exactly one path segment: every reserved character is encoded, and the empty text and
 * the dot segments (which would lead to another resource) are refused.
 */
export function pathSegment(id: string): string {
  // `encodeURIComponent` leaves dots as they are, so "." and ".." have to be refused by hand.
  // Other ids pass through encoding: "a/b" becomes "a%2Fb" and stays one segment. An id with an
  // unpaired surrogate makes the encoder itself throw a `URIError`.
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(id);
}

/** The parlour object of GET "/vendor/parlour": the payload's "parlour", else the payload itself. */
function parlourOf(body: unknown): JsonObject {
  // Shared by the profile and the gallery, which read the same endpoint. With `{ parlour: { city:
  // "X" } }` the inner object is returned; with `{ city: "X" }` or a null `parlour` the outer one
  // is. A `parlour` that is present but not an object goes to the `asJsonObject` check instead of
  // falling back to the outer object.
  const root = asJsonObject(recordOf(body), 'parlour answer');
  const parlour = root.parlour;
  return parlour === undefined || parlour === null ? root : asJsonObject(parlour, 'parlour');
}

/**
 * Treats an absent list as an empty one, so callers can map over the result without a null check.
 */
function listOf(obj: JsonObject, key: string): unknown[] {
  return strictList(obj, key) ?? [];
}

/**
 * Makes the display name of a day from its key: "monday" becomes "Monday". Only the first letter
 * changes.
 */
const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** Whether a day name names a day of the week, in any case ("Monday", "monday", "MONDAY"). */
export function isWeekDay(day: string): boolean {
  // Only the letter case is forgiven. "Mon" or "monday " with a trailing space is not a match,
  // since nothing is trimmed or abbreviated.
  return (WEEK_KEYS as readonly string[]).includes(day.toLowerCase());
}

/** The settings feature's one way to the platform server. Never throws. */
export class SettingsRepository {
  /**
   * Without an argument the shared client instance is used; passing another one redirects every
   * request of this repository, for example to a test double.
   */
  constructor(private readonly _api: ApiService = ApiService.instance) {}

  // ---- business profile, gallery, logo ----------------------------------------------------------

  getBusinessProfile(): Promise<ApiResponse<BusinessProfile>> {
    return runRequest(() => this._api.get('/vendor/parlour'), {
      accept: Accept.read,
      parse: (body) => BusinessProfile.fromParlourJson(parlourOf(body)),
      failureMessage: 'Failed to fetch business profile',
    });
  }

  /** The profile update and then the profile read back: the result of that read. */
  async updateBusinessProfile(update: BusinessProfileUpdate): Promise<ApiResponse<BusinessProfile>> {
    // The order matters: the save yields no record, so the stored profile can only come from a
    // read made after it. When the save fails, the read is skipped and the save's message is
    // passed on. A failed result can therefore also mean that the save was accepted and only the
    // read failed.
    const saved = await this.saveBusinessProfile(update);
    if (!saved.success) return { success: false, message: saved.message };
    return this.getBusinessProfile();
  }

  /**
   * The profile update alone (PUT "/vendor/settings/business"), for a caller that tells an accepted
   * save apart from a failed read-back.
   */
  saveBusinessProfile(update: BusinessProfileUpdate): Promise<ApiResponse<void>> {
    // Required fields are sent even when empty; the optional ones are added only when they hold a
    // value, so an omitted key is distinct from an explicit null.
    const body: JsonObject = { parlour_name: update.parlourName };
    if (update.description !== undefined && update.description !== null) body.description = update.description;
    body.email = update.email;
    body.phone = update.phone;
    // Empty lines are dropped before joining, which avoids a stray separator. "12 Main St" and
    // "Floor 2" give "12 Main St, Floor 2"; an empty first line gives just "Floor 2"; two empty
    // lines give an empty address.
    const lines: string[] = [];
    if (update.addressLine1 !== '') lines.push(update.addressLine1);
    if (update.addressLine2 !== undefined && update.addressLine2 !== null && update.addressLine2 !== '') lines.push(update.addressLine2);
    body.address = lines.join(', ');
    body.city = update.city;
    body.state = update.state;
    body.pin_code = update.pincode;
    // Compared with undefined and null rather than tested for truthiness, because a latitude or
    // longitude of 0 would otherwise be lost.
    if (update.latitude !== undefined && update.latitude !== null) body.latitude = decimalText(update.latitude);
    if (update.longitude !== undefined && update.longitude !== null) body.longitude = decimalText(update.longitude);
    return runRequest(() => this._api.put('/vendor/settings/business', body), {
      accept: Accept.read,
      readsBody: false,
      failureMessage: 'Failed to update business profile',
    });
  }

  getGalleryImages(): Promise<ApiResponse<GalleryImage[]>> {
    return runRequest(() => this._api.get('/vendor/parlour'), {
      accept: Accept.read,
      // Takes the gallery from the parlour object, so there is no separate listing request. A
      // parlour without a gallery gives an empty list, not a failure.
      parse: (body) => listOf(parlourOf(body), 'gallery').map((item) => GalleryImage.fromJson(item)),
      failureMessage: 'Failed to fetch gallery images',
    });
  }

  uploadGalleryImageBytes(bytes: Blob | Uint8Array<ArrayBuffer>, fileName: string): Promise<ApiResponse<GalleryImage>> {
    return runRequest(() => this._api.uploadFileBytes('/vendor/parlour/gallery', bytes, fileName, 'image'), {
      accept: Accept.create,
      parse: (body) => {
        // The new image may arrive wrapped in `gallery_item` or as the record itself; both shapes
        // end in the same reader.
        const root = asJsonObject(recordOf(body), 'gallery answer');
        const item = root.gallery_item;
        return GalleryImage.fromJson(item === undefined || item === null ? root : item);
      },
      successMessage: 'Gallery image uploaded successfully',
      failureMessage: 'Failed to upload gallery image',
    });
  }

  deleteGalleryImage(id: number): Promise<ApiResponse<void>> {
    // Numeric ids go through `pathId`, whereas text ids such as those of sessions go through
    // `pathSegment`.
    return runRequest(() => this._api.delete(`/vendor/parlour/gallery/${pathId(id)}`), {
      accept: Accept.delete,
      successMessage: 'Gallery image deleted successfully',
      failureMessage: 'Failed to delete gallery image',
    });
  }

  uploadLogoBytes(bytes: Blob | Uint8Array<ArrayBuffer>, fileName: string): Promise<ApiResponse<string | undefined>> {
    return runRequest<string | undefined>(() => this._api.uploadFileBytes('/vendor/settings/logo', bytes, fileName, 'logo'), {
      accept: Accept.create,
      // Looks for the new logo's address in a fixed order, the top level before `data`, and
      // returns the first one found. For `{ data: { logo: "a.png", url: "b.png" } }` the result is
      // "b.png", because `url` is tried before `logo`. Undefined means the answer named no
      // address, so callers must handle a successful upload without one.
      parse: (body) => {
        if (!isJsonObject(body)) return undefined;
        const data = isJsonObject(body.data) ? body.data : {};
        const candidates: [JsonObject, string][] = [
          [body, 'url'],
          [body, 'logo_url'],
          [data, 'url'],
          [data, 'logo_url'],
          [data, 'logo'],
        ];
        for (const [holder, key] of candidates) {
          const address = strictString(holder, key);
          if (address !== undefined) return address;
        }
        return undefined;
      },
      readsBody: false,
      successMessage: 'Logo uploaded successfully',
      failureMessage: 'Failed to upload logo',
    });
  }

  // ---- working hours ----------------------------------------------------------------------------

  /**
   * The week as the server holds it, in its list form or its day-keyed form. An answer that holds no
   * day of the week (a text, a bare success answer, a list without one day name) is unreadable: never
   * an empty or closed week that the screen would show and save as the parlour's.
   */
  getWorkingHours(): Promise<ApiResponse<WorkingHoursData[]>> {
    return runRequest(() => this._api.get('/vendor/settings/timings'), {
      accept: Accept.read,
      parse: (body) => {
        const root = recordOf(body);
        if (Array.isArray(root)) {
          // The list form keeps the server's order and entries. One recognised day name is enough
          // to accept the whole list; the other entries are not checked against the week, and
          // missing days are not filled in.
          const list = root.map((item) => WorkingHoursData.fromJson(item));
          if (!list.some((h) => isWeekDay(h.day))) throw new JsonTypeError('timings', 'a list with a day of the week');
          return list;
        }
        // At least one day key must hold a value. Without this test an unrelated object would pass
        // through the mapping below and come out as seven closed days.
        if (!isJsonObject(root) || !WEEK_KEYS.some((key) => root[key] !== undefined && root[key] !== null)) {
          throw new JsonTypeError('timings', 'the days of the week');
        }
        // Always yields seven entries in the order of `WEEK_KEYS`. For `{ monday: { is_open: true
        // } }` Monday is open from 09:00 to 21:00 and the other six days are closed with those
        // same hours, which gives the screen times to show if a day is opened later.
        return WEEK_KEYS.map((key) => {
          const day = strictObject(root, key);
          if (!day) return WorkingHoursData.create(capitalised(key), false, '09:00', '21:00');
          return WorkingHoursData.create(
            strictString(day, 'day') ?? capitalised(key),
            strictBool(day, 'is_open', false),
            strictString(day, 'open_time') ?? '09:00',
            strictString(day, 'close_time') ?? '21:00',
          );
        });
      },
      failureMessage: 'Failed to fetch working hours',
    });
  }

  updateWorkingHours(hours: readonly WorkingHoursData[]): Promise<ApiResponse<void>> {
    // Sends the week in its list form, whichever form was read. "Monday" goes out as "monday", and
    // a missing time is replaced by the same 09:00 and 21:00 that reading uses. Only the days
    // passed in are sent, so the caller supplies the full week if it wants the full week stored.
    const timings = hours.map((h) => ({
      day: h.day.toLowerCase(),
      is_open: h.isOpen,
      open_time: h.openTime ?? '09:00',
      close_time: h.closeTime ?? '21:00',
    }));
    return runRequest(() => this._api.put('/vendor/settings/timings', { timings }), {
      accept: Accept.read,
      failureMessage: 'Failed to update working hours',
    });
  }

  // ---- booking settings and policies ------------------------------------------------------------

  getBookingSettings(): Promise<ApiResponse<BookingSettings>> {
    return runRequest(() => this._api.get('/vendor/settings'), {
      accept: Accept.read,
      // Booking settings are one section of the general settings answer. When the section is
      // absent the reader gets an empty object, so the model's own handling of missing fields
      // decides the result.
      parse: (body) => BookingSettings.fromJson(strictObject(asJsonObject(recordOf(body), 'settings'), 'booking_settings') ?? {}),
      failureMessage: 'Failed to fetch booking settings',
    });
  }

  updateBookingSettings(settings: BookingSettings): Promise<ApiResponse<void>> {
    // Every key is sent as a JSON number or flag; the two percentages go as the numbers they are.
    return runRequest(() => this._api.put('/vendor/settings/booking', BookingSettings.toJson(settings)), {
      accept: Accept.read,
      failureMessage: 'Failed to update booking settings',
    });
  }

  async getBookingPolicies(): Promise<ApiResponse<BookingPolicies>> {
    // No endpoint of its own: the policies are derived from the booking settings. A success
    // without data counts as a failure here, since there is nothing to convert.
    const result = await this.getBookingSettings();
    if (!result.success || !result.data) return { success: false, message: result.message ?? 'Failed to fetch booking policies' };
    return { success: true, data: policiesOf(result.data) };
  }

  /**
   * Saves the policies as the server's booking settings. The settings that the policies do not hold
   * keep the values of `loaded` (the settings the screen read); only without them the fixed ones go.
   */
  updateBookingPolicies(policies: BookingPolicies, loaded: BookingSettings | null = null): Promise<ApiResponse<void>> {
    // Goes through the full settings update, so every booking setting is written, not just those
    // on the policies screen. Pass the settings that were read, or the remaining ones are
    // overwritten with fixed values.
    return this.updateBookingSettings(settingsOf(policies, loaded));
  }

  // ---- notifications ----------------------------------------------------------------------------

  getNotificationSettings(): Promise<ApiResponse<NotificationSettings>> {
    return runRequest(() => this._api.get('/vendor/settings'), {
      accept: Accept.read,
      // Reads the same general settings answer as the booking settings, but its
      // `notification_settings` section; an absent section is read as an empty object.
      parse: (body) =>
        NotificationSettings.fromJson(strictObject(asJsonObject(recordOf(body), 'settings'), 'notification_settings') ?? {}),
      failureMessage: 'Failed to fetch notification settings',
    });
  }

  updateNotificationSettings(settings: NotificationSettings): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.put('/vendor/settings/notifications', NotificationSettings.toJson(settings)), {
      accept: Accept.read,
      failureMessage: 'Failed to update notification settings',
    });
  }

  // ---- bank account and UPI id ------------------------------------------------------------------

  getBankAccounts(): Promise<ApiResponse<BankAccount[]>> {
    return runRequest(() => this._api.get('/vendor/settings/bank-account'), {
      accept: Accept.read,
      parse: (body) => {
        // The list holds zero or one account. Missing data and an object without account fields
        // both mean none, while data that is not an object is still handed to
        // `BankAccount.fromJson` rather than passed off as an empty list.
        const data = dataOf(asJsonObject(body, 'bank account answer'));
        if (data === undefined || data === null) return [];
        // An object without any of the account's fields ({}) is no account.
        return isJsonObject(data) && !BankAccount.isAccountJson(data) ? [] : [BankAccount.fromJson(data)];
      },
      failureMessage: 'Failed to fetch bank accounts',
    });
  }

  /** Stores the one account; the answer carries the stored record, or none (then the caller reads it again). */
  addBankAccount(accountHolderName: string, accountNumber: string, bankName: string, ifscCode: string): Promise<ApiResponse<BankAccount | undefined>> {
    // The account type is fixed to "savings" and is not a choice of the caller.
    const body = {
      account_holder_name: accountHolderName,
      account_number: accountNumber,
      ifsc_code: ifscCode,
      bank_name: bankName,
      account_type: 'savings',
    };
    return runRequest<BankAccount | undefined>(() => this._api.put('/vendor/settings/bank-account', body), {
      accept: Accept.create,
      parse: (answer) => {
        // The same test as in the account listing: an object without account fields gives
        // undefined, which still counts as a success.
        const record = recordOf(answer);
        return isJsonObject(record) && !BankAccount.isAccountJson(record) ? undefined : BankAccount.fromJson(record);
      },
      failureMessage: 'Failed to add bank account',
    });
  }

  /** The server keeps one account, which is the primary one: nothing to send. */
  setPrimaryBankAccount(_id: string): Promise<ApiResponse<void>> {
    return Promise.resolve({ success: true });
  }

  /** The server's one account can only be replaced. */
  deleteBankAccount(_id: string): Promise<ApiResponse<void>> {
    return Promise.resolve({ success: false, message: 'Bank account cannot be deleted. You can update it instead.' });
  }

  getUpiAccounts(): Promise<ApiResponse<UpiAccount[]>> {
    return runRequest(() => this._api.get('/vendor/settings/payment'), {
      accept: Accept.read,
      parse: (body) => {
        const root = asJsonObject(recordOf(body), 'payment settings');
        const value = root.upi_id;
        if (value === undefined || value === null) return [];
        // Brings any stored value to text before it is used as an id: 12 becomes "12", true
        // becomes "true", and an object becomes its JSON text. An empty text is then treated as no
        // account.
        const upiId = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
        if (upiId === '') return [];
        // The server holds a single `upi_id` without a record id, so the entry gets the constant
        // id "1" and is marked primary. The provider is worked out from the id text.
        return [UpiAccount.create('1', upiId, UpiAccount.providerOf(upiId), true)];
      },
      failureMessage: 'Failed to fetch UPI accounts',
    });
  }

  addUpiAccount(provider: string, upiId: string): Promise<ApiResponse<UpiAccount>> {
    return runRequest(() => this._api.put('/vendor/settings/payment', { upi_id: upiId }), {
      accept: Accept.read,
      // The result is built from the arguments, not from the answer. Only the UPI id is sent, so
      // the provider given here lives in this result alone; a later `getUpiAccounts` derives it
      // afresh.
      parse: () => UpiAccount.create('1', upiId, provider, true),
      readsBody: false,
      failureMessage: 'Failed to add UPI account',
    });
  }

  deleteUpiAccount(): Promise<ApiResponse<void>> {
    // Removal is an update to null on the endpoint that also stores the id, and `getUpiAccounts`
    // reads that null back as an empty list.
    return runRequest(() => this._api.put('/vendor/settings/payment', { upi_id: null }), {
      accept: Accept.read,
      failureMessage: 'Failed to delete UPI account',
    });
  }

  // ---- security and sessions --------------------------------------------------------------------

  getSecuritySettings(): Promise<ApiResponse<SecuritySettings>> {
    return runRequest(() => this._api.get('/vendor/settings/security'), {
      accept: Accept.read,
      parse: (body) => SecuritySettings.fromJson(recordOf(body)),
      failureMessage: 'Failed to fetch security settings',
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.put('/vendor/settings/security/password', { current_password: currentPassword, new_password: newPassword }), {
      accept: Accept.read,
      failureMessage: 'Failed to change password',
    });
  }

  toggleTwoFactor(enabled: boolean, options: { method?: string } = {}): Promise<ApiResponse<void>> {
    // `method` is left out unless the caller names one, so a plain on or off switch sends only
    // `enabled`.
    const body: JsonObject = { enabled };
    if (options.method !== undefined) body.method = options.method;
    return runRequest(() => this._api.put('/vendor/settings/security/two-factor', body), {
      accept: Accept.read,
      failureMessage: 'Failed to update two-factor authentication',
    });
  }

  getActiveSessions(): Promise<ApiResponse<ActiveSession[]>> {
    return runRequest(() => this._api.get('/vendor/settings/security/sessions'), {
      accept: Accept.read,
      // The sessions are taken from the `data` key of the answer itself, without `recordOf`; an
      // answer without that list means no sessions.
      parse: (body) => listOf(asJsonObject(body, 'sessions answer'), 'data').map((item) => ActiveSession.fromJson(item)),
      failureMessage: 'Failed to fetch active sessions',
    });
  }

  terminateSession(sessionId: string): Promise<ApiResponse<void>> {
    // The id is encoded inside the callback, so a refused id raises its error while `runRequest`
    // runs the request, before the delete call is made.
    return runRequest(() => this._api.delete(`/vendor/settings/security/sessions/${pathSegment(sessionId)}`), {
      accept: Accept.delete,
      failureMessage: 'Failed to terminate session',
    });
  }

  terminateAllOtherSessions(): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.post('/vendor/settings/security/sessions/terminate-all'), {
      accept: Accept.read,
      failureMessage: 'Failed to terminate sessions',
    });
  }

  // ---- account data, deletion, sign-out ---------------------------------------------------------

  exportData(): Promise<ApiResponse<string | undefined>> {
    // `post` and `delete` take their body under a `data` key, unlike `put`, which is given the
    // body directly. Here the body is an empty object.
    return runRequest(() => this._api.post('/vendor/data/export', { data: {} }), {
      accept: Accept.create,
      parse: (body) => {
        // Both keys are read at the top level of the answer, `download_url` first. If neither is
        // there, the export succeeds with undefined, so callers must check for a link before using
        // it.
        const root = asJsonObject(body, 'export answer');
        return strictString(root, 'download_url') ?? strictString(root, 'url');
      },
      failureMessage: 'Failed to export data',
    });
  }

  deleteAccount(password: string, reason?: string | null): Promise<ApiResponse<void>> {
    // The password travels in the body of the delete request, not in its path. A null or undefined
    // reason is left out.
    const body: JsonObject = { password };
    if (reason !== undefined && reason !== null) body.reason = reason;
    return runRequest(() => this._api.delete('/vendor/account', { data: body }), {
      accept: Accept.delete,
      failureMessage: 'Failed to delete account',
    });
  }

  logout(): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.post('/auth/logout'), {
      accept: Accept.read,
      failureMessage: 'Failed to logout',
    });
  }

  // ---- app information, rating, support ---------------------------------------------------------

  getAppInfo(): Promise<ApiResponse<AppInfo>> {
    return runRequest(() => this._api.get('/app/info'), {
      accept: Accept.read,
      parse: (body) => AppInfo.fromJson(recordOf(body)),
      failureMessage: 'Failed to fetch app info',
    });
  }

  submitAppRating(rating: number, feedback?: string | null): Promise<ApiResponse<void>> {
    // The rating is sent as given, so its range is for the caller to keep.
    const body: JsonObject = { rating };
    if (feedback !== undefined && feedback !== null) body.feedback = feedback;
    return runRequest(() => this._api.post('/app/rate', { data: body }), {
      accept: Accept.create,
      failureMessage: 'Failed to submit rating',
    });
  }

  getFaqs(): Promise<ApiResponse<FaqItem[]>> {
    return runRequest(() => this._api.get('/vendor/support/faqs'), {
      accept: Accept.read,
      parse: (body) => listOf(asJsonObject(body, 'faq answer'), 'data').map((item) => FaqItem.fromJson(item)),
      failureMessage: 'Failed to fetch FAQs',
    });
  }

  /**
   * Raises a ticket. The server's answer decides success by its status alone: a ticket that was
   * created is reported so even when its record cannot be read (then without the record).
   */
  createSupportTicket(subject: string, description: string, category: string): Promise<ApiResponse<SupportTicket | undefined>> {
    // Every ticket is raised with priority "medium"; callers cannot choose another.
    const body = { subject, description, category, priority: 'medium' };
    return runRequest(() => this._api.post('/vendor/support/tickets', { data: body }), {
      accept: Accept.create,
      parse: (answer) => {
        try {
          return SupportTicket.fromJson(recordOf(answer));
        } catch (e) {
          // Only an unreadable record is turned into undefined. Any other error is thrown on, so
          // that a programming mistake is not mistaken for a ticket without a record.
          if (e instanceof JsonTypeError) return undefined;
          throw e;
        }
      },
      readsBody: false,
      failureMessage: 'Failed to create support ticket',
    });
  }
}

/** The screen's view of the booking settings. */
export function policiesOf(s: BookingSettings): BookingPolicies {
  // `cancellationPolicy` is a constant here, as the booking settings have no field for it, and
  // `settingsOf` does not carry it back. The advance payment percentage is cut to a whole number
  // towards zero: 12.5 becomes 12.
  return {
    cancellationPolicy: 'flexible',
    advanceBookingDays: s.advanceBookingDays,
    slotDuration: s.slotDurationMinutes,
    bufferTime: s.bufferTimeMinutes,
    slotCapacity: s.maxBookingsPerSlot,
    allowInstantBooking: s.autoConfirmBookings,
    requireAdvancePayment: s.requireAdvancePayment,
    advancePaymentPercentage: Math.trunc(s.advancePaymentPercentage),
    cancellationHours: s.cancellationHours,
  };
}

/** The booking settings for the policies; what the policies do not hold comes from `loaded`, else fixed. */
export function settingsOf(p: BookingPolicies, loaded: BookingSettings | null): BookingSettings {
  // The counterpart of `policiesOf`, with fields renamed back. Five settings have no place in the
  // policies and come from `loaded`. The fallback uses `??`, so a stored false or 0 survives: a
  // loaded `minimumBookingHours` of 0 stays 0, and becomes 2 only when `loaded` is null or lacks
  // the value.
  return {
    acceptOnlineBookings: loaded?.acceptOnlineBookings ?? true,
    advanceBookingDays: p.advanceBookingDays,
    minimumBookingHours: loaded?.minimumBookingHours ?? 2,
    cancellationHours: p.cancellationHours,
    cancellationFeePercentage: loaded?.cancellationFeePercentage ?? 0,
    slotDurationMinutes: p.slotDuration,
    bufferTimeMinutes: p.bufferTime,
    maxBookingsPerSlot: p.slotCapacity,
    requireAdvancePayment: p.requireAdvancePayment,
    advancePaymentPercentage: p.advancePaymentPercentage,
    autoConfirmBookings: p.allowInstantBooking,
    sendReminders: loaded?.sendReminders ?? true,
    reminderHoursBefore: loaded?.reminderHoursBefore ?? 24,
  };
}
