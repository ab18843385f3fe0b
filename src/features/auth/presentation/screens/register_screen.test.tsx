/*
 * Drives the registration screen as a user would and judges it by the page reached, the snack
 * bars, the posted bodies and the stored session. Each test prepares its faked server answers and
 * Google outcome first, then renders the screen and taps, because the helpers submit as soon as
 * they have rendered. The destinations are stubs, so arriving at one is seen from a text such as
 * "OTP page". Three groups follow: what the form refuses, where a registration leads, and how the
 * Google path differs.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGoogleSignIn } from '@/core/services/google_sign_in_fake';
import { SessionStore } from '@/core/services/session_store';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost as answer, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, fakeDeviceTokenRegistration, fakeGoogleSignIn, snackBars, type DeviceTokenRegistration } from '@/test/screen_kit';
import RegisterScreen from './register_screen';

/**
 * Spelled out here, so the snack bar is compared with a fixed wording.
 */
const VENDORS_ONLY = 'This app is for vendors only. Please use the Drelvaxon customer app.';
/**
 * The verdicts for four empty fields, used both ways: absent while the terms box is unticked,
 * present once it is ticked.
 */
const FIELD_MESSAGES = ['Please enter business name', 'Please enter email', 'Please enter phone number', 'Please enter password'];

/**
 * Starts at /register with a stub for every page these tests can end on. The render result is
 * returned because one test unmounts the screen midway.
 */
function renderRegister() {
  return renderRoutes(
    [
      { path: '/register', element: <RegisterScreen /> },
      { path: '/login', element: <StubScreen name="Login" /> },
      { path: '/dashboard', element: <StubScreen name="Dashboard" /> },
      { path: '/onboarding/business-info', element: <StubScreen name="Onboarding" /> },
      { path: '/otp-verification', element: <StubScreen name="OTP" /> },
    ],
    '/register',
  );
}

/**
 * The overrides are spread last and so win: userJson({ role: 'customer' }) keeps id 41 and the
 * unverified state but is no longer a vendor.
 */
function userJson(overrides: Record<string, unknown> = {}) {
  return { id: 41, name: 'Lotus Spa', email: 'lotus@example.in', phone: '9123456780', role: 'vendor', is_verified: false, ...overrides };
}

/**
 * Both fakes are made anew before each test, since tests change the outcome, gate and isConfigured
 * of the Google one.
 */
let google: FakeGoogleSignIn;
let registerDeviceToken: DeviceTokenRegistration;

beforeEach(() => {
  registerDeviceToken = fakeDeviceTokenRegistration();
  google = fakeGoogleSignIn();
});

afterEach(() => {
  // Tests compare the whole snack bar list, so a message left over from the previous test would
  // fail the next one.
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * A text field left out stays untouched and therefore empty; leaving out terms means the box is
 * ticked.
 */
interface FormInput {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  terms?: boolean;
}

/**
 * Renders the screen itself, so callers must not render it first. It returns after the tap on
 * "Sign Up" without waiting for the server's answer, which is why callers go on with findBy or
 * waitFor.
 */
async function fillAndSubmit({ name, email, phone, password, terms = true }: FormInput) {
  const user = userEvent.setup();
  renderRegister();
  // Waiting for the first field is enough; the other controls are on the same screen and can be
  // looked up at once.
  const nameField = await screen.findByLabelText('Business Name');
  if (name) await user.type(nameField, name);
  if (email) await user.type(screen.getByLabelText('Email Address'), email);
  if (phone) await user.type(screen.getByLabelText('Phone Number'), phone);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  // The box starts unticked, so a single click ticks it.
  if (terms) await user.click(screen.getByRole('checkbox'));
  // A string name must match in full and in case, so this does not also find "Sign up with
  // Google".
  await user.click(screen.getByRole('button', { name: 'Sign Up' }));
  return user;
}

/**
 * Passes every check. The spaces around the name are there to show trimming, and the password has
 * 9 characters where 8 are needed.
 */
const valid = { name: '  Lotus Spa ', email: 'lotus@example.in', phone: '9123456780', password: 'Lotus@123' };

describe('RegisterScreen form', () => {
  it('with the box unticked shows only the terms message, and nothing is checked or sent', async () => {
    const seen = watchRequests();
    await fillAndSubmit({ terms: false });
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Please accept the terms and conditions', kind: 'error' }]));
    // Looked up only after the snack bar has appeared; before that, missing messages would prove
    // nothing. They stay away because the terms are checked ahead of the fields.
    for (const message of FIELD_MESSAGES) expect(screen.queryByText(message)).toBeNull();
    expect(seen).toEqual([]);
  });

  it('with the box ticked shows the four field messages on submit only', async () => {
    const seen = watchRequests();
    // Goes step by step instead of through fillAndSubmit, because it has to look at the screen
    // between typing and submitting.
    const user = userEvent.setup();
    renderRegister();
    await user.type(await screen.findByLabelText('Email Address'), 'not-an-address');
    // Typing alone checks nothing.
    expect(screen.queryByText('Please enter valid email')).toBeNull();

    // Without clearing, the address would be judged malformed instead of missing, and "Please
    // enter email" would not appear.
    await user.clear(screen.getByLabelText('Email Address'));
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    for (const message of FIELD_MESSAGES) expect(await screen.findByText(message)).toBeVisible();
    // Field errors belong to the fields; a snack bar is used for the terms and for refusals.
    expect(snackBars()).toEqual([]);
    expect(seen).toEqual([]);
  });

  // A null message means the address is accepted. The rows put the last part at two to four
  // characters and show that outer spaces are refused, not trimmed away before the check.
  it.each([
    ['dots and hyphens before the "@" and several domain parts', 'first.last-name@mail.example.co.in', null],
    ['a last part of two characters', 'ab@example.in', null],
    ['a last part of four characters', 'ab@example.info', null],
    ['a last part of one character', 'ab@example.c', 'Please enter valid email'],
    ['a last part of five characters', 'ab@example.email', 'Please enter valid email'],
    ['a space inside it', 'ab@exam ple.in', 'Please enter valid email'],
    ['a leading space', ' ab@example.in', 'Please enter valid email'],
    ['a trailing space', 'ab@example.in ', 'Please enter valid email'],
  ])('checks an address with %s', async (_case, email, message) => {
    const seen = watchRequests();
    await fillAndSubmit({ ...valid, email, password: '1234567' });
    // The short password always fails, so nothing is sent and every field shows its verdict.
    expect(await screen.findByText('Password must be at least 8 characters')).toBeVisible();
    // The password verdict is already visible and comes from the same validation pass, so the
    // address verdict can be read without waiting.
    if (message) expect(screen.getByText(message)).toBeVisible();
    else expect(screen.queryByText('Please enter valid email')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('refuses a nine-digit phone and a seven-character password', async () => {
    // Each value is one character short: 9 digits instead of 10, and 7 characters instead of 8.
    // Both messages must show, so validation may not stop at the first bad field.
    await fillAndSubmit({ ...valid, phone: '912345678', password: 'Lotus@1' });
    expect(await screen.findByText('Please enter valid 10-digit phone number')).toBeVisible();
    expect(screen.getByText('Password must be at least 8 characters')).toBeVisible();
  });

  it('flips the box when its text is tapped, so two taps leave it unticked', async () => {
    const user = userEvent.setup();
    renderRegister();
    // The name is matched across the whole label, which also proves that the label is tied to the
    // box.
    const box = await screen.findByRole('checkbox', { name: /I agree to the Terms & Conditions and Privacy Policy/ });
    await user.click(screen.getByText('Terms & Conditions'));
    expect(box).toBeChecked();
    await user.click(screen.getByText('Privacy Policy'));
    expect(box).not.toBeChecked();
  });

  it('"Sign In" goes to the login screen', async () => {
    const user = userEvent.setup();
    renderRegister();
    await user.click(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Login page')).toBeVisible();
  });
});

describe('RegisterScreen registration', () => {
  it('sends the trimmed details as a vendor and continues to the code check when one is asked for', async () => {
    // Collects the bodies posted to this path, so the list can be compared once the next page is
    // showing.
    const posted = answer(
      '/auth/register',
      { success: true, message: 'Registered', data: { token: 'new-token', user: userJson(), requires_otp_verification: true } },
      201,
    );
    await fillAndSubmit({ ...valid, email: 'lotus@example.in' });

    expect(await screen.findByText('OTP page')).toBeVisible();
    // Comparing the whole list also proves that one request was sent. The screen supplies name,
    // email, phone and password; password_confirmation and role are added below it.
    expect(posted).toEqual([
      {
        name: 'Lotus Spa',
        email: 'lotus@example.in',
        phone: '9123456780',
        password: 'Lotus@123',
        password_confirmation: 'Lotus@123',
        role: 'vendor',
      },
    ]);
    // The stub prints the data pushed with the route as JSON. If it were empty, the '' would make
    // JSON.parse throw and the test fail.
    expect(JSON.parse(screen.getByTestId('OTP-extra').textContent ?? '')).toEqual({
      email: 'lotus@example.in',
      phone: '9123456780',
      type: 'register',
    });
    // The session is kept for the code check; no device token yet.
    expect(await SessionStore.getToken()).toBe('new-token');
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  it('continues to the code check when the server accepts but sends no token', async () => {
    // Neither a token nor requires_otp_verification is sent; the missing token alone must lead to
    // the code check.
    answer('/auth/register', { success: true, data: { user: userJson() } }, 201);
    await fillAndSubmit(valid);
    expect(await screen.findByText('OTP page')).toBeVisible();
    expect(await SessionStore.getToken()).toBeNull();
  });

  it('goes to the first onboarding step when the server signs the owner in at once', async () => {
    // The only combination that skips the code check: a token is present and the flag is not true.
    answer('/auth/register', {
      success: true,
      data: { token: 'new-token', user: userJson({ is_verified: true }), requires_otp_verification: false },
    });
    await fillAndSubmit(valid);
    expect(await screen.findByText('Onboarding page')).toBeVisible();
    expect(await SessionStore.getToken()).toBe('new-token');
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // Two ways of being refused: status 422 with a message, and status 200 whose body says success:
  // false without one.
  it.each([
    ['the server message', { success: false, message: 'The email has already been taken.' }, 422, 'The email has already been taken.'],
    ['the fallback text', { success: false }, 200, 'Registration failed'],
  ])('shows %s when the registration is refused', async (_case, body, status, message) => {
    answer('/auth/register', body, status);
    await fillAndSubmit(valid);
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    // The busy state has ended, so the owner can correct the details and submit again.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });
});

describe('RegisterScreen Google sign-up', () => {
  // Leaves the fields empty and the box unticked, so these tests also show that the Google path
  // checks neither.
  async function tapGoogle() {
    const user = userEvent.setup();
    renderRegister();
    await user.click(await screen.findByRole('button', { name: 'Sign up with Google' }));
    return user;
  }

  it.each([
    [true, 'Dashboard'],
    [false, 'Onboarding'],
  ])('signs a vendor up without the terms box (onboarded %s → %s page) and registers no device token', async (onboarded, page) => {
    const posted = answer('/auth/google', {
      success: true,
      data: { token: 'g-token', user: userJson({ is_verified: true, onboarding_completed: onboarded }) },
    });
    await tapGoogle();
    expect(await screen.findByText(`${page} page`)).toBeVisible();
    // The two tokens come from the fake Google account.
    expect(posted).toEqual([
      { id_token: 'google-id-token', access_token: 'google-access-token', device_type: 'android', app_type: 'parlour' },
    ]);
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  it('ends a customer account signed out with the vendors-only text', async () => {
    answer('/auth/google', { success: true, data: { token: 'g-token', user: userJson({ role: 'customer', is_verified: true }) } });
    // Signing out posts to the server as well, so it needs an answer of its own.
    const loggedOut = answer('/auth/logout', { success: true });
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: VENDORS_ONLY, kind: 'error' }]));
    expect(loggedOut).toHaveLength(1);
    // The answer did carry a token, so this shows that no session remains for a customer.
    expect(await SessionStore.getToken()).toBeNull();
    expect(await SessionStore.getText('user_role')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  // The const assertions keep each kind a literal type, so the rows can be assigned to the outcome
  // of the fake. Only cancelling is a warning; the other two are errors.
  it.each([
    ['the chooser is cancelled', { kind: 'cancelled' } as const, 'Google sign-up cancelled', 'warning'],
    ['no ID token comes back', { kind: 'account', idToken: null } as const, 'Failed to get Google credentials', 'error'],
    ['the Google service fails', { kind: 'error', error: new Error('PlatformException') } as const, 'Google sign-up failed. Please try again.', 'error'],
  ])('sends nothing when %s', async (_case, outcome, message, kind) => {
    google.outcome = outcome;
    const seen = watchRequests();
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind }]));
    // None of the three yields an ID token to send, so the server must hear nothing.
    expect(seen).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('shows the fallback text when the server refuses without a message', async () => {
    // A refusal by the server has its own text, different from the "Please try again." one for a
    // failing Google service.
    answer('/auth/google', { success: false }, 200);
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Google sign-up failed', kind: 'error' }]));
  });

  it('says so in a snack bar when the build has no Google client id', async () => {
    google.isConfigured = false;
    await tapGoogle();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Google sign-in is not configured', kind: 'warning' }]));
    // The configuration is checked before the chooser would open.
    expect(google.signInCalls).toBe(0);
  });

  it('drops the answer when the screen has closed meanwhile', async () => {
    // The "!" is needed because the compiler cannot tell that the promise callback runs at once
    // and assigns it.
    let release!: () => void;
    // Holds the Google sign-in open until release is called, which leaves time to close the screen
    // in between.
    google.gate = new Promise<void>((resolve) => (release = resolve));
    const seen = watchRequests();
    const { unmount } = renderRegister();
    await userEvent.click(await screen.findByRole('button', { name: 'Sign up with Google' }));
    unmount();
    release();
    // waitFor cannot wait for something that must not happen, so a short pause gives a late answer
    // the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(snackBars()).toEqual([]);
  });
});
