/*
 * Checks how staff JSON becomes typed records and how a member is written back. Small hand-made
 * objects go straight into the parsers, with no server involved, so each case isolates one key or
 * one fallback. Two behaviours are kept apart: wrong types in strict fields must throw
 * JsonTypeError, while a member's rating, commission and salary accept numbers sent as text.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { JsonTypeError } from '@/core/services/json_readers';
import { staffFromJson, staffPerformanceFromJson, staffStatsFromJson, staffToJson } from './staff_models';

describe('Staff.fromJson', () => {
  it('reads the fallbacks of designation, status and duty', () => {
    expect(staffFromJson({ role: 'Manager' }).designation).toBe('Manager');
    expect(staffFromJson({}).designation).toBe('Staff');
    expect(staffFromJson({ status: 'active' }).isActive).toBe(true);
    expect(staffFromJson({ status: 'inactive' }).isActive).toBe(false);
    expect(staffFromJson({}).isActive).toBe(false);
    // An explicit is_active wins, so the contradicting status is not consulted.
    expect(staffFromJson({ is_active: true, status: 'inactive' }).isActive).toBe(true);
    expect(staffFromJson({ is_available: true }).isOnDuty).toBe(true);
    expect(staffFromJson({ phone: null, mobile: '9000000000' }).phone).toBe('9000000000');
    expect(staffFromJson({}).paymentType).toBe('salary');
  });

  it('reads money and rating leniently, absent stays absent', () => {
    // Null counts as absent and leaves the field out, whereas unreadable text such as 'abc' is
    // present and becomes 0.
    expect(staffFromJson({ commission_rate: null }).commissionRate).toBeUndefined();
    expect(staffFromJson({ commission_rate: '12.5' }).commissionRate).toBe(12.5);
    expect(staffFromJson({ commission_rate: 'abc' }).commissionRate).toBe(0);
    expect(staffFromJson({}).salary).toBeUndefined();
    expect(staffFromJson({ avg_rating: '4.2' }).rating).toBe(4.2);
  });

  it('resolves photos through the storage rule', () => {
    expect(staffFromJson({ image: 'avatars/a.png' }).image).toBe(AppConstants.getStorageUrl('avatars/a.png'));
    expect(staffFromJson({ image: 'https://cdn.example/a.png' }).image).toBe('https://cdn.example/a.png');
    // A null image does not end the search: the next key holding a value, here avatar_url,
    // supplies the photo.
    expect(staffFromJson({ image: null, avatar_url: 'https://cdn.example/b.png' }).image).toBe('https://cdn.example/b.png');
    expect(staffFromJson({}).image).toBeUndefined();
  });

  // Each row breaks one strict rule, and the whole record must fail instead of falling back to a
  // default.
  it.each([
    ['an id as text', { id: '5' }],
    ['a duty flag as 1', { is_on_duty: 1 }],
    ['a name as a number', { name: 7 }],
    ['a real number of bookings', { total_bookings: 3.5 }],
    ['a record that is a list', []],
  ])('fails on %s', (_what, json) => {
    expect(() => staffFromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the members of toJson in order, leaving out absent ones', () => {
    const member = staffFromJson({ id: 1, name: 'Asha', designation: 'Stylist', salary: 15000 });
    // payment_type, is_active and is_on_duty appear although the input lacked them, because
    // parsing filled in 'salary', false and false. The id is left out. Comparing the key array
    // makes the order part of the check.
    expect(Object.keys(staffToJson(member))).toEqual(['name', 'designation', 'payment_type', 'salary', 'is_active', 'is_on_duty']);
  });
});

describe('StaffStats and StaffPerformance', () => {
  it('reads the totals with their fallbacks and refuses a text rating', () => {
    expect(staffStatsFromJson({ on_duty: 3 }).onDutyStaff).toBe(3);
    expect(staffStatsFromJson({})).toEqual({ totalStaff: 0, activeStaff: 0, onDutyStaff: 0, offDutyStaff: 0, avgRating: 0 });
    // A member's own rating may arrive as text, but the average in the totals may not.
    expect(() => staffStatsFromJson({ avg_rating: '4.5' })).toThrow(JsonTypeError);
  });

  it('reads a performance row strictly', () => {
    expect(staffPerformanceFromJson({ total_revenue: 12500 }).totalRevenue).toBe(12500);
    expect(staffPerformanceFromJson({ name: 'Asha' })).toMatchObject({ staffName: 'Asha', designation: 'Staff', rank: 0 });
    expect(() => staffPerformanceFromJson({ rating: '4.5' })).toThrow(JsonTypeError);
  });
});
