/*
 * Drives the onboarding repository through its public methods while the mock endpoints answer, so
 * that request models, response parsing and handler rules are checked together. The new-vendor
 * cases put user 50 into the fake database and sign in with that user's token. The long case then
 * takes the steps in order, since a location needs the parlour that the basic information creates.
 * Besides the answers, it looks into `db` and `onboardingState()` to see what was stored. The last
 * block checks the seeded vendor's services instead.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/services/session_store';
import {
  BankDetailsRequest,
  BasicInfoRequest,
  CustomServiceRequest,
  DayTiming,
  DocumentItem,
  DocumentsRequest,
  LocationRequest,
  StaffMember,
} from '@/features/onboarding/data/models/onboarding_models';
import { OnboardingRepository } from '@/features/onboarding/data/repositories/onboarding_repository';
import { signIn } from '@/test/render';
import { db, type DemoUser } from '../db';
import { onboardingState, SEEDED_ENABLED_SERVICES } from './onboarding';

/** A freshly registered vendor without a parlour, signed in. */
async function newVendor(): Promise<DemoUser> {
  // With `parlour_id` null the basic-information step creates a parlour instead of updating one,
  // and with `onboarding_completed` false the progress record starts with its steps not done.
  const user: DemoUser = {
    id: 50,
    name: 'Kavya Rao',
    email: 'kavya@example.in',
    phone: '9876500050',
    password: 'x',
    role: 'vendor',
    status: 'active',
    is_verified: true,
    referral_code: 'KAVYA50',
    business_name: null,
    onboarding_completed: false,
    avatar: null,
    parlour_id: null,
  };
  db.users.push(user);
  // This token and the one given to `signIn` below must be the same text, since it is the link
  // between the session and user 50.
  db.tokens.set('token-50', user.id);
  await signIn('token-50');
  // The same object that was put into `db.users`. The handlers change it in place, so a test can
  // read `parlour_id` and `onboarding_completed` from it after a step.
  return user;
}

const repo = () => new OnboardingRepository();

/**
 * The defaults pass every check, so an overridden field is the sole reason for a refusal. The
 * phone is written with "+91" and spaces on purpose: the stored parlour must have the bare ten
 * digits.
 */
const basicInfo = (fields: Partial<ConstructorParameters<typeof BasicInfoRequest>[0]> = {}) =>
  new BasicInfoRequest({ parlourName: 'Kavya Beauty Studio', ownerName: 'Kavya Rao', email: 'hello@kavya.in', phone: '+91 98765 00050', parlourCategoryId: 7, ...fields });

/**
 * Sunday is closed although it carries times; the timings check skips the times of a closed day.
 */
const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
  (day) => new DayTiming({ day, isOpen: day !== 'Sunday', openingTime: '10:00', closingTime: '20:00' }),
);

/**
 * The PIN code is the one thing that varies, as it is both validated and used to choose the price
 * zone.
 */
const location = (pinCode: string) =>
  new LocationRequest({ address: '4th Cross, Jayanagar', city: 'Bengaluru', state: 'Karnataka', pinCode, latitude: 12.93, longitude: 77.58, isHomeService: true, timings: week });

/**
 * The ten bytes and the JPEG type are enough to get past the checks for empty files and media
 * types.
 */
const picked = (path: string) => ({ path, readBytes: () => Promise.resolve(new Blob(['jpeg bytes'], { type: 'image/jpeg' })) });
const doc = (type: string, path: string) => new DocumentItem({ type, file: picked(path) });

describe('a new vendor going through the onboarding', () => {
  // User 50 has no parlour yet, and that alone makes the completion answer with this message.
  it('is refused completion before the business information', async () => {
    await newVendor();
    expect(await repo().completeOnboarding()).toEqual({ success: false, message: 'Please complete your business information first.' });
  });

  // Each row breaks one default of `basicInfo`. The empty phone has its own message because the
  // handler tests for presence before it tests the format.
  it.each([
    ['a landline-length phone', { phone: '12345' }, 'The phone must be a valid 10-digit mobile number.'],
    ['an empty phone', { phone: '' }, 'The phone field is required.'],
    ['an unknown category', { parlourCategoryId: 99 }, 'The selected parlour category is invalid.'],
    ['a short name', { parlourName: 'Ab' }, 'The parlour name must be at least 3 characters.'],
  ])('is told about %s', async (_name, fields, message) => {
    await newVendor();
    expect(await repo().submitBasicInfo(basicInfo(fields))).toEqual({ success: false, message });
  });

  // One long case on purpose: each step works on what the earlier ones left in the shared state.
  it('ends onboarded, with a parlour priced in its zone, services, documents, bank and staff', async () => {
    const user = await newVendor();
    const r = repo();

    const categories = await r.getParlourCategories();
    // Compares the first six of the eight categories, so changes to the last two do not fail here.
    expect(categories.data?.slice(0, 6).map((c) => [c.id, c.name])).toEqual([
      [1, 'Beauty Salon'],
      [2, 'Hair Salon'],
      [3, 'Spa'],
      [4, 'Bridal Makeup'],
      [5, 'Nail Studio'],
      [6, 'Skin Care'],
    ]);

    expect((await r.submitBasicInfo(basicInfo())).success).toBe(true);
    // Looked up after the submission, because `parlour_id` is null until the handler has created
    // the parlour.
    const parlour = db.parlours.find((p) => p.id === user.parlour_id);
    expect(parlour).toMatchObject({ name: 'Kavya Beauty Studio', phone: '9876500050', status: 'pending' });

    // Five digits are refused. The next call sends six, and the prefix 560 puts the parlour in the
    // metro zone checked below.
    expect(await r.submitLocation(location('56001'))).toEqual({ success: false, message: 'The pin code must be a valid 6-digit PIN code.' });
    expect(await r.submitLocation(location('560011'))).toEqual({ success: true, message: 'Location saved successfully' });

    const services = await r.getAvailableServices();
    expect(services.data?.parlourPincode).toBe('560011');
    expect(services.data?.zone?.name).toBe('Metro');
    const spa = services.data?.services.find((s) => s.id === 102);
    // 900 in a metro: 1080, with the platform's 10 % offer 970.
    expect(spa).toMatchObject({ basePrice: 900, zonePrice: 1080, discountedPrice: 970, isEnabled: false, duration: 60, gender: 'unisex' });
    expect(spa?.category).toMatchObject({ id: 1, name: 'Hair Care' });
    // A new vendor starts with an empty list of enabled services; the seeded switches belong to
    // user 1.
    expect(services.data?.services.every((s) => !s.isEnabled)).toBe(true);

    // Three services go on and 102 goes off again, which leaves 101 and 201.
    expect((await r.bulkToggleServices([101, 102, 201])).success).toBe(true);
    expect((await r.toggleService(102, false)).success).toBe(true);
    const enabled = (await r.getAvailableServices()).data?.services.filter((s) => s.isEnabled).map((s) => s.id);
    expect(enabled).toEqual([101, 201]);
    // One unknown id makes the whole list fail, even though 101 is valid.
    expect(await r.bulkToggleServices([101, 4242])).toEqual({ success: false, message: 'The selected service ids are invalid.' });

    const custom = await r.submitCustomServiceRequest(
      new CustomServiceRequest({ serviceName: 'Kansa Wand Foot Massage', categoryId: 8, durationMinutes: 45, gender: 'unisex', suggestedPrice: 799 }),
    );
    expect(custom.success).toBe(true);
    expect(onboardingState().customServiceRequests).toHaveLength(1);

    // The Aadhaar card must appear twice, once per side; here it comes once, so the upload is
    // refused although all three required types are present.
    expect(await r.submitDocuments(new DocumentsRequest({ documents: [doc('aadhar_card', '/d/front.jpg'), doc('pan_card', '/d/pan.jpg'), doc('business_license', '/d/shop.jpg')] }))).toEqual({
      success: false,
      message: 'Please upload both sides of your Aadhaar card.',
    });
    const documents = [doc('aadhar_card', '/d/front.jpg'), doc('aadhar_card', '/d/back.jpg'), doc('pan_card', '/d/pan.jpg'), doc('business_license', '/d/shop.jpg')];
    expect((await r.submitDocuments(new DocumentsRequest({ documents }))).success).toBe(true);
    // Progress is keyed by the user id as text. The documents keep the upload order, and each name
    // is the last part of the picked path.
    expect(onboardingState().progress['50']?.documents.map((d) => [d.type, d.fileName])).toEqual([
      ['aadhar_card', 'front.jpg'],
      ['aadhar_card', 'back.jpg'],
      ['pan_card', 'pan.jpg'],
      ['business_license', 'shop.jpg'],
    ]);

    // Blank bank fields are accepted when a UPI ID is given, but the account type is still
    // required.
    const upiOnly = new BankDetailsRequest({ bankName: '', accountHolderName: '', accountNumber: '', confirmAccountNumber: '', ifscCode: '', accountType: 'savings', upiId: 'kavya@okaxis' });
    expect((await r.submitBankDetails(upiOnly)).success).toBe(true);

    const member = new StaffMember({ name: 'Lakshmi', phone: '9876500099', gender: 'female', designation: 'beautician', paymentType: 'commission', commissionRate: 30 });
    expect((await r.addStaffMember(member)).success).toBe(true);
    // Sending the same member again fails on the phone number, which must be unique within one
    // vendor's staff.
    expect(await r.addStaffMember(member)).toEqual({ success: false, message: 'A staff member with this phone number already exists.' });

    expect((await r.completeOnboarding()).success).toBe(true);
    expect(user.onboarding_completed).toBe(true);
  });

  it('is refused without a session', async () => {
    await SessionStore.removeToken();
    // These details would also fail validation, as they have neither an account nor a UPI ID.
    // Getting "Unauthenticated." shows that the session is checked first.
    expect(await repo().submitBankDetails(new BankDetailsRequest({ bankName: '', accountHolderName: '', accountNumber: '', confirmAccountNumber: '', ifscCode: '', accountType: 'savings' }))).toEqual({
      success: false,
      message: 'Unauthenticated.',
    });
  });
});

describe('the seeded vendor', () => {
  it('already offers some services, priced for the Bengaluru metro zone', async () => {
    await signIn();
    const answer = await repo().getAvailableServices();
    expect(answer.data?.parlourPincode).toBe('560038');
    expect(answer.data?.zone?.name).toBe('Metro');
    // The answer follows the catalogue's order, so the seeded ids must be listed in that order too
    // for this comparison to hold.
    expect(answer.data?.services.filter((s) => s.isEnabled).map((s) => s.id)).toEqual([...SEEDED_ENABLED_SERVICES]);
  });
});
