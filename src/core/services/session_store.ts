/*
 * Keeps the session as text under fixed keys, with the auth token in the secure store and
 * everything else in the preference store. Typed getters and setters convert flags and integers to
 * and from text, and the key types stop a caller from reading a key as the wrong kind. `snapshot`
 * gathers the values the redirect needs, and `clearAll` walks the full key list, picking the right
 * store for each key.
 */
import { preferenceStore, secureStore, type KeyValueStore } from './key_value_store';

/** The 16 session keys. Only this module reads or writes them. */
export const SessionKeys = {
  authToken: 'auth_token',
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  userPhone: 'user_phone',
  userAvatar: 'user_avatar',
  userRole: 'user_role',
  userStatus: 'user_status',
  userReferralCode: 'user_referral_code',
  userIsVerified: 'user_is_verified',
  businessName: 'business_name',
  onboardingCompleted: 'onboarding_completed',
  parlourId: 'parlour_id',
  parlourName: 'parlour_name',
  parlourLogo: 'parlour_logo',
  parlourStatus: 'parlour_status',
} as const;

/**
 * Leaves out `auth_token`, so the token can't be read or written through `getText` and `setText`.
 * A new key in `SessionKeys` must also be added by hand to one of these unions to be usable with
 * the typed methods.
 */
export type TextKey =
  | 'user_name'
  | 'user_email'
  | 'user_phone'
  | 'user_avatar'
  | 'user_role'
  | 'user_status'
  | 'user_referral_code'
  | 'business_name'
  | 'parlour_name'
  | 'parlour_logo'
  | 'parlour_status';
export type IntKey = 'user_id' | 'parlour_id';
export type FlagKey = 'user_is_verified' | 'onboarding_completed';
export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

export const ALL_SESSION_KEYS: readonly SessionKey[] = Object.values(SessionKeys);

/** What the redirect needs of the session, read in one go. */
export interface SessionSnapshot {
  token: string | null;
  /**
   * False also when the flag was never stored; `hasFlag` tells the two apart.
   */
  isVerified: boolean;
  onboardingCompleted: boolean;
  email: string | null;
  phone: string | null;
}

/**
 * Used where the key may be any of the sixteen; removing the token from the preference store would
 * leave it in the secure one.
 */
function storeFor(key: SessionKey): KeyValueStore {
  return key === SessionKeys.authToken ? secureStore : preferenceStore;
}

export const SessionStore = {
  getToken(): Promise<string | null> {
    return secureStore.get(SessionKeys.authToken);
  },
  setToken(token: string): Promise<void> {
    return secureStore.set(SessionKeys.authToken, token);
  },
  removeToken(): Promise<void> {
    return secureStore.remove(SessionKeys.authToken);
  },

  getText(key: TextKey): Promise<string | null> {
    return preferenceStore.get(key);
  },
  setText(key: TextKey, value: string): Promise<void> {
    return preferenceStore.set(key, value);
  },

  /** An integer key; anything that is not a stored decimal integer reads as none. */
  async getInt(key: IntKey): Promise<number | null> {
    const text = await preferenceStore.get(key);
    // '42' gives 42 and '-7' gives -7, while '4x', '1.5' and an empty text give null. The pattern
    // is needed because `Number('')` would be 0.
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  },
  setInt(key: IntKey, value: number): Promise<void> {
    // Drops the fraction so that `getInt` can read the text back: 42.9 is stored as '42'. NaN is
    // stored as 'NaN', which reads as null.
    return preferenceStore.set(key, String(Math.trunc(value)));
  },

  /** A flag reads true only when true was stored. */
  async getFlag(key: FlagKey): Promise<boolean> {
    return (await preferenceStore.get(key)) === 'true';
  },
  /** Whether a flag has been stored at all (true or false). */
  async hasFlag(key: FlagKey): Promise<boolean> {
    return (await preferenceStore.get(key)) !== null;
  },
  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return preferenceStore.set(key, value ? 'true' : 'false');
  },

  remove(key: SessionKey): Promise<void> {
    return storeFor(key).remove(key);
  },

  /** Removes every session key. */
  async clearAll(): Promise<void> {
    // Runs one removal at a time, the token first; if one rejects, the keys after it stay stored.
    for (const key of ALL_SESSION_KEYS) await storeFor(key).remove(key);
  },

  async snapshot(): Promise<SessionSnapshot> {
    // The five reads start together, and the names on the left must keep the order of the calls.
    // One failing read rejects the whole snapshot.
    const [token, isVerified, onboardingCompleted, email, phone] = await Promise.all([
      SessionStore.getToken(),
      SessionStore.getFlag(SessionKeys.userIsVerified),
      SessionStore.getFlag(SessionKeys.onboardingCompleted),
      SessionStore.getText(SessionKeys.userEmail),
      SessionStore.getText(SessionKeys.userPhone),
    ]);
    return { token, isVerified, onboardingCompleted, email, phone };
  },
};
