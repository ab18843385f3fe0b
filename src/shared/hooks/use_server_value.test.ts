/*
 * Drives `useServerValue` through two overlapping changes and through a later read. Each tap hands
 * `change` a promise that the test settles by hand, so the row decides the order of the answers.
 * The value must follow each tap at once and, after both answers, match what the server holds.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useServerValue } from './use_server_value';

/**
 * A `Promise` runs its executor synchronously, so `resolve` is set before the return, which is
 * what the `!` asserts.
 */
function deferred() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useServerValue', () => {
  // Each row: the order in which the answers of two quick taps (on → off → on) arrive, and what the
  // switch then shows: what the server holds.
  it.each([
    { name: 'first held, second refused, first then accepted', answers: [['second', false], ['first', true]], shows: false },
    { name: 'both refused', answers: [['first', false], ['second', false]], shows: true },
    { name: 'both accepted, the second first', answers: [['second', true], ['first', true]], shows: true },
    { name: 'first refused, second accepted', answers: [['first', false], ['second', true]], shows: true },
    { name: 'first accepted, second refused', answers: [['first', true], ['second', false]], shows: false },
  ] as const)('$name', async ({ answers, shows }) => {
    const { result } = renderHook(() => useServerValue<boolean>(true));
    const first = deferred();
    const second = deferred();
    act(() => {
      void result.current.change(false, () => first.promise);
    });
    expect(result.current.value).toBe(false);
    act(() => {
      void result.current.change(true, () => second.promise);
    });
    expect(result.current.value).toBe(true);
    expect(result.current.isSending).toBe(true);
    for (const [which, ok] of answers) {
      // The awaited `act` lets `change` get past its own `await` and publish. With both accepted,
      // the second first, the accepted `seq` is already 2, so the late answer with `seq` 1 changes
      // nothing and `true` stays.
      await act(() => Promise.resolve((which === 'first' ? first : second).resolve(ok)));
    }
    expect(result.current.value).toBe(shows);
    expect(result.current.isSending).toBe(false);
  });

  it('takes a new read once nothing is on its way', () => {
    const { result, rerender } = renderHook(({ read }) => useServerValue<string>(read), { initialProps: { read: undefined as string | undefined } });
    expect(result.current.value).toBeUndefined();
    // Nothing is pending here, so the hook's effect takes the new `read` as accepted.
    rerender({ read: 'weekly' });
    expect(result.current.value).toBe('weekly');
  });
});
