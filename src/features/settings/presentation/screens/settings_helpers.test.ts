/*
 * Checks the pure helpers exported by the settings screens, calling each directly without
 * rendering anything. The first group follows a time of day both ways: out to the label on screen
 * and the text that is sent, and back in from loaded text with its two kinds of substitute. The
 * second group covers small text rules: masking, icons, whole numbers, FAQ search and media
 * addresses. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import type { FaqItem } from '../../data/models/settings_models';
import { _maskAccountNumber, isMaskedNumber } from './bank_account_screen';
import { versionedUrl } from './business_profile_screen';
import { wholeNumberOr } from './booking_policies_screen';
import { filterFaqs } from './help_support_screen';
import { _getDeviceIcon, maskedPhone } from './privacy_security_screen';
import { _formatTime, _parseTime, _timeToString, loadedTime } from './working_hours_screen';

describe('working hours times', () => {
  // Hours 0 and 12 both leave 0 after % 12 and must read as 12; only the comparison with 12
  // separates AM from PM.
  it.each([
    [{ hour: 9, minute: 0 }, '9:00 AM', '09:00'],
    [{ hour: 20, minute: 0 }, '8:00 PM', '20:00'],
    [{ hour: 0, minute: 30 }, '12:30 AM', '00:30'],
    [{ hour: 12, minute: 0 }, '12:00 PM', '12:00'],
  ])('%o shows as %s and goes out as %s', (time, shown, sent) => {
    expect(_formatTime(time)).toBe(shown);
    expect(_timeToString(time)).toBe(sent);
  });

  // Seconds are dropped, while '9' has a single piece and 'a9:00' has a letter in the hour, so
  // neither is read.
  it.each([
    ['10:30:00', { hour: 10, minute: 30 }],
    ['9', null],
    ['a9:00', null],
    [null, null],
  ])('reads %s', (text, time) => {
    expect(_parseTime(text)).toEqual(time);
  });

  it('gives unreadable times the fallback and times off the clock the day\'s default', () => {
    // The two substitutes differ on purpose in these cases: 20:00 proves the text was unreadable,
    // 22:00 that it was read but lies off the clock.
    const fallback = { hour: 20, minute: 0 };
    const saturday = { hour: 22, minute: 0 };
    expect(loadedTime('bad', fallback, saturday)).toEqual(fallback);
    expect(loadedTime('25:00', fallback, saturday)).toEqual(saturday);
    expect(loadedTime('10:75', fallback, saturday)).toEqual(saturday);
    expect(loadedTime('21:15', fallback, saturday)).toEqual({ hour: 21, minute: 15 });
  });
});

describe('texts of the screens', () => {
  it('masks account numbers longer than four characters, and tells masked ones', () => {
    expect(_maskAccountNumber('123456789012')).toBe('XXXX9012');
    expect(_maskAccountNumber('1234')).toBe('1234');
    expect(isMaskedNumber('********3456')).toBe(true);
    expect(isMaskedNumber('50100234563456')).toBe(false);
  });

  it('shows the stored phone with its last four digits only, and nothing without one', () => {
    expect(maskedPhone('9876543210')).toBe('+91 ••••• •3210');
    expect(maskedPhone(null)).toBeNull();
    expect(maskedPhone('12')).toBeNull();
  });

  it.each([
    ['Desktop', 'computer'],
    ['laptop', 'devices'],
    ['mobile', 'mobile'],
    ['TABLET', 'tablet_android'],
  ])('gives a %s session the %s icon', (type, icon) => {
    expect(_getDeviceIcon(type)).toBe(icon);
  });

  it('reads whole numbers with a sign, else the fallback', () => {
    expect(wholeNumberOr('-5', 10)).toBe(-5);
    // A decimal is refused as a whole, not cut down to 45.
    expect(wholeNumberOr('45.5', 30)).toBe(30);
    expect(wholeNumberOr('', 30)).toBe(30);
  });

  it('filters FAQs by question or answer in any case, not trimming the search', () => {
    const faqs: FaqItem[] = [
      { id: '1', question: 'Payouts?', answer: 'Within a booking week', category: '' },
      { id: '2', question: 'Staff', answer: 'Add them', category: '' },
    ];
    // 'BOOK' is found only in the first answer, inside "booking".
    expect(filterFaqs(faqs, 'BOOK').map((f) => f.id)).toEqual(['1']);
    // Both answers contain a space, so a search for one space finds both.
    expect(filterFaqs(faqs, ' ').map((f) => f.id)).toEqual(['1', '2']);
    expect(filterFaqs(faqs, '')).toHaveLength(2);
  });

  it('resolves media paths under the storage root and adds the stamp as a further query part', () => {
    expect(versionedUrl('gallery/1.jpg', 7)).toBe(`${AppConstants.storageUrl}/gallery/1.jpg?v=7`);
    // An address that already has a query gets the stamp joined with & and keeps its own root.
    expect(versionedUrl('https://cdn.example/x.jpg?size=2', 7)).toBe('https://cdn.example/x.jpg?size=2&v=7');
    expect(versionedUrl(null, 7)).toBeNull();
  });
});
