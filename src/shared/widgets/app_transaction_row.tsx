import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { wholeRupeesText } from '@/shared/format/numbers';
import { AppCard } from './app_card';
import { AppErrorNote } from './app_error_note';
import { AppIcon } from './app_icon';
import styles from './app_transaction_row.module.css';

/** What a money row shows; an earnings transaction fits as it is. */
export interface MoneyMovement {
  /** "income" and "received" come in (green, +), anything else goes out (red, -). */
  type: string;
  title: string;
  subtitle: string;
  /** Whole rupees. */
  amount: number;
  date: string;
}

/** A card with one money movement: the arrow on a tinted tile, title and subtitle, the signed amount and the date. */
export function AppTransactionRow({ transaction }: { transaction: MoneyMovement }) {
  const incoming = transaction.type === 'income' || transaction.type === 'received';
  const color = incoming ? AppColors.success : AppColors.error;
  return (
    <AppCard>
      <div className={styles.txRow} data-testid="transaction-row" style={{ '--row-color': color, '--row-tint': withOpacity(color, 0.1) } as CSSProperties}>
        <div className={styles.txIcon}>
          <AppIcon name={incoming ? 'arrow_downward' : 'arrow_upward'} size={20} color={color} />
        </div>
        <div className={styles.txMain}>
          <div className={styles.txTitle}>{transaction.title}</div>
          <div className={styles.txSubtitle}>{transaction.subtitle}</div>
        </div>
        <div className={styles.txEnd}>
          <div className={styles.txAmount}>
            {incoming ? '+' : '-'}₹{wholeRupeesText(transaction.amount)}
          </div>
          <div className={styles.txDate}>{transaction.date}</div>
        </div>
      </div>
    </AppCard>
  );
}

export interface AppRecentMovementsProps {
  movements: readonly (MoneyMovement & { reference?: string | null })[];
  /** The failure of the list's read, told above the rows of an earlier read. */
  error: string | null;
  /** The payouts' own failure, told above the bookings' rows (never as "no payouts"). */
  payoutsError: string | null;
  onRetry: () => void;
  /** What a list that was read and holds nothing shows; never shown beside a failure. */
  empty: ReactNode;
}

/** A combined list's rows, a card each, with the failures of its reads told above them. */
export function AppRecentMovements({ movements, error, payoutsError, onRetry, empty }: AppRecentMovementsProps) {
  if (error === null && payoutsError === null && movements.length === 0) return empty;
  return (
    <div className={styles.rows}>
      {error !== null && <AppErrorNote message={error} onRetry={onRetry} />}
      {payoutsError !== null && <AppErrorNote message={`Payouts could not be loaded: ${payoutsError}`} onRetry={onRetry} />}
      {movements.map((t, i) => (
        <AppTransactionRow key={`${t.reference ?? ''}-${String(i)}`} transaction={t} />
      ))}
    </div>
  );
}
