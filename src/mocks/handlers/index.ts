import type { RequestHandler } from 'msw';
import { parlourHandlers } from './parlour';

/** Every handler of the fake platform, one file per feature. */
export const handlers: RequestHandler[] = [...parlourHandlers];
