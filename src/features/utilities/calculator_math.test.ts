import { describe, expect, it } from 'vitest';
import { billSubtotal, billSummary, parseDecimal, parseWhole, percentPart } from './calculator_math';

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
    ['1,000', null],
  ])('reads the decimal %j as %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    ['3', 3],
    [' -2 ', -2],
    ['', null],
    ['1.5', null],
    ['x', null],
  ])('reads the whole number %j as %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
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
    expect(billSubtotal(lines)).toBeCloseTo(0.3, 12);
    expect(billSubtotal(lines.slice(1))).toBe(0.2);
    expect(billSubtotal([])).toBe(0);
  });

  it('adds 18 % tax on the subtotal less the discount', () => {
    expect(billSummary(299.97, 0).tax).toBeCloseTo(53.9946, 10);
    expect(billSummary(299.97, 0).total).toBeCloseTo(353.9646, 10);
  });
});
