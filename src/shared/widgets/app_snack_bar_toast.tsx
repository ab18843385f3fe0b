import { IonToast } from '@ionic/react';
import type { SnackBarKind, SnackBarMessage } from './app_snack_bar_types';

/** The Ionic colour (see the theme) behind each kind; plain notices sit on the theme's dark background. */
const colorOf: Record<SnackBarKind, string> = {
  error: 'danger',
  success: 'success',
  warning: 'warning',
  info: 'tertiary',
  plain: 'dark',
};

/** A visible element marked `data-snackbar-anchor` (the bottom navigation): snack bars float above it. */
function visibleAnchor(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-snackbar-anchor]')) {
    if (el.offsetParent !== null && !el.closest('.ion-page-hidden')) return el;
  }
  return undefined;
}

/**
 * The snack bar on screen, drawn by Ionic's toast. Loaded with the first message (see `SnackBarHost`),
 * so that the first screen does not carry the toast.
 */
export default function SnackBarToast({ message: current, onDismissed }: { message: SnackBarMessage; onDismissed: () => void }) {
  return (
    <IonToast
      isOpen
      message={current.message}
      color={colorOf[current.kind]}
      duration={current.durationMs}
      position="bottom"
      positionAnchor={visibleAnchor()}
      className={`app-snack-bar app-snack-bar--${current.kind}`}
      {...(current.action ? { buttons: [{ text: current.action.text, role: 'cancel', handler: current.action.onPressed }] } : {})}
      // Ionic is still tearing the toast down while it reports the dismiss; take it away just after.
      onDidDismiss={() => setTimeout(onDismissed, 0)}
    />
  );
}
