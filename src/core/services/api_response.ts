import type { AxiosResponse } from 'axios';
import { ApiService } from './api_service';
import { isJsonObject, JsonTypeError } from './json_readers';

/** The result of every repository operation. Repositories never throw. */
export interface ApiResponse<T> {
  success: boolean;
  message?: string;
  data?: T;
}

/** Which 2xx statuses an operation accepts as success. */
export const Accept = {
  /** Reads, updates and actions. */
  read: [200],
  /** Creations, uploads, replies, marking read, ratings, exports, requests. */
  create: [200, 201],
  /** Deletions. */
  delete: [200, 204],
} as const satisfies Record<string, readonly number[]>;


/** The body's "data" member (undefined when the body is not an object or has none). */
export function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** A single record: the body's "data" member, else the whole body. */
export function recordOf(body: unknown): unknown {
  const data = dataOf(body);
  return data === undefined || data === null ? body : data;
}

/** The body's "message" when it is a text. */
export function messageOf(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}

export interface RequestRules<T> {
  /** Statuses that count as success. */
  accept: readonly number[];
  /** Reads the payload out of the answer; may throw on a malformed body. */
  parse?: (body: unknown, response: AxiosResponse) => T;
  /** The success text, when the operation has one. */
  successMessage?: string | ((body: unknown) => string | undefined);
  /** The fixed text for a 2xx answer that is not accepted ("Failed to …"). */
  failureMessage: string;
  /**
   * Whether the operation reads members of the body. Then an accepted answer whose body is not a JSON
   * object (an empty body, an HTML page, plain text, a list) is a failure, never empty data. By default
   * true whenever `parse` or a `successMessage` function is given.
   */
  readsBody?: boolean;
}

/**
 * Runs one request under the repository convention: success by status, payload by `parse`, the body's
 * "message" or the fixed failure text for other 2xx answers, and `getErrorMessage` for every failure.
 */
export async function runRequest<T>(call: () => Promise<AxiosResponse>, rules: RequestRules<T>): Promise<ApiResponse<T>> {
  try {
    const response = await call();
    const body: unknown = response.data;
    if (!rules.accept.includes(response.status)) {
      return { success: false, message: messageOf(body) ?? rules.failureMessage };
    }
    const readsBody = rules.readsBody ?? (rules.parse !== undefined || typeof rules.successMessage === 'function');
    if (readsBody && !isJsonObject(body)) throw new JsonTypeError('body', 'object');
    const data = rules.parse ? rules.parse(body, response) : undefined;
    const message = typeof rules.successMessage === 'function' ? rules.successMessage(body) : rules.successMessage;
    const result: ApiResponse<T> = { success: true };
    if (data !== undefined) result.data = data;
    if (message !== undefined) result.message = message;
    return result;
  } catch (error) {
    return { success: false, message: ApiService.getErrorMessage(error) };
  }
}

/** A path id in its decimal text form, refused unless it is a plain non-negative integer. */
export function pathId(id: number | string): string {
  const text = typeof id === 'number' ? String(id) : id.trim();
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new InvalidPathIdError(String(id));
  }
  return String(Number(text));
}

export class InvalidPathIdError extends Error {
  constructor(id: string) {
    super(`Invalid record id: ${id}`);
    this.name = 'InvalidPathIdError';
  }
}
