/**
 * Which page the owner sees: the key of the history entry on top of the navigation stack. Ionic keeps
 * the pages below a pushed one (and tab pages) mounted, so "mounted" never means "shown"; what belongs to
 * one page (its snack bars) asks here.
 */
let current: string | null = null;
const listeners = new Set<() => void>();

export function visiblePage(): string | null {
  return current;
}

export function setVisiblePage(key: string): void {
  if (key === current) return;
  current = key;
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever another page comes on top; returns a function that stops it. */
export function onVisiblePageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
