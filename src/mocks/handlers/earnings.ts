import type { RequestHandler } from 'msw';

/** The fake platform's earnings endpoints. */
export const earningsHandlers: RequestHandler[] = [];
