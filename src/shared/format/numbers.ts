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
