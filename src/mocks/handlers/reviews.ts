import type { RequestHandler } from 'msw';

/** The fake platform's reviews endpoints. */
export const reviewsHandlers: RequestHandler[] = [];
