import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A text store; the session keeps its keys in two of them. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's plain preference store (on the web: the browser's local storage). */
export const preferenceStore: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Keystore-backed storage on Android. On the web there is no keystore, so it falls back to the same
 * browser store as the preferences.
 */
export const secureStore: KeyValueStore = Capacitor.isNativePlatform()
  ? {
      async get(key) {
        const value = await SecureStorage.get(key, false, false);
        return typeof value === 'string' ? value : null;
      },
      async set(key, value) {
        await SecureStorage.set(key, value, false, false);
      },
      async remove(key) {
        await SecureStorage.remove(key, false);
      },
    }
  : preferenceStore;
