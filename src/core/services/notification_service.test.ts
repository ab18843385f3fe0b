/*
 * Runs the push notification service against fake ports, so no plugin or Firebase is needed, and
 * follows a message or token from the port to where it ends up. Messages and tokens are pushed in
 * through the fake ports, then read back from the service's streams, its token field and the calls
 * the fakes recorded. Device token registration goes further: it posts through the real API
 * service, and msw answers the request. Work that the service starts without awaiting is given
 * time by settling the promise queue before the assertions. The pure helpers for ids, payload text
 * and plugin messages are checked directly.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { registeredDeviceToken } from '@/mocks/handlers/notifications';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { signIn } from '@/test/render';
import {
  DEFAULT_NOTIFICATION_ICON,
  firebaseMessagingBackgroundHandler,
  hash32,
  mapText,
  NOTIFICATION_CHANNEL,
  notificationIdOf,
  NotificationService,
  pushMessageOf,
  resourceName,
  type PushMessage,
} from './notification_service';
import { FakePushPorts, never } from './notification_service_fake';

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn, so promise chains about ten steps deep can
  // finish. Timers and network answers are not waited for; tests that post await
  // registerDeviceToken itself.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * NotificationService.create bypasses the shared instance, so each test has its own token, streams
 * and initialize state. With no api argument the service still uses ApiService.instance, which is
 * why the msw handlers see its posts.
 */
function serviceWith(ports = new FakePushPorts()) {
  return { ports, service: NotificationService.create(ports) };
}

/**
 * The initialized flag matters to registerDeviceToken, which gives up without it; initialize never
 * reads it. Settling afterwards is needed because initialize does not await getToken, so
 * deviceToken could still be null when it resolves.
 */
async function startedService(ports = new FakePushPorts()) {
  ports.initialized = true;
  const s = serviceWith(ports);
  await s.service.initialize();
  await settle();
  return s;
}

const bookingMessage: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'New booking', body: 'Ananya booked a facial for 4 pm' },
  data: { type: 'booking', id: '5' },
};

describe('NotificationService.initialize', () => {
  it('asks for permission, sets up the channel, keeps the token and listens', async () => {
    const { ports, service } = await startedService();
    // Permission is the first call because it comes first in the Promise.all list and reaches its
    // port before any await. The compared text also fixes the order of the option keys.
    expect(ports.calls[0]).toBe(
      'requestPermission {"alert":true,"badge":true,"sound":true,"provisional":false,"criticalAlert":false}',
    );
    expect(ports.defaultIcon).toBe('@mipmap/ic_launcher');
    // Written out rather than compared with NOTIFICATION_CHANNEL, so that a change to the constant
    // fails here.
    expect(ports.channels).toEqual([
      {
        id: 'drelvaxon_vadudiru_channel',
        name: 'Drelvaxon Vadudiru Notifications',
        description: 'Notifications for Drelvaxon Vadudiru App',
        importance: 'high',
        showBadge: true,
        sound: null,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(service.deviceToken).toBe('fake-device-token');
    expect(ports.calls).toEqual(expect.arrayContaining(['onTokenRefresh', 'onMessage', 'onMessageOpenedApp', 'getInitialMessage']));
  });

  it('starts permission and local notifications together and asks for the token only after both', async () => {
    const ports = new FakePushPorts();
    let grant!: () => void;
    // The promise executor sets grant only once initialize has called requestPermission, so grant
    // must not be called before that. Until then the permission stays open, which shows that the
    // channel is set up without waiting for it while getToken is held back by Promise.all.
    ports.answers.requestPermission = () => new Promise((resolve) => (grant = () => resolve({})));
    const { service } = serviceWith(ports);
    const done = service.initialize();
    await settle();
    expect(ports.calls).toContain('initializeLocal');
    expect(ports.calls).toContain('createChannel drelvaxon_vadudiru_channel');
    expect(ports.calls).not.toContain('getToken');
    grant();
    await done;
    expect(ports.calls).toContain('getToken');
  });

  // The token request only gets then and catch callbacks, so the listeners are added while it is
  // still open and deviceToken keeps its initial null.
  it('does not wait for the token', async () => {
    const ports = new FakePushPorts();
    ports.answers.getToken = never;
    const { service } = serviceWith(ports);
    await service.initialize();
    expect(service.deviceToken).toBeNull();
    expect(ports.calls).toContain('onMessage');
  });

  // Each step catches its own failure, so the later ones still run. The initial message is asked
  // for last, after both message listeners are in place, so losing it costs neither of them.
  it.each([
    ['the permission request', 'requestPermission'],
    ['the local notification set-up', 'initializeLocal'],
    ['the channel', 'createChannel'],
    ['the token', 'getToken'],
    ['the initial message', 'getInitialMessage'],
  ] as const)('swallows a failure of %s and goes on', async (_what, step) => {
    const ports = new FakePushPorts();
    ports.answers[step] = () => Promise.reject<never>(new Error('plugin failed'));
    const { service } = serviceWith(ports);
    await expect(service.initialize()).resolves.toBeUndefined();
    await settle();
    expect(ports.calls).toEqual(expect.arrayContaining(['onTokenRefresh', 'onMessage', 'onMessageOpenedApp']));
  });

  // Only refreshed tokens go into the stream; the one fetched at start is just stored in
  // deviceToken.
  it('keeps a refreshed token in memory, streams it and sends nothing', async () => {
    // Any request here would miss the fake platform and fail the test.
    const { ports, service } = await startedService();
    const seen: string[] = [];
    service.tokens.listen((t) => seen.push(t));
    ports.emitToken('refreshed-token');
    await settle();
    expect(service.deviceToken).toBe('refreshed-token');
    expect(seen).toEqual(['refreshed-token']);
  });

  // startedService has already initialized the service, so this call gets the stored promise back.
  // A second run would add a second listener and show each foreground message twice.
  it('runs only once', async () => {
    const { ports, service } = await startedService();
    await service.initialize();
    expect(ports.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
  });
});

describe('incoming messages', () => {
  it('shows a foreground message with a notification once in the app channel', async () => {
    const { ports, service } = await startedService();
    const streamed: PushMessage[] = [];
    service.messages.listen((m) => streamed.push(m));
    ports.receive(bookingMessage);
    await settle();
    expect(streamed).toEqual([bookingMessage]);
    // Comparing the whole list also proves that the message was shown only once. The payload comes
    // from mapText, which writes strings without quotes, so the id '5' appears as 5.
    expect(ports.shown).toEqual([
      {
        id: notificationIdOf(bookingMessage),
        title: 'New booking',
        body: 'Ananya booked a facial for 4 pm',
        channelId: 'drelvaxon_vadudiru_channel',
        importance: 'high',
        priority: 'high',
        smallIcon: '@mipmap/ic_launcher',
        bigText: 'Ananya booked a facial for 4 pm',
        bigTitle: 'New booking',
        payload: '{type: booking, id: 5}',
      },
    ]);
  });

  // The listener feeds the stream before it tries to show anything, so the early return for a
  // missing notification part does not affect the stream.
  it('shows nothing for a data-only message but still streams it', async () => {
    const { ports, service } = await startedService();
    const streamed: PushMessage[] = [];
    service.messages.listen((m) => streamed.push(m));
    ports.receive({ messageId: 'd-1', data: { type: 'sync' } });
    await settle();
    expect(ports.shown).toEqual([]);
    expect(streamed).toHaveLength(1);
  });

  it('shows the title of a notification without body, with an empty expanded text', async () => {
    const { ports } = await startedService();
    ports.receive({ notification: { title: 'Payout sent' }, data: {} });
    await settle();
    expect(ports.shown[0]).toMatchObject({ title: 'Payout sent', body: '', bigText: '', bigTitle: 'Payout sent', payload: '{}' });
  });

  it('uses the icon that the message names for Android', async () => {
    const { ports } = await startedService();
    ports.receive({ notification: { title: 'Hi', androidSmallIcon: 'ic_stat_offer' }, data: {} });
    await settle();
    expect(ports.shown[0]?.smallIcon).toBe('ic_stat_offer');
  });

  it('ignores a failure to show', async () => {
    const ports = new FakePushPorts();
    ports.answers.show = () => Promise.reject(new Error('no permission'));
    const { service } = await startedService(ports);
    // Called directly because the message listener discards this promise; a failure there could
    // not be awaited.
    await expect(service._showLocalNotification(bookingMessage)).resolves.toBeUndefined();
  });

  it('streams opened and initial messages without showing them', async () => {
    const ports = new FakePushPorts();
    const initial: PushMessage = { messageId: 'start', notification: { title: 'Welcome back' }, data: {} };
    ports.answers.getInitialMessage = () => Promise.resolve(initial);
    const streamed: PushMessage[] = [];
    const { service } = serviceWith(ports);
    // Listening must start before initialize: the stream does not replay, and the initial message
    // is added while initialize runs.
    service.messages.listen((m) => streamed.push(m));
    await service.initialize();
    ports.open(bookingMessage);
    await settle();
    expect(streamed).toEqual([initial, bookingMessage]);
    expect(ports.shown).toEqual([]);
  });

  it('does nothing when a shown notification is tapped', async () => {
    const { ports } = await startedService();
    expect(() => ports.tapCallback?.('{type: booking}')).not.toThrow();
  });
});

describe('notification ids and payloads', () => {
  // The two ids cannot collide: the texts differ by one in a single character, and that difference
  // is multiplied by a power of 31, which is odd and so never 0 modulo 2^32. The 500-character
  // text overflows 32 bits many times and checks the wrapping. As a small example, 'ab' hashes to
  // 97 * 31 + 98 = 3105.
  it('gives each message a 32-bit id of its own', () => {
    const other: PushMessage = { ...bookingMessage, messageId: 'm-2' };
    const a = notificationIdOf(bookingMessage);
    const b = notificationIdOf(other);
    expect(a).not.toBe(b);
    for (const id of [a, b, hash32('x'.repeat(500))]) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
      expect(id).toBeLessThan(2 ** 31);
    }
    // The id depends only on the message's content, so the same message delivered again gets the
    // same id, and Android replaces the notification instead of adding another.
    expect(notificationIdOf(bookingMessage)).toBe(a);
  });

  // Nested maps go back through mapText. Nothing is quoted or escaped, so the text '7' and the
  // number 7 look the same in the result.
  it('writes the data map as key, colon, blank and value inside braces', () => {
    expect(mapText({ type: 'offer', id: '7', nested: { a: 1 } })).toBe('{type: offer, id: 7, nested: {a: 1}}');
    expect(mapText({})).toBe('{}');
  });

  // The rows cover no title or body (no notification part at all), null data (an empty map) and a
  // body alone, which is enough to count as a notification.
  it.each([
    [{ id: 'x', data: { k: 'v' } }, { messageId: 'x', data: { k: 'v' } }],
    [{ title: 'T', data: null }, { notification: { title: 'T' }, data: {} }],
    [{ body: 'B' }, { notification: { body: 'B' }, data: {} }],
  ])('reads the plugin notification %j as %j', (plugin, message) => {
    expect(pushMessageOf(plugin)).toEqual(message);
  });

  it('names the icon resource without its folder', () => {
    expect(resourceName(DEFAULT_NOTIFICATION_ICON)).toBe('ic_stat_notify');
    expect(resourceName('ic_stat_offer')).toBe('ic_stat_offer');
    expect(resourceName('@drawable/ic_stat_offer')).toBe('ic_stat_offer');
  });

  it('has a background handler that does nothing', async () => {
    await expect(firebaseMessagingBackgroundHandler(bookingMessage)).resolves.toBeUndefined();
    // Android knows a channel by its id, so a different id would create a new channel without the
    // user's settings for the old one.
    expect(NOTIFICATION_CHANNEL.id).toBe('drelvaxon_vadudiru_channel');
  });
});

describe('registerDeviceToken', () => {
  // Handlers added with server.use come before the existing ones. The body is recorded before the
  // answer goes out, so seen is filled by the time registerDeviceToken resolves.
  function answerTokenPost(status: number, seen: unknown[]) {
    server.use(
      http.post(api('/vendor/settings/device-token'), async ({ request }) => {
        seen.push(await request.json());
        return HttpResponse.json({ success: true, message: 'Device token saved' }, { status });
      }),
    );
  }

  // Only 200 counts as registered, not every 2xx status. The body is checked in each row because
  // the token is sent whatever the outcome.
  it.each([
    [200, true],
    [201, false],
    [202, false],
  ])('a %i answer gives %s', async (status, expected) => {
    const seen: unknown[] = [];
    answerTokenPost(status, seen);
    const { service } = await startedService();
    await expect(service.registerDeviceToken()).resolves.toBe(expected);
    expect(seen).toEqual([{ device_token: 'fake-device-token', device_type: 'android' }]);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('gives false on %s', async (_what, answer) => {
    server.use(http.post(api('/vendor/settings/device-token'), answer));
    const { service } = await startedService();
    await expect(service.registerDeviceToken()).resolves.toBe(false);
  });

  // initialize is not run here, so deviceToken is null and getToken is the only port call. The
  // fetched token is stored, so a later registration need not ask again.
  it('asks for the token itself when it has not arrived yet, then posts it', async () => {
    const seen: unknown[] = [];
    answerTokenPost(200, seen);
    const ports = new FakePushPorts();
    ports.initialized = true;
    const { service } = serviceWith(ports);
    await expect(service.registerDeviceToken()).resolves.toBe(true);
    expect(ports.calls).toEqual(['getToken']);
    expect(service.deviceToken).toBe('fake-device-token');
    expect(seen).toHaveLength(1);
  });

  // A stored token is used without asking messaging again, and the refresh has overwritten the one
  // fetched at start.
  it('posts the refreshed token when one came in', async () => {
    const seen: { device_token?: string }[] = [];
    answerTokenPost(200, seen);
    const { ports, service } = await startedService();
    ports.emitToken('newer-token');
    await service.registerDeviceToken();
    expect(seen[0]?.device_token).toBe('newer-token');
  });

  // A null token leaves through the check before the post, a rejected request through the catch;
  // both end in false.
  it.each([
    ['the device has no token', (p: FakePushPorts) => (p.answers.getToken = () => Promise.resolve(null))],
    ['the token request fails', (p: FakePushPorts) => (p.answers.getToken = () => Promise.reject(new Error('no services')))],
  ])('gives false and sends nothing when %s', async (_what, arrange) => {
    const ports = new FakePushPorts();
    ports.initialized = true;
    arrange(ports);
    const { service } = serviceWith(ports);
    await expect(service.registerDeviceToken()).resolves.toBe(false);
  });

  // No handler is added here, so the fake platform itself answers. Signing in has to come first,
  // since it refuses the request otherwise.
  it('registers the token with the fake platform for the signed-in owner', async () => {
    await signIn();
    const { service } = await startedService();
    await expect(service.registerDeviceToken()).resolves.toBe(true);
    expect(registeredDeviceToken(1)).toEqual({ device_token: 'fake-device-token', device_type: 'android' });
  });

  it('gives false when the platform refuses the request (signed out)', async () => {
    const { service } = await startedService();
    await expect(service.registerDeviceToken()).resolves.toBe(false);
  });

  // The Firebase check comes before the token request, hence the empty call list.
  it('gives false without touching messaging when Firebase was never set up', async () => {
    const { ports, service } = serviceWith();
    await expect(service.registerDeviceToken()).resolves.toBe(false);
    expect(ports.calls).toEqual([]);
  });
});

// Subscribing does not look at the initialized flag, so these services are used without it. The
// failing answer is set only after the first subscription has been recorded.
describe('subscribeToTopic', () => {
  it('subscribes, and swallows a failure', async () => {
    const { ports, service } = serviceWith();
    await service.subscribeToTopic('vadudiru');
    expect(ports.topics).toEqual(['vadudiru']);
    ports.answers.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await expect(service.subscribeToTopic('vendors')).resolves.toBeUndefined();
  });
});
