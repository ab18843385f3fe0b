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
// They never fail: every odd value becomes the reader's fallback.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An integer: absent gives the fallback; an integer unchanged; a real number truncated towards zero
 * (7.9 → 7, -7.9 → -7); a text of decimal digits with an optional sign and blanks around it parsed
 * ("12.5" and "1e3" do not parse); anything else, or a text that does not parse, gives the fallback.
 */
export function parseIntLenient(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    const n = Math.trunc(value);
    return Object.is(n, -0) ? 0 : n;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!integerText.test(text)) return fallback;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/**
 * A real number: absent gives the fallback (0); a number unchanged; a decimal text (blanks around it, a
 * sign, a decimal point and an exponent allowed: " -1.5 ", "1e3") parsed; anything else, or a text that
 * does not parse (hex, "Infinity", empty), gives the fallback.
 */
export function parseDoubleLenient(value: unknown, fallback = 0): number {
  return parseDoubleOrNull(value) ?? fallback;
}

/** Like parseDoubleLenient, but none instead of 0 when nothing usable is there. */
export function parseDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalText.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A flag: absent gives the fallback; a boolean unchanged; an integer is true exactly when it is 1;
 * a text is true when it is "true" in any case or exactly "1", false otherwise; any other value (a
 * real number such as 1.5, a list, an object) gives the fallback.
 */
export function parseBoolLenient(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value === 1 : fallback;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return fallback;
}

/** A JSON scalar as text (numbers in their decimal form); none for absent, null, lists and objects. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** Any JSON value as text: scalars as above, lists and objects as their JSON; none for absent and null. */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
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
