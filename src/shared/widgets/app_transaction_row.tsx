import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { wholeRupeesText } from '@/shared/format/numbers';
import { AppCard } from './app_card';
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
