import { describe, expect, it } from 'vitest';
import { parseBoolLenient, parseDoubleLenient, parseIntLenient, strictBool, strictInt, strictString, JsonTypeError } from './json_readers';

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
