import type { RequestHandler } from 'msw';

/** The fake platform's clients endpoints. */
export const clientsHandlers: RequestHandler[] = [];
