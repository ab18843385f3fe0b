import { lazy, Suspense } from 'react';
import { ConfirmDialogOutlet } from './app_dialog';
import { DisplayQueue, useFirstInQueue } from './display_queue';
import type { SnackBarMessage, SnackBarOptions } from './app_snack_bar_types';

export type { SnackBarAction, SnackBarKind, SnackBarMessage, SnackBarOptions } from './app_snack_bar_types';

export const snackBarDefaultDurationMs = 4000;

// Ionic's toast loads with the first message, so that the first screen does not carry it.
const SnackBarToast = lazy(() => import('./app_snack_bar_toast'));

const queue = new DisplayQueue<SnackBarMessage>();

/**
 * Shows a floating snack bar at the bottom of the screen. Messages are queued: each one shows for its
 * whole duration, then the next one follows.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const durationMs = options.durationMs ?? snackBarDefaultDurationMs;
  queue.add((id) => ({
    id,
    message,
    kind: options.kind ?? 'plain',
    durationMs: durationMs > 0 ? durationMs : snackBarDefaultDurationMs,
    ...(options.action ? { action: options.action } : {}),
  }));
}

/** The snack bar on screen first, then the ones waiting (for tests and diagnostics). */
export function snackBarQueue(): readonly SnackBarMessage[] {
  return queue.all();
}

/** Drops the snack bar on screen and every waiting one. */
export function clearSnackBars(): void {
  queue.clear();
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
        <Suspense fallback={null}>
          <SnackBarToast key={current.id} message={current} onDismissed={() => queue.remove(current.id)} />
        </Suspense>
      )}
      <ConfirmDialogOutlet />
    </>
  );
}
