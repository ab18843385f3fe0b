import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The promotions paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const promotionsRoutes: RouteDef[] = [
  { path: '/promotions', screen: lazy(() => import('./presentation/screens/promotions_screen')) },
  { path: '/promotions/create', screen: lazy(() => import('./presentation/screens/create_promotion_screen')) },
  { path: '/promotions/:id', screen: lazy(() => import('./presentation/screens/promotion_detail_screen')) },
];
