import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { notificationHandlers } from './notifications';
import { onboardingHandlers } from './onboarding';
import { parlourHandlers } from './parlour';
import { servicesHandlers } from './services';

/** Every handler of the fake platform, one file per feature. */
export const handlers: RequestHandler[] = [...authHandlers, ...parlourHandlers, ...notificationHandlers, ...onboardingHandlers, ...servicesHandlers];
