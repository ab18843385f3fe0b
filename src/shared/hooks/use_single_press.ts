import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press handler that ignores presses while the action it started runs: for a control that sends a
 * request on its own (a switch, a badge, a card's button) outside a screen's `useActions`. A handler
 * that returns no promise is done at once and guards nothing.
 */
export function useSinglePress<A extends unknown[]>(handler: (...args: A) => unknown): { press: (...args: A) => void; isRunning: boolean } {
  const latest = useRef(handler);
  const running = useRef(false);
  const open = useRef(true);
  const [isRunning, setRunning] = useState(false);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const press = useCallback((...args: A) => {
    if (running.current) return;
    const result = latest.current(...args);
    if (!isPromiseLike(result)) return;
    running.current = true;
    setRunning(true);
    const settle = () => {
      running.current = false;
      if (open.current) setRunning(false);
    };
    result.then(settle, settle);
  }, []);
  return { press, isRunning };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
