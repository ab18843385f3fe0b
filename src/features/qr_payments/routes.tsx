import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The qr payments paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const qrPaymentsRoutes: RouteDef[] = [
  { path: '/qr-payments', screen: lazy(() => import('./presentation/screens/qr_payments_screen')) },
];
