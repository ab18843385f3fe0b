import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The clients paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const clientsRoutes: RouteDef[] = [
  { path: '/clients', screen: lazy(() => import('./presentation/screens/clients_screen')) },
  { path: '/clients/add', screen: lazy(() => import('./presentation/screens/add_client_screen')) },
  { path: '/clients/loyalty', screen: lazy(() => import('./presentation/screens/loyalty_program_screen')) },
  { path: '/clients/vip', screen: lazy(() => import('./presentation/screens/vip_clients_screen')) },
  { path: '/clients/:id', screen: lazy(() => import('./presentation/screens/client_detail_screen')) },
  { path: '/clients/edit/:id', screen: lazy(() => import('./presentation/screens/edit_client_screen')) },
  { path: '/clients/:id/history', screen: lazy(() => import('./presentation/screens/client_history_screen')) },
  { path: '/clients/:id/notes', screen: lazy(() => import('./presentation/screens/client_notes_screen')) },
];
