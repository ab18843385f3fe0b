/*
 * Drives the code screen through real routes and checks what it displays, sends and opens. Tests
 * enter it in two ways: pushed from a small opener page with an extra argument, or directly at a
 * URL with a query and nothing below. The server's answers are prepared first, then the digits are
 * typed and submitted, and the result is read from posted bodies, snack bars, the stored session
 * and the stub pages. Only the countdown tests run on fake intervals, and the shared cleanup turns
 * real timers back on after each test.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/services/session_store';
import { useAppRouter, type RouteExtra } from '@/routes/app_router';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost as answer, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, fakeDeviceTokenRegistration, snackBars, type DeviceTokenRegistration } from '@/test/screen_kit';
import OtpVerificationScreen from './otp_verification_screen';

const VENDORS_ONLY = 'This app is for vendors only. Please use the Drelvaxon customer app.';

/** The screen below the code screen: it opens the code screen with the extra argument given. */
function Opener({ extra }: { extra: RouteExtra | undefined }) {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => void router.push('/otp-verification', extra)}>
        Open
      </button>
    </IonPage>
  );
}

/**
 * The extra only matters for tests that start at the opener page; those that open a URL directly
 * leave it out.
 */
function routes(extra?: RouteExtra) {
  return [
    { path: '/start', element: <Opener extra={extra} /> },
    { path: '/otp-verification', element: <OtpVerificationScreen /> },
    { path: '/reset-password', element: <StubScreen name="Reset" /> },
    { path: '/dashboard', element: <StubScreen name="Dashboard" /> },
    { path: '/onboarding/business-info', element: <StubScreen name="Onboarding" /> },
  ];
}

/** Opens the code screen with the extra argument, as another screen would push it. */
async function openWith(extra: RouteExtra | undefined) {
  // Two steps, so that the code screen has a page below it and gets its argument from a push.
  // Waiting for the title makes sure that the screen is there before a test goes on.
  renderRoutes(routes(extra), '/start');
  fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
  await screen.findByText('OTP Verification');
}

/** Opens the code screen at a location with a query, as the redirect does. */
async function openAt(url: string) {
  // Starts on the code screen itself, so phone, address and type can only come from the query.
  renderRoutes(routes(), url);
  await screen.findByText('OTP Verification');
}

/**
 * Types each digit into its own box; the labels count from 1 while the index starts at 0. A code
 * of five digits leaves the sixth box empty.
 */
async function typeCode(code: string) {
  const user = userEvent.setup();
  for (const [index, digit] of Array.from(code).entries()) {
    await user.type(screen.getByLabelText(`Digit ${index + 1} of 6`), digit);
  }
  return user;
}

/**
 * Returns right after the tap, so callers wait for the page or message they expect.
 */
async function verify(code: string) {
  const user = await typeCode(code);
  await user.click(screen.getByRole('button', { name: 'Verify & Continue' }));
}

/**
 * The base user has neither a role nor an onboarding flag, so a test names those it depends on.
 * The given fields are spread last and override the defaults.
 */
function signedIn(user: Record<string, unknown>) {
  return {
    success: true,
    data: { token: 'otp-token', user: { id: 9, name: 'Lotus Spa', email: 'lotus@example.in', phone: '9123456780', is_verified: true, ...user } },
  };
}

let registerDeviceToken: DeviceTokenRegistration;

beforeEach(() => {
  // Replaced before each test, so the expected counts of one or none hold for that test alone.
  registerDeviceToken = fakeDeviceTokenRegistration();
});

afterEach(() => {
  clearSnackBars();
  // Ends the fake intervals of the countdown tests; without it the tests after them would inherit
  // a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OtpVerificationScreen where the code went', () => {
  // A ten-digit phone keeps its first two and last two digits: 9876543210 becomes 98XXXXXX10. An
  // address keeps two letters of the local part, so meera gives me****, but a local part of just
  // two letters is hidden whole. The number of stars does not follow the length. Texts of another
  // shape appear unchanged.
  it.each([
    ['a ten-digit phone', '9876543210', '', '+91 98XXXXXX10'],
    ['a phone and an e-mail address', '9876543210', 'priya@glowandgrace.in', '+91 98XXXXXX10 and pr****@glowandgrace.in'],
    ['an address with a two-letter local part', '', 'ab@example.in', '****@example.in'],
    ['an address with a five-letter local part', '', 'meera@example.in', 'me****@example.in'],
    ['a nine-digit phone', '987654321', '', '987654321'],
    ['an address without "@"', '', 'not-an-address', 'not-an-address'],
  ])('masks %s', async (_case, phone, email, shown) => {
    await openWith({ phone, email, type: 'register' });
    // The loose match finds the sentence by its beginning, and the check then looks for the masked
    // target inside its text.
    expect(screen.getByText('Enter the 6-digit code sent to', { exact: false })).toHaveTextContent(shown);
  });

  // The extra may be a bare string instead of a map; the masked form proves that it was read as a
  // phone number.
  it('takes a plain text passed along as the phone', async () => {
    await openWith('9876500001');
    expect(screen.getByText('+91 98XXXXXX01')).toBeVisible();
  });

  // The type from the query also selects the endpoint: a code sign-in posts only phone and code to
  // its own address, without a type.
  it('takes the query when the map lacks phone, e-mail and type', async () => {
    const posted = answer('/auth/verify-login-otp', signedIn({ role: 'vendor', onboarding_completed: true }));
    await openAt('/otp-verification?phone=9876543210&type=login');
    expect(screen.getByText('+91 98XXXXXX10')).toBeVisible();
    await verify('123456');
    expect(await screen.findByText('Dashboard page')).toBeVisible();
    expect(posted).toEqual([{ phone: '9876543210', otp: '123456' }]);
  });
});

describe('OtpVerificationScreen resend countdown', () => {
  // Must run before the screen is rendered, so that its countdown is created on the fake interval.
  beforeEach(() => {
    // Only the one-second ticks are faked; requests and the UI kit keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // Wrapped in act so that React applies the state change of each tick before the next check; the
  // async variant also lets pending promises run in between.
  const tick = (seconds: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });

  // Takes 61 ticks in all: after 1 the label says 59s, after 60 it says 0s but resending is still
  // locked, and the 61st unlocks it.
  it('counts 60 down to 0, allows resending at the tick after that, and ignores taps before', async () => {
    const seen = watchRequests();
    await openWith({ phone: '9876543210', type: 'register' });
    expect(screen.getByRole('button', { name: 'Resend in 60s' })).toBeVisible();

    await tick(1);
    expect(screen.getByRole('button', { name: 'Resend in 59s' })).toBeVisible();
    await tick(59);
    const countdown = screen.getByRole('button', { name: 'Resend in 0s' });
    fireEvent.click(countdown);

    await tick(1);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeVisible();
    // Covers the tap made at 0s, which must not have sent a request.
    expect(seen).toEqual([]);
    // The timer has stopped for good.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second tap comes while the first request is still running and has to be ignored, so
  // exactly one body is recorded. The empty address is left out of that body.
  it('sends one request for two quick taps, then restarts the countdown', async () => {
    const posted = answer('/auth/resend-otp', { success: true, message: 'sent', expires_in: 600 });
    await openWith({ phone: '9876543210', email: '', type: 'register' });
    await tick(61);
    const resend = screen.getByRole('button', { name: 'Resend' });
    fireEvent.click(resend);
    fireEvent.click(resend);

    expect(await screen.findByRole('button', { name: 'Resend in 60s' })).toBeVisible();
    expect(posted).toEqual([{ phone: '9876543210', type: 'register' }]);
    expect(snackBars()).toEqual([{ message: 'OTP sent successfully!', kind: 'success' }]);
    // The new countdown again needs the full 61 ticks, so it restarted from 60 rather than from
    // where the old one stopped.
    await tick(61);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeVisible();
  });

  // The first row carries a server message along with an error status; the second is a refusal
  // with status 200 and no text, which brings up the screen's own wording.
  it.each([
    ['the server message', { success: false, message: 'Too many attempts' }, 429, 'Too many attempts'],
    ['the fallback text', { success: false }, 200, 'Failed to resend OTP'],
  ])('shows %s when a resend fails, and resending stays allowed', async (_case, body, status, message) => {
    const posted = answer('/auth/resend-otp', body, status);
    await openWith({ email: 'lotus@example.in', type: 'forgot_password' });
    await tick(61);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    expect(posted).toEqual([{ email: 'lotus@example.in', type: 'forgot_password' }]);

    // Tapped only once the failure is on screen, because a tap during a running request is
    // dropped. A second body without any further tick shows that a failure does not restart the
    // countdown.
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(posted).toHaveLength(2));
  });

  // Renders directly instead of through openAt because it needs unmount. The count goes from one
  // running interval to none; one left behind would keep ticking for a closed screen.
  it('stops the timer when the screen closes', async () => {
    const { unmount } = renderRoutes(routes(), '/otp-verification?phone=9876543210');
    await screen.findByText('OTP Verification');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OtpVerificationScreen verification', () => {
  // The sixth box stays empty, so the length check has to stop the code before any request.
  it('refuses five digits and sends nothing', async () => {
    const seen = watchRequests();
    await openWith({ phone: '9876543210', type: 'register' });
    await verify('12345');
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Please enter valid 6-digit OTP', kind: 'error' }]));
    expect(seen).toEqual([]);
  });

  // Both onboarding flags claim completion, yet a registration still leads to the onboarding. The
  // body carries phone, address, code and type, all but the code taken from the query.
  it('a confirmed registration goes to the first onboarding step, whatever the flags say, and registers the device', async () => {
    const posted = answer('/auth/verify-otp', {
      ...signedIn({ role: 'vendor', onboarding_completed: true }),
      onboarding_completed: true,
    });
    await openAt('/otp-verification?email=lotus@example.in&phone=9123456780&type=register');
    await verify('654321');
    expect(await screen.findByText('Onboarding page')).toBeVisible();
    expect(posted).toEqual([{ phone: '9123456780', email: 'lotus@example.in', otp: '654321', type: 'register' }]);
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
    expect(await SessionStore.getToken()).toBe('otp-token');
  });

  // A missing type is left out of the body instead of being filled in, as is the missing phone,
  // and the screen then behaves as for a registration.
  it('without a type sends none and also goes to the onboarding', async () => {
    const posted = answer('/auth/verify-otp', signedIn({ role: 'vendor' }));
    await openWith({ email: 'lotus@example.in' });
    await verify('111111');
    expect(await screen.findByText('Onboarding page')).toBeVisible();
    expect(posted).toEqual([{ email: 'lotus@example.in', otp: '111111' }]);
  });

  // Unlike a registration, a code sign-in follows the onboarding flag. The role "Parlour" is
  // accepted as a vendor here as well.
  it.each([
    [true, 'Dashboard'],
    [false, 'Onboarding'],
  ])('a code sign-in of a vendor (onboarded %s) goes to the %s page and registers the device', async (onboarded, page) => {
    answer('/auth/verify-login-otp', signedIn({ role: 'Parlour', onboarding_completed: onboarded }));
    await openWith({ phone: '9123456780', type: 'login' });
    await verify('123456');
    expect(await screen.findByText(`${page} page`)).toBeVisible();
    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  // The code is right, but the role is not: the new session has to be ended on the server and on
  // the device, and the screen stays open.
  it('a code sign-in of a customer ends signed out with the vendors-only text', async () => {
    answer('/auth/verify-login-otp', signedIn({ role: 'customer' }));
    const loggedOut = answer('/auth/logout', { success: true });
    await openWith({ phone: '9123456780', type: 'login' });
    await verify('123456');
    await waitFor(() => expect(snackBars()).toEqual([{ message: VENDORS_ONLY, kind: 'error' }]));
    // The message comes after the logout, so by now its request has been recorded.
    expect(loggedOut).toHaveLength(1);
    expect(await SessionStore.getToken()).toBeNull();
    expect(registerDeviceToken).not.toHaveBeenCalled();
    expect(screen.getByText('OTP Verification')).toBeVisible();
  });

  // The answer holds no token or user, as this code only opens the reset. The code travels on with
  // the phone and address, and the missing phone becomes an empty text.
  it('a code for a password reset opens the reset screen with phone, e-mail and code', async () => {
    answer('/auth/verify-otp', { success: true, message: 'OTP verified successfully' });
    await openWith({ email: 'lotus@example.in', type: 'forgot_password' });
    await verify('123456');
    expect(await screen.findByText('Reset page')).toBeVisible();
    expect(JSON.parse(screen.getByTestId('Reset-extra').textContent ?? '')).toEqual({ phone: '', email: 'lotus@example.in', otp: '123456' });
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  // Both refusals must leave the digits in place and the button enabled, so the user can correct
  // the code without typing it all again.
  it.each([
    ['the server message', { success: false, message: 'Invalid OTP' }, 400, 'Invalid OTP'],
    ['the fallback text', { success: false }, 200, 'OTP verification failed'],
  ])('shows %s when the code is refused, and the code stays', async (_case, body, status, message) => {
    answer('/auth/verify-otp', body, status);
    await openWith({ phone: '9123456780', type: 'register' });
    await verify('999999');
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    // The last box stands for the whole code; a cleared form would leave it empty.
    expect(screen.getByLabelText('Digit 6 of 6')).toHaveValue('9');
    expect(screen.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
    expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  /** Whether the code screen is the page on top (a page that was left stays hidden for a while). */
  const otpPageShown = () => {
    const page = document.querySelector('.otp-verification-screen');
    // Ionic can keep a page it has left in the document and mark it with this class, so finding
    // the element alone does not prove that it is shown.
    return page !== null && !page.classList.contains('ion-page-hidden');
  };

  it('the back arrow and "Change phone number" return to the screen below', async () => {
    // The test kit's plain router tells a screen below by the browser's history.
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(2);
    const user = userEvent.setup();
    await openWith({ phone: '9123456780', type: 'register' });
    await user.click(screen.getByRole('button', { name: 'Change phone number' }));
    // The page is hidden only after the transition, so the check has to wait.
    await waitFor(() => expect(otpPageShown()).toBe(false));
    expect(screen.getByRole('button', { name: 'Open' })).toBeVisible();

    // Opens the code screen a second time, because the first control has already left it and the
    // back arrow needs a visit of its own.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('OTP Verification');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(otpPageShown()).toBe(false));
  });

  // Without a page below there is nowhere to return to, so both controls have to end the session
  // first; otherwise the unverified token would remain stored on the sign-in page.
  it.each(['Back', 'Change phone number'])('with nothing below, "%s" signs out and leads to the sign-in screen', async (control) => {
    // Puts a session in place beforehand, so that the null checks at the end show a real removal.
    await SessionStore.setToken('unverified-token');
    await SessionStore.setText('user_email', 'meera@exmaple.in');
    const loggedOut = answer('/auth/logout', { success: true, message: 'Logged out' });
    // The sign-in page is added for this test alone, as the shared routes do not include it.
    renderRoutes([...routes(), { path: '/login', element: <StubScreen name="Login" /> }], '/otp-verification?email=meera@exmaple.in&type=register');
    await screen.findByText('OTP Verification');
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    expect(loggedOut).toHaveLength(1);
    expect(await SessionStore.getToken()).toBeNull();
    expect(await SessionStore.getText('user_email')).toBeNull();
  });
});
