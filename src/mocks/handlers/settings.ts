import type { RequestHandler } from 'msw';

/** The fake platform's settings endpoints. */
export const settingsHandlers: RequestHandler[] = [];
