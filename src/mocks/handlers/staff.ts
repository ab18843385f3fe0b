import type { RequestHandler } from 'msw';

/** The fake platform's staff endpoints. */
export const staffHandlers: RequestHandler[] = [];
