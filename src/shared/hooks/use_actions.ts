import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface Actions {
  /**
   * Runs `fn` as the action `name` of the screen. A second run of a name that is running or waiting is
   * ignored and resolves undefined (a double tap sends once); a run of another name waits until the
   * running one has finished (delete against edit, cancel against confirm). Nothing starts once the
   * screen has closed. The guard is synchronous: the second click of a double tap is dropped before
   * anything is drawn again.
   */
  run<T>(name: string, fn: () => Promise<T> | T): Promise<T | undefined>;
  /** Whether any action runs or waits, or the one named. */
  isBusy(name?: string): boolean;
}

/**
 * One action of a screen at a time: the requests its buttons, menus and dialogs send. Disable the
 * controls with `isBusy()`, or show a spinner on the one that runs with `isBusy(name)`.
 *
 *   const actions = useActions();
 *   <AppButton text="Delete" isLoading={actions.isBusy('delete')} onPressed={() => actions.run('delete', _handleDelete)} />
 */
export function useActions(): Actions {
  const names = useRef(new Set<string>());
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  const open = useRef(true);
  const [busy, setBusy] = useState<readonly string[]>([]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const publish = useCallback(() => {
    if (open.current) setBusy([...names.current]);
  }, []);

  const run = useCallback(
    <T>(name: string, fn: () => Promise<T> | T): Promise<T | undefined> => {
      if (names.current.has(name)) return Promise.resolve(undefined);
      const idle = names.current.size === 0;
      names.current.add(name);
      publish();
      const start = async () => {
        try {
          return open.current ? await fn() : undefined;
        } finally {
          names.current.delete(name);
          publish();
        }
      };
      // With nothing running it starts within the tap itself (the clipboard and the share sheet ask for that).
      const result = idle ? start() : tail.current.then(start);
      tail.current = result.catch(() => undefined);
      return result;
    },
    [publish],
  );

  return useMemo(() => ({ run, isBusy: (name?: string) => (name === undefined ? busy.length > 0 : busy.includes(name)) }), [run, busy]);
}
