/*
 * Shows the vendor agreement and takes its acceptance in two stages: the footer bar opens a
 * signature dialog, and confirming there leaves the screen. The screen owns the tick and the time
 * the dialog was opened; the dialog keeps the user's choice in a ref until it has finished
 * closing, then reports it through onClosed. The screen then clears the opening time and, if the
 * choice was to confirm, pops the route. The agreement text is static, split in two around a
 * sample calculation.
 */
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { isoDateText } from '@/shared/format/dates';
import { AppIcon } from '@/shared/widgets/app_icon';
import { LegalContacts as C } from '../../legal_contacts';
import { AcceptanceBar, DocumentCard, DocumentHeader, DocumentSection, LegalPage } from '../widgets/legal_document';
import smallDialog from '@/shared/widgets/small_dialog.module.css';
import styles from './vendor_agreement_screen.module.css';

/**
 * Common shape of the two section arrays; the heading is both the visible title and the React key.
 */
type Section = { heading: string; body: string };

/**
 * What the signature dialog shows for the device's address: the app has no trustworthy way to know the
 * address the platform would see, so it does not claim one.
 */
export const UNKNOWN_ADDRESS_TEXT = 'Not recorded';

/**
 * Sections 1 and 2, placed so that the sample breakdown directly follows the commission rates it
 * illustrates. On a ₹1,000 service the three rates give ₹150, ₹120 and ₹100. The sample uses the
 * standard 15%, so a change to that rate has to be carried over to the breakdown rows by hand.
 */
const SECTIONS_BEFORE_BREAKDOWN: readonly Section[] = [
  {
    heading: '1. Partnership Overview',
    body:
      `This Vendor Partnership Agreement ("Agreement") is entered into between ${C.companyName} ("Drelvaxon") and the beauty parlour or service business ("Vendor").\n\n` +
      'By accepting this Agreement, the Vendor becomes an authorised partner offering beauty and wellness services to customers on the Drelvaxon platform.',
  },
  {
    heading: '2. Commission Structure',
    body:
      'Platform Commission:\n• Standard Rate: 15% per transaction\n• Premium Partners: 12% per transaction\n• VIP Partners: 10% per transaction\n\n' +
      'Commission is calculated on:\n• Service fees (excluding taxes)\n• Add-on services\n• Product sales through the platform\n\n' +
      'Excluded from commission:\n• Tips paid to staff\n• Government taxes (GST)\n• Refunded amounts',
  },
];

/**
 * Sections 3 to 14, shown after the breakdown. The numbering continues from the array above and is
 * typed into the headings, so moving a section between the arrays does not renumber anything.
 */
const SECTIONS_AFTER_BREAKDOWN: readonly Section[] = [
  {
    heading: '3. Payment Terms',
    body:
      'Settlement Cycle:\n• Payments settled every 2-3 business days\n• Automatic transfer to your registered bank account\n• Minimum payout threshold: ₹100\n\n' +
      'Payment Processing:\n• Customers pay through the app\n• Platform commission is deducted automatically\n• The net amount is transferred to the Vendor\n\n' +
      'Payment Disputes:\n• Must be raised within 7 days of transaction\n• Resolved within 15 business days\n• Support by e-mail or in the app',
  },
  {
    heading: '4. Vendor Obligations',
    body:
      'Service Quality:\n• Maintain professional standards\n• Use quality products and equipment\n• Ensure hygiene and cleanliness\n• Honour confirmed bookings\n• Provide services as advertised\n\n' +
      'Operational Requirements:\n• Keep the service menu up to date\n• Keep availability current\n• Respond to bookings within 2 hours\n• Maintain at least a 4.0 star rating\n• Handle cancellations under the policy\n\n' +
      'Compliance:\n• Valid business licences\n• Health and safety certifications\n• Insurance (recommended)\n• Tax compliance and GST registration',
  },
  {
    heading: '5. Platform Benefits',
    body:
      'Drelvaxon provides:\n' +
      '• Access to a large customer base\n• Booking management system\n• Payment processing and collection\n• Customer support\n• Marketing and promotions\n• Business analytics\n• Staff management tools\n• Inventory management\n• Review and reputation management\n• Technical support',
  },
  {
    heading: '6. Service Listings',
    body:
      'The Vendor is responsible for:\n• Accurate service descriptions\n• Correct pricing\n• Current availability\n• Clear terms and conditions\n• Professional images\n\n' +
      'Prohibited:\n• False or misleading information\n• Prices inflated to offset the commission\n• Transactions outside the platform\n• Manipulated reviews or ratings',
  },
  {
    heading: '7. Customer Data',
    body:
      'Data Usage:\n• Customer data belongs to Drelvaxon\n• It may be used only to provide the booked services\n• It may not be shared with third parties\n• It may not be used for independent marketing\n• Privacy regulations must be followed\n\n' +
      'Retention:\n• Access to booking-related data only\n• Data access is removed when the account ends',
  },
  {
    heading: '8. Cancellations and Refunds',
    body:
      'Cancellation by Customer:\n• Within 24 hours: Full refund, no commission\n• 2-24 hours before: 50% refund\n• Less than 2 hours: No refund (vendor receives payment)\n\n' +
      'Cancellation by Vendor:\n• Penalty: ₹100 per cancellation\n• Several cancellations may lead to suspension\n• Valid reasons: medical emergency, natural disaster\n\n' +
      'No-shows:\n• Customer is charged the full amount\n• Vendor receives the full payment minus commission',
  },
  {
    heading: '9. Reviews and Ratings',
    body:
      'Rating Requirements:\n• Minimum 4.0 star average required\n• Below 3.5 stars triggers review\n• Below 3.0 stars may lead to suspension\n\n' +
      'Review Guidelines:\n• Respond to reviews professionally\n• Do not offer rewards for positive reviews\n• Report inappropriate reviews\n• Work out issues with support',
  },
  {
    heading: '10. Term and Termination',
    body:
      'Term:\n• Effective from acceptance\n• Continues until terminated by either party\n• 30-day notice required for termination\n\n' +
      'Termination by Drelvaxon:\n• Breach of this Agreement\n• Consistently poor ratings\n• Fraudulent activity\n• Legal or regulatory violations\n• Closure of the business\n\n' +
      'Termination by Vendor:\n• Written notice\n• Fulfil all pending bookings\n• Final settlement within 30 days',
  },
  {
    heading: '11. Intellectual Property',
    body:
      'Drelvaxon Retains:\n• Platform technology and software\n• The Drelvaxon brand and trademarks\n• Marketing materials\n\n' +
      'Vendor Retains:\n• Business name and branding\n• Service content\n• Uploaded images\n\n' +
      'The Vendor grants Drelvaxon the right to use its business name, logo and images to operate and market the platform.',
  },
  {
    heading: '12. Liability and Indemnification',
    body:
      'Vendor Liability:\n• Responsible for service quality and safety\n• Liable for customer injuries or damages\n• Must keep adequate insurance\n\n' +
      'Drelvaxon Provides:\n• Platform availability (best effort)\n• Payment processing (subject to the payment gateway)\n• Customer support\n\n' +
      "Drelvaxon is not liable for the Vendor's actions. Drelvaxon's liability is limited to the commission earned in last 3 months.",
  },
  {
    heading: '13. Governing Law',
    body:
      `• This Agreement is governed by the laws of India\n• Courts of ${C.city}, ${C.state} have jurisdiction\n• Disputes are resolved through arbitration\n• Arbitration is held in ${C.city}\n• The English version prevails in case of conflict`,
  },
  {
    heading: '14. Contact Information',
    body:
      'For partnership questions:\n\n' +
      `Partner Support:\nEmail: ${C.vendorsEmail}\nPhone: ${C.phone}\nWhatsApp: ${C.whatsApp}\n\n` +
      `Address:\n${C.companyName}\n${C.city} ${C.postalCode}\n${C.country}`,
  },
];

/**
 * Lays out one line of the sample calculation. Both label and value are finished strings: nothing
 * is computed or formatted here, and the minus sign of a deduction has to be in the value, as
 * isNegative only adds a class. The "= {}" default lets a plain row leave the options out; without
 * it, destructuring undefined would throw.
 */
function _buildBreakdownRow(label: string, value: string, { isBold = false, isHighlighted = false, isNegative = false } = {}) {
  // Flags that are off contribute an empty string, which filter(Boolean) drops before joining.
  // With isBold and isHighlighted set, the result is the row, bold and highlighted classes
  // separated by single spaces.
  const classes = [styles.breakdownRow, isBold ? styles.bold : '', isHighlighted ? styles.highlighted : '', isNegative ? styles.negative : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-testid="breakdown-row">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * One value carries both whether the dialog is open and which date it shows, so an open dialog
 * without a date cannot be expressed.
 */
interface SignatureDialogProps {
  /** The date the dialog opened at, or none while it is closed. */
  openedAt: Date | null;
  /**
   * Called after the dialog has been dismissed, with true if Confirm was pressed and false
   * otherwise. The owner has to set openedAt back to null in response, or isOpen stays true and
   * later requests to open change nothing.
   */
  onClosed: (confirmed: boolean) => void;
}

/** The signature dialog: the date of agreement and the two actions. */
function SignatureDialog({ openedAt, onClosed }: SignatureDialogProps) {
  // Remembers which button closed the dialog until onDidDismiss reads it. A ref suits this because
  // the new value is readable at once and changing it causes no render; nothing on screen depends
  // on it.
  const confirmed = useRef(false);
  // Gives the buttons a handle on the modal element so that they can call its dismiss method.
  const modal = useRef<HTMLIonModalElement>(null);
  // Cancel, Confirm and dismissals such as a backdrop tap all end in onDidDismiss, so the result
  // is reported from one place. The date stays visible during the closing animation because
  // openedAt is cleared only afterwards; the empty string covers the closed state, when there is
  // no date to format.
  return (
    <IonModal
      ref={modal}
      isOpen={openedAt !== null}
      className={smallDialog.dialog}
      aria-labelledby="signature-dialog-title"
      onWillPresent={() => {
        // The component stays mounted between openings, so the ref would otherwise keep an earlier
        // true, and a later Cancel would be reported as a confirmation.
        confirmed.current = false;
      }}
      onDidDismiss={() => onClosed(confirmed.current)}
    >
      <div role="dialog" aria-labelledby="signature-dialog-title" className={smallDialog.body}>
        <h2 id="signature-dialog-title" className={styles.dialogTitle}>
          <AppIcon name="draw" size={24} color={AppColors.primary} />
          Digital Signature
        </h2>
        <p className={styles.dialogText}>Confirm your agreement acceptance:</p>
        <div className={styles.infoBox}>
          <p className={styles.infoLabel}>Agreement Date:</p>
          <p className={styles.infoValue}>{openedAt ? isoDateText(openedAt) : ''}</p>
          <p className={styles.infoLabel}>IP Address:</p>
          <p className={styles.infoValue}>{UNKNOWN_ADDRESS_TEXT}</p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.cancelButton}
            onClick={() => {
              // Leaves the ref at false, so onClosed receives false. The returned promise is
              // deliberately discarded with void, as onDidDismiss does the follow-up work.
              void modal.current?.dismiss();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className={styles.confirmButton}
            onClick={() => {
              // Must be set before dismiss is called, because onDidDismiss reads the ref to decide
              // what to report.
              confirmed.current = true;
              // Only starts the closing; the screen is told once the modal has gone. Calling
              // onClosed directly here would report the result twice.
              void modal.current?.dismiss();
            }}
          >
            Confirm
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The vendor partnership agreement, its acceptance bar and the signature dialog. */
export default function VendorAgreementScreen() {
  // Used once the dialog has closed with a confirmation; the acceptance bar by itself does not
  // leave the screen.
  const router = useAppRouter();
  // Tick of the acceptance bar, false on each fresh mount. Cancelling the dialog does not touch
  // it, so the user returns to a bar that is still ticked.
  const [agreed, setAgreed] = useState(false);
  // Null means closed. Any date opens the dialog and is the agreement date shown in it.
  const [dialogOpenedAt, setDialogOpenedAt] = useState<Date | null>(null);

  // Takes the time at the moment of the tap, not at mount or at confirmation. A dialog opened just
  // before midnight therefore keeps the earlier time even if it is confirmed after it.
  const _showDigitalSignatureDialog = () => setDialogOpenedAt(new Date());

  // The breakdown amounts are typed in and have to agree with each other: 18% of ₹1,000 is ₹180,
  // giving ₹1,180 collected. Commission is taken on the service amount without tax, so 15% of
  // ₹1,000 is ₹150, not 15% of ₹1,180. Earnings are ₹1,000 less ₹150, or ₹850, with GST left out.
  // Change one figure and the dependent rows need recalculating.
  return (
    <LegalPage
      title="Vendor Agreement"
      footer={
        <AcceptanceBar
          statement="I have read and agree to the Vendor Partnership Agreement"
          buttonText="Accept Agreement"
          checked={agreed}
          onCheckedChange={setAgreed}
          onAccept={_showDigitalSignatureDialog}
        />
      }
    >
      <DocumentHeader
        title="Vendor Partnership Agreement"
        dateLine="Effective Date: November 15, 2025"
        tint={AppColors.warningLight}
        notice="This agreement governs your partnership with Drelvaxon"
        noticeIcon="handshake"
        noticeColor={AppColors.accent}
        noticeBackground={AppColors.white}
      />
      {SECTIONS_BEFORE_BREAKDOWN.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
      <DocumentCard icon="calculate" title="Sample Transaction Breakdown" color={AppColors.infoLight}>
        {_buildBreakdownRow('Service Amount', '₹1,000')}
        {_buildBreakdownRow('GST (18%)', '₹180')}
        {_buildBreakdownRow('Total Collected', '₹1,180', { isBold: true })}
        <div className={styles.divider} aria-hidden="true" />
        {_buildBreakdownRow('Platform Commission (15%)', '- ₹150', { isNegative: true })}
        {_buildBreakdownRow('Your Earnings', '₹850', { isBold: true, isHighlighted: true })}
      </DocumentCard>
      {SECTIONS_AFTER_BREAKDOWN.map((s) => (
        <DocumentSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
      <SignatureDialog
        openedAt={dialogOpenedAt}
        onClosed={(confirmed) => {
          // Runs for both outcomes, so that isOpen returns to false and, after a cancel, the next
          // tap on the bar can open the dialog again.
          setDialogOpenedAt(null);
          // The dialog is gone now, so this closes the agreement itself.
          if (confirmed) router.pop();
        }}
      />
    </LegalPage>
  );
}
