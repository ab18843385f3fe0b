import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The utilities paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const utilitiesRoutes: RouteDef[] = [
  { path: '/utilities', screen: lazy(() => import('./presentation/screens/utilities_screen')) },
  { path: '/utilities/schedule', screen: lazy(() => import('./presentation/screens/schedule_management_screen')) },
  { path: '/utilities/calculator', screen: lazy(() => import('./presentation/screens/calculator_screen')) },
  { path: '/utilities/share-profile', screen: lazy(() => import('./presentation/screens/share_profile_screen')) },
  { path: '/utilities/refer-vendor', screen: lazy(() => import('./presentation/screens/refer_vendor_screen')) },
];
