/*
 * Checks out one sample booking: optional add-ons, a percentage discount and a payment method,
 * ending in a generated bill. The ticked add-ons and the applied percent are state, and the
 * amounts are worked out from them on each render, so the summary and the confirmation dialog show
 * the same total. Typed discount text counts only after it has been read and range-checked on
 * Apply. Generating closes the dialog, locks the button, shows a message and leaves the screen
 * after a short delay.
 */
import { IonCheckbox, IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { roundHalfAwayFromZero, wholeRupeesText } from '@/shared/format/numbers';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { DialogTextButton, InitialBadge, WorkflowDialog } from '../widgets/workflow_parts';
import parts from '../widgets/booking_parts.module.css';
import styles from './checkout_screen.module.css';

/**
 * The bill starts from baseAmount, not from the listed services, so the two must agree: 800 + 1700
 * = 2500.
 */
const BOOKING = { clientName: 'Ishita Banerjee', services: [{ name: 'Haircut', price: 800 }, { name: 'Hair Color', price: 1700 }], baseAmount: 2500 };

/**
 * The price is a plain number in rupees, so it can be added to the subtotal.
 */
interface AddOn {
  name: string;
  price: number;
  selected: boolean;
}

/**
 * The id is what the selection state stores and compares; the name is only the label. The order
 * here is the order of the buttons.
 */
const PAYMENT_METHODS: readonly { id: string; name: string; icon: AppIconName }[] = [
  { id: 'cash', name: 'Cash', icon: 'payments' },
  { id: 'card', name: 'Card', icon: 'credit_card' },
  { id: 'upi', name: 'UPI', icon: 'qr_code' },
  { id: 'wallet', name: 'Wallet', icon: 'wallet' },
];

/**
 * Takes an optional sign, digits with an optional point, and an optional exponent: "12.5", ".5"
 * and "1e1" pass. The anchors reject trailing text such as "10%", and hexadecimal like "0x10",
 * which Number alone would read as 16, is refused too.
 */
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The discount field as a number: a decimal text, "NaN" and "Infinity" as such; anything else 0. */
export function readPercent(text: string): number {
  // Spaces around the number are dropped first, so " 10 " reads as 10.
  const t = text.trim();
  // Handled before the decimal test, which accepts digits only and would turn the word into 0. As
  // an infinite value it fails the range check on Apply.
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  // NaN is kept rather than turned into 0, since it fails both range comparisons and so is refused
  // instead of being applied as 0%.
  if (/^[+-]?NaN$/.test(t)) return Number.NaN;
  return decimal.test(t) ? Number(t) : 0;
}

/** Subtotal (the base amount and the ticked add-ons), discount and total, unrounded. */
export function bill(baseAmount: number, addOns: readonly AddOn[], percent: number) {
  // The sum starts at the base amount and skips unticked add-ons. With 2500, Hair Serum (300) and
  // Hair Spa (500), the subtotal is 3300.
  const subtotal = addOns.reduce((sum, a) => (a.selected ? sum + a.price : sum), baseAmount);
  // The percent covers the add-ons as well as the base: 10% of 3300 is 330, leaving a total of
  // 2970. The range isn't checked here; a percent above 100 would make the total negative, so the
  // caller must check it.
  const discount = subtotal * (percent / 100);
  return { subtotal, discount, total: subtotal - discount };
}

/**
 * Formatting happens only at display time, so the amounts used in the sums stay unrounded numbers.
 */
const rupees = (amount: number) => `₹${wholeRupeesText(amount)}`;

/**
 * The value arrives as finished text, which lets the caller put the minus sign in front of the
 * discount.
 */
function _buildBillRow({ label, value, color }: { label: string; value: string; color?: 'success' }) {
  return (
    <div className={color ? `${styles.billRow} ${styles.billRowGreen}` : styles.billRow}>
      <span className={styles.billLabel}>{label}</span>
      <span className={styles.billValue}>{value}</span>
    </div>
  );
}

/** The bill at the end of a service: add-ons, a discount and the payment method (sample data). */
export default function CheckoutScreen() {
  // The route id appears only in the heading; the booking details are the same for any id.
  const id = useRouteId();
  const router = useAppRouter();
  // Names act as React keys and must be unique. The prices here are the ones that enter the bill.
  const [addOns, setAddOns] = useState<AddOn[]>(() => [
    { name: 'Hair Serum', price: 300, selected: false },
    { name: 'Head Massage', price: 200, selected: false },
    { name: 'Hair Spa', price: 500, selected: false },
    { name: 'Protein Treatment', price: 400, selected: false },
  ]);
  // Must be one of the ids in PAYMENT_METHODS, otherwise no button starts out chosen.
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState('cash');
  // The applied percent, separate from the text being typed: editing the field leaves the bill
  // unchanged until Apply is pressed.
  const [discountPercent, setDiscountPercent] = useState(0);
  const discountController = useTextController();
  const [confirmOpen, setConfirmOpen] = useState(false);
  /** The bill was generated: the screen closes in a moment and takes no second bill. */
  const [generated, setGenerated] = useState(false);
  const delay = useDelay();
  const showSnackBar = useSnackBar();

  // Derived on each render rather than stored, so the amounts can't drift from the ticks and the
  // percent.
  const { subtotal, discount, total } = bill(BOOKING.baseAmount, addOns, discountPercent);
  // Rounded for the labels only; the bill uses the percent as entered. An applied 12.4 is labelled
  // 12% but deducts 12.4%.
  const percentText = String(roundHalfAwayFromZero(discountPercent));

  const _applyDiscount = () => {
    const value = readPercent(discountController.text);
    // Both ends are allowed. Empty text reads as 0 and therefore removes a discount, whereas a
    // refused value such as 150 leaves the earlier one in force.
    if (value >= 0 && value <= 100) {
      setDiscountPercent(value);
      showSnackBar(`${roundHalfAwayFromZero(value)}% discount applied`, { kind: 'success' });
    } else {
      showSnackBar('Please enter a valid discount (0-100%)', { kind: 'error' });
    }
  };

  const generate = () => {
    // Closes the dialog before the check below, so it goes away even if the bill has already been
    // generated.
    setConfirmOpen(false);
    if (generated) return;
    // Set before the wait, so the Generate Bill button has no handler during the second in which
    // the screen is still visible.
    setGenerated(true);
    // The message stays up on the screen this one returns to.
    showSnackBar('Bill generated successfully!', { kind: 'success', withNavigation: true });
    // The pause of 1000 ms comes before going back; void marks the promise as deliberately not
    // awaited.
    void delay(1000).then(() => router.pop());
  };

  // A percent of 0 hides both the banner and the discount row. Ticking an add-on replaces just
  // that entry with a changed copy, working from the latest list so that quick ticks don't
  // overwrite each other. The bottom bar sits outside the scrolling content and so stays in view.
  return (
    <IonPage>
      <AppSimpleHeader title="Checkout" />
      <IonContent className={parts.page}>
        <div className={parts.column}>
          <AppCard>
            <div className={parts.row}>
              <InitialBadge name={BOOKING.clientName} size={48} />
              <div>
                <div className={parts.name}>{BOOKING.clientName}</div>
                <div className={parts.grey}>{`Booking ID: #${id}`}</div>
              </div>
            </div>
          </AppCard>
          <AppCard>
            <h2 className={parts.cardTitle}>Services</h2>
            {BOOKING.services.map((s) => (
              <div key={s.name} className={styles.line}>
                <span>{s.name}</span>
                <span>{rupees(s.price)}</span>
              </div>
            ))}
          </AppCard>
          <AppCard>
            <h2 className={parts.cardTitle}>Add-ons (Optional)</h2>
            {addOns.map((a, index) => (
              <div key={a.name} className={styles.addOn}>
                <IonCheckbox
                  checked={a.selected}
                  aria-label={a.name}
                  onIonChange={(e) => setAddOns((list) => list.map((x, i) => (i === index ? { ...x, selected: e.detail.checked ?? false } : x)))}
                />
                <div>
                  <div className={styles.addOnName}>{a.name}</div>
                  <div className={parts.grey}>{rupees(a.price)}</div>
                </div>
              </div>
            ))}
          </AppCard>
          <AppCard>
            <h2 className={parts.cardTitle}>Apply Discount</h2>
            <div className={parts.row}>
              <AppTextField hint="Enter discount %" keyboardType="decimal" suffix={<span>%</span>} controller={discountController} className={parts.grow} textInputAction="done" />
              <AppButton text="Apply" type="primary" size="medium" isFullWidth={false} width={100} onPressed={_applyDiscount} />
            </div>
            {discountPercent > 0 && (
              <div className={styles.banner} role="status">
                <AppIcon name="check_circle" size={18} color={AppColors.success} />
                <span>{`${percentText}% discount applied`}</span>
              </div>
            )}
          </AppCard>
          <AppCard>
            <h2 className={parts.cardTitle}>Payment Method</h2>
            <div className={styles.methods} role="radiogroup" aria-label="Payment Method">
              {PAYMENT_METHODS.map((m) => {
                const chosen = m.id === selectedPaymentMethod;
                // Plain buttons carry the radio roles, so aria-checked must follow the selection
                // for screen readers to announce it.
                return (
                  <button key={m.id} type="button" role="radio" aria-checked={chosen} className={`${chosen ? styles.methodChosen : styles.method} ion-activatable`} onClick={() => setSelectedPaymentMethod(m.id)}>
                    <AppIcon name={m.icon} size={24} color={chosen ? AppColors.primary : AppColors.textSecondary} />
                    <span>{m.name}</span>
                    <IonRippleEffect />
                  </button>
                );
              })}
            </div>
          </AppCard>
          <AppCard color="rgba(107, 157, 212, 0.1)">
            <h2 className={parts.cardTitle}>Bill Summary</h2>
            <div data-testid="bill-summary">
              <_buildBillRow label="Subtotal" value={rupees(subtotal)} />
              {discount > 0 && <_buildBillRow label={`Discount (${percentText}%)`} value={`- ${rupees(discount)}`} color="success" />}
              <hr className={parts.divider} />
              <div className={styles.totalRow}>
                <span>Total Amount</span>
                <span className={styles.totalValue}>{rupees(total)}</span>
              </div>
            </div>
          </AppCard>
        </div>
      </IonContent>
      <div className={parts.bottomBar} data-snackbar-anchor>
        <AppButton text="Generate Bill" type="primary" size="large" icon="receipt" onPressed={generated ? undefined : () => setConfirmOpen(true)} />
      </div>
      <WorkflowDialog
        isOpen={confirmOpen}
        title="Generate Bill"
        onClosed={() => setConfirmOpen(false)}
        actions={
          <>
            <DialogTextButton text="Cancel" onTap={() => setConfirmOpen(false)} />
            <AppButton text="Generate" type="success" size="medium" isFullWidth={false} width={120} onPressed={generate} />
          </>
        }
      >
        <p className={styles.dialogText}>Generate bill and complete this booking?</p>
        <div className={styles.dialogBox}>
          <span>Total Amount:</span>
          <span className={styles.dialogTotal}>{rupees(total)}</span>
        </div>
      </WorkflowDialog>
    </IonPage>
  );
}
