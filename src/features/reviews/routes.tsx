import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The reviews paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const reviewsRoutes: RouteDef[] = [
  { path: '/reviews', screen: lazy(() => import('./presentation/screens/reviews_screen')) },
  { path: '/reviews/:id', screen: lazy(() => import('./presentation/screens/review_detail_screen')) },
  { path: '/reviews/:id/respond', screen: lazy(() => import('./presentation/screens/respond_review_screen')) },
];
