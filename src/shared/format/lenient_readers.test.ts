/*
 * Fixes how loosely typed values become numbers, booleans and texts. Unusable input yields a
 * fallback or a default instead of an exception, and each table mixes proper values with near
 * misses to mark where that boundary lies.
 */
import { describe, expect, it } from 'vitest';
import { parseBoolLenient, parseDoubleLenient, parseIntLenient, textOf } from './lenient_readers';

describe('parseIntLenient', () => {
  // Numbers are cut towards zero, and toBe tells -0 from 0, so -0.5 must give a plain 0. Texts
  // must be whole integers: "12.5" takes the fallback 3, not 12.
  it.each<[unknown, number | undefined, number]>([
    [undefined, undefined, 0],
    [null, 9, 9],
    [7, undefined, 7],
    [7.9, undefined, 7],
    [-7.9, undefined, -7],
    [-0.5, undefined, 0],
    [' 12 ', undefined, 12],
    ['+12', undefined, 12],
    ['-12', undefined, -12],
    ['12.5', 3, 3],
    ['1e3', undefined, 0],
    ['0x10', undefined, 0],
    ['', 4, 4],
    [true, 4, 4],
    [[1], undefined, 0],
  ])('%j (fallback %j) → %d', (value, fallback, expected) => {
    expect(parseIntLenient(value, fallback)).toBe(expected);
  });
});

describe('parseDoubleLenient', () => {
  // Exponents count here, unlike in the integer reader, but "0x10" and "Infinity", which Number()
  // would accept, give 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [2.5, 2.5],
    [3, 3],
    ['1e3', 1000],
    [' -1.5 ', -1.5],
    ['850.50', 850.5],
    ['.5', 0.5],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['', 0],
    [false, 0],
    [{}, 0],
  ])('%j → %d', (value, expected) => {
    expect(parseDoubleLenient(value)).toBe(expected);
  });
});

describe('parseBoolLenient', () => {
  // Unrecognised texts and whole numbers are false even when the fallback is true ("yes", 2, and
  // the untrimmed "true "); null, undefined, fractions and containers take the fallback.
  it.each<[unknown, boolean | undefined, boolean]>([
    [undefined, true, true],
    [null, undefined, false],
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    [2, true, false],
    [-1, true, false],
    [1.5, true, true],
    ['TRUE', false, true],
    ['True', false, true],
    ['1', false, true],
    ['yes', true, false],
    ['0', true, false],
    ['true ', true, false],
    [[], true, true],
    [{}, false, false],
  ])('%j (fallback %j) → %j', (value, fallback, expected) => {
    expect(parseBoolLenient(value, fallback)).toBe(expected);
  });
});

describe('textOf', () => {
  it('converts scalars and refuses containers', () => {
    expect(textOf('a')).toBe('a');
    expect(textOf(45)).toBe('45');
    expect(textOf(true)).toBe('true');
    // String() would turn these into "null" and "[object Object]".
    expect(textOf(null)).toBeUndefined();
    expect(textOf({})).toBeUndefined();
  });
});
