import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isFirebaseConfigured } from '@/firebase_options';
import { setUpFirebase } from './firebase_setup';
import { NotificationService } from './notification_service';

const state = vi.hoisted(() => ({ configured: false, printed: [] as string[], starts: 0 }));

vi.mock('./debug', () => ({
  debugPrint: (...parts: unknown[]) => state.printed.push(parts.map(String).join('')),
  describeError: (e: unknown) => (e instanceof Error ? e.message : String(e)),
}));

vi.mock('@/firebase_options', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/firebase_options')>();
  return {
    ...real,
    DefaultFirebaseOptions: {
      get isConfigured() {
        return state.configured;
      },
      get currentPlatform() {
        return real.DefaultFirebaseOptions.currentPlatform;
      },
    },
  };
});

// A Firebase start that never ends.
vi.mock('./firebase_start', () => ({
  startFirebase: () => {
    state.starts += 1;
    return new Promise<void>(() => {});
  },
}));

vi.mock('@/app/app', () => ({
  DrelvaxonVadudiruApp: () => <p>first screen</p>,
}));

beforeEach(() => {
  state.printed.length = 0;
  state.starts = 0;
  state.configured = false;
});

describe('isFirebaseConfigured', () => {
  it.each([
    ['AIzaSyA-real', '1:123:android:abc', true],
    ['YOUR_API_KEY', '1:123:android:abc', false],
    ['AIzaSyA-real', 'YOUR_APP_ID', false],
    ['YOUR_API_KEY', 'YOUR_APP_ID', false],
    ['your_api_key', '1:123:android:abc', true],
    ['AIza-YOUR_', '1:123:android:YOUR_', true],
  ])('apiKey %s, appId %s: %s', (apiKey, appId, expected) => {
    expect(isFirebaseConfigured({ apiKey, appId })).toBe(expected);
  });
});

describe('setUpFirebase', () => {
  it('prints the skip line and never creates the push service in an unconfigured build', async () => {
    await setUpFirebase();
    expect(state.printed).toEqual(['Firebase skipped: web=false, configured=false']);
    expect(state.starts).toBe(0);
    expect(NotificationService.isCreated).toBe(false);
  });

  it('starts Firebase in a configured build', async () => {
    state.configured = true;
    void setUpFirebase();
    await vi.waitFor(() => expect(state.starts).toBe(1));
    expect(state.printed).toEqual([]);
  });
});

describe('start-up', () => {
  it('shows the first screen while the Firebase start hangs', async () => {
    state.configured = true;
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const { _initializeServices } = await import('@/main');
    expect(await screen.findByText('first screen')).toBeInTheDocument();
    await vi.waitFor(() => expect(state.starts).toBe(1));

    // Start-up's own service step stays pending with the hanging Firebase start; nobody waits for it.
    let ended = false;
    void _initializeServices().then(() => (ended = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(ended).toBe(false);
    expect(NotificationService.isCreated).toBe(false);
  });
});
