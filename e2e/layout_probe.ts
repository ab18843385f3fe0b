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
  /** Texts (and field hints) cut by the box they are drawn in without an ellipsis. */
  clippedTexts: string[];
  /** Figures (amounts, counts, times, dates) that end past the card or tile they belong to, are cut, or lie over another text. */
  pushedFigures: string[];
}

/**
 * The texts the probe takes for figures: short, with a digit, in at most three words, none of them a
 * code of letters and digits ("₹1,25,000", "+₹12500", "₹1.5K", "45 bookings", "12 months ago", "9 Mar
 * 2025"; not "BK-20250309-000123").
 */
const FIGURE_SOURCE = String.raw`^(?=.*\d)(?!.*\s\S+\s\S+\s\S)(?!.*(?:[A-Za-z][^\s₹]*\d|\d[^\s₹]*[A-Za-z]{2}))[^\n]{1,24}$`;

/**
 * Measures the screen `root` (the page on top) as drawn: where its elements end, how its tab labels and
 * header titles lie, and how far around each control's centre a tap still reaches it (found with
 * `elementFromPoint`, so a hit area widened by a pseudo-element or padding counts, a drawn size does not).
 */
export function layoutFaults(root: Locator): Promise<LayoutFaults> {
  return root.evaluate(async (page: Element, figureSource: string) => {
    const width = document.documentElement.clientWidth;
    const faults = {
      pastRightEdge: [] as string[],
      brokenTabLabels: [] as string[],
      coveredTitles: [] as string[],
      smallHitAreas: [] as string[],
      clippedTexts: [] as string[],
      pushedFigures: [] as string[],
    };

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

    // Texts cut inside their own box, and figures pushed out of theirs. A text is read where it is laid
    // out (its range's boxes): an ellipsis is only painted, so the text's boxes still run on past the
    // box that cuts it. What a scrolling box holds is not cut (the owner scrolls to it), and neither is
    // a text the box hides whole (a closed panel, a hidden slide).
    const figure = new RegExp(figureSource);
    const padBox = (el: Element) => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    /** The box that lays out the element's lines (where an ellipsis would be drawn). */
    const lineBox = (el: Element): Element => {
      for (let a: Element | null = el; a && a !== page; a = a.parentElement) {
        const display = getComputedStyle(a).display;
        if (display !== 'inline' && display !== 'contents') return a;
      }
      return el;
    };
    /** Drawn as a box of its own: a fill, a frame or a shadow. */
    const drawsBox = (el: Element) => {
      const style = getComputedStyle(el);
      const fill = style.backgroundColor;
      const filled = fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill);
      const framed = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none');
      return filled || framed || style.backgroundImage !== 'none' || style.boxShadow !== 'none' || el.tagName === 'ION-CARD';
    };
    const hiddenByClip = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if ((style.clip !== 'auto' && style.clip !== '') || (style.clipPath !== 'none' && style.clipPath !== '')) return true;
      }
      return false;
    };
    const textRects = (node: Text) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    /** The parts of the text's boxes that the boxes it is drawn in let through. */
    const seenParts = (owner: Element, rects: DOMRect[]) => {
      let parts = rects.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      for (let a: Element | null = owner; a && a !== page; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (!clips(style.overflowX) && !clips(style.overflowY) && !scrolls(style.overflowX) && !scrolls(style.overflowY)) continue;
        const box = padBox(a);
        parts = parts.map((r) => ({ left: Math.max(r.left, box.left), top: Math.max(r.top, box.top), right: Math.min(r.right, box.right), bottom: Math.min(r.bottom, box.bottom) }));
      }
      return parts.filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5);
    };
    const texts: { node: Text; owner: Element; rects: DOMRect[]; seen: ReturnType<typeof seenParts>; text: string }[] = [];
    const textWalker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = textWalker.nextNode() as Text | null; node; node = textWalker.nextNode() as Text | null) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (text === '' || !owner || owner.closest('svg, ion-ripple-effect, style, script, [aria-hidden="true"]')) continue;
      if (!isShown(owner) || !isSeen(owner) || hiddenByClip(owner)) continue;
      const rects = textRects(node);
      if (rects.length > 0) texts.push({ node, owner, rects, seen: seenParts(owner, rects), text });
    }
    const say = (text: string) => `"${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
    for (const t of texts) {
      const isFigure = figure.test(t.text.replace(/\s+/g, ' '));
      const own = lineBox(t.owner);
      // What of the text is still drawn, box by box outwards: a box that cuts it leaves the rest unseen.
      let parts = t.rects.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      walk: for (let a: Element | null = t.owner; a && a !== page && parts.length > 0; a = a.parentElement) {
        if (a.matches('ion-content, ion-modal, ion-popover')) break;
        const style = getComputedStyle(a);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        const box = padBox(a);
        const cutX = clips(style.overflowX);
        const cutY = clips(style.overflowY);
        // Lines the box hides whole while it shows others of the same text: the text is cut there too.
        const isSeenIn = (r: (typeof parts)[number]) => r.right > box.left + 0.5 && r.left < box.right - 0.5 && r.bottom > box.top + 0.5 && r.top < box.bottom - 0.5;
        const someSeen = parts.some(isSeenIn);
        if (someSeen && parts.some((r) => !isSeenIn(r)) && (cutX || cutY) && !(a === own && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')) {
          if (isFigure) faults.pushedFigures.push(`${say(t.text)} is cut by ${describe(a)}`);
          else faults.clippedTexts.push(`${say(t.text)} cut by ${describe(a)}`);
          break walk;
        }
        for (const r of parts) {
          if (!isSeenIn(r)) continue;
          const overX = r.right > box.right + 1 || r.left < box.left - 1;
          // A line's glyphs may stand a little above and below its line box: only a line cut through counts.
          const slack = Math.max(2, (r.bottom - r.top) * 0.3);
          const overY = r.bottom > box.bottom + slack || r.top < box.top - slack;
          if (isFigure && overX && (cutX || drawsBox(a))) {
            faults.pushedFigures.push(`${say(t.text)} ends ${Math.round(r.right - box.right)} px past ${describe(a)}${cutX ? ' (cut)' : ''}`);
            break walk;
          }
          if (!isFigure && ((cutX && overX) || (cutY && overY))) {
            const ellipsis = a === own && style.textOverflow === 'ellipsis' && !(cutY && overY);
            const clamped = a === own && cutY && overY && !overX && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
            if (!ellipsis && !clamped) {
              faults.clippedTexts.push(`${say(t.text)} cut by ${describe(a)}`);
              break walk;
            }
          }
        }
        if (cutX || cutY) {
          parts = parts
            .map((r) => ({
              left: cutX ? Math.max(r.left, box.left) : r.left,
              right: cutX ? Math.min(r.right, box.right) : r.right,
              top: cutY ? Math.max(r.top, box.top) : r.top,
              bottom: cutY ? Math.min(r.bottom, box.bottom) : r.bottom,
            }))
            .filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5);
        }
      }
    }
    // A figure drawn over another text of its screen (a neighbour pushed into it).
    for (const f of texts) {
      if (!figure.test(f.text.replace(/\s+/g, ' '))) continue;
      const other = texts.find(
        (t) =>
          t !== f &&
          !t.owner.contains(f.owner) &&
          !f.owner.contains(t.owner) &&
          t.seen.some((r) => f.seen.some((q) => Math.min(r.right, q.right) - Math.max(r.left, q.left) > 1 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 1)),
      );
      if (other) faults.pushedFigures.push(`${say(f.text)} lies over ${say(other.text)}`);
    }
    // Field hints: the hint of an empty field either fits or ends with an ellipsis.
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(page.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      if (!measure || input.value !== '' || !isShown(input) || !isSeen(input)) continue;
      if (!['text', 'search', 'email', 'tel', 'number', 'password', 'url', ''].includes(input.type)) continue;
      const style = getComputedStyle(input);
      const hint = getComputedStyle(input, '::placeholder');
      measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const needed = measure.measureText(input.placeholder).width;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 1 && style.textOverflow !== 'ellipsis') faults.clippedTexts.push(`hint "${input.placeholder}" cut in ${describe(input)}`);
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
  }, FIGURE_SOURCE);
}

/**
 * Whether the open sheet or dialog `overlay` (an `ion-modal`, at rest) lets the owner bring its last row
 * onto the screen: every box of it that scrolls is scrolled to its end, as a finger would, and then the
 * last row of the list must lie on the screen, inside what shows of the sheet, and take a tap at its
 * centre (no pinned footer over it). Gives what is wrong; empty when the last row can be reached.
 */
export async function sheetFaults(overlay: Locator): Promise<string[]> {
  return overlay.first().evaluate(async (found: Element) => {
    const modal = (found.closest('ion-modal') ?? found) as HTMLElement;
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const scrollers = (): Element[] => {
      const list: Element[] = [];
      for (const el of Array.from(modal.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (scrolls && el.scrollHeight > el.clientHeight + 1) list.push(el);
        if (el.tagName === 'ION-CONTENT') {
          const inner = el.shadowRoot?.querySelector('.inner-scroll');
          if (inner) list.push(inner);
        }
      }
      return list;
    };
    // A list that draws rows as they come into view grows as it is scrolled: scroll until it ends.
    for (let round = 0; round < 20; round += 1) {
      let moved = false;
      for (const el of scrollers()) {
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        if (el.scrollTop !== before) moved = true;
      }
      await frames();
      if (!moved) break;
    }
    const isShown = (el: Element) => {
      for (let a: Element | null = el; a && a !== modal; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // The rows are what the scrolling boxes hold (a pinned title or footer stays in view by itself).
    const boxes = scrollers();
    const holders: Element[] = boxes.length > 0 ? boxes.map((b) => (b.getRootNode() instanceof ShadowRoot ? ((b.getRootNode() as ShadowRoot).host) : b)) : [modal];
    // A row's parts: what writes a text of its own, and the controls.
    const ownText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const leaves = holders
      .flatMap((h) => Array.from(h.querySelectorAll('*')))
      .filter((el) => !el.closest('svg, ion-ripple-effect') && isShown(el) && (ownText(el) || el.matches('button, input, [role="button"], [role="checkbox"], [role="radio"], ion-checkbox, ion-radio, ion-toggle')));
    const last = leaves.reduce<Element | null>((best, el) => (best === null || el.getBoundingClientRect().bottom > best.getBoundingClientRect().bottom ? el : best), null);
    if (!last) return [];
    const label = `"${(last.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const r = last.getBoundingClientRect();
    const shownBottom = Math.min(window.innerHeight, modal.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect().bottom ?? window.innerHeight);
    if (r.bottom > shownBottom + 1) return [`last row ${label} ends ${Math.round(r.bottom - shownBottom)} px below the screen`];
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const reached = hit !== null && (last.contains(hit) || hit.contains(last) || (hit.closest('label, button, [role="button"], [role="checkbox"]')?.contains(last) ?? false));
    return reached ? [] : [`last row ${label} lies under ${hit ? hit.tagName.toLowerCase() : 'nothing'}`];
  });
}
