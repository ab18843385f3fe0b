import { adminMessagesRoutes } from '@/features/admin_messages/routes';
import { authRoutes } from '@/features/auth/routes';
import { bookingsRoutes } from '@/features/bookings/routes';
import { clientsRoutes } from '@/features/clients/routes';
import { dashboardRoutes } from '@/features/dashboard/routes';
import { earningsRoutes } from '@/features/earnings/routes';
import { galleryRoutes } from '@/features/gallery/routes';
import { inventoryRoutes } from '@/features/inventory/routes';
import { legalRoutes } from '@/features/legal/routes';
import { networkRoutes } from '@/features/network/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { promotionsRoutes } from '@/features/promotions/routes';
import { qrPaymentsRoutes } from '@/features/qr_payments/routes';
import { reportsRoutes } from '@/features/reports/routes';
import { reviewsRoutes } from '@/features/reviews/routes';
import { servicesRoutes } from '@/features/services/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { staffRoutes } from '@/features/staff/routes';
import { subscriptionRoutes } from '@/features/subscription/routes';
import { supportRoutes } from '@/features/support/routes';
import { utilitiesRoutes } from '@/features/utilities/routes';
import type { RouteGroup } from '@/routes/route_types';

/*
 * Every path of the app, one group per subsystem, in this order; each feature owns its rows in
 * `src/features/<feature>/routes.tsx`. Each row is
 *   { path: '/bookings/:id', screen: lazy(() => import('./presentation/screens/booking_detail_screen')) },
 * so every screen is its own chunk. Rules for rows:
 * - paths in lower case with hyphens; the only parameter is ":id" (handed to the screen as text);
 * - letter case is ignored and the whole path must match; a fixed path ("/bookings/pending") always wins
 *   over the parameter path of the same beginning ("/bookings/:id"), but keep it first in the group anyway;
 * - the four tab pages ("/dashboard", "/bookings", "/clients", "/settings") are plain rows: the navigator
 *   puts them inside the tab shell by their path;
 * - a path without a row shows the not-found page.
 */
export const routeGroups: RouteGroup[] = [
  // "/notifications".
  { name: 'App core and navigation', routes: [...notificationsRoutes] },
  // Splash, welcome, sign-in, registration, OTP, password reset, social sign-in, onboarding.
  { name: 'Sign-in and parlour onboarding', routes: [...authRoutes, ...onboardingRoutes] },
  // "/services…" and "/promotions…".
  { name: 'Service catalogue and promotions', routes: [...servicesRoutes, ...promotionsRoutes] },
  // "/clients" (tab), "/clients/…", "/reviews…".
  { name: 'Clients and reviews', routes: [...clientsRoutes, ...reviewsRoutes] },
  // "/bookings" (tab), "/bookings/…", "/calendar".
  { name: 'Bookings', routes: [...bookingsRoutes] },
  // "/dashboard" (tab), "/analytics", "/quick-stats", "/reports…".
  { name: 'Dashboard and reports', routes: [...dashboardRoutes, ...reportsRoutes] },
  // "/staff…" and "/inventory…".
  { name: 'Staff and inventory', routes: [...staffRoutes, ...inventoryRoutes] },
  // "/earnings…", "/qr-payments…", "/subscription…".
  { name: 'Earnings, wallet and subscription', routes: [...earningsRoutes, ...qrPaymentsRoutes, ...subscriptionRoutes] },
  // "/settings" (tab), "/settings/…", "/legal…".
  { name: 'Business settings and legal texts', routes: [...settingsRoutes, ...legalRoutes] },
  // "/network…" and "/utilities…".
  { name: 'Referral network and business tools', routes: [...networkRoutes, ...utilitiesRoutes] },
  // "/gallery…", "/support…", "/admin-messages…".
  { name: 'Gallery, support centre and admin messages', routes: [...galleryRoutes, ...supportRoutes, ...adminMessagesRoutes] },
];
