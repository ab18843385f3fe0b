/**
 * The lenient number and flag readers of the business records (dashboard, reports, staff, inventory,
 * earnings): they never fail, every odd value becomes the reader's fallback.
 */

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
 * A real number: absent gives 0; a number unchanged; a decimal text (blanks around it, a sign, a
 * decimal point and an exponent allowed: " -1.5 ", "1e3") parsed; anything else, or a text that does
 * not parse (hex, "Infinity", empty), gives 0.
 */
export function parseDoubleLenient(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalText.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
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

/** Any JSON scalar as text (numbers in their decimal form); none for absent, null, lists and objects. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}
