/** Holds the one implementation of a native capability; tests put a fake in its place. */
export interface PortHolder<T> {
  readonly instance: T;
  /** Puts another implementation in place; returns a function that restores the previous one. */
  use(port: T): () => void;
}

export function portHolder<T>(initial: T): PortHolder<T> {
  let current = initial;
  return {
    get instance() {
      return current;
    },
    use(port) {
      const previous = current;
      current = port;
      return () => {
        current = previous;
      };
    },
  };
}
