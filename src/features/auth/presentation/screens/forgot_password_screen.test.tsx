/*
 * Drives the forgot-password screen inside a small route table where stub pages take the place of
 * the code and login screens. A case that sends first fixes the server's answer, then types, taps
 * and waits for the page or message that follows. The list returned with that answer holds the
 * posted bodies, so the request can be compared separately from what the next route receives. The
 * snack bar queue outlives a single case and is emptied after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import ForgotPasswordScreen from './forgot_password_screen';

function renderForgot() {
  renderRoutes(
    [
      { path: '/forgot-password', element: <ForgotPasswordScreen /> },
      { path: '/otp-verification', element: <StubScreen name="OTP" /> },
      { path: '/login', element: <StubScreen name="Login" /> },
    ],
    '/forgot-password',
  );
  return userEvent.setup();
}

/**
 * Has to be called before the tap that sends.
 */
const answerForgot = (body: Record<string, unknown>, status?: number) => answerPost('/auth/forgot-password', body, status);

afterEach(() => {
  clearSnackBars();
});

/**
 * Looks the button up anew on each call, so a check made after a re-render sees the current
 * element.
 */
const send = () => screen.getByRole('button', { name: 'Send OTP' });

describe('ForgotPasswordScreen switch', () => {
  it('opens in e-mail mode; switching to phone empties the field and shows the phone field without a message', async () => {
    const user = renderForgot();
    // The find call waits for the route's first render; the later lookups in the case can then be
    // immediate.
    expect(await screen.findByRole('button', { name: 'Email', pressed: true })).toBeVisible();
    // The blank and the missing @ fail the e-mail pattern, which leaves a message on the form for
    // the switch to remove.
    await user.type(screen.getByLabelText('Email Address'), 'bad address');
    await user.click(send());
    expect(await screen.findByText('Please enter valid email')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Phone' }));
    expect(screen.getByRole('button', { name: 'Phone', pressed: true })).toBeVisible();
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(screen.getByLabelText('Phone Number')).toHaveValue('');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });

  it('tapping the already selected half also empties the field', async () => {
    const user = renderForgot();
    await user.type(await screen.findByLabelText('Email Address'), 'lotus@example.in');
    // The mode stays the same and the same field stays mounted, so only the emptied controller can
    // clear the text.
    await user.click(screen.getByRole('button', { name: 'Email' }));
    expect(screen.getByLabelText('Email Address')).toHaveValue('');
  });
});

describe('ForgotPasswordScreen validation', () => {
  // Each row ends at a different check: 912345678 has 9 characters where 10 are required, and
  // lotus@example has no dot after the @, which the pattern demands.
  it.each([
    ['phone mode, empty', 'Phone', '', 'Please enter phone number'],
    ['phone mode, nine digits', 'Phone', '912345678', 'Please enter valid 10-digit phone number'],
    ['e-mail mode, empty', 'Email', '', 'Please enter email'],
    ['e-mail mode, no domain part', 'Email', 'lotus@example', 'Please enter valid email'],
  ])('%s: shows the message and sends nothing', async (_case, mode, text, message) => {
    const seen = watchRequests();
    const user = renderForgot();
    // In the e-mail rows this taps the half that is already selected, which is harmless while the
    // field is still empty.
    await user.click(await screen.findByRole('button', { name: mode }));
    const field = screen.getByLabelText(mode === 'Phone' ? 'Phone Number' : 'Email Address');
    if (text) await user.type(field, text);
    await user.click(send());
    expect(await screen.findByText(message)).toBeVisible();
    // Checked after the message has appeared, when the handler has already returned at its failed
    // validation. The watch was set before rendering, so an earlier request would show too.
    expect(seen).toEqual([]);
  });
});

describe('ForgotPasswordScreen sending', () => {
  it('in phone mode sends the number and opens the code screen with it', async () => {
    const posted = answerForgot({ success: true, message: 'sent', expires_in: 600 });
    const user = renderForgot();
    await user.click(await screen.findByRole('button', { name: 'Phone' }));
    await user.type(screen.getByLabelText('Phone Number'), '9876543210');
    await user.click(send());

    expect(await screen.findByText('OTP page')).toBeVisible();
    // The posted type names the channel, phone or email, while the type handed to the code screen
    // names the purpose, forgot_password. The two must not be mixed up.
    expect(posted).toEqual([{ phone: '9876543210', type: 'phone' }]);
    expect(JSON.parse(screen.getByTestId('OTP-extra').textContent ?? '')).toEqual({ phone: '9876543210', type: 'forgot_password' });
    // The screen's own text is expected here, not the "sent" of the answer.
    expect(snackBars()).toEqual([{ message: 'OTP sent to your phone number', kind: 'success' }]);
  });

  it('in e-mail mode sends the address and opens the code screen with it', async () => {
    const posted = answerForgot({ success: true });
    const user = renderForgot();
    await user.type(await screen.findByLabelText('Email Address'), 'lotus@example.in');
    await user.click(send());

    expect(await screen.findByText('OTP page')).toBeVisible();
    expect(posted).toEqual([{ email: 'lotus@example.in', type: 'email' }]);
    expect(JSON.parse(screen.getByTestId('OTP-extra').textContent ?? '')).toEqual({ email: 'lotus@example.in', type: 'forgot_password' });
    expect(snackBars()).toEqual([{ message: 'OTP sent to your email', kind: 'success' }]);
  });

  // The 404 row carries a message, which must reach the user unchanged. The 200 row shows that
  // success false alone counts as a refusal, and that the screen supplies its own text when the
  // answer has none.
  it.each([
    ['the server message', { success: false, message: 'We could not find an account with that email address.' }, 404, 'We could not find an account with that email address.'],
    ['the fallback text', { success: false }, 200, 'Failed to send reset request'],
  ])('shows %s when the request is refused', async (_case, body, status, message) => {
    answerForgot(body, status);
    const user = renderForgot();
    await user.type(await screen.findByLabelText('Email Address'), 'nobody@example.in');
    await user.click(send());
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    // A refusal must end the loading state, or the user could not try again.
    expect(send()).toBeEnabled();
  });

  it('"Back to Sign In" goes to the login screen', async () => {
    const user = renderForgot();
    await user.click(await screen.findByRole('button', { name: 'Back to Sign In' }));
    expect(await screen.findByText('Login page')).toBeVisible();
  });
});
