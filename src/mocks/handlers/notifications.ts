/**
 * The fake platform's notification centre and device-token endpoints.
 *
 * The seeded parlour has 45 notifications (7 of them unread), newest first, spread over the last months,
 * so the centre shows three pages at 20 per page. The type filter of the list accepts the centre's
 * filter words: "bookings", "rewards" (rewards, cashback, referrals) and "offers" (offers, promotions,
 * coupons, discounts); any other type matches notifications whose type contains it.
 */
import { http } from 'msw';
import { collection } from '../db';
import { api, jsonBody, notFound, ok, unauthorized, userOf } from '../http';

/**
 * The handlers send these objects as they are, so the field names are part of the response format.
 * `is_read` and `read_at` belong together: the seed and both read endpoints set the time whenever
 * the flag is true, and an unread notification has null there.
 */
export interface DemoNotification {
  id: number;
  parlour_id: number;
  type: string;
  title: string;
  message: string;
  data: Record<string, unknown> | null;
  is_read: boolean;
  created_at: string;
  read_at: string | null;
}

/**
 * `notifications` is kept newest first. The list endpoint slices it without sorting, so a new
 * entry has to go in at the front to show up on page one.
 */
interface NotificationState {
  notifications: DemoNotification[];
  /** The last device token each user registered. */
  deviceTokens: Map<number, { device_token: string; device_type: string }>;
}

/**
 * Milliseconds, the unit of `Date.now()`, so that the ages in SAMPLES can be subtracted from it
 * directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** [type, title, message, age in ms, read] — newest first. */
const SAMPLES: [string, string, string, number, boolean][] = [
  ['booking', 'New booking received', 'Ananya Rao booked Gold Facial for today at 4:30 PM.', 3 * MINUTE, false],
  ['payment', 'Payment received', '₹1,850 received from Kavya Iyer for Bridal Trial Makeup.', 25 * MINUTE, false],
  ['review', 'New 5-star review', 'Sneha Patil: "Loved the hair spa, very relaxing!"', 2 * HOUR, false],
  ['booking_cancelled', 'Booking cancelled', 'Ritu Menon cancelled her Threading appointment for tomorrow.', 5 * HOUR, false],
  ['reward', 'Reward unlocked', 'You earned 200 loyalty points for completing 50 bookings this month.', 9 * HOUR, false],
  ['offer', 'Festive offer is live', 'Your "Diwali Glow 20% off" offer is now visible to customers.', 20 * HOUR, false],
  ['system', 'Profile verified', 'Your parlour documents have been verified.', 1 * DAY + 2 * HOUR, false],
  ['booking', 'Booking reminder', 'Divya Shetty arrives at 11:00 AM for Keratin Treatment.', 1 * DAY + 6 * HOUR, true],
  ['payment', 'Payout processed', '₹12,400 has been transferred to your bank account ending 4821.', 2 * DAY, true],
  ['cashback', 'Cashback credited', '₹150 cashback credited to your wallet for UPI collections.', 2 * DAY + 5 * HOUR, true],
  ['booking_confirmed', 'Booking confirmed', 'Pooja Reddy confirmed Manicure & Pedicure for Saturday 2:00 PM.', 3 * DAY, true],
  ['promotion', 'Promotion ending soon', 'Your "Monsoon Hair Spa" promotion ends in 2 days.', 3 * DAY + 8 * HOUR, true],
  ['review', 'New review', 'Lakshmi N: "Good service, a little wait at the counter."', 4 * DAY, true],
  ['announcement', 'Platform update', 'Vadudiru now supports QR payments at the counter.', 4 * DAY + 3 * HOUR, true],
  ['booking', 'New booking received', 'Harini K booked Eyebrow Threading for tomorrow at 10:00 AM.', 5 * DAY, true],
  ['referral', 'Referral bonus', 'Glamour Studio joined with your code. ₹500 bonus is on its way.', 5 * DAY + 7 * HOUR, true],
  ['payment', 'Payment received', '₹650 received from Nisha Gupta for Hair Cut & Styling.', 6 * DAY, true],
  ['coupon', 'Coupon redeemed', 'Coupon GLOW100 was redeemed by Sana Sheikh.', 6 * DAY + 12 * HOUR, true],
  ['booking', 'New booking received', 'Meghana S booked Party Makeup for Friday at 6:00 PM.', 7 * DAY, true],
  ['admin', 'Message from Vadudiru', 'Please update your working hours for the festive season.', 8 * DAY, true],
  ['booking_cancelled', 'Booking cancelled', 'Aishwarya cancelled Hair Colouring scheduled for Monday.', 9 * DAY, true],
  ['review', 'New 4-star review', 'Bhavana: "Nice ambience and friendly staff."', 10 * DAY, true],
  ['discount', 'Discount approved', 'Your 15% weekday discount on waxing has been approved.', 11 * DAY, true],
  ['booking', 'New booking received', 'Tanvi Joshi booked Bridal Package for 12 December.', 12 * DAY, true],
  ['payment', 'Payment received', '₹3,200 received from Deepa M for Hair Smoothening.', 13 * DAY, true],
  ['system', 'Password changed', 'Your account password was changed successfully.', 14 * DAY, true],
  ['reward', 'Milestone reached', 'You completed 100 bookings on Vadudiru. Keep it up!', 16 * DAY, true],
  ['booking', 'Booking rescheduled', 'Shruti moved her Facial to Thursday at 3:00 PM.', 18 * DAY, true],
  ['offer', 'Offer expired', 'Your "Summer Skin Care" offer has expired.', 20 * DAY, true],
  ['review', 'New review', 'Anjali: "Threading was quick and neat."', 22 * DAY, true],
  ['booking', 'New booking received', 'Priyanka booked Head Massage for Sunday 5:00 PM.', 25 * DAY, true],
  ['payment', 'Payout processed', '₹9,750 has been transferred to your bank account ending 4821.', 28 * DAY, true],
  ['announcement', 'New feature', 'You can now add staff schedules from the app.', 32 * DAY, true],
  ['booking', 'New booking received', 'Roshni booked Nail Art for Saturday 1:00 PM.', 38 * DAY, true],
  ['cashback', 'Cashback credited', '₹75 cashback credited for online payments.', 45 * DAY, true],
  ['review', 'New 5-star review', 'Farah: "Best bridal makeup in Indiranagar!"', 52 * DAY, true],
  ['system', 'Subscription renewed', 'Your Growth plan was renewed for another month.', 60 * DAY, true],
  ['booking', 'New booking received', 'Keerthi booked Pedicure for Wednesday 12:00 PM.', 70 * DAY, true],
  ['promotion', 'Promotion approved', 'Your "Weekend Hair Spa" promotion is approved.', 85 * DAY, true],
  ['payment', 'Payment received', '₹1,100 received from Madhuri for Cleanup & Bleach.', 100 * DAY, true],
  ['referral', 'Referral joined', 'Blush Beauty Lounge joined with your referral code.', 130 * DAY, true],
  ['booking', 'First booking', 'You received your first booking on Vadudiru. Welcome aboard!', 180 * DAY, true],
  ['system', 'Parlour approved', 'Glow & Grace Beauty Parlour is now live on Vadudiru.', 240 * DAY, true],
  ['admin', 'Welcome to Vadudiru', 'Complete your profile to appear higher in search results.', 300 * DAY, true],
  ['system', 'Account created', 'Your vendor account was created.', 400 * DAY, true],
];

/**
 * Ids count down from 5000 while the ages grow, so a higher id is a newer notification: the first
 * sample gets 5000 and the 45th gets 4956. Types starting with "booking" also get a `booking_id`,
 * 900 minus the same index.
 */
function seedNotifications(): NotificationState {
  // Taken once, so that all ages are measured from the same moment and the order of SAMPLES
  // carries over to `created_at`.
  const now = Date.now();
  return {
    notifications: SAMPLES.map(([type, title, message, age, read], index) => {
      // A read sample counts as read 30 minutes after this time. The youngest read sample is 30
      // hours old, so `read_at` lies in the past.
      const created = new Date(now - age);
      return {
        id: 5000 - index,
        parlour_id: 1,
        type,
        title,
        message,
        data: type.startsWith('booking') ? { booking_id: 900 - index } : null,
        is_read: read,
        created_at: created.toISOString(),
        read_at: read ? new Date(created.getTime() + 30 * MINUTE).toISOString() : null,
      };
    }),
    deviceTokens: new Map(),
  };
}

/**
 * The read endpoints change the returned notifications in place, and the device-token endpoint
 * writes into the returned map.
 */
function state(): NotificationState {
  return collection('notifications', seedNotifications);
}

/**
 * The keys must be lower case, because `matchesType` lowers the requested type before it looks it
 * up here.
 */
const FILTER_WORDS: Record<string, string[]> = {
  bookings: ['booking'],
  rewards: ['reward', 'cashback', 'referral'],
  offers: ['offer', 'promotion', 'coupon', 'discount'],
};

function matchesType(notification: DemoNotification, type: string): boolean {
  // A filter word expands to its list, and another type becomes a list of one. "bookings" has to
  // be mapped to "booking", because no stored type contains the plural.
  const words = FILTER_WORDS[type.toLowerCase()] ?? [type.toLowerCase()];
  const own = notification.type.toLowerCase();
  // Matching by substring lets "booking" also catch "booking_cancelled" and "booking_confirmed",
  // and "rewards" finds reward, cashback and referral rows.
  return words.some((w) => own.includes(w));
}

/**
 * Accepts plain digits above zero. A missing value, "0", "-1", "2.5" and "abc" give the fallback,
 * so a bad paging parameter does not produce an error answer.
 */
function positiveInt(text: string | null, fallback: number): number {
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The parlour's notifications, for other handlers (the dashboard's unread count). */
export function notificationsOf(parlourId: number | null): DemoNotification[] {
  // The array is new but its objects are the stored ones. The read endpoints depend on this:
  // setting `is_read` on a result changes the state. A user without a parlour gets an empty list.
  return parlourId === null ? [] : state().notifications.filter((n) => n.parlour_id === parlourId);
}

export const notificationHandlers = [
  http.get(api('/vendor/notifications/unread-count'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const count = notificationsOf(user.parlour_id).filter((n) => !n.is_read).length;
    return ok({ success: true, data: { count } });
  }),

  http.get(api('/vendor/notifications'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const url = new URL(request.url);
    const page = positiveInt(url.searchParams.get('page'), 1);
    // A page holds at most 100 rows: `per_page=500` becomes 100, while `per_page=0` falls back to
    // 20.
    const perPage = Math.min(positiveInt(url.searchParams.get('per_page'), 20), 100);
    const type = url.searchParams.get('type');
    // Kept apart from the filtered list because `unread_count` covers all of the parlour's
    // notifications, whatever type filter is set, while `total` and `last_page` follow the filter.
    const own = notificationsOf(user.parlour_id);
    // An empty `type` parameter is falsy and therefore means no filter, the same as a missing one.
    const matching = type ? own.filter((n) => matchesType(n, type)) : own;
    // Pages count from 1. With 45 rows at 20 per page, page 3 takes slice(40, 60) and gets the
    // last 5; page 4 gets an empty list, not an error. `last_page` is ceil(45 / 20) = 3, and stays
    // at least 1 when nothing matches.
    const rows = matching.slice((page - 1) * perPage, page * perPage);
    return ok({
      success: true,
      data: {
        current_page: page,
        data: rows,
        per_page: perPage,
        total: matching.length,
        last_page: Math.max(1, Math.ceil(matching.length / perPage)),
      },
      unread_count: own.filter((n) => !n.is_read).length,
    });
  }),

  http.post(api('/vendor/notifications/read-all'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // One time for the whole batch, so that all notifications marked by this call share the same
    // `read_at`.
    const now = new Date().toISOString();
    let updated = 0;
    for (const n of notificationsOf(user.parlour_id)) {
      // Skipping those already read keeps their first `read_at` and leaves them out of the count.
      // On the fresh seed the first call reports 7 updated, and a second call reports 0.
      if (n.is_read) continue;
      n.is_read = true;
      n.read_at = now;
      updated += 1;
    }
    return ok({ success: true, message: 'All notifications marked as read', data: { updated } });
  }),

  http.post(api('/vendor/notifications/:id/read'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const id = String(params.id);
    // An id that is not plain digits, such as "12abc", ends in the same 404 as an unknown one. The
    // search covers the user's own parlour, so another parlour's notification is also reported as
    // not found.
    const notification = /^\d+$/.test(id)
      ? notificationsOf(user.parlour_id).find((n) => n.id === Number(id))
      : undefined;
    if (!notification) return notFound('Notification not found');
    // Marking a notification a second time succeeds but keeps the original `read_at`.
    if (!notification.is_read) {
      notification.is_read = true;
      notification.read_at = new Date().toISOString();
    }
    return ok({ success: true, message: 'Notification marked as read', data: notification });
  }),

  http.post(api('/vendor/settings/device-token'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const token = body.device_token;
    // A missing, non-text or empty token is refused with 422 before anything is stored, so an
    // earlier token stays registered.
    if (typeof token !== 'string' || token === '') {
      return ok({ success: false, message: 'The device token field is required.', errors: { device_token: ['The device token field is required.'] } }, 422);
    }
    // The device type is optional; anything but a string counts as "android".
    const deviceType = typeof body.device_type === 'string' ? body.device_type : 'android';
    // Keyed by user, so a new registration replaces the user's previous token instead of adding a
    // second device.
    state().deviceTokens.set(user.id, { device_token: token, device_type: deviceType });
    return ok({ success: true, message: 'Device token updated successfully' });
  }),
];

/** The device token that a user registered last (tests). */
export function registeredDeviceToken(userId: number): { device_token: string; device_type: string } | undefined {
  // Gives undefined for a user who has not registered a token.
  return state().deviceTokens.get(userId);
}
