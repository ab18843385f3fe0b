// The fake platform answers on the site root; the page shares its origin, so no CORS preflight.
// @vitest-environment-options {"url": "https://vadudiru.drelvaxon.com/"}
import { IonPage } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGoogleSignIn } from '@/core/services/google_sign_in_fake';
import { SessionStore } from '@/core/services/session_store';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useRouteExtra } from '@/routes/app_router';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, fakeDeviceTokenRegistration, fakeGoogleSignIn, snackBars, type DeviceTokenRegistration } from '@/test/screen_kit';
import LoginScreen from './login_screen';

/**
 * Written out instead of imported from the sign-in flow, so a changed wording there makes these
 * tests fail.
 */
const VENDORS_ONLY = 'This app is for vendors only. Please use the Drelvaxon customer app.';

/**
 * Stands in for the code screen and prints the route extra as JSON, which lets a test parse it and
 * compare exactly what the login screen handed over.
 */
function OtpStub() {
  const extra = useRouteExtra();
  return (
    <IonPage>
      <div>OTP page</div>
      <output data-testid="otp-extra">{JSON.stringify(extra)}</output>
    </IonPage>
  );
}

/**
 * Registers a stub for each place the login screen can lead to, so a test recognises the
 * destination by the text of its page. Routing starts at the login page.
 */
function renderLogin() {
  return renderRoutes(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/dashboard', element: <StubScreen name="Dashboard" /> },
      { path: '/onboarding/business-info', element: <StubScreen name="Onboarding" /> },
      { path: '/otp-verification', element: <OtpStub /> },
      { path: '/forgot-password', element: <StubScreen name="Forgot password" /> },
      { path: '/register', element: <StubScreen name="Register" /> },
    ],
    '/login',
  );
}

/**
 * Returns the list of bodies posted to the login endpoint; it fills as requests arrive, so read it
 * after the screen has reacted.
 */
const answerLogin = (body: Record<string, unknown>, status?: number) => answerPost('/auth/login', body, status);

/**
 * A verified vendor by default. The overrides are spread last and win, and an override of
 * undefined drops the field, since JSON leaves such properties out.
 */
function userJson(overrides: Record<string, unknown> = {}) {
  return { id: 7, name: 'Asha', email: 'asha@example.in', phone: '9000000007', role: 'vendor', is_verified: true, ...overrides };
}

/**
 * Both are assigned anew before each test, so an outcome or a call count from one test cannot
 * reach the next.
 */
let registerDeviceToken: DeviceTokenRegistration;
let google: FakeGoogleSignIn;

beforeEach(() => {
  registerDeviceToken = fakeDeviceTokenRegistration();
  google = fakeGoogleSignIn();
});

afterEach(() => {
  // Tests compare the whole list of snack bars, so a message left over from an earlier test would
  // break the next one.
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * Fills the form and submits it, but does not wait for the outcome; the caller has to. An empty
 * argument leaves its field untouched. The user is returned so that a test can go on with the same
 * simulated input session.
 */
async function signInWith(identifier: string, password: string) {
  const user = userEvent.setup();
  renderLogin();
  const identifierField = await screen.findByLabelText('Email or Phone');
  if (identifier) await user.type(identifierField, identifier);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
  return user;
}

describe('LoginScreen form', () => {
  // Five characters are one short of the minimum of six, and the identifier stays empty, so one
  // submit has to produce both messages. The empty request list proves that validation stops the
  // sign-in before the network.
  it('shows both field messages on submit and sends nothing', async () => {
    const seen = watchRequests();
    await signInWith('', 'abcde');
    expect(await screen.findByText('Please enter email or phone')).toBeVisible();
    expect(screen.getByText('Password must be at least 6 characters')).toBeVisible();
    expect(seen).toEqual([]);
  });

  // Three characters would fail the length rule, yet without a submit no message may appear.
  it('does not validate before the first submit', async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.type(await screen.findByLabelText('Password'), 'abc');
    expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();
  });

  // An empty password has its own message, distinct from the one for a password that is too short.
  it('asks for a password when there is none', async () => {
    await signInWith('priya@glowandgrace.in', '');
    expect(await screen.findByText('Please enter password')).toBeVisible();
    expect(screen.queryByText('Please enter email or phone')).toBeNull();
  });

  // The first row loses its surrounding spaces and travels as email, the second has no "@" and
  // travels as phone. The exact comparison also proves that the other key is absent.
  it.each([
    ['  asha@example.in  ', { password: 'secret1', email: 'asha@example.in' }],
    ['9000000007', { password: 'secret1', phone: '9000000007' }],
  ])('sends %j trimmed under the right key', async (identifier, expected) => {
    const posted = answerLogin({ success: true, data: { token: 't-7', user: userJson({ onboarding_completed: true }) } });
    await signInWith(identifier, 'secret1');
    // Reaching the dashboard means that the request was answered, so the recorded body can be
    // compared without a further wait.
    await screen.findByText('Dashboard page');
    expect(posted).toEqual([expected]);
  });

  it('ticking "Remember me" changes nothing else', async () => {
    const user = userEvent.setup();
    renderLogin();
    const box = await screen.findByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(box).toBeChecked();
  });
});

describe('LoginScreen password sign-in', () => {
  // No answer is set up here, so the demo account of the fake platform responds; the prefix of the
  // stored token shows that it was the one that signed in.
  it.each([
    ['e-mail', 'priya@glowandgrace.in'],
    ['phone', '9876543210'],
  ])('signs the demo vendor in by %s, registers the device and goes to the dashboard', async (_kind, identifier) => {
    await signInWith(identifier, 'Demo@1234');
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
    expect(await SessionStore.getToken()).toMatch(/^demo-token-1-/);
    expect(snackBars()).toEqual([]);
  });

  // The unfinished onboarding changes only the destination: the device is registered here just as
  // on the way to the dashboard.
  it('goes to the first onboarding step while the onboarding is not finished', async () => {
    answerLogin({ success: true, data: { token: 't-7', user: userJson({ onboarding_completed: false }) } });
    await signInWith('asha@example.in', 'secret1');
    expect(await screen.findByText('Onboarding page')).toBeInTheDocument();
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  // The two flags contradict each other on purpose: true at the top level, false on the user. One
  // true flag is enough for the dashboard.
  it('takes a top-level finished onboarding as finished', async () => {
    answerLogin({ success: true, onboarding_completed: true, data: { token: 't-7', user: userJson({ onboarding_completed: false }) } });
    await signInWith('asha@example.in', 'secret1');
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
  });

  // The role check accepts "parlour" as well as "vendor" and ignores case. The onboarding flag
  // sits inside data here, beside the user, which is a further place it is read from.
  it.each(['Parlour', 'VENDOR'])('lets the role %s in', async (role) => {
    answerLogin({ success: true, data: { token: 't-7', onboarding_completed: true, user: userJson({ role }) } });
    await signInWith('asha@example.in', 'secret1');
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
  });

  // The sign-in itself succeeds in both rows; it is the role that turns the account away. The
  // undefined role reaches the screen as a missing field.
  it.each([
    ['a customer', { role: 'customer' }],
    ['a user without a role', { role: undefined }],
  ])('turns %s away, signs the session out again and stays', async (_who, overrides) => {
    const seen = watchRequests();
    answerLogin({ success: true, data: { token: 't-7', onboarding_completed: true, user: userJson(overrides) } });
    await signInWith('asha@example.in', 'secret1');
    // The message appears only after the logout has finished, so waiting for it first makes the
    // checks on requests and storage below reliable.
    await waitFor(() => expect(snackBars()).toEqual([{ message: VENDORS_ONLY, kind: 'error' }]));
    // The order matters: the login stores a session, and the logout then has to remove it.
    expect(seen).toEqual(['POST /auth/login', 'POST /auth/logout']);
    expect(await SessionStore.getToken()).toBeNull();
    expect(await SessionStore.getText('user_email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.queryByText('Dashboard page')).toBeNull();
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // The same refusal, with the account supplied by the fake platform instead of a prepared answer.
  it('turns the demo customer away with the exact text', async () => {
    await signInWith('rahul@example.in', 'Demo@1234');
    await waitFor(() => expect(snackBars()).toEqual([{ message: VENDORS_ONLY, kind: 'error' }]));
    expect(await SessionStore.getToken()).toBeNull();
  });

  // The code check needs two things at once: the server asks for it and the user is not verified.
  // This case has only the first, the next test only the second.
  it('goes straight on when the server asks for a code but the user is already verified', async () => {
    answerLogin({ success: true, data: { token: 't-7', requires_otp_verification: true, user: userJson({ is_verified: true, onboarding_completed: true }) } });
    await signInWith('asha@example.in', 'secret1');
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('goes straight on when an unverified user is not asked for a code', async () => {
    answerLogin({ success: true, data: { token: 't-7', user: userJson({ is_verified: false, onboarding_completed: true }) } });
    await signInWith('asha@example.in', 'secret1');
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
  });

  // The typed identifier fills its own field and the answer supplies the other, so both ways of
  // signing in hand over the same phone and address.
  it.each([
    ['a phone number', '9876500001', { phone: '9876500001', email: 'meera@example.in', type: 'register' }],
    ['an e-mail address', 'meera@example.in', { phone: '9876500001', email: 'meera@example.in', type: 'register' }],
  ])('opens the code check for an unverified account signed in with %s', async (_kind, identifier, extra) => {
    await signInWith(identifier, 'Demo@1234');
    expect(await screen.findByText('OTP page')).toBeInTheDocument();
    expect(JSON.parse(screen.getByTestId('otp-extra').textContent ?? '')).toEqual(extra);
    // Registering the device has to wait until the account is verified.
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // The identifier is an address, so the phone can only come from the answer; when that has none,
  // an empty text is passed rather than undefined, which JSON would drop.
  it('hands empty texts to the code check when the answer has no phone', async () => {
    answerLogin({ success: true, data: { token: 't-7', requires_otp_verification: true, user: userJson({ is_verified: false, phone: undefined }) } });
    await signInWith('asha@example.in', 'secret1');
    await screen.findByText('OTP page');
    expect(JSON.parse(screen.getByTestId('otp-extra').textContent ?? '')).toEqual({ phone: '', email: 'asha@example.in', type: 'register' });
  });

  // A null answer leaves the request to the fake platform, which refuses the wrong password
  // itself. The 401 without a message already arrives with a text, so the screen's own "Login
  // failed" shows only for the refusal with status 200.
  it.each([
    ['the demo server refuses a wrong password', null, 'Invalid credentials. Please check your email or phone and password.'],
    ['a 401 without a message', { status: 401, body: {} }, 'Unauthorized. Please login again.'],
    ['a refusal without a message', { status: 200, body: { success: false } }, 'Login failed'],
    ['a refusal with a message', { status: 200, body: { success: false, message: 'Account suspended' } }, 'Account suspended'],
  ])('shows the failure in red when %s', async (_case, answer, message) => {
    if (answer) answerLogin(answer.body, answer.status);
    await signInWith('priya@glowandgrace.in', 'Wrong@123');
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // Holds the answer back until the screen is gone, then lets it through and checks that its
  // message is not shown.
  it('shows the busy button while the sign-in runs and drops the answer after the screen closed', async () => {
    // The empty function only gives the variable a value for the type checker; the promise
    // constructor runs its callback at once, so the real resolver is in place before any use.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('/auth/login'), async () => {
        await gate;
        return HttpResponse.json({ success: false, message: 'Too late' });
      }),
    );
    // Repeats the steps of signInWith because this test needs the render result for unmount, which
    // that helper does not return.
    const view = await (async () => {
      const user = userEvent.setup();
      const rendered = renderLogin();
      await user.type(await screen.findByLabelText('Email or Phone'), 'priya@glowandgrace.in');
      await user.type(screen.getByLabelText('Password'), 'Demo@1234');
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      return rendered;
    })();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toHaveAttribute('aria-busy', 'true'));
    view.unmount();
    release();
    // A fixed pause is needed because the test expects nothing to happen: waitFor would pass at
    // once, before the late answer had a chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBars()).toEqual([]);
  });
});

describe('LoginScreen Google sign-in', () => {
  // Renders the screen and taps the button. Set google.outcome or a server answer before calling
  // it, as the sign-in starts with the tap.
  async function tapGoogle() {
    const user = userEvent.setup();
    renderLogin();
    await user.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    return user;
  }

  // The fake sign-in delivers both tokens by default. The body must also name the device and app
  // type, and the unfinished onboarding decides the page.
  it('sends the Google tokens and signs the vendor in', async () => {
    const posted: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/auth/google'), async ({ request }) => {
        posted.push(await jsonBody(request));
        return HttpResponse.json({ success: true, data: { token: 'g-1', user: userJson({ onboarding_completed: false }) } });
      }),
    );
    await tapGoogle();
    expect(await screen.findByText('Onboarding page')).toBeInTheDocument();
    expect(posted).toEqual([{ id_token: 'google-id-token', access_token: 'google-access-token', device_type: 'android', app_type: 'parlour' }]);
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  // With these flags, an unverified user and a requested code, a password sign-in would open the
  // code check; the Google way passes them over.
  it('never goes to the code check, even for an unverified account', async () => {
    server.use(
      http.post(api('/auth/google'), () =>
        HttpResponse.json({ success: true, data: { token: 'g-1', requires_otp_verification: true, onboarding_completed: true, user: userJson({ is_verified: false }) } }),
      ),
    );
    await tapGoogle();
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
  });

  // The first three rows end on the device, each with its own text; in the last one the fake
  // platform refuses the token. The const assertions keep each kind a literal type, so that the
  // rows fit the type of the outcome.
  it.each([
    ['the chooser is cancelled', { kind: 'cancelled' } as const, { message: 'Google sign-in cancelled', kind: 'warning' }],
    ['there is no ID token', { kind: 'account', idToken: null } as const, { message: 'Failed to get Google credentials', kind: 'error' }],
    ['Google fails', { kind: 'error', error: new Error('DEVELOPER_ERROR') } as const, { message: 'Google sign-in failed. Please try again.', kind: 'error' }],
    ['the server refuses the token', { kind: 'account', idToken: 'invalid' } as const, { message: 'Invalid Google token.', kind: 'error' }],
  ])('stays and says so when %s', async (_case, outcome, snack) => {
    const seen = watchRequests();
    google.outcome = outcome;
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([snack]));
    // The Google request is filtered out because the refused token does reach the server; any
    // other request, such as a logout, would still fail the test.
    expect(seen.filter((r) => r !== 'POST /auth/google')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // This text lacks "Please try again.", which tells a refusal by the server from an error thrown
  // by Google sign-in.
  it('falls back to its own text when the server refuses without a message', async () => {
    server.use(http.post(api('/auth/google'), () => HttpResponse.json({ success: false })));
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Google sign-in failed', kind: 'error' }]));
  });

  // This ID token makes the fake platform answer with a customer account. The empty token store
  // shows that the session was undone here too.
  it('turns a customer account away', async () => {
    google.outcome = { kind: 'account', idToken: 'demo-google-customer' };
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: VENDORS_ONLY, kind: 'error' }]));
    expect(await SessionStore.getToken()).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  // The call count of zero proves that the configuration is checked before the chooser opens, not
  // after it fails.
  it('says that a build without a Google client id is not configured, without opening the chooser', async () => {
    google.isConfigured = false;
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Google sign-in is not configured', kind: 'warning' }]));
    expect(google.signInCalls).toBe(0);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  // The gate keeps the password sign-in pending while the Google one starts and is cancelled.
  it('stays tappable while a password sign-in runs', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('/auth/login'), async () => {
        await gate;
        return HttpResponse.json({ success: false, message: 'Slow' });
      }),
    );
    google.outcome = { kind: 'cancelled' };
    const user = await signInWith('priya@glowandgrace.in', 'Demo@1234');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled());
    await user.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(google.signInCalls).toBe(1));
    release();
    // The order of the messages proves that the cancelled Google attempt came first and did not
    // discard the pending password answer.
    await waitFor(() => expect(snackBars().map((s) => s.message)).toEqual(['Google sign-in cancelled', 'Slow']));
  });
});

describe('LoginScreen links', () => {
  // Both links are buttons that navigate by script, hence the lookup by button role.
  it.each([
    ['Forgot Password?', 'Forgot password page'],
    ['Sign Up', 'Register page'],
  ])('"%s" opens its screen', async (link, page) => {
    const user = userEvent.setup();
    renderLogin();
    await user.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });
});
