/*
 * Lists fixed sample payments and narrows them by a status chip and a search text. The list is
 * computed anew from those two inputs on each render, and every payment's status picks its colours
 * through one lookup shared by the rows and the details sheet. Tapping a row stores that payment,
 * which in turn opens the details sheet; closing the sheet clears it. The export and receipt
 * actions hand a callback to the sheet's close function and show only a snack bar message, without
 * producing a file.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppDateRangeCard } from '@/shared/widgets/app_date_range_card';
import { AppDateRangePicker, type DateRange } from '@/shared/widgets/app_date_range_picker';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppExportOption } from '@/shared/widgets/app_sheet_parts';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import empty from '@/shared/widgets/empty_note.module.css';
import styles from './qr_samples.module.css';

/**
 * Every field is text, the amount included: "2,500" carries its grouping comma and is meant for
 * display, so it needs parsing before any arithmetic.
 */
type QrRecord = Record<'id' | 'senderName' | 'amount' | 'time' | 'date' | 'upiRef' | 'status', string>;

/**
 * The columns are sender name, amount, relative time, full date, UPI reference and status, in the
 * order _allTransactions unpacks them. As all six are strings, the compiler does not notice two
 * swapped columns. The status has to be lowercase to match both the filter and the colour lookup.
 */
const rows: readonly (readonly [string, string, string, string, string, string])[] = [
  ['Aarti Menon', '2,500', '2 mins ago', '7 Dec 2025, 3:45 PM', 'UPI202512071545', 'success'],
  ['Bhavna Rao', '8,500', '15 mins ago', '7 Dec 2025, 3:30 PM', 'UPI202512071530', 'success'],
  ['Chitra Dutta', '1,800', '1 hour ago', '7 Dec 2025, 2:45 PM', 'UPI202512071445', 'pending'],
  ['Deepa Kulkarni', '3,200', '2 hours ago', '7 Dec 2025, 1:45 PM', 'UPI202512071345', 'success'],
  ['Esha Bhat', '5,000', '3 hours ago', '7 Dec 2025, 12:45 PM', 'UPI202512071245', 'failed'],
  ['Farah Qureshi', '4,200', 'Yesterday', '6 Dec 2025, 6:30 PM', 'UPI202512061830', 'success'],
  ['Gita Pillai', '2,800', 'Yesterday', '6 Dec 2025, 3:15 PM', 'UPI202512061515', 'success'],
  ['Hema Saxena', '6,500', '2 days ago', '5 Dec 2025, 4:20 PM', 'UPI202512051620', 'success'],
  ['Isha Malhotra', '1,500', '2 days ago', '5 Dec 2025, 11:45 AM', 'UPI202512051145', 'pending'],
  ['Jaya Thakur', '3,800', '3 days ago', '4 Dec 2025, 5:10 PM', 'UPI202512041710', 'failed'],
];

/** A new list of the ten sample payments on every call. */
function _allTransactions(): QrRecord[] {
  // The id is the row's position counted from 1, so the first row gets "1" and the tenth "10".
  // Inserting a row in the middle shifts the ids after it, and the ids double as React keys.
  return rows.map(([senderName, amount, time, date, upiRef, status], i) => ({ id: String(i + 1), senderName, amount, time, date, upiRef, status }));
}

/**
 * Apart from "All", each label has to equal a status once lowercased, as "Pending" does with
 * "pending". A new label also needs a colour in the map below.
 */
const filters = ['All', 'Success', 'Pending', 'Failed'] as const;
/**
 * Keyed by the chip label with its capital letter, unlike statusLooks, which is keyed by the
 * lowercase status.
 */
const filterColours: Record<string, string> = { All: AppColors.primary, Success: AppColors.success, Pending: AppColors.warning, Failed: AppColors.error };

/**
 * Each pair is the strong colour for icon and text, then the light one for the background; callers
 * unpack them by position.
 */
const statusLooks: Record<string, [string, string]> = {
  success: [AppColors.success, AppColors.successLight],
  pending: [AppColors.warning, AppColors.warningLight],
  failed: [AppColors.error, AppColors.errorLight],
};

function looksOf(status: string): [string, string] {
  // Object.hasOwn looks at the map's own keys only, so a status such as "constructor" does not
  // pick up an inherited member. A status without an entry gets the grey pair.
  return Object.hasOwn(statusLooks, status) ? statusLooks[status]! : [AppColors.textSecondary, AppColors.greyLight];
}

/** The sample payments that pass the filter and the search (sender name or UPI reference). */
export function _getFilteredTransactions(filter: string, query: string): QrRecord[] {
  // Lowercased once here and compared with lowercased fields, so "AARTI" finds "Aarti Menon".
  // Spaces are kept, which means a trailing blank has to match too.
  const q = query.toLowerCase();
  // Both conditions must hold. "1206" occurs in the references of rows 6 and 7, which are both
  // successes, so together with "Pending" it gives an empty list. The rows keep their original
  // order.
  return _allTransactions().filter(
    (r) => (filter === 'All' || r.status === filter.toLowerCase()) && (q === '' || r.senderName.toLowerCase().includes(q) || r.upiRef.toLowerCase().includes(q)),
  );
}

/** Sample QR (UPI) payments with a filter, a search, a range card, details and an export sheet. */
export default function QrTransactionsScreen() {
  const showSnackBar = useSnackBar();
  const search = useTextController();
  // Holds a chip label, not a status; the filter function does the lowercasing.
  const [filter, setFilter] = useState<string>('All');
  // Null stands for no chosen range, and the card's clear action returns to it. The picker
  // receives the current value as its starting range.
  const [range, setRange] = useState<DateRange | null>(null);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [isExportOpen, setExportOpen] = useState(false);
  // Serves as both the selected payment and the open flag of the details sheet: a record opens it,
  // null closes it, so the two cannot disagree.
  const [details, setDetails] = useState<QrRecord | null>(null);
  const query = search.text;
  // Derived on each render instead of being kept in state, so it cannot fall out of step with the
  // chip or the search text.
  const filtered = _getFilteredTransactions(filter, query);

  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader
        title="QR Transactions"
        actions={
          <button type="button" className={styles.headerAction} aria-label="Export" title="Export" onClick={() => setExportOpen(true)}>
            <AppIcon name="download" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <AppSearchField hint="Search by name or UPI ref..." controller={search} />
          <AppDateRangeCard range={range} onPick={() => setPickerOpen(true)} onClear={() => setRange(null)} />
          <AppChoiceChips label="Payment status" choices={filters} selected={filter} onSelected={setFilter} selectedColor={filterColours[filter]} />
          {filtered.length === 0 ? (
            <_buildEmptyState query={query} filter={filter} />
          ) : (
            <div className={styles.list}>
              {filtered.map((r) => {
                // The row receives finished colours, so this is the only place where the list
                // turns a status into a look.
                const [color, background] = looksOf(r.status);
                return (
                  <_TransactionItem
                    key={r.id}
                    senderName={r.senderName}
                    amount={r.amount}
                    time={r.time}
                    upiRef={r.upiRef}
                    status={r.status}
                    statusColor={color}
                    statusBackground={background}
                    onTap={() => setDetails(r)}
                  />
                );
              })}
            </div>
          )}
        </div>
      </IonContent>
      <AppDateRangePicker isOpen={isPickerOpen} initialRange={range} onPicked={setRange} onClosed={() => setPickerOpen(false)} />
      <AppBottomSheet isOpen={details !== null} label="Transaction Details" radius={24} onClosed={() => setDetails(null)}>
        {(close) => {
          // The sheet's content is a function that may be called with no payment selected. Without
          // this guard the next line would read the status of null.
          if (!details) return null;
          // Only the strong colour is needed here; it tints the amount and the status, while the
          // other rows use the default.
          const [color] = looksOf(details.status);
          return (
            <div className={styles.sheet}>
              <div className={styles.sheetTop}>
                <h2 className={styles.sheetTitle}>Transaction Details</h2>
                <button type="button" className={styles.iconOnly} aria-label="Close" onClick={() => close()}>
                  <AppIcon name="close" size={24} color={AppColors.textSecondary} />
                </button>
              </div>
              <_DetailRow label="Sender Name" value={details.senderName} />
              <_DetailRow label="Amount" value={`₹${details.amount}`} valueColor={color} />
              <_DetailRow label="UPI Reference" value={details.upiRef} />
              <_DetailRow label="Date & Time" value={details.date} />
              <_DetailRow label="Status" value={details.status.toUpperCase()} valueColor={color} />
              <div className={styles.sheetButtons}>
                <AppButton text="Share Receipt" type="outline" size="medium" icon="share" onPressed={() => close(() => showSnackBar('Sharing receipt...'))} />
                <AppButton text="Download" type="primary" size="medium" icon="download" onPressed={() => close(() => showSnackBar('Downloading receipt...'))} />
              </div>
            </div>
          );
        }}
      </AppBottomSheet>
      <AppBottomSheet isOpen={isExportOpen} label="Export Transactions" onClosed={() => setExportOpen(false)}>
        {(close) => (
          <div className={styles.sheet}>
            <h2 className={styles.sheetTitle}>Export Transactions</h2>
            <AppExportOption label="Export as PDF" icon="picture_as_pdf" onTap={() => close(() => showSnackBar('Exporting as PDF...'))} />
            <AppExportOption label="Export as Excel" icon="table_chart" onTap={() => close(() => showSnackBar('Exporting as Excel...'))} />
            <AppExportOption label="Share via Email" icon="email" onTap={() => close(() => showSnackBar('Opening email...'))} />
          </div>
        )}
      </AppBottomSheet>
    </IonPage>
  );
}

function _buildEmptyState({ query, filter }: { query: string; filter: string }) {
  // A search text takes precedence over the chip: "1206" with "Pending" gives "No results found",
  // not "No Pending transactions". With an empty search, "All" gets the general text and any other
  // chip puts its own label into the title.
  const [title, subtitle] =
    query !== '' ? ['No results found', 'Try different search terms'] : filter === 'All' ? ['No transactions found', 'QR payment transactions will appear here'] : [`No ${filter} transactions`, 'No transactions with this status'];
  return (
    <div className={styles.empty}>
      <span className={`${empty.emptyCircle} ${styles.emptyCircle}`}>
        <AppIcon name="qr_code" size={48} color={AppColors.textHint} />
      </span>
      <div className={empty.emptyTitle}>{title}</div>
      <div className={empty.emptyText}>{subtitle}</div>
    </div>
  );
}

/**
 * The row is given its colours by the parent and chooses only its icon from the status.
 */
interface TransactionItemProps {
  senderName: string;
  amount: string;
  time: string;
  upiRef: string;
  status: string;
  statusColor: string;
  /**
   * Reaches the markup solely as a CSS custom property, whereas statusColor is also passed
   * straight to the icon.
   */
  statusBackground: string;
  onTap: () => void;
}

function _TransactionItem(p: TransactionItemProps) {
  // Whatever is neither "success" nor "pending" gets the cancel icon, so an unknown status shows
  // it in the grey from looksOf.
  const icon: AppIconName = p.status === 'success' ? 'check_circle_fill' : p.status === 'pending' ? 'schedule' : 'cancel';
  // The cast on the style object below is needed because React's CSSProperties type does not list
  // custom properties such as --status-color.
  return (
    <AppCard onTap={p.onTap}>
      <div data-testid="qr-row" style={{ '--status-color': p.statusColor, '--status-background': p.statusBackground } as CSSProperties}>
        <div className={styles.rowTop}>
          <span className={styles.statusSquare}>
            <AppIcon name={icon} size={22} color={p.statusColor} />
          </span>
          <div className={styles.rowMain}>
            <div className={styles.rowTitle}>{p.senderName}</div>
            <div className={styles.rowSub}>{p.time}</div>
          </div>
          <div className={styles.rowEnd}>
            <div className={styles.rowAmount}>₹{p.amount}</div>
            <span className={styles.pill}>{p.status.toUpperCase()}</span>
          </div>
        </div>
        <div className={styles.refStrip}>
          <AppIcon name="receipt" size={14} color={AppColors.textSecondary} />
          <span>UPI Ref: {p.upiRef}</span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The default colour applies when valueColor is left out, as it is for the sender, the reference
 * and the date.
 */
function _DetailRow({ label, value, valueColor = AppColors.textPrimary }: { label: string; value: string; valueColor?: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
