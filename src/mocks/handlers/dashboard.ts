import type { RequestHandler } from 'msw';

/** The fake platform's dashboard endpoints. */
export const dashboardHandlers: RequestHandler[] = [];
