import { describe, expect, it } from 'vitest';
import { jsonText, parseBoolLenient, parseDoubleLenient, parseDoubleOrNull, parseIntLenient, scalarText, strictBool, strictInt, strictString, JsonTypeError } from './json_readers';

describe('lenient readers', () => {
  it.each([
    [undefined, 0],
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['42', 42],
    [' 42 ', 42],
    ['4.2', 0],
    ['abc', 0],
    [true, 0],
  ])('parseInt %j', (value, expected) => expect(parseIntLenient(value)).toBe(expected));

  it.each([
    [undefined, 0],
    [3, 3],
    ['2.5', 2.5],
    ['x', 0],
    [[], 0],
  ])('parseDouble %j', (value, expected) => expect(parseDoubleLenient(value)).toBe(expected));

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    [undefined, false],
    [{}, false],
  ])('parseBool %j', (value, expected) => expect(parseBoolLenient(value)).toBe(expected));
});

describe('strict readers', () => {
  it('give the default for an absent or null key', () => {
    expect(strictString({}, 'a', 'x')).toBe('x');
    expect(strictInt({ a: null }, 'a', 3)).toBe(3);
    expect(strictBool({}, 'a')).toBeUndefined();
  });

  it('accept an integral real where an integer is expected', () => {
    expect(strictInt({ a: 5.0 }, 'a')).toBe(5);
  });

  it.each([
    ['a text for an integer', () => strictInt({ a: '5' }, 'a')],
    ['a fraction for an integer', () => strictInt({ a: 5.5 }, 'a')],
    ['a number for a text', () => strictString({ a: 5 }, 'a')],
    ['an integer for a flag', () => strictBool({ a: 1 }, 'a')],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});


describe('parseIntLenient, every rule', () => {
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

describe('text readers', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    ['a', 'a', 'a'],
    [45, '45', '45'],
    [true, 'true', 'true'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [{ a: 1 }, undefined, '{"a":1}'],
    [[1, 2], undefined, '[1,2]'],
  ])('%j → scalar %j, any %j', (value, scalar, any) => {
    expect(scalarText(value)).toBe(scalar);
    expect(jsonText(value)).toBe(any);
  });
});

describe('parseDoubleOrNull', () => {
  it.each<[unknown, number | null]>([
    [undefined, null],
    ['12.97', 12.97],
    [77.59, 77.59],
    ['', null],
    ['0x10', null],
    [true, null],
  ])('%j → %j', (value, expected) => expect(parseDoubleOrNull(value)).toBe(expected));
});
