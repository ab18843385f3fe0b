import type { Locator } from '@playwright/test';

/** How far an open sheet keeps its content from the owner, in CSS pixels (0 when all of it can be brought on screen). */
export interface SheetReach {
  /** How far the lowest row stays below the visible part (the screen's bottom, or a footer pinned over it) once every list of the sheet is scrolled to its end. */
  below: number;
  /** How far a footer pinned to the sheet reaches below the screen. */
  footerBelow: number;
  /** How far the sheet's top stands above the screen (its first rows cut off). */
  above: number;
  /** The text of the lowest row, to name it in a failure. */
  lowest: string;
}

/**
 * Drags the open sheet `sheet` (an `ion-modal` with breakpoints, or one as high as its content) to its
 * highest stop, scrolls every list inside it to its end, as a finger would, and measures whether its
 * last row and its footer then stand on the screen.
 */
export function sheetReach(sheet: Locator, options: { atTop?: boolean } = {}): Promise<SheetReach> {
  return sheet.first().evaluate(async (found, atTop) => {
    const modal = (found.closest('ion-modal') ?? found) as HTMLIonModalElement;
    const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    const stops = modal.breakpoints;
    if (atTop && stops && stops.length > 0) await modal.setCurrentBreakpoint(Math.max(...stops));
    await frames();
    const scrollers: HTMLElement[] = [];
    for (const content of Array.from(modal.querySelectorAll('ion-content'))) scrollers.push(await content.getScrollElement());
    for (const el of Array.from(modal.querySelectorAll<HTMLElement>('*'))) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) scrollers.push(el);
    }
    for (const s of scrollers) s.scrollTop = s.scrollHeight;
    await frames();

    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const footers = Array.from(modal.querySelectorAll('ion-footer')).filter(drawn);
    const footerTop = footers.length > 0 ? Math.min(...footers.map((f) => f.getBoundingClientRect().top)) : innerHeight;
    const footerBottom = footers.length > 0 ? Math.max(...footers.map((f) => f.getBoundingClientRect().bottom)) : 0;
    const leaves = Array.from(modal.querySelectorAll('*')).filter((el) => {
      if (el.closest('ion-footer')) return false;
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      const control = el.matches('button, input, textarea, ion-checkbox, ion-toggle, ion-radio, img, [role="checkbox"], [role="radio"]');
      return (own || control) && drawn(el);
    });
    let lowest = { bottom: 0, text: '' };
    for (const el of leaves) {
      const bottom = el.getBoundingClientRect().bottom;
      if (bottom > lowest.bottom) lowest = { bottom, text: (el.textContent ?? el.getAttribute('aria-label') ?? el.tagName).trim().slice(0, 60) };
    }
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    const top = wrapper ? wrapper.getBoundingClientRect().top : 0;
    return {
      below: Math.max(0, Math.round(lowest.bottom - Math.min(innerHeight, footerTop))),
      footerBelow: Math.max(0, Math.round(footerBottom - innerHeight)),
      above: Math.max(0, Math.round(-top)),
      lowest: lowest.text,
    };
  }, options.atTop ?? true);
}
