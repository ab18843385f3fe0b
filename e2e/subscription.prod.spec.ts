import { expect, test } from './test';
import { overlayAtRest, shown, snackBar, storeSignedInSession } from './helpers';
import { fakeServer } from './prod_platform';

// The sample subscription screens on the normal build: they send nothing, so every call is refused.

test.describe('with animations on', () => {
  test.use({ animated: true });

  test('the plans screen closes itself 2 s after a choice, with a dialog opened meanwhile', async ({ page }) => {
    const seen = await fakeServer(page, () => ({ status: 404, body: {} }));
    await storeSignedInSession(page, 'token-1');
    await page.goto('/subscription');
    await shown(page).getByRole('button', { name: 'Upgrade Plan' }).click();
    await expect(page).toHaveURL(/\/subscription\/plans$/);
    const plans = shown(page);
    const cards = plans.getByTestId('plan-card');
    await expect(cards).toHaveCount(4);

    await cards.nth(2).getByRole('button', { name: 'Select Plan' }).click();
    const premium = page.locator('ion-modal[aria-label="Confirm Premium Plan"]');
    await overlayAtRest(premium);
    await premium.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(snackBar(page)).toContainText('Redirecting to payment for Premium plan...');
    // Within the 2 s the owner opens another plan's dialog: the timed close still closes the screen.
    await cards.nth(3).getByRole('button', { name: 'Select Plan' }).click();
    const enterprise = page.locator('ion-modal[aria-label="Confirm Enterprise Plan"]');
    await overlayAtRest(enterprise);
    await expect(page).toHaveURL(/\/subscription$/);
    await expect(shown(page).getByRole('button', { name: 'Upgrade Plan' })).toBeVisible();
    await expect(enterprise).toBeHidden();
    // The message said along with the close stays on the screen below.
    await expect(snackBar(page)).toContainText('Redirecting to payment for Premium plan...');
    expect(seen).toEqual([]);
  });
});
