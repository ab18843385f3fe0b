/*
 * Pins the boundary behaviour of the subscription screen's usage figures and day banner, and of
 * the payment history's tab filter, by calling their plain functions without rendering.
 */
import { describe, expect, it } from 'vitest';
import { _getFilteredPayments, type Invoice } from './payment_history_screen';
import { daysBanner, usagePercent } from './subscription_screen';

describe('subscription usage', () => {
  // Fractions are cut off, not rounded: 159 of 200 is 79.5 and must give 79. Results stay within 0
  // to 100, so 250 of 200 gives 100 and -1 of 5 gives 0.
  it.each([
    [145, 200, 72],
    [160, 200, 80],
    [159, 200, 79],
    [250, 200, 100],
    [-1, 5, 0],
    [2.4, 5, 48],
  ])('%d of %d is %d %%', (used, limit, percent) => {
    expect(usagePercent(used, limit)).toBe(percent);
  });

  it('warns below seven days', () => {
    expect(daysBanner(6)).toEqual({ warning: true, text: '6 days remaining. Renew soon!' });
    expect(daysBanner(7)).toEqual({ warning: false, text: '7 days remaining' });
  });
});

describe('payment history tabs', () => {
  const invoice = (id: string, status: string): Invoice => ({ id, status, date: '', amount: 1, plan: '', billingCycle: '', paymentMethod: '', transactionId: '' });
  // 'PAID' differs from 'paid' only in case, so "b" must appear under tab 0 and under no status
  // tab.
  const list = [invoice('a', 'paid'), invoice('b', 'PAID'), invoice('c', 'pending'), invoice('d', 'failed')];
  it('keeps exact status words per tab and everything under "All"', () => {
    expect(_getFilteredPayments(list, 0).map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(_getFilteredPayments(list, 1).map((i) => i.id)).toEqual(['a']);
    expect(_getFilteredPayments(list, 2).map((i) => i.id)).toEqual(['c']);
    expect(_getFilteredPayments(list, 3).map((i) => i.id)).toEqual(['d']);
  });
});
