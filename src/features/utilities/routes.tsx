import type { RouteDef } from '@/routes/route_types';

/** The utilities paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const utilitiesRoutes: RouteDef[] = [];
