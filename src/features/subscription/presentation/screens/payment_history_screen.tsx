/*
 * Shows a fixed list of sample invoices under four status tabs. The selected tab index drives the
 * list: _getFilteredPayments turns it into a status filter, and when nothing matches, the same
 * index picks the text of the empty state. Each matching invoice becomes a card whose callbacks
 * store that invoice in the details or the retrying state, and a non-null value there opens the
 * sheet or the confirm dialog. Downloads and retries end in a snack bar message and leave the
 * invoices as they are.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppDetailsSheet } from '@/shared/widgets/app_sheet_parts';
import { useSnackBar, type ShowSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { SampleConfirmDialog } from '../widgets/sample_confirm_dialog';
import empty from '@/shared/widgets/empty_note.module.css';
import styles from './payment_history_screen.module.css';

export interface Invoice {
  id: string;
  /**
   * Finished display text that is neither parsed nor sorted here, so the order on screen is the
   * order of the array.
   */
  date: string;
  /**
   * An amount in rupees, printed after the ₹ sign without digit grouping, so 4990 reads ₹4990.
   */
  amount: number;
  plan: string;
  billingCycle: string;
  /**
   * The sample uses paid, pending and failed. The type is a plain string, so the compiler does not
   * catch a misspelt word: such an invoice would appear under All alone, in neutral colours and
   * with neither a Download nor a Retry button.
   */
  status: string;
  paymentMethod: string;
  transactionId: string;
}

/**
 * Written newest first, and filtering keeps that order. The id doubles as the React key of a card,
 * so it must stay unique.
 */
const invoices: readonly Invoice[] = [
  { id: 'INV-2025-001', date: '15 Dec 2025', amount: 4990, plan: 'Basic Plan', billingCycle: 'Yearly', status: 'paid', paymentMethod: 'UPI', transactionId: 'TXN123456789' },
  { id: 'INV-2024-012', date: '15 Nov 2024', amount: 499, plan: 'Basic Plan', billingCycle: 'Monthly', status: 'paid', paymentMethod: 'Credit Card', transactionId: 'TXN123456788' },
  { id: 'INV-2024-011', date: '15 Oct 2024', amount: 499, plan: 'Basic Plan', billingCycle: 'Monthly', status: 'paid', paymentMethod: 'UPI', transactionId: 'TXN123456787' },
  { id: 'INV-2024-010', date: '15 Sep 2024', amount: 499, plan: 'Basic Plan', billingCycle: 'Monthly', status: 'paid', paymentMethod: 'Debit Card', transactionId: 'TXN123456786' },
  { id: 'INV-2024-009', date: '15 Aug 2024', amount: 999, plan: 'Premium Plan', billingCycle: 'Monthly', status: 'failed', paymentMethod: 'UPI', transactionId: 'TXN123456785' },
  { id: 'INV-2024-008', date: '15 Jul 2024', amount: 999, plan: 'Premium Plan', billingCycle: 'Monthly', status: 'paid', paymentMethod: 'Credit Card', transactionId: 'TXN123456784' },
  { id: 'INV-2024-007', date: '10 Jul 2024', amount: 499, plan: 'Basic Plan', billingCycle: 'Monthly', status: 'pending', paymentMethod: 'UPI', transactionId: 'TXN123456783' },
];

/**
 * These labels, tabStatus and emptyTexts are matched by position. A tab that is added, removed or
 * moved needs the same change in all three lists.
 */
const tabs = ['All', 'Paid', 'Pending', 'Failed'] as const;
/**
 * The null of the first tab means "no filter", not a missing status.
 */
const tabStatus = [null, 'paid', 'pending', 'failed'] as const;

/**
 * Pairs of title and explanation, one for each tab index.
 */
const emptyTexts: readonly [string, string][] = [
  ['No payment history', 'Your payment history will appear here'],
  ['No paid invoices', 'Your successful payments will appear here'],
  ['No pending payments', 'All your payments are up to date'],
  ['No failed payments', 'Great! All your payments were successful'],
];

/** The invoices of a tab, in the data's order (exact status words). */
export function _getFilteredPayments(list: readonly Invoice[], tab: number): Invoice[] {
  // An index outside the list gives undefined, which becomes null and so shows all invoices
  // instead of none. Index 2 gives 'pending', which leaves just INV-2024-007 of the sample.
  const status = tabStatus[tab] ?? null;
  // The copy gives the caller an array of its own; the readonly list itself could not be returned
  // as a mutable Invoice[].
  return status === null ? [...list] : list.filter((i) => i.status === status);
}

/**
 * Each pair is the text colour followed by the background colour. Keys must be lower case, because
 * looksOf lower-cases the status before the lookup.
 */
const statusLooks: Record<string, [string, string]> = {
  paid: [AppColors.success, AppColors.successLight],
  pending: [AppColors.warning, AppColors.warningLight],
  failed: [AppColors.error, AppColors.errorLight],
};

/**
 * Gives the card badge and the status line of the sheet their colours from one place, so both
 * agree for the same invoice.
 */
function looksOf(status: string): [string, string] {
  // Letter case does not matter for the colours, whereas the tab filter and the button conditions
  // compare the status exactly.
  const key = status.toLowerCase();
  // The own-property check keeps inherited names out: a status of "constructor" would otherwise
  // find a function on the prototype, and destructuring it as a pair would throw. An unknown
  // status gets grey tones.
  return Object.hasOwn(statusLooks, key) ? statusLooks[key]! : [AppColors.textSecondary, AppColors.greyLight];
}

/**
 * Shared by the card and the details sheet. The snack bar function comes in as a parameter because
 * this is a plain function run from event handlers, where a hook cannot be called.
 */
function _downloadInvoice(invoice: Invoice, showSnackBar: ShowSnackBar) {
  showSnackBar(`Downloading invoice ${invoice.id}...`, { kind: 'success' });
}

/** The subscription's invoices by payment status, with details, downloads and retries acted out. */
export default function PaymentHistoryScreen() {
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const [tab, setTab] = useState(0);
  // The invoice whose sheet is open, or null while it is closed. The sheet content checks for null
  // again, since it has nothing to show without an invoice.
  const [details, setDetails] = useState<Invoice | null>(null);
  // The invoice awaiting confirmation. The amount and plan in the dialog's question are read from
  // it, so clearing it in onClosed both closes the dialog and empties the message.
  const [retrying, setRetrying] = useState<Invoice | null>(null);
  /** Asks before acting out a new payment of the invoice. */
  const _retryPayment = (invoice: Invoice) => setRetrying(invoice);
  const filtered = _getFilteredPayments(invoices, tab);

  // Pulling down waits one second and reloads nothing, as the list is constant. The refresher is
  // rendered together with the cards, so an empty tab has none.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await delay(1000);
    // Tells Ionic that the refresh is over; without this call the refresher would stay in its
    // refreshing state.
    void e.detail.complete();
  };

  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Payment History" />
      <AppTabBar tabs={tabs} selected={tab} onSelect={setTab} boldSelected indicatorWeight={3} label="Payment status" />
      <IonContent className={styles.content}>
        {filtered.length === 0 ? (
          <_buildEmptyState tab={tab} />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <div className={styles.list}>
              {filtered.map((invoice) => (
                <_buildPaymentCard
                  key={invoice.id}
                  invoice={invoice}
                  onDetails={() => setDetails(invoice)}
                  onRetry={() => _retryPayment(invoice)}
                  onDownload={() => _downloadInvoice(invoice, showSnackBar)}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
      <AppBottomSheet isOpen={details !== null} label="Payment Details" onClosed={() => setDetails(null)}>
        {(close) => (details ? <_PaymentDetails invoice={details} close={close} showSnackBar={showSnackBar} /> : null)}
      </AppBottomSheet>
      <SampleConfirmDialog
        isOpen={retrying !== null}
        title="Retry Payment"
        message={retrying ? `Retry payment of ₹${String(retrying.amount)} for ${retrying.plan}?` : ''}
        confirmText="Proceed"
        tone="accent"
        onConfirm={() => showSnackBar('Redirecting to payment...', { kind: 'info' })}
        onClosed={() => setRetrying(null)}
      />
    </IonPage>
  );
}

function _buildEmptyState({ tab }: { tab: number }) {
  // An index without a text of its own falls back to the general "No payment history" pair, in
  // line with the filter, which treats such an index as All.
  const [title, text] = emptyTexts[tab] ?? emptyTexts[0]!;
  return (
    <div className={styles.empty}>
      <span className={`${empty.emptyCircle} ${styles.emptyCircle}`}>
        <AppIcon name="receipt" size={48} color={AppColors.disabled} />
      </span>
      <div className={empty.emptyTitle}>{title}</div>
      <div className={empty.emptyText}>{text}</div>
    </div>
  );
}

/**
 * With accent set, the value takes the amount style instead of the ordinary one; the card uses
 * this for the rupee amount.
 */
function _buildDetailRow({ icon, caption, value, accent = false }: { icon: AppIconName; caption: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.detail}>
      <AppIcon name={icon} size={16} color={AppColors.textSecondary} />
      <div>
        <div className={styles.detailCaption}>{caption}</div>
        <div className={accent ? styles.detailAmount : styles.detailValue}>{value}</div>
      </div>
    </div>
  );
}

/**
 * The buttons follow the status: paid offers Download, failed and pending offer Retry, and View
 * Details is there in every case. The card holds no state and reports through its callbacks, with
 * a tap on the card itself wired to the same callback as View Details.
 */
function _buildPaymentCard({ invoice, onDetails, onRetry, onDownload }: { invoice: Invoice; onDetails: () => void; onRetry: () => void; onDownload: () => void }) {
  // Both colours are handed to the stylesheet as custom properties. React's style type does not
  // know such names, hence the cast to CSSProperties.
  const [color, background] = looksOf(invoice.status);
  return (
    <AppCard onTap={onDetails}>
      <div data-testid="invoice-card" style={{ '--status-color': color, '--status-background': background } as CSSProperties}>
        <div className={styles.cardTop}>
          <div>
            <div className={styles.invoiceId}>{invoice.id}</div>
            <div className={styles.date}>{invoice.date}</div>
          </div>
          <span className={styles.badge}>{invoice.status.toUpperCase()}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.detailGrid}>
          <_buildDetailRow icon="workspace_premium" caption="Plan" value={invoice.plan} />
          <_buildDetailRow icon="calendar_month" caption="Cycle" value={invoice.billingCycle} />
          <_buildDetailRow icon="credit_card" caption="Method" value={invoice.paymentMethod} />
          <_buildDetailRow icon="currency_rupee" caption="Amount" value={`₹${String(invoice.amount)}`} accent />
        </div>
        <div className={styles.divider} />
        <div className={styles.actions}>
          {invoice.status === 'paid' && (
            <button type="button" className={`${styles.action} ${styles.download}`} onClick={onDownload}>
              <AppIcon name="download" size={16} color="currentColor" />
              Download
            </button>
          )}
          <button type="button" className={`${styles.action} ${styles.view}`} onClick={onDetails}>
            <AppIcon name="visibility" size={16} color="currentColor" />
            View Details
          </button>
          {(invoice.status === 'failed' || invoice.status === 'pending') && (
            <button type="button" className={`${styles.action} ${styles.retry}`} onClick={onRetry}>
              <AppIcon name="refresh" size={16} color="currentColor" />
              Retry
            </button>
          )}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Without a valueColor no inline style is set, so the colour from the stylesheet applies.
 */
function _buildDetailItem({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <div className={styles.sheetRow}>
      <span className={styles.sheetLabel}>{label}</span>
      <span className={styles.sheetValue} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * The download is passed to close as its follow-up instead of being called directly, which leaves
 * its timing to the sheet. The plain close button wraps the call in an arrow function so that no
 * argument can slip in as that follow-up.
 */
function _PaymentDetails({ invoice, close, showSnackBar }: { invoice: Invoice; close: (then?: () => void) => void; showSnackBar: ShowSnackBar }) {
  // Just the text colour is needed here, as the sheet shows the status without a badge background.
  const [color] = looksOf(invoice.status);
  return (
    <AppDetailsSheet
      title="Payment Details"
      onClose={() => close()}
      action={
        invoice.status === 'paid' && (
          <AppButton text="Download Invoice" type="primary" size="large" icon="download" onPressed={() => close(() => _downloadInvoice(invoice, showSnackBar))} />
        )
      }
    >
      <_buildDetailItem label="Invoice ID" value={invoice.id} />
      <_buildDetailItem label="Date" value={invoice.date} />
      <_buildDetailItem label="Plan" value={invoice.plan} />
      <_buildDetailItem label="Billing Cycle" value={invoice.billingCycle} />
      <_buildDetailItem label="Amount" value={`₹${String(invoice.amount)}`} />
      <_buildDetailItem label="Payment Method" value={invoice.paymentMethod} />
      <_buildDetailItem label="Transaction ID" value={invoice.transactionId} />
      <_buildDetailItem label="Status" value={invoice.status.toUpperCase()} valueColor={color} />
    </AppDetailsSheet>
  );
}
