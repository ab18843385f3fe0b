// @vitest-environment node
// On a loopback server: the node transport keeps the multipart file names and the bodies of DELETE.
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/services/api_service';
import { sendJson, startLoopbackServer } from '@/test/loopback';
import { BookingPolicies, BookingSettings, NotificationSettings, WorkingHoursData } from '../models/settings_models';
import { SettingsRepository, type ApiResponse } from './settings_repository';

// Vitest moves this call above the imports, so the API service already gets the replacement when
// it loads. The session token is then a fixed value and no real store is needed.
vi.mock('@/core/services/session_store', () => ({
  SessionStore: { getToken: () => Promise.resolve('token-7'), removeToken: () => Promise.resolve() },
}));

/**
 * One server serves the whole file. Its reply function and its list of requests are shared state,
 * so a test sets its answer before it calls the repository.
 */
const server = startLoopbackServer();

interface Seen {
  method: string;
  path: string;
  body: string;
  contentType: string;
}

/** Answers every call with the status and body given (a text body as plain text); gives what arrived. */
function answer(status: number, body?: unknown): void {
  // Empties the existing array instead of assigning a new one, so whoever holds a reference to it
  // sees the reset too. Requests made before this point no longer count.
  server.seen.length = 0;
  server.reply = (_req, res) => {
    if (typeof body === 'string') {
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/plain');
      res.end(body);
    } else {
      // An undefined body is used for 204, which carries no content.
      sendJson(res, status, body);
    }
  };
}

/** What arrived since the last `answer`. */
function seenNow(): Seen[] {
  // Builds new records from the raw requests, with the path freed of the API prefix so that the
  // expectations hold just the part the repository chooses. A multipart body becomes a
  // placeholder, because its boundary text differs from request to request.
  return server.seen.map((r) => {
    const contentType = String(r.headers['content-type'] ?? '');
    return {
      method: r.method,
      path: r.url.replace(/^\/api\/v1/, ''),
      body: contentType.startsWith('multipart/') ? '<multipart>' : r.body.toString(),
      contentType,
    };
  });
}

/** Answers the requests in turn with the given replies. */
function answerInTurn(...replies: [number, unknown][]): void {
  // Belongs to one call of the helper, so setting new replies starts again at the first. Unlike
  // `answer`, this helper does not empty the list of requests.
  let i = 0;
  server.reply = (_req, res) => {
    // The last reply is repeated when more requests arrive than replies were given, so the index
    // never runs past the end.
    const [status, body] = replies[Math.min(i, replies.length - 1)]!;
    i += 1;
    sendJson(res, status, body);
  };
}

/**
 * A function, so each use gets a new repository and service, and the server's address is read when
 * a test runs and not while the file loads.
 */
const repo = () => new SettingsRepository(ApiService.create({ baseUrl: `${server.root}/api/v1`, adapter: 'http' }));
const bytes = new Blob(['png'], { type: 'image/png' });
/**
 * Sunday is closed and has no times on purpose: the expected request shows that the repository
 * fills in 09:00 and 21:00 and puts the day names in lower case.
 */
const week: WorkingHoursData[] = [
  WorkingHoursData.create('Monday', true, '10:00', '19:30'),
  WorkingHoursData.create('Sunday', false, null, null),
];

/**
 * The data type is widened to unknown so that operations with different results fit into one
 * table.
 */
type Call = (r: SettingsRepository) => Promise<ApiResponse<unknown>>;

// name, call, method, path, body text (null: none), statuses that succeed, fixed failure text
const operations: [string, Call, string, string, string | null, number[], string][] = [
  ['getBusinessProfile', (r) => r.getBusinessProfile(), 'GET', '/vendor/parlour', null, [200], 'Failed to fetch business profile'],
  ['getGalleryImages', (r) => r.getGalleryImages(), 'GET', '/vendor/parlour', null, [200], 'Failed to fetch gallery images'],
  ['uploadGalleryImageBytes', (r) => r.uploadGalleryImageBytes(bytes, 'a.png'), 'POST', '/vendor/parlour/gallery', '<multipart>', [200, 201], 'Failed to upload gallery image'],
  ['deleteGalleryImage', (r) => r.deleteGalleryImage(7), 'DELETE', '/vendor/parlour/gallery/7', null, [200, 204], 'Failed to delete gallery image'],
  ['uploadLogoBytes', (r) => r.uploadLogoBytes(bytes, 'logo.png'), 'POST', '/vendor/settings/logo', '<multipart>', [200, 201], 'Failed to upload logo'],
  ['getWorkingHours', (r) => r.getWorkingHours(), 'GET', '/vendor/settings/timings', null, [200], 'Failed to fetch working hours'],
  [
    'updateWorkingHours',
    (r) => r.updateWorkingHours(week),
    'PUT',
    '/vendor/settings/timings',
    '{"timings":[{"day":"monday","is_open":true,"open_time":"10:00","close_time":"19:30"},{"day":"sunday","is_open":false,"open_time":"09:00","close_time":"21:00"}]}',
    [200],
    'Failed to update working hours',
  ],
  ['getBookingSettings', (r) => r.getBookingSettings(), 'GET', '/vendor/settings', null, [200], 'Failed to fetch booking settings'],
  [
    'updateBookingSettings',
    (r) => r.updateBookingSettings({ ...BookingSettings.defaults, advancePaymentPercentage: 25 }),
    'PUT',
    '/vendor/settings/booking',
    '{"accept_online_bookings":true,"advance_booking_days":30,"minimum_booking_hours":2,"cancellation_hours":4,"cancellation_fee_percentage":0,"slot_duration_minutes":30,"buffer_time_minutes":10,"max_bookings_per_slot":1,"require_advance_payment":false,"advance_payment_percentage":25,"auto_confirm_bookings":false,"send_reminders":true,"reminder_hours_before":24}',
    [200],
    'Failed to update booking settings',
  ],
  ['getNotificationSettings', (r) => r.getNotificationSettings(), 'GET', '/vendor/settings', null, [200], 'Failed to fetch notification settings'],
  [
    'updateNotificationSettings',
    (r) => r.updateNotificationSettings(NotificationSettings.defaults),
    'PUT',
    '/vendor/settings/notifications',
    '{"new_bookings":true,"booking_confirmations":true,"booking_cancellations":true,"booking_reminders":true,"payment_received":true,"payment_failed":true,"payment_refunds":true,"customer_messages":true,"customer_reviews":true,"customer_feedback":false,"promotional_offers":false,"new_features":true,"tips":false,"system_updates":true,"security_alerts":true,"maintenance_alerts":true}',
    [200],
    'Failed to update notification settings',
  ],
  ['getBankAccounts', (r) => r.getBankAccounts(), 'GET', '/vendor/settings/bank-account', null, [200], 'Failed to fetch bank accounts'],
  [
    'addBankAccount',
    (r) => r.addBankAccount('Priya', '1234567890', 'HDFC', 'HDFC0001'),
    'PUT',
    '/vendor/settings/bank-account',
    '{"account_holder_name":"Priya","account_number":"1234567890","ifsc_code":"HDFC0001","bank_name":"HDFC","account_type":"savings"}',
    [200, 201],
    'Failed to add bank account',
  ],
  ['getUpiAccounts', (r) => r.getUpiAccounts(), 'GET', '/vendor/settings/payment', null, [200], 'Failed to fetch UPI accounts'],
  ['addUpiAccount', (r) => r.addUpiAccount('Paytm', 'priya@paytm'), 'PUT', '/vendor/settings/payment', '{"upi_id":"priya@paytm"}', [200], 'Failed to add UPI account'],
  ['deleteUpiAccount', (r) => r.deleteUpiAccount(), 'PUT', '/vendor/settings/payment', '{"upi_id":null}', [200], 'Failed to delete UPI account'],
  ['getSecuritySettings', (r) => r.getSecuritySettings(), 'GET', '/vendor/settings/security', null, [200], 'Failed to fetch security settings'],
  [
    'changePassword',
    (r) => r.changePassword(' old ', 'new pass'),
    'PUT',
    '/vendor/settings/security/password',
    '{"current_password":" old ","new_password":"new pass"}',
    [200],
    'Failed to change password',
  ],
  ['toggleTwoFactor on', (r) => r.toggleTwoFactor(true, { method: 'sms' }), 'PUT', '/vendor/settings/security/two-factor', '{"enabled":true,"method":"sms"}', [200], 'Failed to update two-factor authentication'],
  ['toggleTwoFactor off', (r) => r.toggleTwoFactor(false), 'PUT', '/vendor/settings/security/two-factor', '{"enabled":false}', [200], 'Failed to update two-factor authentication'],
  ['getActiveSessions', (r) => r.getActiveSessions(), 'GET', '/vendor/settings/security/sessions', null, [200], 'Failed to fetch active sessions'],
  ['terminateSession', (r) => r.terminateSession('s-1'), 'DELETE', '/vendor/settings/security/sessions/s-1', null, [200, 204], 'Failed to terminate session'],
  ['terminateAllOtherSessions', (r) => r.terminateAllOtherSessions(), 'POST', '/vendor/settings/security/sessions/terminate-all', null, [200], 'Failed to terminate sessions'],
  ['exportData', (r) => r.exportData(), 'POST', '/vendor/data/export', '{}', [200, 201], 'Failed to export data'],
  ['deleteAccount', (r) => r.deleteAccount(' pw', 'moving'), 'DELETE', '/vendor/account', '{"password":" pw","reason":"moving"}', [200, 204], 'Failed to delete account'],
  ['deleteAccount without a reason', (r) => r.deleteAccount('pw'), 'DELETE', '/vendor/account', '{"password":"pw"}', [200, 204], 'Failed to delete account'],
  ['logout', (r) => r.logout(), 'POST', '/auth/logout', null, [200], 'Failed to logout'],
  ['getAppInfo', (r) => r.getAppInfo(), 'GET', '/app/info', null, [200], 'Failed to fetch app info'],
  ['submitAppRating', (r) => r.submitAppRating(4, 'Nice'), 'POST', '/app/rate', '{"rating":4,"feedback":"Nice"}', [200, 201], 'Failed to submit rating'],
  ['submitAppRating without feedback', (r) => r.submitAppRating(1), 'POST', '/app/rate', '{"rating":1}', [200, 201], 'Failed to submit rating'],
  ['getFaqs', (r) => r.getFaqs(), 'GET', '/vendor/support/faqs', null, [200], 'Failed to fetch FAQs'],
  [
    'createSupportTicket',
    (r) => r.createSupportTicket('Login', 'Cannot sign in', 'technical'),
    'POST',
    '/vendor/support/tickets',
    '{"subject":"Login","description":"Cannot sign in","category":"technical","priority":"medium"}',
    [200, 201],
    'Failed to create support ticket',
  ],
];

/** The accepted answer of an operation that reads more than a bare success answer holds. */
const acceptedBody: Partial<Record<string, unknown>> = {
  getWorkingHours: { success: true, data: [{ day: 'Monday', is_open: true }] },
};

// Runs each row of the table through the same three checks, so a new operation gets them by adding
// a row. One whose reader refuses a bare success answer also needs an entry in `acceptedBody`.
describe('every operation', () => {
  it.each(operations)('%s sends its request', async (name, call, method, path, body) => {
    answer(200, acceptedBody[name] ?? { success: true });
    // The result is ignored here; this test is about what went out.
    await call(repo());
    // An operation without a body is expected to send an empty one. Texts are compared exactly, so
    // the key order of the JSON matters as well.
    expect(seenNow()[0]).toMatchObject({ method, path, body: body ?? '' });
    // Multipart rows are left out because their content type is not JSON.
    if (body !== null && body !== '<multipart>') expect(seenNow()[0]?.contentType).toContain('application/json');
  });

  // The status list has to match in both directions: a listed status succeeds, and an unlisted one
  // fails although it is in the 2xx range.
  it.each(operations)('%s succeeds on exactly its statuses', async (name, call, _m, _p, _b, statuses, fixed) => {
    for (const status of [200, 201, 204]) {
      // 204 is sent without a body, so operations that accept it must not depend on reading one.
      answer(status, status === 204 ? undefined : (acceptedBody[name] ?? { success: true }));
      const result = await call(repo());
      if (statuses.includes(status)) {
        expect(result.success, `status ${status}`).toBe(true);
      } else {
        // The answer carries no message, so the operation's fixed text has to appear. A
        // getWorkingHours answered with 201, for example, fails even though its body is readable.
        expect(result, `status ${status}`).toEqual({ success: false, message: fixed });
      }
    }
    // No row accepts 202. This answer has a message, which takes the place of the fixed text.
    answer(202, { message: 'Queued' });
    expect(await call(repo())).toEqual({ success: false, message: 'Queued' });
  });

  // Two sources of text are covered: a 404 without a message gives the general route text, and a
  // 422 passes on the server's own words.
  it.each(operations)('%s reports a refusal with the error text', async (_name, call) => {
    answer(404, {});
    expect(await call(repo())).toEqual({ success: false, message: 'Route not found (404). This feature may not be available yet.' });
    answer(422, { message: 'The password is wrong.' });
    expect(await call(repo())).toEqual({ success: false, message: 'The password is wrong.' });
  });
});

// A value of the wrong type must fail the whole operation and not be converted or skipped.
// Otherwise a changed server answer would show up as silently wrong settings.
describe('reading answers strictly', () => {
  const unexpected = { success: false, message: 'An unexpected error occurred.' };
  // Each row spoils one value. In the session row the first element is fine and the second is not,
  // which shows that no partial list is returned.
  const cases: [string, Call, unknown][] = [
    ['a profile whose e-mail is a number', (r) => r.getBusinessProfile(), { data: { parlour: { email: 5 } } }],
    ['a profile whose pincode is a number', (r) => r.getBusinessProfile(), { data: { pincode: 560038 } }],
    ['a profile answer that is a list', (r) => r.getBusinessProfile(), { data: [1] }],
    ['a gallery element with a text id', (r) => r.getGalleryImages(), { data: { gallery: [{ id: '7' }] } }],
    ['a gallery that is not a list', (r) => r.getGalleryImages(), { data: { gallery: 'x' } }],
    ['a working hours element with "is_open" 1', (r) => r.getWorkingHours(), { data: [{ day: 'Monday', is_open: 1 }] }],
    ['booking settings with a real slot duration', (r) => r.getBookingSettings(), { data: { booking_settings: { slot_duration_minutes: 30.5 } } }],
    ['booking settings with a text percentage', (r) => r.getBookingSettings(), { data: { booking_settings: { advance_payment_percentage: '25' } } }],
    ['notification settings with "tips" 1', (r) => r.getNotificationSettings(), { data: { notification_settings: { tips: 1 } } }],
    ['a session list with a text "is_current"', (r) => r.getActiveSessions(), { data: [{ id: 1 }, { id: 2, is_current: 'yes' }] }],
    ['app information with a numeric "update_url"', (r) => r.getAppInfo(), { data: { update_url: 3 } }],
    ['a logo answer whose address is a number', (r) => r.uploadLogoBytes(bytes, 'a.png'), { url: 5 }],
    ['FAQs that are not objects', (r) => r.getFaqs(), { data: ['q'] }],
    ['an export link that is a number', (r) => r.exportData(), { download_url: 1 }],
    ['sessions in a text body', (r) => r.getActiveSessions(), 'sessions'],
  ];
  // The status is 200 throughout, so the failure can come only from reading the body. The equality
  // check also rules out leftover data in the result.
  it.each(cases)('%s fails the operation', async (_name, call, body) => {
    answer(200, body);
    expect(await call(repo())).toEqual(unexpected);
  });

  // Strictness covers the fields that are read: is_open is no part of a profile, so its odd type
  // does no harm. The coordinates are read leniently, so " 12.5 " becomes 12.5 and true becomes
  // null.
  it('ignores members it does not read, whatever their type', async () => {
    answer(200, { data: { parlour: { name: 'Glow', is_open: 'yes', average_rating: 4, total_reviews: 12, latitude: ' 12.5 ', longitude: true } } });
    const result = await repo().getBusinessProfile();
    expect(result.data).toMatchObject({ name: 'Glow', averageRating: 4, totalReviews: 12, latitude: 12.5, longitude: null });
  });
});

describe('the business profile', () => {
  // There is no "parlour" member here, so the payload itself is read. A null name gives way to
  // parlour_name, and address wins over address_line_1.
  it('is read from "parlour", else from the payload itself, with the fallback keys', async () => {
    answer(200, { data: { name: null, parlour_name: 'Glow', address: 'A', address_line_1: 'B', pin_code: '560038' } });
    expect((await repo().getBusinessProfile()).data).toMatchObject({ name: 'Glow', addressLine1: 'A', pincode: '560038' });
  });

  // With an empty first line the address is just "MG Road", without a leading comma. The whole
  // number 73 is sent as "73.0", the form that decimalText gives, and the missing description does
  // not appear at all.
  it('sends the joined address, the coordinates as texts and leaves out what is absent', async () => {
    answer(200, { data: { name: 'Glow' } });
    const result = await repo().updateBusinessProfile({
      parlourName: 'Glow',
      email: 'a@b.in',
      phone: '98',
      addressLine1: '',
      addressLine2: 'MG Road',
      city: 'Bengaluru',
      state: 'KA',
      pincode: '560038',
      latitude: 12.5,
      longitude: 73,
    });
    // A save takes two requests in this order, the change and then a fresh read of the profile.
    // The one configured answer serves both.
    expect(seenNow().map((s) => `${s.method} ${s.path}`)).toEqual(['PUT /vendor/settings/business', 'GET /vendor/parlour']);
    // Compared as raw text so that the key order and the quotes around the coordinates are checked
    // too.
    expect(seenNow()[0]?.body).toBe(
      '{"parlour_name":"Glow","email":"a@b.in","phone":"98","address":"MG Road","city":"Bengaluru","state":"KA","pin_code":"560038","latitude":"12.5","longitude":"73.0"}',
    );
    // The caller gets the profile in the result and does not have to load it separately.
    expect(result.data?.name).toBe('Glow');
  });

  // The lines are joined with a comma and a space, giving "12, MG Road". No coordinates are
  // passed, and the full comparison shows that no keys for them are sent.
  it('joins both lines and sends a description only when given', async () => {
    answer(200, { data: {} });
    await repo().updateBusinessProfile({ parlourName: 'G', description: 'Best', email: 'e', phone: 'p', addressLine1: '12', addressLine2: 'MG Road', city: 'c', state: 's', pincode: '1' });
    expect(JSON.parse(seenNow()[0]?.body ?? '{}')).toEqual({ parlour_name: 'G', description: 'Best', email: 'e', phone: 'p', address: '12, MG Road', city: 'c', state: 's', pin_code: '1' });
  });

  // The first reply accepts the change and the second refuses the read. The operation then reports
  // failure, so a failed result does not prove that nothing was stored.
  it('reports a failed read-back after an accepted save', async () => {
    answerInTurn([200, { success: true }], [500, { message: 'Server busy' }]);
    expect(await repo().updateBusinessProfile({ parlourName: 'G', email: 'e', phone: 'p', addressLine1: 'a', city: 'c', state: 's', pincode: '1' })).toEqual({
      success: false,
      message: 'Server busy',
    });
  });
});

describe('gallery and logo', () => {
  // The record is nested under gallery_item and uses the second address key. It names no type, so
  // "image" is filled in.
  it('reads the uploaded image from "gallery_item", else from the payload', async () => {
    answer(201, { data: { gallery_item: { id: 9, image: 'gallery/9.jpg' } } });
    expect(await repo().uploadGalleryImageBytes(bytes, 'a.png')).toMatchObject({
      success: true,
      message: 'Gallery image uploaded successfully',
      data: { id: 9, imageUrl: 'gallery/9.jpg', type: 'image' },
    });
  });

  // Shows an address inside "data" and one at the top level, and that a top-level url wins over
  // data.logo when both are present.
  it('finds the logo address in its five places, and succeeds without one', async () => {
    answer(200, { data: { logo: 'logos/1.png' } });
    expect((await repo().uploadLogoBytes(bytes, 'l.png')).data).toBe('logos/1.png');
    answer(200, { url: 'https://x/a.png', data: { logo: 'b' } });
    expect((await repo().uploadLogoBytes(bytes, 'l.png')).data).toBe('https://x/a.png');
    answer(200, 'stored');
    // A plain text body holds no address, yet the upload itself was accepted, so the result is a
    // success without data.
    expect(await repo().uploadLogoBytes(bytes, 'l.png')).toEqual({ success: true, message: 'Logo uploaded successfully' });
  });

  // The answer is set once for both uploads, because setting it again would empty the request list
  // that is read below.
  it('sends the bytes as the one named file part', async () => {
    answer(200, {});
    await repo().uploadLogoBytes(bytes, 'logo.png');
    await repo().uploadGalleryImageBytes(bytes, 'shop.jpg');
    const [logo, gallery] = server.seen.map((r) => r.body.toString());
    // Counting the part headers proves that there is a single part with no extra form fields
    // beside it.
    expect(logo?.match(/Content-Disposition/g)).toHaveLength(1);
    expect(logo).toContain('name="logo"; filename="logo.png"');
    expect(gallery?.match(/Content-Disposition/g)).toHaveLength(1);
    // The gallery expects the part name "image" while the logo expects "logo"; the file name given
    // by the caller is kept in both.
    expect(gallery).toContain('name="image"; filename="shop.jpg"');
  });

  // The id becomes part of the path, so a negative one is refused before anything is sent. The
  // empty request list is the actual proof.
  it('refuses an id that is no plain number without a request', async () => {
    answer(200, {});
    expect(await repo().deleteGalleryImage(-1)).toEqual({ success: false, message: 'An unexpected error occurred.' });
    expect(seenNow().length).toBe(0);
  });
});

describe('working hours', () => {
  // Monday lacks a closing time and gets 21:00; Friday keeps its own opening default and its own
  // day text "Fri". Days missing from the answer are added as closed, from 09:00 to 21:00.
  it('reads the day-keyed form as seven days from Sunday, with the defaults', async () => {
    answer(200, { data: { monday: { is_open: true, open_time: '10:00' }, friday: { day: 'Fri', close_time: '18:00' } } });
    // If the call failed, the empty list makes the comparison below fail with a readable
    // difference instead of an exception.
    const days = (await repo().getWorkingHours()).data ?? [];
    expect(days.map((d) => [d.day, d.isOpen, d.openTime, d.closeTime])).toEqual([
      ['Sunday', false, '09:00', '21:00'],
      ['Monday', true, '10:00', '21:00'],
      ['Tuesday', false, '09:00', '21:00'],
      ['Wednesday', false, '09:00', '21:00'],
      ['Thursday', false, '09:00', '21:00'],
      ['Fri', false, '09:00', '18:00'],
      ['Saturday', false, '09:00', '21:00'],
    ]);
  });

  // The list form gets no added days and no default times, so missing times stay null. "Holiday"
  // is kept because another entry names a day of the week.
  it('reads the list form as it stands, day names in any case', async () => {
    answer(200, { data: [{ day: 'Monday', isOpen: true }] });
    expect((await repo().getWorkingHours()).data).toEqual([{ day: 'Monday', isOpen: true, openTime: null, closeTime: null }]);
    answer(200, { data: [{ day: 'monday', is_open: false, open_time: '11:00', close_time: '15:00' }, { day: 'Holiday', is_open: true }] });
    expect((await repo().getWorkingHours()).data).toEqual([
      { day: 'monday', isOpen: false, openTime: '11:00', closeTime: '15:00' },
      { day: 'Holiday', isOpen: true, openTime: null, closeTime: null },
    ]);
  });

  // These answers have status 200 but name no usable day. Shown as a week they would look like
  // seven closed days, and a later save could store that, so they have to fail. "Mon" does not
  // count as a day name.
  it.each([
    ['a text payload', { success: true, data: 'oops' }],
    ['a bare success answer', { success: true }],
    ['a day-keyed object whose days are all null', { data: { monday: null, sunday: null } }],
    ['an empty list', { data: [] }],
    ['a list without a day of the week', { data: [{ day: 'Mon', is_open: true }, { is_open: false }] }],
    ['a number', { data: 7 }],
  ])('tells %s as unreadable, never as a week', async (_name, body) => {
    answer(200, body);
    expect(await repo().getWorkingHours()).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });
});

describe('booking policies', () => {
  // 12.9 percent becomes 12, so the fraction is cut off and not rounded. The cancellation hours
  // are 4, the settings default for a missing field, and not the 24 of the screen's initial
  // values.
  it('are the booking settings seen from the screen, the slot capacity included', async () => {
    answer(200, { data: { booking_settings: { advance_payment_percentage: 12.9, max_bookings_per_slot: 3, auto_confirm_bookings: true } } });
    expect((await repo().getBookingPolicies()).data).toEqual({
      ...BookingPolicies.initial,
      cancellationPolicy: 'flexible',
      advancePaymentPercentage: 12,
      slotCapacity: 3,
      allowInstantBooking: true,
      cancellationHours: 4,
    });
  });

  // The policies come from the settings read, so its failure is passed on unchanged instead of
  // being hidden behind the initial values.
  it('fail with the settings read\'s text', async () => {
    answer(500, {});
    expect(await repo().getBookingPolicies()).toEqual({ success: false, message: 'Server error. Please try again later.' });
  });

  // The update sends the complete settings, though the screen edits just some of them. Without the
  // loaded record the others, such as 6 minimum hours, would be reset to defaults.
  it('keep the loaded values of the settings the screen does not edit', async () => {
    answer(200, {});
    // The values differ from the defaults on purpose, so a default slipping into the request would
    // be noticed.
    const loaded: BookingSettings = { ...BookingSettings.defaults, acceptOnlineBookings: false, minimumBookingHours: 6, cancellationFeePercentage: 12.5, sendReminders: false, reminderHoursBefore: 3 };
    // A capacity of 4 has to arrive as max_bookings_per_slot. The 24 cancellation hours and the
    // automatic confirmation expected below come from the policy values and override the loaded
    // ones.
    await repo().updateBookingPolicies({ ...BookingPolicies.initial, slotCapacity: 4, advancePaymentPercentage: 25 }, loaded);
    expect(JSON.parse(seenNow()[0]?.body ?? '{}')).toMatchObject({
      accept_online_bookings: false,
      minimum_booking_hours: 6,
      cancellation_fee_percentage: 12.5,
      send_reminders: false,
      reminder_hours_before: 3,
      max_bookings_per_slot: 4,
      advance_payment_percentage: 25,
      cancellation_hours: 24,
      auto_confirm_bookings: true,
    });
    // Checked on the raw text: the percentage is a JSON number, neither quoted nor written as
    // 25.0.
    expect(seenNow()[0]?.body).toContain('"advance_payment_percentage":25');
    // The policy name exists for the screen and has no place in the settings request.
    expect(seenNow()[0]?.body).not.toContain('cancellation_policy');
  });

  // Without a loaded record the fields that the screen does not edit take the values of
  // BookingSettings.defaults.
  it('send the fixed values when nothing was loaded', async () => {
    answer(200, {});
    await repo().updateBookingPolicies(BookingPolicies.initial);
    expect(JSON.parse(seenNow()[0]?.body ?? '{}')).toMatchObject({ accept_online_bookings: true, minimum_booking_hours: 2, cancellation_fee_percentage: 0, send_reminders: true, reminder_hours_before: 24 });
  });
});

describe('bank and UPI', () => {
  // An account number beside "data" is ignored and gives an empty list. Inside "data" the single
  // record becomes a list of one, with its numeric id turned into text.
  it('read the one account from "data" only', async () => {
    answer(200, { account_number: '1' });
    expect((await repo().getBankAccounts()).data).toEqual([]);
    answer(200, { data: { id: 12, accountNumber: '99' } });
    expect((await repo().getBankAccounts()).data).toMatchObject([{ id: '12', accountNumber: '99', isPrimary: false }]);
  });

  // An id and a primary mark do not describe an account, and null fields count as absent. The read
  // still succeeds: having no account is a normal state, not an error.
  it.each([
    ['an empty record', { data: {} }],
    ['a record of the id and the flag alone', { data: { id: 4, is_primary: true } }],
    ['a record whose fields are null', { data: { account_holder_name: null, account_number: null } }],
  ])('read %s as no account, never a blank one', async (_name, body) => {
    answer(200, body);
    expect(await repo().getBankAccounts()).toEqual({ success: true, data: [] });
  });

  // The columns are the title, the status, the answer and the account expected. A save that was
  // accepted stays a success even if the answer holds no account, and then no data is made up from
  // the caller's input.
  it.each([
    ['a bare success answer', 200, { success: true, message: 'Saved' }, undefined],
    ['an empty record', 201, { data: {} }, undefined],
    ['the stored record', 200, { data: { id: 3, bank_name: 'HDFC Bank', account_number: 'XXXX3456' } }, { id: '3', bankName: 'HDFC Bank', accountNumber: 'XXXX3456' }],
  ])('take a save answered with %s as saved, with the record only when it holds one', async (_name, status, body, account) => {
    answer(status, body);
    const result = await repo().addBankAccount('Priya', '1234563456', 'HDFC Bank', 'HDFC0001');
    expect(result.success).toBe(true);
    // The stored number comes back masked, which shows that the result is taken from the answer
    // and not from the arguments.
    if (account) expect(result.data).toMatchObject(account);
    else expect(result.data).toBeUndefined();
  });

  // A null provider means that no entry is expected, since an empty handle stands for no UPI
  // account. The capital letters and "upilite" cover the matching in any case and anywhere in the
  // text.
  it.each([
    ['', null],
    ['priya@OKHDFCBANK', 'Google Pay'],
    ['priya@upilite', 'BHIM'],
    ['priya@ybl', 'PhonePe'],
    ['priya@axl', 'UPI'],
  ])('derive the provider of %s', async (upi, provider) => {
    answer(200, { data: { upi_id: upi } });
    const list = (await repo().getUpiAccounts()).data ?? [];
    // The answer has neither an id nor a primary mark, so the single entry gets the fixed id "1"
    // and counts as primary.
    expect(list).toEqual(provider ? [{ id: '1', upiId: upi, provider, isPrimary: true }] : []);
  });

  // The answer's text is not used. The provider is the name passed in and is not derived from the
  // handle, which would have given "UPI".
  it('build the added UPI entry locally', async () => {
    answer(200, 'anything');
    expect((await repo().addUpiAccount('My App', 'me@bank')).data).toEqual({ id: '1', upiId: 'me@bank', provider: 'My App', isPrimary: true });
  });

  // Marking an account as primary succeeds at once, and deleting one is refused with a fixed text.
  // Neither result depends on the configured answer.
  it('never send for the primary mark or the deletion of the bank account', async () => {
    answer(200, {});
    expect(await repo().setPrimaryBankAccount('1')).toEqual({ success: true });
    expect(await repo().deleteBankAccount('1')).toEqual({ success: false, message: 'Bank account cannot be deleted. You can update it instead.' });
    expect(seenNow().length).toBe(0);
  });
});

// Session ids are arbitrary texts, so the path has to be built in a way that an id cannot change
// its structure.
describe('sessions', () => {
  // An unescaped "/" would add a segment, and "?" or "#" would cut the path short, so the request
  // would address something other than the session.
  it.each([
    ['a/b', '/vendor/settings/security/sessions/a%2Fb'],
    ['x?y#z', '/vendor/settings/security/sessions/x%3Fy%23z'],
    ['42', '/vendor/settings/security/sessions/42'],
  ])('put the id %s into the path as one segment', async (id, path) => {
    answer(204, undefined);
    expect((await repo().terminateSession(id)).success).toBe(true);
    expect(seenNow()[0]?.path).toBe(path);
  });

  // Escaping does not help with these: an empty id leaves no segment, and URL handling resolves
  // "." and ".." away, so the path would point to the session list or above it. They are refused
  // before sending.
  it.each(['', '.', '..'])('refuse the id "%s" without a request', async (id) => {
    answer(200, {});
    expect(await repo().terminateSession(id)).toEqual({ success: false, message: 'An unexpected error occurred.' });
    expect(seenNow().length).toBe(0);
  });

  // The numeric id 3 becomes "3". A missing device type gives "mobile", a missing time an empty
  // text, and the other gaps null or false.
  it('read the list from "data" only', async () => {
    answer(200, { data: [{ id: 3, device_name: 'Pixel' }] });
    expect((await repo().getActiveSessions()).data).toEqual([{ id: '3', deviceName: 'Pixel', deviceType: 'mobile', location: null, ipAddress: null, lastActive: '', isCurrent: false }]);
  });
});

describe('export, tickets, app information', () => {
  // The link is optional: an accepted export without one is a success with no data, and with a
  // top-level url the link is the result.
  it('give the export link when there is one', async () => {
    answer(200, {});
    expect(await repo().exportData()).toEqual({ success: true });
    answer(201, { url: 'https://x/e.zip' });
    expect((await repo().exportData()).data).toBe('https://x/e.zip');
  });

  // The text "hello" is no message object, so the ticket cannot be read. By then it exists on the
  // server, and reporting a failure would invite the user to send it a second time. The readable
  // answer below gets its status and priority from the defaults.
  it('report a created ticket as created even when its record cannot be read', async () => {
    answer(201, { data: { id: 5, messages: ['hello'] } });
    expect(await repo().createSupportTicket('s', 'd', 'general')).toEqual({ success: true });
    answer(201, { data: { id: 5, subject: 's' } });
    expect((await repo().createSupportTicket('s', 'd', 'general')).data).toMatchObject({ id: '5', subject: 's', status: 'open', priority: 'medium' });
  });

  // Mixes both spellings in one answer, buildNumber beside update_available, and shows that absent
  // optional texts become null.
  it('read the app information with the camelCase keys', async () => {
    answer(200, { data: { version: '2.0', buildNumber: '42', update_available: true } });
    expect((await repo().getAppInfo()).data).toEqual({ version: '2.0', buildNumber: '42', latestVersion: null, updateAvailable: true, updateUrl: null, releaseNotes: null });
  });
});
