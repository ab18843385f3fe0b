import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList, type Dispatch, type SetStateAction } from 'react';
import type { ApiResponse } from '@/core/services/api_response';

export interface LoadState<T> {
  /** True from the first render until the first answer, and again during every `reload`. */
  isLoading: boolean;
  /** The failure text of the newest answer, or null. */
  error: string | null;
  /** The newest successful answer's data (kept while a reload runs and after a failed one). */
  data: T | null;
  /** Runs the load again; resolves when that load's answer has been applied (or dropped). */
  reload: () => Promise<void>;
  /** Changes the data locally (after a toggle, a deletion…) without a request. */
  setData: Dispatch<SetStateAction<T | null>>;
}

export interface LoadOptions {
  /** False waits: nothing is loaded until it becomes true (an id still being read, say). */
  enabled?: boolean;
  /** Keeps the old data while a reload fails; by default a failure clears it. */
  keepDataOnError?: boolean;
}

/**
 * A screen's server data: the repository call runs when the screen opens (and again when `deps`
 * change), only the newest call's answer is applied, and an answer that arrives after the screen has
 * closed is dropped. Nothing is cached past the screen and nothing is retried by itself.
 *
 *   const { isLoading, error, data, reload } = useLoad(() => repository.getCategories(), []);
 *
 * `load` is handed the data as it stands when the call starts (null before the first answer), for a
 * load of several parts whose side part keeps what it had when only that part fails.
 */
export function useLoad<T>(load: (previous: T | null) => Promise<ApiResponse<T>>, deps: DependencyList, options: LoadOptions = {}): LoadState<T> {
  const { enabled = true, keepDataOnError = false } = options;
  const [state, setState] = useState<{ isLoading: boolean; error: string | null; data: T | null }>({
    isLoading: enabled,
    error: null,
    data: null,
  });
  const loadRef = useRef(load);
  const keepRef = useRef(keepDataOnError);
  const dataRef = useRef<T | null>(null);
  const guard = useLatestCall();

  // Synced in the commit itself, so that a reload from the first event after a draw sees that draw.
  useLayoutEffect(() => {
    loadRef.current = load;
    keepRef.current = keepDataOnError;
    dataRef.current = state.data;
  });

  const reload = useCallback(async () => {
    setState((s) => (s.isLoading && s.error === null ? s : { ...s, isLoading: true, error: null }));
    const result = await guard.run(() => loadRef.current(dataRef.current));
    if (!result.current) return;
    const answer = result.value;
    setState((s) =>
      answer.success
        ? { isLoading: false, error: null, data: answer.data ?? null }
        : { isLoading: false, error: answer.message ?? 'An unexpected error occurred.', data: keepRef.current ? s.data : null },
    );
  }, [guard]);

  useEffect(() => {
    // Loading is what this effect is for: it marks the state loading, then sends the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to load again
  }, [enabled, reload, ...deps]);

  const setData = useCallback<Dispatch<SetStateAction<T | null>>>((next) => {
    setState((s) => ({ ...s, data: typeof next === 'function' ? (next as (old: T | null) => T | null)(s.data) : next }));
  }, []);

  return { ...state, reload, setData };
}

export interface LatestCall {
  /**
   * Runs `call`; the answer comes back with `current` true only when no later call was started
   * meanwhile and the component is still shown.
   */
  run<R>(call: () => Promise<R>): Promise<{ current: boolean; value: R }>;
  /** Makes every call started so far stale (a cleared search field, say). */
  cancel(): void;
  /** True while the component is shown. */
  isMounted(): boolean;
}

/**
 * "Newest answer wins" for requests a screen starts itself (searches, filters, pages): every `run`
 * makes the ones before it stale, and unmounting makes them all stale.
 */
export function useLatestCall(): LatestCall {
  const seq = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      seq.current += 1;
    };
  }, []);
  const [api] = useState<LatestCall>(() => ({
    async run<R>(call: () => Promise<R>) {
      const mine = ++seq.current;
      const value = await call();
      return { current: mine === seq.current && mounted.current, value };
    },
    cancel() {
      seq.current += 1;
    },
    isMounted() {
      return mounted.current;
    },
  }));
  return api;
}

/** One page of a paged list, as a screen's loader hands it over. */
export interface PageOf<I, M = undefined> {
  items: I[];
  hasMore: boolean;
  /** What a first page says besides its rows (an unread count, say); next pages' is not read. */
  meta?: M;
}

export interface PagedLoadOptions {
  /**
   * One first page at a time: a first page asked for (by `reload` or new `deps`) while one is loading
   * waits for it, the running one's answer is then dropped and only the newest is loaded.
   */
  oneFirstPageAtATime?: boolean;
}

export interface PagedLoadState<I, M = undefined> {
  /** True while the first page loads (at opening, on `reload`, after `deps` changed). */
  isLoading: boolean;
  /** True while a next page loads. */
  isLoadingMore: boolean;
  /** The failure text of the first page, or null (a failed next page keeps the rows and sets `moreError`). */
  error: string | null;
  moreError: string | null;
  items: I[];
  hasMore: boolean;
  /** The `meta` of the newest first page that loaded (kept while one loads and after a failed one). */
  meta: M | null;
  /** Loads page 1 again and replaces the rows. */
  reload: () => Promise<void>;
  /** Loads the next page and appends it; does nothing while a page is loading or when there is none. */
  loadMore: () => Promise<void>;
  setItems: Dispatch<SetStateAction<I[]>>;
  setMeta: Dispatch<SetStateAction<M | null>>;
}

/**
 * A paged list under the same rules as `useLoad`: page 1 at opening and whenever `deps` change (a
 * filter), then `loadMore` page by page. A page that belongs to an earlier filter, refresh or retry is
 * dropped, and so is any page that arrives after the screen closed.
 */
export function usePagedLoad<I, M = undefined>(
  loadPage: (page: number) => Promise<ApiResponse<PageOf<I, M>>>,
  deps: DependencyList,
  options: PagedLoadOptions = {},
): PagedLoadState<I, M> {
  const [state, setState] = useState({
    isLoading: true,
    isLoadingMore: false,
    error: null as string | null,
    moreError: null as string | null,
    items: [] as I[],
    hasMore: false,
    meta: null as M | null,
    page: 0,
  });
  const loadRef = useRef(loadPage);
  const stateRef = useRef(state);
  const serialRef = useRef(options.oneFirstPageAtATime === true);
  const generation = useRef(0);
  const busy = useRef(false);
  /** The running first-page loop when first pages load one at a time. */
  const firstLoop = useRef<Promise<void> | null>(null);
  const guard = useLatestCall();

  // Synced in the commit itself, so that a `loadMore` from the first event after a draw sees that draw.
  useLayoutEffect(() => {
    loadRef.current = loadPage;
    stateRef.current = state;
    serialRef.current = options.oneFirstPageAtATime === true;
  });

  const applyFirst = useCallback((answer: ApiResponse<PageOf<I, M>>) => {
    busy.current = false;
    setState((s) =>
      answer.success && answer.data
        ? { ...s, isLoading: false, error: null, items: answer.data.items, hasMore: answer.data.hasMore, meta: answer.data.meta ?? null, page: 1 }
        : { ...s, isLoading: false, error: answer.message ?? 'An unexpected error occurred.', items: [], hasMore: false, page: 0 },
    );
  }, []);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    busy.current = true;
    setState((s) => ({ ...s, isLoading: true, isLoadingMore: false, error: null, moreError: null }));
    if (serialRef.current) {
      // The running loop sees the newer generation when its answer comes, and loads again.
      if (firstLoop.current) return firstLoop.current;
      const loop = (async () => {
        try {
          for (;;) {
            const asked = generation.current;
            const value = await loadRef.current(1);
            if (!guard.isMounted()) return;
            if (asked !== generation.current) continue;
            applyFirst(value);
            return;
          }
        } finally {
          firstLoop.current = null;
        }
      })();
      firstLoop.current = loop;
      return loop;
    }
    const result = await guard.run(() => loadRef.current(1));
    if (!result.current || mine !== generation.current) return;
    applyFirst(result.value);
  }, [guard, applyFirst]);

  const loadMore = useCallback(async () => {
    const current = stateRef.current;
    if (busy.current || !current.hasMore) return;
    const mine = generation.current;
    const next = current.page + 1;
    busy.current = true;
    setState((s) => ({ ...s, isLoadingMore: true, moreError: null }));
    const value = await loadRef.current(next);
    if (!guard.isMounted() || mine !== generation.current) return;
    busy.current = false;
    setState((s) =>
      value.success && value.data
        ? { ...s, isLoadingMore: false, items: [...s.items, ...value.data.items], hasMore: value.data.hasMore, page: next }
        : { ...s, isLoadingMore: false, moreError: value.message ?? 'An unexpected error occurred.' },
    );
  }, [guard]);

  useEffect(() => {
    // Loading is what this effect is for: it marks the state loading, then sends the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to load again
  }, [reload, ...deps]);

  const setItems = useCallback<Dispatch<SetStateAction<I[]>>>((next) => {
    setState((s) => ({ ...s, items: typeof next === 'function' ? next(s.items) : next }));
  }, []);

  const setMeta = useCallback<Dispatch<SetStateAction<M | null>>>((next) => {
    setState((s) => ({ ...s, meta: typeof next === 'function' ? (next as (old: M | null) => M | null)(s.meta) : next }));
  }, []);

  const { page: _page, ...visible } = state;
  return { ...visible, reload, loadMore, setItems, setMeta };
}
