import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The onboarding paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const onboardingRoutes: RouteDef[] = [
  { path: '/onboarding/business-info', screen: lazy(() => import('./presentation/screens/business_info_screen')) },
  { path: '/onboarding/location', screen: lazy(() => import('./presentation/screens/location_info_screen')) },
  { path: '/onboarding/services', screen: lazy(() => import('./presentation/screens/services_setup_screen')) },
  { path: '/onboarding/documents', screen: lazy(() => import('./presentation/screens/documents_screen')) },
  { path: '/onboarding/bank', screen: lazy(() => import('./presentation/screens/bank_details_screen')) },
  { path: '/onboarding/staff', screen: lazy(() => import('./presentation/screens/staff_setup_screen')) },
  { path: '/onboarding/complete', screen: lazy(() => import('./presentation/screens/onboarding_complete_screen')) },
];
