/**
 * Debug prints: development builds only. Never pass an HTTP error object, headers, a token or a request
 * body here; print a short text (an error's message at most).
 */
export function debugPrint(...parts: (string | number | boolean | null | undefined)[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    console.debug(parts.map((p) => String(p)).join(''));
  }
}

/** The printable text of a failure: its message only, never the object itself. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'unknown error';
}
