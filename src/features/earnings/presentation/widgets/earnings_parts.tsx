import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './earnings_parts.module.css';

export interface HeaderActionProps {
  icon: AppIconName;
  /** Its name for screen readers and its tooltip. */
  label: string;
  onTap: () => void;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}

/** A round, borderless header button with a 24 px icon in the text colour. */
export function HeaderAction({ icon, label, onTap, pressed }: HeaderActionProps) {
  return (
    <button type="button" className={styles.headerAction} aria-label={label} title={label} aria-pressed={pressed} onClick={onTap}>
      <AppIcon name={icon} size={24} color={AppColors.textPrimary} />
    </button>
  );
}

/** The green wallet icon on its pale green tile, beside a balance. */
export function WalletBox() {
  return (
    <div className={styles.walletBox}>
      <AppIcon name="account_balance_wallet" size={28} color={AppColors.success} />
    </div>
  );
}
