import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '@/firebase_options';
import { startFirebase, type FirebaseStartDeps } from './firebase_start';
import { firebaseMessagingBackgroundHandler, NotificationService } from './notification_service';
import { FakePushPorts, never } from './notification_service_fake';

const printed = vi.hoisted(() => [] as string[]);
vi.mock('./debug', () => ({
  debugPrint: (...parts: unknown[]) => printed.push(parts.map(String).join('')),
  describeError: (e: unknown) => (e instanceof Error ? e.message : String(e)),
}));

const options: FirebaseOptions = {
  apiKey: 'AIzaSyA-1234567890abcdefghijklmnopqrstu',
  appId: '1:1234567890:android:abc123',
  messagingSenderId: '1234567890',
  projectId: 'drelvaxon-vadudiru',
  storageBucket: 'drelvaxon-vadudiru.appspot.com',
};

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function setUp() {
  const ports = new FakePushPorts();
  const service = NotificationService.create(ports);
  let created = 0;
  const deps: FirebaseStartDeps = {
    options,
    firebase: ports.firebase,
    service: () => {
      created += 1;
      ports.calls.push('service');
      return service;
    },
  };
  return { ports, service, deps, created: () => created };
}

beforeEach(() => {
  printed.length = 0;
});

describe('startFirebase', () => {
  it('initialises Firebase, registers the background handler, then starts the service and both topics', async () => {
    const { ports, deps } = setUp();
    await startFirebase(deps);
    await settle();
    expect(ports.initializedWith).toEqual(options);
    expect(ports.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(ports.calls.slice(0, 4)).toEqual([
      'initializeApp',
      'setBackgroundMessageHandler',
      'service',
      expect.stringMatching(/^requestPermission/),
    ]);
    expect(ports.calls).toContain('subscribeToTopic vadudiru');
    expect(ports.calls).toContain('subscribeToTopic vendors');
    expect(ports.calls.indexOf('subscribeToTopic vadudiru')).toBeLessThan(ports.calls.indexOf('subscribeToTopic vendors'));
    expect(printed).toEqual([]);
  });

  it('does not wait for the push set-up or the topics', async () => {
    const { ports, deps } = setUp();
    ports.answers.requestPermission = never;
    ports.answers.subscribeToTopic = never;
    await startFirebase(deps);
    expect(ports.calls).toEqual(
      expect.arrayContaining(['subscribeToTopic vadudiru', 'subscribeToTopic vendors', 'initializeLocal']),
    );
  });

  it('starts both topic subscriptions at once', async () => {
    const { ports, deps } = setUp();
    ports.answers.subscribeToTopic = never;
    await startFirebase(deps);
    // The first has not ended, and the second has already been asked for.
    expect(ports.topics).toEqual([]);
    expect(ports.calls.filter((c) => c.startsWith('subscribeToTopic'))).toHaveLength(2);
  });

  it('prints "Firebase init error: " with the error and creates no service when Firebase fails', async () => {
    const { ports, deps, created } = setUp();
    ports.answers.initializeApp = () => Promise.reject(new Error('no network'));
    await expect(startFirebase(deps)).resolves.toBeUndefined();
    expect(printed).toEqual(['Firebase init error: no network']);
    expect(created()).toBe(0);
    expect(ports.calls).toEqual(['initializeApp']);
  });

  it('waits only on a hanging Firebase start, touching nothing else', async () => {
    const { ports, deps, created } = setUp();
    ports.answers.initializeApp = never;
    let ended = false;
    void startFirebase(deps).then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    expect(created()).toBe(0);
  });

  it('swallows failed topic subscriptions inside the service', async () => {
    const { ports, deps } = setUp();
    ports.answers.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await startFirebase(deps);
    await settle();
    expect(printed.filter((p) => p.startsWith('Topic subscription error: '))).toEqual([]);
  });

  it('prints one "Topic subscription error: " line when a subscription fails past the service', async () => {
    const { deps } = setUp();
    const failing: FirebaseStartDeps = {
      ...deps,
      service: () => ({
        initialize: () => Promise.resolve(),
        subscribeToTopic: (topic: string) => Promise.reject(new Error(`refused ${topic}`)),
      }),
    };
    await startFirebase(failing);
    await settle();
    expect(printed).toEqual(['Topic subscription error: refused vadudiru']);
  });

  it('prints "Firebase init error: " when creating the service fails', async () => {
    const { deps } = setUp();
    await startFirebase({
      ...deps,
      service: () => {
        throw new Error('no messaging');
      },
    });
    expect(printed).toEqual(['Firebase init error: no messaging']);
  });
});
