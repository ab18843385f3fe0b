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

/** The path of an API call below the root ("/vendor/bookings"). */
export function apiPath(url: URL): string {
  return url.pathname.replace('/api/v1', '');
}

/**
 * Answers every API call of the page: a preflight with 204, any other request with what `answer` gives
 * for it, as JSON with the CORS headers. `answer` runs in the order the requests arrive, so a spec can
 * note what the app asked for there.
 */
export async function answerApi(
  page: Page,
  answer: (request: Request, url: URL) => Answer | Promise<Answer>,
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
