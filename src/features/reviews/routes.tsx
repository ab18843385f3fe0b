import type { RouteDef } from '@/routes/route_types';

/** The reviews paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const reviewsRoutes: RouteDef[] = [];
