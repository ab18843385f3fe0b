import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The subscription paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const subscriptionRoutes: RouteDef[] = [
  { path: '/subscription', screen: lazy(() => import('./presentation/screens/subscription_screen')) },
  { path: '/subscription/plans', screen: lazy(() => import('./presentation/screens/plans_screen')) },
  { path: '/subscription/payment-history', screen: lazy(() => import('./presentation/screens/payment_history_screen')) },
];
