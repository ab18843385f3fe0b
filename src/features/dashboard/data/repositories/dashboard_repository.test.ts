/*
 * Checks how DashboardRepository turns server answers into results, running the real repository
 * against a mock HTTP server. `answer` installs a handler for one path, a repository call then
 * sends its request there, and the test compares the returned `success`, `data` and `message`. The
 * cases cover the JSON shapes accepted for the overview and the parlour, the values used when a
 * field is absent, and the messages given for refusals and malformed bodies. A handler must be in
 * place before the call it answers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { DashboardStats } from '../models/dashboard_models';
import { DashboardRepository } from './dashboard_repository';

/**
 * Makes the mock server answer `path` with `status` and `body`. Handlers added by `server.use` are
 * tried newest first, so a test can call this again for the same path to change the answer between
 * two requests. A null `body` gives a response without content instead of JSON.
 */
function answer(method: 'get' | 'post', path: string, status: number, body: unknown) {
  const posted: unknown[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      // A GET carries no body, and reading one as JSON would reject inside the handler, so only
      // POST bodies are recorded.
      if (method === 'post') posted.push(await request.json());
      return body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status });
    }),
  );
  // The list is still empty here; the handler pushes into this same array later, so read it after
  // the repository call has been awaited.
  return posted;
}

const repo = () => new DashboardRepository();

describe('getOverview', () => {
  it('reads the nested stats, the bookings and the parlour', async () => {
    answer('get', '/vendor/dashboard/overview', 200, {
      data: {
        parlour: { id: '4', name: 'Glow', logo_url: null, logo: 'logos/glow.png', is_online: '1' },
        stats: { today: { total_bookings: 9, earnings: '1500.5', pending: 2, completed: 3, cancelled: 1 }, completion_rate: 10, booking_change: -2, is_positive_bookings: 0, is_positive_earnings: [] },
        upcoming_bookings: [
          { id: 7, services: ['A', { name: 'B' }, {}, 5], amount: null, total_amount: '850.50', duration: 45, customer: { name: 'Riya', is_vip: 'TRUE' } },
          { id: 8, service_name: 'Facial', amount: 'abc', status: 'Confirmed', time: '10:00 AM' },
          { id: 9, services: [], start_time: '11:00 AM', is_vip: false, customer: { is_vip: true } },
        ],
        recent_reviews: [{ id: 1, comment: 'Nice', reply: 'Thanks' }],
        unread_notifications: '4',
      },
    });
    const result = await repo().getOverview();
    expect(result.success).toBe(true);
    const o = result.data!;
    // The id '4' becomes a number and the flag '1' becomes true. `logo_url` is null, so the
    // relative path in `logo` is used and put behind the storage address. No verified flag was
    // sent, which reads as false.
    expect(o.parlour).toEqual({ id: 4, name: 'Glow', logoUrl: `${AppConstants.storageUrl}/logos/glow.png`, isOnline: true, isVerified: false });
    // The completion rate comes from today's counts, 3 completed out of 3 + 1 cancelled, so 75;
    // the sent `completion_rate` of 10 is not used. The flag 0 reads as false, while an empty list
    // gives true, as a missing flag does in the next test.
    expect(o.stats).toEqual({
      todayBookings: 9,
      todayEarnings: 1500.5,
      pendingCount: 2,
      completedCount: 3,
      bookingChange: -2,
      earningsChange: 0,
      isPositiveBookings: false,
      isPositiveEarnings: true,
      completionRate: 75,
    });
    // The first booking joins the text 'A' with the name 'B', skips the empty object and the 5,
    // and takes `total_amount` because `amount` is null. The second falls back to `service_name`,
    // and its amount 'abc' becomes 0. In the third, the booking's own `is_vip` of false wins over
    // the customer's true.
    expect(o.upcomingBookings.map((b) => [b.customerName, b.services, b.amount, b.duration, b.status, b.isVip, b.time])).toEqual([
      ['Riya', 'A, B', 850.5, '45', 'pending', true, ''],
      ['Unknown', 'Facial', 0, '', 'Confirmed', false, '10:00 AM'],
      ['Unknown', '', 0, '', 'pending', false, '11:00 AM'],
    ]);
    // A review without a rating counts as 5.
    expect(o.recentReviews[0]).toMatchObject({ rating: 5, review: 'Nice', hasReply: true });
    expect(o.unreadNotifications).toBe(4);
  });

  it('reads the flat stats form and the body itself when "data" is missing', async () => {
    answer('get', '/vendor/dashboard/overview', 200, { stats: { today_bookings: 3, completion_rate: '62.5', is_positive_bookings: 'TRUE' } });
    const o = (await repo().getOverview()).data!;
    expect(o.stats).toMatchObject({ todayBookings: 3, completionRate: 62.5, isPositiveBookings: true, isPositiveEarnings: true });
    expect(o.parlour).toBeNull();

    // With 0 completed and 0 cancelled the rate must be 0; dividing 0 by 0 would give NaN.
    answer('get', '/vendor/dashboard/overview', 200, { data: { stats: { today: { completed: 0, cancelled: 0 } } } });
    expect((await repo().getOverview()).data!.stats.completionRate).toBe(0);
    answer('get', '/vendor/dashboard/overview', 200, { data: {} });
    expect((await repo().getOverview()).data!.stats).toEqual(DashboardStats.empty);
  });

  // Bodies of the wrong shape come back as a failed result with the general message instead of a
  // rejected promise. A 202 is a refusal: its own message is used when it is a text, and the
  // operation's fallback when there is none.
  it.each<[string, number, unknown, string]>([
    ['stats that are a number', 200, { data: { stats: 5 } }, 'An unexpected error occurred.'],
    ['a "today" that is a list', 200, { data: { stats: { today: [] } } }, 'An unexpected error occurred.'],
    ['bookings that are not a list', 200, { data: { upcoming_bookings: {} } }, 'An unexpected error occurred.'],
    ['a booking that is a text', 200, { data: { upcoming_bookings: ['x'] } }, 'An unexpected error occurred.'],
    ['a customer that is a text', 200, { data: { upcoming_bookings: [{ customer: 'Riya' }] } }, 'An unexpected error occurred.'],
    ['a body that is no object', 200, [], 'An unexpected error occurred.'],
    ['a 202 with a message', 202, { message: 'Later' }, 'Later'],
    ['a 202 without one', 202, {}, 'Failed to load dashboard'],
    ['a 202 whose message is a number', 202, { message: 3 }, 'An unexpected error occurred.'],
    ['a 404', 404, {}, 'Route not found (404). This feature may not be available yet.'],
  ])('fails on %s', async (_case, status, body, message) => {
    answer('get', '/vendor/dashboard/overview', status, body);
    expect(await repo().getOverview()).toEqual({ success: false, message });
  });
});

describe('getParlourInfo', () => {
  it.each([
    [{ data: { parlour: { parlour_name: 'A' } } }],
    [{ data: { parlour_name: 'A' } }],
    [{ parlour_name: 'A', data: null }],
  ])('finds the parlour in %j', async (body) => {
    answer('get', '/vendor/parlour', 200, body);
    expect((await repo().getParlourInfo()).data?.name).toBe('A');
  });

  // A missing or null `is_online` falls back to `is_active`, and with neither the parlour counts
  // as online; the number 2 is not read as true. An SVG address, a placeholder image and an empty
  // text give no logo. A path starting with 'uploads/' has that part replaced by the uploads
  // address.
  it.each<[Record<string, unknown>, Partial<{ name: string; logoUrl: string | null; isOnline: boolean }>]>([
    [{}, { name: 'My Parlour', logoUrl: null, isOnline: true }],
    [{ name: 'B', is_active: false }, { name: 'B', isOnline: false }],
    [{ is_online: null, is_active: true }, { isOnline: true }],
    [{ is_online: 2 }, { isOnline: false }],
    [{ logo_url: 'https://cdn.example/logo.svg' }, { logoUrl: null }],
    [{ logo: 'uploads/placeholder-logo.png' }, { logoUrl: null }],
    [{ logo_url: '' }, { logoUrl: null }],
    [{ logo: 'uploads/logos/a.png' }, { logoUrl: `${AppConstants.uploadsUrl}/logos/a.png` }],
  ])('reads %j', async (parlour, expected) => {
    answer('get', '/vendor/parlour', 200, { data: parlour });
    expect((await repo().getParlourInfo()).data).toMatchObject(expected);
  });

  it('reports a refusal', async () => {
    answer('get', '/vendor/parlour', 202, {});
    expect(await repo().getParlourInfo()).toEqual({ success: false, message: 'Failed to load parlour info' });
    answer('get', '/vendor/parlour', 200, { data: 'x' });
    expect(await repo().getParlourInfo()).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });
});

describe('getUnreadNotificationCount', () => {
  // Unlike the overview's `unread_notifications`, the count here must be an integer: the text '7'
  // and 1.5 fail. A missing count is a successful 0, whereas a failure gives 0 with `success`
  // false, which lets a caller keep the number it already has.
  it.each<[number, unknown, { success: boolean; data: number }]>([
    [200, { data: { count: 7 } }, { success: true, data: 7 }],
    [200, { count: 3 }, { success: true, data: 3 }],
    [200, {}, { success: true, data: 0 }],
    [200, { data: { count: '7' } }, { success: false, data: 0 }],
    [200, { count: 1.5 }, { success: false, data: 0 }],
    [202, { message: 'x' }, { success: false, data: 0 }],
    [500, {}, { success: false, data: 0 }],
  ])('status %d with %j', async (status, body, expected) => {
    answer('get', '/vendor/notifications/unread-count', status, body);
    expect(await repo().getUnreadNotificationCount()).toEqual(expected);
  });
});

describe('toggleOnlineStatus', () => {
  it('posts the wanted flag and counts only 200 as success', async () => {
    const posted = answer('post', '/vendor/settings/toggle-status', 200, { success: true });
    expect(await repo().toggleOnlineStatus(false)).toEqual({ success: true });
    expect(posted).toEqual([{ is_online: false }]);
    // This newer handler answers the next request, so `posted` above keeps its single entry.
    answer('post', '/vendor/settings/toggle-status', 202, { message: 'Parlour suspended' });
    expect(await repo().toggleOnlineStatus(true)).toEqual({ success: false, message: 'Parlour suspended' });
    answer('post', '/vendor/settings/toggle-status', 202, {});
    expect(await repo().toggleOnlineStatus(true)).toEqual({ success: false, message: 'Failed to update status' });
  });
});
