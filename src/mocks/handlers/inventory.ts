import type { RequestHandler } from 'msw';

/** The fake platform's inventory endpoints. */
export const inventoryHandlers: RequestHandler[] = [];
