/*
 * Draws a single receipt from a constant: a band with logo and number, the customer details, the
 * service lines, the totals and the payment method. Nothing is calculated while rendering, so the
 * amounts in the constant must already agree with each other. Print and Share only show a message.
 * The one piece of state is whether the logo image failed to load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import parts from '../widgets/booking_parts.module.css';
import styles from './receipt_screen.module.css';

/**
 * The figures depend on each other and have to be changed together. The services add up to 800 +
 * 1200 + 400 = 2400; 10% off is 240, leaving 2160; 5% tax on that is 108; 2160 + 108 gives the
 * total of 2268. The tax is thus taken after the discount. The two percentages appear as fixed
 * text in the labels below, so a new rate means editing those too.
 */
const RECEIPT = {
  receiptNo: 'RCP-2024-0542',
  date: '5 Dec 2024',
  time: '11:45 AM',
  customerName: 'Ishita Banerjee',
  services: [
    { name: 'Hair Cut & Styling', price: 800 },
    { name: 'Hair Spa Treatment', price: 1200 },
    { name: 'Head Massage', price: 400 },
  ],
  subtotal: 2400,
  discount: 240,
  tax: 108,
  total: 2268,
  paymentMethod: 'UPI',
  staffName: 'Asha Kumari',
} as const;

/**
 * Shows the image until the browser reports a load error, then an icon in its place. Both carry
 * the same text for screen readers, so the name is announced either way.
 */
function Logo() {
  // Goes from false to true once and is not set back, so a failed image is not tried again until
  // the component is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logoBox}>
      {failed ? (
        <AppIcon name="spa" size={32} color={AppColors.primary} label="Drelvaxon Vadudiru" />
      ) : (
        <img className={styles.logo} src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/**
 * One label and value line. The strong flag changes the style of the value only; the label looks
 * the same in either case.
 */
function _Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={strong ? styles.valueStrong : styles.value}>{value}</span>
    </div>
  );
}

/** One payment receipt of the parlour (sample data; printing and sharing only say so). */
export default function ReceiptScreen() {
  const showSnackBar = useSnackBar();
  // Shared by the header icon and the large Share button, so both give the same message.
  const sharing = () => showSnackBar('Sharing receipt...');
  // Service lines use the name as their React key, so two services on a receipt need different
  // names. Prices are printed as they are stored, without grouping: 1200 reads ₹1200.
  return (
    <IonPage>
      <AppSimpleHeader title="Receipt" actions={<AppIconButton icon="share" label="Share receipt" backgroundColor="transparent" iconColor={AppColors.primary} onPressed={sharing} />} />
      <IonContent className={parts.page}>
        <div className={parts.column}>
          <div className={styles.receipt}>
            <div className={styles.band}>
              <Logo />
              <div className={styles.parlour}>Drelvaxon Vadudiru</div>
              <div className={styles.number}>{`Receipt #${RECEIPT.receiptNo}`}</div>
            </div>
            <div className={styles.body}>
              <_Row label="Customer" value={RECEIPT.customerName} strong />
              <_Row label="Date & Time" value={`${RECEIPT.date}, ${RECEIPT.time}`} />
              <_Row label="Served by" value={RECEIPT.staffName} />
              <hr className={styles.divider} />
              <h2 className={styles.heading}>Services</h2>
              {RECEIPT.services.map((s) => (
                <div key={s.name} className={styles.line}>
                  <span>{s.name}</span>
                  <span>{`₹${s.price}`}</span>
                </div>
              ))}
              <hr className={styles.divider} />
              <div className={styles.line}>
                <span>Subtotal</span>
                <span>{`₹${RECEIPT.subtotal}`}</span>
              </div>
              <div className={`${styles.line} ${styles.green}`}>
                <span>Discount (10%)</span>
                <span>{`-₹${RECEIPT.discount}`}</span>
              </div>
              <div className={styles.line}>
                <span>GST (5%)</span>
                <span>{`₹${RECEIPT.tax}`}</span>
              </div>
              <hr className={styles.divider} />
              <div className={styles.totalLine}>
                <span>Total</span>
                <span className={styles.total}>{`₹${RECEIPT.total}`}</span>
              </div>
              <hr className={styles.divider} />
              <div className={styles.paid}>
                <span className={styles.paidBadge}>
                  <AppIcon name="check" size={16} color={AppColors.white} />
                </span>
                <span className={styles.grow}>Payment Successful</span>
                <strong>{RECEIPT.paymentMethod}</strong>
              </div>
              <div className={styles.qr}>
                <span className={styles.qrBox}>
                  <AppIcon name="qr_code" size={80} color={AppColors.textSecondary} />
                </span>
                <span className={styles.label}>Scan for digital receipt</span>
              </div>
            </div>
          </div>
          <div className={styles.buttons}>
            <AppButton text="Print" type="outline" size="large" icon="print" onPressed={() => showSnackBar('Printing receipt...')} />
            <AppButton text="Share" type="primary" size="large" icon="share" onPressed={sharing} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
