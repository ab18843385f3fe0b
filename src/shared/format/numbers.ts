/**
 * The number as its shortest decimal text (the one `String` writes, which reads back as the same number),
 * taken apart: its significant digits without leading zeros, and how many of them stand before the
 * point (negative or past the digits for numbers written with an exponent): 1.005 → "1005" and 1,
 * 1e21 → "1" and 22, 0.0005 → "5" and -3.
 */
function decimalDigits(magnitude: number): { digits: string; point: number } {
  const [mantissa = '0', exponent = '0'] = String(magnitude).split('e');
  const dot = mantissa.indexOf('.');
  const whole = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot < 0 ? mantissa.length : dot) + Number(exponent);
  const leadingZeros = whole.length - whole.replace(/^0+/, '').length;
  return { digits: whole.slice(leadingZeros), point: point - leadingZeros };
}

/**
 * The magnitude of `value` in units of 10^-decimals, rounded half away from zero on its decimal digits,
 * so exactly for every finite number (no binary representation error, no size limit).
 */
function scaledUnits(value: number, decimals: number): bigint {
  const { digits, point } = decimalDigits(Math.abs(value));
  const keep = point + decimals;
  if (digits === '' || keep < 0) return 0n;
  const head = digits.slice(0, keep).padEnd(keep, '0');
  const next = digits.charAt(keep);
  return BigInt(head === '' ? '0' : head) + (next >= '5' ? 1n : 0n);
}

/** The value at exactly `decimals` places, halves away from zero, in plain digits (never an exponent). */
function roundedText(value: number, decimals: number): string {
  const units = scaledUnits(value, decimals).toString().padStart(decimals + 1, '0');
  const text = decimals === 0 ? units : `${units.slice(0, -decimals)}.${units.slice(-decimals)}`;
  return value < 0 && /[1-9]/.test(units) ? `-${text}` : text;
}

/**
 * Rounds to `decimals` places with halves away from zero (2.5 → 3, -2.5 → -3, 1.005 at 2 places → 1.01),
 * unlike `Math.round` (halves up) and `toFixed` (binary representation). The rounding works on the
 * number's decimal digits, so it holds at any size (18 % of 10^14 stays 18000000000000).
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  return Number(roundedText(value, decimals));
}

/** The amount rounded to whole rupees (halves away from zero), written without grouping: 1234.5 → "1235". */
export function wholeRupeesText(value: number): string {
  return fixedText(value, 0);
}

/**
 * A real number in its shortest decimal form with at least one digit after the point:
 * 4 → "4.0", 4.25 → "4.25", -0.5 → "-0.5".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The value at exactly `decimals` places, halves away from zero, in plain digits: (1.25, 1) → "1.3", (1e21, 0) → "1000000000000000000000". */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  return roundedText(value, decimals);
}

/**
 * The home dashboard's compact money text: lakhs with one decimal from 1,00,000 on, thousands with
 * one decimal from 1,000 on, else whole rupees (the minus after the sign): 250000 → "₹2.5L",
 * 99999 → "₹100.0K", 999.5 → "₹1000", -2500 → "₹-2500".
 */
export function dashboardRupeesText(amount: number): string {
  if (amount >= 100000) return `₹${fixedText(amount / 100000, 1)}L`;
  if (amount >= 1000) return `₹${fixedText(amount / 1000, 1)}K`;
  return `₹${wholeRupeesText(amount)}`;
}

/**
 * The earnings and wallet compact money text: lakhs with two decimals from 1,00,000 on, thousands
 * with one decimal from 1,000 on, else whole rupees: 150000 → "₹1.50L", 1500 → "₹1.5K", -500 → "₹-500".
 */
export function earningsRupeesText(amount: number): string {
  if (amount >= 100000) return `₹${fixedText(amount / 100000, 2)}L`;
  if (amount >= 1000) return `₹${fixedText(amount / 1000, 1)}K`;
  return `₹${wholeRupeesText(amount)}`;
}

/**
 * The reports' compact number, without a currency sign (the screens put "₹" before it): lakhs with
 * two decimals, thousands with one decimal, else whole: 1234567 → "12.35L", 1000 → "1.0K", -2500 → "-2500".
 */
export function reportNumberText(value: number): string {
  if (value >= 100000) return `${fixedText(value / 100000, 2)}L`;
  if (value >= 1000) return `${fixedText(value / 1000, 1)}K`;
  return wholeRupeesText(value);
}
