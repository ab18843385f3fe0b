/*
 * Opens the reset-password screen by pushing its route from a small start page, so the screen
 * reads its arguments from a navigation and not from props. The cases then cover the strength
 * meter and checklist, the field messages, and the request each kind of argument leads to.
 * Recorded requests and snack bars are compared as whole lists, so one entry too many fails a case
 * just as a wrong one does.
 */
import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/services/session_store';
import { useAppRouter, type RouteExtra } from '@/routes/app_router';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost as answer, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import ResetPasswordScreen from './reset_password_screen';

/** The code screen's part: it opens the reset screen with the extra argument given. */
function Opener({ extra }: { extra: RouteExtra | undefined }) {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => void router.push('/reset-password', extra)}>
        Open
      </button>
    </IonPage>
  );
}

/**
 * Returns only after the card title is on screen, so a test can query the fields at once. Calling
 * it without an argument pushes the route with an undefined extra.
 */
async function openWith(extra?: RouteExtra) {
  renderRoutes(
    [
      { path: '/start', element: <Opener extra={extra} /> },
      { path: '/reset-password', element: <ResetPasswordScreen /> },
      { path: '/login', element: <StubScreen name="Login" /> },
    ],
    '/start',
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
  await screen.findByText('Create New Password');
  return userEvent.setup();
}

// The snack bar expectations compare the complete list, so a message left over from an earlier
// test would break them.
afterEach(() => {
  clearSnackBars();
});

/**
 * These three are functions so that each use queries the current document; at module load nothing
 * is rendered yet and the queries would throw.
 */
const newPassword = () => screen.getByLabelText('New Password');
const confirmPassword = () => screen.getByLabelText('Confirm Password');
const submit = () => screen.getByRole('button', { name: 'Reset Password' });

/** The rows of the checklist that are met. */
function metRules(): string[] {
  // The text of a met row ends in the visually hidden "(met)", which is cut off to leave the plain
  // label. Rows come in document order, so expected lists must follow the order of the checklist.
  return Array.from(document.querySelectorAll('li[data-met="true"]')).map((li) => li.textContent?.replace('(met)', '') ?? '');
}

describe('ResetPasswordScreen strength meter', () => {
  // Each row holds the password, label, bar width and met rules. "Abc1" has four characters but an
  // uppercase letter and a digit, so 2 of 4 rules give 50% and "Fair". The last row uses a double
  // quote, which counts as a special character although the checklist label does not list it.
  it.each([
    // No rule met: the bar is the share of rules met, so it stays empty.
    ['abc', 'Weak', '0%', []],
    ['abcdefgh', 'Weak', '25%', ['At least 8 characters']],
    ['Abc1', 'Fair', '50%', ['One uppercase letter', 'One number']],
    ['Abcdefg1', 'Good', '75%', ['At least 8 characters', 'One uppercase letter', 'One number']],
    [
      'Abcdefg1"',
      'Strong',
      '100%',
      ['At least 8 characters', 'One uppercase letter', 'One number', 'One special character (!@#$%^&*)'],
    ],
  ])('rates %j as %s', async (password, label, width, met) => {
    const user = await openWith({ email: 'lotus@example.in', otp: '123456' });
    await user.type(newPassword(), password);
    const meter = screen.getByRole('meter', { name: 'Password strength' });
    expect(meter).toHaveAttribute('aria-valuetext', label);
    // The label is expected twice: above as the meter's value text for assistive technology, here
    // as visible text.
    expect(screen.getByText(label)).toBeVisible();
    expect(screen.getByTestId('strength-bar')).toHaveStyle({ width });
    expect(metRules()).toEqual(met);
  });

  it('hides the meter while the new password is empty; the checklist stays', async () => {
    const user = await openWith({ email: 'lotus@example.in', otp: '123456' });
    expect(screen.queryByRole('meter')).toBeNull();
    expect(screen.getByText('Password must contain:')).toBeVisible();
    // "x" meets no rule, so the meter must appear because there is text, not because the strength
    // is above zero.
    await user.type(newPassword(), 'x');
    expect(screen.getByRole('meter')).toBeVisible();
    await user.clear(newPassword());
    expect(screen.queryByRole('meter')).toBeNull();
    expect(screen.getByText('One uppercase letter')).toBeVisible();
  });
});

describe('ResetPasswordScreen validation', () => {
  // "Abc@12" is confirmed correctly and has six characters, so the length message is the only one
  // expected. The last pair differs in its final digit and is long enough, which leaves just the
  // mismatch.
  it.each([
    ['', '', ['Please enter new password', 'Please confirm your password']],
    ['Abc@12', 'Abc@12', ['Password must be at least 8 characters']],
    ['Lotus@123', 'Lotus@124', ['Passwords do not match']],
  ])('new %j and confirmation %j show their messages and send nothing', async (password, confirmation, messages) => {
    // Watching starts before the screen opens, so a request sent while opening would be recorded
    // too.
    const seen = watchRequests();
    const user = await openWith({ email: 'lotus@example.in', otp: '123456' });
    // The empty row leaves both fields untouched, which shows that submitting also validates
    // fields nobody has typed in.
    if (password) await user.type(newPassword(), password);
    if (confirmation) await user.type(confirmPassword(), confirmation);
    await user.click(submit());
    for (const message of messages) expect(await screen.findByText(message)).toBeVisible();
    expect(seen).toEqual([]);
  });
});

describe('ResetPasswordScreen reset', () => {
  it('after a code check sends e-mail, code and both passwords, then the dialog leads to the login screen', async () => {
    const posted = answer('/auth/reset-password-otp', { success: true, message: 'Password reset successfully' });
    const user = await openWith({ phone: '', email: 'lotus@example.in', otp: '123456' });
    // Eight lower-case letters meet the length rule only, and that is enough.
    await user.type(newPassword(), 'lotusspa');
    await user.type(confirmPassword(), 'lotusspa');
    await user.click(submit());

    expect(await screen.findByText('Password Reset Successful!')).toBeVisible();
    expect(screen.getByText('Your password has been successfully reset. You can now login with your new password.')).toBeVisible();
    // The empty phone number must not turn up in the body: a phone key holding null or an empty
    // string would fail this comparison.
    expect(posted).toEqual([{ email: 'lotus@example.in', otp: '123456', password: 'lotusspa', password_confirmation: 'lotusspa' }]);
    // The reset does not log the owner in; no token is stored, and the dialog leads to the login
    // screen.
    expect(await SessionStore.getToken()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Go to Login' }));
    expect(await screen.findByText('Login page')).toBeVisible();
  });

  // Without a code the screen falls through to the token branch, and the body carries neither
  // e-mail nor code.
  it('with a token and no code takes the token path', async () => {
    const posted = answer('/auth/reset-password', { success: true });
    const user = await openWith({ token: 'reset-token-1' });
    await user.type(newPassword(), 'Lotus@123');
    await user.type(confirmPassword(), 'Lotus@123');
    await user.click(submit());
    expect(await screen.findByText('Password Reset Successful!')).toBeVisible();
    expect(posted).toEqual([{ token: 'reset-token-1', password: 'Lotus@123', password_confirmation: 'Lotus@123' }]);
  });

  // In the second row a code is present but there is nobody to match it with, so the code branch
  // is skipped; with no token either, the request is given up.
  it.each([
    ['no arguments at all', undefined],
    ['a code without phone or e-mail', { phone: '', email: '', otp: '123456' }],
  ])('with %s shows the invalid-request text and sends nothing', async (_case, extra) => {
    const seen = watchRequests();
    const user = await openWith(extra);
    await user.type(newPassword(), 'Lotus@123');
    await user.type(confirmPassword(), 'Lotus@123');
    await user.click(submit());
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Invalid reset request. Please try again.', kind: 'error' }]));
    expect(seen).toEqual([]);
    // Loading has already begun when the arguments are found unusable, so this checks that the
    // button is released again.
    expect(submit()).toBeEnabled();
  });

  // One refusal comes with status 400 and a message, the other with status 200 and no message.
  // Both must end in a single error snack bar and no dialog. The phone number alone serves as the
  // contact here, while the e-mail is empty.
  it.each([
    ['the server message', { success: false, message: 'Invalid OTP' }, 400, 'Invalid OTP'],
    ['the fallback text', { success: false }, 200, 'Failed to reset password'],
  ])('shows %s when the reset is refused', async (_case, body, status, message) => {
    answer('/auth/reset-password-otp', body, status);
    const user = await openWith({ phone: '9123456780', email: '', otp: '123456' });
    await user.type(newPassword(), 'Lotus@123');
    await user.type(confirmPassword(), 'Lotus@123');
    await user.click(submit());
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    expect(screen.queryByText('Password Reset Successful!')).toBeNull();
  });
});
