/*
 * Tests the place search at three levels: the address it builds, the check on an answer's body,
 * and a whole search over `fetch` against the mocked server. The first two call plain functions
 * and touch no network. The browser tests each register their own GET handler, on top of the
 * OPTIONS handler that is put in place before every test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/mocks/node';
import { BuildSettings } from '@/core/constants/build_settings';
import { HttpPlaceSearch, placeSearchUrl, readPlaceResults } from './place_search';

/**
 * The search root is another origin for the DOM's fetch, so an answer without this header would
 * make `search` throw instead of giving a status.
 */
const cors = { 'Access-Control-Allow-Origin': '*' };

beforeEach(() => {
  // The DOM's fetch asks first whether the other origin takes the request.
  server.use(
    http.options(`${BuildSettings.osmSearchRoot}/search`, () =>
      new HttpResponse(null, { status: 204, headers: { ...cors, 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET' } }),
    ),
  );
});

/**
 * The returned array is filled by the handler as requests come in, so read it only after the
 * search has been awaited.
 */
function answerSearch(respond: (url: URL) => Response) {
  const seen: URL[] = [];
  server.use(
    http.get(`${BuildSettings.osmSearchRoot}/search`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(url);
      return respond(url);
    }),
  );
  return seen;
}

describe('placeSearchUrl', () => {
  // The `&` must become `%26`, or it would end the `q` parameter early; `é` becomes its two UTF-8
  // bytes, `%C3%A9`.
  it('asks for at most 8 places in India with address details, the text as a URI component', () => {
    expect(placeSearchUrl('MG Road & café', 'https://search.test')).toBe(
      'https://search.test/search?format=json&q=MG%20Road%20%26%20caf%C3%A9&countrycodes=in&limit=8&addressdetails=1',
    );
  });
});

describe('readPlaceResults', () => {
  // The second row starts with a valid object: one bad item refuses the whole list instead of
  // being dropped.
  it.each([
    ['an object', { display_name: 'x' }],
    ['a list holding a text', [{ display_name: 'x' }, 'y']],
    ['a list holding null', [null]],
  ])('refuses %s', (_case, body) => {
    expect(() => readPlaceResults(body)).toThrow();
  });

  it('keeps the objects as they came', () => {
    expect(readPlaceResults([{ display_name: 'A, B', lat: '1.5', lon: '2.5' }])).toEqual([{ display_name: 'A, B', lat: '1.5', lon: '2.5' }]);
  });
});

describe('HttpPlaceSearch in the browser', () => {
  it('sends a plain GET without a token and gives the results of a 200 answer', async () => {
    // A missing header reads as null, so starting from a text proves that the handler ran.
    let authorization: string | null = 'unset';
    server.use(
      http.get(`${BuildSettings.osmSearchRoot}/search`, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return HttpResponse.json([{ display_name: 'Phoenix Mall, Kurla, Mumbai', lat: '19.08', lon: '72.88' }], { headers: cors });
      }),
    );
    const answer = await new HttpPlaceSearch().search('phoenix');
    expect(answer).toEqual({ status: 200, results: [{ display_name: 'Phoenix Mall, Kurla, Mumbai', lat: '19.08', lon: '72.88' }] });
    expect(authorization).toBeNull();
  });

  it('gives only the status of any other answer', async () => {
    const seen = answerSearch(() => HttpResponse.json({ error: 'busy' }, { status: 503, headers: cors }));
    expect(await new HttpPlaceSearch().search('phoenix mall')).toEqual({ status: 503 });
    expect(seen[0]?.searchParams.get('q')).toBe('phoenix mall');
  });

  it('throws on a 200 answer that is not a list', async () => {
    // Valid JSON with status 200, but the list sits inside an object, so `readPlaceResults` throws
    // and the search rejects.
    answerSearch(() => HttpResponse.json({ results: [] }, { headers: cors }));
    await expect(new HttpPlaceSearch().search('phoenix')).rejects.toThrow();
  });
});
