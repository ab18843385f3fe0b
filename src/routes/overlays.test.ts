/*
 * Puts bare overlay elements with a mocked dismiss into the document, then checks which one
 * dismissTopOverlay closes and what it returns. Document order is the stacking order, so the
 * overlay appended last is the top one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSING_ATTRIBUTE, dismissTopOverlay } from './overlays';

/** An overlay element as Ionic leaves it, its state set as own values (so Ionic itself does not act on them). */
function overlay(tag: string, props: { presented?: boolean }, closing = false) {
  const el = document.createElement(tag);
  // The presence of the attribute is what counts, so an empty value is enough.
  if (closing) el.setAttribute(CLOSING_ATTRIBUTE, '');
  document.body.append(el);
  const dismiss = vi.fn(() => Promise.resolve(true));
  for (const [key, value] of Object.entries({ ...props, dismiss })) Object.defineProperty(el, key, { value, configurable: true });
  return { dismiss };
}

describe('dismissTopOverlay', () => {
  // An element left behind would be found by the next test's document query.
  afterEach(() => document.body.replaceChildren());

  it.each([
    { name: 'an open sheet', presented: true, closing: false, closed: true },
    { name: 'a menu its row has told to close, still on screen', presented: true, closing: true, closed: false },
    { name: 'an overlay already dismissing', presented: false, closing: false, closed: false },
  ])('$name: closed by a pop = $closed', ({ presented, closing, closed }) => {
    const el = overlay('ion-action-sheet', { presented }, closing);
    expect(dismissTopOverlay()).toBe(closed);
    expect(el.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('passes over a closing menu to the dialog under it', () => {
    // Appended first, so it lies under the menu.
    const sheet = overlay('ion-loading', { presented: true });
    const menu = overlay('ion-action-sheet', { presented: true }, true);
    expect(dismissTopOverlay()).toBe(true);
    expect(menu.dismiss).not.toHaveBeenCalled();
    // With no data given, the role falls back to "backdrop".
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });
});
