import { lazy } from 'react';
import type { RouteDef } from '@/routes/route_types';

/** The auth paths, in matching order (a fixed path before the ":id" path of the same beginning). */
export const authRoutes: RouteDef[] = [
  { path: '/', screen: lazy(() => import('./presentation/screens/splash_screen')) },
  { path: '/welcome', screen: lazy(() => import('./presentation/screens/welcome_screen')) },
  { path: '/login', screen: lazy(() => import('./presentation/screens/login_screen')) },
  { path: '/register', screen: lazy(() => import('./presentation/screens/register_screen')) },
  { path: '/otp-verification', screen: lazy(() => import('./presentation/screens/otp_verification_screen')) },
  { path: '/forgot-password', screen: lazy(() => import('./presentation/screens/forgot_password_screen')) },
  { path: '/reset-password', screen: lazy(() => import('./presentation/screens/reset_password_screen')) },
  { path: '/social-login-success', screen: lazy(() => import('./presentation/screens/social_login_success_screen')) },
  { path: '/link-account', screen: lazy(() => import('./presentation/screens/link_account_screen')) },
];
