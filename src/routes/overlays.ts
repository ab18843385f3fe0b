/** The dialogs, sheets and menus that Ionic shows above the pages (snack bars do not count). */
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Marks an overlay that its owner has already told to close (the kit's menu, once a row is chosen). It
 * may stay on screen a moment longer, finishing its opening or closing; a pop after the row's awaited
 * action means the screen, not that menu.
 */
export const CLOSING_ATTRIBUTE = 'data-closing';

/** The overlays on screen that nothing has asked to close yet. */
function presentedOverlays(): OverlayElement[] {
  return Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) => typeof el.dismiss === 'function' && !el.classList.contains('overlay-hidden') && el.presented !== false && !el.hasAttribute(CLOSING_ATTRIBUTE),
  );
}

/**
 * Whether the overlay on top is one that a tap outside does not close (a dialog that waits for its own
 * button): the system back button leaves it, and the screen under it, where they are.
 */
export function topOverlayHoldsBack(): boolean {
  return presentedOverlays().pop()?.backdropDismiss === false;
}

/**
 * Closes the dialog or sheet shown on top, if any, as the back button would (role "backdrop" without a
 * value). Returns whether there was one.
 */
export function dismissTopOverlay(data?: unknown): boolean {
  const top = presentedOverlays().pop();
  if (!top) return false;
  top.dismiss(data, data === undefined ? 'backdrop' : undefined).catch(() => undefined);
  return true;
}

/** Closes every dialog and sheet: they belong to the screens that a new navigation leaves. */
export function dismissAllOverlays(): void {
  for (const overlay of presentedOverlays()) overlay.dismiss(undefined, 'backdrop').catch(() => undefined);
}
