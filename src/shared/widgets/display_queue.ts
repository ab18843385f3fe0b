import { useSyncExternalStore } from 'react';

/**
 * What waits its turn on screen (snack bars, confirm dialogs), kept outside React so that any code may
 * add to it; a host component draws the first one. Each entry gets its own id.
 */
export class DisplayQueue<T extends { readonly id: number }> {
  private entries: readonly T[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The entry on screen first, then the ones waiting. */
  all(): readonly T[] {
    return this.entries;
  }

  /** Adds an entry at the end; `make` gets its id. */
  add(make: (id: number) => T): void {
    this.entries = [...this.entries, make(this.nextId++)];
    this.emit();
  }

  find(id: number): T | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** Takes one entry away; nothing happens when it is gone already. */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  /** The entry on screen, if any. */
  readonly first = (): T | undefined => this.entries[0];

  /** Calls `listener` after every change; returns a function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The first entry of `queue`, redrawn whenever the queue changes. */
export function useFirstInQueue<T extends { readonly id: number }>(queue: DisplayQueue<T>): T | undefined {
  return useSyncExternalStore(queue.subscribe, queue.first, () => undefined);
}
