/*
 * Exercises the staff list, the duty badge and the add and edit forms against a scripted server
 * that also logs the requests it gets. Each test installs its answers first and then calls `open`;
 * the handlers read local flags on each request, so flipping a flag changes later answers without
 * installing anything again. The log, `seen`, shows which requests were sent, how often and with
 * which bodies. Checks that something did not happen mostly wait for `pageCaughtUp` first, as an
 * absence would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { fakeServerWithBodies, gate, type Answer } from './prod_platform';

// The staff screens on the normal build, with every answer of the server scripted here: partial load
// failures, the duty switch against the server's own state, and the exact bodies of the forms.

const members = [
  { id: 3, name: 'Asha Rao', designation: 'Stylist', is_on_duty: true, rating: 4, bookings_today: 2, commission_rate: 12.5, salary: 15000.5, phone: '9000000003', joined_at: '2024-03-05', specialization: 'Makeup, Threading' },
  { id: 4, name: 'Bina Das', designation: 'Manager', is_on_duty: false, rating: 4.5 },
];
/**
 * The total of 7 differs from the two members in the list, so a 7 on the screen can only come from
 * this answer and not from counting the cards.
 */
const stats = { data: { total_staff: 7, on_duty_staff: 5, off_duty_staff: 2 } };

/**
 * Expects the server's answers to be installed already, since loading the page starts its
 * requests.
 */
async function open(page: Page, path = '/staff'): Promise<void> {
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** Every snack bar the page starts to present from now on, with the path shown when it came up. */
async function recordSnackBars(page: Page): Promise<{ message: string; path: string }[]> {
  // This array lives in the test and grows while the page runs. Callers get the array itself and
  // not a copy, so they can read it again later to see newer messages.
  const shownBars: { message: string; path: string }[] = [];
  await page.exposeFunction('noteSnackBar', (message: string, path: string) => shownBars.push({ message, path }));
  // The script runs at the start of each document loaded from now on, so this function has to be
  // called before `open`. On a page that is already loaded the listener would be missing.
  await page.addInitScript(() => {
    // Ionic's overlay events do not bubble: listened to on their way down.
    document.addEventListener(
      'ionToastWillPresent',
      (e) => {
        const toast = e.target as HTMLElement & { message?: string };
        // The path is read when the message is about to appear, which later tells a message shown
        // on the form from one shown on the list.
        (window as unknown as { noteSnackBar: (m: string, p: string) => void }).noteSnackBar(String(toast.message ?? ''), location.pathname);
      },
      true,
    );
  });
  return shownBars;
}

/** The texts of the snack bars in the page now (one, unless one is leaving as the next comes). */
function snackBarsOnScreen(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait or retry: it reads what is there now and gives an empty list when
  // there is no snack bar. The text comes from the element's `message` property, and a missing one
  // becomes an empty string.
  return snackBar(page).evaluateAll((els) => els.map((el) => String((el as HTMLElement & { message?: string }).message ?? '')));
}

/**
 * The name must match exactly, so a group whose label merely contains "On Duty" is not taken for
 * this figure.
 */
const figure = (page: Page, label: string) => shown(page).getByRole('group', { name: label, exact: true });

/** Bad answers of the server, with the text the screen tells for each. */
const BAD: readonly { name: string; answer: Answer; told: string }[] = [
  { name: 'a 503 with a message', answer: { status: 503, body: { message: 'Stats asleep' } }, told: 'Stats asleep' },
  { name: 'a 500 without one', answer: { status: 500 }, told: 'Server error. Please try again later.' },
  { name: 'a 200 that is no JSON', answer: { raw: '<html>' }, told: 'An unexpected error occurred.' },
];

test('a failed members load shows the error view, never an empty team; "Retry" loads all three', async ({ page }) => {
  // Read again on each request, so setting it to false below repairs the server for the retry.
  let membersFail = true;
  const seen = await fakeServerWithBodies(page, (_m, path) => {
    if (path === '/vendor/staff') return membersFail ? { status: 500 } : { body: { data: members } };
    if (path === '/vendor/staff/stats') return { body: stats };
    return { body: { data: [] } };
  });
  await open(page);
  await expect(shown(page).getByRole('alert')).toContainText('Server error. Please try again later.');
  // An empty team would be a false statement after a failed load, so its text must not appear next
  // to the error.
  await expect(shown(page).getByText('No Staff Members')).toHaveCount(0);

  membersFail = false;
  // Marks the end of the log so far, so that only the requests caused by "Retry" are compared.
  const before = seen.length;
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(2);
  await expect(figure(page, 'Total Staff')).toContainText('7');
  // The query is cut off and the lines are sorted, because the three loads may start in any order.
  // Comparing the whole list also rules out a second request for the same data.
  expect(seen.slice(before).map((s) => s.line.split('?')[0]).sort()).toEqual(['GET /vendor/staff', 'GET /vendor/staff/performance', 'GET /vendor/staff/stats']);
});

for (const bad of BAD) {
  test(`failed totals and performance rows (${bad.name}) keep the team; each is told where it stands, once`, async ({ page }) => {
    let broken = true;
    const seen = await fakeServerWithBodies(page, (method, path) => {
      if (path === '/vendor/staff') return { body: { data: members } };
      // The state of the single member is read before a toggle, so this path needs an answer of
      // its own beside the list.
      if (path === '/vendor/staff/3' && method === 'GET') return { body: { data: members[0] } };
      if (path === '/vendor/staff/3/check-out') return { body: { data: { ...members[0], is_on_duty: false } } };
      if (path === '/vendor/staff/stats') return broken ? bad.answer : { body: stats };
      if (path === '/vendor/staff/performance') return broken ? bad.answer : { body: { data: [{ staff_id: 3, staff_name: 'Asha Rao', designation: 'Stylist', rank: 1, total_bookings: 9, total_revenue: 4200, rating: 4.5 }] } };
      return { status: 404 };
    });
    await open(page);
    await expect(shown(page).getByTestId('staff-card')).toHaveCount(2);
    const note = shown(page).getByRole('alert').filter({ hasText: 'Totals could not be loaded' });
    await expect(note).toContainText(bad.told);
    // The totals are marked, never drawn as a team of none.
    for (const label of ['Total Staff', 'On Duty', 'Off Duty']) await expect(figure(page, label)).toHaveText(/^–/);

    await shown(page).getByRole('tab', { name: 'Performance' }).click();
    const tab = shown(page).getByRole('tabpanel', { name: 'Performance' });
    await expect(tab.getByRole('alert')).toContainText(bad.told);
    // The text for an empty result must not stand in for a failed load.
    await expect(tab.getByText('No performance data available')).toHaveCount(0);
    // A count of zero passes at once if a snack bar is merely late, so the page is given time to
    // catch up first.
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);

    // A duty toggle reloads; the failures are told again in place, still without a snack bar of theirs.
    await shown(page).getByRole('tab', { name: 'All Staff' }).click();
    // The wait is set up before the click, or a quick answer could pass unnoticed. The performance
    // request is awaited because it shows that the toggle has led to a reload.
    const reloaded = answerReceived(page, (url) => url.pathname.endsWith('/vendor/staff/performance'));
    await shown(page).getByRole('button', { name: 'On Duty: Asha Rao' }).click();
    await reloaded;
    await expect(snackBar(page)).toContainText('Asha Rao is now off duty');
    // With the server still failing, exactly one snack bar means that only the duty change is told
    // there and the failed reloads are not.
    await expect(snackBar(page)).toHaveCount(1);
    await expect(note).toBeVisible();

    broken = false;
    await shown(page).getByRole('tab', { name: 'Performance' }).click();
    await tab.getByRole('button', { name: 'Try Again' }).click();
    await expect(tab.getByTestId('performance-card')).toHaveCount(1);
    // "Try Again" is pressed on the performance tab, yet the note about the totals must go as
    // well, so the retry has to cover both failed loads.
    await expect(note).toHaveCount(0);
    await expect(figure(page, 'Total Staff')).toContainText('7');
    // The three requests are the first load, the reload after the toggle and "Try Again".
    // Switching between the tabs adds none.
    expect(seen.filter((s) => s.line.startsWith('GET /vendor/staff/performance')).length).toBe(3);
  });
}

test('the duty badge follows the server: a member it already has off duty is checked in, and the snack bar says so', async ({ page }) => {
  // What the server holds about the member: off duty until the check-in arrives.
  let onDuty = false;
  const seen = await fakeServerWithBodies(page, (method, path) => {
    // The first list request is answered as on duty although the server has the member off duty,
    // which leaves the badge out of date. On that request the log holds one matching line, so the
    // second condition is true; from the second request on only `onDuty` decides. The question
    // mark in the prefix leaves out the requests for totals, performance and the single member.
    if (path === '/vendor/staff') return { body: { data: [{ ...members[0], is_on_duty: onDuty || seen.filter((s) => s.line.startsWith('GET /vendor/staff?')).length === 1 }] } };
    if (path === '/vendor/staff/stats') return { body: stats };
    if (path === '/vendor/staff/performance') return { body: { data: [] } };
    // The read made for the toggle gives the real state, off duty, which disagrees with the badge
    // on the screen.
    if (path === '/vendor/staff/3' && method === 'GET') return { body: { data: { ...members[0], is_on_duty: false } } };
    if (path === '/vendor/staff/3/check-in') {
      onDuty = true;
      return { body: { data: { ...members[0], is_on_duty: true } } };
    }
    return { status: 404 };
  });
  await open(page);
  const card = shown(page).getByTestId('staff-card');
  await expect(card.getByRole('button', { name: 'On Duty: Asha Rao' })).toBeVisible();
  await card.getByRole('button', { name: 'On Duty: Asha Rao' }).click();
  await expect(snackBar(page)).toContainText('Asha Rao is now on duty');
  expect(seen.map((s) => s.line)).toContain('POST /vendor/staff/3/check-in');
  // Acting on the badge alone would have sent a check-out. The check-in shows that the choice
  // follows the state just read from the server.
  expect(seen.map((s) => s.line)).not.toContain('POST /vendor/staff/3/check-out');
  // The list is answered from `onDuty` by now, so the badge agrees with the server.
  await expect(card.getByRole('button', { name: 'On Duty: Asha Rao' })).toBeVisible();
});

test('a refused toggle shows the server message and reloads nothing', async ({ page }) => {
  const seen = await fakeServerWithBodies(page, (method, path) => {
    if (path === '/vendor/staff') return { body: { data: members } };
    if (path === '/vendor/staff/stats') return { body: stats };
    if (path === '/vendor/staff/performance') return { body: { data: [] } };
    if (path === '/vendor/staff/4' && method === 'GET') return { body: { data: members[1] } };
    // Everything not listed above is refused with this message, and that includes the duty change
    // itself.
    return { status: 422, body: { message: 'Shift already closed' } };
  });
  await open(page);
  await shown(page).getByRole('button', { name: 'Off Duty: Bina Das' }).click();
  await expect(snackBar(page)).toContainText('Shift already closed');
  // One list request is the first load; a reload after the refusal would make it two.
  expect(seen.filter((s) => s.line.startsWith('GET /vendor/staff?'))).toHaveLength(1);
});

test('the add form refuses a blank name and sends the member as the server takes it', async ({ page }) => {
  const seen = await fakeServerWithBodies(page, (method, path) => {
    if (method === 'POST' && path === '/vendor/staff') return { status: 201, body: { data: { id: 9, name: 'Meena Iyer' } } };
    return { body: { data: [] } };
  });
  await open(page, '/staff/add');
  const form = shown(page);
  // Three spaces fill the field without giving a name, so this shows that the check looks at the
  // trimmed text.
  await form.getByLabel('Full Name').fill('   ');
  await form.getByLabel('Phone Number').fill('9876501234');
  // A leading zero must not reach the server: '0500' is sent as the number 500 below.
  await form.getByLabel('Monthly Salary').fill('0500');
  // Zero is a valid rate and has to be sent as 0, not dropped as if the field were empty.
  await form.getByLabel('Commission %').fill('0');
  await form.getByRole('button', { name: 'Add Staff' }).click();
  await expect(form.getByText('Please enter staff name')).toBeVisible();

  // The spaces around the name are missing from the body compared below, so the form trims it
  // before sending.
  await form.getByLabel('Full Name').fill('  Meena Iyer ');
  await form.getByLabel('Email Address').fill('meena.i@mail.example.in');
  await form.getByRole('button', { name: 'Add Staff' }).click();
  // With the name accepted, the next refusal appears, this time as a snack bar and not beside a
  // field.
  await expect(snackBar(page)).toContainText('Please select at least one specialization');
  await form.getByRole('button', { name: 'Makeup' }).click();
  await form.getByRole('button', { name: 'Facial' }).click();
  await form.getByRole('button', { name: 'Add Staff' }).click();
  await expect(snackBar(page)).toContainText('Staff member added successfully!');
  const posted = seen.filter((s) => s.line === 'POST /vendor/staff');
  // The button was pressed three times but there is one body, so the two refused attempts sent
  // nothing. Gender, designation and payment type were never touched here and come from the form's
  // starting values. The chosen specializations travel as one string joined by a comma and a
  // space.
  expect(posted.map((s) => s.body)).toEqual([
    {
      name: 'Meena Iyer',
      email: 'meena.i@mail.example.in',
      phone: '9876501234',
      gender: 'female',
      designation: 'Stylist',
      specialization: 'Makeup, Facial',
      payment_type: 'hybrid',
      commission_rate: 0,
      salary: 500,
      is_active: true,
    },
  ]);
});

test('the edit form shows the joining date and sends the stored rate unchanged, with the salary', async ({ page }) => {
  const seen = await fakeServerWithBodies(page, (method, path) => {
    if (path === '/vendor/staff/3' && method === 'GET') return { body: { data: members[0] } };
    if (path === '/vendor/staff/3' && method === 'PUT') return { body: { data: members[0] } };
    return { body: { data: [] } };
  });
  await open(page, '/staff/edit/3');
  const form = shown(page);
  // The fields show rounded numbers, 12.5 as '13' and 15000.5 as '15001', while the stored values
  // keep their fractions.
  await expect(form.getByLabel('Commission %')).toHaveValue('13');
  await expect(form.getByLabel('Monthly Salary')).toHaveValue('15001');
  // The stored date '2024-03-05' is shown as day, month and year without leading zeros.
  await expect(form.getByLabel('Joining Date')).toHaveValue('5/3/2024');
  await expect(form.getByRole('radio', { name: 'Stylist' })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Email Address').fill('');
  await form.getByRole('button', { name: 'Update Staff' }).click();
  await expect(snackBar(page)).toContainText('Staff details updated successfully!');
  const put = seen.filter((s) => s.line === 'PUT /vendor/staff/3').map((s) => s.body);
  // The untouched numbers go back as stored, 12.5 and 15000.5; sending what the fields show would
  // change the member's pay by merely saving. The emptied email is left out of the body, and so is
  // the joining date that the form displays.
  expect(put).toEqual([{ name: 'Asha Rao', phone: '9000000003', designation: 'Stylist', specialization: 'Makeup, Threading', commission_rate: 12.5, salary: 15000.5 }]);
});

test('an id that is no number shows "Invalid staff ID" without a request, also after "Retry"', async ({ page }) => {
  // Every request would succeed, so the error on the screen can only come from the page's own
  // check of the id.
  const seen = await fakeServerWithBodies(page, () => ({ body: {} }));
  await open(page, '/staff/edit/abc');
  await expect(shown(page).getByText('Invalid staff ID')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page).getByText('Invalid staff ID')).toBeVisible();
  // Leaves time for a request that starts late; the empty log below would otherwise prove little.
  await pageCaughtUp(page);
  expect(seen.filter((s) => s.line.startsWith('GET /vendor/staff'))).toEqual([]);
});

test.describe('as on a phone, with animations on', () => {
  // Applies only to the tests in this group.
  test.use({ animated: true });

  test('a double tap on the duty badge checks the member out once: one read, one post, one green message', async ({ page }) => {
    // Keeps the check-out unanswered, so that the second tap falls while the first is still being
    // handled.
    const held = gate();
    let checkedOut = false;
    const seen = await fakeServerWithBodies(page, async (method, path) => {
      // The list and the single read below both follow `checkedOut`, so the server gives one
      // consistent state before and after the check-out.
      if (path === '/vendor/staff') return { body: { data: [{ ...members[0], is_on_duty: !checkedOut }, members[1]] } };
      if (path === '/vendor/staff/stats') return { body: stats };
      if (path === '/vendor/staff/performance') return { body: { data: [] } };
      if (path === '/vendor/staff/3' && method === 'GET') return { body: { data: { ...members[0], is_on_duty: !checkedOut } } };
      if (path === '/vendor/staff/3/check-out') {
        // A second check-out of the same shift is refused, as a server would.
        if (checkedOut) return { status: 422, body: { message: 'Already checked out' } };
        // The flag is set only after the gate opens, so until then the member still counts as on
        // duty in every answer.
        await held.opened;
        checkedOut = true;
        return { body: { data: { ...members[0], is_on_duty: false } } };
      }
      return { status: 404 };
    });
    // Recording has to begin before the page is loaded, as its listener is installed through a
    // script that runs at load.
    const toasts = await recordSnackBars(page);
    await open(page);
    const badge = shown(page).getByRole('button', { name: 'On Duty: Asha Rao' });
    await expect(badge).toBeVisible();
    // The position is taken once and both taps go to the same point through the mouse. A click on
    // the locator would look the badge up again and wait until it can be pressed, which could hold
    // back the second tap.
    const box = (await badge.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => seen.filter((s) => s.line === 'POST /vendor/staff/3/check-out').length).toBe(1);
    // The poll above ends with the first check-out. This gives a second one time to show up in the
    // log before the comparison below.
    await pageCaughtUp(page);

    // Listening starts before the gate opens, so the answer cannot be missed.
    const answered = answerReceived(page, (url) => url.pathname.endsWith('/check-out'));
    held.open();
    await answered;
    await expect(snackBar(page)).toContainText('Asha Rao is now off duty');
    await expect(shown(page).getByRole('button', { name: 'Off Duty: Asha Rao' })).toBeVisible();
    await pageCaughtUp(page);
    // Comparing the whole filtered log checks count and order together: the state is read once,
    // then changed once.
    expect(seen.filter((s) => s.line === 'GET /vendor/staff/3' || s.line === 'POST /vendor/staff/3/check-out').map((s) => s.line)).toEqual([
      'GET /vendor/staff/3',
      'POST /vendor/staff/3/check-out',
    ]);
    // The recorder also keeps messages that have already gone, so a short-lived second one would
    // be found here.
    await expect.poll(() => toasts.map((t) => t.message)).toEqual(['Asha Rao is now off duty']);
  });

  test("add staff: the form's own refusals stay on the form, and the list shows the success at once, alone", async ({ page }) => {
    // Makes the server turn down the first post and accept the next one.
    let refuse = true;
    const seen = await fakeServerWithBodies(page, (method, path) => {
      if (method === 'POST' && path === '/vendor/staff') {
        if (refuse) return { status: 422, body: { message: 'Phone number already registered' } };
        return { status: 201, body: { data: { id: 9, name: 'Meena Iyer' } } };
      }
      // Reached only by requests other than the POST handled above, since the list and the
      // creation share one path.
      if (path === '/vendor/staff') return { body: { data: members } };
      if (path === '/vendor/staff/stats') return { body: stats };
      return { body: { data: [] } };
    });
    const toasts = await recordSnackBars(page);
    await open(page);
    await expect(shown(page).getByTestId('staff-card')).toHaveCount(2);
    await shown(page).getByRole('button', { name: 'Add Staff' }).click();
    await expect(page).toHaveURL(/\/staff\/add$/);
    const form = shown(page);
    // Waits for the form's own content, because the list has an "Add Staff" button too and the
    // address may change before the form is drawn.
    await expect(form.getByText('Basic Information')).toBeVisible();
    await form.getByLabel('Full Name').fill('Meena Iyer');
    await form.getByLabel('Phone Number').fill('9876501234');
    await form.getByLabel('Monthly Salary').fill('18000');
    await form.getByLabel('Commission %').fill('10');
    await form.getByRole('button', { name: 'Add Staff' }).click();
    await expect(snackBar(page)).toContainText('Please select at least one specialization');
    await form.getByRole('button', { name: 'Makeup' }).click();
    // The method is checked as well, because loading the list uses the same path.
    const refused = answerReceived(page, (url, request) => request.method() === 'POST' && url.pathname.endsWith('/vendor/staff'));
    await form.getByRole('button', { name: 'Add Staff' }).click();
    await refused;
    // The refusal replaces the form's earlier message at once, never waiting behind it.
    await expect.poll(() => toasts.map((t) => t.message)).toEqual(['Please select at least one specialization', 'Phone number already registered']);
    await pageCaughtUp(page);
    // Reads the screen once without retrying, so the earlier message must already be gone by the
    // time the page has caught up.
    expect(await snackBarsOnScreen(page)).toEqual(['Phone number already registered']);

    // The form still holds what was entered, so pressing the button again is enough to send the
    // same member.
    refuse = false;
    await form.getByRole('button', { name: 'Add Staff' }).click();
    await expect(page).toHaveURL(/\/staff$/);
    await expect(shown(page).getByTestId('staff-card')).toHaveCount(2);
    await pageCaughtUp(page);
    // The list is shown: no message of the form is over it, and the success is the one that comes up.
    expect((await snackBarsOnScreen(page)).filter((m) => m !== 'Staff member added successfully!')).toEqual([]);
    // The success may come up slightly after the list, so it is polled for, while the check above
    // rejects any other message on the screen.
    await expect.poll(() => toasts.some((t) => t.message === 'Staff member added successfully!')).toBe(true);
    // On the list: none of the form's earlier messages (the success may come up as the form closes).
    expect(toasts.filter((t) => t.path === '/staff' && t.message !== 'Staff member added successfully!')).toEqual([]);
    // The whole history in order: each message came up once, and the accepted post repeated none
    // of the earlier refusals.
    expect(toasts.map((t) => t.message)).toEqual(['Please select at least one specialization', 'Phone number already registered', 'Staff member added successfully!']);
    // One refused and one accepted post. The press without a specialization was stopped in the
    // form and sent nothing.
    expect(seen.filter((s) => s.line === 'POST /vendor/staff')).toHaveLength(2);
  });
});
