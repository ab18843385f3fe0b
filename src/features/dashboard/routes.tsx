import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The dashboard paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const dashboardRoutes: RouteDef[] = [
  { path: '/dashboard', screen: lazy(() => import('./presentation/screens/dashboard_screen')) },
  { path: '/analytics', screen: lazy(() => import('./presentation/screens/analytics_screen')) },
  { path: '/quick-stats', screen: lazy(() => import('./presentation/screens/quick_stats_screen')) },
];
