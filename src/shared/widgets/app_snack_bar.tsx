import { IonToast } from '@ionic/react';
import { ConfirmDialogOutlet } from './app_dialog';
import { DisplayQueue, useFirstInQueue } from './display_queue';

/** What a snack bar reports: failures red, successes green, warnings orange, information blue. */
export type SnackBarKind = 'error' | 'success' | 'warning' | 'info' | 'plain';

export interface SnackBarOptions {
  kind?: SnackBarKind;
  /** How long it stays, in milliseconds; 4 s unless a screen says otherwise. */
  durationMs?: number;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
}

export const snackBarDefaultDurationMs = 4000;

/** The Ionic colour (see the theme) behind each kind; plain notices sit on the theme's dark background. */
const colorOf: Record<SnackBarKind, string> = {
  error: 'danger',
  success: 'success',
  warning: 'warning',
  info: 'tertiary',
  plain: 'dark',
};

const queue = new DisplayQueue<SnackBarMessage>();

/**
 * Shows a floating snack bar at the bottom of the screen. Messages are queued: each one shows for its
 * whole duration, then the next one follows.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const durationMs = options.durationMs ?? snackBarDefaultDurationMs;
  queue.add((id) => ({ id, message, kind: options.kind ?? 'plain', durationMs: durationMs > 0 ? durationMs : snackBarDefaultDurationMs }));
}

/** The snack bar on screen first, then the ones waiting (for tests and diagnostics). */
export function snackBarQueue(): readonly SnackBarMessage[] {
  return queue.all();
}

/** Drops the snack bar on screen and every waiting one. */
export function clearSnackBars(): void {
  queue.clear();
}

/** A visible element marked `data-snackbar-anchor` (the bottom navigation): snack bars float above it. */
function visibleAnchor(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-snackbar-anchor]')) {
    if (el.offsetParent !== null && !el.closest('.ion-page-hidden')) return el;
  }
  return undefined;
}

/**
 * The app's one host for snack bars and confirm dialogs, mounted once inside `IonApp`. Without it,
 * messages wait in the queue and dialogs never open.
 */
export function SnackBarHost() {
  const current = useFirstInQueue(queue);
  return (
    <>
      {current && (
        <IonToast
          key={current.id}
          isOpen
          message={current.message}
          color={colorOf[current.kind]}
          duration={current.durationMs}
          position="bottom"
          positionAnchor={visibleAnchor()}
          className={`app-snack-bar app-snack-bar--${current.kind}`}
          // Ionic is still tearing the toast down while it reports the dismiss; take it away just after.
          onDidDismiss={() => setTimeout(() => queue.remove(current.id), 0)}
        />
      )}
      <ConfirmDialogOutlet />
    </>
  );
}
