/*
 * Takes the demo build through its entry screens: splash, welcome, sign-in, the code check and the
 * social account screens. Most sign-in tests call openLogin, which waits for the form, and then
 * signIn, which only submits it; each test then checks the outcome by address, message and stored
 * keys. Storage is checked next to the screen because a refused sign-in must also leave no session
 * behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, shown, snackBar, storedKey } from './helpers';

// The demo build: the real app on the fake platform (accounts in src/mocks/handlers/auth.ts).

const VENDORS_ONLY = 'This app is for vendors only. Please use the Drelvaxon customer app.';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(shown(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
}

/**
 * Returns as soon as the button is clicked and does not wait for an answer, so the caller must
 * wait for the address or message it expects.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  const login = shown(page);
  await login.getByLabel('Email or Phone').fill(identifier);
  // Labels match by substring by default; exact limits this to the field labelled just "Password".
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

test.describe('the front door', () => {
  // The e-mail and the phone belong to the same demo account, so both runs must end with a token
  // that starts with demo-token-1-.
  for (const [kind, identifier] of [
    ['e-mail', 'priya@glowandgrace.in'],
    ['phone', '9876543210'],
  ] as const) {
    test(`splash → welcome → sign-in by ${kind} → dashboard`, async ({ page }) => {
      const errors = collectErrors(page);

      await page.goto('/');
      await expect(page.getByText('Drelvaxon', { exact: true })).toBeVisible();
      await expect(page.getByText('Vadudiru', { exact: true })).toBeVisible();
      // After two seconds a signed-out owner lands on the welcome screen.
      await expect(page).toHaveURL(/\/welcome$/, { timeout: 6000 });
      const welcome = shown(page);
      await expect(welcome.getByRole('heading', { name: /Welcome to/ })).toBeVisible();
      await welcome.getByRole('button', { name: 'Sign In' }).click();

      await expect(page).toHaveURL(/\/login$/);
      await signIn(page, identifier, 'Demo@1234');

      await expect(page).toHaveURL(/\/dashboard$/);
      expect(await storedKey(page, 'auth_token')).toMatch(/^demo-token-1-/);
      // Storage holds only strings, so the flag is compared with the text 'true' and not with a
      // boolean.
      expect(await storedKey(page, 'onboarding_completed')).toBe('true');
      expect(errors).toEqual([]);
    });
  }

  test('a returning vendor is sent from the splash to the dashboard', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the app has to be open before the session
    // can be written.
    await page.goto('/welcome');
    // The session of the demo vendor as an earlier sign-in left it (its token is known to the fake platform).
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.auth_token', 'demo-token-1');
      localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
      localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    });
    await page.goto('/');
    await expect(page.getByText('Drelvaxon', { exact: true })).toBeVisible();
    // The splash waits about two seconds before it moves on, so the limit is raised above
    // Playwright's default of 5 seconds.
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 6000 });
  });

  test('the welcome screen stacks the sign-in screen, and back returns to it', async ({ page }) => {
    await page.goto('/welcome');
    await shown(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Going back can only land on the welcome screen if the button added a history entry instead
    // of replacing the current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(shown(page).getByRole('button', { name: 'Get Started' })).toBeVisible();
  });
});

test.describe('refusals', () => {
  test('a customer account is turned away with the exact text and no session', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'rahul@example.in', 'Demo@1234');
    // The attribute must equal the whole text, while the next line checks that the text is really
    // visible to the owner.
    await expect(snackBar(page)).toHaveAttribute('message', VENDORS_ONLY);
    await expect(page.getByText(VENDORS_ONLY)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The password was right for this account, so the role alone caused the refusal, and neither
    // the token nor the e-mail may stay in storage.
    expect(await storedKey(page, 'auth_token')).toBeNull();
    expect(await storedKey(page, 'user_email')).toBeNull();
  });

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'priya@glowandgrace.in', 'Wrong@1234');
    await expect(page.getByText('Invalid credentials. Please check your email or phone and password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedKey(page, 'auth_token')).toBeNull();
  });

  test('the fields are checked only on submit', async ({ page }) => {
    await openLogin(page);
    const login = shown(page);
    // Three characters are below the minimum of 6, so the field is already invalid, yet no error
    // may show until the form is sent.
    await login.getByLabel('Password', { exact: true }).fill('abc');
    await expect(login.getByText('Password must be at least 6 characters')).toHaveCount(0);
    await login.getByRole('button', { name: 'Sign In' }).click();
    // The identifier was left empty, so a single submit must report both fields and not stop at
    // the first error.
    await expect(login.getByText('Please enter email or phone')).toBeVisible();
    await expect(login.getByText('Password must be at least 6 characters')).toBeVisible();
  });

  test('a build without a Google client id says so instead of failing', async ({ page }) => {
    const errors = collectErrors(page);
    await openLogin(page);
    await shown(page).getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByText('Google sign-in is not configured')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
  });
});

test('an unverified owner is sent to the code check, and kept there with the stored e-mail and phone', async ({ page }) => {
  await openLogin(page);
  // Sign-in is by phone alone, so the e-mail expected in the address further down can only come
  // from the account's data.
  await signIn(page, '9876500001', 'Demo@1234');
  await expect(page).toHaveURL(/\/otp-verification(\?|$)/);
  expect(await storedKey(page, 'user_is_verified')).toBe('false');

  // Any protected page now leads back to the code check, with the stored e-mail and phone in the query.
  await page.goto('/dashboard');
  // The pattern fixes the order of the parameters as well as their values, and type=register marks
  // the code check as part of registration.
  await expect(page).toHaveURL(/\/otp-verification\?email=meera@example\.in&phone=9876500001&type=register$/);
});

test.describe('social account screens', () => {
  // The success screen itself needs no session; the dashboard behind its button does, so a visitor
  // without one ends at sign-in.
  test('"Continue to Dashboard" sends a signed-out visitor to the sign-in screen', async ({ page }) => {
    await page.goto('/social-login-success');
    const success = shown(page);
    await expect(success.getByText('Your account has been successfully linked')).toBeVisible();
    await success.getByRole('button', { name: 'Continue to Dashboard' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the linked-accounts screen opens without a sign-in and acts out linking', async ({ page }) => {
    await page.goto('/link-account');
    const screen = shown(page);
    await expect(screen.getByText('Linked Accounts')).toBeVisible();
    await screen.getByRole('button', { name: 'Link Facebook' }).click();
    await expect(page.getByText('Linking Facebook account...')).toBeVisible();
    await screen.getByRole('button', { name: 'Unlink Google' }).click();
    await expect(page.getByText('Are you sure you want to unlink your Google account?')).toBeVisible();
    // The search is limited to the dialog because "Unlink" also matches the screen's own "Unlink
    // Google" button by substring.
    await page.locator('ion-alert').getByRole('button', { name: 'Unlink' }).click();
    await expect(page.getByText('Google account unlinked')).toBeVisible();
    // The unlinking is only acted out: the message appears, but the account still counts as linked
    // and its button stays.
    await expect(screen.getByRole('button', { name: 'Unlink Google' })).toBeVisible();
  });
});
