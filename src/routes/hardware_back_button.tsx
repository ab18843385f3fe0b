/*
 * Keeps one document listener for Ionic's back event while mounted, registers a handler for each
 * press, and enables the app's back button service for the same time.
 */
import { useEffect, useRef } from 'react';
import { backButton } from '@/core/services/back_button';
import { debugPrint, describeError } from '@/core/services/debug';

/** Above Ionic's own handlers (overlays 100, menus 99, the outlet 0): the navigator decides. */
export const BACK_BUTTON_PRIORITY = 110;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (processNextHandler: () => void) => void): void }>;

/** Hands the system back button to `onBack` while mounted. */
export function HardwareBackButtonListener({ onBack }: { onBack: () => void }) {
  const latest = useRef(onBack);
  // Runs after every render, as it has no dependency list; the listener below is added once and
  // would otherwise keep calling the first onBack.
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    let stop: (() => void) | null = null;
    let active = true;
    backButton
      .enable()
      .then((remove) => {
        // The component may unmount before enable() resolves. The cleanup then finds stop still
        // null, so the remover has to run here.
        if (active) stop = remove;
        else remove();
      })
      .catch((e: unknown) => debugPrint('Back button unavailable: ', describeError(e)));
    return () => {
      active = false;
      document.removeEventListener('ionBackButton', listener);
      stop?.();
    };
  }, []);

  return null;
}
