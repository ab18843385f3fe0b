import { HttpResponse } from 'msw';
import { AppConstants } from '../core/constants/app_constants';
import { db, type DemoUser } from './db';

/** The address of an API path on the fake platform (what the app's client sends to). */
export function api(path: string): string {
  return `${AppConstants.baseUrl}${path}`;
}

/** The user that the request's bearer token belongs to, if any. */
export function userOf(request: Request): DemoUser | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return undefined;
  const id = db.tokens.get(match[1]);
  return db.users.find((u) => u.id === id);
}

export function unauthorized() {
  return HttpResponse.json({ success: false, message: 'Unauthenticated.' }, { status: 401 });
}

export function notFound(message = 'Not found') {
  return HttpResponse.json({ success: false, message }, { status: 404 });
}

export function ok(body: unknown, status = 200) {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

/** Reads a JSON body, or an empty object when there is none. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
