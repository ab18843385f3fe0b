import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The network paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const networkRoutes: RouteDef[] = [
  { path: '/network', screen: lazy(() => import('./presentation/screens/network_screen')) },
  { path: '/network/my-team', screen: lazy(() => import('./presentation/screens/my_team_screen')) },
  { path: '/network/tree', screen: lazy(() => import('./presentation/screens/network_tree_screen')) },
  { path: '/network/earnings', screen: lazy(() => import('./presentation/screens/network_earnings_screen')) },
  { path: '/network/invite', screen: lazy(() => import('./presentation/screens/invite_member_screen')) },
  { path: '/network/rank-rewards', screen: lazy(() => import('./presentation/screens/rank_rewards_screen')) },
  { path: '/network/leaderboard', screen: lazy(() => import('./presentation/screens/network_leaderboard_screen')) },
];
