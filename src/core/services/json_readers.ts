/**
 * JSON readers for the app's records.
 *
 * The lenient readers accept whatever the server sends and fall back quietly. The strict ones give the
 * default for an absent (or null) key but throw a JsonTypeError when a value of another JSON type is
 * present, which fails the whole answer.
 */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Unexpected value for "${key}" (expected ${expected})`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- lenient -------------------------------------------------------------------------------------

/** Absent gives the fallback; an integer unchanged; a real truncated; a text parsed, else the fallback. */
export function parseIntLenient(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
  }
  return fallback;
}

/** Absent, unparsable or another type gives 0 (or the fallback); integers widened; texts parsed. */
export function parseDoubleLenient(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return fallback;
    const n = Number(text);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Like parseDoubleLenient, but none instead of 0 when nothing usable is there. */
export function parseDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A boolean unchanged; 1, "true" (any case) and "1" true; other numbers and texts false; else the fallback. */
export function parseBoolLenient(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return fallback;
}

// ---- strict --------------------------------------------------------------------------------------

function present(obj: JsonObject, key: string): unknown {
  const v = obj[key];
  return v === null ? undefined : v;
}

export function strictString(obj: JsonObject, key: string): string | undefined;
export function strictString(obj: JsonObject, key: string, fallback: string): string;
export function strictString(obj: JsonObject, key: string, fallback?: string): string | undefined {
  const v = present(obj, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text');
  return v;
}

/** An integer; an integral real such as 5.0 is accepted, any other number or type fails. */
export function strictInt(obj: JsonObject, key: string): number | undefined;
export function strictInt(obj: JsonObject, key: string, fallback: number): number;
export function strictInt(obj: JsonObject, key: string, fallback?: number): number | undefined {
  const v = present(obj, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer');
  return v;
}

export function strictNumber(obj: JsonObject, key: string): number | undefined;
export function strictNumber(obj: JsonObject, key: string, fallback: number): number;
export function strictNumber(obj: JsonObject, key: string, fallback?: number): number | undefined {
  const v = present(obj, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number');
  return v;
}

export function strictBool(obj: JsonObject, key: string): boolean | undefined;
export function strictBool(obj: JsonObject, key: string, fallback: boolean): boolean;
export function strictBool(obj: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const v = present(obj, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean');
  return v;
}

export function strictObject(obj: JsonObject, key: string): JsonObject | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object');
  return v;
}

export function strictList(obj: JsonObject, key: string): unknown[] | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list');
  return v as unknown[];
}

/** The value itself must be an object (a record's own JSON). */
export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'object');
  return value;
}
