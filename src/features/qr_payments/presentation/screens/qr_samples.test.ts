/*
 * Pins down two pure functions of the QR sample screens without rendering anything: the payment
 * filter and the bank details check. The expected ids follow from the content and order of the
 * fixed sample rows, so a change to those rows has to be matched in the first table.
 */
import { describe, expect, it } from 'vitest';
import { bankDetailsProblem } from './qr_settings_screen';
import { _getFilteredTransactions } from './qr_transactions_screen';

describe('QR sample filters', () => {
  it.each([
    ['Success', '', ['1', '2', '4', '6', '7', '8']],
    ['Pending', '', ['3', '9']],
    ['Failed', '', ['5', '10']],
    ['All', '1206', ['6', '7']],
    ['Pending', '1206', []],
    ['All', 'AARTI', ['1']],
  ])('%s with "%s"', (filter, query, ids) => {
    expect(_getFilteredTransactions(filter, query).map((r) => r.id)).toEqual(ids);
  });
});

describe('withdrawal settings checks', () => {
  // Passes every check as it stands, so a case that spreads it can fail only through the fields it
  // overrides.
  const valid = { holder: 'Priya', number: '123', confirm: '123', ifsc: 'ABCD0123456', bank: 'Bank' };
  it.each([
    [{ holder: '', number: '', confirm: 'x', ifsc: '', bank: '' }, 'Please enter account holder name'],
    [{ ...valid, number: '' }, 'Please enter account number'],
    [{ ...valid, confirm: '123 ' }, 'Account numbers do not match'],
    [{ ...valid, ifsc: 'ABCD012345' }, 'Please enter a valid 11-character IFSC code'],
    // Eleven blanks pass the IFSC check, which counts characters only.
    [{ ...valid, ifsc: '           ', bank: '' }, 'Please enter bank name'],
    [{ ...valid, bank: '' }, 'Please enter bank name'],
    [{ ...valid, holder: ' ' }, null],
  ])('%j → %s', (entries, problem) => {
    expect(bankDetailsProblem(entries)).toBe(problem);
  });
});
