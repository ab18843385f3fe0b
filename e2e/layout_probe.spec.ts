/*
 * Draws small pages whose faults are known and checks that layoutFaults and sheetFaults report
 * exactly those. A table of cases feeds one test per entry, for texts and amounts inside a screen;
 * the last three tests build a scrolling sheet and ask whether its last row can be reached. The
 * cases marked as passing keep the probe from reporting looks that are fine.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { layoutFaults, sheetFaults, type LayoutFaults } from './layout_probe';

// The probe itself, on small pages drawn for it at 360 px: each shows one fault the tour must catch, or
// a look the tour must let pass.

test.use({ viewport: { width: 360, height: 780 } });

/** Draws `html` as a phone page (a page without a viewport is laid out 980 px wide). */
const draw = (page: Page, html: string) => page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">${html}`);

/**
 * There is no semicolon at the end, so a case can append ';overflow:hidden'. The drawn width is
 * 260 + 2 × 16 = 292 px, which fits the 360 px screen, so a fault comes from the content and not
 * from the card.
 */
const CARD = 'margin:16px;padding:16px;width:260px;background:#fff;box-shadow:0 1px 3px #0003;border-radius:12px;font:14px sans-serif';

/**
 * A kind of fault left out of `found` must have no entries. The patterns leave pixel counts open,
 * as these depend on the fonts. A long text is quoted up to 40 characters
 * ('net_banking_hdfc_corporate_account_of_th'), though a hint of 50 is given in full. An ellipsis
 * excuses a cut text but not a cut amount.
 */
const CASES: readonly { name: string; html: string; found: Partial<Record<keyof LayoutFaults, RegExp[]>> }[] = [
  {
    name: 'a text cut by its box without an ellipsis',
    html: `<div style="width:120px;overflow:hidden;white-space:nowrap">A text cut with no ellipsis at all</div>`,
    found: { clippedTexts: [/^"A text cut with no ellipsis at all" cut by div/] },
  },
  {
    name: 'a text cut with an ellipsis (passes)',
    html: `<div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A text cut with an ellipsis here</div>`,
    found: {},
  },
  {
    name: 'an ellipsis in an inner box, inside a card that also clips (passes)',
    html: `<div style="${CARD};overflow:hidden"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">net_banking_hdfc_corporate_account_of_the_parlour</div></div>`,
    found: {},
  },
  {
    name: 'a value running out of its row and cut by the card',
    html: `<div style="${CARD};overflow:hidden"><div style="white-space:nowrap">net_banking_hdfc_corporate_account_of_the_parlour</div></div>`,
    found: { clippedTexts: [/^"net_banking_hdfc_corporate_account_of_th" cut by div/] },
  },
  {
    name: 'a second line cut through by a box of one line',
    html: `<div style="width:120px;height:20px;line-height:20px;overflow:hidden">Two lines of text that wrap</div>`,
    found: { clippedTexts: [/^"Two lines of text that wrap" cut by div/] },
  },
  {
    name: 'a text hidden whole by a closed panel (passes)',
    html: `<div style="height:0;overflow:hidden"><p>Panel text</p></div><p>Shown</p>`,
    found: {},
  },
  {
    name: 'an amount pushed past its card by a title that does not give way',
    html: `<div style="${CARD}"><div style="display:flex;gap:8px"><span style="white-space:nowrap">Keratin Hair Treatment with Spa Deluxe</span><span>₹1234567</span></div></div>`,
    found: { pushedFigures: [/^"₹1234567" ends \d+ px past div/] },
  },
  {
    name: 'an amount cut with an ellipsis',
    html: `<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">₹12345678</div>`,
    found: { pushedFigures: [/^"₹12345678" ends \d+ px past div.*\(cut\)$/] },
  },
  {
    name: 'a time drawn over its neighbour',
    html: `<div style="${CARD}"><div style="display:flex"><span style="flex:1;min-width:0;white-space:nowrap">A client with a long name</span><span style="position:relative;left:-30px">12 months ago</span></div></div>`,
    found: { pushedFigures: [/^"12 months ago" lies over "A client with a long name"$/] },
  },
  {
    name: 'a row whose amount gives the title its ellipsis (passes)',
    html: `<div style="${CARD}"><div style="display:flex;gap:8px"><span style="flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Keratin Hair Treatment with Spa Deluxe</span><span style="flex:none">₹1234567</span></div></div>`,
    found: {},
  },
  {
    name: 'a hint longer than its field, cut',
    html: `<input placeholder="Re-enter the full account number (3456) to save it" style="width:200px;font:16px sans-serif;padding:8px">`,
    found: { clippedTexts: [/^hint "Re-enter the full account number \(3456\) to save it" cut in input/] },
  },
  {
    name: 'a hint longer than its field, with an ellipsis (passes)',
    html: `<input placeholder="Re-enter the full account number (3456) to save it" style="width:200px;font:16px sans-serif;padding:8px;text-overflow:ellipsis">`,
    found: {},
  },
];

for (const c of CASES) {
  test(`the probe on ${c.name}`, async ({ page }) => {
    await draw(page, `<div id="screen">${c.html}</div>`);
    const faults = await layoutFaults(page.locator('#screen'));
    // Walks the kinds the probe returns, not those the case names, so an unexpected kind of fault
    // fails the test too.
    for (const key of Object.keys(faults) as (keyof LayoutFaults)[]) {
      const expected = c.found[key] ?? [];
      // The length comes first: it rules out extra faults and makes sure faults[key][i] exists for
      // each pattern.
      expect(faults[key], key).toHaveLength(expected.length);
      expected.forEach((pattern, i) => expect(faults[key][i]).toMatch(pattern));
    }
  });
}

/** A sheet 70 % of the screen high whose list box is `listHeight` of the sheet, with 20 rows. */
function sheet(listHeight: string): string {
  // 20 rows of 56 px make 1120 px, far more than the sheet's 70 % of 780 = 546 px, so the list has
  // to scroll in each test.
  const rows = Array.from({ length: 20 }, (_, i) => `<label style="display:block;height:56px"><input type="checkbox"> Service ${String(i + 1)}</label>`).join('');
  return `<div id="sheet" style="position:fixed;left:0;right:0;bottom:0;height:70%;overflow:hidden;background:#fff">
    <div style="height:48px">Select Services</div>
    <div style="height:${listHeight};overflow-y:auto">${rows}</div>
  </div>`;
}

test('the probe on a sheet whose list box runs below the screen', async ({ page }) => {
  // The heading takes 48 px and the list the full 546, so the list ends 594 px down a 546 px
  // sheet. Even scrolled to its end, its last 48 px stay below the screen.
  await draw(page, sheet('100%'));
  expect(await sheetFaults(page.locator('#sheet'))).toEqual([expect.stringMatching(/^last row "Service 20" ends \d+ px below the screen$/)]);
});

test('the probe on a sheet whose list box ends inside it (passes)', async ({ page }) => {
  // 48 + 498 = 546: the list ends exactly at the sheet's lower edge, and its last row can be
  // scrolled fully into view.
  await draw(page, sheet('calc(100% - 48px)'));
  expect(await sheetFaults(page.locator('#sheet'))).toEqual([]);
});

test('the probe on a sheet whose last row lies under a pinned footer', async ({ page }) => {
  // The list box fits, but the footer, drawn later at the same lower edge, covers its bottom 40 px
  // and so most of the 56 px last row once scrolled to the end.
  await draw(page, `${sheet('calc(100% - 48px)')}<div style="position:fixed;left:0;right:0;bottom:0;height:40px;background:#eee">Apply</div>`);
  expect(await sheetFaults(page.locator('#sheet'))).toEqual([expect.stringMatching(/^last row "Service 20" lies under div$/)]);
});
