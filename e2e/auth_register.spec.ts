/*
 * Walks through the account screens as a user would: registration up to the first onboarding step,
 * and a forgotten password up to a sign-in with the new one. Both paths meet at the code screen,
 * where `typeCode` enters the digits. Each step waits for the next URL before it touches the new
 * screen, and `shown` is called again after each move, since a locator for the screen left behind
 * would not do for the new one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, shown, snackBar, storedKey } from './helpers';

// The demo build: the real app on the fake platform (accounts and the code "123456" in
// src/mocks/handlers/auth.ts).

/** Types a code into the six boxes; the focus moves on by itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Starts at the first box on each call, because `keyboard.type` sends its keys to whatever has
  // the focus. After a wrong code the second one therefore begins at digit 1 again.
  await shown(page).getByLabel('Digit 1 of 6').click();
  await page.keyboard.type(code);
}

test('registration → code check → first onboarding step', async ({ page }) => {
  // Set up before the first page load, so that errors during start-up count as well; the list is
  // compared only at the very end.
  const errors = collectErrors(page);
  await page.goto('/login');
  await shown(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/register$/);

  const form = shown(page);
  await expect(form.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  // Nothing is checked before "Sign Up"; without the box ticked only the terms message shows.
  await form.getByLabel('Email Address').fill('not-an-address');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Please accept the terms and conditions');
  // The address is wrong too, yet its message must be missing. This check passes at once when
  // nothing is drawn, so it has to follow the terms message, which shows that the press was
  // handled.
  await expect(form.getByText('Please enter valid email')).toHaveCount(0);

  await form.getByLabel('Business Name').fill('Lotus Beauty Lounge');
  await form.getByLabel('Email Address').fill('lotus.lounge@example.in');
  await form.getByLabel('Phone Number').fill('9123456780');
  await form.getByLabel('Password', { exact: true }).fill('Lotus@2026');
  await form.getByRole('checkbox', { name: /I agree to the Terms & Conditions/ }).check();
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page).toHaveURL(/\/otp-verification$/);
  const otp = shown(page);
  await expect(otp.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // The phone keeps its first and last two digits: 9123456780 becomes 91XXXXXX80. The address
  // keeps two letters and gets four stars whatever its length: "lotus.lounge" gives "lo****", and
  // "priya" in the test below gives "pr****".
  await expect(otp.getByText('+91 91XXXXXX80 and lo****@example.in')).toBeVisible();
  await expect(otp.getByRole('button', { name: 'Resend in 60s' })).toBeVisible();
  // The registration stored the session; the account is not verified yet.
  expect(await storedKey(page, 'user_is_verified')).toBe('false');

  // A wrong code first: the server's message, and the screen stays.
  await typeCode(page, '000000');
  await otp.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page.getByText('Invalid OTP. Please check the code and try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/otp-verification$/);

  await typeCode(page, '123456');
  await otp.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page).toHaveURL(/\/onboarding\/business-info$/);
  // A value already read is compared once, without retrying, so this has to come after the URL
  // check that waits for the move to onboarding.
  expect(await storedKey(page, 'user_is_verified')).toBe('true');
  expect(await storedKey(page, 'onboarding_completed')).toBe('false');
  expect(errors).toEqual([]);
});

// `mode` is both the name of the button pressed and the switch for the field filled, so its
// spelling must match the screen's.
for (const mode of ['Email', 'Phone'] as const) {
  test(`forgot password by ${mode.toLowerCase()} → code check → new password → sign-in with it`, async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/login');
    await shown(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);

    const forgot = shown(page);
    await expect(forgot.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    await forgot.getByRole('button', { name: mode, exact: true }).click();
    if (mode === 'Email') await forgot.getByLabel('Email Address').fill('priya@glowandgrace.in');
    else await forgot.getByLabel('Phone Number').fill('9876543210');
    await forgot.getByRole('button', { name: 'Send OTP' }).click();

    await expect(snackBar(page)).toHaveAttribute('message', mode === 'Email' ? 'OTP sent to your email' : 'OTP sent to your phone number');
    await expect(page).toHaveURL(/\/otp-verification$/);
    const otp = shown(page);
    await expect(otp.getByText(mode === 'Email' ? 'pr****@glowandgrace.in' : '+91 98XXXXXX10')).toBeVisible();
    await typeCode(page, '123456');
    await otp.getByRole('button', { name: 'Verify & Continue' }).click();

    await expect(page).toHaveURL(/\/reset-password$/);
    const reset = shown(page);
    await reset.getByLabel('New Password').fill('Fresh@2026');
    await expect(reset.getByRole('meter', { name: 'Password strength' })).toHaveAttribute('aria-valuetext', 'Strong');
    await reset.getByLabel('Confirm Password').fill('Fresh@2026');
    await reset.getByRole('button', { name: 'Reset Password' }).click();

    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Password Reset Successful!' })).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog.getByRole('heading', { name: 'Password Reset Successful!' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Go to Login' }).click();

    await expect(page).toHaveURL(/\/login$/);
    const login = shown(page);
    // Both runs sign in by email, so the phone run also shows that the password was reset for the
    // account that owns this address.
    await login.getByLabel('Email or Phone').fill('priya@glowandgrace.in');
    await login.getByLabel('Password', { exact: true }).fill('Fresh@2026');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(errors).toEqual([]);
  });
}
