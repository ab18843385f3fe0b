import type { Page, Request, Route } from '@playwright/test';

// The platform of the normal build, scripted by the browser tests themselves: the normal build ships
// no fake platform, so a spec answers every API call the screens make.

/** The API root the normal build calls. */
export const API = 'https://vadudiru.drelvaxon.com/api/v1';

/** The CORS headers of a scripted answer; `methods` is what the preflight allows. */
export function corsHeaders(methods = 'GET, POST, OPTIONS'): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'authorization, content-type, accept',
    'access-control-allow-methods': methods,
  };
}

export interface Answer {
  /** 200 unless given. */
  status?: number;
  /** Sent as JSON ({} when neither this nor `raw` is given). */
  body?: unknown;
  /** Sent as it stands instead of as JSON. */
  raw?: string;
}

/** A scripted answer, or a connection that fails. */
export type Reply = Answer | 'connection-fails';

/** The path of an API call below the root ("/vendor/bookings"). */
export function apiPath(url: URL): string {
  return url.pathname.replace('/api/v1', '');
}

/**
 * Answers every API call of the page: a preflight with 204, any other request with what `answer` gives
 * for it, as JSON with the CORS headers (or by failing the connection). `answer` runs in the order the
 * requests arrive, so a spec can note what the app asked for there.
 */
export async function answerApi(
  page: Page,
  answer: (request: Request, url: URL) => Reply | Promise<Reply>,
  methods?: string,
): Promise<void> {
  const cors = corsHeaders(methods);
  await page.route(`${API}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const reply = await answer(request, new URL(request.url()));
    if (reply === 'connection-fails') {
      await route.abort('failed');
      return;
    }
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: reply.raw ?? JSON.stringify(reply.body ?? {}),
    });
  });
}

/** A promise the test opens when it likes: `await opened` inside a script holds that answer back. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** Answers every API call through `script` and lists what the app asked for ("GET /vendor/bookings?page=1"). */
export async function fakeServer(page: Page, script: (method: string, url: URL) => Answer | Promise<Answer>): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(page, (request, url) => {
    seen.push(`${request.method()} ${apiPath(url)}${url.search}`);
    return script(request.method(), url);
  });
  return seen;
}

/** Every method the screens' requests use, for the preflight of a platform that takes them all. */
const ALL_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** A request the app sent: its method and path with the query ("GET /vendor/staff?page=1"), and its JSON body. */
export interface SentRequest {
  line: string;
  /** The body read as JSON; undefined when none was sent. */
  body: unknown;
}

/** Answers every API call of any method through `script`, which gets the body sent as JSON, and lists what the app sent. */
export async function fakeServerWithBodies(page: Page, script: (method: string, path: string, body: unknown) => Answer | Promise<Answer>): Promise<SentRequest[]> {
  const seen: SentRequest[] = [];
  await answerApi(
    page,
    (request, url) => {
      const path = apiPath(url);
      const raw = request.postData();
      const body = raw ? (JSON.parse(raw) as unknown) : undefined;
      seen.push({ line: `${request.method()} ${path}${url.search}`, body });
      return script(request.method(), path, body);
    },
    ALL_METHODS,
  );
  return seen;
}

/** A request the app sent: its method and path without the query ("PUT /vendor/settings/payment"), and its body as sent. */
export interface SentText {
  line: string;
  /** The body's text; null when none was sent. */
  body: string | null;
}

/**
 * Answers every API call of any method through `script`, which may also fail the connection, and lists
 * what the app sent, each body as its text.
 */
export async function fakeServerWithTexts(page: Page, script: (method: string, path: string, request: Request) => Reply | Promise<Reply>): Promise<SentText[]> {
  const seen: SentText[] = [];
  await answerApi(
    page,
    (request, url) => {
      const path = apiPath(url);
      seen.push({ line: `${request.method()} ${path}`, body: request.postData() });
      return script(request.method(), path, request);
    },
    ALL_METHODS,
  );
  return seen;
}
