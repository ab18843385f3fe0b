/*
 * Renders the refund policy as static cards, mixing long text sections with three compact lists: a
 * colour-coded summary, numbered steps and closing notes. The sections are split into two arrays
 * so that the steps card can stand between them, and small builder functions turn list entries
 * into rows. Nothing here calculates or requests a refund; the amounts and periods are display
 * text. The constants are built once at module load, contact details included, and the screen
 * keeps no state.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { LegalContacts as C } from '../../legal_contacts';
import { DocumentCard, DocumentHeader, DocumentSection, LegalPage } from '../widgets/legal_document';
import styles from './refund_policy_screen.module.css';

/**
 * Shared by both section arrays so that they can be rendered by the same mapping. The heading
 * doubles as the React key.
 */
type Section = { heading: string; body: string };

/**
 * Sections 1 to 5, shown above the steps card. The numbers are part of the heading strings and
 * carry on in SECTIONS_AFTER_STEPS, so adding a section here means renumbering that array too.
 * Section 1 sets the bands that TIMELINE repeats: for a ₹1,000 booking cancelled 5 hours ahead,
 * the 2-24 hour band applies, so 50% or ₹500 is returned. Exactly 24 hours and exactly 2 hours
 * both belong to that middle band, since the outer ones say "more than" and "less than".
 */
const SECTIONS_BEFORE_STEPS: readonly Section[] = [
  {
    heading: '1. Cancellation Policy',
    body:
      'Customer-Initiated Cancellations:\n\n' +
      'More than 24 hours before appointment:\n• Full refund (100%)\n• No cancellation fee\n• Refund processed within 5-7 business days\n\n' +
      '2-24 hours before appointment:\n• Partial refund (50%)\n• 50% retained as cancellation fee\n• Refund processed within 5-7 business days\n\n' +
      'Less than 2 hours before appointment:\n• No refund\n• Full amount charged\n• Vendor receives payment minus platform commission',
  },
  {
    heading: '2. Vendor-Initiated Cancellations',
    body:
      'If a vendor cancels a confirmed booking:\n' +
      '• Customer receives 100% refund\n• Vendor pays a ₹100 penalty fee\n• Refund is processed immediately\n• Customer is notified by app and SMS\n\n' +
      'No penalty applies for:\n• Medical emergencies\n• Natural disasters\n• Unforeseen circumstances (judged case by case)\n• Technical issues on the platform side\n\n' +
      'Frequent cancellations by a vendor may lead to suspension of the account.',
  },
  {
    heading: '3. Service Quality Issues',
    body:
      'Eligible for Full Refund:\n• Service not provided as described\n• Unhygienic conditions\n• Use of expired products\n• Unprofessional behaviour\n• Significant delay (>30 minutes)\n\n' +
      'Eligible for Partial Refund:\n• Minor service issues\n• Service did not fully meet expectations\n• Quality concerns with specific aspects\n\n' +
      'Not Eligible for Refund:\n• Personal taste or preference\n• Change of mind after the service\n• Dislike of the final look\n• Minor variations from the expected result',
  },
  {
    heading: '4. No-Show Policy',
    body:
      'Customer No-Show:\n• Customer is charged the full amount\n• No refund is issued\n• Vendor receives the full payment minus commission\n• The no-show is marked in the booking history\n\n' +
      'Vendor No-Show:\n• Customer receives a 100% refund\n• Vendor is penalised ₹200\n• The incident is recorded\n• Repeated occurrences lead to suspension',
  },
  {
    heading: '5. Refund Process Timeline',
    body:
      'Immediate:\n• Vendor-initiated cancellations\n• Platform technical issues\n\n' +
      '2-3 Business Days:\n• Customer cancellations more than 24 hours before\n• Customer cancellations 2-24 hours before\n\n' +
      '5-7 Business Days:\n• Service quality refunds\n• Dispute resolutions\n\n' +
      '7-10 Business Days:\n• Complex cases\n• Bank processing delays\n\n' +
      'Refunds are always returned to the original payment method.',
  },
];

/**
 * Sections 6 to 12, shown below the steps card. Pieces that include contact details are template
 * literals, filled in when the module loads; the others are plain strings. In section 9 the refund
 * base is the amount paid: ₹1,000 less 20% is ₹800, so ₹800 is the most that can come back.
 */
const SECTIONS_AFTER_STEPS: readonly Section[] = [
  {
    heading: '6. Dispute Resolution',
    body:
      'Step 1: Contact Support\n' +
      `• Email: ${C.supportEmail}\n• In-app chat\n• Phone: ${C.phone}\n\n` +
      'Step 2: Provide Evidence\n• Booking details\n• Photos or videos\n• Communication records\n• Any other relevant information\n\n' +
      'Step 3: Review Process\n• Our team reviews the case within 24 hours\n• We may contact the vendor for their side\n• The decision is communicated within 48 hours\n\n' +
      'Step 4: Escalation\n• Escalate to a manager if unsatisfied\n• Final review within 5 business days\n• The decision is binding',
  },
  {
    heading: '7. Special Circumstances',
    body:
      'Medical Emergency:\n• Full refund with medical documentation\n• Must be requested within 24 hours of appointment\n\n' +
      'Natural Disasters:\n• Full refund processed automatically\n• No documentation required\n\n' +
      'Platform Technical Issues:\n• Full refund if the booking system fails\n• Plus compensation\n\n' +
      'Payment Gateway Errors:\n• Immediate investigation\n• Refund within 2-3 business days\n• Transaction fee waived',
  },
  {
    heading: '8. Partial Service Completion',
    body:
      'If only part of a booking is completed:\n' +
      '• The refund follows the services completed\n• Customer and vendor agree on the partial amount\n• Support mediates if they cannot agree\n\n' +
      'Example:\n• 2 services booked, only 1 completed\n• The uncompleted service is refunded\n• The completed service is paid',
  },
  {
    heading: '9. Promotional Discounts',
    body:
      '• Refunds are calculated on the amount actually paid\n• A discount or coupon code cannot be credited again\n• Promotional offers are not transferable\n• Special terms apply to promotional offers\n\n' +
      'Example:\n• Original price: ₹1,000\n• After 20% discount: ₹800\n• Refund amount: ₹800 (not ₹1,000)',
  },
  {
    heading: '10. Refund to Wallet',
    body:
      'Drelvaxon Wallet Option:\n• Instant credit to your wallet for future bookings\n• Additional 5% bonus on wallet refunds\n• No expiry on the wallet balance\n• Withdraw to your bank for a ₹50 processing fee\n\n' +
      'Benefits:\n• Faster than a bank refund\n• Bonus credits\n• Convenient for regular users',
  },
  {
    heading: '11. Subscription Refunds',
    body:
      '• Pro-rated refund for the unused period\n• Cancellation requires 7-day notice\n• No refund for first 30 days (trial period)\n• Annual subscriptions are refundable after 3 months\n• Monthly subscriptions: no mid-month refunds',
  },
  {
    heading: '12. Contact Information',
    body:
      'For refund questions:\n\n' +
      `Customer Support:\nEmail: ${C.refundsEmail}\nPhone: ${C.phone}\nWhatsApp: ${C.whatsApp}\n\n` +
      'Support Hours:\nMon-Sat: 9:00 AM - 7:00 PM\nSun: 10:00 AM - 5:00 PM\n\n' +
      `Address:\n${C.companyName}\n${C.city} ${C.postalCode}\n${C.country}`,
  },
];

/**
 * Rows of label, refund and colour for the quick reference card. They restate the three bands of
 * section 1 by hand, so a changed limit or percentage has to be edited in both places. The order
 * runs from full refund to none, with success, warning and error colours to match.
 */
const TIMELINE: readonly [string, string, string][] = [
  ['More than 24 hours', '100% Refund', AppColors.success],
  ['2-24 hours before', '50% Refund', AppColors.warning],
  ['Less than 2 hours', 'No Refund', AppColors.error],
];

/**
 * Order matters here: the number shown beside each step comes from its position, so a step
 * inserted in the middle renumbers the later ones by itself.
 */
const STEPS: readonly string[] = [
  'Go to Bookings section in the app',
  'Select the booking you want to cancel',
  'Tap on "Cancel Booking" or "Report Issue"',
  'Select reason for cancellation/refund',
  'Submit request and wait for confirmation',
  'Refund processed as per policy timeline',
];

/**
 * Each note is also its own React key, so no two may have the same wording.
 */
const NOTES: readonly string[] = [
  'All refund requests must be made through the app',
  'Screenshots of booking confirmation may be required',
  'Bank processing times may vary by institution',
  'Refunds are processed only to the original payment method',
  'Multiple fraudulent refund requests may lead to account suspension',
];

/**
 * The row colour is set as the CSS custom property --row-color on the li, where the elements
 * inside inherit it and the stylesheet can use it. CSSProperties has no entry for custom
 * properties, which is why the object needs the cast. The label is the key and must differ from
 * row to row.
 */
function _buildTimelineItem(label: string, value: string, color: string) {
  return (
    <li key={label} className={styles.timelineItem} data-testid="timeline-item" style={{ '--row-color': color } as CSSProperties}>
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </li>
  );
}

/**
 * Expects a number that starts at 1; the caller passes i + 1, so index 0 shows as 1. The number is
 * also the key, which works because STEPS is never reordered at run time.
 */
function _buildStepItem(number: number, text: string) {
  return (
    <li key={number} className={styles.timelineItem}>
      <span className={styles.stepNumber}>{number}</span>
      <span className={styles.label}>{text}</span>
    </li>
  );
}

/**
 * Passed straight to NOTES.map, which also hands over the index and the array; both are ignored
 * because only one parameter is declared. A second parameter added here would silently receive the
 * index, so wrap the call in an arrow function first.
 */
function _buildNoteItem(text: string) {
  return (
    <li key={text} className={styles.timelineItem}>
      <span className={styles.noteDot} aria-hidden="true" />
      <span className={styles.label}>{text}</span>
    </li>
  );
}

/** The refund policy (no acceptance bar). */
export default function RefundPolicyScreen() {
  // The page order is fixed by this markup: summary, sections 1 to 5, steps, sections 6 to 12,
  // notes. The two section maps must stay on either side of the steps card, or the heading numbers
  // would run out of order.
  return (
    <LegalPage title="Refund Policy">
      <DocumentHeader
        title="Refund Policy"
        dateLine="Last Updated: November 15, 2025"
        tint={AppColors.infoLight}
        notice="Fair and transparent refund process for all parties"
        noticeIcon="sync"
        noticeColor={AppColors.info}
        noticeBackground={AppColors.white}
      />
      <DocumentCard icon="schedule" iconColor={AppColors.warning} title="Quick Reference" titleColor={AppColors.warning} color={AppColors.warningLight}>
        <ul className={styles.rows}>{TIMELINE.map(([label, value, color]) => _buildTimelineItem(label, value, color))}</ul>
      </DocumentCard>
      {SECTIONS_BEFORE_STEPS.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
      <DocumentCard icon="receipt" title="How to Request a Refund">
        <ol className={`${styles.rows} ${styles.steps}`}>{STEPS.map((text, i) => _buildStepItem(i + 1, text))}</ol>
      </DocumentCard>
      {SECTIONS_AFTER_STEPS.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
      <DocumentCard icon="warning" iconColor={AppColors.error} title="Important Notes" titleColor={AppColors.error} color={AppColors.errorLight}>
        <ul className={styles.rows}>{NOTES.map(_buildNoteItem)}</ul>
      </DocumentCard>
    </LegalPage>
  );
}
