import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

declare global {
  interface Window {
    Ionic?: { config?: Record<string, unknown> };
  }
}

/**
 * Playwright's `test` with Ionic's animations off, so that pages, sheets and dialogs stand still for
 * screenshots and measurements. The app itself never asks whether it runs under automation: this sets
 * Ionic's own start-up configuration (`window.Ionic.config`) before the page's scripts run. A test of
 * what a quick thumb meets on a phone turns them back on with `test.use({ animated: true })`.
 */
export const test = base.extend<{ animated: boolean }>({
  animated: [false, { option: true }],
  page: async ({ page, animated }, provide) => {
    if (!animated) {
      await page.addInitScript(() => {
        window.Ionic = { ...window.Ionic, config: { ...window.Ionic?.config, animated: false } };
      });
    }
    await provide(page);
  },
});
