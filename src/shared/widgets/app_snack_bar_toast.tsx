import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { SnackBarKind, SnackBarMessage } from './app_snack_bar_types';
import './app_snack_bar.css';

/** The Ionic colour (see the theme) behind each kind; plain notices sit on the theme's dark background. */
const colorOf: Record<SnackBarKind, string> = {
  error: 'danger',
  success: 'success',
  warning: 'warning',
  info: 'tertiary',
  plain: 'dark',
};

/**
 * What the snack bar floats above: the highest of the visible elements marked `data-snackbar-anchor` (the
 * bottom navigation, a screen's bottom action bar or footer, the floating buttons) and Ionic's floating
 * buttons at the bottom of the screen, so that it never covers them or takes their taps (Material's rule).
 */
function visibleAnchor(): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let bestTop = Infinity;
  for (const el of document.querySelectorAll<HTMLElement>('[data-snackbar-anchor], ion-fab.fab-vertical-bottom')) {
    if (el.offsetParent === null || el.closest('.ion-page-hidden, .overlay-hidden')) continue;
    const top = el.getBoundingClientRect().top;
    if (top < bestTop) {
      best = el;
      bestTop = top;
    }
  }
  return best;
}

/**
 * The snack bar on screen, drawn by Ionic's toast. Loaded with the first message (see `SnackBarHost`),
 * so that the first screen does not carry the toast.
 */
export default function SnackBarToast({ message: current, onDismissed }: { message: SnackBarMessage; onDismissed: () => void }) {
  // Looked for in the next frame, once the screen's own change that came with the message (a floating
  // button shown again after a deletion, say) is in the document.
  const [anchor, setAnchor] = useState<HTMLElement | undefined | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAnchor(visibleAnchor()));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (anchor === null) return null;
  return (
    <IonToast
      isOpen
      message={current.message}
      color={colorOf[current.kind]}
      duration={current.durationMs}
      position="bottom"
      positionAnchor={anchor}
      className={`app-snack-bar app-snack-bar--${current.kind}`}
      {...(current.action ? { buttons: [{ text: current.action.text, role: 'cancel', handler: current.action.onPressed }] } : {})}
      // Ionic is still tearing the toast down while it reports the dismiss; take it away just after.
      onDidDismiss={() => setTimeout(onDismissed, 0)}
    />
  );
}
