import type { RouteDef } from '@/routes/route_types';

/** The reports paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const reportsRoutes: RouteDef[] = [];
