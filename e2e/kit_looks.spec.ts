import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, shown, storeSignedInSession } from './helpers';

// The kit's pieces as an owner meets them on a 360 px phone: a busy button's spinner that can be seen,
// and the date and time pickers' "Cancel" and "Done" as written.

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
});

/** WCAG's contrast of two "rgb(…)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, b2] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The busy button's fill and the colour its spinner turns in. */
function spinnerLooks(button: Locator) {
  return button.evaluate((el) => ({
    fill: getComputedStyle(el).backgroundColor,
    stroke: getComputedStyle(el.querySelector('svg.app-spinner circle')!).stroke,
  }));
}

const BUSY: readonly { name: string; path: string; fill: (page: Page) => Promise<void> }[] = [
  {
    name: 'Submit Ticket',
    path: '/support/create-ticket',
    fill: async (page) => {
      const s = shown(page);
      await s.getByRole('textbox', { name: 'Subject *' }).fill('The booking list does not refresh');
      await s.getByRole('textbox', { name: 'Description *' }).fill('Since this morning the list shows yesterday and never refreshes.');
    },
  },
  {
    name: 'Upload Photo',
    path: '/gallery/add',
    fill: async (page) => {
      const s = shown(page);
      await s.getByText('Tap to Add Photo').click();
      const sheet = page.locator('ion-modal[aria-label="Add Photo"]');
      await overlayAtRest(sheet);
      await sheet.getByText('Choose from Gallery').click();
      await expect(s.getByText('Image Selected')).toBeVisible();
      await s.getByRole('textbox', { name: 'Description' }).fill('Balayage with soft curls for a wedding guest');
    },
  },
];

for (const c of BUSY) {
  test(`a busy "${c.name}" shows its spinner on the disabled grey`, async ({ page }) => {
    await page.goto(c.path);
    await c.fill(page);
    await shown(page).getByRole('button', { name: c.name }).click();
    const busy = shown(page).locator('button[aria-busy="true"]').filter({ hasText: c.name });
    await expect(busy).toBeDisabled();
    await expect(busy.locator('svg.app-spinner')).toBeVisible();
    // The fill turns grey over a short transition: read it once it has come to rest.
    await expect.poll(async () => (await spinnerLooks(busy)).fill).toBe('rgb(224, 224, 224)');
    const { fill, stroke } = await spinnerLooks(busy);
    // A graphic that must be seen: at least 3 : 1 against what it is drawn on.
    expect(contrast(stroke, fill), `${stroke} on ${fill}`).toBeGreaterThanOrEqual(3);
  });
}

/** The texts of a picker's buttons as drawn (innerText shows capitals that CSS sets). */
function drawnButtons(picker: Locator) {
  return picker.getByRole('button', { name: /^(Cancel|Done)$/ }).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
}

test('the time picker writes "Cancel" and "Done" as given, and both still act', async ({ page }) => {
  await page.goto('/settings/working-hours');
  const opening = shown(page).getByRole('button', { name: /^Opening Time/ }).first();
  const before = await opening.getAttribute('aria-label');
  await opening.click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  expect(await drawnButtons(picker)).toEqual(['Cancel', 'Done']);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(opening).toHaveAttribute('aria-label', before!);

  await opening.click();
  await expect(picker).toBeVisible();
  // Another hour: tapping an option of the hour wheel turns the wheel to it.
  await picker.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^11$/ }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(opening).not.toHaveAttribute('aria-label', before!);
});

test('the date picker writes "Cancel" and "Done" as given, and "Done" picks the day', async ({ page }) => {
  await page.goto('/staff/add');
  const field = shown(page).getByRole('textbox', { name: 'Joining Date' });
  await field.click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  expect(await drawnButtons(picker)).toEqual(['Cancel', 'Done']);
  const first = picker.locator('.calendar-day[data-day="1"]:not([disabled])').first();
  await first.click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveValue(/^1\/\d+\/\d{4}$/);
});
