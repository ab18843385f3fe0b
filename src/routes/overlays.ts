/** The dialogs, sheets and menus that Ionic shows above the pages (snack bars do not count). */
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function presentedOverlays(): OverlayElement[] {
  return Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) => typeof el.dismiss === 'function' && !el.classList.contains('overlay-hidden') && el.presented !== false,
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
