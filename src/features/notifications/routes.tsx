import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The notifications paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const notificationsRoutes: RouteDef[] = [
  { path: '/notifications', screen: lazy(() => import('./presentation/screens/notifications_screen')) },
];
