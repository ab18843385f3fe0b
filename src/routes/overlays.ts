/** The dialogs, sheets and menus that Ionic shows above the pages (snack bars do not count). */
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  presented?: boolean;
  /** An inline overlay's open prop; a controller's overlay leaves it false. */
  isOpen?: boolean;
  hasController?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlays on screen that nothing has asked to close yet. An inline overlay whose open prop is
 * already false is on its way out (a menu closed by its own row, still finishing its opening or
 * closing): a pop after the row's awaited action means the screen, not that menu.
 */
function presentedOverlays(): OverlayElement[] {
  return Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) =>
      typeof el.dismiss === 'function' &&
      !el.classList.contains('overlay-hidden') &&
      el.presented !== false &&
      !(el.hasController !== true && el.isOpen === false),
  );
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
