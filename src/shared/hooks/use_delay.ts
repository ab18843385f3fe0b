import { useCallback, useEffect, useRef } from 'react';

/**
 * Waits that belong to the screen: `await delay(2000)` resumes only while the screen is still shown.
 * When the screen closes its pending waits are cleared and never resume, so a timed message or close
 * of a closed screen never happens and no timer of it stays behind.
 */
export function useDelay(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = window.setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}
