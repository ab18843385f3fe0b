import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The earnings paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const earningsRoutes: RouteDef[] = [
  { path: '/earnings', screen: lazy(() => import('./presentation/screens/earnings_screen')) },
  { path: '/earnings/transactions', screen: lazy(() => import('./presentation/screens/transactions_screen')) },
  { path: '/earnings/payouts', screen: lazy(() => import('./presentation/screens/payout_history_screen')) },
  { path: '/earnings/withdraw', screen: lazy(() => import('./presentation/screens/withdraw_screen')) },
];
