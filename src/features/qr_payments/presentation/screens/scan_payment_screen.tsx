/*
 * Acts out collecting a payment: a payer's UPI ID is captured, an amount is entered, and the
 * screen closes after a short wait. The ID comes either from the manual entry card or from a tap
 * on a recent scan, and both ways end the scanning view and reveal the amount card. That card
 * depends on the captured ID alone, not on the scanning flag. The camera area is drawn from icons
 * and state, with no device camera behind it, and no payment request is sent.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import buttonFit from '@/shared/widgets/button_fit.module.css';
import styles from './qr_samples.module.css';

/**
 * The amount is display text with a grouping comma, such as "2,500", and goes into the amount
 * field in that form.
 */
type RecentScan = Record<'id' | 'customerName' | 'upiId' | 'time' | 'amount', string>;

const recentScans: readonly RecentScan[] = [
  { id: '1', customerName: 'Aarti Menon', upiId: 'aarti.menon@upi', time: '10 mins ago', amount: '2,500' },
  { id: '2', customerName: 'Bhavna Rao', upiId: 'bhavna.r@upi', time: '1 hour ago', amount: '8,500' },
  { id: '3', customerName: 'Chitra Dutta', upiId: 'chitra.d@upi', time: '2 hours ago', amount: '1,800' },
  { id: '4', customerName: 'Deepa Kulkarni', upiId: 'deepa.kulkarni@upi', time: 'Yesterday', amount: '3,200' },
];

/**
 * These texts go into the amount field unchanged and also serve as React keys, so they have to be
 * unique. The currency sign is added only on the chip.
 */
const quickAmounts = ['500', '1000', '2000', '5000'] as const;

/** Sample scan-to-collect: a UPI ID typed or taken from a recent scan, an amount, and a collection acted out. */
export default function ScanPaymentScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // Filled from three sides: typing, a quick amount chip or a recent scan. The last one to write
  // wins.
  const amount = useTextController();
  // The typed ID stays separate from the captured one, so editing it has no effect on the
  // collection until verify copies it over.
  const upi = useTextController();
  // Changes only the icon and background of the flash button; no device light is switched.
  const [flashOn, setFlashOn] = useState(false);
  // True from the start, so the screen opens on the scanning frame. It turns false through the
  // toggle button, a verified manual entry or a recent scan.
  const [scanning, setScanning] = useState(true);
  // Independent of scanning: the entry card can be opened while the frame is still shown.
  const [manualShown, setManualShown] = useState(false);
  // Null means that no payer has been chosen and keeps the amount card hidden. The card tests for
  // null, not for empty text.
  const [captured, setCaptured] = useState<string | null>(null);

  // Restarting a scan drops the captured ID, which hides the amount card again. After a tap on a
  // recent scan, for example, scanning is false, so the next press clears the ID and brings the
  // frame back. The amount text is kept.
  const toggleScan = () => {
    // Here scanning still has its value from before the flip, so false means that a new scan is
    // about to begin.
    if (!scanning) setCaptured(null);
    setScanning(!scanning);
  };

  const verify = () => {
    // An empty field does nothing at all: the entry card stays open and no message appears.
    if (upi.text === '') return;
    // Together these three calls reveal the amount card, replace the frame with the result and
    // close the entry card. The amount is left alone, unlike in _scanFromHistory, because a typed
    // ID brings none with it.
    setCaptured(upi.text);
    setScanning(false);
    setManualShown(false);
  };

  // Takes both values from the tapped row: the first one captures "aarti.menon@upi" and sets the
  // amount to "2,500", so the user can collect straight away or change the amount first.
  const _scanFromHistory = (upiId: string, scanAmount: string) => {
    setCaptured(upiId);
    // Overwrites whatever was typed before, so an amount meant for another payer does not carry
    // over.
    amount.setText(scanAmount);
    setScanning(false);
  };

  const _processPayment = async () => {
    // Only an empty text is refused. The amount is never parsed here, so "2,500" from a recent
    // scan and "1000" from a chip are both accepted as they are.
    if (amount.text === '') {
      showSnackBar('Please enter amount');
      return;
    }
    // Told on the way out: the screen closes itself when the collection is done.
    showSnackBar(`Processing payment of ₹${amount.text}...`, { kind: 'success', withNavigation: true });
    // Nothing is sent during this wait; it only keeps the screen open for a moment after the
    // message.
    await delay(2000);
    // Has to follow the wait, otherwise the screen would close as soon as the button is pressed.
    // The refused case above returns earlier and stays on the screen.
    router.pop();
  };

  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Scan to Collect" />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <AppCard padding={0}>
            <div className={styles.camera} data-testid="scan-area">
              {scanning ? (
                <>
                  <div className={styles.cameraCentre}>
                    <AppIcon name="qr_code_scanner" size={120} color="rgb(255 255 255 / 80%)" />
                    <span className={styles.cameraText}>Position QR code within frame</span>
                  </div>
                  <div className={styles.frame} aria-hidden="true">
                    <span className={`${styles.corner} ${styles.cornerTl}`} />
                    <span className={`${styles.corner} ${styles.cornerTr}`} />
                    <span className={`${styles.corner} ${styles.cornerBl}`} />
                    <span className={`${styles.corner} ${styles.cornerBr}`} />
                  </div>
                  <div className={styles.scanningPill}>
                    <AppLoadingIndicator size={12} strokeWidth={2} color={AppColors.accent} label={null} />
                    Scanning...
                  </div>
                </>
              ) : (
                <div className={styles.cameraCentre}>
                  <span className={styles.scannedCircle}>
                    <AppIcon name="check" size={60} color={AppColors.white} />
                  </span>
                  <span className={styles.scannedText}>QR Code Scanned!</span>
                  <span className={styles.upiPill} data-testid="captured-upi">
                    {captured ?? ''}
                  </span>
                </div>
              )}
              <AppIconButton
                icon={flashOn ? 'flash_on' : 'flash_off'}
                label="Flash"
                size={44}
                iconSize={24}
                iconColor={AppColors.white}
                backgroundColor={flashOn ? AppColors.accent : 'rgb(255 255 255 / 20%)'}
                className={styles.flash}
                onPressed={() => setFlashOn((f) => !f)}
              />
            </div>
            <div className={styles.cameraButtons}>
              <AppButton text={scanning ? 'Stop Scan' : 'Start Scan'} type="outline" size="medium" icon={scanning ? 'stop' : 'qr_code_scanner'} className={buttonFit.shareOfRow} onPressed={toggleScan} />
              <AppButton text="Manual Entry" type="outline" size="medium" icon="keyboard" className={buttonFit.shareOfRow} onPressed={() => setManualShown((m) => !m)} />
            </div>
          </AppCard>

          <AppCard color={AppColors.infoLight}>
            <div className={styles.instructions}>
              <AppIcon name="info_outline" size={20} color={AppColors.info} />
              <span>Ask customer to show their payment QR code or UPI ID</span>
            </div>
          </AppCard>

          {manualShown && (
            <AppCard>
              <div className={styles.cardHead}>
                <span className={styles.cardTitle}>Manual Entry</span>
                <AppIconButton icon="close" label="Close manual entry" size={32} iconSize={18} iconColor={AppColors.textSecondary} backgroundColor={AppColors.greyLight} onPressed={() => setManualShown(false)} />
              </div>
              <div className={styles.fields}>
                <AppTextField label="UPI ID or Code" hint="Enter customer UPI ID" prefixIcon="alternate_email" controller={upi} />
                <AppButton text="Verify & Continue" type="primary" size="medium" icon="check_circle" onPressed={verify} />
              </div>
            </AppCard>
          )}

          {captured !== null && (
            <AppCard>
              <div className={styles.fields}>
                <span className={styles.cardTitle}>Enter Amount</span>
                <div className={styles.collecting}>
                  <AppIcon name="account_balance_wallet" size={20} color={AppColors.primary} />
                  <span className={styles.collectingText}>Collecting from: {captured}</span>
                </div>
                <AppTextField label="Amount" hint="Enter amount to collect" keyboardType="number" prefixIcon="currency_rupee" controller={amount} />
                <span className={styles.quickCaption}>Quick Amount</span>
                <div className={styles.quickRow}>
                  {quickAmounts.map((a) => (
                    <button key={a} type="button" className={styles.quickChip} onClick={() => amount.setText(a)}>
                      ₹{a}
                    </button>
                  ))}
                </div>
                <AppButton text="Collect Payment" type="primary" size="large" icon="payments" onPressed={() => _processPayment()} />
              </div>
            </AppCard>
          )}

          <AppSectionHeader title="Recent Scans" actionText="Clear" onAction={() => undefined} />
          <div className={styles.list}>
            {recentScans.map((scan) => (
              <AppCard key={scan.id} onTap={() => _scanFromHistory(scan.upiId, scan.amount)}>
                <div className={styles.rowTop} data-testid="recent-scan">
                  <span className={styles.qrTile}>
                    <AppIcon name="qr_code" size={22} color={AppColors.primary} />
                  </span>
                  <div className={styles.rowMain}>
                    <div className={styles.rowTitle}>{scan.customerName}</div>
                    <div className={styles.rowSub}>{scan.upiId}</div>
                    <div className={styles.rowHint}>{scan.time}</div>
                  </div>
                  <span className={styles.scanAmount}>₹{scan.amount}</span>
                </div>
              </AppCard>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
