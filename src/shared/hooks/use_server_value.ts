import { useCallback, useEffect, useRef, useState } from 'react';

export interface ServerValue<T> {
  /** What to show: the newest value still on its way, else the last one the server accepted. */
  value: T | undefined;
  /**
   * Shows `next` at once and sends it. Resolves with whether the server accepted it. Should it refuse,
   * the switch shows what the server holds: the last value it accepted, counting an earlier request that
   * is accepted after this refusal.
   */
  change(next: T, send: (next: T) => Promise<boolean>): Promise<boolean>;
  /** Whether a change is on its way. */
  isSending: boolean;
}

interface Pending<T> {
  seq: number;
  value: T;
}

/**
 * A value that the owner changes with requests that may overlap and be answered out of order (a switch
 * tapped twice quickly, several switches saved through one settings request). `read` is the value as
 * last read from the server; a new read counts as accepted once nothing is on its way.
 */
export function useServerValue<T>(read: T | undefined): ServerValue<T> {
  const accepted = useRef<{ seq: number; value: T | undefined }>({ seq: 0, value: read });
  const pending = useRef<Pending<T>[]>([]);
  const nextSeq = useRef(1);
  const [shown, setShown] = useState<{ value: T | undefined; sending: boolean }>({ value: read, sending: false });

  const publish = useCallback(() => {
    const newest = pending.current.at(-1);
    setShown({ value: newest ? newest.value : accepted.current.value, sending: newest !== undefined });
  }, []);

  useEffect(() => {
    if (pending.current.length > 0) return;
    accepted.current = { seq: accepted.current.seq, value: read };
    publish();
  }, [read, publish]);

  const change = useCallback(
    async (next: T, send: (next: T) => Promise<boolean>) => {
      const seq = nextSeq.current++;
      pending.current = [...pending.current, { seq, value: next }];
      publish();
      let ok = false;
      try {
        ok = await send(next);
      } finally {
        pending.current = pending.current.filter((p) => p.seq !== seq);
        // The server holds the value of the newest request it accepted, whichever answer came first.
        if (ok && seq > accepted.current.seq) accepted.current = { seq, value: next };
        publish();
      }
      return ok;
    },
    [publish],
  );

  return { value: shown.value, change, isSending: shown.sending };
}
