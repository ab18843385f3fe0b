import type { RouteDef } from '@/routes/route_types';

/** The admin messages paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const adminMessagesRoutes: RouteDef[] = [];
