import { lazy, Suspense, useCallback } from 'react';
import { useScreenKey } from '@/routes/navigator';
import { onVisiblePageChange, visiblePage } from '@/routes/visible_page';
import { ConfirmDialogOutlet } from './app_dialog';
import { DisplayQueue, useFirstInQueue } from './display_queue';
import type { SnackBarMessage, SnackBarOptions } from './app_snack_bar_types';

export type { SnackBarAction, SnackBarKind, SnackBarMessage, SnackBarOptions } from './app_snack_bar_types';

export const snackBarDefaultDurationMs = 4000;

// Ionic's toast loads with the first message, so that the first screen does not carry it.
const SnackBarToast = lazy(() => import('./app_snack_bar_toast'));

const queue = new DisplayQueue<SnackBarMessage>();

function messageOf(id: number, message: string, options: SnackBarOptions, owner: string | null): SnackBarMessage {
  const durationMs = options.durationMs ?? snackBarDefaultDurationMs;
  return {
    id,
    message,
    kind: options.kind ?? 'plain',
    durationMs: durationMs > 0 ? durationMs : snackBarDefaultDurationMs,
    owner,
    ...(options.action ? { action: options.action } : {}),
  };
}

/**
 * Shows a floating snack bar at the bottom of the screen that belongs to no page (the app's own
 * notices). Messages are queued: each one shows for its whole duration, then the next one follows.
 * Screens use `useSnackBar()` instead.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  queue.add((id) => messageOf(id, message, options, null));
}

/** Drops what the page `owner` still has on screen or waiting: its newer message replaces them. */
function dropMessagesOf(owner: string): void {
  for (const older of queue.all()) if (older.owner === owner) queue.remove(older.id);
}

// A page that is no longer the one shown takes its messages with it.
onVisiblePageChange(() => {
  const shown = visiblePage();
  for (const entry of queue.all()) if (entry.owner !== null && entry.owner !== shown) queue.remove(entry.id);
});

export type ShowSnackBar = (message: string, options?: SnackBarOptions & { withNavigation?: boolean }) => void;

/**
 * The snack bars of the screen this component belongs to. A message shows only while that screen is
 * the page the owner sees: one raised after the owner has left it (a late answer, a timed step) is
 * dropped, and so is one still waiting or on screen when the owner leaves. A newer message of the
 * screen replaces its older ones. The message a screen raises together with its own navigation (a
 * deletion's "… deleted" on the list it returns to) passes `withNavigation: true` and shows on the page
 * that comes next.
 */
export function useSnackBar(): ShowSnackBar {
  const owner = useScreenKey();
  return useCallback<ShowSnackBar>(
    (message, options = {}) => {
      const { withNavigation, ...rest } = options;
      if (owner === null) return showSnackBar(message, rest);
      // One that goes with the screen's own navigation belongs to no page: it shows on the next one.
      if (!withNavigation && visiblePage() !== owner) return;
      dropMessagesOf(owner);
      queue.add((id) => messageOf(id, message, rest, withNavigation ? null : owner));
    },
    [owner],
  );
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
