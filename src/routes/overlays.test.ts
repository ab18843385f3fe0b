import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissTopOverlay } from './overlays';

/** An overlay element as Ionic leaves it, its state set as own values (so Ionic itself does not act on them). */
function overlay(tag: string, props: { presented?: boolean; isOpen?: boolean; hasController?: boolean }) {
  const el = document.createElement(tag);
  const dismiss = vi.fn(() => Promise.resolve(true));
  for (const [key, value] of Object.entries({ ...props, dismiss })) Object.defineProperty(el, key, { value });
  document.body.append(el);
  return { dismiss };
}

describe('dismissTopOverlay', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['an open sheet', { presented: true, isOpen: true }, true],
    ['a controller dialog (its open prop stays false)', { presented: true, isOpen: false, hasController: true }, true],
    ['a menu its row has closed, still on screen', { presented: true, isOpen: false }, false],
    ['an overlay already dismissing', { presented: false, isOpen: true }, false],
  ])('%s: closed by a pop = %s', (_name, props, closed) => {
    const el = overlay('ion-popover', props);
    expect(dismissTopOverlay()).toBe(closed);
    expect(el.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('passes over a closing menu to the dialog under it', () => {
    const sheet = overlay('ion-modal', { presented: true, isOpen: true });
    const menu = overlay('ion-popover', { presented: true, isOpen: false });
    expect(dismissTopOverlay()).toBe(true);
    expect(menu.dismiss).not.toHaveBeenCalled();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });
});
