/*
 * Pins the app's route table to a written list of paths and screen names. The groups are flattened
 * into one list and compared twice: first the paths alone, then each path paired with the name of
 * the component its lazy loader delivers. Both comparisons respect order, so adding, removing,
 * renaming or moving a row means changing ROUTE_ROWS as well. Reading the names goes through
 * React's private lazy payload and imports every screen module, without rendering any.
 */
import { describe, expect, it } from 'vitest';
import { routeGroups } from './route_table';

// Every row of the app's route table, in order: the path and the screen it shows.
export const ROUTE_ROWS: ReadonlyArray<readonly [path: string, screen: string]> = [
  ['/notifications', 'NotificationsScreen'],
  ['/', 'SplashScreen'],
  ['/welcome', 'WelcomeScreen'],
  ['/login', 'LoginScreen'],
  ['/register', 'RegisterScreen'],
  ['/otp-verification', 'OtpVerificationScreen'],
  ['/forgot-password', 'ForgotPasswordScreen'],
  ['/reset-password', 'ResetPasswordScreen'],
  ['/social-login-success', 'SocialLoginSuccessScreen'],
  ['/link-account', 'LinkAccountScreen'],
  ['/onboarding/business-info', 'BusinessInfoScreen'],
  ['/onboarding/location', 'LocationInfoScreen'],
  ['/onboarding/services', 'ServicesSetupScreen'],
  ['/onboarding/documents', 'DocumentUploadScreen'],
  ['/onboarding/bank', 'BankDetailsScreen'],
  ['/onboarding/staff', 'StaffMembersScreen'],
  ['/onboarding/complete', 'SetupCompleteScreen'],
  ['/services', 'ServicesScreen'],
  ['/services/add', 'AddServiceScreen'],
  ['/services/categories', 'CategoriesScreen'],
  ['/services/packages', 'PackagesScreen'],
  ['/services/offers', 'OffersScreen'],
  ['/services/pricing', 'PricingScreen'],
  ['/services/:id', 'ServiceDetailScreen'],
  ['/services/edit/:id', 'EditServiceScreen'],
  ['/promotions', 'PromotionsScreen'],
  ['/promotions/create', 'CreatePromotionScreen'],
  ['/promotions/:id', 'PromotionDetailScreen'],
  ['/clients', 'ClientsScreen'],
  ['/clients/add', 'AddClientScreen'],
  ['/clients/loyalty', 'LoyaltyProgramScreen'],
  ['/clients/vip', 'VipClientsScreen'],
  ['/clients/:id', 'ClientDetailScreen'],
  ['/clients/edit/:id', 'EditClientScreen'],
  ['/clients/:id/history', 'ClientHistoryScreen'],
  ['/clients/:id/notes', 'ClientNotesScreen'],
  ['/reviews', 'ReviewsScreen'],
  ['/reviews/:id', 'ReviewDetailScreen'],
  ['/reviews/:id/respond', 'RespondReviewScreen'],
  ['/bookings', 'BookingsScreen'],
  ['/bookings/new', 'NewBookingScreen'],
  ['/bookings/pending', 'PendingRequestsScreen'],
  ['/bookings/in-progress', 'InProgressScreen'],
  ['/bookings/completed', 'CompletedBookingsScreen'],
  ['/bookings/cancelled', 'CancelledBookingsScreen'],
  ['/bookings/history', 'BookingHistoryScreen'],
  ['/bookings/:id', 'BookingDetailScreen'],
  ['/bookings/checkout/:id', 'CheckoutScreen'],
  ['/bookings/reschedule/:id', 'RescheduleScreen'],
  ['/bookings/receipt/:id', 'ReceiptScreen'],
  ['/calendar', 'CalendarScreen'],
  ['/dashboard', 'DashboardScreen'],
  ['/analytics', 'AnalyticsScreen'],
  ['/quick-stats', 'QuickStatsScreen'],
  ['/reports', 'ReportsScreen'],
  ['/reports/sales', 'SalesReportScreen'],
  ['/reports/booking', 'BookingReportScreen'],
  ['/reports/services', 'ServicesReportScreen'],
  ['/staff', 'StaffScreen'],
  ['/staff/add', 'AddStaffScreen'],
  ['/staff/edit/:id', 'EditStaffScreen'],
  ['/staff/:id', 'StaffDetailScreen'],
  ['/staff/:id/schedule', 'StaffScheduleScreen'],
  ['/inventory', 'InventoryScreen'],
  ['/inventory/add', 'AddProductScreen'],
  ['/inventory/stock', 'StockManagementScreen'],
  ['/inventory/:id', 'ProductDetailScreen'],
  ['/earnings', 'EarningsScreen'],
  ['/earnings/transactions', 'TransactionsScreen'],
  ['/earnings/payouts', 'PayoutHistoryScreen'],
  ['/earnings/withdraw', 'WithdrawScreen'],
  ['/qr-payments', 'QrPaymentsScreen'],
  ['/qr-payments/transactions', 'QrTransactionsScreen'],
  ['/qr-payments/settings', 'QrSettingsScreen'],
  ['/qr-payments/scan', 'ScanPaymentScreen'],
  ['/subscription', 'SubscriptionScreen'],
  ['/subscription/plans', 'PlansScreen'],
  ['/subscription/payment-history', 'PaymentHistoryScreen'],
  ['/settings', 'SettingsScreen'],
  ['/settings/business-profile', 'BusinessProfileScreen'],
  ['/settings/working-hours', 'WorkingHoursScreen'],
  ['/settings/bank-account', 'BankAccountScreen'],
  ['/settings/notifications', 'NotificationsSettingsScreen'],
  ['/settings/privacy-security', 'PrivacySecurityScreen'],
  ['/settings/booking-policies', 'BookingPoliciesScreen'],
  ['/settings/help-support', 'HelpSupportScreen'],
  ['/settings/about', 'AboutScreen'],
  ['/legal', 'LegalScreen'],
  ['/legal/terms', 'TermsOfServiceScreen'],
  ['/legal/privacy', 'PrivacyPolicyScreen'],
  ['/legal/vendor-agreement', 'VendorAgreementScreen'],
  ['/legal/refund-policy', 'RefundPolicyScreen'],
  ['/network', 'NetworkScreen'],
  ['/network/my-team', 'MyTeamScreen'],
  ['/network/tree', 'NetworkTreeScreen'],
  ['/network/earnings', 'NetworkEarningsScreen'],
  ['/network/invite', 'InviteMemberScreen'],
  ['/network/rank-rewards', 'RankRewardsScreen'],
  ['/network/leaderboard', 'NetworkLeaderboardScreen'],
  ['/utilities', 'UtilitiesScreen'],
  ['/utilities/schedule', 'ScheduleManagementScreen'],
  ['/utilities/calculator', 'CalculatorScreen'],
  ['/utilities/share-profile', 'ShareProfileScreen'],
  ['/utilities/refer-vendor', 'ReferVendorScreen'],
  ['/gallery', 'GalleryScreen'],
  ['/gallery/add', 'AddPhotoScreen'],
  ['/gallery/albums', 'AlbumsScreen'],
  ['/gallery/:id', 'PhotoDetailScreen'],
  ['/support', 'SupportScreen'],
  ['/support/create-ticket', 'CreateTicketScreen'],
  ['/support/ticket/:id', 'TicketDetailScreen'],
  ['/admin-messages', 'AdminMessagesScreen'],
  ['/admin-messages/announcements', 'AnnouncementsScreen'],
  ['/admin-messages/:id', 'MessageDetailScreen'],
];

/**
 * The part of a React.lazy object that is read here. It is private to React, so an upgrade of
 * React can change it. Before the first render _result holds the loader function passed to lazy;
 * once React has started loading, it keeps the promise or the module there instead.
 */
interface LazyInternals {
  _payload: { _result: () => Promise<{ default: { name: string } }> };
}

/** The name of the component a lazy row loads (its module's default export). */
async function screenName(row: { screen: unknown }): Promise<string> {
  // The cast only satisfies the compiler. Nothing checks the shape at run time, so a screen that
  // is not lazy has no _payload and fails on the next line.
  const lazy = row.screen as LazyInternals;
  // Calls the loader directly, outside React, which runs the row's import. This works only while
  // React has not yet loaded the lazy object, so these rows must not be rendered earlier in this
  // file.
  const loaded = await lazy._payload._result();
  // This is the function's own name, such as "LoginScreen" for "/login". An anonymous default
  // export or one wrapped in memo would not give the screen's name here.
  return loaded.default.name;
}

describe('the registered routes', () => {
  // Group borders disappear here; the order is that of the groups, then that of the routes within
  // each, so "/notifications" comes first.
  const registered = routeGroups.flatMap((group) => group.routes);

  it('are the table, row by row and in order', () => {
    // Compares paths without loading a screen, so a wrong path or order shows up separately from a
    // wrong import.
    expect(registered.map((row) => row.path)).toEqual(ROUTE_ROWS.map(([path]) => path));
  });

  it('show the screen each row names', async () => {
    // Loads all screens side by side. Promise.all keeps the order of registered, whichever import
    // finishes first, so names[i] belongs to row i; one failing import fails the whole test.
    const names = await Promise.all(registered.map(screenName));
    // The path goes along with the name so that a mismatch shows which row it belongs to, as in
    // ["/login", "LoginScreen"]. The 60-second limit below leaves time to import every screen
    // module.
    expect(registered.map((row, i) => [row.path, names[i]])).toEqual(ROUTE_ROWS.map(([path, screen]) => [path, screen]));
  }, 60_000);
});
