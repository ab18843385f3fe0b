/*
 * Pins the exact texts of the money and number formatters. One value feeds the dashboard, earnings
 * and report formatters in the same row, so their differences show side by side; the rounding and
 * plain decimal helpers are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRupeesText, earningsRupeesText, fixedText, reportNumberText, shortestDecimal } from './numbers';

describe('compact money texts', () => {
  // The unit follows the value before rounding: 999.5 gives "1000" without K, and 99999 gives
  // "100.0K", not lakhs. From 100000 the dashboard keeps one decimal and the others two, so 125000
  // is "1.3L" against "1.25L". Negative values are never shortened here.
  it.each([
    // value, dashboard, earnings, reports
    [0, '₹0', '₹0', '0'],
    [999, '₹999', '₹999', '999'],
    [999.4, '₹999', '₹999', '999'],
    [999.5, '₹1000', '₹1000', '1000'],
    [1000, '₹1.0K', '₹1.0K', '1.0K'],
    [1050, '₹1.1K', '₹1.1K', '1.1K'],
    [1500, '₹1.5K', '₹1.5K', '1.5K'],
    [25000, '₹25.0K', '₹25.0K', '25.0K'],
    [99999, '₹100.0K', '₹100.0K', '100.0K'],
    [100000, '₹1.0L', '₹1.00L', '1.00L'],
    [150000, '₹1.5L', '₹1.50L', '1.50L'],
    [250000, '₹2.5L', '₹2.50L', '2.50L'],
    [1234567, '₹12.3L', '₹12.35L', '12.35L'],
    [125000, '₹1.3L', '₹1.25L', '1.25L'],
    [112500, '₹1.1L', '₹1.13L', '1.13L'],
    [-0.4, '₹0', '₹0', '0'],
    [-0.5, '₹-1', '₹-1', '-1'],
    [-250, '₹-250', '₹-250', '-250'],
    [-2500, '₹-2500', '₹-2500', '-2500'],
    [-250000, '₹-250000', '₹-250000', '-250000'],
  ])('%d → %s / %s / %s', (value, dashboard, earnings, reports) => {
    expect(dashboardRupeesText(value)).toBe(dashboard);
    expect(earningsRupeesText(value)).toBe(earnings);
    expect(reportNumberText(value)).toBe(reports);
  });

  // 1.005 is stored slightly below its written value, so toFixed(2) would give "1.00". A negative
  // that rounds to zero loses its sign.
  it('rounds halves away from zero at fixed places, not by the binary value', () => {
    expect(fixedText(1.05, 1)).toBe('1.1');
    expect(fixedText(1.005, 2)).toBe('1.01');
    expect(fixedText(-1.25, 1)).toBe('-1.3');
    expect(fixedText(-0.04, 1)).toBe('0.0');
  });
});

describe('shortestDecimal', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [15000, '15000.0'],
  ])('%d → %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});
