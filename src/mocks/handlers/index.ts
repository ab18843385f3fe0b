import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { bookingsHandlers } from './bookings';
import { clientsHandlers } from './clients';
import { dashboardHandlers } from './dashboard';
import { earningsHandlers } from './earnings';
import { inventoryHandlers } from './inventory';
import { networkHandlers } from './network';
import { notificationHandlers } from './notifications';
import { onboardingHandlers } from './onboarding';
import { parlourHandlers } from './parlour';
import { reviewsHandlers } from './reviews';
import { servicesHandlers } from './services';
import { settingsHandlers } from './settings';
import { staffHandlers } from './staff';

/** Every handler of the fake platform, one file per feature. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...parlourHandlers,
  ...notificationHandlers,
  ...onboardingHandlers,
  ...servicesHandlers,
  ...dashboardHandlers,
  ...bookingsHandlers,
  ...clientsHandlers,
  ...reviewsHandlers,
  ...staffHandlers,
  ...inventoryHandlers,
  ...earningsHandlers,
  ...settingsHandlers,
  ...networkHandlers,
];
