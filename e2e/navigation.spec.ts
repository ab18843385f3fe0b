/*
 * Tests moving between screens in a real browser: pushing and popping with results, clearing the
 * stack, redirects, tabs, dialogs and snack bars. All tests but one start with openAs, which
 * stores a session on the start page and then loads the wanted path; the remaining one visits the
 * app itself. They act through screen, which finds a page on show, and use pagesOf, which also
 * finds hidden pages, to tell a closed screen from a covered one. Through window.navFixture they
 * read mount and exit counts and let held steps finish.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { serveFixture } from './fixtures/serve';
import { accessibilityFaults, pageCaughtUp, snackBar } from './helpers';

// The real navigator, tab shell and redirect around test screens (e2e/fixtures/navigation).

interface Session {
  /**
   * Every field may be left out: an empty object stands for a signed-out visitor, and the redirect
   * tests fill in just what their case needs.
   */
  token?: string;
  verified?: boolean;
  onboarded?: boolean;
  email?: string;
  phone?: string;
}

const ONBOARDED: Session = { token: 'nav-token', verified: true, onboarded: true };

/** Opens the fixture, stores the session on its start page (public), then loads `path` afresh. */
async function openAs(page: Page, session: Session, path: string, options: { animated?: boolean } = {}): Promise<void> {
  // The order matters: the fixture is served before the first load, and the start page must be up
  // before navFixture is called. Loading a protected path first would run the redirect without a
  // session.
  await serveFixture(page, 'navigation');
  await page.goto('/');
  await expect(screen(page, 'Start')).toBeVisible();
  await page.evaluate((s) => window.navFixture.setSession(s), session);
  // sessionStorage outlives a reload in the same tab, so the flag set here is still there after
  // the load below.
  if (options.animated) await page.evaluate(() => sessionStorage.setItem('navFixture.animated', '1'));
  // A full load and not a move inside the fixture: the path becomes the first location, and what
  // the start page held in memory is gone.
  await page.goto(path);
}

/** The visible page of a screen (hidden pages below stay in the document). */
function screen(page: Page, title: string) {
  // The last condition also drops a page inside a hidden one. A tab page under a hidden shell need
  // not carry the hidden class itself and would otherwise count as on show.
  return page.locator(`.ion-page[data-screen="${title}"]:not(.ion-page-hidden):not(.ion-page-hidden *)`);
}

/**
 * Counts covered pages too, so 0 means that a screen has left the document, and 1 that it was not
 * opened twice.
 */
function pagesOf(page: Page, title: string) {
  return page.locator(`.ion-page[data-screen="${title}"]`);
}

/**
 * Raises the event of the device's back button. It differs from page.goBack(), which steps through
 * the browser's history; the tests use both ways.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.describe('push and pop', () => {
  test('the pusher gets the result and the screen below keeps what was typed', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    const home = screen(page, 'Home');
    // Typed text serves as a marker in these tests: it is still there if the page was kept and
    // gone if the page was built anew.
    await home.getByLabel('Note').fill('kept text');
    await home.getByText('Open form').click();

    const form = screen(page, 'Form');
    await expect(form.getByTestId('from')).toHaveText('Opened from home');
    await form.getByLabel('Name').fill('Ann');
    await form.getByText('Save').click();

    await expect(home.getByTestId('result')).toHaveText('Result: Ann');
    await expect(home.getByLabel('Note')).toHaveValue('kept text');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The closed screen is gone, not kept hidden: opened again it starts empty.
    await expect(pagesOf(page, 'Form')).toHaveCount(0);
    // The second visit closes without saving, so "none" must replace "Ann": an earlier result may
    // not stick to the pusher.
    await home.getByText('Open form').click();
    await expect(screen(page, 'Form').getByLabel('Name')).toHaveValue('');
    await screen(page, 'Form').getByText('Back').click();
    await expect(home.getByTestId('result')).toHaveText('Result: none');
  });

  test('browser back closes a pushed screen with no result; forward opens it again, fresh', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByText('Open form').click();
    await screen(page, 'Form').getByLabel('Name').fill('typed');
    await page.goBack();
    await expect(screen(page, 'Home').getByTestId('result')).toHaveText('Result: none');
    // Forward brings back what the screen was opened with but not what was typed in it: "Opened
    // from home" is there again while the name is empty.
    await page.goForward();
    await expect(screen(page, 'Form').getByLabel('Name')).toHaveValue('');
    await expect(screen(page, 'Form').getByTestId('from')).toHaveText('Opened from home');
  });

  test('a path id reaches the screen as text', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByText('Item 42').click();
    await expect(screen(page, 'Item')).toContainText('Item id: 42');
  });
});

test('with page transitions on, screens open and close the same way', async ({ page }) => {
  await openAs(page, ONBOARDED, '/dashboard', { animated: true });
  const home = screen(page, 'Home');
  await home.getByLabel('Note').fill('kept');
  await home.getByText('Open form').click();
  await screen(page, 'Form').getByLabel('Name').fill('Bo');
  await screen(page, 'Form').getByText('Save').click();
  await expect(home.getByTestId('result')).toHaveText('Result: Bo');
  await expect(home.getByLabel('Note')).toHaveValue('kept');
  await expect(pagesOf(page, 'Form')).toHaveCount(0);
  await home.getByText('Open form').click();
  await expect(screen(page, 'Form').getByLabel('Name')).toHaveValue('');
  // Here the form closes by the system back button instead of its own Back, and the pusher must
  // again get "none" in place of "Bo".
  await pressBack(page);
  await expect(home.getByTestId('result')).toHaveText('Result: none');
  await bottomBar(page).getByRole('button', { name: 'Clients' }).click();
  await expect(screen(page, 'Clients')).toBeVisible();
  await expect(pagesOf(page, 'Home')).toHaveCount(0);
});

test.describe('go', () => {
  test('clears the stack, and the system back button then leaves the app', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByText('Open form').click();
    await screen(page, 'Form').getByText('Go to settings').click();

    await expect(screen(page, 'Settings')).toBeVisible();
    await expect(pagesOf(page, 'Home')).toHaveCount(0);
    await expect(pagesOf(page, 'Form')).toHaveCount(0);
    // Nothing is left below Settings, so back asks to leave: the fixture's exits counter goes to 1
    // while the screen stays drawn. The value is polled because the handler may finish after the
    // event has been sent.
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.navFixture.exits)).toBe(1);
    await expect(screen(page, 'Settings')).toBeVisible();
  });

  test('carries the extra argument; the OTP screen takes a plain text as the phone', async ({ page }) => {
    await openAs(page, {}, '/login');
    await screen(page, 'Sign in').getByText('Code by go').click();
    // An empty place after "=" means that nothing arrived for that field: the plain text fills the
    // phone and leaves email and type blank.
    await expect(screen(page, 'OTP').getByTestId('otp-args')).toHaveText('phone=9123456789;email=;type=');
  });

  test('push carries a map that wins over the query', async ({ page }) => {
    await openAs(page, {}, '/login');
    await screen(page, 'Sign in').getByText('Code by push').click();
    await expect(screen(page, 'OTP').getByTestId('otp-args')).toHaveText('phone=9876543210;email=;type=login');
  });
});

test.describe('redirect', () => {
  test('the first location: signed out, a protected path lands on the sign-in screen', async ({ page }) => {
    await openAs(page, {}, '/dashboard');
    await expect(screen(page, 'Sign in')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A screen that was never mounted has no entry, hence the 0. The counter also catches a
    // protected page that was built for a moment and removed, which a look at the final screen
    // would miss.
    expect(await page.evaluate(() => window.navFixture.mounts['Home'] ?? 0)).toBe(0);
  });

  test('an unverified user is sent to the code screen with the stored e-mail and phone intact', async ({ page }) => {
    await openAs(page, { token: 't', verified: false, email: 'a+b c@x.in', phone: '98765 43210' }, '/bookings');
    await expect(page).toHaveURL(/\/otp-verification\?email=a%2Bb%20c@x\.in&phone=98765%2043210&type=register$/);
    await expect(screen(page, 'OTP').getByTestId('otp-args')).toHaveText('phone=98765 43210;email=a+b c@x.in;type=register');
  });

  test('browser back runs the redirect again and never shows the protected page', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByText('Open form').click();
    await screen(page, 'Form').getByText('Sign out').click();
    await expect(screen(page, 'Sign in')).toBeVisible();
    // Home has been mounted in this test already, so its count is noted after signing out and
    // compared later. An equal number means that going back did not build the page again.
    const homeMounts = await page.evaluate(() => window.navFixture.mounts['Home'] ?? 0);

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'Sign in')).toBeVisible();
    await expect(pagesOf(page, 'Home')).toHaveCount(0);
    expect(await page.evaluate(() => window.navFixture.mounts['Home'] ?? 0)).toBe(homeMounts);
  });
});

test('the system back button closes an open dialog first, then the screen', async ({ page }) => {
  await openAs(page, ONBOARDED, '/dashboard');
  await screen(page, 'Home').getByText('Open form').click();
  await screen(page, 'Form').getByText('Open dialog').click();
  const dialog = page.locator('ion-modal').getByText('A dialog');
  await expect(dialog).toBeVisible();

  // Each press takes away one layer: the first closes the dialog and leaves the form, the second
  // closes the form with no result. The exits count of 0 shows that neither press also tried to
  // leave the app.
  await pressBack(page);
  await expect(dialog).toBeHidden();
  await expect(screen(page, 'Form')).toBeVisible();

  await pressBack(page);
  await expect(screen(page, 'Home').getByTestId('result')).toHaveText('Result: none');
  expect(await page.evaluate(() => window.navFixture.exits)).toBe(0);
});

test.describe('tab shell', () => {
  test('the bar shows on the tab pages only, with the tab of the path highlighted', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await expect(bottomBar(page)).toBeVisible();
    await expect(bottomBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    await screen(page, 'Home').getByText('Open form').click();
    await expect(screen(page, 'Form')).toBeVisible();
    await expect(bottomBar(page)).toBeHidden();

    await screen(page, 'Form').getByText('Back').click();
    await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
    await expect(screen(page, 'Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(bottomBar(page).getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    // The highlight must move, not spread: Settings gaining the mark is not enough if Home keeps
    // it.
    await expect(bottomBar(page).getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current', 'page');
  });

  test('a tab page keeps its state under a pushed screen and is built anew when its tab is chosen again', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByLabel('Note').fill('mine');
    // This button of the bar opens a screen over the shell, so the bar goes out of sight and Home
    // is kept below with its note. Choosing Clients later replaces Home, and its note is lost.
    await bottomBar(page).getByRole('button', { name: 'New booking' }).click();
    await expect(screen(page, 'New booking')).toBeVisible();
    await expect(bottomBar(page)).toBeHidden();
    await screen(page, 'New booking').getByText('Close').click();
    await expect(screen(page, 'Home').getByLabel('Note')).toHaveValue('mine');

    await bottomBar(page).getByRole('button', { name: 'Clients' }).click();
    await expect(screen(page, 'Clients')).toBeVisible();
    await expect(pagesOf(page, 'Home')).toHaveCount(0);
    await bottomBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(screen(page, 'Home').getByLabel('Note')).toHaveValue('');
  });

  test('a tab path pushed from a screen shows in the shell, and back returns to the pusher', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard');
    await screen(page, 'Home').getByLabel('Note').fill('before');
    await screen(page, 'Home').getByText('Pending bookings').click();
    await expect(screen(page, 'Bookings')).toContainText('Bookings: pending');
    // Home is still held below, as its note shows after going back, so the bar is looked up in the
    // shell that is not hidden.
    const bar = page.locator('.main-shell:not(.ion-page-hidden)').getByRole('navigation', { name: 'Main' });
    await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute('aria-current', 'page');

    await pressBack(page);
    await expect(screen(page, 'Home').getByLabel('Note')).toHaveValue('before');
  });
});

test('an unknown path shows the not-found page, and "Home" leads to "/"', async ({ page }) => {
  await openAs(page, ONBOARDED, '/no/such/page?x=1');
  await expect(page.getByText('Page Not Found')).toBeVisible();
  await expect(page.getByText('No route found for location: /no/such/page?x=1')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(screen(page, 'Start')).toBeVisible();
  // The port is part of the pattern so that the slash after it must be the whole path; a bare "/$"
  // would accept other paths ending in a slash.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test('the app itself sends a signed-out visitor to the sign-in screen before drawing a protected page', async ({ page }) => {
  // The listener is attached before the first load so that the earliest requests are caught too.
  // The list belongs to the test, not the page, so it gathers calls from both loads.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests.push(new URL(r.url()).pathname);
  });
  await page.goto('/dashboard?from=link');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/login$/);
  // The check below reads a plain array once and does not retry, so the page gets time to send a
  // late request first. Calls to other API paths are allowed.
  await pageCaughtUp(page);
  expect(requests.filter((p) => p.includes('/vendor/'))).toEqual([]);
});

test('the bottom bar and the not-found page have no serious accessibility faults', async ({ page }, testInfo) => {
  await openAs(page, ONBOARDED, '/bookings');
  // The scan takes the page as it stands, so the bar must be drawn before it runs; the not-found
  // text is awaited below for the same reason.
  await expect(bottomBar(page)).toBeVisible();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  await page.goto('/no/such/page');
  await expect(page.getByText('Page Not Found')).toBeVisible();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
});

test.describe('a quick thumb, with page transitions on', () => {
  // openAs does not look at this option, so the tests of this group also hand it its own animated
  // flag.
  test.use({ animated: true });

  test('a double tap opens one screen, and one back returns', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Open form').dblclick();
    await expect(screen(page, 'Form')).toBeVisible();
    // A count of 1 would pass at once, before a second form from the double tap could appear, so
    // the page settles first. The single back that follows must then be enough to reach Home.
    await pageCaughtUp(page);
    await expect(pagesOf(page, 'Form')).toHaveCount(1);
    await pressBack(page);
    await expect(screen(page, 'Home').getByTestId('result')).toHaveText('Result: none');
    await expect(pagesOf(page, 'Form')).toHaveCount(0);
  });

  test('a screen that closes after its own slow step closes itself and the dialog opened meanwhile', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Open form').click();
    const form = screen(page, 'Form');
    // The slow step stays open until release() is called, which leaves time to put a dialog on
    // top. When it ends, the form must still hand "slow" to Home and take the dialog along.
    await form.getByText('Finish slowly').click();
    await form.getByText('Open dialog').click();
    await expect(page.getByText('A dialog')).toBeVisible();
    await page.evaluate(() => window.navFixture.release());
    await expect(screen(page, 'Home').getByTestId('result')).toHaveText('Result: slow');
    await expect(pagesOf(page, 'Form')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the system back button leaves a dialog that cannot be dismissed, and the screen under it', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Open form').click();
    await screen(page, 'Form').getByText('Open held dialog').click();
    await expect(page.getByText('A held dialog')).toBeVisible();
    await pressBack(page);
    // Nothing should change here, so a check made straight after the press would prove little;
    // waiting gives a wrong close time to show. Once Done has closed the dialog, the same button
    // closes the form.
    await pageCaughtUp(page);
    await expect(page.getByText('A held dialog')).toBeVisible();
    await expect(page).toHaveURL(/\/form$/);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('A held dialog')).toBeHidden();
    await pressBack(page);
    await expect(screen(page, 'Home')).toBeVisible();
  });
});

test.describe('snack bars belong to their screen', () => {
  test.use({ animated: true });

  test('a message raised after its screen was left is dropped; a newer one replaces the older', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Open form').click();
    const form = screen(page, 'Form');
    await form.getByText('Two messages').click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Refused');
    // Checks that "Refused" took the place of the first message: two toasts stacked in the
    // document would give 2.
    expect(await page.evaluate(() => document.querySelectorAll('ion-toast').length)).toBe(1);

    await form.getByText('Late message').click();
    await form.getByText('Back').click();
    // The message on screen goes with its screen.
    await expect(snackBar(page)).toHaveCount(0);
    await expect(screen(page, 'Home')).toBeVisible();
    // The late message is held back until this call, when its form is already closed. The wait
    // after it matters because a count of 0 is true at once, even if a toast were still to come.
    await page.evaluate(() => window.navFixture.release());
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a message raised with its screen\'s own navigation shows on the page that comes next', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Open form').click();
    // The counterpart of the dropped late message: this one is raised together with the close, so
    // it must live on over Home while the result arrives as well.
    await screen(page, 'Form').getByText('Close with message').click();
    await expect(screen(page, 'Home').getByTestId('result')).toHaveText('Result: saved');
    await expect(snackBar(page)).toHaveAttribute('message', 'Saved and closed');
  });

  test('a go to the tab page still held under the screen builds it anew, and its messages show', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByLabel('Note').fill('mine');
    await screen(page, 'Home').getByText('Open form').click();
    await screen(page, 'Form').getByText('Go home').click();
    // The empty note proves that a new Home took the place of the one held under the form. The
    // greeting then checks that messages from this new page are shown and not dropped as those of
    // a screen that was left.
    await expect(screen(page, 'Home').getByLabel('Note')).toHaveValue('');
    await expect(pagesOf(page, 'Form')).toHaveCount(0);
    await screen(page, 'Home').getByText('Say hello').click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Hello from home');
  });

  test('a snack bar floats above the bottom navigation', async ({ page }) => {
    await openAs(page, ONBOARDED, '/dashboard', { animated: true });
    await screen(page, 'Home').getByText('Say hello').click();
    const wrapper = snackBar(page).locator('.toast-wrapper');
    await expect(wrapper).toBeVisible();
    await expect
      .poll(async () => {
        // Lower edge of the toast minus upper edge of the bar: a toast at 700 with a height of 48
        // over a bar at 760 gives -12, a gap of 12 px. Polling allows for a toast still moving
        // into place, and null keeps a missing box from counting as 0.
        const toast = await wrapper.boundingBox();
        const bar = await bottomBar(page).boundingBox();
        return toast && bar ? Math.round(toast.y + toast.height - bar.y) : null;
      })
      .toBeLessThanOrEqual(0);
  });
});
