import { HttpResponse } from 'msw';
import { AppConstants } from '@/core/constants/app_constants';
import { db, type DemoUser } from './db';

/** Where the fake platform answers: its API and its file storage. Nothing outside them is its own. */
export const platformRoots: readonly string[] = [AppConstants.baseUrl, AppConstants.storageUrl];

/** Whether an absolute request address is one the fake platform answers (under one of its roots). */
export function isPlatformUrl(url: string, pageUrl: string): boolean {
  return platformRoots.some((root) => url.startsWith(`${new URL(root, pageUrl).href}/`));
}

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

/** A text member of a request body, trimmed; "" when absent or not a text. */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** A text member of a request body, or null when it is absent or empty. */
export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const t = text(body, key);
  return t === '' ? null : t;
}

/** A refusal in the platform's shape: "success" false, the message, and field errors when given. */
export function failure(status: number, message: string, errors?: Record<string, string[]>) {
  return ok({ success: false, message, ...(errors ? { errors } : {}) }, status);
}

/** A 422 answer naming the first failing field. */
export function invalid(field: string, message: string) {
  return failure(422, message, { [field]: [message] });
}
