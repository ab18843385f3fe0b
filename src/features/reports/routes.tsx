import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The reports paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const reportsRoutes: RouteDef[] = [
  { path: '/reports', screen: lazy(() => import('./presentation/screens/reports_screen')) },
  { path: '/reports/sales', screen: lazy(() => import('./presentation/screens/sales_report_screen')) },
  { path: '/reports/booking', screen: lazy(() => import('./presentation/screens/booking_report_screen')) },
  { path: '/reports/services', screen: lazy(() => import('./presentation/screens/services_report_screen')) },
];
