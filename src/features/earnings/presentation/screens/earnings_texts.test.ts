/*
 * Pins the exact output of the plain functions behind the earnings, withdrawal and payout-history
 * screens, without rendering any of them. Inputs go straight into the imported functions, and most
 * cases sit on a boundary: a unit change, a rounding edge, a missing balance, an unreadable date.
 * Payouts are built through Payout.fromJson, so the filter cases also depend on how that model
 * reads its keys.
 */
import { describe, expect, it } from 'vitest';
import { Payout } from '../../data/models/earnings_models';
import { _formatCurrency, _getDayLabel, chartBars, growthText } from './earnings_screen';
import { _formatDate, _formatTime, filterPayouts } from './payout_history_screen';
import { _validateAmount, amountFormatter } from './withdraw_screen';

describe('earnings screen texts', () => {
  // The unit is picked before rounding: 999.6 is still below 1000, so it becomes ₹1000 and not
  // ₹1.0K, and 99999 stays in K as ₹100.0K.
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [999.6, '₹1000'],
    [1000, '₹1.0K'],
    [1500, '₹1.5K'],
    [99999, '₹100.0K'],
    [100000, '₹1.00L'],
    [150000, '₹1.50L'],
    [-500, '₹-500'],
  ])('compact money %d → %s', (value, text) => {
    expect(_formatCurrency(value)).toBe(text);
  });

  it('writes the growth with its sign and one decimal', () => {
    // The sign comes from the unrounded value, so 0.04 and -0.04 both round to 0.0 yet keep
    // different signs.
    expect([12.5, 0, 0.04, -7.46, -3.2, -0.04].map(growthText)).toEqual(['+12.5%', '+0.0%', '+0.0%', '-7.5%', '-3.2%', '-0.0%']);
  });

  it('sizes the bars against the best day, between 10 and 100 px', () => {
    const days = (values: number[]) => values.map((earnings, i) => ({ date: `2025-03-0${String(i + 3)}`, earnings }));
    expect(chartBars(days([0, 500, 1000]))).toEqual([
      { height: 10, opacity: 0.7 },
      { height: 50, opacity: 0.85 },
      { height: 100, opacity: 1 },
    ]);
    // With a best day of 0 there is nothing to scale against, and each bar must fall back to the
    // 10 px floor.
    expect(chartBars(days([0, 0]))).toEqual([
      { height: 10, opacity: 0.7 },
      { height: 10, opacity: 0.7 },
    ]);
    expect(_getDayLabel('2025-03-03')).toBe('Mon');
    expect(_getDayLabel('2025-03-09')).toBe('Sun');
    expect(_getDayLabel('3/3/2025')).toBe('');
  });
});

describe('withdraw checks', () => {
  // 450 against a balance of 400 breaks both limits; the expected text fixes that the minimum is
  // judged before the balance.
  it.each([
    ['', 2500, 'Please enter an amount'],
    ['499.99', 2500, 'Minimum withdrawal is ₹500'],
    ['500', 400, 'Insufficient balance'],
    ['450', 400, 'Minimum withdrawal is ₹500'],
    ['500', 500, null],
    ['2500.50', 2500.5, null],
    // A balance that was never read judges nothing; the other checks still hold.
    ['99999', null, null],
    ['499', null, 'Minimum withdrawal is ₹500'],
  ])('%s with a balance of %s → %s', (text, balance, expected) => {
    expect(_validateAmount(text, balance)).toBe(expected);
  });

  it('keeps only the leading amount of what is typed or pasted', () => {
    // Extra decimals are cut, not rounded, and reading stops at the first character that does not
    // fit: '1,000' gives '1'.
    expect(['12.345', 'a12', '1,000', '12.', '.5', '007.10'].map((t) => amountFormatter(t, ''))).toEqual(['12.34', '', '1', '12.', '', '007.10']);
  });
});

describe('payout history', () => {
  const p = (json: Record<string, unknown>) => Payout.fromJson(json);
  const payouts = [
    p({ payout_number: 'PAY-A', status: 'pending', payout_amount: 1500 }),
    p({ payout_number: 'PAY-B', status: 'failed', payout_amount: 1234.5 }),
    p({ payout_number: 'PAY-C', status: 'COMPLETED' }),
    p({ payout_number: 'PAY-D', status: 'approved' }),
    p({ payout_number: 'PAY-E', status: 'rejected' }),
    p({ payout_number: 'PAY-F', status: 'completed' }),
  ];
  const numbers = (list: Payout[]) => list.map((x) => x.payoutNumber);

  it('filters by the exact status keys and searches numbers and amounts', () => {
    expect(numbers(filterPayouts(payouts, 0, ''))).toHaveLength(6);
    expect(numbers(filterPayouts(payouts, 1, ''))).toEqual(['PAY-A']);
    // PAY-C is left out because its status is upper case.
    expect(numbers(filterPayouts(payouts, 2, ''))).toEqual(['PAY-F']);
    expect(numbers(filterPayouts(payouts, 3, ''))).toEqual(['PAY-B', 'PAY-E']);
    expect(numbers(filterPayouts(payouts, 0, 'pay-c'))).toEqual(['PAY-C']);
    expect(numbers(filterPayouts(payouts, 0, '1500'))).toEqual(['PAY-A']);
    expect(numbers(filterPayouts(payouts, 0, '1500.0'))).toEqual(['PAY-A']);
    expect(numbers(filterPayouts(payouts, 0, '1,500'))).toEqual([]);
    expect(numbers(filterPayouts(payouts, 0, '1234.5'))).toEqual(['PAY-B']);
  });

  it('writes dates and times as sent or in UTC', () => {
    expect(_formatDate(undefined)).toBe('N/A');
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, hence 6 March.
    expect(_formatDate('2025-03-05T23:30:00-02:00')).toBe('6 Mar 2025');
    expect(_formatDate('soon')).toBe('soon');
    expect(_formatTime('2025-03-05T14:05:00')).toBe('2:05 PM');
    expect(_formatTime('soon')).toBe('');
    expect(_formatTime('')).toBe('');
  });
});
