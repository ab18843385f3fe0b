/*
 * Supplies the support screens with sample FAQs and tickets, the FAQ search, the colours for
 * ticket states and the contact links. The two sample functions build plain data that the support
 * screen keeps in its state, and the filter is applied to that data on each render. The colour
 * lookups are shared by the ticket list and the ticket page. The link builders are independent of
 * the rest: each takes one setting as text and returns a complete link or null. Nothing here keeps
 * state between calls.
 */
import { AppColors } from '@/core/constants/app_colors';
import type { AppIconName } from '@/shared/widgets/app_icon';

/**
 * The id has to be unique over all categories, because the screen remembers one open FAQ by id
 * alone.
 */
export interface Faq {
  id: string;
  question: string;
  answer: string;
}

/**
 * The colour is used at full strength for the icon and thinned to a tenth behind it, so it must be
 * a form that withOpacity accepts. The readonly list makes the filter build new arrays instead of
 * trimming this one.
 */
export interface FaqCategory {
  id: string;
  name: string;
  icon: AppIconName;
  color: string;
  faqs: readonly Faq[];
}

/**
 * A summary for the list, without messages. Status and priority are the lower-case keys of the
 * colour lookups below, and createdAt is a finished phrase, so it cannot be used for sorting.
 */
export interface SupportTicket {
  id: string;
  subject: string;
  status: string;
  priority: string;
  createdAt: string;
  category: string;
}

/** The support centre's FAQ categories, built afresh for each opening of the screen. */
export function sampleFaqCategories(): FaqCategory[] {
  // FAQ ids run on through the categories, from faq_1 to faq_15, and do not restart in each one. A
  // new entry needs an id not used anywhere in the list.
  return [
    {
      id: 'getting_started',
      name: 'Getting Started',
      icon: 'rocket_launch',
      color: AppColors.primary,
      faqs: [
        { id: 'faq_1', question: 'How do I set up my parlour account?', answer: 'To set up your account, complete the onboarding process by providing your business information, location details, bank account details, and required documents. Once verified, you can start accepting bookings.' },
        { id: 'faq_2', question: 'How do I add my services?', answer: 'Go to the Services screen, tap the + button, and fill in the service details including name, category, price, and duration. You can also add service descriptions and images.' },
        { id: 'faq_3', question: 'How do I add staff members?', answer: 'Navigate to the Staff section and tap Add Staff. Enter their details, assign services they can perform, and set their working hours. Staff members can then be assigned to bookings.' },
      ],
    },
    {
      id: 'bookings',
      name: 'Bookings',
      icon: 'calendar_today',
      color: AppColors.accent,
      faqs: [
        { id: 'faq_4', question: 'How do I create a new booking?', answer: 'Tap the + button on the Bookings screen, select the client (or create a new one), choose services, select date and time, assign staff, and confirm the booking.' },
        { id: 'faq_5', question: 'Can I cancel or reschedule a booking?', answer: 'Yes, open the booking details and use the options menu to cancel or reschedule. Clients will be notified of any changes automatically.' },
        { id: 'faq_6', question: 'How do I manage walk-in clients?', answer: 'For walk-in clients, create a quick booking from the dashboard or bookings screen. You can either select an existing client or create a new client profile on the spot.' },
      ],
    },
    {
      id: 'payments',
      name: 'Payments',
      icon: 'credit_card',
      color: AppColors.success,
      faqs: [
        { id: 'faq_7', question: 'When will I receive my payments?', answer: 'Payments are processed automatically and transferred to your registered bank account within 2-3 business days after the service is completed.' },
        { id: 'faq_8', question: 'What payment methods are supported?', answer: 'We support UPI, Credit/Debit Cards, Net Banking, and Digital Wallets. Clients can pay using QR code or online payment links.' },
        { id: 'faq_9', question: 'How can I track my earnings?', answer: 'Go to the Earnings section to view daily, weekly, and monthly earnings. You can also download detailed reports and transaction history.' },
      ],
    },
    {
      id: 'account',
      name: 'Account',
      icon: 'person',
      color: AppColors.info,
      faqs: [
        { id: 'faq_10', question: 'How do I update my business information?', answer: 'Go to Settings > Business Profile to update your parlour name, address, contact details, and operating hours. Changes are reflected immediately.' },
        { id: 'faq_11', question: 'How do I change my bank account details?', answer: 'Navigate to Settings > Bank Details. You will need to verify your new account by submitting required documents for approval.' },
        { id: 'faq_12', question: 'Is my data secure?', answer: 'Yes, we use bank-grade encryption to protect your data. All transactions are secured and your information is never shared with third parties without consent.' },
      ],
    },
    {
      id: 'technical',
      name: 'Technical Issues',
      icon: 'settings',
      color: AppColors.warning,
      faqs: [
        { id: 'faq_13', question: 'The app is not loading properly', answer: 'Try clearing the app cache or reinstalling the app. If the issue persists, check your internet connection and contact support.' },
        { id: 'faq_14', question: 'I forgot my password', answer: 'On the login screen, tap "Forgot Password" and enter your registered phone number. You will receive an OTP to reset your password.' },
        { id: 'faq_15', question: 'How do I report a bug?', answer: 'Use the "Create Ticket" button to report any bugs or technical issues. Our support team will investigate and resolve it as soon as possible.' },
      ],
    },
  ];
}

/** The owner's sample tickets, newest first. */
export function sampleTickets(): SupportTicket[] {
  // The order matters: the support screen shows the first two entries and does no sorting of its
  // own.
  return [
    { id: 'TKT-001', subject: 'Payment not received', status: 'open', priority: 'high', createdAt: '2 hours ago', category: 'Payment Issue' },
    { id: 'TKT-002', subject: 'Unable to add new service', status: 'in_progress', priority: 'medium', createdAt: '1 day ago', category: 'Bug Report' },
    { id: 'TKT-003', subject: 'How to setup QR code payments?', status: 'resolved', priority: 'low', createdAt: '3 days ago', category: 'Account Issue' },
  ];
}

/** The categories whose FAQs mention the text (in lower case, untrimmed); all of them for an empty text. */
export function filterFaqCategories(categories: readonly FaqCategory[], search: string): readonly FaqCategory[] {
  // Hands back the very same array, so an inactive search copies nothing.
  if (search === '') return categories;
  // Lowered once here, and each question and answer is lowered below, so case never matters.
  // Blanks do count: a trailing blank in the search must also occur in the text.
  const needle = search.toLowerCase();
  // Each category is copied with a shorter FAQ list, which leaves the caller's data whole for the
  // next search. Categories left without FAQs are dropped, and the order is kept. Searching "qr
  // code" finds it only in the answer of faq_8, so the result is Payments with that single entry.
  // The category's name is not searched.
  return categories
    .map((c) => ({ ...c, faqs: c.faqs.filter((f) => f.question.toLowerCase().includes(needle) || f.answer.toLowerCase().includes(needle)) }))
    .filter((c) => c.faqs.length > 0);
}

/**
 * The comparison is exact, so "Open" or "in progress" would miss. Any status without a case,
 * "closed" among them, gets the muted hint colour instead of an error.
 */
export function ticketStatusColor(status: string): string {
  switch (status) {
    case 'open':
      return AppColors.warning;
    case 'in_progress':
      return AppColors.info;
    case 'resolved':
      return AppColors.success;
    default:
      return AppColors.textHint;
  }
}

/**
 * Expects the lower-case keys of the sample tickets. The new-ticket form works with capitalised
 * words and its own lookup; "High" would end in the default here.
 */
export function ticketPriorityColor(priority: string): string {
  switch (priority) {
    case 'high':
      return AppColors.error;
    case 'medium':
      return AppColors.warning;
    case 'low':
      return AppColors.success;
    default:
      return AppColors.textHint;
  }
}

/**
 * The support contacts as links, built only from well-formed settings: a phone number of digits (an
 * optional "+", blanks and "-" allowed), a plain e-mail address. A setting of another form gives none.
 */
export function supportPhoneLink(phone: string): string | null {
  // The pattern covers the whole text, so one foreign character refuses the setting instead of
  // being dropped. "1800123456?x=1" therefore gives null, not a shortened number.
  const text = phone.trim();
  if (!/^\+?[\d -]+$/.test(text)) return null;
  // Only digits remain, so a leading "+" has to be read from the text afterwards. Without one, a
  // leading 91 is removed only if exactly ten digits follow, and then +91 is added: "911800123456"
  // becomes 1800123456 and ends as tel:+911800123456. "9123456789" has just eight digits after its
  // 91, so it is kept whole and gives tel:+919123456789.
  const digits = text.replace(/\D/g, '');
  // Counted after the separators are gone, so "1-2-3-4-5" has five digits and is refused. This
  // also catches texts of blanks and dashes, which the pattern lets through.
  if (digits.length < 6) return null;
  // The number in international form: "+91" before a national number.
  return text.startsWith('+') ? `tel:+${digits}` : `tel:+91${digits.replace(/^91(?=\d{10}$)/, '')}`;
}

/**
 * Accepts the same spellings as supportPhoneLink, but this link's number is written without a "+".
 */
export function supportWhatsAppLink(number: string): string | null {
  const text = number.trim();
  if (!/^\+?[\d -]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 6) return null;
  // A "+" or more than ten digits means the country code is taken as present, so "+91 1800123456"
  // and "911800123456" both give 911800123456. Ten digits or fewer without a "+" get 91 in front,
  // which turns "1800123456" into the same number.
  return `https://wa.me/${text.startsWith('+') || digits.length > 10 ? digits : `91${digits}`}`;
}

/**
 * Surrounding blanks are removed, but the rest must be a single address in full.
 */
export function supportMailLink(email: string): string | null {
  const text = email.trim();
  // Since "?" and "&" are not in the permitted sets, a setting cannot add a subject or further
  // recipients to the link. The domain needs a dot followed by at least two letters, so
  // "name@host" gives null.
  if (!/^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(text)) return null;
  return `mailto:${text}`;
}
