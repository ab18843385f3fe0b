/*
 * Checks that screen data and paged lists take only the answer that still matters, whatever order
 * answers arrive in. The loaders record their calls and return promises held open by the test,
 * which then changes the filter, closes the screen or reloads before handing answers over through
 * `answer`. What the hook exposes afterwards shows whether an answer was applied or dropped, and
 * the recorded calls show how many requests were sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/services/api_response';
import { useLoad, usePagedLoad, type PageOf } from './use_load';

/** A call whose answer the test hands over when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Hands a deferred call its answer and lets the hook apply it. */
async function answer<T>(call: { resolve: (value: T) => void }, value: T): Promise<void> {
  // The extra microtask inside `act` gives the hook's awaits a turn, so the state change they
  // cause is drawn before the test goes on.
  await act(async () => {
    call.resolve(value);
    await Promise.resolve();
  });
}

describe('useLoad', () => {
  it('loads at once and shows data or the failure text', async () => {
    const ok = renderHook(() => useLoad(() => Promise.resolve<ApiResponse<number>>({ success: true, data: 7 }), []));
    // Loading is already true in the first state, so a screen never draws an empty result before
    // its request goes out.
    expect(ok.result.current.isLoading).toBe(true);
    await waitFor(() => expect(ok.result.current.data).toBe(7));
    expect(ok.result.current.error).toBeNull();

    const bad = renderHook(() => useLoad(() => Promise.resolve<ApiResponse<number>>({ success: false, message: 'No internet' }), []));
    await waitFor(() => expect(bad.result.current.error).toBe('No internet'));
    expect(bad.result.current.isLoading).toBe(false);
  });

  it('applies only the newest answer when an older one arrives later', async () => {
    const calls: Array<ReturnType<typeof deferred<ApiResponse<string>>>> = [];
    const { result, rerender } = renderHook(({ q }: { q: string }) => useLoad(() => {
      const d = deferred<ApiResponse<string>>();
      calls.push(d);
      return d.promise;
    }, [q]), { initialProps: { q: 'a' } });
    rerender({ q: 'b' });
    await waitFor(() => expect(calls).toHaveLength(2));
    // Answers come in reverse order: the second call took number 2, so the first, holding number
    // 1, no longer matches when it finishes and "old" is dropped.
    await answer(calls[1]!, { success: true, data: 'new' });
    await answer(calls[0]!, { success: true, data: 'old' });
    expect(result.current.data).toBe('new');
  });

  it('drops an answer that arrives after the screen closed, and waits while disabled', async () => {
    const d = deferred<ApiResponse<number>>();
    let count = 0;
    const { result, unmount } = renderHook(() => useLoad(() => { count += 1; return d.promise; }, []));
    // Unmounting marks the pending call stale, so its answer leaves `data` at null.
    unmount();
    await answer(d, { success: true, data: 1 });
    expect(result.current.data).toBeNull();
    expect(count).toBe(1);

    // With `enabled` false the state starts as not loading and the effect sends nothing, so the
    // count stays at the 1 from the first hook.
    const waiting = renderHook(() => useLoad(() => { count += 1; return d.promise; }, [], { enabled: false }));
    expect(waiting.result.current.isLoading).toBe(false);
    expect(count).toBe(1);
  });

  it('hands the load the data as it stands, so a side part that fails can keep what it had', async () => {
    const seen: Array<string[] | null> = [];
    let historyFails = false;
    const { result } = renderHook(() => useLoad<string[]>((previous) => {
      seen.push(previous);
      return Promise.resolve({ success: true, data: historyFails ? (previous ?? []) : ['visit 1'] });
    }, []));
    await waitFor(() => expect(result.current.data).toEqual(['visit 1']));
    expect(seen).toEqual([null]);

    // The local change must be committed before the reload, because the load is handed the data
    // copied from the last commit; `act` sees to that.
    act(() => result.current.setData(['visit 1', 'visit 2']));
    historyFails = true;
    await act(() => result.current.reload());
    expect(seen[1]).toEqual(['visit 1', 'visit 2']);
    expect(result.current.data).toEqual(['visit 1', 'visit 2']);
  });
});

describe('usePagedLoad', () => {
  it('appends next pages and drops a page of an earlier filter', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<ApiResponse<PageOf<string>>>>>();
    const { result, rerender } = renderHook(({ f }: { f: string }) => usePagedLoad((page) => {
      const d = deferred<ApiResponse<PageOf<string>>>();
      pending.set(`${f}${page}`, d);
      return d.promise;
    }, [f]), { initialProps: { f: 'a' } });
    // Keys join filter and page, so "a1" is page 1 of filter "a". Its `hasMore` must be true, or
    // `loadMore` would return without asking for page 2.
    await answer(pending.get('a1')!, { success: true, data: { items: ['a1'], hasMore: true } });
    expect(result.current.items).toEqual(['a1']);

    void act(() => void result.current.loadMore());
    await waitFor(() => expect(pending.has('a2')).toBe(true));
    // The new filter reloads page 1 and raises the generation from 1 to 2. Page "a2" was asked for
    // under generation 1, so its late answer is dropped, not appended after "b1".
    rerender({ f: 'b' });
    await answer(pending.get('b1')!, { success: true, data: { items: ['b1'], hasMore: false } });
    await answer(pending.get('a2')!, { success: true, data: { items: ['a2'], hasMore: false } });
    expect(result.current.items).toEqual(['b1']);
    expect(result.current.hasMore).toBe(false);
  });

  it('one first page at a time: a filter chosen meanwhile waits, then only the newest loads', async () => {
    const calls: Array<{ f: string; d: ReturnType<typeof deferred<ApiResponse<PageOf<string, number>>>> }> = [];
    const { result, rerender } = renderHook(({ f }: { f: string }) => usePagedLoad<string, number>(() => {
      const d = deferred<ApiResponse<PageOf<string, number>>>();
      calls.push({ f, d });
      return d.promise;
    }, [f], { oneFirstPageAtATime: true }), { initialProps: { f: 'a' } });
    await waitFor(() => expect(calls).toHaveLength(1));
    // Both filter changes only raise the generation, from 1 to 3, while the first request is still
    // open, so no second request goes out yet.
    rerender({ f: 'b' });
    rerender({ f: 'c' });
    expect(calls).toHaveLength(1);
    // The loop asked under generation 1 and now finds 3, so it drops "a1" and loads again with the
    // newest loader. Filter "b" is therefore never requested.
    await answer(calls[0]!.d, { success: true, data: { items: ['a1'], hasMore: false, meta: 1 } });
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.f).toBe('c');
    // Dropping the stale answer must not end the loading state or show its rows.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.items).toEqual([]);
    await answer(calls[1]!.d, { success: true, data: { items: ['c1'], hasMore: false, meta: 3 } });
    expect(result.current.items).toEqual(['c1']);
    expect(result.current.meta).toBe(3);
    expect(result.current.isLoading).toBe(false);

    // A failed first page keeps the last meta; setMeta changes it locally.
    const reloading = act(() => result.current.reload());
    // The reload's promise settles only once its answer has been applied, so it is awaited after
    // the answer is handed over; awaiting it before would wait forever.
    await waitFor(() => expect(calls).toHaveLength(3));
    await answer(calls[2]!.d, { success: false, message: 'No internet' });
    await reloading;
    expect(result.current.error).toBe('No internet');
    expect(result.current.meta).toBe(3);
    // The updater receives the kept meta, 3, and leaves 2 without a request; its type allows null,
    // hence the fallback to 0.
    act(() => result.current.setMeta((m) => (m ?? 0) - 1));
    expect(result.current.meta).toBe(2);
  });
});
