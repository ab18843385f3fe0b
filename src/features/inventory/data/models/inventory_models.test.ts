/*
 * Checks how server JSON becomes inventory objects and how margins and movement signs are worked
 * out. The reader tests hand small objects straight to the parsers and look at one property or at
 * a JsonTypeError, so an expectation pins down a default, a key order or a type check. The tables
 * at the end pair a movement with its expected direction, then a direction and a quantity with the
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/services/json_readers';
import {
  inventoryStatisticsFromJson,
  isIncrease,
  productFromJson,
  productsResponseFromJson,
  profitPercentage,
  signedQuantityText,
  stockAdjustmentFromJson,
} from './inventory_models';

describe('Product.fromJson', () => {
  it('reads defaults, key fallbacks and numbers', () => {
    expect(productFromJson({}).status).toBe('in_stock');
    expect(productFromJson({}).maxStock).toBeUndefined();
    // A maximum of 0 counts as present, so it stays distinct from the undefined of an absent key.
    expect(productFromJson({ max_stock: 0 }).maxStock).toBe(0);
    expect(productFromJson({ minStock: 4 }).minStock).toBe(4);
    // Both spellings are present, so the snake_case one wins: 2, not 4.
    expect(productFromJson({ min_stock: 2, minStock: 4 }).minStock).toBe(2);
    expect(productFromJson({ cost_price: 350 }).costPrice).toBe(350);
    expect(productFromJson({ cost_price: 350.5 }).costPrice).toBe(350.5);
  });

  it.each([
    ['a quantity as text', { quantity: '3' }],
    ['a real quantity', { quantity: 3.5 }],
    ['a price as text', { cost_price: '350' }],
    ['a name as an object', { name: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => productFromJson(json)).toThrow(JsonTypeError);
    // The good product in front does not save the list: reading throws at the second item and no
    // partial result comes back.
    expect(() => productsResponseFromJson({ data: [{ id: 1 }, json] })).toThrow(JsonTypeError);
  });

  it('works out the margin', () => {
    expect(profitPercentage({ costPrice: 0, sellingPrice: 80 })).toBe(0);
    expect(profitPercentage({ costPrice: -5, sellingPrice: 80 })).toBe(0);
    expect(profitPercentage({ costPrice: 100, sellingPrice: 80 })).toBe(-20);
  });

  it('refuses a category breakdown that is a list', () => {
    expect(() => inventoryStatisticsFromJson({ category_breakdown: [] })).toThrow(JsonTypeError);
    expect(inventoryStatisticsFromJson({ category_breakdown: { Equipment: { product_count: 2 } } }).categoryBreakdown.Equipment?.productCount).toBe(2);
  });
});

describe('StockAdjustment', () => {
  it('reads the date fallback and refuses a product object', () => {
    expect(stockAdjustmentFromJson({ created_at: '2026-12-01' }).date).toBe('2026-12-01');
    expect(stockAdjustmentFromJson({}).date).toBe('');
    expect(stockAdjustmentFromJson({}).type).toBe('adjustment');
    // The product name falls back to the "product" key, which must hold text, so a nested object
    // there is an error.
    expect(() => stockAdjustmentFromJson({ product: { id: 1 } })).toThrow(JsonTypeError);
  });

  // The first rows give a fixed type a contradicting quantity ("purchase" with -1) to show that
  // the type decides first.
  it.each<[string, number, boolean]>([
    ['purchase', -1, true],
    ['increase', 0, true],
    ['add', 5, true],
    ['add', 0, false],
    ['add', -3, false],
    ['remove', 5, false],
    ['subtract', 5, false],
    ['decrease', 2, false],
    ['set', 4, true],
    ['set', 0, false],
    ['adjustment', -2, false],
  ])('isIncrease of %s %d is %s', (type, quantity, expected) => {
    expect(isIncrease({ type, quantity })).toBe(expected);
  });

  it.each<[boolean, number, string]>([
    [true, 5, '+5'],
    [false, 5, '-5'],
    [false, -5, '-5'],
    [true, -2, '+2'],
    [true, 0, '+0'],
  ])('writes the sign once (%s, %d → %s)', (increase, quantity, text) => {
    expect(signedQuantityText(increase, quantity)).toBe(text);
  });
});
