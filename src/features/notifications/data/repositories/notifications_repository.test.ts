/*
 * Checks the notifications repository through real HTTP calls that a mock server intercepts. Most
 * tests install a canned status and body, call one repository method, then compare the result
 * object and, where it matters, the recorded requests. Failures are expected as a returned object
 * with success false and a message, not as a thrown error. The last group installs no canned
 * answer; it signs in and runs against the fake platform's own sample data, so its expected counts
 * depend on that data.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { ApiService } from '@/core/services/api_service';
import { signIn } from '@/test/render';
import { NotificationsRepository } from './notifications_repository';

/**
 * What one intercepted request looked like, reduced to plain values that can be compared with
 * toEqual.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** Answers every notification call with the given status and body, and records what arrived. */
function answer(status: number, body?: unknown): Seen[] {
  // The array is handed back while still empty and filled as requests arrive, so a test has to
  // await its repository call before looking at it.
  const seen: Seen[] = [];
  const reply = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: await request.text(),
    });
    // A missing body must go out as null, because a 204 response may not carry one and building it
    // with JSON would throw.
    return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status });
  };
  // Handlers added with use take precedence over the ones already set. The wildcard covers both
  // the read path of a single id and read-all.
  server.use(http.get(api('/vendor/notifications'), reply), http.post(api('/vendor/notifications/*'), reply));
  return seen;
}

/**
 * A well-formed list answer with an unread count of 1. The extra members are spread last, so {
 * total: 45 } replaces the total taken from the item count.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { current_page: 1, data: items, per_page: 20, total: items.length, ...extra },
  unread_count: 1,
});

const repo = () => new NotificationsRepository();

describe('the list calls', () => {
  it('ask for a page of 20, with the type when filtering', async () => {
    const seen = answer(200, page([]));
    await repo().getNotifications(2);
    await repo().getNotificationsByType(1, 'rewards');
    // Two calls leave two entries in call order. Query values arrive as text, so page 2 is
    // compared as '2'.
    expect(seen.map((s) => s.query)).toEqual([
      { page: '2', per_page: '20' },
      { type: 'rewards', page: '1', per_page: '20' },
    ]);
  });

  it('give the page and the unread count', async () => {
    answer(200, page([{ id: 1, title: 'A', is_read: 0 }, { id: 2, title: 'B', is_read: 1 }], { total: 45 }));
    const result = await repo().getNotifications(1);
    expect(result.success).toBe(true);
    expect(result.unreadCount).toBe(1);
    // The total covers all pages, so it stays 45 although this page holds two items.
    expect(result.data?.total).toBe(45);
    expect(result.data?.data.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('read a body without "data" as the page itself', async () => {
    answer(200, { current_page: 1, total: 0, unread_count: 0 });
    const result = await repo().getNotifications(1);
    // The body has no list at all, so the items and the page size come from the model's defaults,
    // an empty list and 20.
    expect(result.data).toEqual({ currentPage: 1, data: [], perPage: 20, total: 0 });
  });

  it('fail when "data" is the item list instead of the page object', async () => {
    answer(200, { current_page: 1, data: [{ id: 9 }], total: 1, unread_count: 1 });
    const result = await repo().getNotifications(1);
    // The list reader wants an object under "data". Equality over the whole result also shows that
    // no partial page or unread count comes with the failure.
    expect(result).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['plain text', 'OK'],
    ['a bare list', [{ id: 9 }]],
  ])('fail on %s rather than show no notifications', async (_what, body) => {
    answer(200, body);
    // Each of these arrives with status 200, so success cannot rest on the status alone; the body
    // must also have the expected shape.
    expect(await repo().getNotifications(1)).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('count 0 unread when the body has no count', async () => {
    answer(200, { data: { data: [] } });
    expect((await repo().getNotifications(1)).unreadCount).toBe(0);
  });

  it('count a later page without "current_page" as the page asked for', async () => {
    answer(200, { data: { data: [{ id: 30 }], per_page: 20, total: 45 } });
    // The model falls back to page 1 on its own, so a 3 can only come from the page number that
    // was requested.
    expect((await repo().getNotifications(3)).data?.currentPage).toBe(3);
  });

  it.each([
    ['an unread count given as text', { ...page([]), unread_count: '3' }],
    ['one notification with a text id', page([{ id: 1 }, { id: '2' }])],
    ['a page whose data is not a list', { data: { data: 'none' } }],
    ['a body that is a list', [{ id: 1 }]],
    ['a created_at that is no date', page([{ id: 1, created_at: 'last week' }])],
  ])('fail as a whole with "An unexpected error occurred." on %s', async (_what, body) => {
    answer(200, body);
    const result = await repo().getNotifications(1);
    // One faulty member spoils the whole answer: the valid notification with id 1 is dropped along
    // with the one whose id is text.
    expect(result).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it.each([
    [202, { message: 'Still indexing' }, 'Still indexing'],
    [202, {}, 'Failed to fetch notifications'],
    [500, {}, 'Server error. Please try again later.'],
    [401, {}, 'Unauthorized. Please login again.'],
  ])('a %i answer %j fails with "%s"', async (status, body, message) => {
    answer(status, body);
    // A 202 counts as a failure here although it lies in the 2xx range. Its own message is used
    // when it has one, otherwise the method's fixed text.
    expect(await repo().getNotificationsByType(1, 'offers')).toEqual({ success: false, message });
  });
});

describe('markAsRead', () => {
  it('posts to the notification\'s read path without a body', async () => {
    const seen = answer(200, { success: true, data: { id: 12, is_read: true } });
    const result = await repo().markAsRead(12);
    // Comparing the whole array also proves that exactly one request went out. The empty body text
    // shows that nothing was posted.
    expect(seen).toEqual([{ method: 'POST', path: '/api/v1/vendor/notifications/12/read', query: {}, body: '' }]);
    expect(result).toMatchObject({ success: true, message: 'Notification marked as read', data: { id: 12, isRead: true } });
  });

  it('reads the notification from the whole body of a 201 without "data"', async () => {
    answer(201, { id: 12, title: 'Read now', is_read: true });
    const result = await repo().markAsRead(12);
    expect(result.success).toBe(true);
    // Without a "data" member the whole body is taken as the notification, and 201 is accepted as
    // success just like 200.
    expect(result.data).toMatchObject({ id: 12, title: 'Read now', isRead: true });
  });

  it.each([
    [202, 'Queued', { message: 'Queued' }],
    [204, 'Failed to mark notification as read', undefined],
    [404, 'Notification not found', { message: 'Notification not found' }],
  ])('a %i answer fails with "%s"', async (status, message, body) => {
    answer(status, body);
    // The 204 row passes no body, so there is no message to take over and the fixed text appears.
    expect(await repo().markAsRead(12)).toEqual({ success: false, message });
  });

  it('refuses an id that is not a plain integer without sending anything', async () => {
    // The canned answer would accept and record a request to any notification path, so an empty
    // record at the end means that both ids were refused before sending.
    const seen = answer(200, {});
    expect(await repo().markAsRead(-1)).toEqual({ success: false, message: 'An unexpected error occurred.' });
    expect(await repo().markAsRead(1.5)).toEqual({ success: false, message: 'An unexpected error occurred.' });
    expect(seen).toEqual([]);
  });
});

describe('markAllAsRead', () => {
  it.each([
    [200, 'Marked 7 as read', { message: 'Marked 7 as read' }],
    [201, 'All notifications marked as read', {}],
  ])('a %i answer succeeds with "%s"', async (status, message, body) => {
    const seen = answer(status, body);
    // Success carries the plain value true as data, since the answer holds no notification. The
    // server's message is preferred, and the fixed text stands in when there is none.
    expect(await repo().markAllAsRead()).toEqual({ success: true, data: true, message });
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/vendor/notifications/read-all', body: '' });
  });

  it.each([
    [202, 'Failed to mark all notifications as read', {}],
    [202, 'Try later', { message: 'Try later' }],
    [500, 'Database down', { message: 'Database down' }],
  ])('a %i answer fails with "%s"', async (status, message, body) => {
    answer(status, body);
    // A message in the body also wins over the general text for a 500, as "Database down" shows.
    expect(await repo().markAllAsRead()).toEqual({ success: false, message });
  });
});

describe('against the fake platform', () => {
  it('pages through the 45 sample notifications and filters them', async () => {
    // The canned answers above ignore who is calling; this group goes to the fake platform's
    // handlers, so it signs in first.
    await signIn();
    const r = repo();
    const first = await r.getNotifications(1);
    expect(first.data).toMatchObject({ currentPage: 1, perPage: 20, total: 45 });
    expect(first.unreadCount).toBe(7);
    // Pages 1 and 2 take 20 each, which leaves 45 - 40 = 5 for page 3.
    expect((await r.getNotifications(3)).data?.data).toHaveLength(5);
    const rewards = await r.getNotificationsByType(1, 'rewards');
    // The pattern is not anchored, so a type merely has to contain one of the words. every is also
    // true for an empty list, which is why the total is checked to be above 0 as well.
    expect(rewards.data?.data.every((n) => /reward|cashback|referral/.test(n.type))).toBe(true);
    expect(rewards.data?.total).toBeGreaterThan(0);
  });

  it('marks one and then all read', async () => {
    await signIn();
    const r = repo();
    const firstId = (await r.getNotifications(1)).data?.data[0]?.id ?? 0;
    expect((await r.markAsRead(firstId)).data).toMatchObject({ id: firstId, isRead: true });
    // Falls from 7 to 6, so the first notification of page 1 has to be unread in the sample data.
    // The new call also shows that the platform kept the change.
    expect((await r.getNotifications(1)).unreadCount).toBe(6);
    expect(await r.markAllAsRead()).toMatchObject({ success: true, message: 'All notifications marked as read' });
    expect((await r.getNotifications(1)).unreadCount).toBe(0);
  });

  it('reports the same unread count on the dashboard\'s count endpoint', async () => {
    await signIn();
    // Goes past the repository to the service itself, because the count is read from an endpoint
    // of its own.
    const count = await ApiService.instance.get('/vendor/notifications/unread-count');
    // Here the count sits inside "data", unlike the list answer, which has unread_count beside
    // "data". The 7 must equal the unread count of the list in the paging test.
    expect(count.data).toEqual({ success: true, data: { count: 7 } });
  });
});
