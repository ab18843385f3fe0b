import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The settings paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const settingsRoutes: RouteDef[] = [
  { path: '/settings', screen: lazy(() => import('./presentation/screens/settings_screen')) },
  { path: '/settings/business-profile', screen: lazy(() => import('./presentation/screens/business_profile_screen')) },
  { path: '/settings/working-hours', screen: lazy(() => import('./presentation/screens/working_hours_screen')) },
  { path: '/settings/bank-account', screen: lazy(() => import('./presentation/screens/bank_account_screen')) },
  { path: '/settings/notifications', screen: lazy(() => import('./presentation/screens/notifications_settings_screen')) },
  { path: '/settings/privacy-security', screen: lazy(() => import('./presentation/screens/privacy_security_screen')) },
  { path: '/settings/booking-policies', screen: lazy(() => import('./presentation/screens/booking_policies_screen')) },
  { path: '/settings/help-support', screen: lazy(() => import('./presentation/screens/help_support_screen')) },
  { path: '/settings/about', screen: lazy(() => import('./presentation/screens/about_screen')) },
];
