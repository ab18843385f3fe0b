import type { RequestHandler } from 'msw';

/** The fake platform's network endpoints. */
export const networkHandlers: RequestHandler[] = [];
