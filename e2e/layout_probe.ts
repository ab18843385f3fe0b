import type { Locator } from '@playwright/test';

/** What the layout probe found wrong with a screen; every list is empty on a screen drawn right. */
export interface LayoutFaults {
  /** Visible elements that end past the right edge of the screen (outside rows that scroll sideways). */
  pastRightEdge: string[];
  /** Tab labels with a word broken over two lines. */
  brokenTabLabels: string[];
  /** Header titles that an action of their header covers. */
  coveredTitles: string[];
  /** Controls whose hit area is under 24 × 24 px (switches: under 44 px tall). */
  smallHitAreas: string[];
}

/**
 * Measures the screen `root` (the page on top) as drawn: where its elements end, how its tab labels and
 * header titles lie, and how far around each control's centre a tap still reaches it (found with
 * `elementFromPoint`, so a hit area widened by a pseudo-element or padding counts, a drawn size does not).
 */
export function layoutFaults(root: Locator): Promise<LayoutFaults> {
  return root.evaluate(async (page: Element) => {
    const width = document.documentElement.clientWidth;
    const faults = { pastRightEdge: [] as string[], brokenTabLabels: [] as string[], coveredTitles: [] as string[], smallHitAreas: [] as string[] };

    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${cls} "${label}"`;
    };
    const isShown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    /** The element is seen through every ancestor box it is drawn in (an opacity 0 ancestor hides it). */
    const isSeen = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    /** How far right the element can be seen: clipped by ancestors; null inside a row that scrolls sideways. */
    const visibleRight = (el: Element): number | null => {
      let right = el.getBoundingClientRect().right;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return null;
        if (overflow === 'hidden' || overflow === 'clip') right = Math.min(right, a.getBoundingClientRect().right);
      }
      return right;
    };

    // Elements past the right edge.
    for (const el of Array.from(page.querySelectorAll('*'))) {
      if (el.closest('ion-ripple-effect, svg *')) continue;
      if (!isShown(el) || !isSeen(el)) continue;
      const right = visibleRight(el);
      if (right !== null && right > width + 0.5) faults.pastRightEdge.push(`${describe(el)} ends at ${Math.round(right)}`);
    }

    // Tab labels: no word over two lines.
    for (const tab of Array.from(page.querySelectorAll('[role="tab"], ion-segment-button'))) {
      if (!isShown(tab) || !isSeen(tab)) continue;
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s/-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.brokenTabLabels.push(`"${text.trim()}" breaks "${match[0]}"`);
        }
      }
    }

    // Header titles: no action over the title's text.
    for (const toolbar of Array.from(page.querySelectorAll('ion-toolbar'))) {
      if (!isShown(toolbar)) continue;
      const title = toolbar.querySelector('ion-title');
      if (!title || !isShown(title)) continue;
      const range = document.createRange();
      range.selectNodeContents(title);
      const textRects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const titleBox = title.getBoundingClientRect();
      for (const action of Array.from(toolbar.querySelectorAll('ion-buttons > *'))) {
        if (!isShown(action)) continue;
        const a = action.getBoundingClientRect();
        for (const t of textRects) {
          // The text as laid out, within the title's own box (an ellipsis cuts the rest).
          const left = Math.max(t.left, titleBox.left);
          const right = Math.min(t.right, titleBox.right);
          if (left < a.right - 0.5 && right > a.left + 0.5 && t.top < a.bottom && t.bottom > a.top) {
            faults.coveredTitles.push(`"${(title.textContent ?? '').trim()}" under ${describe(action)}`);
            break;
          }
        }
      }
    }

    // Hit areas: how far from the centre a tap still lands on the control.
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="menuitem"], ion-toggle, ion-checkbox, ion-radio, ion-select, ion-segment-button';
    // A tap on a field's own label reaches the field.
    const owns = (control: Element, hit: Element | null): boolean => {
      for (let n: Node | null = hit; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
        if (n === control || (n instanceof HTMLLabelElement && n.control === control)) return true;
      }
      return false;
    };
    const hitAt = (x: number, y: number): Element | null => {
      let found = document.elementFromPoint(x, y);
      while (found?.shadowRoot) {
        const inner = found.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === found) break;
        found = inner;
      }
      return found;
    };
    // A point under a pinned bar (a header, a footer, a floating button, the tab bar, a snack bar) still
    // counts when the control lies there: scrolled elsewhere, the bar would not cover it.
    const pinned = '[slot="fixed"], ion-fab, ion-header, ion-footer, ion-toast, [data-snackbar-anchor]';
    const inPinned = (el: Element | null): boolean => {
      // Only what lies inside the screen counts: the screen itself is placed over the app.
      for (let n: Element | null = el; n && n !== page; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host ?? null)) {
        if (n.matches(pinned)) return true;
        const style = getComputedStyle(n);
        if (style.position === 'fixed' || style.position === 'sticky') return true;
        // A floating button: placed over the content, above it.
        if (style.position === 'absolute' && Number(style.zIndex) >= 10) return true;
      }
      return false;
    };
    const reaches = (control: Element, x: number, y: number) => {
      const top = hitAt(x, y);
      if (owns(control, top)) return true;
      // Drawn over the screen's content from outside it (a floating button of the page) counts as pinned.
      const content = control.closest('ion-content');
      const over = inPinned(top) || (content !== null && top !== null && !content.contains(top));
      return over && !inPinned(control) && document.elementsFromPoint(x, y).some((e) => owns(control, e));
    };
    let stoppedBy: Element | null = null;
    const reach = (control: Element, x: number, y: number, dx: number, dy: number, limit: number) => {
      let n = 0;
      while (n < limit && reaches(control, x + dx * (n + 1), y + dy * (n + 1))) n += 1;
      if (n < limit) stoppedBy ??= hitAt(x + dx * (n + 1), y + dy * (n + 1));
      return n;
    };
    /**
     * Brings the control to the middle of the screen by scrolling only what scrolls for the user: the
     * screen's content and a row that scrolls sideways (scrollIntoView would also shift the contents of
     * boxes that merely clip).
     */
    const scrollToMiddle = (control: Element): boolean => {
      let moved = false;
      for (let a = control.parentElement; a && a !== page; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') {
          const r = control.getBoundingClientRect();
          const row = a.getBoundingClientRect();
          const before = a.scrollLeft;
          a.scrollLeft += r.left + r.width / 2 - (row.left + row.width / 2);
          moved = a.scrollLeft !== before;
          break;
        }
      }
      const scroller = control.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
      if (scroller) {
        const r = control.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        const before = scroller.scrollTop;
        scroller.scrollTop += r.top + r.height / 2 - (view.top + view.height / 2);
        moved ||= scroller.scrollTop !== before;
      }
      return moved;
    };
    const all = Array.from(page.querySelectorAll(controls)).filter((c) => !c.parentElement?.closest(controls) || c.matches('ion-toggle, ion-checkbox, ion-radio'));
    for (const control of all) {
      if (!isShown(control) || !isSeen(control)) continue;
      // Measured in the middle of the screen, away from pinned bars and floating buttons.
      if (!inPinned(control) && scrollToMiddle(control)) {
        // What the screen redraws on scrolling (a virtual list's rows) settles first.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
      const r = control.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Covered (a sheet) or out of reach: not a tap target where it stands.
      if (!owns(control, hitAt(cx, cy))) continue;
      const isSwitch = control.matches('ion-toggle, [role="switch"]');
      const needed = { w: 24, h: isSwitch ? 44 : 24 };
      // Whole pixels from the centre: a box n px across holds n - 1 of them besides the centre.
      stoppedBy = null;
      const w = 2 + reach(control, cx, cy, -1, 0, needed.w) + reach(control, cx, cy, 1, 0, needed.w);
      if (w >= needed.w) stoppedBy = null;
      const h = 2 + reach(control, cx, cy, 0, -1, needed.h) + reach(control, cx, cy, 0, 1, needed.h);
      if (w < needed.w || h < needed.h) faults.smallHitAreas.push(`${describe(control)} ${w}×${h}${stoppedBy ? ` (then ${describe(stoppedBy)})` : ''}`);
    }
    return faults;
  });
}
