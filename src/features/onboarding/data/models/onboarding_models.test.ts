/*
 * Pins down the JSON contract of the onboarding records in both directions. The request half
 * builds a record, calls `toJson` and compares values as well as the key list, so that omitted
 * keys and key order count too. The answer half feeds raw objects to `fromJson` and separates what
 * falls back to a default from what throws a `JsonTypeError`. Nested records such as the zone and
 * a service's category are tested through the answer that contains them. The cases share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/services/json_readers';
import {
  AvailableService,
  AvailableServicesResponse,
  BankDetailsRequest,
  BasicInfoRequest,
  CustomServiceRequest,
  DayTiming,
  LocationRequest,
  ServiceCategory,
  ServiceCategoryInfo,
  StaffMember,
  ZoneInfo,
} from './onboarding_models';

/**
 * The smallest service that parses, since the id is the one required key. `extra` is spread last,
 * so it can also replace the defaults: `service({ id: 9 })` has id 9 and keeps the name.
 */
const service = (extra: Record<string, unknown> = {}) => ({ id: 5, name: 'Hair Spa', ...extra });

describe('request bodies', () => {
  it('basic info sends every key as given, the phone untouched', () => {
    const body = new BasicInfoRequest({
      parlourName: 'Glow',
      ownerName: 'Meera',
      email: 'm@x.in',
      phone: '+91 98765 43210',
      parlourCategoryId: 3,
    }).toJson();
    expect(body).toEqual({ parlour_name: 'Glow', owner_name: 'Meera', email: 'm@x.in', phone: '+91 98765 43210', parlour_category_id: 3 });
    // `toEqual` ignores key order, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual(['parlour_name', 'owner_name', 'email', 'phone', 'parlour_category_id']);
  });

  // `isOpen` decides before the times are looked at: the closed Sunday is given 09:00 and 21:00
  // and still sends neither. The day name is lowercased whether the day is open or closed, and a
  // null time counts as no time.
  it.each([
    ['a closed Sunday carries no times', { day: 'Sunday', isOpen: false, openingTime: '09:00', closingTime: '21:00' }, { day: 'sunday', is_open: false }],
    ['an open day carries both times', { day: 'MONDAY', isOpen: true, openingTime: '09:00', closingTime: '21:00' }, { day: 'monday', is_open: true, opening_time: '09:00', closing_time: '21:00' }],
    ['an open day without times carries none', { day: 'friday', isOpen: true, openingTime: null }, { day: 'friday', is_open: true }],
  ])('%s', (_name, fields, expected) => {
    expect(new DayTiming(fields).toJson()).toEqual(expected);
  });

  it('a location leaves out the absent optional keys and writes every timing', () => {
    const timings = [new DayTiming({ day: 'Monday', isOpen: true, openingTime: '10:00', closingTime: '20:00' }), new DayTiming({ day: 'Sunday', isOpen: false })];
    const bare = new LocationRequest({
      address: '12 MG Road',
      landmark: null,
      city: 'Pune',
      state: 'Maharashtra',
      pinCode: '411001',
      isHomeService: false,
      timings,
    }).toJson();
    // The null landmark and the three fields never given end the same way, because the constructor
    // turns null into "none" and `toJson` skips it. Comparing the key list also catches a key that
    // is present with the value undefined, which `toEqual` would let through.
    expect(Object.keys(bare)).toEqual(['address', 'city', 'state', 'pin_code', 'is_home_service', 'timings']);
    expect(bare.timings).toEqual([
      { day: 'monday', is_open: true, opening_time: '10:00', closing_time: '20:00' },
      { day: 'sunday', is_open: false },
    ]);

    const full = new LocationRequest({
      address: '12 MG Road',
      landmark: '',
      city: 'Pune',
      state: 'Maharashtra',
      pinCode: '411001',
      latitude: 18.52,
      longitude: 0,
      description: 'Cosy',
      isHomeService: true,
      timings: [],
    }).toJson();
    // Present values go out, also an empty landmark and a longitude of 0.
    expect(Object.keys(full)).toEqual(['address', 'landmark', 'city', 'state', 'pin_code', 'latitude', 'longitude', 'description', 'is_home_service', 'timings']);
    expect(full).toMatchObject({ landmark: '', latitude: 18.52, longitude: 0, is_home_service: true });
  });

  it('a UPI-only bank request carries every bank key empty; an empty UPI id is left out', () => {
    const upiOnly = new BankDetailsRequest({
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      confirmAccountNumber: '',
      ifscCode: '',
      accountType: 'savings',
      upiId: 'meera@okhdfc',
    }).toJson();
    // The bank texts are written unconditionally, so empty strings must reach the body; just
    // `upi_id` is tested for emptiness.
    expect(upiOnly).toEqual({
      bank_name: '',
      account_holder_name: '',
      account_number: '',
      confirm_account_number: '',
      ifsc_code: '',
      account_type: 'savings',
      upi_id: 'meera@okhdfc',
    });
    const noUpi = new BankDetailsRequest({
      bankName: 'HDFC Bank',
      accountHolderName: 'Meera Nair',
      accountNumber: '123456789',
      confirmAccountNumber: '123456789',
      ifscCode: 'HDFC0001234',
      accountType: 'current',
      upiId: '',
    }).toJson();
    // The record itself keeps the empty id, as its constructor filters null and undefined only.
    // The key is dropped in `toJson`.
    expect(noUpi).not.toHaveProperty('upi_id');
  });

  // Two different rules meet here: an e-mail is left out when empty, a salary only when null or
  // undefined. A salary of 0 is therefore sent. The optional keys also have fixed places, the
  // e-mail after the phone and the salary last.
  it.each([
    ['without e-mail and salary', { email: '', salary: null }, ['name', 'phone', 'gender', 'designation', 'payment_type', 'commission_rate']],
    ['with both', { email: 'a@b.in', salary: 0 }, ['name', 'phone', 'email', 'gender', 'designation', 'payment_type', 'commission_rate', 'salary']],
  ])('a staff member %s', (_name, extra, keys) => {
    const body = new StaffMember({
      name: 'Anita',
      phone: '9876500011',
      gender: 'female',
      designation: 'beautician',
      paymentType: 'fixed',
      commissionRate: 30,
      ...extra,
    }).toJson();
    expect(Object.keys(body)).toEqual(keys);
    expect(body.commission_rate).toBe(30);
  });

  it('a custom service request leaves out an absent description and keeps numbers as numbers', () => {
    const body = new CustomServiceRequest({ serviceName: 'Kansa Foot Massage', categoryId: 8, durationMinutes: 45, gender: 'unisex', suggestedPrice: 799.5 }).toJson();
    expect(body).toEqual({ service_name: 'Kansa Foot Massage', category_id: 8, duration_minutes: 45, gender: 'unisex', suggested_price: 799.5 });
  });
});

describe('parlour categories', () => {
  // The id key is picked by presence first and parsed afterwards. A null `id` falls through to
  // `parlour_category_id` and gives 9, but the text "x" is present, so it is chosen, cannot be
  // read and becomes 0. The value 2.5 also becomes 0, as fractions are not rounded.
  it.each([
    ['the fallback keys', { category_id: '7', category_name: 'Spa' }, 7, 'Spa'],
    ['an unreadable id', { id: 'x' }, 0, ''],
    ['"id" first', { id: 2, parlour_category_id: 9, category_id: 8, name: 'Hair', category_name: 'Other' }, 2, 'Hair'],
    ['a null id falls through', { id: null, parlour_category_id: 9 }, 9, ''],
    ['a real id', { id: 2.5, name: 'A' }, 0, 'A'],
  ])('%s', (_name, json, id, name) => {
    expect(ServiceCategory.fromJson(json)).toEqual(new ServiceCategory({ id, name }));
  });

  // Slug, icon and image are not kept in the record, yet a wrong type in them still fails the
  // category. `image` is checked here because there is no `image_url`, which would take its place.
  it.each([[{ id: 1, name: 5 }], [{ id: 1, slug: 3 }], [{ id: 1, icon: false }], [{ id: 1, image: 4 }]])('fails on a wrong type %j', (json) => {
    expect(() => ServiceCategory.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('available services', () => {
  it('fills the defaults for a bare service', () => {
    const s = AvailableService.fromJson({ id: '12' });
    expect(s).toMatchObject({ id: 12, name: '', basePrice: 0, zonePrice: 0, isEnabled: false, isCustom: false });
    expect(s.category).toEqual(new ServiceCategoryInfo());
    expect(s.category.id).toBeUndefined();
    expect(s.category.name).toBeUndefined();
    expect(s.duration).toBeUndefined();
    expect(s.discountedPrice).toBeUndefined();
    expect(s.priceDisplay).toBe('₹0');
  });

  // Duration is lenient: text that spells a whole number is converted, and anything unreadable is
  // dropped without failing the service. 45.5 is dropped, not rounded to 45.
  it.each([
    ['45', 45],
    [45, 45],
    [45.5, undefined],
    ['forty', undefined],
    [true, undefined],
  ])('reads the duration %j as %j', (duration, expected) => {
    expect(AvailableService.fromJson(service({ duration })).duration).toBe(expected);
  });

  // An unreadable category id is dropped in the same way, and the service around it still parses.
  it.each([
    [{ id: '3', name: 'Skin' }, 3, 'Skin'],
    [{ id: 'three' }, undefined, undefined],
  ])('reads the category %j', (category, id, name) => {
    const s = AvailableService.fromJson(service({ category }));
    expect(s.category.id).toBe(id);
    expect(s.category.name).toBe(name);
  });

  // The service's own id gets no such leniency, because it is required. Prices are not converted
  // from text either, although ids are, and a category name must be a string even though the
  // category's id may be unreadable.
  it.each([
    ['a missing id', { name: 'X' }],
    ['a real id', { id: 5.5 }],
    ['a text id', { id: 'five' }],
    ['a price as text', service({ zone_price: '500' })],
    ['a flag as a number', service({ is_enabled: 1 })],
    ['a category that is a list', service({ category: [] })],
    ['a category name as a number', service({ category: { id: 1, name: 2 } })],
  ])('fails on %s', (_name, json) => {
    expect(() => AvailableService.fromJson(json)).toThrow(JsonTypeError);
  });

  // The discount shows only when strictly below the zone price, so 500 against 500 prints one
  // price. The comparison uses the full amounts, and each is then cut, not rounded: 1250.7 and
  // 999.9 give ₹999 and ₹1250.
  it.each([
    [500, 450, '₹450 (₹500)'],
    [500, 500, '₹500'],
    [500, 600, '₹500'],
    [499.99, undefined, '₹499'],
    [1250.7, 999.9, '₹999 (₹1250)'],
    [12000, undefined, '₹12000'],
  ])('shows a zone price of %j with a discount of %j as %s', (zone_price, discounted_price, text) => {
    expect(AvailableService.fromJson(service({ zone_price, discounted_price })).priceDisplay).toBe(text);
  });

  it('reads the whole answer in the server order', () => {
    const answer = AvailableServicesResponse.fromJson({
      parlour_pincode: '560038',
      zone: { id: '1', name: 'Metro', code: 'METRO' },
      services: [service({ id: 9 }), service({ id: 3, is_enabled: true, base_price: 400, zone_price: 480, discounted_price: 430 })],
    });
    expect(answer.parlourPincode).toBe('560038');
    // The zone's id and code are checked while parsing but not stored, so a zone built from the
    // name alone is equal.
    expect(answer.zone).toEqual(new ZoneInfo({ name: 'Metro' }));
    // Id 9 stays ahead of id 3, which shows that the list is not sorted. The base price of 400
    // plays no part in the displayed text.
    expect(answer.services.map((s) => [s.id, s.isEnabled, s.priceDisplay])).toEqual([
      [9, false, '₹0'],
      [3, true, '₹430 (₹480)'],
    ]);
  });

  it('gives no zone for null, an empty list without "services" and an empty pincode without one', () => {
    const answer = AvailableServicesResponse.fromJson({ zone: null });
    expect(answer.zone).toBeUndefined();
    expect(answer.services).toEqual([]);
    expect(answer.parlourPincode).toBe('');
  });

  // There is no partial result: one service without an id throws out of the mapping and the good
  // one before it is lost too. A zone needs a whole-number id even though the id is not kept.
  it.each([
    ['a pincode as a number', { parlour_pincode: 560038 }],
    ['services that are not a list', { services: {} }],
    ['a service that is not an object', { services: [5] }],
    ['a zone without id', { zone: { name: 'Metro' } }],
    ['a zone with a real id', { zone: { id: 1.5 } }],
    ['a zone code as a number', { zone: { id: 1, code: 7 } }],
    ['one bad service among good ones', { services: [service(), { name: 'no id' }] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => AvailableServicesResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
