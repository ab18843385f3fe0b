import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The qr payments paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const qrPaymentsRoutes: RouteDef[] = [
  { path: '/qr-payments', screen: lazy(() => import('./presentation/screens/qr_payments_screen')) },
  { path: '/qr-payments/transactions', screen: lazy(() => import('./presentation/screens/qr_transactions_screen')) },
  { path: '/qr-payments/settings', screen: lazy(() => import('./presentation/screens/qr_settings_screen')) },
  { path: '/qr-payments/scan', screen: lazy(() => import('./presentation/screens/scan_payment_screen')) },
];
