import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The services paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const servicesRoutes: RouteDef[] = [
  { path: '/services', screen: lazy(() => import('./presentation/screens/services_screen')) },
  { path: '/services/add', screen: lazy(() => import('./presentation/screens/add_service_screen')) },
  { path: '/services/categories', screen: lazy(() => import('./presentation/screens/categories_screen')) },
  { path: '/services/packages', screen: lazy(() => import('./presentation/screens/packages_screen')) },
  { path: '/services/offers', screen: lazy(() => import('./presentation/screens/offers_screen')) },
  { path: '/services/pricing', screen: lazy(() => import('./presentation/screens/pricing_screen')) },
  { path: '/services/:id', screen: lazy(() => import('./presentation/screens/service_detail_screen')) },
  { path: '/services/edit/:id', screen: lazy(() => import('./presentation/screens/edit_service_screen')) },
];
