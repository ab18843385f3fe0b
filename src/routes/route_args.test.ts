/*
 * Runs tables of inputs through the two readers that turn a navigation's extra argument into
 * screen arguments. The OTP rows pair an extra value with a query string, because that reader
 * merges both sources; the reset-password rows carry only the extra value. The first column is the
 * case name, so a failing row names the rule it breaks.
 */
import { describe, expect, it } from 'vitest';
import { readOtpArgs, readResetPasswordArgs } from './route_args';

const q = (query: string) => new URLSearchParams(query);

describe('readOtpArgs', () => {
  // The extra value is typed unknown so that rows can pass wrong shapes. Phone and e-mail fall
  // back to the query when empty, but the type only when the map holds no text for it: { type: ''
  // } beats "type=login", while type: 3 gives way to the query.
  it.each<[string, unknown, string, { phone: string; email: string; type: string }]>([
    ['the query alone', undefined, 'phone=9876543210&type=login', { phone: '9876543210', email: '', type: 'login' }],
    ['the map wins over the query', { phone: '9123456789' }, 'phone=9876543210&type=login', { phone: '9123456789', email: '', type: 'login' }],
    ['a full map', { phone: '1', email: 'a@b.in', type: 'register' }, 'phone=2&email=c@d.in&type=login', { phone: '1', email: 'a@b.in', type: 'register' }],
    ['a plain text is the phone', '9000000001', 'email=a@b.in', { phone: '9000000001', email: 'a@b.in', type: '' }],
    ['an empty phone in the map falls back to the query', { phone: '', email: 'a@b.in' }, 'phone=5', { phone: '5', email: 'a@b.in', type: '' }],
    ['an empty plain text falls back to the query', '', 'phone=5', { phone: '5', email: '', type: '' }],
    ['a type given in the map, even empty, is kept', { type: '' }, 'type=login', { phone: '', email: '', type: '' }],
    ['the redirect\'s query, decoded', undefined, 'email=a%2Bb@x.in&phone=98765%2043210&type=register', { phone: '98765 43210', email: 'a+b@x.in', type: 'register' }],
    ['values that are not texts count as absent', { phone: 9876543210, email: null, type: 3 }, 'phone=7&type=forgot_password', { phone: '7', email: '', type: 'forgot_password' }],
    ['a list is not a map', ['9876543210'], '', { phone: '', email: '', type: '' }],
    ['nothing at all', undefined, '', { phone: '', email: '', type: '' }],
  ])('%s', (_name, extra, query, expected) => {
    expect(readOtpArgs(extra, q(query))).toEqual(expected);
  });
});

describe('readResetPasswordArgs', () => {
  // Absent fields are null here, not "" as in the OTP result, and an empty text is kept: { otp:
  // 123456, email: '' } gives otp null but email "".
  it.each<[string, unknown, ReturnType<typeof readResetPasswordArgs>]>([
    ['the code screen\'s map', { phone: '9876543210', email: 'a@b.in', otp: '123456' }, { phone: '9876543210', email: 'a@b.in', otp: '123456', token: null }],
    ['a reset token', { token: 'abc' }, { phone: null, email: null, otp: null, token: 'abc' }],
    ['no extra argument', undefined, { phone: null, email: null, otp: null, token: null }],
    ['a plain text instead of a map', '9876543210', { phone: null, email: null, otp: null, token: null }],
    ['a code that is not a text', { otp: 123456, email: '' }, { phone: null, email: '', otp: null, token: null }],
  ])('%s', (_name, extra, expected) => {
    expect(readResetPasswordArgs(extra)).toEqual(expected);
  });
});
