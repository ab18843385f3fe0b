/*
 * Pins how runRequest treats answers whose body is not a JSON object. The answers are built in
 * memory, so no HTTP client takes part. What matters is the order of checks: status first, then
 * whether the operation reads the body, and only then the parser and the success text.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { Accept, dataOf, runRequest } from './api_response';

/**
 * Returns a function because runRequest makes the call itself, inside its own try block.
 */
function answer(status: number, data: unknown): () => Promise<AxiosResponse> {
  return () => Promise.resolve({ status, data, statusText: '', headers: {}, config: {} } as AxiosResponse);
}

const listRules = {
  accept: Accept.read,
  // This parser alone would turn an HTML page into an empty list, so the failures expected below
  // prove that runRequest rejects the body before parsing.
  parse: (body: unknown): unknown[] => {
    const data = dataOf(body);
    return Array.isArray(data) ? (data as unknown[]) : [];
  },
  failureMessage: 'Failed to fetch things',
};

describe('runRequest on an answer whose body is not an object', () => {
  it.each([
    ['an empty body', ''],
    ['no body at all', undefined],
    ['null', null],
    ['an HTML error page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['plain text', 'OK'],
    ['a bare list', [{ id: 1 }]],
    ['a number', 42],
  ])('%s fails with the unexpected-error text where members are read', async (_what, body) => {
    const result = await runRequest(answer(200, body), listRules);
    expect(result).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('a success text read from the body counts as reading members', async () => {
    const result = await runRequest(answer(201, ''), {
      accept: Accept.create,
      // The function would accept '' and return undefined, yet the result is a failure: giving
      // successMessage as a function makes readsBody default to true, and the body check runs
      // before the function does.
      successMessage: (body) => (typeof body === 'object' && body !== null ? 'read' : undefined),
      failureMessage: 'Failed to do it',
    });
    expect(result).toEqual({ success: false, message: 'An unexpected error occurred.' });
  });

  it('an operation that reads nothing accepts an empty body (a 204 deletion)', async () => {
    // With neither a parser nor a success text function, readsBody defaults to false and the body
    // is never inspected.
    const result = await runRequest(answer(204, ''), { accept: Accept.delete, failureMessage: 'Failed to delete' });
    expect(result).toEqual({ success: true });
  });

  it('an operation may say it reads nothing', async () => {
    // An explicit false overrides the default of true that a parser brings.
    const result = await runRequest(answer(200, ''), { accept: Accept.read, parse: () => true, readsBody: false, failureMessage: 'x' });
    expect(result).toEqual({ success: true, data: true });
  });

  it('an object body is read as before: an object without "data" is an empty list', async () => {
    expect(await runRequest(answer(200, {}), listRules)).toEqual({ success: true, data: [] });
    expect(await runRequest(answer(200, { data: [{ id: 1 }] }), listRules)).toEqual({ success: true, data: [{ id: 1 }] });
  });

  it('another 2xx status keeps its failure text whatever the body', async () => {
    // Status 202 is not in Accept.read, so the body check is never reached. Only a text "message"
    // in the body can replace the fixed failure text.
    expect(await runRequest(answer(202, '<html></html>'), listRules)).toEqual({ success: false, message: 'Failed to fetch things' });
    expect(await runRequest(answer(202, { message: 'Queued' }), listRules)).toEqual({ success: false, message: 'Queued' });
  });
});
