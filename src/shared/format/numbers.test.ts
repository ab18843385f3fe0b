/*
 * Pins rounding to the decimal digits, with halves going away from zero, and whole rupees as plain
 * digits without grouping.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, wholeRupeesText } from './numbers';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4999, 0, 2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [149999.5, 0, 150000],
    [0.05, 1, 0.1],
    [12.345, 2, 12.35],
  ])('%d at %d places gives %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it('writes whole rupees without grouping', () => {
    expect(wholeRupeesText(123456.5)).toBe('123457');
    expect(wholeRupeesText(-0.2)).toBe('0');
  });
});
