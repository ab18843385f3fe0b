/*
 * Supplies the sample messages and their looks to the message screens. The inbox list is the base;
 * the detailed messages are put together from it, from a table of extra fields and from a table of
 * full texts, all joined by message id. Attachments are looked up by the same id, while colour and
 * icon depend on the category string alone. The functions that return lists or messages build new
 * objects on each call, so a caller's changes never reach another caller.
 */
import { AppColors } from '@/core/constants/app_colors';
import type { AppIconName } from '@/shared/widgets/app_icon';

/**
 * One row of the inbox. Category is a plain string, so the compiler does not catch a misspelt one:
 * it would fall to the default colour and icon and match none of the category filters.
 */
export interface AdminMessage {
  id: string;
  category: string;
  title: string;
  preview: string;
  /**
   * Ready-made display text such as "2 hours ago". It is not worked out from a clock and cannot be
   * sorted on, so the order of the list is the order in which the messages are written.
   */
  dateTime: string;
  isRead: boolean;
  /**
   * The optional flags may be left out; the inbox card tests them for truth, so a missing one
   * counts as false.
   */
  isPinned?: boolean;
  hasAttachment?: boolean;
}

/**
 * An inbox message with the fields for reading it in full. They are optional because they come
 * from separate tables; in the sample data the two action texts are set just where hasAction is
 * true, on msg002 and msg004.
 */
export interface DetailedMessage extends AdminMessage {
  content?: string;
  fullDate?: string;
  hasAction?: boolean;
  actionDescription?: string;
  actionButtonText?: string;
}

/**
 * Describes a file for display only: the size is finished text such as "2.4 MB", not a number of
 * bytes, and there is no path or content to open.
 */
export interface Attachment {
  fileName: string;
  fileSize: string;
  fileType: string;
}

/** The inbox's ten sample messages, newest first, built afresh for each opening of the inbox. */
export function _getMockMessages(): AdminMessage[] {
  return [
    { id: 'msg001', category: 'Announcements', title: 'New Features Released - December 2025', preview: 'Exciting new features have been added to help you manage your parlour better. Check out enhanced booking calendar, AI-powered analytics...', dateTime: '2 hours ago', isRead: false, isPinned: true, hasAttachment: true },
    { id: 'msg002', category: 'Alerts', title: 'Important: Subscription Payment Due', preview: 'Your subscription payment of ₹999 is due on Dec 15, 2025. Please ensure sufficient balance to avoid service interruption.', dateTime: '5 hours ago', isRead: false, isPinned: false, hasAttachment: false },
    { id: 'msg003', category: 'Updates', title: 'System Maintenance Scheduled', preview: 'We will be performing scheduled maintenance on Dec 10, 2025 from 2:00 AM to 4:00 AM. Services may be temporarily unavailable.', dateTime: '1 day ago', isRead: false, isPinned: false, hasAttachment: false },
    { id: 'msg004', category: 'Promotions', title: 'Special Offer: Premium Features at 30% Off', preview: 'Upgrade to Premium plan and get 30% off on your first 3 months. Offer valid till Dec 31, 2025. Limited time only!', dateTime: '1 day ago', isRead: false, isPinned: false, hasAttachment: true },
    { id: 'msg005', category: 'Announcements', title: 'Policy Update: Service Commission Changes', preview: 'Important update regarding commission structure. Starting Jan 1, 2026, new commission rates will apply. Please review the details.', dateTime: '2 days ago', isRead: true, isPinned: true, hasAttachment: true },
    { id: 'msg006', category: 'Updates', title: 'App Update Available - Version 2.5.0', preview: 'A new version of the Drelvaxon Vadudiru app is available. Update now to get the latest features and improvements.', dateTime: '3 days ago', isRead: true, isPinned: false, hasAttachment: false },
    { id: 'msg007', category: 'Alerts', title: 'Security Alert: Login from New Device', preview: 'We detected a login to your account from a new device. If this was not you, please change your password immediately.', dateTime: '4 days ago', isRead: true, isPinned: false, hasAttachment: false },
    { id: 'msg008', category: 'Promotions', title: 'Refer & Earn: Get ₹500 for Each Referral', preview: 'Invite other parlour owners to join Drelvaxon and earn ₹500 for each successful referral. No limit on earnings!', dateTime: '5 days ago', isRead: true, isPinned: false, hasAttachment: false },
    { id: 'msg009', category: 'Announcements', title: 'Year End Sale: Marketing Tools', preview: 'Boost your business with our marketing tools. Get WhatsApp automation, SMS campaigns, and social media integration.', dateTime: '1 week ago', isRead: true, isPinned: false, hasAttachment: true },
    { id: 'msg010', category: 'Updates', title: 'November Monthly Report', preview: 'Your parlour performance summary for November 2025. View detailed analytics, earnings breakdown, and customer insights.', dateTime: '1 week ago', isRead: true, isPinned: false, hasAttachment: true },
  ];
}

/**
 * Full texts by message id. These are template literals, so line breaks and blank lines belong to
 * the message, and indenting a line here would add spaces to it. Amounts and dates also appear in
 * the inbox previews (₹999 due on Dec 15 for msg002, for example), so change both together. The
 * offer in msg004 has its own sum: 30% off ₹999 is about ₹699, which saves ₹300 a month, or ₹900
 * over 3 months.
 */
const CONTENT: Record<string, string> = {
  msg001: `We are excited to announce several new features that will help you manage your parlour better and grow your business.

1. Enhanced Booking Calendar
A redesigned calendar with drag-and-drop rescheduling, colour-coded appointments and smart scheduling suggestions.

2. AI-Powered Analytics
Get insights into your business performance, customer preferences and revenue trends.

3. Automated WhatsApp Reminders
Booking confirmations and appointment reminders are now sent to your customers automatically.

4. Staff Performance Dashboard
Track each staff member's performance, customer ratings and service completion times.

5. Inventory Alerts
Get notified when your product stock runs low.

All these features are available now in your dashboard. Watch the attached video walkthrough to get started.

If you need any help, our support team is always happy to assist.`,
  msg002: `This is a reminder that your Drelvaxon Vadudiru subscription payment is due soon.

Subscription Details:
• Plan: Premium Monthly
• Amount: ₹999
• Due Date: December 15, 2025
• Payment Method: Auto-debit from registered bank account

Please ensure sufficient balance in your account. If the payment fails, premium features will be temporarily suspended.

To pay now or update your payment method, use the "Pay Now" button below.

Thank you for being a valued partner!`,
  msg003: `Dear Partner,

We will be performing scheduled maintenance to improve our systems.

Maintenance Window:
• Date: December 10, 2025
• Start Time: 2:00 AM IST
• End Time: 4:00 AM IST
• Duration: Approximately 2 hours

During this time:
• The app will be unavailable
• Online booking will be offline
• Payment processing will be suspended
• Customer notifications will be delayed

What you should do:
• Inform your customers about possible booking delays
• Complete pending transactions before 2:00 AM
• Avoid critical operations during the maintenance window

We apologise for any inconvenience caused.

Thank you for your understanding!`,
  msg004: `Special Year-End Promotion!

Upgrade to Drelvaxon Premium and unlock powerful tools for your parlour.

Premium Features:
✓ Unlimited staff accounts
✓ Advanced analytics and reports
✓ WhatsApp and SMS automation
✓ Social media integration
✓ Priority customer support
✓ Custom branding
✓ Multi-location management

Special Offer:
• 30% off for the first 3 months
• Regular price: ₹999/month
• Offer price: ₹699/month
• You save ₹900 in 3 months

Offer Details:
• Valid until December 31, 2025
• Renews at the regular price after 3 months
• Cancel anytime

Upgrade today and take your business to the next level! See the attached PDF for full details.`,
  msg005: `Important Policy Update

Dear Drelvaxon Partner,

We are introducing a new commission structure effective January 1, 2026.

Current rates (until Dec 31, 2025):
• Basic services: 5%
• Premium services: 7%
• Bridal and special packages: 10%

New rates (from Jan 1, 2026):
• Basic services: 4%
• Premium services: 6%
• Bridal and special packages: 8%

What this means for you:
→ Lower commission rates across all service categories
→ More earnings from every booking
→ No change to payout schedules
→ Existing bookings will be charged at the old rates

We are making this change to pass on the benefits of our growth to our partners.

Please review the attached document for complete details. If you have any questions, contact partner support.

Thank you for being part of the Drelvaxon family!`,
};

/**
 * The keys of this table decide which messages have a detailed form, and in which order. Its read,
 * pinned and attachment flags repeat those of the inbox and override them in the merge, so a flag
 * changed only in the inbox list would not show in the detailed message.
 */
const DETAIL_EXTRAS: Record<string, Partial<DetailedMessage>> = {
  msg001: { fullDate: 'Dec 7, 2025, 10:30 AM', isRead: false, isPinned: true, hasAttachment: true, hasAction: false },
  msg002: { fullDate: 'Dec 7, 2025, 07:00 AM', isRead: false, isPinned: false, hasAttachment: false, hasAction: true, actionDescription: 'Click below to pay now or update payment method', actionButtonText: 'Pay Now' },
  msg003: { fullDate: 'Dec 6, 2025, 03:00 PM', isRead: false, isPinned: false, hasAttachment: false, hasAction: false },
  msg004: { fullDate: 'Dec 6, 2025, 11:00 AM', isRead: false, isPinned: false, hasAttachment: true, hasAction: true, actionDescription: 'Upgrade now to claim this exclusive offer', actionButtonText: 'Upgrade to Premium' },
  msg005: { fullDate: 'Dec 5, 2025, 09:00 AM', isRead: true, isPinned: true, hasAttachment: true, hasAction: false },
};

/** The five messages that have a full text, with the inbox's category, title, preview and time. */
export function _getAllMockMessages(): DetailedMessage[] {
  // This is a new inbox, not the one a screen holds in its state, so messages marked as read there
  // are still unread here if the sample data says so.
  const inbox = _getMockMessages();
  return Object.keys(DETAIL_EXTRAS).map((id) => {
    // The assertion relies on each key of DETAIL_EXTRAS having an inbox message. For an unknown
    // key the spread below would add nothing, leaving an object without id or title that a lookup
    // by id could not find.
    const base = inbox.find((m) => m.id === id)!;
    // Later spreads win: the inbox fields come first, then the extras, then the text. For msg002
    // this keeps the inbox title and adds fullDate, the "Pay Now" action and the text from
    // CONTENT.
    return { ...base, ...DETAIL_EXTRAS[id], content: CONTENT[id] };
  });
}

/** The detailed message with exactly this id (case matters), or none. */
export function _getMessageById(id: string): DetailedMessage | null {
  // The whole detailed list is rebuilt for each lookup, which is cheap at five entries. An id
  // found only in the inbox, such as msg006, gives null.
  return _getAllMockMessages().find((m) => m.id === id) ?? null;
}

/**
 * Looks up the files by message id. The lists are written by hand and not tied to hasAttachment,
 * so adding a file to a message means setting that flag as well.
 */
export function _getAttachments(id: string): Attachment[] {
  switch (id) {
    case 'msg001':
      return [
        { fileName: 'new_features_december_2025.pdf', fileSize: '2.4 MB', fileType: 'PDF' },
        { fileName: 'feature_walkthrough.mp4', fileSize: '15.8 MB', fileType: 'Video' },
      ];
    case 'msg004':
      return [{ fileName: 'premium_offer_details.pdf', fileSize: '1.1 MB', fileType: 'PDF' }];
    case 'msg005':
      return [{ fileName: 'commission_structure_2026.pdf', fileSize: '856 KB', fileType: 'PDF' }];
    // No files is an empty array rather than null, so a caller can map over the result or test its
    // length without a check first.
    default:
      return [];
  }
}

/**
 * Gives the accent colour of a category. The names are matched exactly, including case and the
 * plural, so "Alert" would get the grey of secondary text meant for unknown categories.
 */
export function _getCategoryColor(category: string): string {
  switch (category) {
    case 'Announcements':
      return AppColors.primary;
    case 'Alerts':
      return AppColors.error;
    case 'Updates':
      return AppColors.info;
    case 'Promotions':
      return AppColors.success;
    default:
      return AppColors.textSecondary;
  }
}

/**
 * Gives the icon to go with the colour above. The two switches know the same four categories, so a
 * new one needs a case in both, and a chip in the inbox to filter by it.
 */
export function _getCategoryIcon(category: string): AppIconName {
  switch (category) {
    case 'Announcements':
      return 'campaign';
    case 'Alerts':
      return 'warning';
    case 'Updates':
      return 'system_update_alt';
    case 'Promotions':
      return 'local_offer';
    default:
      return 'mail';
  }
}
