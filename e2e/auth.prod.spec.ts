/*
 * Runs sign-in and sign-out against answers scripted through fakeServer, which also gives back a
 * log of the requests made. The first group starts with a stored unverified session and follows
 * the ways out of the code screen. The second keeps animations on and checks that refusals replace
 * each other and do not reach the dashboard.
 */
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, snackBarTexts, storedKey } from './helpers';
import { fakeServer } from './prod_platform';

// The sign-in screens on the normal build, with the server's answers scripted here.

test.describe('an unverified owner whom the redirect sent to the code screen', () => {
  // Both controls must sign the owner out in full, so they share one test body and the same
  // expected requests.
  for (const control of ['Back', 'Change phone number']) {
    test(`"${control}" signs out and leads to the sign-in screen`, async ({ page }) => {
      // The session is written before the app's own scripts run, so the app finds a token together
      // with an unverified mark when it starts.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.auth_token', 'token-unverified');
        localStorage.setItem('CapacitorStorage.user_is_verified', 'false');
        localStorage.setItem('CapacitorStorage.user_email', 'meera@exmaple.in');
        localStorage.setItem('CapacitorStorage.user_name', 'Meera');
      });
      const seen = await fakeServer(page, () => ({ body: { success: true, message: 'Logged out' } }));
      await page.goto('/dashboard');
      // The e-mail in the query comes from storage. No phone was stored, so the address carries
      // none.
      await expect(page).toHaveURL(/\/otp-verification\?email=meera@exmaple\.in&type=register$/);
      const code = shown(page);
      await expect(code.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();

      await code.getByRole('button', { name: control, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(shown(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
      // The full log is compared, so reaching the code screen and leaving it may send nothing but
      // the sign-out.
      expect(seen).toEqual(['POST /auth/logout']);
      expect(await storedKey(page, 'auth_token')).toBeNull();
      expect(await storedKey(page, 'user_email')).toBeNull();
      // Signed out, the sign-in screen stays: nothing sends the owner back to the code screen.
      await page.reload();
      await expect(shown(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test.describe('with animations on', () => {
  test.use({ animated: true });

  test('three refused sign-ins, then a good one: the refusals stay on the sign-in screen, one at a time', async ({ page }) => {
    let refusals = 0;
    const seen = await fakeServer(page, (method, url) => {
      if (method === 'POST' && url.pathname.endsWith('/auth/login')) {
        // Counted before the test below it, so attempts 1 to 3 get a 401 with their number in the
        // message and attempt 4 succeeds.
        refusals += 1;
        if (refusals <= 3) return { status: 401, body: { success: false, message: `Invalid credentials (${refusals})` } };
        return { body: { success: true, data: { token: 'token-1', user: { id: 1, name: 'Priya', role: 'vendor', is_verified: true, onboarding_completed: true } } } };
      }
      if (url.pathname.endsWith('/vendor/dashboard/overview')) return { body: { success: true, data: { parlour: { name: 'Glow Studio' }, stats: {}, upcoming_bookings: [] } } };
      return { status: 404, body: {} };
    });
    await page.goto('/login');
    const login = shown(page);
    await login.getByLabel('Email or Phone').fill('priya@glow.in');
    await login.getByLabel('Password', { exact: true }).fill('wrong-password');
    const signIn = login.getByRole('button', { name: 'Sign In' });
    await signIn.click();
    await expect(snackBar(page)).toContainText('Invalid credentials (1)');
    for (const n of [2, 3]) {
      // The wait is set up before the click; started afterwards, it could miss a quick answer.
      const answered = answerReceived(page, (u) => u.pathname.endsWith('/auth/login'));
      await signIn.click();
      await answered;
      await pageCaughtUp(page);
      // The newest refusal takes the place of the one before at once; none waits its turn.
      expect(await snackBarTexts(page)).toEqual([`Invalid credentials (${n})`]);
    }
    // Set up before signing in for the same reason, since the dashboard may ask for its data as
    // soon as it opens.
    const home = answerReceived(page, (u) => u.pathname.endsWith('/vendor/dashboard/overview'));
    await signIn.click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(shown(page).getByRole('heading', { name: 'Glow Studio' })).toBeVisible();
    await home;
    await pageCaughtUp(page);
    // Nothing of the sign-in screen follows the owner onto the dashboard.
    expect(await snackBarTexts(page)).toEqual([]);
    // Three refused attempts and one good one make 4 POST requests, so no click was sent twice.
    expect(seen.filter((s) => s.startsWith('POST'))).toHaveLength(4);
  });
});
