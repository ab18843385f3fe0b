/**
 * Rounds to `decimals` places with halves away from zero (2.5 → 3, -2.5 → -3, 1.005 at 2 places → 1.01),
 * unlike `Math.round` (halves up) and `toFixed` (binary representation).
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  // The representation error of the scaled value (1.005 * 100 = 100.49999…) is below this epsilon.
  const scaled = Math.abs(value) * factor;
  const rounded = Math.floor(scaled + 0.5 + Number.EPSILON * Math.max(1, scaled) * 4) / factor;
  const result = Math.sign(value) * rounded;
  return Object.is(result, -0) ? 0 : result;
}

/** The amount rounded to whole rupees (halves away from zero), written without grouping: 1234.5 → "1235". */
export function wholeRupeesText(value: number): string {
  return String(roundHalfAwayFromZero(value));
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

/** The value at exactly `decimals` places, halves away from zero: (1.25, 1) → "1.3". */
export function fixedText(value: number, decimals: number): string {
  const rounded = roundHalfAwayFromZero(value, decimals);
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(decimals);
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
