import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { BAD_ANSWERS, installAnswerRules, type AnswerKind, releaseHeld, ruledRequests, setAnswerRules } from './answer_rules';
import { collectErrors, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// Every server screen under bad answers, one endpoint at a time, on the demo build (the fake platform
// answers the others): a 500 with a message, an empty 200, a 200 of the wrong JSON types, a 200 that is
// no JSON, a failed connection, and an answer that comes after the screen closed. The screen shows its
// error view or a message, never a blank page, the error boundary or an uncaught error; a failed submit
// keeps what the owner typed.

const API = '^/api/v1';

interface ScreenCase {
  /** The screen's path. */
  path: string;
  /** Text the screen shows once it stands (its title). */
  title: string;
  /** The screen's requests, each answered badly in turn. */
  endpoints: string[];
  /**
   * Answers the screen may take without a message: a secondary request whose values another answer stands
   * in for, or a lenient record that reads odd types as its defaults. The screen must still stand.
   */
  quiet?: Partial<Record<string, readonly AnswerKind[]>>;
}

const ALL_KINDS = BAD_ANSWERS;

const SCREENS: ScreenCase[] = [
  {
    path: '/dashboard',
    title: 'Dashboard',
    endpoints: [`${API}/vendor/dashboard/overview$`, `${API}/vendor/parlour$`],
    // The parlour's own record only refines the overview's parlour fields, which stand in for it.
    quiet: { [`${API}/vendor/parlour$`]: ALL_KINDS },
  },
  {
    path: '/bookings',
    title: 'Bookings',
    endpoints: [`${API}/vendor/bookings$`, `${API}/vendor/bookings/stats$`],
    // The counts read any value that is no number as 0.
    quiet: { [`${API}/vendor/bookings/stats$`]: ['wrong-types'] },
  },
  {
    path: '/bookings/1',
    title: 'Booking Details',
    endpoints: [`${API}/vendor/bookings/1$`],
    // A booking reads odd values as its defaults (a number as its text, an unreadable amount as 0).
    quiet: { [`${API}/vendor/bookings/1$`]: ['wrong-types'] },
  },
  {
    path: '/clients',
    title: 'Clients',
    endpoints: [`${API}/vendor/customers$`, `${API}/vendor/customers/statistics$`],
    // The figures read leniently, and this object holds none of their keys: absent figures are 0.
    quiet: { [`${API}/vendor/customers/statistics$`]: ['wrong-types'] },
  },
  {
    path: '/clients/1',
    title: 'Client Details',
    endpoints: [`${API}/vendor/customers/1$`, `${API}/vendor/customers/1/bookings$`],
    // A customer reads odd values as its defaults, like a booking; so do the history's rows.
    quiet: { [`${API}/vendor/customers/1$`]: ['wrong-types'], [`${API}/vendor/customers/1/bookings$`]: ['wrong-types'] },
  },
  {
    path: '/reviews',
    title: 'Reviews',
    endpoints: [`${API}/vendor/reviews$`, `${API}/vendor/reviews/statistics$`],
    // This object holds none of the statistics' keys, and an absent count is 0 (a count of a wrong type fails).
    quiet: { [`${API}/vendor/reviews/statistics$`]: ['wrong-types'] },
  },
  // The form reads the services as it opens; the customer search and the slots answer what is typed and picked.
  { path: '/bookings/new', title: 'New Booking', endpoints: [`${API}/vendor/services$`] },
  { path: '/inventory', title: 'Inventory', endpoints: [`${API}/vendor/inventory/products$`] },
  { path: '/staff', title: 'Staff', endpoints: [`${API}/vendor/staff$`, `${API}/vendor/staff/stats$`] },
  {
    path: '/reviews/1',
    title: 'Review Details',
    endpoints: [`${API}/vendor/reviews/1$`],
    // A review reads odd values as its defaults.
    quiet: { [`${API}/vendor/reviews/1$`]: ['wrong-types'] },
  },
  {
    path: '/inventory/1',
    title: 'Product Details',
    endpoints: [`${API}/vendor/inventory/products/1$`, `${API}/vendor/inventory/stock-history$`],
    // A product reads odd values as its defaults.
    quiet: { [`${API}/vendor/inventory/products/1$`]: ['wrong-types'] },
  },
  {
    path: '/staff/edit/501',
    title: 'Edit Staff',
    endpoints: [`${API}/vendor/staff/501$`],
    // A member reads odd values as its defaults.
    quiet: { [`${API}/vendor/staff/501$`]: ['wrong-types'] },
  },
  // An answer that holds no day of the week is told as unreadable.
  { path: '/settings/working-hours', title: 'Working Hours', endpoints: [`${API}/vendor/settings/timings$`] },
  // The settings records read an object that holds none of their keys as a record of absent values (the
  // reader's flags): read, so nothing to tell.
  { path: '/settings/booking-policies', title: 'Booking Policies', endpoints: [`${API}/vendor/settings$`], quiet: { [`${API}/vendor/settings$`]: ['wrong-types'] } },
  { path: '/settings/notifications', title: 'Notification Settings', endpoints: [`${API}/vendor/settings$`], quiet: { [`${API}/vendor/settings$`]: ['wrong-types'] } },
  {
    path: '/settings/bank-account',
    title: 'Bank Accounts',
    endpoints: [`${API}/vendor/settings/bank-account$`, `${API}/vendor/settings/payment$`],
    quiet: { [`${API}/vendor/settings/bank-account$`]: ['wrong-types'], [`${API}/vendor/settings/payment$`]: ['wrong-types'] },
  },
  { path: '/settings/about', title: 'About', endpoints: [`${API}/app/info$`], quiet: { [`${API}/app/info$`]: ['wrong-types'] } },
  {
    path: '/earnings/withdraw',
    title: 'Withdraw Funds',
    endpoints: [`${API}/vendor/earnings/dashboard$`, `${API}/vendor/settings/bank-account$`],
    // This object holds none of the dashboard's parts, and an absent figure is 0 (a figure of a wrong type fails).
    quiet: { [`${API}/vendor/earnings/dashboard$`]: ['wrong-types'] },
  },
  {
    path: '/earnings/transactions',
    title: 'Transactions',
    endpoints: [`${API}/vendor/bookings$`, `${API}/vendor/earnings/payouts$`],
    // The combined list adds the latest payouts when they could be read; the bookings are its rows.
    quiet: { [`${API}/vendor/earnings/payouts$`]: ALL_KINDS },
  },
  {
    path: '/earnings/payouts',
    title: 'Payout History',
    endpoints: [`${API}/vendor/earnings/payouts$`, `${API}/vendor/settings/bank-account$`],
    // Without the account the bank card is left out; nothing says there is none.
    quiet: { [`${API}/vendor/settings/bank-account$`]: ALL_KINDS },
  },
];

/** The screen on top has drawn something (not blank) and the app's error boundary is not shown. */
async function screenStands(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const boundary = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="alert"]')).some((a) => a.textContent?.includes('Something went wrong') && a.closest('.ion-page') === null),
      );
      if (boundary) return 'the error boundary';
      return (await shown(page).innerText().catch(() => '')).trim() === '' ? 'a blank page' : 'drawn';
    })
    .toBe('drawn');
}

/** The screen tells of the failure: its error view (an alert) or a snack bar. */
async function failureShown(page: Page): Promise<void> {
  await expect
    .poll(async () => (await shown(page).getByRole('alert').filter({ visible: true }).count()) + (await snackBar(page).filter({ visible: true }).count()), {
      message: 'no error view or message',
    })
    .toBeGreaterThan(0);
}

/** Runs one case in a fresh tab of the test's browser (its own rules, a fresh fake platform). */
async function inNewTab(page: Page, run: (tab: Page, errors: string[]) => Promise<void>): Promise<void> {
  const tab = await page.context().newPage();
  const errors = collectErrors(tab);
  await storeSignedInSession(tab, 'demo-token-1');
  try {
    await run(tab, errors);
  } catch (e) {
    // What the tab showed, for the report (the test's own page stays empty).
    const snapshot = await shown(tab).ariaSnapshot({ timeout: 2_000 }).catch(() => '(no page)');
    throw new Error(`${(e as Error).message}\n--- the screen showed:\n${snapshot}`);
  } finally {
    await tab.close();
  }
}

for (const screen of SCREENS) {
  test(`${screen.path} under bad answers`, async ({ page }) => {
    test.setTimeout(120_000);
    for (const endpoint of screen.endpoints) {
      for (const kind of BAD_ANSWERS) {
        await test.step(`${endpoint} answered with ${kind}`, () =>
          inNewTab(page, async (tab, errors) => {
            await installAnswerRules(tab, [{ path: endpoint, method: 'GET', kind }]);
            await tab.goto(screen.path);
            await expect.poll(() => ruledRequests(tab)).not.toEqual([]);
            await screenStands(tab);
            if (!screen.quiet?.[endpoint]?.includes(kind)) await failureShown(tab);
            await pageCaughtUp(tab);
            await screenStands(tab);
            expect(errors).toEqual([]);
          }),
        );
      }
      await test.step(`${endpoint} answered after the screen closed`, () =>
        inNewTab(page, async (tab, errors) => {
          await installAnswerRules(tab, []);
          await tab.goto('/settings');
          await expect(shown(tab).getByText('Settings').first()).toBeVisible();
          await setAnswerRules(tab, [{ path: endpoint, method: 'GET', kind: 'late' }]);
          // Opened and closed as the browser's forward and back buttons would.
          await tab.evaluate((path) => {
            history.pushState(null, '', path);
            dispatchEvent(new PopStateEvent('popstate'));
          }, screen.path);
          await expect.poll(() => ruledRequests(tab)).not.toEqual([]);
          await tab.goBack();
          await expect(tab).toHaveURL(/\/settings$/);
          await setAnswerRules(tab, []);
          expect(await releaseHeld(tab)).toBeGreaterThan(0);
          await pageCaughtUp(tab);
          await screenStands(tab);
          await expect(shown(tab).getByText('Settings').first()).toBeVisible();
          expect(errors).toEqual([]);
        }),
      );
    }
  });
}

interface FormCase {
  name: string;
  path: string;
  openForm: (page: Page) => Promise<void>;
  fields: readonly (readonly [string, string])[];
  /** Toggle buttons the form requires besides its fields. */
  choices?: readonly string[];
  submit: string;
  endpoint: string;
}

const FORMS: FormCase[] = [
  {
    name: 'the add-product form',
    path: '/inventory',
    openForm: async (page) => {
      await shown(page).getByRole('button', { name: 'Add Product' }).click();
      await expect(shown(page).getByText('Stock Information')).toBeVisible();
    },
    fields: [
      ['Product Name', 'Rose Toner'],
      ['SKU (Stock Keeping Unit)', 'SP009'],
      ['Current Stock', '4'],
      ['Min Stock Level', '3'],
      ['Cost Price', '200'],
      ['Selling Price', '250'],
      ['Supplier Name', 'Glow Labs'],
    ],
    submit: 'Add Product',
    endpoint: `${API}/vendor/inventory/products$`,
  },
  {
    name: 'the add-staff form',
    path: '/staff/add',
    openForm: async (page) => {
      await expect(shown(page).getByLabel('Full Name')).toBeVisible();
    },
    fields: [
      ['Full Name', 'Meena Iyer'],
      ['Phone Number', '9876501234'],
      ['Monthly Salary', '16000'],
      ['Commission %', '8'],
    ],
    choices: ['Makeup'],
    submit: 'Add Staff',
    endpoint: `${API}/vendor/staff$`,
  },
];

for (const form of FORMS) {
  test(`${form.name}: a failed submit keeps every field`, async ({ page }) => {
    test.setTimeout(120_000);
    for (const kind of BAD_ANSWERS) {
      await test.step(`submit answered with ${kind}`, () =>
        inNewTab(page, async (tab, errors) => {
          await installAnswerRules(tab, []);
          await tab.goto(form.path);
          await form.openForm(tab);
          const screen = shown(tab);
          for (const [label, value] of form.fields) await screen.getByLabel(label, { exact: true }).fill(value);
          for (const choice of form.choices ?? []) await screen.getByRole('button', { name: choice, exact: true }).click();
          await setAnswerRules(tab, [{ path: form.endpoint, method: 'POST', kind }]);
          await screen.getByRole('button', { name: form.submit }).click();
          await expect.poll(() => ruledRequests(tab)).not.toEqual([]);
          await failureShown(tab);
          await expect(snackBar(tab)).not.toContainText(/success/i);
          for (const [label, value] of form.fields) await expect(shown(tab).getByLabel(label, { exact: true })).toHaveValue(value);
          for (const choice of form.choices ?? []) await expect(shown(tab).getByRole('button', { name: choice, exact: true })).toHaveAttribute('aria-pressed', 'true');
          expect(errors).toEqual([]);
        }),
      );
    }
  });
}
