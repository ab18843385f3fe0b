import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The gallery paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const galleryRoutes: RouteDef[] = [
  { path: '/gallery', screen: lazy(() => import('./presentation/screens/gallery_screen')) },
  { path: '/gallery/add', screen: lazy(() => import('./presentation/screens/add_photo_screen')) },
  { path: '/gallery/albums', screen: lazy(() => import('./presentation/screens/albums_screen')) },
  { path: '/gallery/:id', screen: lazy(() => import('./presentation/screens/photo_detail_screen')) },
];
