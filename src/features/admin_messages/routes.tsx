import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The admin messages paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const adminMessagesRoutes: RouteDef[] = [
  { path: '/admin-messages', screen: lazy(() => import('./presentation/screens/admin_messages_screen')) },
  { path: '/admin-messages/announcements', screen: lazy(() => import('./presentation/screens/announcements_screen')) },
  { path: '/admin-messages/:id', screen: lazy(() => import('./presentation/screens/message_detail_screen')) },
];
