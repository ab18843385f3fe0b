/*
 * Runs every operation of the services repository against a mocked HTTP server and checks both
 * sides: the request that leaves and the `ApiResponse` that comes back. A test first registers a
 * reply with `answer`, then calls the repository, and last reads the recorded requests from the
 * array that `answer` returned. The order matters, because the mock must be in place before the
 * request starts and the array stays empty until one arrives. Failures are compared as returned
 * values with their exact text, since the repository reports them instead of throwing. The last
 * group runs one table of all operations through the 404 replies they share.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import type { ApiResponse } from '../models/service_models';
import { ServicesRepository, type ServiceImageFile } from './services_repository';

/**
 * Lower case, because the value picks the function on msw's `http` object; the recorded
 * `Request.method` is upper case ("GET").
 */
type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * One request as the mock received it. `path` has lost its "/api/v1" prefix, and query values are
 * text, so a page number shows up as '1'.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  /** The JSON body, or undefined when none was sent. */
  json: unknown;
  /** The multipart fields, for uploads. */
  form?: FormData;
}

/** Answers every call to `path` with the status and body given (null: no body), and records it. */
function answer(method: Method, path: string, status: number, body: unknown = null): Seen[] {
  // Returned while still empty and filled by the handler later, so a test must await the
  // repository call before reading it. An array that stays empty proves that no request reached
  // this path.
  const seen: Seen[] = [];
  // msw tries the handler added last first, so a reply registered here wins over earlier ones for
  // the same method and path.
  server.use(
    http[method](api(path), async ({ request }) => {
      const url = new URL(request.url);
      // A request without a body may have no content type; the empty text keeps the `startsWith`
      // check below from failing on null.
      const contentType = request.headers.get('content-type') ?? '';
      const entry: Seen = { method: request.method, path: url.pathname.replace('/api/v1', ''), query: Object.fromEntries(url.searchParams), contentType, json: undefined };
      // A request body can be read only once, so the content type decides beforehand whether it is
      // taken as form data or as text.
      if (contentType.startsWith('multipart/form-data')) {
        entry.form = await request.formData();
      } else {
        const text = await request.text();
        // `JSON.parse` throws on empty text, so an empty body is recorded as undefined. Tests use
        // that to show that nothing was sent.
        entry.json = text === '' ? undefined : (JSON.parse(text) as unknown);
      }
      // Recorded before the reply goes out, so the entry is there by the time the repository call
      // settles, even for a failing status.
      seen.push(entry);
      // A 204 response may not carry a body, and `HttpResponse.json(null)` would send the text
      // "null". A null `body` therefore means no body at all and cannot stand for a JSON null.
      if (body === null) return new HttpResponse(null, { status });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

/**
 * Gives a new instance on each call, so no state inside a repository object can pass from one call
 * to the next.
 */
const repo = () => new ServicesRepository();
/**
 * The text for an answer of the wrong shape or type, and for input that fails before anything is
 * sent.
 */
const UNEXPECTED = 'An unexpected error occurred.';
/**
 * The text for a 404 whose body has no message; a message from the server replaces it.
 */
const NOT_FOUND = 'Route not found (404). This feature may not be available yet.';

/**
 * The smallest service record the tests use. `extra` is spread last and so overrides the defaults:
 * `svc(2, { price: '500' })` has a text price that the strict reader rejects.
 */
const svc = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Service ${id}`, price: 500, ...extra });
/**
 * Gives undefined when the result has no data, so an expected `[]` matches only a real empty list
 * and not a missing one.
 */
const ids = (result: ApiResponse<{ id: number }[]>) => result.data?.map((s) => s.id);

/**
 * Stands in for a picked file. The type is image/jpeg whatever extension `path` has, and the bytes
 * are produced only when `readBytes` is called.
 */
const file = (path: string, bytes = 'jpeg bytes'): ServiceImageFile => ({
  path,
  readBytes: () => Promise.resolve(new Blob([bytes], { type: 'image/jpeg' })),
});

// ---- services ------------------------------------------------------------------------------------

describe('getServices', () => {
  it('asks for the first 100 active services', async () => {
    const seen = answer('get', '/vendor/services', 200, { data: [] });
    await repo().getServices();
    // Matching against an array also fixes its length, so exactly one request is allowed. Within
    // the entry only the listed keys are compared.
    expect(seen).toMatchObject([{ method: 'GET', path: '/vendor/services', query: { page: '1', per_page: '100', is_active: 'true' } }]);
  });

  // The list may sit in "data" itself or under "services" inside it. An absent or null "data" is a
  // success with an empty list, not a failure. The expected ids also check that the server's order
  // is kept.
  it.each<[string, unknown, number[]]>([
    ['"data" holding "services"', { success: true, data: { services: [svc(1), svc(2)] } }, [1, 2]],
    ['a "data" list', { data: [svc(1), svc(2)] }, [1, 2]],
    ['no "data" at all', { success: true }, []],
    ['a null "data"', { data: null }, []],
    ['"services" next to pagination', { data: { services: [svc(3)], pagination: { total: 1 } } }, [3]],
  ])('reads %s', async (_name, body, expected) => {
    answer('get', '/vendor/services', 200, body);
    const result = await repo().getServices();
    expect(result.success).toBe(true);
    expect(ids(result)).toEqual(expected);
  });

  // One bad element fails the whole list: with a text price on service 2, service 1 is not
  // returned either. A list nested as "data" within "data" is not unwrapped.
  it.each<[string, unknown]>([
    ['"data" holding "data"', { data: { data: [svc(1)] } }],
    ['"data" a text', { data: 'none' }],
    ['"services" not a list', { data: { services: { 1: svc(1) } } }],
    ['an element that is not an object', { data: [svc(1), 2] }],
    ['a price given as text', { data: [svc(1), svc(2, { price: '500' })] }],
  ])('fails on %s', async (_name, body) => {
    answer('get', '/vendor/services', 200, body);
    expect(await repo().getServices()).toEqual({ success: false, message: UNEXPECTED });
  });

  // Only 200 counts as success here, even though the other statuses are also 2xx. The body's
  // message is used when it is text, the fixed text when there is none, and a message of another
  // type such as 42 gives the unexpected-error text.
  it.each<[number, unknown, string]>([
    [201, { data: [] }, 'Failed to fetch services'],
    [202, { message: 'Still indexing' }, 'Still indexing'],
    [201, { message: 42 }, UNEXPECTED],
    [204, null, 'Failed to fetch services'],
  ])('refuses a %d answer: %j', async (status, body, message) => {
    answer('get', '/vendor/services', status, body);
    expect(await repo().getServices()).toEqual({ success: false, message });
  });
});

describe('getServiceById', () => {
  // Three envelopes lead to one record. In the last row the null "service" counts as absent, so
  // the fields beside it in "data" are read.
  it.each<[string, unknown]>([
    ['"data" holding "service"', { success: true, data: { service: svc(5) } }],
    ['a "data" object', { data: svc(5) }],
    ['a bare service', svc(5)],
    ['"data" with a null "service"', { data: { ...svc(5), service: null } }],
  ])('reads %s to the same record', async (_name, body) => {
    const seen = answer('get', '/vendor/services/5', 200, body);
    const result = await repo().getServiceById(5);
    expect(seen[0]?.path).toBe('/vendor/services/5');
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject({ id: 5, name: 'Service 5', price: 500 });
  });

  // Unlike the list call, a list in "data" is refused here even when it holds exactly one service.
  // The text 'yes' fails because `strictBool` does not convert.
  it.each<[string, unknown]>([
    ['"data" a list', { data: [svc(5)] }],
    ['"service" not an object', { data: { service: [svc(5)] } }],
    ['a malformed service', { data: svc(5, { is_active: 'yes' }) }],
  ])('fails on %s', async (_name, body) => {
    answer('get', '/vendor/services/5', 200, body);
    expect(await repo().getServiceById(5)).toEqual({ success: false, message: UNEXPECTED });
  });

  // `Service.fromJson` fills every absent key with a default, so these bodies would otherwise
  // become a service with id 0 and an empty name. "status" alone must not count as a record, since
  // an error envelope can carry that key too.
  it.each<[string, unknown, string]>([
    ['a refusal in a 200', { success: false, message: 'Service not found' }, 'Service not found'],
    ['an envelope with its own "status"', { status: 'error', message: 'No such service' }, 'No such service'],
    ['an empty "data" object', { success: true, data: {} }, 'Failed to fetch service'],
    ['a "service" holding nothing', { data: { service: { status: 'gone' } } }, 'Failed to fetch service'],
  ])('fails on %s: no record is read as a blank service', async (_name, body, message) => {
    answer('get', '/vendor/services/5', 200, body);
    expect(await repo().getServiceById(5)).toEqual({ success: false, message });
  });

  // A negative number, a fraction, NaN and a value above the largest safe integer (2 ** 53 - 1)
  // are all turned down before a URL is requested.
  it.each([-1, 1.5, Number.NaN, 2 ** 60])('sends no request for the id %d', async (id) => {
    // The wildcard catches a request for whatever id ends up in the URL, so the empty record below
    // covers all four values.
    const seen = answer('get', '/vendor/services/*', 200, { data: svc(1) });
    expect(await repo().getServiceById(id)).toEqual({ success: false, message: UNEXPECTED });
    expect(seen).toEqual([]);
  });
});

describe('updateService', () => {
  it('sends the update body in order, leaving out what is not given', async () => {
    const seen = answer('put', '/vendor/services/9', 200, { data: svc(9, { price: 650 }) });
    const result = await repo().updateService(9, { name: 'Hair Spa', price: 650, duration: 60, isActive: true, isPopular: false });
    expect(result).toMatchObject({ success: true, data: { id: 9, price: 650 } });
    expect(seen[0]?.method).toBe('PUT');
    // A member sent as null would survive in the JSON and break this comparison, so the absent
    // description, category and discount price must really be left out.
    expect(seen[0]?.json).toEqual({ name: 'Hair Spa', price: 650, duration: 60, is_active: true, is_popular: false });
  });

  it('sends the optional members when given, as numbers', async () => {
    const seen = answer('put', '/vendor/services/9', 200, { data: { service: svc(9) } });
    await repo().updateService(9, {
      name: 'Hair Spa',
      description: 'Steam and massage',
      categoryId: 1,
      price: 1200,
      discountPrice: 999.5,
      duration: 90,
      isActive: false,
      isPopular: true,
    });
    // Compared as a list of pairs, so the key order counts, as does the type of each value. The
    // price 999.5 keeps its fraction and is not rounded to whole rupees.
    expect(Object.entries(seen[0]?.json as object)).toEqual([
      ['name', 'Hair Spa'],
      ['description', 'Steam and massage'],
      ['category_id', 1],
      ['price', 1200],
      ['discount_price', 999.5],
      ['duration', 90],
      ['is_active', false],
      ['is_popular', true],
    ]);
  });

  // The server's text must arrive unchanged, rupee signs included, because it holds the limits
  // that the user has to meet.
  it('reports the server\'s validation text', async () => {
    answer('put', '/vendor/services/9', 422, { message: 'The price must be between ₹860 and ₹1620 in your zone.' });
    expect(await repo().updateService(9, { name: 'X', price: 1, duration: 30, isActive: true, isPopular: false })).toEqual({
      success: false,
      message: 'The price must be between ₹860 and ₹1620 in your zone.',
    });
  });
});

describe('uploadServiceImage', () => {
  // Both statuses are accepted for an upload. The reply's only image is marked primary, so
  // `primaryImageUrl` gives 'u.jpg', which shows that the service comes from the answer.
  it.each([200, 201])('posts the file as the part "image" and reads the service (%d)', async (status) => {
    const seen = answer('post', '/vendor/services/4/image', status, { success: true, data: svc(4, { images: [{ url: 'u.jpg', is_primary: true }] }) });
    const result = await repo().uploadServiceImage(4, file('/storage/emulated/0/DCIM/IMG_0042.jpg'));
    expect(result.success).toBe(true);
    expect(result.data?.primaryImageUrl).toBe('u.jpg');
    const part = seen[0]?.form?.get('image');
    // A plain form field would come back as a string; only a real file part is a `File` and has
    // the type and content checked next.
    expect(part).toBeInstanceOf(File);
    // The part's file name is checked on the node transport (services_repository.upload.test.ts).
    expect((part as File).type).toBe('image/jpeg');
    expect(await (part as File).text()).toBe('jpeg bytes');
  });

  it('takes a bare service as the answer', async () => {
    answer('post', '/vendor/services/4/image', 200, svc(4));
    expect((await repo().uploadServiceImage(4, file('a.png'))).data?.id).toBe(4);
  });

  // The mocked reply would be a success, so the failure can only come from `readBytes`. The empty
  // record shows that the file is read before the request is sent.
  it('fails without sending when the file cannot be read', async () => {
    const seen = answer('post', '/vendor/services/4/image', 200, svc(4));
    const gone: ServiceImageFile = { path: 'gone.jpg', readBytes: () => Promise.reject(new Error('No such file')) };
    expect(await repo().uploadServiceImage(4, gone)).toEqual({ success: false, message: UNEXPECTED });
    expect(seen).toEqual([]);
  });

  // The body holds a valid service, yet the status alone makes this a failure.
  it('gives the fixed text for a 202', async () => {
    answer('post', '/vendor/services/4/image', 202, { data: svc(4) });
    expect(await repo().uploadServiceImage(4, file('a.jpg'))).toEqual({ success: false, message: 'Failed to upload image' });
  });
});

// These three operations report success without data when the answer holds no record, whereas
// `getServiceById` treats such an answer as a failure. Callers must check `data` before they use
// it.
describe('a success that holds no service', () => {
  const bare = { success: true, message: 'ok' };
  // Each call is wrapped in a function so that it starts only after the test has registered the
  // reply.
  it.each<[string, Method, string, () => Promise<ApiResponse<unknown>>]>([
    ['updateService', 'put', '/vendor/services/9', () => repo().updateService(9, { name: 'Hair Spa', price: 650, duration: 60, isActive: true, isPopular: false })],
    ['uploadServiceImage', 'post', '/vendor/services/9/image', () => repo().uploadServiceImage(9, file('a.jpg'))],
    ['toggleServiceStatus', 'post', '/vendor/services/9/toggle-status', () => repo().toggleServiceStatus(9)],
  ])('%s succeeds without data, never with a blank record', async (_name, method, path, run) => {
    answer(method, path, 200, bare);
    const result = await run();
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  // A single known key is enough for a record. The missing id then reads as 0, so the id in such
  // an answer does not identify the service that was switched.
  it('a record with only some of the keys is still a service', async () => {
    answer('post', '/vendor/services/9/toggle-status', 200, { data: { is_active: true } });
    expect((await repo().toggleServiceStatus(9)).data).toMatchObject({ id: 0, isActive: true });
  });
});

describe('deleteService', () => {
  // The server's "Service deleted successfully" is dropped: the result is the same for an empty
  // 204 and for a 200 with a body.
  it.each<[number, unknown]>([
    [204, null],
    [200, { success: true, message: 'Service deleted successfully' }],
  ])('succeeds on %d with neither data nor message', async (status, body) => {
    const seen = answer('delete', '/vendor/services/3', status, body);
    expect(await repo().deleteService(3)).toEqual({ success: true });
    expect(seen).toMatchObject([{ method: 'DELETE', path: '/vendor/services/3', json: undefined }]);
  });

  // A 202 does not count as deleted. The message is passed on if it is text, and a list in its
  // place is an unexpected answer.
  it.each<[unknown, string]>([
    [{ message: 'Deletion queued' }, 'Deletion queued'],
    [null, 'Failed to delete service'],
    [{ message: ['queued'] }, UNEXPECTED],
  ])('fails on a 202 with %j', async (body, message) => {
    answer('delete', '/vendor/services/3', 202, body);
    expect(await repo().deleteService(3)).toEqual({ success: false, message });
  });
});

describe('toggleServiceStatus', () => {
  // The new state is read from the answer, not worked out by the client, and the server's message
  // is not handed on.
  it('posts no body and reads the switched service', async () => {
    const seen = answer('post', '/vendor/services/3/toggle-status', 200, { message: 'Service deactivated', data: { service: svc(3, { is_active: false }) } });
    const result = await repo().toggleServiceStatus(3);
    expect(result.success).toBe(true);
    expect(result.data?.isActive).toBe(false);
    expect(result.message).toBeUndefined();
    expect(seen).toMatchObject([{ method: 'POST', json: undefined }]);
  });

  it('gives the fixed text for a 201', async () => {
    answer('post', '/vendor/services/3/toggle-status', 201, { data: svc(3) });
    expect(await repo().toggleServiceStatus(3)).toEqual({ success: false, message: 'Failed to update status' });
  });
});

// ---- categories ----------------------------------------------------------------------------------

describe('getCategories', () => {
  // A category needs no more than an id here; the absent names in the second row take the default
  // of an empty text instead of failing.
  it.each<[string, unknown, number[]]>([
    ['a "data" list', { data: [{ id: 1, name: 'Hair' }] }, [1]],
    ['"data" holding "categories"', { data: { categories: [{ id: 2 }, { id: 3 }] } }, [2, 3]],
    ['no "data"', { success: true }, []],
  ])('reads %s', async (_name, body, expected) => {
    answer('get', '/vendor/services/categories', 200, body);
    const result = await repo().getCategories();
    expect(result.success).toBe(true);
    expect(ids(result)).toEqual(expected);
  });

  // An absent "data" gives an empty list, but a "data" object without the expected key is an
  // error, so an answer of the wrong kind is not shown as "no categories".
  it('fails when "data" is an object without "categories"', async () => {
    answer('get', '/vendor/services/categories', 200, { data: { services: [] } });
    expect(await repo().getCategories()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('gives the fixed text for a 201', async () => {
    answer('get', '/vendor/services/categories', 201, { data: [] });
    expect(await repo().getCategories()).toEqual({ success: false, message: 'Failed to fetch categories' });
  });
});

describe('createCategory', () => {
  // The whole body is compared, so a description sent as null or as an empty text would fail the
  // test.
  it('sends only the name without a description', async () => {
    const seen = answer('post', '/vendor/services/categories', 201, { data: { id: 11, name: 'Threading' } });
    const result = await repo().createCategory({ name: 'Threading' });
    expect(seen[0]?.json).toEqual({ name: 'Threading' });
    expect(result).toMatchObject({ success: true, data: { id: 11, name: 'Threading' } });
  });

  // Together with the 201 above, this shows that both statuses are accepted, and that the record
  // may come without a "data" envelope.
  it('sends the description when given, and reads a bare record', async () => {
    const seen = answer('post', '/vendor/services/categories', 200, { id: 12, name: 'Bridal' });
    const result = await repo().createCategory({ name: 'Bridal', description: 'Wedding looks' });
    expect(seen[0]?.json).toEqual({ name: 'Bridal', description: 'Wedding looks' });
    expect(result.data?.id).toBe(12);
  });

  it('gives the fixed text for a 202', async () => {
    answer('post', '/vendor/services/categories', 202, {});
    expect(await repo().createCategory({ name: 'X' })).toEqual({ success: false, message: 'Failed to create category' });
  });
});

// ---- packages and offers -------------------------------------------------------------------------

describe('getPackages', () => {
  // "data" is looked at first and "packages", beside it and not inside it, second. A null "data"
  // counts as absent, so the last list row still finds id 4.
  it.each<[string, unknown, number[]]>([
    ['a "data" list', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['a "packages" list', { packages: [{ id: 3 }] }, [3]],
    ['"data" null before "packages"', { data: null, packages: [{ id: 4 }] }, [4]],
    ['neither', { success: true }, []],
  ])('reads %s from the first page', async (_name, body, expected) => {
    const seen = answer('get', '/vendor/service-packages', 200, body);
    const result = await repo().getPackages();
    // An exact comparison: a page size or an active filter in the query would fail it, unlike the
    // services list, which sends both.
    expect(seen[0]?.query).toEqual({ page: '1' });
    expect(ids(result)).toEqual(expected);
  });

  // "packages" is read at the top level only, so the same key inside "data" does not help. The
  // text price fails in the strict reader of `ServicePackage`.
  it.each<[string, unknown]>([
    ['"data" an object', { data: { packages: [] } }],
    ['"packages" an object', { packages: { id: 1 } }],
    ['a package with a text price', { data: [{ id: 1, package_price: '999' }] }],
  ])('fails on %s', async (_name, body) => {
    answer('get', '/vendor/service-packages', 200, body);
    expect(await repo().getPackages()).toEqual({ success: false, message: UNEXPECTED });
  });
});

describe('getOffers', () => {
  // False is sent as the text 'false' and not left out, so the server can tell a request for
  // inactive offers from one without a filter.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sends the flag %s as the text %s', async (flag, text) => {
    const seen = answer('get', '/vendor/offers', 200, { offers: [{ id: 1, title: 'Weekend' }] });
    const result = await repo().getOffers(flag);
    expect(seen[0]?.query).toEqual({ is_active: text });
    expect(result.data?.map((o) => o.title)).toEqual(['Weekend']);
  });

  it('runs two requests side by side without mixing them up', async () => {
    // One handler serves both calls and answers by the flag in the query: id 1 for active, id 2
    // otherwise. Swapped or shared results would therefore show up in the ids.
    server.use(
      http.get(api('/vendor/offers'), ({ request }) => {
        const active = new URL(request.url).searchParams.get('is_active') === 'true';
        return HttpResponse.json({ data: [{ id: active ? 1 : 2, is_active: active }] });
      }),
    );
    // Both calls use the same instance; two separate `repo()` objects could not reveal state
    // shared between calls.
    const r = repo();
    const [active, expired] = await Promise.all([r.getOffers(true), r.getOffers(false)]);
    expect(ids(active)).toEqual([1]);
    expect(ids(expired)).toEqual([2]);
  });

  it('gives the fixed text for a 201', async () => {
    answer('get', '/vendor/offers', 201, { data: [] });
    expect(await repo().getOffers(true)).toEqual({ success: false, message: 'Failed to fetch offers' });
  });
});

describe('createOffer', () => {
  it('sends the offer body in order', async () => {
    const seen = answer('post', '/vendor/offers', 201, { success: true, data: { id: 7, title: 'Weekend Special', discount_type: 'fixed', discount_value: 250 } });
    const result = await repo().createOffer({
      title: 'Weekend Special',
      description: 'On all facials',
      discountType: 'fixed',
      discountValue: 250,
      validFrom: '2026-12-21',
      validUntil: '2026-12-31',
    });
    // Pairs are compared in order, and the dates must go out as the plain text that was passed in,
    // without a time or zone.
    expect(Object.entries(seen[0]?.json as object)).toEqual([
      ['title', 'Weekend Special'],
      ['description', 'On all facials'],
      ['discount_type', 'fixed'],
      ['discount_value', 250],
      ['valid_from', '2026-12-21'],
      ['valid_until', '2026-12-31'],
    ]);
    // The text is built from the answer's fields: the type is not "percentage", so 250 is shown as
    // a rupee amount.
    expect(result.data?.discountText).toBe('₹250 OFF');
  });

  // An explicit null must be treated like an absent member, since JSON would otherwise carry it as
  // a null description. The bare `{ id: 8 }` is a sufficient answer.
  it('leaves out a missing description', async () => {
    const seen = answer('post', '/vendor/offers', 200, { id: 8 });
    await repo().createOffer({ title: 'T', description: null, discountType: 'percentage', discountValue: 10, validFrom: '2026-12-21', validUntil: '2026-12-22' });
    expect(seen[0]?.json).not.toHaveProperty('description');
  });
});

// ---- new services --------------------------------------------------------------------------------

describe('submitCustomServiceRequest', () => {
  // Holds no description, so tests can use it as it is or add one to a copy without changing the
  // shared object.
  const request = { serviceName: 'Nail Art', categoryId: 5, durationMinutes: 45, gender: 'female', suggestedPrice: 800 };

  it('sends the request body in order, leaving out a missing description', async () => {
    const seen = answer('post', '/vendor/custom-service-requests', 201, { data: { id: 1 } });
    await repo().submitCustomServiceRequest(request);
    expect(Object.keys(seen[0]?.json as object)).toEqual(['service_name', 'category_id', 'duration_minutes', 'gender', 'suggested_price']);
    await repo().submitCustomServiceRequest({ ...request, description: 'Hand-painted' });
    // `seen[1]` is the second call to the same handler. The spread puts the description last in
    // the input, yet it goes out second, so the order is set by the repository and not by the
    // caller's object.
    expect(Object.keys(seen[1]?.json as object)).toEqual(['service_name', 'description', 'category_id', 'duration_minutes', 'gender', 'suggested_price']);
  });

  // Here a success does carry a message: the server's own if there is one, else the fixed text.
  // The last row also reads a bare record without "data".
  it.each<[unknown, string]>([
    [{ message: 'Sent to the admin team', data: { id: 3, service_name: 'Nail Art' } }, 'Sent to the admin team'],
    [{ data: { id: 3 } }, 'Custom service submitted for approval'],
    [{ id: 3, status: 'pending' }, 'Custom service submitted for approval'],
  ])('succeeds on a 201 with %j', async (body, message) => {
    answer('post', '/vendor/custom-service-requests', 201, body);
    const result = await repo().submitCustomServiceRequest(request);
    expect(result).toMatchObject({ success: true, message, data: { id: 3 } });
  });

  // A valid record does not make up for a message of the wrong type: both parts of the answer must
  // be readable for a success.
  it.each<[string, unknown]>([
    ['a message that is not a text', { message: { text: 'ok' }, data: { id: 3 } }],
    ['a malformed answer record', { data: { id: 3, suggested_price: '800' } }],
  ])('fails on %s', async (_name, body) => {
    answer('post', '/vendor/custom-service-requests', 201, body);
    expect(await repo().submitCustomServiceRequest(request)).toEqual({ success: false, message: UNEXPECTED });
  });

  it('gives the fixed text for a 202', async () => {
    answer('post', '/vendor/custom-service-requests', 202, {});
    expect(await repo().submitCustomServiceRequest(request)).toEqual({ success: false, message: 'Failed to submit custom service request' });
  });
});

// ---- failures shared by every operation ----------------------------------------------------------

describe('an answer outside 2xx', () => {
  const r = repo();
  // Each row holds the name for the test title, the method and path to mock, and the call itself.
  // An operation needs a row here to be covered by both 404 checks; its path must match what the
  // call requests, or the reply is never used.
  const operations: [string, Method, string, () => Promise<ApiResponse<unknown>>][] = [
    ['getServices', 'get', '/vendor/services', () => r.getServices()],
    ['getServiceById', 'get', '/vendor/services/1', () => r.getServiceById(1)],
    ['updateService', 'put', '/vendor/services/1', () => r.updateService(1, { name: 'N', price: 1, duration: 1, isActive: true, isPopular: true })],
    ['uploadServiceImage', 'post', '/vendor/services/1/image', () => r.uploadServiceImage(1, file('a.jpg'))],
    ['deleteService', 'delete', '/vendor/services/1', () => r.deleteService(1)],
    ['toggleServiceStatus', 'post', '/vendor/services/1/toggle-status', () => r.toggleServiceStatus(1)],
    ['getCategories', 'get', '/vendor/services/categories', () => r.getCategories()],
    ['createCategory', 'post', '/vendor/services/categories', () => r.createCategory({ name: 'N' })],
    ['getPackages', 'get', '/vendor/service-packages', () => r.getPackages()],
    ['getOffers', 'get', '/vendor/offers', () => r.getOffers(true)],
    [
      'createOffer',
      'post',
      '/vendor/offers',
      () => r.createOffer({ title: 'T', discountType: 'percentage', discountValue: 1, validFrom: '2026-01-01', validUntil: '2026-01-02' }),
    ],
    [
      'submitCustomServiceRequest',
      'post',
      '/vendor/custom-service-requests',
      () => r.submitCustomServiceRequest({ serviceName: 'N', categoryId: 1, durationMinutes: 30, gender: 'unisex', suggestedPrice: 1 }),
    ],
  ];

  // The empty object is a readable body without a message, so the text must come from the status
  // alone.
  it.each(operations)('%s: a 404 without a message names the missing route', async (_name, method, path, run) => {
    answer(method, path, 404, {});
    expect(await run()).toEqual({ success: false, message: NOT_FOUND });
  });

  // The server's message wins over the route text, so a missing record is not reported as a
  // missing route.
  it.each(operations)('%s: a 404 with a message gives that message', async (_name, method, path, run) => {
    answer(method, path, 404, { message: 'Service not found' });
    expect(await run()).toEqual({ success: false, message: 'Service not found' });
  });

  it('a lost connection gives the connection text', async () => {
    // `HttpResponse.error()` makes the request itself fail, so there is no status or body to read.
    // It must give its own text and not the unexpected-error one.
    server.use(http.get(api('/vendor/services'), () => HttpResponse.error()));
    expect(await repo().getServices()).toEqual({ success: false, message: 'No internet connection. Please check your network.' });
  });
});
