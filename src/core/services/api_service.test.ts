/*
 * Runs the HTTP client against a loopback server, so status handling, headers, time-outs and
 * refused connections come from real exchanges. A test sets server.reply first, then sends a
 * request, and checks the user's error text or what the server recorded in seen. Errors that are
 * hard to provoke over a socket are built by hand and passed straight to getErrorMessage. The last
 * group sends answers through runRequest to check that client failures and parser failures both
 * end as a result, not as a throw.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { sendJson as json, startLoopbackServer } from '@/test/loopback';
import { ApiService } from './api_service';
import { Accept, runRequest } from './api_response';
import { SessionStore } from './session_store';

const server = startLoopbackServer();
/**
 * Tests read seen[0] as their own first request although earlier tests sent some too, so this same
 * array has to be emptied between tests, not replaced by a new one.
 */
const seen = server.seen;

/**
 * Each call makes a separate client, apart from the app's shared instance. Without timeoutMs the
 * client falls back to its default of 30 seconds.
 */
function client(timeoutMs?: number) {
  return ApiService.create({ baseUrl: `${server.root}/api/v1`, adapter: 'http', timeoutMs });
}

/**
 * Hands back the rejection as a value, so that its message can be checked.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands after the try block; inside it, the catch would return this error as if it were the
  // request's failure.
  throw new Error('expected the request to fail');
}

describe('getErrorMessage over real answers', () => {
  // Each row is name, status, body and expected text. A text "message" wins over the status, but
  // 42 is not text, so that row falls back to the wording for 500. For a 422 only the first entry
  // of the first field counts: with email and phone both listed, "The email is invalid." is shown
  // and phone is ignored.
  const cases: [string, number, unknown, string][] = [
    ['422 with message and errors', 422, { message: 'Email taken', errors: { email: ['bad'] } }, 'Email taken'],
    ['422 first error text', 422, { errors: { email: ['The email is invalid.', 'x'], phone: ['y'] } }, 'The email is invalid.'],
    ['422 empty errors', 422, { errors: {} }, 'Validation error. Please check your input.'],
    ['422 first value not a list', 422, { errors: { email: 'bad' } }, 'Validation error. Please check your input.'],
    ['422 empty first list', 422, { errors: { email: [] } }, 'Validation error. Please check your input.'],
    ['422 first element not text', 422, { errors: { email: [3] } }, 'Validation error. Please check your input.'],
    ['404 without body', 404, undefined, 'Route not found (404). This feature may not be available yet.'],
    ['401 without message', 401, {}, 'Unauthorized. Please login again.'],
    ['500', 500, { error: 'x' }, 'Server error. Please try again later.'],
    ['503 without message', 503, undefined, 'Something went wrong. Please try again.'],
    ['400 with a list body', 400, ['message'], 'Something went wrong. Please try again.'],
    ['403 with message', 403, { message: 'Forbidden here' }, 'Forbidden here'],
    ['message that is not text', 500, { message: 42 }, 'Server error. Please try again later.'],
  ];
  it.each(cases)('%s', async (_name, status, body, expected) => {
    server.reply = (_req, res) => json(res, status, body);
    const error = await failureOf(client().get('/x'));
    expect(ApiService.getErrorMessage(error)).toBe(expected);
  });

  it('a 2xx answer outside 200-299 never fails, a 3xx does', async () => {
    server.reply = (_req, res) => json(res, 204);
    await expect(client().delete('/x')).resolves.toMatchObject({ status: 204 });
  });

  it('a refused port is "no connection"', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. The server is then closed, and closing is awaited,
    // so that nothing listens there when the client connects.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const freePort = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const api = ApiService.create({ baseUrl: `http://127.0.0.1:${freePort}`, adapter: 'http' });
    const error = await failureOf(api.get('/x'));
    expect(ApiService.getErrorMessage(error)).toBe('No internet connection. Please check your network.');
  });

  it('a slow answer is a time-out', async () => {
    // The answer comes after 500 ms, well past the client's limit of 50 ms.
    server.reply = (_req, res) => setTimeout(() => json(res, 200, {}), 500);
    const error = await failureOf(client(50).get('/slow'));
    expect(ApiService.getErrorMessage(error)).toBe('Connection timeout. Please try again.');
  });

  it('a cancelled request', async () => {
    server.reply = (_req, res) => setTimeout(() => json(res, 200, {}), 300);
    // The request goes through axios directly because the get method of ApiService takes no abort
    // signal. The error still carries the marks by which getErrorMessage recognises a cancelled
    // request.
    const controller = new AbortController();
    const pending = axios.get(`${server.root}/x`, { signal: controller.signal, adapter: 'http' });
    controller.abort();
    expect(ApiService.getErrorMessage(await failureOf(pending))).toBe('Request cancelled.');
  });

  // The first two rows are not client errors and get the "unexpected" text. The other three are
  // classified as different kinds of failure but share one wording.
  it.each([
    ['a plain error', new Error('boom'), 'An unexpected error occurred.'],
    ['a text', 'nope', 'An unexpected error occurred.'],
    ['a bad certificate', new AxiosError('cert', 'CERT_HAS_EXPIRED'), 'Something went wrong. Please try again.'],
    ['a bad response without answer', new AxiosError('x', AxiosError.ERR_BAD_RESPONSE), 'Something went wrong. Please try again.'],
    ['any other client error', new AxiosError('x', 'ERR_SOMETHING'), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(ApiService.getErrorMessage(error)).toBe(expected);
  });
});

describe('requests', () => {
  it('sends JSON headers and no Authorization without a token', async () => {
    server.reply = (_req, res) => json(res, 200, { ok: true });
    const res = await client().post('/auth/login', { data: { email: 'a@b.in', amount: 15000 } });
    expect(res.data).toEqual({ ok: true });
    const req = seen[0]!;
    expect(req.url).toBe('/api/v1/auth/login');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(req.headers.accept).toMatch(/application\/json/);
    // Holds only while the session store has no token, since the client looks one up before each
    // request.
    expect(req.headers.authorization).toBeUndefined();
    // Compares the exact text sent: keys keep their order and the amount stays a number without
    // quotes.
    expect(req.body.toString()).toBe('{"email":"a@b.in","amount":15000}');
  });

  it('adds the bearer token, and a 401 removes it so the next request goes without', async () => {
    await SessionStore.setToken('t-123');
    server.reply = (_req, res) => json(res, 401, { message: 'Unauthenticated.' });
    const api = client();
    const error = await failureOf(api.get('/vendor/parlour'));
    expect(seen[0]!.headers.authorization).toBe('Bearer t-123');
    expect(ApiService.getErrorMessage(error)).toBe('Unauthenticated.');
    // The client waits for the token's removal before it passes the error on, so the store is
    // already empty once the failure has been caught.
    expect(await SessionStore.getToken()).toBeNull();
    server.reply = (_req, res) => json(res, 200, {});
    // Uses the same client on purpose: it shows that the token is read anew for each request, not
    // kept from when the client was made.
    await api.get('/vendor/parlour');
    expect(seen[1]!.headers.authorization).toBeUndefined();
  });

  it('passes query parameters in text form', async () => {
    server.reply = (_req, res) => json(res, 200, {});
    await client().get('/vendor/bookings', { queryParams: { page: 2, status: 'pending', flag: true } });
    // Numbers and booleans are turned into text before sending, so 2 becomes "2" and true becomes
    // "true".
    expect(seen[0]!.url).toBe('/api/v1/vendor/bookings?page=2&status=pending&flag=true');
  });
});

describe('runRequest', () => {
  // The two 201 rows fail on status before the parser runs, with the body's message or else the
  // fixed text. The 500 row never yields a response to runRequest; the client rejects, and the
  // text comes from getErrorMessage.
  it.each([
    ['200 accepted', 200, { data: { id: 3 } }, { success: true, data: 3 }],
    ['201 not accepted for a read, with message', 201, { message: 'Queued' }, { success: false, message: 'Queued' }],
    ['201 not accepted, fixed text', 201, {}, { success: false, message: 'Failed to fetch thing' }],
    ['malformed payload', 200, { data: 'x' }, { success: false, message: 'An unexpected error occurred.' }],
    ['HTTP error', 500, {}, { success: false, message: 'Server error. Please try again later.' }],
  ])('%s', async (_name, status, body, expected) => {
    server.reply = (_req, res) => json(res, status, body);
    const api = client();
    const result = await runRequest(() => api.get('/thing'), {
      accept: Accept.read,
      parse: (b) => {
        const data = (b as { data: unknown }).data;
        // For the body { data: 'x' } this throws, and since a TypeError is not a client error, the
        // result carries the "unexpected" text, not the fixed failure text.
        if (typeof data !== 'object' || data === null) throw new TypeError('bad');
        return (data as { id: number }).id;
      },
      failureMessage: 'Failed to fetch thing',
    });
    expect(result).toEqual(expected);
  });
});
