import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The inventory paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const inventoryRoutes: RouteDef[] = [
  { path: '/inventory', screen: lazy(() => import('./presentation/screens/inventory_screen')) },
  { path: '/inventory/add', screen: lazy(() => import('./presentation/screens/add_product_screen')) },
  { path: '/inventory/stock', screen: lazy(() => import('./presentation/screens/stock_management_screen')) },
  { path: '/inventory/:id', screen: lazy(() => import('./presentation/screens/product_detail_screen')) },
];
