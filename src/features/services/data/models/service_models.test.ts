/*
 * Pins down how the service models turn server JSON into objects and back. Most groups feed small
 * literal records to a fromJson method and compare the result, covering defaults, the order in
 * which alternative keys are tried, and the refusal of wrong types with JsonTypeError. The rest
 * check derived values such as durations, price ranges and discount percentages, mostly as tables
 * of inputs at the rounding and boundary points. No state is shared between tests, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/services/json_readers';
import { CustomServiceRequest, Service, ServiceCategory, ServiceImage, ServiceOffer, ServicePackage } from './service_models';

/**
 * The given keys are spread last, so a case can override even the valid id and name, as the
 * refusal table does with an id of '5'.
 */
const service = (json: Record<string, unknown>) => Service.fromJson({ id: 1, name: 'Hair Spa', ...json });

describe('Service.fromJson', () => {
  it('gives the defaults to a service with only an id and a name', () => {
    const s = Service.fromJson({ id: 7, name: 'Threading' });
    expect(s).toMatchObject({
      id: 7,
      name: 'Threading',
      price: 0,
      duration: 30,
      isActive: false,
      isPopular: false,
      images: [],
      canUploadImage: true,
      hasAdminImages: false,
    });
    // toMatchObject checks only the members it lists, so the ones that must stay unset are
    // asserted one by one.
    expect(s.discountPrice).toBeUndefined();
    expect(s.serviceId).toBeUndefined();
    expect(s.hasDiscount).toBe(false);
    expect(s.durationFormatted).toBe('30 mins');
    expect(s.primaryImageUrl).toBeUndefined();
  });

  it('reads every member of a full answer', () => {
    const s = Service.fromJson({
      id: 12,
      service_id: 102,
      name: 'Hair Spa',
      description: 'Deep conditioning',
      category_id: 1,
      category_name: 'Hair Care',
      price: 1080,
      discount_price: 970,
      duration: 60,
      image: 'https://cdn.example/a.jpg',
      images: [{ id: 3, url: 'https://cdn.example/b.jpg', is_primary: true }],
      is_active: true,
      is_popular: true,
      bookings_count: 18,
      created_at: '2025-03-05T10:00:00.000000Z',
      price_min: 860,
      price_max: 1620,
      has_admin_images: true,
      can_upload_image: false,
    });
    expect(s).toMatchObject({
      serviceId: 102,
      description: 'Deep conditioning',
      categoryId: 1,
      categoryName: 'Hair Care',
      discountPrice: 970,
      bookingsCount: 18,
      createdAt: '2025-03-05T10:00:00.000000Z',
      priceMin: 860,
      priceMax: 1620,
      hasAdminImages: true,
      canUploadImage: false,
      isActive: true,
      isPopular: true,
    });
    // The record has both a single image and a list; the list's primary entry wins, so b.jpg is
    // expected and not a.jpg.
    expect(s.primaryImageUrl).toBe('https://cdn.example/b.jpg');
  });

  // The status text counts only when it is exactly "active" in lower case, and only when is_active
  // is absent or null. An explicit false is an answer and ends the search.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"status" active alone', { status: 'active' }, true],
    ['"status" Active (capitalised)', { status: 'Active' }, false],
    ['"status" enabled', { status: 'enabled' }, false],
    ['"is_active" false over "status" active', { is_active: false, status: 'active' }, false],
    ['"is_active" null, "status" active', { is_active: null, status: 'active' }, true],
  ])('reads the active flag from %s', (_name, json, active) => {
    expect(service(json).isActive).toBe(active);
  });

  // Null is treated like a missing key and moves on to the next name; when both hold numbers, the
  // first name decides.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['"discount_price" null falls back to "discounted_price"', { discount_price: null, discounted_price: 450 }, 450],
    ['"discount_price" wins over "discounted_price"', { discount_price: 400, discounted_price: 450 }, 400],
    ['neither key', {}, undefined],
  ])('discount price: %s', (_name, json, expected) => {
    expect(service({ price: 500, ...json }).discountPrice).toBe(expected);
  });

  // Three names are accepted for one flag. The last row shows that false is a real value:
  // is_featured is not consulted once is_popular has answered.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"is_popular"', { is_popular: true }, true],
    ['"is_featured"', { is_featured: true }, true],
    ['"popular"', { popular: true }, true],
    ['"is_popular" false before "is_featured"', { is_popular: false, is_featured: true }, false],
  ])('popular flag from %s', (_name, json, popular) => {
    expect(service(json).isPopular).toBe(popular);
  });

  // Id and name fall back separately: with category_id 2 and an object of id 4, the id stays 2
  // while the name still comes from the object. Once both flat keys are present the object isn't
  // needed, so even a plain text there is accepted; when it is needed, the same text throws.
  it('takes the category from the "category" object only when the flat keys are absent', () => {
    expect(service({ category: { id: 4, name: 'Makeup' } })).toMatchObject({ categoryId: 4, categoryName: 'Makeup' });
    expect(service({ category_id: 2, category: { id: 4, name: 'Makeup' } })).toMatchObject({ categoryId: 2, categoryName: 'Makeup' });
    expect(service({ category_id: 2, category_name: 'Skin', category: 'ignored' })).toMatchObject({ categoryId: 2, categoryName: 'Skin' });
    expect(() => service({ category: 'Hair' })).toThrow(JsonTypeError);
  });

  it('falls back from "booking_count" and "photo"', () => {
    expect(service({ booking_count: 3, photo: 'p.jpg' })).toMatchObject({ bookingsCount: 3, image: 'p.jpg' });
  });

  // Nothing is converted: '500' is not a price, 1 is not true, and 30.5 is not a whole duration.
  // Each row spoils one key of an otherwise valid service, so the error can only come from that
  // key. Keys that are merely carried along, such as created_at, are checked as strictly as the
  // rest.
  it.each<[string, Record<string, unknown>]>([
    ['a price given as text', { price: '500' }],
    ['a real duration', { duration: 30.5 }],
    ['a flag given as 1', { is_active: 1 }],
    ['a flag given as "true"', { is_popular: 'true' }],
    ['an id given as text', { id: '5' }],
    ['a name given as a number', { name: 5 }],
    ['an image element that is not an object', { images: ['a.jpg'] }],
    ['an image id given as text', { images: [{ id: '1', url: 'a.jpg' }] }],
    ['an unused key of the wrong type', { created_at: 20250101 }],
    ['a wrong type in the fallback key when the first is absent', { discounted_price: '450' }],
  ])('refuses %s', (_name, json) => {
    expect(() => service(json)).toThrow(JsonTypeError);
  });

  // The rule runs one way: a whole number fits where a fraction is allowed, but a fraction is
  // refused where a whole number is required.
  it('accepts an integer for a real member', () => {
    expect(service({ price: 500, price_min: 400 })).toMatchObject({ price: 500, priceMin: 400 });
  });

  // JavaScript reports an array as typeof 'object', so a bare typeof test would let this one
  // through.
  it('refuses a record that is not an object', () => {
    expect(() => Service.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('Service getters', () => {
  // The rows surround the switch at 60 minutes. Full hours drop the minutes part, and 125 gives 2h
  // 5m with no padding zero.
  it.each([
    [0, '0 mins'],
    [45, '45 mins'],
    [59, '59 mins'],
    [60, '1h'],
    [90, '1h 30m'],
    [120, '2h'],
    [125, '2h 5m'],
  ])('duration %i reads %s', (duration, text) => {
    expect(service({ duration }).durationFormatted).toBe(text);
  });

  // One bound is enough to count as a range. Amounts are rounded to whole rupees, which is why
  // 499.5 shows as 500 and 499.4 as 499.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ price_min: 500, price_max: 1500 }, '₹500 - ₹1500', true],
    [{ price_max: 1500 }, 'Up to ₹1500', true],
    [{ price_min: 499.5 }, '₹500+', true],
    [{ price_min: 499.4 }, '₹499+', true],
    [{}, 'No range set', false],
  ])('price range %j reads %s', (json, text, hasRange) => {
    const s = service(json);
    expect(s.priceRangeFormatted).toBe(text);
    expect(s.hasPriceRange).toBe(hasRange);
  });

  // A discount exists only when its price is strictly below the normal one, and 0 is a valid
  // discount price, giving 100 %. For 1200 and 999 the saving is 201 / 1200 = 16.75 %, rounded to
  // 17; 12.5 % rounds up to 13. Without a discount the result is 0, never negative.
  it.each<[number, number | undefined, boolean, number]>([
    [1200, 999, true, 17],
    [500, 500, false, 0],
    [500, 600, false, 0],
    [500, 0, true, 100],
    [500, undefined, false, 0],
    [1000, 875, true, 13],
  ])('price %d with discount price %s: discount %s, %d %%', (price, discountPrice, hasDiscount, percent) => {
    const s = service({ price, discount_price: discountPrice });
    expect(s.hasDiscount).toBe(hasDiscount);
    expect(s.discountPercentage).toBe(percent);
  });

  // effectivePrice asks only whether a discount price is set. With 500 and 600 it therefore gives
  // 600, although hasDiscount is false for the same pair.
  it('charges the discount price even when it is not below the price', () => {
    expect(service({ price: 500, discount_price: 600 }).effectivePrice).toBe(600);
    expect(service({ price: 500 }).effectivePrice).toBe(500);
  });

  // The order is the primary entry of the list, then its first entry, then image, then photo. An
  // images value that is an object counts as no list and is not refused. A primary entry without a
  // url still beats an earlier entry that has one.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['"images" an object falls back to "image"', { images: {}, image: 'i.jpg', photo: 'p.jpg' }, 'i.jpg'],
    ['"images" an object falls back to "photo"', { images: {}, photo: 'p.jpg' }, 'p.jpg'],
    ['no image at all', { images: [] }, undefined],
    ['two images, neither primary', { image: 'i.jpg', images: [{ url: 'a.jpg' }, { url: 'b.jpg' }] }, 'a.jpg'],
    ['the primary one of two', { images: [{ url: 'a.jpg' }, { url: 'b.jpg', is_primary: true }] }, 'b.jpg'],
    ['a primary image with an empty url', { images: [{ url: 'a.jpg' }, { is_primary: true }] }, ''],
  ])('primary image: %s', (_name, json, url) => {
    expect(service(json).primaryImageUrl).toBe(url);
  });

  it('writes the update keys, leaving out the unset ones', () => {
    // The helper's id of 1 is missing from the expected object, so toJson must not write it. Both
    // flags are written even when false.
    expect(service({ price: 500, duration: 45 }).toJson()).toEqual({ name: 'Hair Spa', price: 500, duration: 45, is_active: false, is_popular: false });
    // toEqual treats an undefined member as absent, so the key names are listed here to prove that
    // unset ones are really left out. The comparison also fixes their order.
    expect(Object.keys(service({ description: 'd', category_id: 3, discount_price: 400, is_active: true }).toJson())).toEqual([
      'name',
      'description',
      'category_id',
      'price',
      'discount_price',
      'duration',
      'is_active',
      'is_popular',
    ]);
  });
});

describe('ServiceImage.fromJson', () => {
  it('keeps the url as received and drops the id', () => {
    // A relative path stays relative; no host is put in front of it. The expected object has no
    // id, so keeping the received one would fail the comparison.
    expect(ServiceImage.fromJson({ id: 4, url: '/storage/x.jpg', is_primary: true })).toEqual(new ServiceImage({ url: '/storage/x.jpg', isPrimary: true }));
    expect(ServiceImage.fromJson({})).toEqual(new ServiceImage({ url: '', isPrimary: false }));
  });
});

describe('ServicePackage', () => {
  it('reads a package with its services and fallback keys', () => {
    const p = ServicePackage.fromJson({
      id: 3,
      name: 'Glow Up',
      services: [{ id: 1, name: 'Facial', price: 700 }],
      total_price: 2000,
      price: 1500,
      total_duration: 120,
    });
    // total_price becomes the original price and price the package price, so swapping the two keys
    // would turn the saving negative. A package without an active flag counts as active, while a
    // service without one does not.
    expect(p).toMatchObject({ name: 'Glow Up', originalPrice: 2000, packagePrice: 1500, isActive: true });
    expect(p.services.map((s) => [s.name, s.price])).toEqual([['Facial', 700]]);
    // The saving is measured against the original price: (2000 - 1500) / 2000 = 25 %.
    expect(p.discountPercentage).toBe(25);
  });

  // Unlike a service's discount, this percentage may be negative: a package at 1200 against 1000
  // gives -20. An original price of 0 yields 0, which avoids dividing by zero.
  it.each<[number, number, number]>([
    [2000, 1500, 25],
    [1000, 1200, -20],
    [300, 200, 33],
    [0, 500, 0],
    [0, 0, 0],
  ])('original %d, package %d saves %d %%', (originalPrice, packagePrice, percent) => {
    expect(new ServicePackage({ name: 'P', originalPrice, packagePrice }).discountPercentage).toBe(percent);
  });

  // A services value that is an object is refused here, whereas Service tolerates the same shape
  // for its images.
  it.each<[string, Record<string, unknown>]>([
    ['a service that is not an object', { services: [1] }],
    ['a service with a text price', { services: [{ price: '10' }] }],
    ['"services" that is not a list', { services: {} }],
    ['a text "duration"', { duration: '60' }],
    ['a numeric "valid_until"', { valid_until: 20251231 }],
    ['a text "is_popular"', { is_popular: 'yes' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ServicePackage.fromJson({ name: 'P', ...json })).toThrow(JsonTypeError);
  });
});

describe('ServiceCategory', () => {
  it('reads a category and writes it back', () => {
    const c = ServiceCategory.fromJson({ id: 2, name: 'Skin Care', description: 'Facials', icon: 'face', order: 3, services_count: 5, image: null });
    expect(c).toMatchObject({ id: 2, name: 'Skin Care', description: 'Facials', icon: 'face', isActive: true, sortOrder: 3 });
    // The position is read from "order" but written as "sort_order", so the output is not a copy
    // of the input. The id, the count and the image are not written.
    expect(c.toJson()).toEqual({ name: 'Skin Care', description: 'Facials', icon: 'face', is_active: true, sort_order: 3 });
    // An active flag that was never received is still written as true, because the default is
    // applied on reading.
    expect(ServiceCategory.fromJson({ name: 'X' }).toJson()).toEqual({ name: 'X', is_active: true });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text count', { count: '5' }],
    ['a numeric image', { image: 1 }],
    ['a text sort order', { sort_order: '1' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ServiceCategory.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ServiceOffer', () => {
  // "flat" and "fixed" both give a rupee amount, and a missing type means a percentage. The value
  // may come from discount when discount_value is absent, and 12.5 is shown rounded up as 13.
  it.each<[Record<string, unknown>, string]>([
    [{ discount_type: 'flat', discount_value: 150 }, '₹150 OFF'],
    [{ discount_type: 'fixed', discount: 250 }, '₹250 OFF'],
    [{ discount_value: 12.5 }, '13% OFF'],
    [{ discount_type: 'percentage', discount_value: 15 }, '15% OFF'],
  ])('%j reads %s', (json, text) => {
    expect(ServiceOffer.fromJson(json).discountText).toBe(text);
  });

  it('reads the defaults and the fallback title', () => {
    // A missing id becomes 0 here and is no error, and the name stands in for a missing title.
    expect(ServiceOffer.fromJson({ name: 'Weekend' })).toMatchObject({ id: 0, title: 'Weekend', discountType: 'percentage', discountValue: 0, isActive: true });
  });

  // Lists of ids are checked element by element, so one bad entry after a good one refuses the
  // whole offer; 1.5 fails because ids must be whole numbers.
  it.each<[string, Record<string, unknown>]>([
    ['a text in "applicable_services"', { applicable_services: [1, '2'] }],
    ['a real in "applicable_categories"', { applicable_categories: [1.5] }],
    ['"applicable_services" that is not a list', { applicable_services: 3 }],
    ['a text "usage_limit"', { usage_limit: '10' }],
    ['a text "id"', { id: '1' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ServiceOffer.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CustomServiceRequest.fromJson', () => {
  it('reads the answer with its defaults and fallbacks', () => {
    // The id arrives as request_id, and the category comes from the nested object because no flat
    // category keys are given. The remaining members are defaults.
    expect(CustomServiceRequest.fromJson({ request_id: 9, service_name: 'Nail Art', category: { id: 5, name: 'Nails' } })).toMatchObject({
      id: 9,
      serviceName: 'Nail Art',
      categoryId: 5,
      categoryName: 'Nails',
      durationMinutes: 30,
      gender: 'unisex',
      suggestedPrice: 0,
      status: 'pending',
    });
  });

  it('refuses a malformed answer', () => {
    expect(() => CustomServiceRequest.fromJson({ suggested_price: '500' })).toThrow(JsonTypeError);
    // An id must be whole even in a member that may be left out: the test above omits
    // approved_service_id without an error, but 1.5 is refused.
    expect(() => CustomServiceRequest.fromJson({ approved_service_id: 1.5 })).toThrow(JsonTypeError);
  });
});
