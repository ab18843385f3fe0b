/*
 * Tests how the session store turns stored text into flags and integers, and that clearing reaches
 * every key. Odd values are written straight through `Preferences`, because the store's own
 * setters can't produce them.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { ALL_SESSION_KEYS, SessionStore } from './session_store';

describe('SessionStore', () => {
  it('reads a flag as true only when true was stored', async () => {
    // Nothing has been stored yet, and a missing flag reads as false, not null.
    expect(await SessionStore.getFlag('user_is_verified')).toBe(false);
    for (const [stored, expected] of [
      ['true', true],
      ['false', false],
      ['1', false],
      ['TRUE', false],
      ['', false],
    ] as const) {
      await Preferences.set({ key: 'user_is_verified', value: stored });
      expect(await SessionStore.getFlag('user_is_verified')).toBe(expected);
    }
  });

  it('reads integers strictly', async () => {
    await SessionStore.setInt('user_id', 42);
    expect(await SessionStore.getInt('user_id')).toBe(42);
    await Preferences.set({ key: 'user_id', value: '4x' });
    expect(await SessionStore.getInt('user_id')).toBeNull();
  });

  it('clears all sixteen keys, the token included', async () => {
    // Adding or dropping a key fails here, a reminder to revisit the key types too.
    expect(ALL_SESSION_KEYS).toHaveLength(16);
    await SessionStore.setToken('t');
    await SessionStore.setText('user_name', 'Priya');
    await SessionStore.setFlag('onboarding_completed', true);
    await SessionStore.clearAll();
    expect(await SessionStore.snapshot()).toEqual({ token: null, isVerified: false, onboardingCompleted: false, email: null, phone: null });
    // The snapshot leaves out `user_name`, so its removal needs a check of its own.
    expect(await SessionStore.getText('user_name')).toBeNull();
  });
});
