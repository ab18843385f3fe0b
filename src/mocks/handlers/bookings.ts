import type { RequestHandler } from 'msw';

/** The fake platform's bookings endpoints. */
export const bookingsHandlers: RequestHandler[] = [];
