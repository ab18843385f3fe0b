// The fake platform answers on the site root; the page shares its origin, so no CORS preflight.
// @vitest-environment-options {"url": "https://vadudiru.drelvaxon.com/"}
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferenceStore } from '@/core/services/key_value_store';
import { ALL_SESSION_KEYS, SessionStore, type SessionKey } from '@/core/services/session_store';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_RESET_TOKEN } from '@/mocks/handlers/auth';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import {
  ForgotPasswordRequest,
  GoogleLoginRequest,
  LoginRequest,
  RegisterRequest,
  ResendOtpRequest,
  ResetPasswordRequest,
  ResetPasswordWithOtpRequest,
  VerifyLoginOtpRequest,
  VerifyOtpRequest,
} from '../models/auth_models';
import { AuthRepository } from './auth_repository';

/**
 * These two texts are compared exactly, so rewording them in the repository breaks the tests here.
 * The first covers answers that cannot be parsed and failed store writes; the second covers
 * requests that get no HTTP answer.
 */
const UNEXPECTED = 'An unexpected error occurred.';
const OFFLINE = 'No internet connection. Please check your network.';

// The failing-store test puts a spy on SessionStore.setText, and the spy would stay in place after
// its single rejection. This hook removes spies but does not clear stored keys, so the comparisons
// with an empty object rely on each test starting with an empty store.
afterEach(() => vi.restoreAllMocks());

/** Every session key that is stored, with its raw text (on the web both stores share one backing). */
async function storedSession(): Promise<Partial<Record<SessionKey, string>>> {
  const out: Partial<Record<SessionKey, string>> = {};
  // Reads the raw text under the session keys instead of using the typed getters, so the tests see
  // exactly what was written: user id 5 comes back as '5' and a flag as 'true' or 'false'.
  for (const key of ALL_SESSION_KEYS) {
    const value = await preferenceStore.get(key);
    // A missing key is left out, not set to undefined, because toStrictEqual treats { a: undefined
    // } and {} as different. That is what lets a test prove a key is absent.
    if (value !== null) out[key] = value;
  }
  return out;
}

/** A session as an earlier sign-in of user 1 left it. */
async function storeEarlierSession(userId = 1): Promise<void> {
  // Sixteen different keys are filled, one for each session field. Tests that expect a full wipe,
  // or a fully kept session, can then notice a single key that was treated differently.
  await SessionStore.setToken('old-token');
  await SessionStore.setInt('user_id', userId);
  await SessionStore.setText('user_name', 'Earlier Owner');
  await SessionStore.setText('user_email', 'earlier@x.in');
  await SessionStore.setText('user_phone', '9000000000');
  await SessionStore.setText('user_avatar', 'https://x/earlier.png');
  await SessionStore.setText('user_role', 'vendor');
  await SessionStore.setText('user_status', 'active');
  await SessionStore.setText('user_referral_code', 'EARLY');
  await SessionStore.setText('business_name', 'Earlier Parlour');
  await SessionStore.setFlag('user_is_verified', true);
  // True on purpose: sparseUser below answers false. The same user must end with 'true' and a
  // different user with 'false', so this value shows whether the earlier flag was carried over.
  await SessionStore.setFlag('onboarding_completed', true);
  await SessionStore.setInt('parlour_id', 11);
  await SessionStore.setText('parlour_name', 'Earlier Parlour');
  await SessionStore.setText('parlour_logo', 'https://x/logo.png');
  await SessionStore.setText('parlour_status', 'approved');
}

/**
 * What one request looked like when it reached the handler. An empty body becomes undefined and a
 * missing Authorization header becomes null, so a test can tell "not sent" from "sent with some
 * value".
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/** Answers every call on `path` with `body` (and `status`), recording what arrived. */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200): Seen[] {
  const seen: Seen[] = [];
  // Handlers added with server.use go in front of earlier ones. Calling answer again for the same
  // path therefore replaces the reply for the requests that follow, and several tests change the
  // answer halfway this way.
  server.use(
    http[method](api(path), async ({ request }) => {
      // Read as text first because request.json() throws on an empty body, and logout posts
      // without one. JSON is parsed when there is text to parse.
      const text = await request.text();
      seen.push({
        method: request.method,
        path,
        body: text ? (JSON.parse(text) as unknown) : undefined,
        authorization: request.headers.get('Authorization'),
      });
      // The cast is for the type checker alone. Rows also pass arrays and plain strings, and those
      // are sent as valid JSON of the wrong shape, which is what the parsing tests need.
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  // The array is still empty when it is returned and fills up as requests arrive. Read it after
  // awaiting the repository call; a length of 0 then proves that no request was made.
  return seen;
}

function offline(method: 'get' | 'post', path: string): void {
  // HttpResponse.error() makes the request itself fail, with no status and no body. That is a
  // different path from a 500, which does arrive as an answer and gets its own text.
  server.use(http[method](api(path), () => HttpResponse.error()));
}

/**
 * A user with a value for each user and parlour key of the session. The parlour is nested here but
 * stored flat: parlour.id 21 ends up as parlour_id '21' and parlour.logo as parlour_logo.
 */
const fullUser = {
  id: 5,
  name: 'Anita Rao',
  email: 'anita@x.in',
  phone: '9123456780',
  avatar_url: 'https://x/a.png',
  role: 'vendor',
  status: 'active',
  referral_code: 'ANITA1',
  business_name: 'Anita Beauty',
  is_verified: true,
  onboarding_completed: false,
  parlour: { id: 21, parlour_name: 'Anita Beauty', logo: 'https://x/l.png', status: 'approved' },
};

/**
 * Each call gets a new instance, so nothing can pass from one step to the next through instance
 * fields. What a later step knows, such as the bearer token, has to come from the session store or
 * the platform.
 */
const repo = () => new AuthRepository();

describe('sign-in calls', () => {
  // Each row holds a name, a path, the call and the exact JSON body expected. The bodies show what
  // the request classes add or rename: an e-mail identifier is sent as email, register repeats the
  // password as password_confirmation and adds role 'vendor', and googleLogin adds app_type
  // 'parlour'.
  const calls = [
    ['login', '/auth/login', (r: AuthRepository) => r.login(new LoginRequest({ identifier: 'anita@x.in', password: 'secret1' })), { password: 'secret1', email: 'anita@x.in' }],
    ['verifyLoginOtp', '/auth/verify-login-otp', (r: AuthRepository) => r.verifyLoginOtp(new VerifyLoginOtpRequest({ phone: '9123456780', otp: '123456' })), { phone: '9123456780', otp: '123456' }],
    [
      'register',
      '/auth/register',
      (r: AuthRepository) => r.register(new RegisterRequest({ name: 'Anita Beauty', email: 'anita@x.in', phone: '9123456780', password: 'Secret@12' })),
      { name: 'Anita Beauty', email: 'anita@x.in', phone: '9123456780', password: 'Secret@12', password_confirmation: 'Secret@12', role: 'vendor' },
    ],
    ['verifyOtp', '/auth/verify-otp', (r: AuthRepository) => r.verifyOtp(new VerifyOtpRequest({ email: 'anita@x.in', otp: '123456', type: 'register' })), { email: 'anita@x.in', otp: '123456', type: 'register' }],
    ['googleLogin', '/auth/google', (r: AuthRepository) => r.googleLogin(new GoogleLoginRequest({ idToken: 'gid', deviceType: 'android' })), { id_token: 'gid', device_type: 'android', app_type: 'parlour' }],
  ] as const;

  it.each(calls)('%s posts its body and stores the session of a successful answer', async (_name, path, call, sentBody) => {
    const seen = answer('post', path, { success: true, message: 'Welcome', data: { token: 'new-token', user: fullUser } });
    const result = await call(repo());
    expect(seen).toHaveLength(1);
    expect(seen[0]?.body).toStrictEqual(sentBody);
    expect(result.success).toBe(true);
    expect(result.message).toBe('Welcome');
    // The strict comparison works in both directions: a missing key fails, and so does an extra
    // one. Numbers and booleans are expected as text, and the user's false onboarding flag is
    // written as 'false' instead of being skipped.
    expect(await storedSession()).toStrictEqual({
      auth_token: 'new-token',
      user_id: '5',
      user_name: 'Anita Rao',
      user_email: 'anita@x.in',
      user_phone: '9123456780',
      user_avatar: 'https://x/a.png',
      user_role: 'vendor',
      user_status: 'active',
      user_referral_code: 'ANITA1',
      business_name: 'Anita Beauty',
      user_is_verified: 'true',
      onboarding_completed: 'false',
      parlour_id: '21',
      parlour_name: 'Anita Beauty',
      parlour_logo: 'https://x/l.png',
      parlour_status: 'approved',
    });
  });

  // The token decides whether a session is written. Without one the parsed user still reaches the
  // caller in the result, but no user key is stored, so a user is not left in the store without a
  // token.
  it.each(calls)('%s with success and no token stores nothing and still succeeds', async (_name, path, call) => {
    answer('post', path, { success: true, data: { user: fullUser } });
    const result = await call(repo());
    expect(result.success).toBe(true);
    expect(result.user?.id).toBe(5);
    expect(await storedSession()).toStrictEqual({});
  });

  // The first row carries a token and a full user on purpose, to show that success false outweighs
  // them. In the 422 row the text comes from the field errors. In the wrong-type row an id of '5'
  // instead of 5 fails the whole answer, even though the status is 200 and success is true.
  it.each([
    ['a refusal with success false', 200, { success: false, message: 'Account locked', data: { token: 't', user: fullUser } }, false, 'Account locked'],
    ['a refusal without a message', 200, { success: false }, false, undefined],
    ['a 401 with the server message', 401, { message: 'Invalid credentials' }, false, 'Invalid credentials'],
    ['a 401 without one', 401, {}, false, 'Unauthorized. Please login again.'],
    ['a 422 with field errors', 422, { errors: { email: ['The email has already been taken.'] } }, false, 'The email has already been taken.'],
    ['a 500', 500, {}, false, 'Server error. Please try again later.'],
    ['a body with a wrong type', 200, { success: true, data: { token: 't', user: { ...fullUser, id: '5' } } }, false, UNEXPECTED],
    ['a body that is not an object', 200, ['success'], false, UNEXPECTED],
  ])('%s stores nothing', async (_name, status, body, success, message) => {
    answer('post', '/auth/login', body, status);
    const result = await repo().login(new LoginRequest({ identifier: '9123456780', password: 'x' }));
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
    expect(await storedSession()).toStrictEqual({});
  });

  it('a network failure gives the connection text', async () => {
    offline('post', '/auth/google');
    const result = await repo().googleLogin(new GoogleLoginRequest({ idToken: 'x' }));
    expect(result).toMatchObject({ success: false, message: OFFLINE });
  });

  it('a registration with a token and no code requirement leaves the user signed in', async () => {
    answer('post', '/auth/register', { success: true, data: { token: 'reg-token', user: { ...fullUser, is_verified: true } } });
    const result = await repo().register(new RegisterRequest({ name: 'a', email: 'a@b.in', phone: '9123456780', password: 'Secret@12' }));
    // The answer says nothing about a code, and the result keeps that as undefined instead of
    // turning it into false. The demo platform does send the field, so the tests further down see
    // true or false.
    expect(result.requiresOtpVerification).toBeUndefined();
    expect(await SessionStore.snapshot()).toMatchObject({ token: 'reg-token', isVerified: true });
  });

  it('a failing store turns a success into the unexpected error, keeping what was written', async () => {
    answer('post', '/auth/login', { success: true, data: { token: 'new-token', user: fullUser } });
    // Just the first setText call fails. The token and the user id are written before it through
    // setToken and setInt, so they stay behind, while the later keys are not reached. Changing the
    // order of the writes in the repository changes the leftover expected below.
    vi.spyOn(SessionStore, 'setText').mockRejectedValueOnce(new Error('disk full'));
    const result = await repo().login(new LoginRequest({ identifier: 'anita@x.in', password: 'x' }));
    expect(result).toMatchObject({ success: false, message: UNEXPECTED });
    expect(result.user).toBeUndefined();
    expect(await storedSession()).toStrictEqual({ auth_token: 'new-token', user_id: '5' });
  });
});

// The rule under test is a logical OR: the flag ends up 'true' if the stored flag, the user's flag
// or the answer's own flag is true, and 'false' otherwise. For the same user, a false in the
// answer therefore does not undo a stored true, as the first and last rows show.
describe('the onboarding flag', () => {
  // stored flag, the user's flag, the answer's own flag (inside "data" or at the top level), the result
  it.each([
    ['stored true, user false', 'true', false, undefined, 'true'],
    ['stored absent, user false', null, false, undefined, 'false'],
    ['stored false, user false', 'false', false, undefined, 'false'],
    ['stored false, user true', 'false', true, undefined, 'true'],
    ['stored absent, user false, answer true in data', null, false, { data: true }, 'true'],
    ['stored false, user false, answer true at the top', 'false', false, { top: true }, 'true'],
    ['stored true, user false, answer false', 'true', false, { data: false }, 'true'],
  ])('%s', async (_name, stored, userFlag, answerFlag, expected) => {
    // Same user as stored, so the rule runs over the stored flag.
    await SessionStore.setInt('user_id', 5);
    // Null means that the key is absent, which is a separate case from a stored 'false'. Writing
    // false for it would make two of the rows test the same thing.
    if (stored !== null) await SessionStore.setFlag('onboarding_completed', stored === 'true');
    const data: Record<string, unknown> = { token: 't', user: { ...fullUser, onboarding_completed: userFlag } };
    const body: Record<string, unknown> = { success: true, data };
    // The check is for the key, not for its value, so that { data: false } really puts a false
    // into the body. A truthiness test would drop it, and the last row would no longer test an
    // explicit false.
    if (answerFlag && 'data' in answerFlag) data.onboarding_completed = answerFlag.data;
    if (answerFlag && 'top' in answerFlag) body.onboarding_completed = answerFlag.top;
    answer('post', '/auth/login', body);
    await repo().login(new LoginRequest({ identifier: 'anita@x.in', password: 'x' }));
    expect(await preferenceStore.get('onboarding_completed')).toBe(expected);
  });

  it('an answer without a user still lands a true flag beside its token', async () => {
    // Both the token and the flag sit at the top level here, without a "data" object, and are
    // still found. With no user in the answer no user_id is written, so the store ends with just
    // these two keys.
    answer('post', '/auth/verify-otp', { success: true, token: 't', onboarding_completed: true });
    await repo().verifyOtp(new VerifyOtpRequest({ phone: '9123456780', otp: '1' }));
    expect(await storedSession()).toStrictEqual({ auth_token: 't', onboarding_completed: 'true' });
  });

  it('setOnboardingCompleted stores true', async () => {
    await repo().setOnboardingCompleted();
    expect(await SessionStore.getFlag('onboarding_completed')).toBe(true);
  });
});

// Ownership is decided by comparing the stored user_id with the id in the answer. If they are
// equal, the new values are written over the old ones and the rest stays; if they differ, or one
// of them is missing, the old session goes first.
describe('who the stored session belongs to', () => {
  // Leaves out phone, avatar, role, status, referral code, business name and parlour. Those are
  // the keys whose fate shows whether the earlier session was kept or removed.
  const sparseUser = { id: 1, name: 'Earlier Owner', email: 'earlier@x.in', is_verified: true, onboarding_completed: false };

  it('the same user signing in again keeps the keys that the answer does not carry', async () => {
    await storeEarlierSession(1);
    answer('post', '/auth/login', { success: true, data: { token: 'second-token', user: sparseUser } });
    await repo().login(new LoginRequest({ identifier: 'earlier@x.in', password: 'x' }));
    const session = await storedSession();
    expect(session).toMatchObject({
      auth_token: 'second-token',
      user_phone: '9000000000',
      user_avatar: 'https://x/earlier.png',
      parlour_id: '11',
      parlour_name: 'Earlier Parlour',
      parlour_logo: 'https://x/logo.png',
      onboarding_completed: 'true',
    });
    // toMatchObject checks just the keys listed above, so the count makes sure that none of the
    // sixteen was lost, including those not listed.
    expect(Object.keys(session)).toHaveLength(16);
  });

  it('the same user after a lost token (401) keeps them as well', async () => {
    await storeEarlierSession(1);
    // Takes away the token but leaves user_id. Ownership depends on the id, so the owner is still
    // recognised after the token is gone and gets the phone and the onboarding flag back.
    await SessionStore.removeToken();
    answer('post', '/auth/login', { success: true, data: { token: 'again', user: sparseUser } });
    await repo().login(new LoginRequest({ identifier: 'earlier@x.in', password: 'x' }));
    expect(await storedSession()).toMatchObject({ auth_token: 'again', user_phone: '9000000000', onboarding_completed: 'true' });
  });

  // Three ways in which the ids fail to match: 1 against 2, nothing against 2, and 1 against an
  // answer without an id. Doubt about the owner is treated like a different owner.
  it.each([
    ['another user id', async () => storeEarlierSession(1), 2],
    ['no stored user id', async () => {
      await storeEarlierSession(1);
      await SessionStore.remove('user_id');
    }, 2],
    ['an answer user without an id', async () => storeEarlierSession(1), undefined],
  ])('%s removes the earlier session before writing the new one', async (_name, prepare, newId) => {
    await prepare();
    const user: Record<string, unknown> = { name: 'Second Owner', email: 'second@x.in', is_verified: true, onboarding_completed: false };
    if (newId !== undefined) user.id = newId;
    answer('post', '/auth/login', { success: true, data: { token: 'second-token', user } });
    await repo().login(new LoginRequest({ identifier: 'second@x.in', password: 'x' }));
    // Six keys remain out of sixteen, so the old phone, avatar and parlour are gone. The
    // onboarding flag is 'false' although the earlier one was true, so the removal must come
    // before the OR rule reads the stored flag. Removing after writing would delete the new token
    // too. An answer without an id is stored as user_id '0'.
    expect(await storedSession()).toStrictEqual({
      auth_token: 'second-token',
      user_id: String(newId ?? 0),
      user_name: 'Second Owner',
      user_email: 'second@x.in',
      user_is_verified: 'true',
      onboarding_completed: 'false',
    });
  });

  // Without a user there is no id to compare, so the ownership check cannot report a change. The
  // new token replaces 'old-token', and user 1's other keys stay next to it.
  it('an answer without a user writes its token and leaves the rest', async () => {
    await storeEarlierSession(1);
    answer('post', '/auth/google', { success: true, token: 'bare-token' });
    await repo().googleLogin(new GoogleLoginRequest({ idToken: 'x' }));
    expect(await storedSession()).toMatchObject({ auth_token: 'bare-token', user_id: '1', user_phone: '9000000000' });
  });
});

describe('calls that store nothing', () => {
  it.each([
    ['resetPassword', '/auth/reset-password', (r: AuthRepository) => r.resetPassword(new ResetPasswordRequest({ token: 'rt', password: 'New@1234', passwordConfirmation: 'New@1234' })), { token: 'rt', password: 'New@1234', password_confirmation: 'New@1234' }],
    [
      'resetPasswordWithOtp',
      '/auth/reset-password-otp',
      (r: AuthRepository) => r.resetPasswordWithOtp(new ResetPasswordWithOtpRequest({ phone: '9123456780', email: '', otp: '123456', password: 'New@1234', passwordConfirmation: 'New@1234' })),
      { phone: '9123456780', otp: '123456', password: 'New@1234', password_confirmation: 'New@1234' },
    ],
  ] as const)('%s posts its body and keeps even a returned token out of the store', async (_name, path, call, sentBody) => {
    // The reply looks just like a successful sign-in, with a token and a full user. The token
    // reaches the caller in the result, but a password reset must not sign anyone in, so the store
    // has to stay empty.
    const seen = answer('post', path, { success: true, message: 'Password reset', data: { token: 'tk', user: fullUser } });
    const result = await call(repo());
    expect(seen[0]?.body).toStrictEqual(sentBody);
    expect(result).toMatchObject({ success: true, message: 'Password reset', token: 'tk' });
    expect(await storedSession()).toStrictEqual({});
  });

  it.each([
    ['resendOtp', '/auth/resend-otp', (r: AuthRepository) => r.resendOtp(new ResendOtpRequest({ phone: '', email: 'a@b.in', type: 'register' })), { email: 'a@b.in', type: 'register' }],
    ['forgotPassword', '/auth/forgot-password', (r: AuthRepository) => r.forgotPassword(new ForgotPasswordRequest({ identifier: '9123456780', isPhone: true })), { phone: '9123456780', type: 'phone' }],
  ] as const)('%s gives an OtpResponse', async (_name, path, call, sentBody) => {
    // The array belongs to this first reply, and the later answer calls return their own. The body
    // check below therefore looks at the first request, even though the same call is repeated four
    // times.
    const seen = answer('post', path, { success: true, message: 'Code sent', expires_in: 300 });
    expect(await call(repo())).toEqual({ success: true, message: 'Code sent' });
    expect(seen[0]?.body).toStrictEqual(sentBody);

    // The lifetime is type-checked even though it does not show up in the compared result: the
    // number 300 passes above, while the text '300' makes the whole answer count as unexpected.
    answer('post', path, { success: true, expires_in: '300' });
    expect(await call(repo())).toEqual({ success: false, message: UNEXPECTED });

    answer('post', path, { message: 'Too many requests' }, 429);
    expect(await call(repo())).toEqual({ success: false, message: 'Too many requests' });

    offline('post', path);
    expect(await call(repo())).toEqual({ success: false, message: OFFLINE });
  });
});

describe('logout', () => {
  it('posts without a body, with the bearer token, and removes every key', async () => {
    await storeEarlierSession();
    const seen = answer('post', '/auth/logout', { success: true, message: 'Logged out successfully' });
    const result = await repo().logout();
    // The header shows the order inside logout: the request goes out while the token is still
    // stored, and the keys are removed afterwards. Clearing first would send the request without
    // the token it is meant to end.
    expect(seen[0]).toMatchObject({ body: undefined, authorization: 'Bearer old-token' });
    expect(result).toMatchObject({ success: true, message: 'Logged out successfully' });
    expect(await storedSession()).toStrictEqual({});
  });

  // Signing out on the device does not depend on the server. Whatever goes wrong, the caller gets
  // success false with the matching text, and the sixteen keys are gone all the same.
  it.each([
    ['offline', () => offline('post', '/auth/logout'), OFFLINE],
    ['a 500', () => answer('post', '/auth/logout', {}, 500), 'Server error. Please try again later.'],
    ['a 401', () => answer('post', '/auth/logout', { message: 'Unauthenticated.' }, 401), 'Unauthenticated.'],
    ['a body of the wrong shape', () => answer('post', '/auth/logout', { success: 'yes' }), UNEXPECTED],
  ])('%s still removes the session', async (_name, prepare, message) => {
    await storeEarlierSession();
    prepare();
    expect(await repo().logout()).toMatchObject({ success: false, message });
    expect(await storedSession()).toStrictEqual({});
  });
});

describe('getProfile', () => {
  it('reads the user under "data" (else at the top) and stores nothing', async () => {
    await SessionStore.setToken('t');
    // Two users are sent so that the test can tell which one wins. The one under "data" has
    // parlour 3, and finding that parlour in the result shows that the top-level user 9 was passed
    // over. The second answer below has no "data", so user 9 is used.
    answer('get', '/auth/me', { success: true, user: { id: 9 }, data: { user: { ...fullUser, parlour: { id: 3, category_id: 4, category: { name: 'Spa' } } } } });
    const result = await repo().getProfile();
    expect(result.success).toBe(true);
    expect(result.user?.parlour).toMatchObject({ id: 3, categoryId: 4, categoryName: 'Spa' });
    expect(await storedSession()).toStrictEqual({ auth_token: 't' });

    answer('get', '/auth/me', { success: true, user: { id: 9 } });
    expect((await repo().getProfile()).user?.id).toBe(9);
  });

  // A success that is not the boolean true, such as the text 'true', counts as a plain refusal and
  // gets the fallback text. A wrong type deeper inside, such as the number 4 as an e-mail, counts
  // as a broken answer instead.
  it.each([
    ['success false with a message', 200, { success: false, message: 'Suspended' }, 'Suspended'],
    ['success false without one', 200, { success: false }, 'Failed to get profile'],
    ['success as text', 200, { success: 'true', user: {} }, 'Failed to get profile'],
    ['a wrong type inside', 200, { success: true, data: { user: { email: 4 } } }, UNEXPECTED],
    ['a 401', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
  ])('%s', async (_name, status, body, message) => {
    answer('get', '/auth/me', body, status);
    expect(await repo().getProfile()).toEqual({ success: false, message });
  });
});

describe('checkAuthStatus', () => {
  // With no token the method returns before it contacts the server, and it leaves leftover keys
  // such as the phone alone. The cases below, where a token exists but the check fails, do clear
  // the store.
  it('without a token answers signed out without a request or clearing', async () => {
    await SessionStore.setText('user_phone', '9000000000');
    const seen = answer('get', '/auth/me', { success: true });
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: false, onboardingCompleted: false });
    expect(seen).toHaveLength(0);
    expect(await storedSession()).toStrictEqual({ user_phone: '9000000000' });
  });

  // The role is matched without regard to case, and both vendor and parlour are accepted. A
  // missing top-level flag counts as false.
  it.each([
    ['"Vendor"', 'Vendor', { onboarding_completed: true }, true],
    ['"parlour"', 'parlour', { onboarding_completed: false }, false],
    ['"VENDOR" without the flag', 'VENDOR', {}, false],
  ])('a %s user is signed in, onboarding from the top-level flag', async (_name, role, extra, onboarding) => {
    await storeEarlierSession();
    const before = await storedSession();
    // The user and "data" both carry onboarding_completed true as decoys. The second and third
    // rows still expect false, which proves that just the top-level flag is read; the sign-in
    // calls, by contrast, look in several places.
    const seen = answer('get', '/auth/me', { success: true, user: { id: 1, role, onboarding_completed: true }, ...extra, data: { onboarding_completed: true } });
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: true, onboardingCompleted: onboarding });
    expect(seen[0]?.authorization).toBe('Bearer old-token');
    // The check writes nothing.
    expect(await storedSession()).toStrictEqual(before);
  });

  // Unless the answer has success exactly true, a top-level user with an accepted role and a flag
  // of the right type, the session ends. A user found just under "data" is refused here although
  // getProfile accepts one, and a lost connection clears the keys in the same way as a 401.
  it.each([
    ['a customer', () => answer('get', '/auth/me', { success: true, user: { id: 1, role: 'customer' }, onboarding_completed: true })],
    ['a user without a role', () => answer('get', '/auth/me', { success: true, user: { id: 1 } })],
    ['a user only inside "data"', () => answer('get', '/auth/me', { success: true, data: { user: { id: 1, role: 'vendor' } } })],
    ['success false', () => answer('get', '/auth/me', { success: false, user: { id: 1, role: 'vendor' } })],
    ['success as 1', () => answer('get', '/auth/me', { success: 1, user: { id: 1, role: 'vendor' } })],
    ['a flag of the wrong type', () => answer('get', '/auth/me', { success: true, user: { id: 1, role: 'vendor' }, onboarding_completed: 'yes' })],
    ['a body that is text', () => answer('get', '/auth/me', 'ok')],
    ['a 401', () => answer('get', '/auth/me', { message: 'Unauthenticated.' }, 401)],
    ['no connection', () => offline('get', '/auth/me')],
  ])('%s: signed out, all 16 keys removed', async (_name, prepare) => {
    await storeEarlierSession();
    prepare();
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: false, onboardingCompleted: false });
    expect(await storedSession()).toStrictEqual({});
  });
});

// These tests do not replace any handler, so the mock platform's own handlers answer. They
// remember registrations and changed passwords between calls, so the order of the steps within a
// test matters.
describe('the demo platform', () => {
  it.each([
    ['e-mail', 'priya@glowandgrace.in'],
    ['phone', '9876543210'],
  ])('the demo vendor signs in by %s and the stored session checks out', async (_name, identifier) => {
    const result = await repo().login(new LoginRequest({ identifier, password: DEMO_PASSWORD }));
    expect(result).toMatchObject({ success: true, requiresOtpVerification: false, user: { role: 'vendor', isVerified: true, onboardingCompleted: true } });
    expect(result.user?.parlour?.name).toBe('Glow & Grace Beauty Parlour');
    expect(await SessionStore.snapshot()).toMatchObject({ isVerified: true, onboardingCompleted: true, phone: '9876543210' });
    // This call and getProfile below pass no token themselves. They work because login stored one,
    // so they check the stored session from end to end.
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: true, onboardingCompleted: true });
    expect((await repo().getProfile()).user?.email).toBe('priya@glowandgrace.in');
  });

  it('a wrong password is refused with the server message', async () => {
    const result = await repo().login(new LoginRequest({ identifier: 'priya@glowandgrace.in', password: 'wrong1' }));
    expect(result).toMatchObject({ success: false, message: 'Invalid credentials. Please check your email or phone and password.' });
    expect(await storedSession()).toStrictEqual({});
  });

  it('the unverified vendor is asked for a code, then verifies and stays the same user', async () => {
    const login = await repo().login(new LoginRequest({ identifier: '9876500001', password: DEMO_PASSWORD }));
    expect(login).toMatchObject({ success: true, requiresOtpVerification: true, user: { isVerified: false, email: 'meera@example.in' } });
    // The session is stored even though a code is still required. A stored token alone does not
    // mean that the user is verified; isVerified has to be read as well.
    expect(await SessionStore.snapshot()).toMatchObject({ isVerified: false, email: 'meera@example.in', phone: '9876500001' });

    // A wrong code is refused first, to show that a failed attempt does not stop the resend or the
    // right code afterwards.
    expect(await repo().verifyOtp(new VerifyOtpRequest({ phone: '9876500001', otp: '000000', type: 'register' }))).toMatchObject({ success: false });
    expect(await repo().resendOtp(new ResendOtpRequest({ phone: '9876500001', type: 'register' }))).toMatchObject({ success: true });
    const verified = await repo().verifyOtp(new VerifyOtpRequest({ phone: '9876500001', otp: DEMO_OTP, type: 'register' }));
    expect(verified).toMatchObject({ success: true, user: { isVerified: true } });
    // The verified flag moves from false to true, while onboarding stays false: confirming the
    // code does not complete onboarding.
    expect(await SessionStore.snapshot()).toMatchObject({ isVerified: true, onboardingCompleted: false });
  });

  it('the customer signs in (the screens then turn them away) and logout ends the session', async () => {
    const result = await repo().login(new LoginRequest({ identifier: 'rahul@example.in', password: DEMO_PASSWORD }));
    expect(result.user?.role).toBe('customer');
    // login accepts any role and stores the session, but this check refuses a customer and clears
    // the store. That is why the test signs in again before it tries logout; otherwise there would
    // be no session left to end.
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: false, onboardingCompleted: false });

    await repo().login(new LoginRequest({ identifier: 'rahul@example.in', password: DEMO_PASSWORD }));
    expect(await repo().logout()).toMatchObject({ success: true, message: 'Logged out successfully' });
    expect(await storedSession()).toStrictEqual({});
  });

  it('registration asks for a code; the code signs the new vendor in without onboarding', async () => {
    const request = new RegisterRequest({ name: 'Lotus Spa', email: 'lotus@example.in', phone: '9811122233', password: 'Lotus@123' });
    const registered = await repo().register(request);
    expect(registered).toMatchObject({ success: true, requiresOtpVerification: true, user: { isVerified: false } });
    // Sending the same request again shows that the platform kept the first registration, although
    // its code has not been confirmed yet.
    expect(await repo().register(request)).toMatchObject({ success: false, message: 'The email has already been taken.' });

    const verified = await repo().verifyOtp(new VerifyOtpRequest({ email: 'lotus@example.in', phone: '9811122233', otp: DEMO_OTP, type: 'register' }));
    expect(verified).toMatchObject({ success: true, user: { isVerified: true, onboardingCompleted: false } });
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: true, onboardingCompleted: false });
  });

  it('forgot password: code, check, reset, then the new password signs in', async () => {
    expect(await repo().forgotPassword(new ForgotPasswordRequest({ identifier: 'nobody@example.in', isPhone: false }))).toMatchObject({ success: false });
    expect(await repo().forgotPassword(new ForgotPasswordRequest({ identifier: 'priya@glowandgrace.in', isPhone: false }))).toMatchObject({ success: true });
    // With type 'forgot_password' the code is checked but no token comes back. By the token rule
    // nothing is stored, so proving ownership of the address does not sign the user in.
    const checked = await repo().verifyOtp(new VerifyOtpRequest({ email: 'priya@glowandgrace.in', otp: DEMO_OTP, type: 'forgot_password' }));
    expect(checked).toMatchObject({ success: true, token: undefined });
    expect(await storedSession()).toStrictEqual({});

    // The two passwords differ in the last character, 3 against 4. The refusal does not use up the
    // code, because the corrected request below succeeds with the same one.
    const mismatch = new ResetPasswordWithOtpRequest({ email: 'priya@glowandgrace.in', otp: DEMO_OTP, password: 'Fresh@123', passwordConfirmation: 'Fresh@124' });
    expect(await repo().resetPasswordWithOtp(mismatch)).toMatchObject({ success: false, message: 'The password confirmation does not match.' });
    const reset = new ResetPasswordWithOtpRequest({ email: 'priya@glowandgrace.in', otp: DEMO_OTP, password: 'Fresh@123', passwordConfirmation: 'Fresh@123' });
    expect(await repo().resetPasswordWithOtp(reset)).toMatchObject({ success: true });

    // Both sign-ins are needed: the first proves that the old password stopped working, the second
    // that the new one took its place.
    expect((await repo().login(new LoginRequest({ identifier: 'priya@glowandgrace.in', password: DEMO_PASSWORD }))).success).toBe(false);
    expect((await repo().login(new LoginRequest({ identifier: 'priya@glowandgrace.in', password: 'Fresh@123' }))).success).toBe(true);
  });

  it('a reset token works once', async () => {
    const request = new ResetPasswordRequest({ token: DEMO_RESET_TOKEN, password: 'Fresh@123', passwordConfirmation: 'Fresh@123' });
    expect(await repo().resetPassword(request)).toMatchObject({ success: true });
    // The identical request fails the second time, so the first success used the token up.
    expect(await repo().resetPassword(request)).toMatchObject({ success: false, message: 'This password reset token is invalid or has expired.' });
  });

  it('signing in by code with the phone', async () => {
    expect(await repo().verifyLoginOtp(new VerifyLoginOtpRequest({ phone: '', otp: DEMO_OTP }))).toMatchObject({ success: false, message: 'The phone field is required.' });
    const result = await repo().verifyLoginOtp(new VerifyLoginOtpRequest({ phone: '9876543210', otp: DEMO_OTP }));
    // onboardingCompleted is read here from the result itself, not from its user, so a caller can
    // use it without looking inside the user.
    expect(result).toMatchObject({ success: true, user: { id: 1 }, onboardingCompleted: true });
    expect(await repo().checkAuthStatus()).toEqual({ isLoggedIn: true, onboardingCompleted: true });
  });

  it.each([
    ['demo-google-priya', { success: true, user: { id: 1, role: 'vendor' } }],
    ['demo-google-customer', { success: true, user: { role: 'customer' } }],
    ['demo-google-new', { success: true, user: { role: 'vendor', onboardingCompleted: false } }],
    ['invalid', { success: false, message: 'Invalid Google token.' }],
  ])('Google with %s', async (idToken, expected) => {
    expect(await repo().googleLogin(new GoogleLoginRequest({ idToken, deviceType: 'android' }))).toMatchObject(expected);
  });

  // The ownership rule end to end: the two accounts have different ids, so registering the second
  // removes the first one's keys. The flag is 'false' although the first owner had completed
  // onboarding, and the new vendor has no parlour yet, so the parlour keys must be absent, not
  // just changed.
  it('a second owner on the same device does not inherit the first one\'s parlour', async () => {
    await repo().login(new LoginRequest({ identifier: 'priya@glowandgrace.in', password: DEMO_PASSWORD }));
    await repo().register(new RegisterRequest({ name: 'Lotus Spa', email: 'lotus@example.in', phone: '9811122233', password: 'Lotus@123' }));
    const session = await storedSession();
    expect(session).toMatchObject({ user_email: 'lotus@example.in', user_phone: '9811122233', onboarding_completed: 'false' });
    expect(session).not.toHaveProperty('parlour_id');
    expect(session).not.toHaveProperty('parlour_name');
  });

  it('the profile of an unknown token is refused, and the 401 drops that token', async () => {
    // No account belongs to this token, so the platform answers 401. getProfile does not write a
    // session, yet the token is gone afterwards, so a 401 has an effect on the store even for a
    // call that just reads.
    await SessionStore.setToken('nobody');
    expect(await repo().getProfile()).toEqual({ success: false, message: 'Unauthenticated.' });
    // The 401 took the stale token with it.
    expect(await SessionStore.getToken()).toBeNull();
  });
});
