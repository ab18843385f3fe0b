import { lazy, Suspense } from 'react';
import type { ConfirmDialogOptions } from './app_dialog_options';
import { DisplayQueue, useFirstInQueue } from './display_queue';

// Ionic's alert loads with the first dialog, so that the first screen does not carry it.
const ConfirmDialogAlert = lazy(() => import('./app_dialog_alert'));

export type { ConfirmDialogOptions } from './app_dialog_options';

interface PendingDialog extends ConfirmDialogOptions {
  id: number;
  resolve: (confirmed: boolean) => void;
}

const dialogs = new DisplayQueue<PendingDialog>();

function settle(id: number, confirmed: boolean): void {
  const dialog = dialogs.find(id);
  if (!dialog) return;
  dialog.resolve(confirmed);
  // Ionic is still tearing the alert down while it reports the dismiss; take it away just after.
  setTimeout(() => dialogs.remove(id), 0);
}

/**
 * Asks a yes/no question in a dialog. Resolves true for the confirm button, false for the cancel button,
 * a tap outside or the back button. Dialogs asked while one is open wait their turn.
 * Shown by `<SnackBarHost />`.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  // The same question asked again while it is open or waiting (a second tap on what asks it) is
  // answered "no" at once: one tap, one dialog, one action.
  if (dialogs.all().some((d) => d.title === options.title && d.message === options.message)) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    dialogs.add((id) => ({ ...options, id, resolve }));
  });
}

/** Draws the first waiting confirm dialog; part of `SnackBarHost`. */
export function ConfirmDialogOutlet() {
  const current = useFirstInQueue(dialogs);
  if (!current) return null;
  const { id } = current;
  return (
    <Suspense fallback={null}>
      <ConfirmDialogAlert key={id} dialog={current} onSettled={(confirmed) => settle(id, confirmed)} />
    </Suspense>
  );
}
