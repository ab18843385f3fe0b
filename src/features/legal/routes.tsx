import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The legal paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const legalRoutes: RouteDef[] = [
  { path: '/legal', screen: lazy(() => import('./presentation/screens/legal_screen')) },
  { path: '/legal/terms', screen: lazy(() => import('./presentation/screens/terms_of_service_screen')) },
  { path: '/legal/privacy', screen: lazy(() => import('./presentation/screens/privacy_policy_screen')) },
  { path: '/legal/vendor-agreement', screen: lazy(() => import('./presentation/screens/vendor_agreement_screen')) },
  { path: '/legal/refund-policy', screen: lazy(() => import('./presentation/screens/refund_policy_screen')) },
];
