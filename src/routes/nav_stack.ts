/**
 * The navigation stack as the history of the browser (or web view) holds it: the entries from the last
 * root navigation up to the current one, each known by its history key. A pushed entry may carry the
 * resolver of the push that opened it; it gets the value the entry closes with.
 */
export interface StackEntry {
  key: string;
  url: string;
}

type Resolve = (value: unknown) => void;

export class NavStack {
  private entries: StackEntry[];
  private readonly resolvers = new Map<string, Resolve>();
  private readonly results = new Map<string, unknown>();

  constructor(initial: StackEntry) {
    this.entries = [initial];
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): StackEntry {
    // Never empty: every change keeps or puts one entry.
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  get keys(): string[] {
    return this.entries.map((e) => e.key);
  }

  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** The value that the top entry closes with the next time it leaves the stack. */
  setResult(value: unknown): void {
    this.results.set(this.top.key, value);
  }

  /** The value that the entry `key` closes with the next time it leaves the stack. */
  setResultFor(key: string, value: unknown): void {
    if (this.has(key)) this.results.set(key, value);
  }

  /** A new entry on top. */
  pushed(entry: StackEntry, resolve?: Resolve): void {
    this.entries.push(entry);
    if (resolve) this.resolvers.set(entry.key, resolve);
  }

  /**
   * The current history entry was replaced: by a root navigation the whole stack goes; otherwise the
   * replacement takes the place of the top entry, or, when it names an entry below, returns to it.
   */
  replaced(entry: StackEntry, root: boolean): void {
    if (root) {
      this.closeFrom(0);
      this.entries = [entry];
      return;
    }
    for (let i = this.entries.length - 2; i >= 0; i--) {
      const below = this.entries[i] as StackEntry;
      if (below.url === entry.url) {
        this.closeFrom(i + 1);
        this.entries = [...this.entries.slice(0, i), entry];
        this.moveResolver(below.key, entry.key);
        return;
      }
    }
    const top = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.moveResolver(top.key, entry.key);
  }

  /**
   * The history moved by itself (back, forward, or a jump). Back to an entry of the stack closes the
   * ones above it; forward onto the entry pushed on the current top adds it again; anywhere else starts
   * a new stack.
   */
  popped(entry: StackEntry, pushedOn?: string): void {
    const index = this.entries.findIndex((e) => e.key === entry.key);
    if (index >= 0) {
      this.closeFrom(index + 1);
      this.entries = [...this.entries.slice(0, index), entry];
    } else if (pushedOn !== undefined && pushedOn === this.top.key) {
      this.entries.push(entry);
    } else {
      this.closeFrom(0);
      this.entries = [entry];
    }
  }

  /** Settles every pending push (used when the navigator goes away). */
  closeAll(): void {
    this.closeFrom(0);
  }

  private closeFrom(index: number): void {
    const closing = this.entries.slice(index).reverse();
    for (const entry of closing) {
      const resolve = this.resolvers.get(entry.key);
      const result = this.results.get(entry.key);
      this.resolvers.delete(entry.key);
      this.results.delete(entry.key);
      resolve?.(result);
    }
  }

  private moveResolver(from: string, to: string): void {
    if (from === to) return;
    const resolve = this.resolvers.get(from);
    this.resolvers.delete(from);
    if (resolve) this.resolvers.set(to, resolve);
  }
}
