/**
 * The fake platform's business settings: the profile update, gallery and logo (files served back under
 * the storage root), working hours, booking and notification settings, the payout bank account and UPI
 * id, password, two-factor sign-in and sessions, data export, account deletion, help (FAQs, tickets) and
 * the app information with its rating.
 */
import { http, HttpResponse } from 'msw';
import { AppConstants } from '@/core/constants/app_constants';
import { collection, db, nextId, type DemoParlour, type DemoUser } from '../db';
import { api, failure, invalid, jsonBody, ok, unauthorized, userOf } from '../http';

/**
 * One upload as it is kept: the content type to send back and the bytes as base64 text, because
 * session storage holds strings and not raw bytes.
 */
interface DemoFile {
  type: string;
  base64: string;
}

/**
 * The is_current flag decides what may be ended: the delete handler refuses a session that has it,
 * and terminate-all keeps just the sessions that have it.
 */
interface DemoSession {
  id: string;
  device_name: string;
  device_type: string;
  location: string | null;
  ip_address: string;
  last_active: string;
  is_current: boolean;
}

/**
 * One record for the whole demo, with no vendor id in it, so signed-in users read and change the
 * same settings. The business profile, the gallery and the logo path live on the parlour, and the
 * password on the user.
 */
interface SettingsState {
  /**
   * The stored keys and the types of their values double as the schema of the update: a new
   * setting added to the seed becomes a required field there.
   */
  booking: Record<string, boolean | number>;
  notifications: Record<string, boolean>;
  /**
   * Keyed by the lower-case day name as in DAYS, while the day field inside carries the
   * capitalised name for display.
   */
  timings: Record<string, { day: string; is_open: boolean; open_time: string; close_time: string }>;
  /**
   * Holds the full account number; what goes out to the client passes through bankJson first. Null
   * stands for no account and is answered as null data.
   */
  bank: { id: number; account_holder_name: string; account_number: string; ifsc_code: string; bank_name: string; account_type: string; is_primary: boolean } | null;
  /**
   * Null once the vendor has removed the id.
   */
  upiId: string | null;
  /**
   * The last_password_change value is text for display, not a date to parse: a password change
   * sets it to "Just now".
   */
  security: { two_factor_enabled: boolean; two_factor_method: string | null; last_password_change: string | null; biometric_enabled: boolean };
  sessions: DemoSession[];
  tickets: Record<string, unknown>[];
  ratings: { rating: number; feedback: string | null }[];
  /** Uploaded pictures by their storage path. */
  files: Record<string, DemoFile>;
}

/**
 * Serves both as the keys of the timings and as the list of days an update may name. Its order is
 * the order in which the seeded days appear in the JSON.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * Builds new objects on each call, because the handlers change the state in place and shared
 * constants would carry those changes over into a later seeding.
 */
function seed(): SettingsState {
  const timings: SettingsState['timings'] = {};
  for (const day of DAYS) {
    // Turns the key into the display name: "monday" gives "M" plus "onday". The timings update
    // derives it the same way.
    const name = day.charAt(0).toUpperCase() + day.slice(1);
    timings[day] =
      day === 'sunday'
        ? { day: name, is_open: false, open_time: '10:00', close_time: '18:00' }
        : day === 'saturday'
          ? { day: name, is_open: true, open_time: '10:00', close_time: '21:00' }
          : { day: name, is_open: true, open_time: '09:30', close_time: '20:00' };
  }
  return {
    booking: {
      accept_online_bookings: true,
      advance_booking_days: 45,
      minimum_booking_hours: 3,
      cancellation_hours: 6,
      cancellation_fee_percentage: 10,
      slot_duration_minutes: 45,
      buffer_time_minutes: 15,
      max_bookings_per_slot: 2,
      require_advance_payment: true,
      advance_payment_percentage: 25,
      auto_confirm_bookings: false,
      send_reminders: true,
      reminder_hours_before: 12,
    },
    notifications: {
      new_bookings: true,
      booking_confirmations: true,
      booking_cancellations: true,
      booking_reminders: true,
      payment_received: true,
      payment_failed: true,
      payment_refunds: false,
      customer_messages: true,
      customer_reviews: true,
      customer_feedback: false,
      promotional_offers: false,
      new_features: true,
      tips: false,
      system_updates: true,
      security_alerts: true,
      maintenance_alerts: false,
    },
    timings,
    bank: {
      id: 7,
      account_holder_name: 'Priya Sharma',
      account_number: '50100234563456',
      ifsc_code: 'HDFC0001234',
      bank_name: 'HDFC Bank',
      account_type: 'savings',
      is_primary: true,
    },
    upiId: 'priya@okhdfcbank',
    security: { two_factor_enabled: false, two_factor_method: null, last_password_change: '12 Nov 2026', biometric_enabled: false },
    sessions: [
      { id: 'sess-pixel', device_name: 'Pixel 7', device_type: 'mobile', location: 'Bengaluru, India', ip_address: '10.0.0.4', last_active: 'Active now', is_current: true },
      { id: 'sess-office/pc', device_name: 'Chrome on Windows', device_type: 'desktop', location: 'Mysuru, India', ip_address: '10.0.0.9', last_active: '2 hours ago', is_current: false },
      { id: 'sess-tab', device_name: 'Galaxy Tab S8', device_type: 'tablet', location: null, ip_address: '10.0.0.12', last_active: '3 days ago', is_current: false },
    ],
    tickets: [],
    ratings: [],
    files: {},
  };
}

/**
 * Asked for again in each handler instead of being held in a variable. The handlers assign
 * straight to fields of the result, so they depend on getting the stored object itself and not a
 * copy.
 */
const state = () => collection('settings', seed);

/**
 * Constant answers, kept outside the state since no handler changes them.
 */
const FAQS = [
  { id: 1, category: 'bookings', question: 'How do I accept a booking?', answer: 'Open the booking from the Bookings tab and tap Accept. The customer is told at once.' },
  { id: 2, category: 'payments', question: 'When are payouts made?', answer: 'Payouts reach your bank account within 2 working days of your request.' },
  { id: 3, category: 'services', question: 'Can I set my own prices?', answer: 'Yes, within the price range that the platform allows for each service in your zone.' },
  { id: 4, category: 'account', question: 'How do I change my working hours?', answer: 'Go to Settings, then Working Hours, set each day and save.' },
];

/** Whose parlour a request is about; null when not signed in. */
function ownerOf(request: Request): { user: DemoUser; parlour: DemoParlour | undefined } | null {
  // Two kinds of absence stay apart: null means no signed-in user, while an undefined parlour
  // means the user is known but no parlour has the matching id. Callers answer the first with
  // unauthorized and most often the second with a 404.
  const user = userOf(request);
  if (!user) return null;
  return { user, parlour: db.parlours.find((p) => p.id === user.parlour_id) };
}

/**
 * Replaces all but the last four characters by stars and keeps the length: "123456789012" becomes
 * "********9012". With four characters or fewer nothing is hidden, but the update handler accepts
 * no number under nine digits.
 */
function masked(number: string): string {
  return number.length > 4 ? `${'*'.repeat(number.length - 4)}${number.slice(-4)}` : number;
}

/**
 * Spreads into a new object, so the masking touches the answer alone and the state keeps the full
 * number.
 */
function bankJson(bank: NonNullable<SettingsState['bank']>) {
  return { ...bank, account_number: masked(bank.account_number) };
}

/**
 * The function btoa wants a string with one character per byte, so the bytes are first turned into
 * such a string.
 */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Each byte of a slice becomes one argument of the call, and engines limit how many arguments a
  // call may have. Slices of 0x8000 (32768) bytes stay below that: a file of exactly 1 MiB takes
  // 32 rounds. The last slice may be shorter, as subarray stops at the end of the array.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * The inverse of base64Of, used when a stored upload is served.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  // Characters from atob have codes from 0 to 255, so each fits into one byte without loss.
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** Uploads stay in the demo's session storage: keep them small. */
const MAX_FILE_BYTES = 1024 * 1024;

/**
 * Gives the storage path on success and a ready error answer otherwise, so callers test for a
 * string and return anything else as it is. It reads the request body, which can be read once, so
 * a caller must not have consumed it before.
 */
async function storeUpload(request: Request, field: string, folder: string): Promise<string | Response> {
  let file: FormDataEntryValue | null = null;
  // Reading form data throws when the body is of another kind. That is treated as a missing field,
  // so the client gets a validation error and not a crashed handler.
  try {
    file = (await request.formData()).get(field);
  } catch {
    file = null;
  }
  // A string here means that the form had a plain text field of this name instead of a file.
  if (!file || typeof file === 'string') return invalid(field, `The ${field} field is required.`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Measured on the real bytes and before anything is stored. A file of exactly 1048576 bytes
  // still passes; base64 then makes the stored text about a third longer.
  if (bytes.length > MAX_FILE_BYTES) return invalid(field, `The ${field} may not be greater than 1024 kilobytes.`);
  // Takes the letters and digits after the last dot in lower case: "Photo.PNG" gives "png". A name
  // without such an ending gets "jpg", in line with the JPEG type assumed below.
  const extension = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
  // The new id keeps two uploads with the same file name apart. The path must stay one folder and
  // one name, since the storage route matches exactly two segments.
  const path = `${folder}/${nextId()}.${extension}`;
  // A file's type is an empty string when the browser can't tell it, hence the fallback; serveFile
  // later sends this value as the Content-Type.
  state().files[path] = { type: file.type || 'image/jpeg', base64: base64Of(bytes) };
  return path;
}

/**
 * The label and colours go into the markup unescaped, so a label must not contain characters such
 * as "&" or "<" that have a meaning in XML.
 */
function seededPicture(label: string, from: string, to: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="500" viewBox="0 0 600 500">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="500" fill="url(#g)"/>` +
    `<text x="300" y="265" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

/**
 * Keyed by the same folder/name form as uploads, so a gallery item can point to either kind. Being
 * constants, these pictures take no room in the stored state.
 */
const SEEDED_PICTURES: Record<string, string> = {
  'parlour-gallery/reception.svg': seededPicture('Reception', '#4A7FB8', '#3A6A9E'),
  'parlour-gallery/styling.svg': seededPicture('Styling area', '#FF9051', '#E67A3D'),
};

/**
 * Looks among the built-in pictures first, then among the uploads, and answers 404 for a path that
 * neither knows.
 */
function serveFile(path: string): Response {
  const seeded = SEEDED_PICTURES[path];
  if (seeded) return new HttpResponse(seeded, { headers: { 'Content-Type': 'image/svg+xml' } });
  const file = state().files[path];
  if (!file) return new HttpResponse(null, { status: 404 });
  // The text is decoded back into bytes here; sending the base64 itself would not give the browser
  // a picture.
  return new HttpResponse(bytesOf(file.base64), { headers: { 'Content-Type': file.type } });
}

/**
 * Handlers that change data check the sign-in first, then the input, and store the sent values
 * last, so a refused request saves none of them. The storage route and the app information ask for
 * no sign-in.
 */
export const settingsHandlers = [
  // ---- files under the storage root ----------------------------------------------------------
  http.get(`${AppConstants.storageUrl}/:folder/:name`, ({ params }) => serveFile(`${String(params.folder)}/${String(params.name)}`)),

  // ---- business profile, gallery, logo --------------------------------------------------------
  http.put(api('/vendor/settings/business'), async ({ request }) => {
    const owner = ownerOf(request);
    if (!owner) return unauthorized();
    const { parlour } = owner;
    if (!parlour) return failure(404, 'Parlour not found');
    const body = await jsonBody(request);
    // A value of another type is turned into an empty string, so it fails the same check as a
    // missing name. Trimming serves the test alone: the name is stored as it was sent.
    const name = typeof body.parlour_name === 'string' ? body.parlour_name : '';
    if (name.trim() === '') return invalid('parlour_name', 'The parlour name field is required.');
    const email = typeof body.email === 'string' ? body.email : '';
    // Asks for no more than an "@" somewhere in the text, which also turns away a missing email.
    if (!email.includes('@')) return invalid('email', 'The email field must be a valid email address.');
    parlour.name = name;
    // Unlike the fields below, which keep their old value when left out, a description that is
    // left out is cleared to null.
    parlour.description = typeof body.description === 'string' ? body.description : null;
    parlour.email = email;
    if (typeof body.phone === 'string') parlour.phone = body.phone;
    if (typeof body.address === 'string') parlour.address = body.address;
    if (typeof body.city === 'string') parlour.city = body.city;
    if (typeof body.state === 'string') parlour.state = body.state;
    if (typeof body.pin_code === 'string') parlour.pincode = body.pin_code;
    // Coordinates are expected as text and stored as numbers. A missing value becomes NaN here and
    // is passed over below.
    const lat = Number(body.latitude);
    const lon = Number(body.longitude);
    // The type test is needed beside the number test because Number(null) is 0, which would move
    // the parlour to latitude 0. "12.97" is stored as 12.97, and "north" leaves the old value.
    if (typeof body.latitude === 'string' && Number.isFinite(lat)) parlour.latitude = lat;
    if (typeof body.longitude === 'string' && Number.isFinite(lon)) parlour.longitude = lon;
    return ok({ success: true, message: 'Business profile updated successfully', data: parlour });
  }),

  http.post(api('/vendor/parlour/gallery'), async ({ request }) => {
    const owner = ownerOf(request);
    if (!owner) return unauthorized();
    const { parlour } = owner;
    if (!parlour) return failure(404, 'Parlour not found');
    // Puts an empty list on the parlour when it has none, so that the push below lands in the
    // parlour's own data and not in a temporary array.
    const gallery = (parlour.gallery ??= []);
    // Checked before the upload is read, so a fifth picture is refused without being stored in the
    // files.
    if (gallery.length >= 4) return invalid('image', 'Maximum 4 gallery images allowed');
    const stored = await storeUpload(request, 'image', 'parlour-gallery');
    // Not a string means storeUpload has already built the error answer.
    if (typeof stored !== 'string') return stored;
    // The image_url is the path below the storage root, for example "parlour-gallery/12.png" for
    // id 12, and not a complete URL.
    const item = { id: nextId(), image_url: stored, title: null, type: 'image', display_order: gallery.length + 1, is_featured: false };
    gallery.push(item);
    return ok({ success: true, message: 'Gallery image uploaded', data: { gallery_item: item } }, 201);
  }),

  http.delete(api('/vendor/parlour/gallery/:id'), ({ request, params }) => {
    const owner = ownerOf(request);
    if (!owner) return unauthorized();
    // A user without a parlour gets an empty list and so ends at the same 404 as an unknown
    // picture.
    const gallery = owner.parlour?.gallery ?? [];
    // Route parameters are text while stored ids may be numbers, so both sides are compared as
    // strings.
    const at = gallery.findIndex((g) => String(g.id) === String(params.id));
    if (at < 0) return failure(404, 'Gallery image not found');
    gallery.splice(at, 1);
    return ok({ success: true, message: 'Gallery image deleted' });
  }),

  http.post(api('/vendor/settings/logo'), async ({ request }) => {
    const owner = ownerOf(request);
    if (!owner) return unauthorized();
    const { parlour } = owner;
    if (!parlour) return failure(404, 'Parlour not found');
    const stored = await storeUpload(request, 'logo', 'parlour-logos');
    if (typeof stored !== 'string') return stored;
    // The parlour keeps just the path; the bytes lie under that key in the files of the settings
    // state.
    parlour.logo = stored;
    return ok({ success: true, message: 'Logo uploaded', data: { logo: stored } });
  }),

  // ---- working hours, booking and notification settings ---------------------------------------
  http.get(api('/vendor/settings/timings'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: state().timings });
  }),

  http.put(api('/vendor/settings/timings'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    if (!Array.isArray(body.timings)) return invalid('timings', 'The timings field is required.');
    // Changes are gathered in a copy and put in place after the loop, so a bad third entry doesn't
    // leave the first two saved. Days that aren't sent keep their hours, and of two entries for
    // one day the later wins.
    const next = { ...state().timings };
    for (const entry of body.timings as Record<string, unknown>[]) {
      const day = typeof entry.day === 'string' ? entry.day : '';
      // Names must be the lower-case keys: "monday" passes, "Monday" is refused.
      if (!DAYS.includes(day)) return invalid('timings', 'The selected day is invalid.');
      // Accepts 00:00 to 23:59 with two digits for the hour, so "09:30" passes while "9:30" and
      // "24:00" fail.
      const time = /^([01]\d|2[0-3]):[0-5]\d$/;
      // Both times are required even for a day that is closed.
      if (typeof entry.open_time !== 'string' || !time.test(entry.open_time) || typeof entry.close_time !== 'string' || !time.test(entry.close_time)) {
        return invalid('timings', 'The time must match the format H:i.');
      }
      // The display name is derived from the key and not taken from the client. Anything but a
      // true is_open counts as closed.
      next[day] = { day: day.charAt(0).toUpperCase() + day.slice(1), is_open: entry.is_open === true, open_time: entry.open_time, close_time: entry.close_time };
    }
    state().timings = next;
    return ok({ success: true, message: 'Working hours updated' });
  }),

  http.get(api('/vendor/settings'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const s = state();
    return ok({ success: true, data: { booking_settings: s.booking, notification_settings: s.notifications } });
  }),

  http.put(api('/vendor/settings/booking'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    const s = state();
    // The stored settings act as the schema: each known key must be sent with the type it has now.
    // A missing key has the type "undefined" and fails too, so a partial update is refused. The
    // message turns "slot_duration_minutes" into "slot duration minutes".
    for (const key of Object.keys(s.booking)) {
      const value = body[key];
      if (typeof value !== typeof s.booking[key]) return invalid(key, `The ${key.replace(/_/g, ' ')} field is required.`);
    }
    // The loop above has already shown this value to be a number, as the stored one is.
    if (Number(body.max_bookings_per_slot) < 1) return invalid('max_bookings_per_slot', 'The max bookings per slot field must be at least 1.');
    // Rebuilt from the known keys, so extra fields in the body are dropped. The casts rest on the
    // type check in the loop.
    s.booking = Object.fromEntries(Object.keys(s.booking).map((k) => [k, body[k] as boolean | number]));
    return ok({ success: true, message: 'Booking settings updated' });
  }),

  http.put(api('/vendor/settings/notifications'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    const s = state();
    // Every known switch has to be sent as a real boolean; the first one that is missing or of
    // another type is named in the error.
    for (const key of Object.keys(s.notifications)) {
      if (typeof body[key] !== 'boolean') return invalid(key, `The ${key.replace(/_/g, ' ')} field must be true or false.`);
    }
    // Takes over known keys alone, so an unknown name in the body can't become a setting.
    s.notifications = Object.fromEntries(Object.keys(s.notifications).map((k) => [k, body[k] as boolean]));
    return ok({ success: true, message: 'Notification settings updated' });
  }),

  // ---- bank account and UPI id ----------------------------------------------------------------
  http.get(api('/vendor/settings/bank-account'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const bank = state().bank;
    return ok({ success: true, data: bank ? bankJson(bank) : null });
  }),

  http.put(api('/vendor/settings/bank-account'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    // Stops at the first empty field in this order. The account type is left out because it has a
    // default below.
    for (const key of ['account_holder_name', 'account_number', 'ifsc_code', 'bank_name']) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') return invalid(key, `The ${key.replace(/_/g, ' ')} field is required.`);
    }
    // The cast holds because the loop has proved the value to be a string. The digits are matched
    // without trimming, so spaces in the number make it fail.
    const number = body.account_number as string;
    if (!/^\d{9,18}$/.test(number)) return invalid('account_number', 'The account number must be 9 to 18 digits.');
    // Put into upper case before the test, so "abcd0123456" is accepted and stored as
    // "ABCD0123456".
    const ifsc = (body.ifsc_code as string).toUpperCase();
    // Four letters, a zero, then six letters or digits: eleven characters in all.
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return invalid('ifsc_code', 'The IFSC code format is invalid.');
    const s = state();
    // Replaces the whole account but keeps the id of an earlier one, so an edit doesn't look like
    // a new account to the client. A new id is drawn when none was stored.
    s.bank = {
      id: s.bank?.id ?? nextId(),
      account_holder_name: body.account_holder_name as string,
      account_number: number,
      ifsc_code: ifsc,
      bank_name: body.bank_name as string,
      account_type: typeof body.account_type === 'string' ? body.account_type : 'savings',
      is_primary: true,
    };
    return ok({ success: true, message: 'Bank account saved', data: bankJson(s.bank) });
  }),

  http.get(api('/vendor/settings/payment'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: { upi_id: state().upiId } });
  }),

  http.put(api('/vendor/settings/payment'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    // Tells a forgotten field from an explicit null, since null is the request to remove the id.
    if (!('upi_id' in body)) return invalid('upi_id', 'The upi id field must be present.');
    const upi = body.upi_id;
    // At least two letters, digits, underscores, dots or hyphens, then "@" and at least two
    // letters: "shop@okbank" passes, "s@okbank" and "shop@ok1" don't.
    if (upi !== null && (typeof upi !== 'string' || !/^[\w.-]{2,}@[a-zA-Z]{2,}$/.test(upi))) return invalid('upi_id', 'The UPI ID format is invalid.');
    state().upiId = upi;
    return ok({ success: true, message: upi === null ? 'UPI ID removed' : 'UPI ID saved' });
  }),

  // ---- security and sessions ------------------------------------------------------------------
  http.get(api('/vendor/settings/security'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: state().security });
  }),

  http.put(api('/vendor/settings/security/password'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    // Compared before the new password is looked at, so a wrong current password is the error
    // reported when both are bad.
    if (body.current_password !== user.password) return invalid('current_password', 'The current password is incorrect.');
    if (typeof body.new_password !== 'string' || body.new_password.length < 6) return invalid('new_password', 'The new password must be at least 6 characters.');
    // Stored on the user and not in the settings, so account deletion asks for the new password
    // from here on.
    user.password = body.new_password;
    state().security.last_password_change = 'Just now';
    return ok({ success: true, message: 'Password changed' });
  }),

  http.put(api('/vendor/settings/security/two-factor'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    if (typeof body.enabled !== 'boolean') return invalid('enabled', 'The enabled field must be true or false.');
    const security = state().security;
    security.two_factor_enabled = body.enabled;
    // The method is optional: without one the stored method stays, whether the switch goes on or
    // off.
    if (typeof body.method === 'string') security.two_factor_method = body.method;
    return ok({ success: true, message: 'Two-factor authentication updated' });
  }),

  http.get(api('/vendor/settings/security/sessions'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: state().sessions });
  }),

  http.post(api('/vendor/settings/security/sessions/terminate-all'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const s = state();
    // Keeps the current session, so the device in use stays in the list. With no other session
    // left the call still succeeds.
    s.sessions = s.sessions.filter((x) => x.is_current);
    return ok({ success: true, message: 'All other sessions terminated' });
  }),

  http.delete(api('/vendor/settings/security/sessions/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const s = state();
    // An id such as "sess-office/pc" has to travel as "sess-office%2Fpc" to stay one path segment;
    // decoding brings the slash back for the lookup. Ids without escapes come through unchanged.
    const id = decodeURIComponent(String(params.id));
    const session = s.sessions.find((x) => x.id === id);
    if (!session) return failure(404, 'Session not found');
    // Checked apart from the 404 above, so the client can tell a session that exists but may not
    // be ended from one that is gone.
    if (session.is_current) return failure(422, 'You cannot terminate the current session.');
    s.sessions = s.sessions.filter((x) => x.id !== id);
    // Status 204 allows no body, hence a bare response and not the usual JSON envelope.
    return new HttpResponse(null, { status: 204 });
  }),

  // ---- data, account, help, app -----------------------------------------------------------------
  http.post(api('/vendor/data/export'), ({ request }) => {
    // The sign-in is the one condition; no state changes, and the message is the whole result.
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, message: 'Your data export has been queued. We will e-mail you when it is ready.' });
  }),

  http.delete(api('/vendor/account'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    // Checks the present password and then just acknowledges the request: the user, the parlour
    // and the settings stay as they are.
    if (body.password !== user.password) return invalid('password', 'The password is incorrect.');
    return ok({ success: true, message: 'Account deletion request submitted' });
  }),

  http.get(api('/vendor/support/faqs'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: FAQS });
  }),

  http.post(api('/vendor/support/tickets'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    // Text made of spaces counts as missing, yet accepted text is stored untrimmed.
    for (const key of ['subject', 'description']) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') return invalid(key, `The ${key} field is required.`);
    }
    // Category and priority fall back to "general" and "medium" when they aren't text; a ticket
    // begins open and without messages. The same object is stored and sent back.
    const ticket = {
      id: nextId(),
      subject: body.subject,
      description: body.description,
      category: typeof body.category === 'string' ? body.category : 'general',
      status: 'open',
      priority: typeof body.priority === 'string' ? body.priority : 'medium',
      messages: [],
      created_at: new Date().toISOString(),
    };
    state().tickets.push(ticket);
    return ok({ success: true, message: 'Ticket created', data: ticket }, 201);
  }),

  http.get(api('/app/info'), () =>
    ok({ success: true, data: { version: '1.0.0', build_number: '100', latest_version: '1.1.0', update_available: true, release_notes: 'Faster booking lists and a new payouts screen.' } }),
  ),

  http.post(api('/app/rate'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    const rating = body.rating;
    // The type test comes first, so "5" as text is refused, and the integer test turns away 4.5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return invalid('rating', 'The rating must be between 1 and 5.');
    // Appended and not replaced: rating twice leaves two entries.
    state().ratings.push({ rating, feedback: typeof body.feedback === 'string' ? body.feedback : null });
    return ok({ success: true, message: 'Thanks for rating' });
  }),
];
