import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissTopOverlay } from './overlays';

/** An overlay element as Ionic leaves it, its state set as own values (so Ionic itself does not act on them). */
function overlay(tag: string, props: { presented?: boolean; isOpen?: boolean; hasController?: boolean }) {
  const el = document.createElement(tag);
  document.body.append(el);
  const dismiss = vi.fn(() => Promise.resolve(true));
  for (const [key, value] of Object.entries({ ...props, dismiss })) Object.defineProperty(el, key, { value, configurable: true });
  return { dismiss };
}

describe('dismissTopOverlay', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    { name: 'an open sheet', props: { presented: true, isOpen: true }, closed: true },
    { name: 'a controller dialog (its open prop stays false)', props: { presented: true, isOpen: false, hasController: true }, closed: true },
    { name: 'a menu its row has closed, still on screen', props: { presented: true, isOpen: false }, closed: false },
    { name: 'an overlay already dismissing', props: { presented: false, isOpen: true }, closed: false },
  ])('$name: closed by a pop = $closed', ({ props, closed }) => {
    const el = overlay('ion-action-sheet', props);
    expect(dismissTopOverlay()).toBe(closed);
    expect(el.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('passes over a closing menu to the dialog under it', () => {
    const sheet = overlay('ion-loading', { presented: true, isOpen: true });
    const menu = overlay('ion-action-sheet', { presented: true, isOpen: false });
    expect(dismissTopOverlay()).toBe(true);
    expect(menu.dismiss).not.toHaveBeenCalled();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });
});
