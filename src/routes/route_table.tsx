import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** One row of the route table: a path pattern and the (lazily loaded) screen it shows. */
export interface RouteDef {
  path: string;
  screen: LazyExoticComponent<ComponentType>;
}

/** The rows of one subsystem, kept together and in order. */
export interface RouteGroup {
  name: string;
  routes: RouteDef[];
}

/*
 * Every path of the app, one group per subsystem, in this order. Each row is
 *   { path: '/bookings/:id', screen: lazy(() => import('../features/bookings/presentation/screens/booking_detail_screen')) },
 * so every screen is its own chunk. Rules for rows:
 * - paths in lower case with hyphens; the only parameter is ":id" (handed to the screen as text);
 * - letter case is ignored and the whole path must match; a fixed path ("/bookings/pending") always wins
 *   over the parameter path of the same beginning ("/bookings/:id"), but keep it first in the group anyway;
 * - the four tab pages ("/dashboard", "/bookings", "/clients", "/settings") are plain rows: the navigator
 *   puts them inside the tab shell by their path;
 * - a path without a row shows the not-found page.
 */
export const routeGroups: RouteGroup[] = [
  {
    // Notification centre ("/notifications").
    name: 'App core and navigation',
    routes: [
      { path: '/notifications', screen: lazy(() => import('../features/notifications/presentation/screens/notifications_screen')) },
    ],
  },
  {
    // Splash, welcome, sign-in, registration, OTP, password reset, social sign-in, onboarding.
    name: 'Sign-in and parlour onboarding',
    routes: [
      { path: '/', screen: lazy(() => import('../features/auth/presentation/screens/splash_screen')) },
      { path: '/welcome', screen: lazy(() => import('../features/auth/presentation/screens/welcome_screen')) },
      { path: '/login', screen: lazy(() => import('../features/auth/presentation/screens/login_screen')) },
      { path: '/register', screen: lazy(() => import('../features/auth/presentation/screens/register_screen')) },
      { path: '/otp-verification', screen: lazy(() => import('../features/auth/presentation/screens/otp_verification_screen')) },
      { path: '/forgot-password', screen: lazy(() => import('../features/auth/presentation/screens/forgot_password_screen')) },
      { path: '/reset-password', screen: lazy(() => import('../features/auth/presentation/screens/reset_password_screen')) },
      { path: '/social-login-success', screen: lazy(() => import('../features/auth/presentation/screens/social_login_success_screen')) },
      { path: '/link-account', screen: lazy(() => import('../features/auth/presentation/screens/link_account_screen')) },
      { path: '/onboarding/business-info', screen: lazy(() => import('../features/onboarding/presentation/screens/business_info_screen')) },
      { path: '/onboarding/location', screen: lazy(() => import('../features/onboarding/presentation/screens/location_info_screen')) },
      { path: '/onboarding/services', screen: lazy(() => import('../features/onboarding/presentation/screens/services_setup_screen')) },
      { path: '/onboarding/documents', screen: lazy(() => import('../features/onboarding/presentation/screens/documents_screen')) },
      { path: '/onboarding/bank', screen: lazy(() => import('../features/onboarding/presentation/screens/bank_details_screen')) },
      { path: '/onboarding/staff', screen: lazy(() => import('../features/onboarding/presentation/screens/staff_setup_screen')) },
      { path: '/onboarding/complete', screen: lazy(() => import('../features/onboarding/presentation/screens/onboarding_complete_screen')) },
    ],
  },
  {
    // "/services…" and "/promotions…".
    name: 'Service catalogue and promotions',
    routes: [
      { path: '/services', screen: lazy(() => import('../features/services/presentation/screens/services_screen')) },
      { path: '/services/add', screen: lazy(() => import('../features/services/presentation/screens/add_service_screen')) },
      { path: '/services/categories', screen: lazy(() => import('../features/services/presentation/screens/categories_screen')) },
      { path: '/services/packages', screen: lazy(() => import('../features/services/presentation/screens/packages_screen')) },
      { path: '/services/offers', screen: lazy(() => import('../features/services/presentation/screens/offers_screen')) },
      { path: '/services/pricing', screen: lazy(() => import('../features/services/presentation/screens/pricing_screen')) },
      { path: '/services/:id', screen: lazy(() => import('../features/services/presentation/screens/service_detail_screen')) },
      { path: '/services/edit/:id', screen: lazy(() => import('../features/services/presentation/screens/edit_service_screen')) },
      { path: '/promotions', screen: lazy(() => import('../features/promotions/presentation/screens/promotions_screen')) },
      { path: '/promotions/create', screen: lazy(() => import('../features/promotions/presentation/screens/create_promotion_screen')) },
      { path: '/promotions/:id', screen: lazy(() => import('../features/promotions/presentation/screens/promotion_detail_screen')) },
    ],
  },
  {
    // "/clients" (tab), "/clients/…", "/reviews…".
    name: 'Clients and reviews',
    routes: [],
  },
  {
    // "/bookings" (tab), "/bookings/…", "/calendar".
    name: 'Bookings',
    routes: [],
  },
  {
    // "/dashboard" (tab), "/analytics", "/quick-stats", "/reports…".
    name: 'Dashboard and reports',
    routes: [],
  },
  {
    // "/staff…" and "/inventory…".
    name: 'Staff and inventory',
    routes: [],
  },
  {
    // "/earnings…", "/qr-payments…", "/subscription…".
    name: 'Earnings, wallet and subscription',
    routes: [],
  },
  {
    // "/settings" (tab), "/settings/…", "/legal…".
    name: 'Business settings and legal texts',
    routes: [],
  },
  {
    // "/network…" and "/utilities…".
    name: 'Referral network and business tools',
    routes: [],
  },
  {
    // "/gallery…", "/support…", "/admin-messages…".
    name: 'Gallery, support centre and admin messages',
    routes: [],
  },
];
