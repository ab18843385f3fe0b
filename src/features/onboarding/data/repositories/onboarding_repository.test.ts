/*
 * Runs the onboarding repository's calls against a mocked HTTP server and checks both ends: the
 * request that goes out and the result that comes back. A test first installs a handler for its
 * path, then makes the call, then compares the result and what the handler recorded. The mock
 * server is shared state, so the handler has to be in place before the call. Tables of cases cover
 * the tolerant search for categories, the strict "success" flag, the fallback texts and the
 * refusals tied to single documents.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import {
  BankDetailsRequest,
  BasicInfoRequest,
  CustomServiceRequest,
  DayTiming,
  DocumentItem,
  DocumentsRequest,
  LocationRequest,
  StaffMember,
  type LocalFile,
} from '../models/onboarding_models';
import { OnboardingRepository } from './onboarding_repository';

/**
 * One recorded request. `contentType` is '' when the header is absent, and `body` is undefined
 * when nothing was sent, which keeps "no body" apart from an empty JSON object.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  contentType: string;
  body: unknown;
}

/** Answers every call to `path` with the given status and body (raw text when a string), and records it. */
function answer(method: 'get' | 'post', path: string, status: number, body?: unknown): Seen[] {
  // Handed back while still empty and filled by the handler later, so a test may read it only
  // after awaiting the repository call.
  const seen: Seen[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type') ?? '';
      // The body is read once as text, because a request stream cannot be consumed twice. Parsing
      // is skipped for '' since `JSON.parse('')` throws, and `completeOnboarding` posts no body.
      // Multipart bodies would not parse here either; `answerDocuments` handles those.
      const text = await request.text();
      seen.push({ method: request.method, path: url.pathname, query: url.search, contentType, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      // Has to come before the JSON branch: a 204 response may not carry a body, so an undefined
      // `body` becomes a truly empty answer.
      if (body === undefined) return new HttpResponse(null, { status });
      // A string goes out unquoted as plain text, which gives the repository an answer that is
      // neither an object nor a list.
      if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

/**
 * A new repository per call, though they share one client, because the constructor defaults to
 * `ApiService.instance`.
 */
const repo = () => new OnboardingRepository();
/**
 * The client's text for errors thrown while reading an answer, such as a message of the wrong
 * type. Seeing it in a result shows that the catch branch ran, not an operation's own failure
 * text.
 */
const UNEXPECTED = 'An unexpected error occurred.';

// ---- parlour categories --------------------------------------------------------------------------

describe('getParlourCategories', () => {
  // Columns are the case, the body and the ids expected in order. The search is gated by "success"
  // being true or by a "data" or "categories" key, which is why `success: false` with a "data"
  // list still yields [1]. Inside "data", "categories" wins over "parlour_categories", so ids 5
  // and 6 on offer give [5].
  it.each<[string, unknown, number[]]>([
    ['a "data" list, even with "success" false', { success: false, data: [{ id: 1, name: 'A' }] }, [1]],
    ['"data" holding "parlour_categories"', { data: { parlour_categories: [{ id: 4, name: 'Spa' }] } }, [4]],
    ['"data" holding "categories" before "parlour_categories"', { data: { categories: [{ id: 5 }], parlour_categories: [{ id: 6 }] } }, [5]],
    ['a top-level "categories"', { success: true, categories: [{ id: 3 }] }, [3]],
    ['a top-level "parlour_categories" after "success"', { success: true, parlour_categories: [{ id: 7 }] }, [7]],
    ['a bare list', [{ id: 2, name: 'Hair' }], [2]],
    ['only the objects of a mixed list', { success: true, data: [1, 'a', null, { id: 8 }] }, [8]],
  ])('finds %s', async (_name, body, ids) => {
    const seen = answer('get', '/config/parlour-categories', 200, body);
    const result = await repo().getParlourCategories();
    expect(seen[0]?.path).toBe('/api/v1/config/parlour-categories');
    expect(result.success).toBe(true);
    expect(result.message).toBeUndefined();
    expect(result.data?.map((c) => c.id)).toEqual(ids);
  });

  // Rows that give no categories, with the text expected for each. An empty "data" list is still a
  // list, so the search ends there and category 3 is not picked up. The object holding only
  // "message" and "parlour_categories" passes none of the gate's conditions, so its list is
  // ignored and "Try later" is returned. For `[1, 2]` a list is found, but filtering leaves
  // nothing and there is no object to read a message from.
  it.each<[string, unknown, string]>([
    ['an empty "data" list with a message', { success: true, data: [], message: 'Nothing yet' }, 'Nothing yet'],
    ['an empty "data" list, which stops the search', { success: true, data: [], categories: [{ id: 3 }] }, 'No parlour categories found'],
    ['a list without objects', { success: true, data: [1, 2] }, 'No parlour categories found'],
    ['an object meeting no condition', { message: 'Try later', parlour_categories: [{ id: 3 }] }, 'Try later'],
    ['plain text', 'Service Unavailable', 'Failed to get parlour categories'],
    ['a bare list without objects', [1, 2], 'Failed to get parlour categories'],
    ['a category with a wrong type', { data: [{ id: 1, slug: 5 }] }, UNEXPECTED],
    ['a message that is not text', { data: [], message: 5 }, UNEXPECTED],
  ])('fails on %s', async (_name, body, message) => {
    answer('get', '/config/parlour-categories', 200, body);
    // `toEqual` compares the whole result, so a failure that also carried categories in `data`
    // would not pass.
    expect(await repo().getParlourCategories()).toEqual({ success: false, message });
  });

  it('reports a server error through the client text', async () => {
    // The text shows that the body was never searched: `{}` with a 200 would give "No parlour
    // categories found" instead.
    answer('get', '/config/parlour-categories', 500, {});
    expect(await repo().getParlourCategories()).toEqual({ success: false, message: 'Server error. Please try again later.' });
  });
});

// ---- the JSON posts ------------------------------------------------------------------------------

const timings = [new DayTiming({ day: 'Sunday', isOpen: false })];
/**
 * Paid by commission, with no other pay field set. The expected body in the `addStaffMember` row
 * therefore has just these six keys, which also checks that unset fields are not sent.
 */
const staff = new StaffMember({ name: 'Anita', phone: '9876500011', gender: 'female', designation: 'beautician', paymentType: 'commission', commissionRate: 30 });

/**
 * One row of the table of posts. `path` is written without the "/api/v1" prefix, `body` is the
 * exact JSON expected on the wire, and `ok` and `failed` are the texts used when the server sends
 * no message.
 */
interface PostCase {
  name: string;
  path: string;
  run: (r: OnboardingRepository) => Promise<{ success: boolean; message?: string }>;
  body: unknown;
  ok: string;
  failed: string;
}

/**
 * A new operation that posts JSON and answers with a "success" flag can be covered by adding a row
 * here; the suite below runs both of its tests for it.
 */
const posts: PostCase[] = [
  {
    name: 'submitBasicInfo',
    path: '/vendor/onboarding/basic-info',
    run: (r) => r.submitBasicInfo(new BasicInfoRequest({ parlourName: 'Glow', ownerName: 'Meera', email: 'm@x.in', phone: '9876500001', parlourCategoryId: 3 })),
    body: { parlour_name: 'Glow', owner_name: 'Meera', email: 'm@x.in', phone: '9876500001', parlour_category_id: 3 },
    ok: 'Basic info saved',
    failed: 'Failed to save basic info',
  },
  {
    name: 'submitLocation',
    path: '/vendor/onboarding/location',
    // The day is given as "Sunday" but expected as "sunday", and a closed day is sent without any
    // opening hours.
    run: (r) => r.submitLocation(new LocationRequest({ address: 'A', city: 'Pune', state: 'Maharashtra', pinCode: '411001', isHomeService: false, timings })),
    body: { address: 'A', city: 'Pune', state: 'Maharashtra', pin_code: '411001', is_home_service: false, timings: [{ day: 'sunday', is_open: false }] },
    ok: 'Location saved',
    failed: 'Failed to save location',
  },
  {
    name: 'submitBankDetails',
    path: '/vendor/onboarding/bank-details',
    // With only a UPI id the bank keys still go out as empty strings; dropping them from the JSON
    // would break the comparison.
    run: (r) =>
      r.submitBankDetails(
        new BankDetailsRequest({ bankName: '', accountHolderName: '', accountNumber: '', confirmAccountNumber: '', ifscCode: '', accountType: 'savings', upiId: 'm@upi' }),
      ),
    body: { bank_name: '', account_holder_name: '', account_number: '', confirm_account_number: '', ifsc_code: '', account_type: 'savings', upi_id: 'm@upi' },
    ok: 'Bank details saved',
    failed: 'Failed to save bank details',
  },
  {
    name: 'completeOnboarding',
    path: '/vendor/onboarding/complete',
    // Posts nothing, so the recorded body is undefined.
    run: (r) => r.completeOnboarding(),
    body: undefined,
    ok: 'Onboarding completed',
    failed: 'Failed to complete onboarding',
  },
  {
    name: 'toggleService',
    path: '/vendor/available-services/toggle',
    // Passes false on purpose: an implementation that always sent true would fail this row.
    run: (r) => r.toggleService(12, false),
    body: { service_id: 12, is_available: false },
    ok: 'Service updated',
    failed: 'Failed to update service',
  },
  {
    name: 'bulkToggleServices with an empty list',
    path: '/vendor/available-services/bulk-toggle',
    // An empty list does not short-circuit; the request is made all the same.
    run: (r) => r.bulkToggleServices([]),
    body: { service_ids: [], is_available: true },
    ok: 'Services updated successfully',
    failed: 'Failed to update services',
  },
  {
    name: 'bulkToggleServices',
    path: '/vendor/available-services/bulk-toggle',
    // The ids are out of numeric order, so sorting them before sending would be noticed.
    run: (r) => r.bulkToggleServices([3, 1, 2]),
    body: { service_ids: [3, 1, 2], is_available: true },
    ok: 'Services updated successfully',
    failed: 'Failed to update services',
  },
  {
    name: 'submitCustomServiceRequest',
    path: '/vendor/custom-service-requests',
    run: (r) => r.submitCustomServiceRequest(new CustomServiceRequest({ serviceName: 'Kansa', categoryId: 8, durationMinutes: 45, gender: 'unisex', suggestedPrice: 799 })),
    body: { service_name: 'Kansa', category_id: 8, duration_minutes: 45, gender: 'unisex', suggested_price: 799 },
    ok: 'Custom service request submitted',
    failed: 'Failed to submit custom service',
  },
  {
    name: 'addStaffMember',
    path: '/vendor/staff',
    run: (r) => r.addStaffMember(staff),
    body: { name: 'Anita', phone: '9876500011', gender: 'female', designation: 'beautician', payment_type: 'commission', commission_rate: 30 },
    ok: 'Staff member added',
    failed: 'Failed to add staff member',
  },
];

describe.each(posts)('$name', ({ path, run, body, ok, failed }) => {
  // The answer has no "message", so the result must fall back to the operation's own success text.
  it('posts its body and gives the success text when "success" is true', async () => {
    const seen = answer('post', path, 200, { success: true });
    expect(await run(repo())).toEqual({ success: true, message: ok });
    // Exactly one request: a repeated or additional post to this path would show up here.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe(`/api/v1${path}`);
    expect(seen[0]?.body).toEqual(body);
  });

  it('counts a "success" of the text true as failure', async () => {
    // The flag is compared with `=== true`, so the text 'true' does not count although it is
    // truthy.
    answer('post', path, 200, { success: 'true' });
    expect(await run(repo())).toEqual({ success: false, message: failed });
  });
});

// The posts share one private method that judges the answer, so trying its rules through a single
// operation covers the others too.
describe('the success test', () => {
  const send = () => repo().submitBasicInfo(new BasicInfoRequest({ parlourName: 'G', ownerName: 'M', email: 'e', phone: 'p', parlourCategoryId: 1 }));

  // Columns are the case, the status, the body and the result. "message" is read before the flag
  // is judged, so `['Saved']` spoils an answer whose "success" is true. A plain text or empty body
  // fails even earlier, because an object is required. For the 422 and 500 rows the text comes
  // from the client's error handling: the body's "message" if present, otherwise the first
  // validation text, while a 500 gets a fixed text.
  it.each<[string, number, unknown, { success: boolean; message: string }]>([
    ['the server\'s success message', 201, { success: true, message: 'Saved!' }, { success: true, message: 'Saved!' }],
    ['the server\'s failure message on a 2xx', 200, { success: false, message: 'Already saved' }, { success: false, message: 'Already saved' }],
    ['a number 1 as failure', 200, { success: 1 }, { success: false, message: 'Failed to save basic info' }],
    ['no "success" as failure', 200, {}, { success: false, message: 'Failed to save basic info' }],
    ['a body that is not an object', 200, 'OK', { success: false, message: UNEXPECTED }],
    ['an empty body', 204, undefined, { success: false, message: UNEXPECTED }],
    ['a message that is not text', 200, { success: true, message: ['Saved'] }, { success: false, message: UNEXPECTED }],
    ['a 422 message', 422, { message: 'The email has already been taken.' }, { success: false, message: 'The email has already been taken.' }],
    ['the first validation text of a 422', 422, { errors: { phone: ['The phone must be 10 digits.'] } }, { success: false, message: 'The phone must be 10 digits.' }],
    ['a 500', 500, { success: false }, { success: false, message: 'Server error. Please try again later.' }],
  ])('gives %s', async (_name, status, body, expected) => {
    answer('post', '/vendor/onboarding/basic-info', status, body);
    expect(await send()).toEqual(expected);
  });

  it('gives the connection text when the network fails', async () => {
    // `HttpResponse.error()` makes the request itself fail, with no status or body. `answer`
    // cannot stand in here because it always responds.
    server.use(http.post(api('/vendor/onboarding/basic-info'), () => HttpResponse.error()));
    expect(await send()).toEqual({ success: false, message: 'No internet connection. Please check your network.' });
  });
});

// ---- available services --------------------------------------------------------------------------

describe('getAvailableServices', () => {
  it('reads "data" without query parameters and carries no message', async () => {
    // The server does send a message here, so the check below proves that it is dropped and not
    // merely absent.
    const seen = answer('get', '/vendor/available-services', 200, {
      success: true,
      message: 'Services fetched',
      data: { parlour_pincode: '411001', zone: { id: 2, name: 'Tier 2 City' }, services: [{ id: 7, name: 'Manicure', zone_price: 500, discounted_price: 450 }] },
    });
    const result = await repo().getAvailableServices();
    expect(seen[0]?.query).toBe('');
    expect(result.success).toBe(true);
    // `toEqual` would accept a `message` key holding undefined; this check does not.
    expect(result).not.toHaveProperty('message');
    expect(result.data?.zone?.name).toBe('Tier 2 City');
    // With a zone price of 500 and a discounted price of 450, the lower one leads and the zone
    // price follows in brackets.
    expect(result.data?.services.map((s) => s.priceDisplay)).toEqual(['₹450 (₹500)']);
  });

  // Unlike the categories, this answer has one accepted shape: "success" true and "data" an
  // object. In the row with two services the first is valid, yet the missing id of the second
  // fails the whole answer, so the owner never sees a shortened list.
  it.each<[string, unknown, string]>([
    ['"success" false', { success: false }, 'Failed to get services'],
    ['"success" false with a message', { success: false, message: 'Parlour not found' }, 'Parlour not found'],
    ['no "data"', { success: true }, UNEXPECTED],
    ['a "data" list', { success: true, data: [] }, UNEXPECTED],
    ['a service without id', { success: true, data: { services: [{ id: 1 }, { name: 'X' }] } }, UNEXPECTED],
    ['a price as text', { success: true, data: { services: [{ id: 1, zone_price: '500' }] } }, UNEXPECTED],
  ])('fails on %s, with no partial list', async (_name, body, message) => {
    answer('get', '/vendor/available-services', 200, body);
    expect(await repo().getAvailableServices()).toEqual({ success: false, message });
  });
});

// ---- documents -----------------------------------------------------------------------------------

interface FormPart {
  name: string;
  value: string;
  /**
   * `fileName` and `type` are set for file parts only; a text field is recorded with just its name
   * and value.
   */
  fileName?: string;
  type?: string;
}

/** Records the multipart form of each documents upload, part by part. */
function answerDocuments(body: unknown = { success: true }): { forms: FormPart[][]; contentTypes: string[] } {
  const state = { forms: [] as FormPart[][], contentTypes: [] as string[] };
  server.use(
    http.post(api('/vendor/onboarding/documents'), async ({ request }) => {
      // Kept because the boundary stands in this header, and without it the body cannot be split
      // into parts.
      state.contentTypes.push(request.headers.get('content-type') ?? '');
      const form = await request.formData();
      const parts: FormPart[] = [];
      // Entries come in the order they were appended. That order matters, since each "documents[]"
      // file is followed by the "document_types[]" field that belongs to it.
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
      }
      state.forms.push(parts);
      return HttpResponse.json(body as object);
    }),
  );
  return state;
}

/**
 * Builds a picked file held in memory. The default content contains the path, so bytes attached to
 * the wrong name would be visible in the recorded form.
 */
function file(path: string, content = `bytes of ${path}`, type = ''): LocalFile & { missing: boolean } {
  const f = {
    path,
    missing: false,
    // `missing` is looked up when the bytes are read, not when the file is built, so a test can
    // make the file vanish after it was picked.
    readBytes: () => (f.missing ? Promise.reject(new Error(`No such file: ${path}`)) : Promise.resolve(new Blob([content], { type }))),
  };
  return f;
}

describe('submitDocuments', () => {
  it('sends each file with its type, in order, as one multipart form', async () => {
    const state = answerDocuments();
    const result = await repo().submitDocuments(
      new DocumentsRequest({
        documents: [
          new DocumentItem({ type: 'aadhar_card', file: file('/storage/DCIM/front.jpg') }),
          new DocumentItem({ type: 'aadhar_card', file: file('/storage/DCIM/back.png') }),
          new DocumentItem({ type: 'pan_card', file: file('/cache/pan', 'pan', 'image/webp') }),
        ],
      }),
    );
    expect(result).toEqual({ success: true, message: 'Documents uploaded' });
    expect(state.contentTypes[0]).toMatch(/^multipart\/form-data; boundary=/);
    // The media type follows the file name where it has a known extension: front.jpg becomes
    // image/jpeg although its blob has no type. The two Aadhaar sides share one type and are told
    // apart by their position alone.
    expect(state.forms[0]).toEqual([
      { name: 'documents[]', value: 'bytes of /storage/DCIM/front.jpg', fileName: 'front.jpg', type: 'image/jpeg' },
      { name: 'document_types[]', value: 'aadhar_card' },
      { name: 'documents[]', value: 'bytes of /storage/DCIM/back.png', fileName: 'back.png', type: 'image/png' },
      { name: 'document_types[]', value: 'aadhar_card' },
      // A name without an extension keeps the media type the picker gave.
      { name: 'documents[]', value: 'pan', fileName: 'pan', type: 'image/webp' },
      { name: 'document_types[]', value: 'pan_card' },
    ]);
  });

  it('fails before any request when one file is gone', async () => {
    const state = answerDocuments();
    // The missing file is the second of two. The first reads without trouble, so an implementation
    // that sent files as it read them would be caught by the empty `forms` list.
    const gone = file('/storage/DCIM/pan.jpg');
    gone.missing = true;
    const result = await repo().submitDocuments(
      new DocumentsRequest({
        documents: [new DocumentItem({ type: 'aadhar_card', file: file('/a.jpg') }), new DocumentItem({ type: 'pan_card', file: gone })],
      }),
    );
    expect(result).toEqual({ success: false, message: UNEXPECTED });
    expect(state.forms).toHaveLength(0);
  });

  it('gives the server\'s message when it refuses the documents', async () => {
    // A refusal with status 200 and no "errors", so the result must not have a `refused` list.
    answerDocuments({ success: false, message: 'Please upload your PAN card.' });
    const result = await repo().submitDocuments(new DocumentsRequest({ documents: [new DocumentItem({ type: 'aadhar_card', file: file('/a.jpg') })] }));
    expect(result).toEqual({ success: false, message: 'Please upload your PAN card.' });
  });

  // Three documents make 0, 1 and 2 the valid places for the cases below.
  const three = () =>
    new DocumentsRequest({ documents: ['/a.jpg', '/b.jpg', '/c.jpg'].map((path) => new DocumentItem({ type: 'aadhar_card', file: file(path) })) });

  // Keys must start with "documents." and a number, and that number counts from 0. "documents.2"
  // marks the third file and "documents.0.file" the first, while "documents.7" is passed over
  // because 7 is not below 3. If no key fits, `refused` is left out altogether rather than set to
  // an empty list.
  it.each<[string, unknown, { index: number; message: string }[] | undefined]>([
    ['one document', { 'documents.2': ['Each document may be at most 5 MB.'] }, [{ index: 2, message: 'Each document may be at most 5 MB.' }]],
    ['a part of one', { 'documents.0.file': ['The uploaded document is empty.'] }, [{ index: 0, message: 'The uploaded document is empty.' }]],
    ['two', { 'documents.1': ['Too big.'], 'documents.2': ['Not an image.'] }, [{ index: 1, message: 'Too big.' }, { index: 2, message: 'Not an image.' }]],
    ['only the whole upload', { documents: ['Please upload both sides of your Aadhaar card.'] }, undefined],
    ['a type, not a document', { 'document_types.1': ['The selected document type is invalid.'] }, undefined],
    ['a place the request does not have', { 'documents.7': ['Too big.'] }, undefined],
  ])('a refusal naming %s marks just those', async (_case, errors, refused) => {
    // Needs its own handler because `answerDocuments` always replies with status 200, and the
    // errors have to be read from a rejected request.
    server.use(http.post(api('/vendor/onboarding/documents'), () => HttpResponse.json({ message: 'Refused', errors }, { status: 422 })));
    const result = await repo().submitDocuments(three());
    expect(result.success).toBe(false);
    expect(result.message).toBe('Refused');
    expect(result.refused).toEqual(refused);
  });
});
