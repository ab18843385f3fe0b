import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The support paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const supportRoutes: RouteDef[] = [
  { path: '/support', screen: lazy(() => import('./presentation/screens/support_screen')) },
  { path: '/support/create-ticket', screen: lazy(() => import('./presentation/screens/create_ticket_screen')) },
  { path: '/support/ticket/:id', screen: lazy(() => import('./presentation/screens/ticket_detail_screen')) },
];
