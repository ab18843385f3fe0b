/*
 * Checks where a path leads for a given session: one step through AppRouter.redirect, repeated
 * steps through resolveRedirects, and the browser's opening address through
 * redirectInitialLocation. The session tests mostly stub SessionStore.snapshot with a fixed
 * session; one writes through the store's own setters instead, so stubs must not outlive their
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStore, type SessionSnapshot } from '@/core/services/session_store';
import { AppRouter, redirectInitialLocation } from './app_router';
import { encodeQueryValue, REDIRECT_LIMIT, resolveRedirects } from './redirect';

/**
 * Starts from a session with nothing stored, so a case names just the fields it depends on.
 */
function session(over: Partial<SessionSnapshot> = {}): SessionSnapshot {
  return { token: null, isVerified: false, onboardingCompleted: false, email: null, phone: null, ...over };
}

/**
 * These sessions climb one step at a time: a token, then verification, then onboarding. The
 * redirect asks for the steps in that order, so the first one missing decides the target.
 */
const signedOut = session();
const unverified = session({ token: 'tok' });
const notOnboarded = session({ token: 'tok', isVerified: true });
const onboarded = session({ token: 'tok', isVerified: true, onboardingCompleted: true });

afterEach(() => {
  // Without this, the test that writes to the store would still read the session stubbed by the
  // table above it.
  vi.restoreAllMocks();
});

// A null answer lets the path open as asked; a text is the path to go to instead. For example, a
// verified session without onboarding gets "/onboarding/business-info" for "/bookings", but null
// for "/onboarding/location", since it is already on its way there.
describe('AppRouter.redirect', () => {
  // A fake session store: the redirect reads the session through SessionStore.snapshot on every call.
  it.each<[string, SessionSnapshot, string, string | null]>([
    ['signed out, protected path', signedOut, '/dashboard', '/login'],
    ['signed out, legal text', signedOut, '/legal/terms', null],
    ['signed out, forgot password', signedOut, '/forgot-password', null],
    ['signed out, splash', signedOut, '/', null],
    ['signed out, unknown path', signedOut, '/no/such/page', '/login'],
    ['an empty stored token counts as signed out', session({ token: '' }), '/bookings', '/login'],
    ['an empty token on a public path', session({ token: '' }), '/welcome', null],
    ['a case variant of a public path is not public', signedOut, '/Login', '/login'],

    ['unverified, e-mail stored, no phone', session({ token: 'tok', email: 'a@b.in' }), '/bookings', '/otp-verification?email=a@b.in&type=register'],
    ['unverified, neither stored', unverified, '/dashboard', '/otp-verification?type=register'],
    ['unverified, empty texts stored', session({ token: 'tok', email: '', phone: '' }), '/dashboard', '/otp-verification?type=register'],
    [
      'unverified, both stored (e-mail first)',
      session({ token: 'tok', email: 'a@b.in', phone: '9876543210' }),
      '/services',
      '/otp-verification?email=a@b.in&phone=9876543210&type=register',
    ],
    ['unverified, phone only', session({ token: 'tok', phone: '9876543210' }), '/x', '/otp-verification?phone=9876543210&type=register'],
    ['unverified stays on a public path', unverified, '/login', null],
    ['unverified stays on the code screen', unverified, '/otp-verification', null],
    ['unverified: onboarding is not open yet', unverified, '/onboarding/location', '/otp-verification?type=register'],
    ['unverified with the onboarding flag still verifies first', session({ token: 'tok', onboardingCompleted: true }), '/dashboard', '/otp-verification?type=register'],

    ['not onboarded, an onboarding step', notOnboarded, '/onboarding/location', null],
    ['not onboarded, a tab', notOnboarded, '/bookings', '/onboarding/business-info'],
    ['not onboarded, the code screen', notOnboarded, '/otp-verification', null],
    ['not onboarded, a public path', notOnboarded, '/login', null],
    ['not onboarded, the end of onboarding', notOnboarded, '/onboarding/complete', null],

    ['onboarded, login', onboarded, '/login', '/dashboard'],
    ['onboarded, register', onboarded, '/register', '/dashboard'],
    ['onboarded, welcome', onboarded, '/welcome', '/dashboard'],
    ['onboarded, splash', onboarded, '/', null],
    ['onboarded, only the exact sign-in paths', onboarded, '/login/help', null],
    ['onboarded, a tab', onboarded, '/dashboard', null],
    ['onboarded, the code screen', onboarded, '/otp-verification', null],
    ['onboarded, an unknown path (shows not found)', onboarded, '/no/such/page', null],
  ])('%s: %s → %s', async (_name, stored, path, expected) => {
    vi.spyOn(SessionStore, 'snapshot').mockResolvedValue(stored);
    await expect(AppRouter.redirect(path)).resolves.toBe(expected);
  });

  // A public path inside the query must not open a protected one: "/dashboard?next=/login" is
  // judged as "/dashboard". In the other direction, "/login?from=settings" still counts as
  // "/login" and sends an onboarded user on.
  it('decides by the path only, whatever the query says', async () => {
    vi.spyOn(SessionStore, 'snapshot').mockResolvedValue(signedOut);
    await expect(AppRouter.redirect('/dashboard?next=/login')).resolves.toBe('/login');
    vi.spyOn(SessionStore, 'snapshot').mockResolvedValue(onboarded);
    await expect(AppRouter.redirect('/login?from=settings')).resolves.toBe('/dashboard');
  });

  // Nothing is stubbed here, so an answer kept from an earlier call would show up as a wrong
  // target. The first expectation needs a store without a token.
  it('reads the stored session afresh on every call', async () => {
    await expect(AppRouter.redirect('/dashboard')).resolves.toBe('/login');
    await SessionStore.setToken('tok');
    await SessionStore.setFlag('user_is_verified', true);
    await SessionStore.setFlag('onboarding_completed', true);
    await expect(AppRouter.redirect('/dashboard')).resolves.toBeNull();
    await SessionStore.setText('user_email', 'owner@x.in');
    // The onboarding flag stays set, yet losing verification alone leads back to the code screen.
    // No phone was stored, so the query leaves it out.
    await SessionStore.setFlag('user_is_verified', false);
    await expect(AppRouter.redirect('/dashboard')).resolves.toBe('/otp-verification?email=owner@x.in&type=register');
    // The e-mail is still stored; the empty token alone makes the session signed out.
    await SessionStore.setToken('');
    await expect(AppRouter.redirect('/dashboard')).resolves.toBe('/login');
  });

  // A failed read must not reject the redirect: protected paths lead to the login, while public
  // ones still open.
  it('treats a session that cannot be read as signed out', async () => {
    vi.spyOn(SessionStore, 'snapshot').mockRejectedValue(new Error('storage unavailable'));
    await expect(AppRouter.redirect('/dashboard')).resolves.toBe('/login');
    await expect(AppRouter.redirect('/legal')).resolves.toBeNull();
  });
});

// A bare "+" in a query reads back as a space, so it has to be written as "%2B": "+91 98765-43210"
// becomes "%2B91%2098765-43210". The "@" stays as it is.
describe('the stored e-mail and phone in the code screen query', () => {
  it.each([
    ['a@b.in', 'a@b.in'],
    ['a+b@x.in', 'a%2Bb@x.in'],
    ['a b&c=d#e%f', 'a%20b%26c%3Dd%23e%25f'],
    ['ü@x.in', '%C3%BC@x.in'],
    ['+91 98765-43210', '%2B91%2098765-43210'],
    ["it's_ok.~*!(x)", "it's_ok.~*!(x)"],
  ])('%s is written as %s', (stored, written) => {
    expect(encodeQueryValue(stored)).toBe(written);
  });

  it.each([['a+b@x.in'], ['a b&type=login#x%y'], ['राम@उदाहरण.भारत'], ['x\uD800y']])('%s reads back unchanged', async (email) => {
    vi.spyOn(SessionStore, 'snapshot').mockResolvedValue(session({ token: 'tok', email, phone: '+91 98765' }));
    const target = await AppRouter.redirect('/dashboard');
    // URL needs an absolute address, so a host is put before the path. A null target would leave
    // no query, and the e-mail check would fail.
    const query = new URL(`https://app.test${target ?? ''}`).searchParams;
    // Half of a surrogate pair has no UTF-8 form, so it comes back as the replacement character
    // U+FFFD. The other addresses contain none and are compared unchanged.
    expect(query.get('email')).toBe(email.replace('\uD800', '\uFFFD'));
    expect(query.get('phone')).toBe('+91 98765');
    expect(query.get('type')).toBe('register');
    // The list of keys shows that no value spilled out of its place: an unescaped "&" in "a
    // b&type=login#x%y" would add a second "type", and an unescaped "#" would cut off what
    // follows.
    expect([...query.keys()]).toEqual(['email', 'phone', 'type']);
  });
});

// The query is ignored and letter case matters. The root matches exactly, so neither "" nor "//"
// passes for "/", while the listed pages below "/legal" are public like "/legal" itself.
describe('AppRouter._isPublicRoute', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/welcome', true],
    ['/login', true],
    ['/register', true],
    ['/otp-verification', true],
    ['/otp-verification?type=login', true],
    ['/forgot-password', true],
    ['/reset-password', true],
    ['/social-login-success', true],
    ['/link-account', true],
    ['/legal', true],
    ['/legal/terms', true],
    ['/legal/privacy', true],
    ['/legal/vendor-agreement', true],
    ['/legal/refund-policy', true],
    ['/dashboard', false],
    ['/onboarding/business-info', false],
    ['/notifications', false],
    ['', false],
    ['//', false],
    ['/Welcome', false],
  ])('%s → %s', (path, expected) => {
    expect(AppRouter._isPublicRoute(path)).toBe(expected);
  });
});

describe('resolveRedirects', () => {
  // The rule answers "/a" with "/b?x=1", is then asked about "/b" without the query, and answers
  // "/c", which it lets through with null.
  it('follows redirects until one lets the navigation through, asking with the path only', async () => {
    const asked: string[] = [];
    const rule = (path: string) => {
      asked.push(path);
      return Promise.resolve(path === '/a' ? '/b?x=1' : path === '/b' ? '/c' : null);
    };
    await expect(resolveRedirects('/a?q=2', rule)).resolves.toBe('/c');
    expect(asked).toEqual(['/a', '/b', '/c']);
  });

  // The counter gives a new path on every call, so the chain never settles by itself. The last
  // answer is returned without asking the rule about it.
  it(`stops after ${REDIRECT_LIMIT} redirects in a row`, async () => {
    let n = 0;
    const loop = () => Promise.resolve(`/loop/${++n}`);
    await expect(resolveRedirects('/start', loop)).resolves.toBe(`/loop/${REDIRECT_LIMIT}`);
    expect(n).toBe(REDIRECT_LIMIT);
  });

  // Although the rule is asked with the path alone, the caller gets the query and fragment back.
  it('leaves the location as given when nothing redirects', async () => {
    await expect(resolveRedirects('/x?a=1#frag', () => Promise.resolve(null))).resolves.toBe('/x?a=1#frag');
  });
});

describe('redirectInitialLocation', () => {
  it.each<[string, SessionSnapshot, string, string]>([
    ['signed out on a tab', signedOut, '/dashboard', '/login'],
    ['signed in on the welcome screen', onboarded, '/welcome', '/dashboard'],
    ['signed in on a detail', onboarded, '/bookings/7?tab=a', '/bookings/7?tab=a'],
  ])('%s: %s opens as %s', async (_name, stored, opened, expected) => {
    vi.spyOn(SessionStore, 'snapshot').mockResolvedValue(stored);
    // Changes the address without loading a page, as if the app had been opened there.
    window.history.replaceState(null, '', opened);
    await redirectInitialLocation();
    // Comparing the query too shows that "/bookings/7?tab=a" keeps its tab when nothing redirects.
    expect(window.location.pathname + window.location.search).toBe(expected);
  });
});
