/*
 * Runs the clients repository against mocked HTTP answers and checks both sides of each exchange:
 * the query or body sent, and the `ApiResponse` returned. A test first registers an answer for a
 * method and path, then calls the repository, then compares the result or the recorded requests.
 * Failures are expected as returned values with a message, so no test waits for a rejection. The
 * order matters within a test, because a later answer for the same method and path replaces the
 * earlier one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { ClientsRepository } from './clients_repository';

type Method = 'get' | 'post' | 'put' | 'delete';

interface Seen {
  path: string;
  query: Record<string, string>;
  json: unknown;
}

/** Answers every call to `path` with the status and body given (null: no body), and records it. */
function answer(method: Method, path: string, status: number, body: unknown = null): Seen[] {
  // The caller gets this same array before any request is made, and the handler fills it later, so
  // it must be inspected only after the repository call has been awaited.
  const seen: Seen[] = [];
  // `server.use` puts the new handler in front of the earlier ones, which lets one test register
  // several answers for the same path in turn.
  server.use(
    http[method](api(path), async ({ request }) => {
      const url = new URL(request.url);
      // The body is read as text first because a GET has none, and parsing an empty text as JSON
      // would throw.
      const text = await request.text();
      seen.push({ path: url.pathname.replace('/api/v1', ''), query: Object.fromEntries(url.searchParams), json: text === '' ? undefined : (JSON.parse(text) as unknown) });
      // A real empty response is needed here: `HttpResponse.json(null)` would send the text
      // "null", and a 204 may not carry a body.
      if (body === null) return new HttpResponse(null, { status });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

const repo = () => new ClientsRepository();
/**
 * Expected when reading the answer or building the path throws, as opposed to the operation's own
 * "Failed to …" text.
 */
const UNEXPECTED = 'An unexpected error occurred.';

describe('getClients and searchClients', () => {
  // An empty search is dropped as falsy, but a false VIP flag is a real filter and must be sent;
  // only undefined or null leaves it out. Expected values are texts because they are read back
  // from the URL.
  it.each([
    ['no arguments', {}, { page: '1', per_page: '20' }],
    ['an empty search', { search: '' }, { page: '1', per_page: '20' }],
    ['VIP false', { isVip: false }, { page: '1', per_page: '20', is_vip: 'false' }],
    ['VIP true and a search', { isVip: true, search: 'an' }, { page: '1', per_page: '20', search: 'an', is_vip: 'true' }],
  ])('sends the query for %s', async (_case, options, query) => {
    const seen = answer('get', '/vendor/customers', 200, { data: [] });
    expect((await repo().getClients(options)).success).toBe(true);
    expect(seen[0]?.query).toEqual(query);
  });

  it('searches for a booking without a VIP filter', async () => {
    const seen = answer('get', '/vendor/customers', 200, { data: [] });
    await repo().searchClients('ka', { forBooking: true });
    expect(seen[0]?.query).toEqual({ page: '1', per_page: '20', search: 'ka', for_booking: 'true' });
  });

  // The lookup stops at the first shape that fits. A "data" object without an inner list gives an
  // empty success and does not go on to "customers".
  it.each([
    ['"data" as the list', { data: [{ id: 1 }] }, [1]],
    ['"data.data"', { data: { data: [{ id: 2 }], total: 1 } }, [2]],
    ['a "data" object without a list', { data: {} }, []],
    ['"customers"', { customers: [{ id: 3 }] }, [3]],
    ['neither', { success: true }, []],
  ])('finds the customers under %s', async (_case, body, ids) => {
    answer('get', '/vendor/customers', 200, body);
    const result = await repo().getClients();
    expect(result).toMatchObject({ success: true });
    expect(result.data?.map((c) => c.id)).toEqual(ids);
  });

  // A wrong shape must not pass for an empty book. One bad element fails the whole list, since
  // `listOf` throws instead of skipping it.
  it.each([
    ['a list body', [{ id: 1 }]],
    ['an empty body', null],
    ['a list that is an object', { data: { data: { id: 1 } } }],
    ['an item that is not an object', { data: [1] }],
  ])('fails on %s', async (_case, body) => {
    answer('get', '/vendor/customers', 200, body);
    expect(await repo().getClients()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('reports other 2xx answers and failures by their message', async () => {
    // 202 is a success for HTTP but not a status this read accepts, so the answer becomes a
    // failure carrying the server's message.
    answer('get', '/vendor/customers', 202, { message: 'Busy' });
    expect(await repo().getClients()).toEqual({ success: false, message: 'Busy' });
    answer('get', '/vendor/customers', 202, {});
    expect(await repo().getClients()).toEqual({ success: false, message: 'Failed to fetch clients' });
    // The number 5 is no valid message: `_checked` throws on it, so the result is the general text
    // and not "Failed to fetch clients".
    answer('get', '/vendor/customers', 202, { message: 5 });
    expect(await repo().getClients()).toEqual({ success: false, message: UNEXPECTED });
    answer('get', '/vendor/customers', 404, {});
    expect(await repo().getClients()).toEqual({ success: false, message: 'Route not found (404). This feature may not be available yet.' });
  });
});

describe('one customer', () => {
  // The two answers also differ in the inner key: `ClientDetail` accepts the record under
  // "customer" as well as "client".
  it('reads the detail from "data" or the whole body', async () => {
    answer('get', '/vendor/customers/4', 200, { data: { customer: { id: 4, name: 'Asha' } } });
    expect((await repo().getClientById(4)).data?.client.name).toBe('Asha');
    answer('get', '/vendor/customers/4', 200, { client: { id: 4, name: 'Rina' } });
    expect((await repo().getClientById(4)).data?.client.name).toBe('Rina');
  });

  // Unlike the customer list, an unexpected text under "data" or "bookings" gives an empty
  // history, not a failure.
  it.each([
    ['"data.bookings.data"', { data: { bookings: { data: [{ id: 1 }] } } }, [1]],
    ['"data.bookings"', { data: { bookings: [{ id: 2 }] } }, [2]],
    ['"data"', { data: [{ id: 3 }] }, [3]],
    ['a "data" text', { data: 'none' }, []],
    ['a "bookings" text', { data: { bookings: 'none' } }, []],
  ])('finds the history under %s, on page 1', async (_case, body, ids) => {
    const seen = answer('get', '/vendor/customers/7/bookings', 200, body);
    const result = await repo().getClientBookings(7);
    expect(result.success).toBe(true);
    expect(result.data?.map((b) => b.id)).toEqual(ids);
    expect(seen[0]?.query).toEqual({ page: '1' });
  });

  it('sends only the fields given, empty texts included, and a null as null', async () => {
    const seen = answer('put', '/vendor/customers/5', 200, { data: { id: 5, name: 'Asha' } });
    await repo().updateClient(5, { notes: 'First\n\nSecond' });
    await repo().updateClient(5, { name: 'Asha', phone: '9876543210', email: '', gender: undefined, dateOfBirth: '15/01/1992', isVip: false });
    await repo().updateClient(5, { name: 'Asha', email: null, dateOfBirth: null, address: null, notes: null });
    // The three bodies appear in call order because each update was awaited. The birthday goes out
    // exactly as given, with no conversion to an ISO date.
    expect(seen.map((s) => s.json)).toEqual([
      { notes: 'First\n\nSecond' },
      { name: 'Asha', phone: '9876543210', email: '', date_of_birth: '15/01/1992', is_vip: false },
      { name: 'Asha', email: null, date_of_birth: null, address: null, notes: null },
    ]);
  });

  it.each([
    ['"data" with the flag on', { data: { id: 5, is_vip: 1 } }, true],
    ['the whole body with the flag off', { success: true, id: 5, is_vip: false }, false],
    ['"vip" instead of "is_vip"', { data: { id: 5, vip: 'true' } }, true],
  ])('reads the switched customer from %s', async (_case, body, isVip) => {
    answer('post', '/vendor/customers/5/toggle-vip', 200, body);
    const result = await repo().toggleVipStatus(5);
    expect(result.success).toBe(true);
    expect(result.data?.isVip).toBe(isVip);
  });

  // Without this rule, a missing flag would be read as false, and a customer just marked as VIP
  // would appear with the flag off.
  it.each([
    ['a message alone', { success: true, message: 'Customer marked as VIP' }],
    ['a "data" object without the flag', { success: true, data: { id: 5 } }],
    ['a null flag', { data: { id: 5, is_vip: null } }],
  ])('an accepted VIP switch answered with %s carries no customer', async (_case, body) => {
    answer('post', '/vendor/customers/5/toggle-vip', 200, body);
    // `toEqual` ignores properties that are undefined, so this holds whether "data" is missing or
    // set to undefined.
    expect(await repo().toggleVipStatus(5)).toEqual({ success: true });
  });

  it('judges updates, deletions and the VIP switch by their statuses', async () => {
    // An update accepts 200 but not 201, so even this 2xx answer is reported as a failure.
    answer('put', '/vendor/customers/5', 201, {});
    expect(await repo().updateClient(5, { notes: 'x' })).toEqual({ success: false, message: 'Failed to update client' });
    answer('put', '/vendor/customers/5', 422, { errors: { phone: ['The phone must be 10 digits.'] } });
    expect(await repo().updateClient(5, { phone: '1' })).toEqual({ success: false, message: 'The phone must be 10 digits.' });
    answer('delete', '/vendor/customers/5', 204);
    expect(await repo().deleteClient(5)).toEqual({ success: true });
    // Deletion has no parse step: the status alone decides, and a list that would fail other
    // operations does no harm here.
    answer('delete', '/vendor/customers/5', 200, ['anything']);
    expect(await repo().deleteClient(5)).toEqual({ success: true });
    answer('post', '/vendor/customers/5/toggle-vip', 200, { data: { id: 5, is_vip: 1 } });
    expect((await repo().toggleVipStatus(5)).data?.isVip).toBe(true);
    answer('get', '/vendor/customers/statistics', 200, { total_customers: 4, vip_clients: '2' });
    expect((await repo().getClientStats()).data).toMatchObject({ totalClients: 4, vipClients: 2, avgSpending: 0 });
  });

  // `pathId` runs inside the async call that `_checked` wraps, so its error becomes a failed
  // result instead of escaping to the caller. No answer is registered, as none should be needed.
  it('refuses an id that is not a plain whole number without a request', async () => {
    expect(await repo().getClientById(-1)).toEqual({ success: false, message: UNEXPECTED });
    expect(await repo().deleteClient(1.5)).toEqual({ success: false, message: UNEXPECTED });
  });
});
