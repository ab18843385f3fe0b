import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';

/** A request as the tests write it: "METHOD path", the path without the API root. */
export function requestLine(request: Request): string {
  return `${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`;
}

/** Every request that reaches the fake platform until the test ends, as "METHOD path". */
export function watchRequests(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(requestLine(request));
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

/** Answers a POST to `path` with the body given, and keeps every body that was posted. */
export function answerPost(path: string, body: Record<string, unknown>, status = 200): Record<string, unknown>[] {
  const posted: Record<string, unknown>[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      posted.push(await jsonBody(request));
      return HttpResponse.json(body, { status });
    }),
  );
  return posted;
}

/** A gate that holds an answer back until the test opens it. */
export function gate(): { open: () => void; opened: Promise<void> } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}
