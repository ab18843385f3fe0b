import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The bookings paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const bookingsRoutes: RouteDef[] = [
  { path: '/bookings', screen: lazy(() => import('./presentation/screens/bookings_screen')) },
  { path: '/bookings/new', screen: lazy(() => import('./presentation/screens/new_booking_screen')) },
  { path: '/bookings/pending', screen: lazy(() => import('./presentation/screens/pending_requests_screen')) },
  { path: '/bookings/in-progress', screen: lazy(() => import('./presentation/screens/in_progress_screen')) },
  { path: '/bookings/completed', screen: lazy(() => import('./presentation/screens/completed_bookings_screen')) },
  { path: '/bookings/cancelled', screen: lazy(() => import('./presentation/screens/cancelled_bookings_screen')) },
  { path: '/bookings/history', screen: lazy(() => import('./presentation/screens/booking_history_screen')) },
  { path: '/bookings/:id', screen: lazy(() => import('./presentation/screens/booking_detail_screen')) },
  { path: '/bookings/checkout/:id', screen: lazy(() => import('./presentation/screens/checkout_screen')) },
  { path: '/bookings/reschedule/:id', screen: lazy(() => import('./presentation/screens/reschedule_screen')) },
  { path: '/bookings/receipt/:id', screen: lazy(() => import('./presentation/screens/receipt_screen')) },
  { path: '/calendar', screen: lazy(() => import('./presentation/screens/calendar_screen')) },
];
