/*
 * Checks the calculator's arithmetic without a screen: typed text to number, number to percentage,
 * and bill lines to subtotal, tax and total. The parser cases matter most, because `percentPart`
 * and `numberError` both rest on `parseDecimal`. Exact comparisons are used where binary fractions
 * come out exactly, and close ones where they need not.
 */
import { describe, expect, it } from 'vitest';
import { fixedText } from '@/shared/format/numbers';
import { billSubtotal, billSummary, numberError, parseDecimal, parseWhole, percentPart } from './calculator_math';

describe('calculator arithmetic', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12abc', null],
    // Grouped the Indian way or in thousands, as owners write amounts.
    ['1,000', 1000],
    ['1,500.50', 1500.5],
    ['1,00,000', 100000],
    ['12,34,567.25', 1234567.25],
    ['-10,00,000', -1000000],
    ['1,000,000', 1000000],
    [' 99,999 ', 99999],
    // Commas that group nothing a number is written with.
    ['1,0000', null],
    ['12,34', null],
    [',100', null],
    ['100,', null],
    ['1,,000', null],
    ['1,000.5,0', null],
    ['.5,000', null],
  ])('reads the decimal %j as %j', (text, expected) => {
    // '1,00,000' reads as 1, then 00, then the closing three digits, giving 100000. '1,0000' fails
    // because four digits follow its comma, so a slip gives null instead of a guessed amount.
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    ['3', 3],
    [' -2 ', -2],
    ['', null],
    ['1.5', null],
    ['x', null],
    ['1,000', 1000],
    ['1,00,000', 100000],
    ['1,00', null],
  ])('reads the whole number %j as %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  it('says why a text counts for nothing, and nothing for a number or an empty field', () => {
    expect(numberError('1,500', 'why')).toBeNull();
    expect(numberError('', 'why')).toBeNull();
    expect(numberError('  ', 'why')).toBeNull();
    expect(numberError('abc', 'why')).toBe('why');
    expect(numberError('1,50', 'why')).toBe('why');
  });

  it.each([
    // amount, rate, part at 2 places
    ['10,00,00,00,00,00,000', '18', '18000000000000.00'],
    ['56,00,00,00,00,00,000', '18', '100800000000000.00'],
    ['1234567890123456', '1', '12345678901234.56'],
    ['10,00,000', '12.5', '125000.00'],
  ])('takes %s at %s per cent as %s', (amount, rate, part) => {
    // 5.6e14 × 18 is 1.008e16, beyond the safe integer range, yet the part must still print right
    // to the paisa.
    expect(fixedText(percentPart(amount, rate).part, 2)).toBe(part);
  });

  it('multiplies first, then divides by 100, counting what is no number as 0', () => {
    expect(percentPart('200', '10')).toEqual({ first: 200, part: 20 });
    expect(percentPart('abc', '10')).toEqual({ first: 0, part: 0 });
    expect(percentPart('1000', '')).toEqual({ first: 1000, part: 0 });
  });

  it('sums the lines as they stand, so adding and removing leaves no rounding drift', () => {
    const lines = [
      { name: 'a', price: 0.1, quantity: 1 },
      { name: 'b', price: 0.2, quantity: 1 },
    ];
    // In binary, 0.1 + 0.2 is 0.30000000000000004, so this one needs a tolerance; the single line
    // below can be compared exactly.
    expect(billSubtotal(lines)).toBeCloseTo(0.3, 12);
    expect(billSubtotal(lines.slice(1))).toBe(0.2);
    expect(billSubtotal([])).toBe(0);
  });

  it('adds 18 % tax on the subtotal less the discount', () => {
    // 299.97 × 18 / 100 = 53.9946, and 299.97 + 53.9946 = 353.9646; nothing is rounded before
    // display.
    expect(billSummary(299.97, 0).tax).toBeCloseTo(53.9946, 10);
    expect(billSummary(299.97, 0).total).toBeCloseTo(353.9646, 10);
  });
});
