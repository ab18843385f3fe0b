/*
 * Runs the app's repositories against the fake platform, so a call passes through the repository
 * and a mock handler before its result is compared with the seeded catalogue. Apart from the test
 * of a missing session, each test signs in first; those that change something often read it back
 * through a second call, which shows that the change was stored and not only echoed. Refusals are
 * compared as returned values, because the repositories answer with success false and a message.
 * Ids, prices and counts come from the seed, so they hold only when a test starts from fresh
 * state.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ApiService } from '@/core/services/api_service';
import { OnboardingRepository } from '@/features/onboarding/data/repositories/onboarding_repository';
import { ServicesRepository } from '@/features/services/data/repositories/services_repository';
import { signIn } from '@/test/render';
import { db } from '../db';

/**
 * A fresh instance per call, so a result cannot come from something an earlier instance kept in
 * its own fields.
 */
const repo = () => new ServicesRepository();
/**
 * Dates are counted from the day of the run, in local time like the handler's own idea of today,
 * so day(0) still passes as an end date and the cases do not go stale.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * A complete update that passes the checks for record 1. Each refusal below spreads it and spoils
 * one field, so the message can only come from that field.
 */
const update = { name: 'Haircut & Styling', price: 540, duration: 45, isActive: true, isPopular: true };

describe('the parlour catalogue of the fake platform', () => {
  it('lists the seeded vendor\'s switched-on services, priced in its metro zone', async () => {
    await signIn();
    const result = await repo().getServices();
    expect(result.success).toBe(true);
    // The first number is the record's own id, the second the platform service it stands for. The
    // services repository is called with the first kind, the onboarding repository with the
    // second, as in 1 against 101.
    expect(result.data?.map((s) => [s.id, s.serviceId, s.name, s.price])).toEqual([
      [1, 101, 'Haircut & Styling', 540],
      [2, 102, 'Hair Spa', 1080],
      [3, 201, 'Fruit Facial', 840],
      [4, 204, 'Clean-up', 540],
      [5, 301, 'Eyebrow Threading', 60],
      [6, 501, 'Manicure', 600],
      [7, 502, 'Pedicure', 780],
      [8, 701, "Men's Haircut", 300],
    ]);
    const hairSpa = result.data?.[1];
    expect(hairSpa).toMatchObject({ isActive: true, isPopular: true, hasAdminImages: true, canUploadImage: false, discountPrice: 970, categoryName: 'Hair Care' });
    // The bounds come from the zone price of 1080: 80 % is 864, rounded to 860, and 150 % is 1620.
    expect(hairSpa?.priceRangeFormatted).toBe('₹860 - ₹1620');
    expect(hairSpa?.images).toHaveLength(2);
  });

  it('refuses a request without a session', async () => {
    expect(await repo().getServices()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('shares the on/off switch with My Services in both directions', async () => {
    await signIn();
    const toggled = await repo().toggleServiceStatus(1);
    expect(toggled).toMatchObject({ success: true, data: { id: 1, isActive: false } });
    // Switching off keeps the record: the list leaves it out, while the lookup by id further down
    // still finds it as inactive.
    expect((await repo().getServices()).data?.map((s) => s.id)).not.toContain(1);
    const available = await new OnboardingRepository().getAvailableServices();
    expect(available.data?.services.find((s) => s.id === 101)?.isEnabled).toBe(false);
    expect((await repo().getServiceById(1)).data?.isActive).toBe(false);

    // Platform service 803 has no record yet. The next read of the catalogue creates one, which is
    // why its name then appears in the list.
    await new OnboardingRepository().toggleService(803, true);
    const names = (await repo().getServices()).data?.map((s) => s.name);
    expect(names).toContain('Body Polishing');
  });

  it('saves an update within the zone\'s price range and refuses one outside it', async () => {
    await signIn();
    // Record 1 has a zone price of 540, so 432 rounds to 430 for the lower bound and 810 is the
    // upper one.
    expect(await repo().updateService(1, { ...update, price: 2000 })).toEqual({ success: false, message: 'The price must be between ₹430 and ₹810 in your zone.' });
    // The discount equals the price here, the edge case: it has to be strictly lower.
    expect(await repo().updateService(1, { ...update, discountPrice: 540 })).toEqual({ success: false, message: 'The discount price must be less than the price.' });
    expect(await repo().updateService(1, { ...update, categoryId: 99 })).toEqual({ success: false, message: 'The selected category is invalid.' });

    const saved = await repo().updateService(1, { ...update, name: 'Signature Haircut', description: 'With a scalp massage', categoryId: 7, discountPrice: 499, isActive: false });
    expect(saved).toMatchObject({
      success: true,
      data: { name: 'Signature Haircut', description: 'With a scalp massage', categoryId: 7, categoryName: "Men's Grooming", discountPrice: 499, isActive: false },
    });
    expect((await repo().getServiceById(1)).data?.name).toBe('Signature Haircut');
  });

  it('stores an uploaded image as the primary one, but not for platform-managed images', async () => {
    await signIn();
    // Stands in for a picked file: a path and a function that yields the bytes. Four bytes of text
    // are enough, as the handler looks at the declared type and the size, not at the picture
    // itself.
    const picked = { path: 'DCIM/new.jpg', readBytes: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })) };
    const uploaded = await repo().uploadServiceImage(3, picked);
    expect(uploaded.success).toBe(true);
    expect(uploaded.data?.primaryImageUrl).toBe(`data:image/jpeg;base64,${btoa('jpeg')}`);
    // Record 2 is platform service 102, which has platform images, so the upload is refused before
    // its file is read.
    expect(await repo().uploadServiceImage(2, picked)).toEqual({ success: false, message: 'Images of this service are managed by Drelvaxon.' });
  });

  it.each<[string, string, number, string]>([
    ['larger than 1 MB', 'big.jpg', 1024 * 1024 + 1, 'The image may not be greater than 1024 kilobytes.'],
    ['not an image', 'notes.txt', 10, 'The image must be a file of type: jpeg, png, gif, webp.'],
  ])('refuses an upload that is %s', async (_name, path, size, message) => {
    await signIn();
    // The blob gets no type here. The handler checks the type before the size, so the first case
    // reaches the size message only because the upload arrives with an image type set on the way.
    const picked = { path, readBytes: () => Promise.resolve(new Blob([new Uint8Array(size)])) };
    expect(await repo().uploadServiceImage(3, picked)).toEqual({ success: false, message });
    expect((await repo().getServiceById(3)).data?.images).toEqual([]);
  });

  it('deletes a service: it leaves the list, its packages and My Services', async () => {
    await signIn();
    expect(await repo().deleteService(6)).toEqual({ success: true });
    expect(await repo().getServiceById(6)).toEqual({ success: false, message: 'Service not found' });
    expect((await repo().getServices()).data).toHaveLength(7);
    const handAndFoot = (await repo().getPackages()).data?.find((p) => p.name === 'Hand & Foot Care');
    // The package held records 6 and 7. It stays in the list with the one service that is left.
    expect(handAndFoot?.services.map((s) => s.name)).toEqual(['Pedicure']);
    expect((await new OnboardingRepository().getAvailableServices()).data?.services.find((s) => s.id === 501)?.isEnabled).toBe(false);
  });

  // Only "99" has the form of an id, and no record has it. "1.0" matters because a plain number
  // conversion would turn it into 1 and find a real record.
  it.each(['abc', '99', '-1', '1.0'])('answers 404 for the service path %s', async (id) => {
    await signIn();
    // The app's repository never sends such ids; the fake still refuses them.
    const error: unknown = await ApiService.instance.get(`/vendor/services/${id}`).then(
      () => null,
      (e: unknown) => e,
    );
    expect(ApiService.getErrorMessage(error)).toBe('Service not found');
  });

  it('gives a vendor\'s own records to that vendor only', async () => {
    // A copy of the first user with its own id and no parlour. It has switched nothing on, so its
    // catalogue is empty, and record 1 answers as not found instead of revealing that it exists.
    db.users.push({ ...db.users[0]!, id: 60, email: 'other@example.in', parlour_id: null });
    db.tokens.set('token-60', 60);
    await signIn('token-60');
    expect((await repo().getServices()).data).toEqual([]);
    expect(await repo().getServiceById(1)).toEqual({ success: false, message: 'Service not found' });
    expect((await repo().getPackages()).data).toEqual([]);
  });
});

describe('requests for new services on the fake platform', () => {
  it('accepts a request and answers with the server\'s message', async () => {
    await signIn();
    const result = await repo().submitCustomServiceRequest({ serviceName: 'Nail Art Deluxe', categoryId: 5, durationMinutes: 60, gender: 'female', suggestedPrice: 1200 });
    expect(result).toMatchObject({
      success: true,
      message: 'Your request has been sent to the admin team for review',
      data: { serviceName: 'Nail Art Deluxe', categoryId: 5, status: 'pending' },
    });
  });
});

describe('categories of the fake platform', () => {
  it('lists the platform categories and adds the vendor\'s own, refusing a duplicate name', async () => {
    await signIn();
    const before = await repo().getCategories();
    expect(before.data?.map((c) => c.name)).toEqual(['Hair Care', 'Skin Care', 'Threading & Waxing', 'Makeup', 'Nails', 'Mehendi', "Men's Grooming", 'Spa & Massage']);

    const created = await repo().createCategory({ name: '  Bridal Studio ', description: 'Wedding looks' });
    expect(created).toMatchObject({ success: true, data: { name: 'Bridal Studio', description: 'Wedding looks', isActive: true } });
    // The new category comes last because it takes the highest sort order plus one, here 9 after
    // the eight seeded ones.
    expect((await repo().getCategories()).data?.at(-1)?.name).toBe('Bridal Studio');
    expect(await repo().createCategory({ name: 'hair care' })).toEqual({ success: false, message: 'The name has already been taken.' });
    expect(await repo().createCategory({ name: ' ' })).toEqual({ success: false, message: 'The name field is required.' });
  });
});

describe('packages and offers of the fake platform', () => {
  it('lists the packages with their services and savings', async () => {
    await signIn();
    const packages = (await repo().getPackages()).data ?? [];
    // The original price is the sum of the services' regular prices: 840 + 540 + 1080 = 2460.
    // Paying 2000 saves 460, which is 18.7 % and shows as 19.
    expect(packages.map((p) => [p.name, p.originalPrice, p.packagePrice, p.discountPercentage, p.isActive])).toEqual([
      ['Glow Up Combo', 2460, 2000, 19, true],
      ['Hand & Foot Care', 1380, 1100, 20, true],
      ['Quick Touch-up', 60, 55, 8, false],
    ]);
    // The order is the one stored in the package, not the order of the catalogue.
    expect(packages[0]?.services.map((s) => s.name)).toEqual(['Fruit Facial', 'Clean-up', 'Hair Spa']);
  });

  it('splits the offers into live and expired, and adds a new one to the live list', async () => {
    await signIn();
    const r = repo();
    const [active, expired] = await Promise.all([r.getOffers(true), r.getOffers(false)]);
    expect(active.data?.map((o) => [o.title, o.discountText, o.isActive])).toEqual([
      ['Weekend Special', '20% OFF', true],
      ['Festive Flat Off', '₹200 OFF', true],
    ]);
    // This offer is still switched on in the seed. It counts as inactive because its last day was
    // five days ago.
    expect(expired.data?.map((o) => [o.title, o.isActive])).toEqual([['Monsoon Glow', false]]);

    const created = await r.createOffer({ title: 'Diwali Dhamaka', discountType: 'fixed', discountValue: 300, validFrom: day(0), validUntil: day(7) });
    expect(created).toMatchObject({ success: true, data: { title: 'Diwali Dhamaka', discountText: '₹300 OFF', validUntil: day(7) } });
    expect((await r.getOffers(true)).data?.map((o) => o.title)).toContain('Diwali Dhamaka');
  });

  // Each case overrides fields of a valid percentage offer. The limit of 100 applies to that type
  // only, and both dates of the first case lie in the future, so its message is about their order
  // and not about an offer that has already ended.
  it.each<[string, Record<string, unknown>, string]>([
    ['an end before the start', { validFrom: day(5), validUntil: day(2) }, 'The end date must be a date after or equal to the start date.'],
    ['a percentage above 100', { discountValue: 150 }, 'The discount may not be greater than 100 per cent.'],
    ['a discount of 0', { discountValue: 0 }, 'The discount value must be greater than 0.'],
    ['a date in another form', { validFrom: '21/12/2026' }, 'The start date is not a valid date.'],
  ])('refuses an offer with %s', async (_name, fields, message) => {
    await signIn();
    const offer = { title: 'Weekday Saver', discountType: 'percentage', discountValue: 10, validFrom: day(0), validUntil: day(3), ...fields };
    expect(await repo().createOffer(offer)).toEqual({ success: false, message });
  });
});
