import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The staff paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const staffRoutes: RouteDef[] = [
  { path: '/staff', screen: lazy(() => import('./presentation/screens/staff_screen')) },
  { path: '/staff/add', screen: lazy(() => import('./presentation/screens/add_staff_screen')) },
  { path: '/staff/edit/:id', screen: lazy(() => import('./presentation/screens/edit_staff_screen')) },
  { path: '/staff/:id', screen: lazy(() => import('./presentation/screens/staff_detail_screen')) },
  { path: '/staff/:id/schedule', screen: lazy(() => import('./presentation/screens/staff_schedule_screen')) },
];
