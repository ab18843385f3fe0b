/*
 * Shows the current plan, its usage, its features and the links to the plans and payment history
 * screens, all from sample constants. The plan is copied into component state so that the
 * auto-renew switch can change it, while usage and features are read straight from the constants.
 * daysBanner and usagePercent turn raw numbers into what the banner and the usage cards show.
 * Renewing asks for confirmation and then shows a message, without touching the expiry date or the
 * remaining days.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonToggle, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { SampleConfirmDialog } from '../widgets/sample_confirm_dialog';
import styles from './subscription_screen.module.css';

interface CurrentPlan {
  name: string;
  /**
   * Text, unlike the numeric prices of the plans screen; it is placed after the ₹ sign and never
   * calculated with.
   */
  price: string;
  billingCycle: string;
  expiryDate: string;
  /**
   * Given separately and not derived from expiryDate, so the two must be changed together.
   */
  daysRemaining: number;
  autoRenew: boolean;
}

/**
 * Serves as the initial state and is not modified itself. A new mount of the screen therefore
 * starts from these values again, with auto-renew on.
 */
const samplePlan: CurrentPlan = { name: 'Basic', price: '499', billingCycle: 'monthly', expiryDate: '15 Jan 2026', daysRemaining: 25, autoRenew: true };

/**
 * Used and limit share one unit within each pair; storage is in GB and may have decimals.
 */
const sampleUsage = {
  bookings: { used: 145, limit: 200 },
  staff: { used: 3, limit: 5 },
  storage: { used: 2.4, limit: 5.0 },
};

/**
 * A list of its own, not read from the plans screen, so a change to the Basic plan has to be made
 * in both places. The text serves as the React key and must be unique.
 */
const planFeatures: readonly { text: string; included: boolean }[] = [
  { text: 'Up to 200 bookings per month', included: true },
  { text: 'Up to 5 staff members', included: true },
  { text: '5 GB storage', included: true },
  { text: 'Basic analytics', included: true },
  { text: 'Email support', included: true },
  { text: 'Advanced analytics', included: false },
  { text: 'Priority support', included: false },
  { text: 'Custom branding', included: false },
];

/** The used share in whole per cent: clamped to 0–100, then truncated (145 of 200 → 72). */
export function usagePercent(used: number, limit: number): number {
  // A limit of 0 does not throw: 5 of 0 gives Infinity, which the clamp below turns into 100,
  // while 0 of 0 gives NaN.
  const percent = (used / limit) * 100;
  // Has to come before the clamp, because Math.min and Math.max pass NaN through and the card
  // would then show "NaN%".
  if (Number.isNaN(percent)) return 0;
  // Truncating means 100 appears only once the limit is really reached: 199 of 200 is 99.5 and
  // shows as 99. Usage above the limit stays at 100, so the bar cannot outgrow its track.
  return Math.trunc(Math.min(100, Math.max(0, percent)));
}

/** The days banner: a warning below 7 days, else the information line. */
export function daysBanner(days: number): { warning: boolean; text: string } {
  // Six days give the warning and seven the plain line. Zero and negative numbers count as
  // warnings too and are printed as they are.
  return days < 7 ? { warning: true, text: `${String(days)} days remaining. Renew soon!` } : { warning: false, text: `${String(days)} days remaining` };
}

/** The parlour's platform subscription: the plan, its usage and features, and the ways on. */
export default function SubscriptionScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // The switch is the one control that changes this state. It spreads the previous plan and
  // replaces autoRenew, so the other fields survive.
  const [plan, setPlan] = useState(samplePlan);

  // Waits a second and then releases the refresher. No state is set, so a changed auto-renew
  // switch keeps its position.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await delay(1000);
    // Ends Ionic's refreshing state, which would otherwise stay active after the pull.
    void e.detail.complete();
  };

  // A plain flag is enough here, because the dialog takes its text from plan, which is always
  // present.
  const [isRenewOpen, setRenewOpen] = useState(false);
  const _showRenewDialog = () => setRenewOpen(true);

  // Worked out anew on each render, so the banner's colour, icon and text come from the same
  // number of days.
  const banner = daysBanner(plan.daysRemaining);
  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Subscription" />
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.body}>
          <AppCard padding={20}>
            <div className={styles.planTop}>
              <div>
                <div className={styles.caption}>Current Plan</div>
                <div className={styles.planName}>
                  {plan.name}
                  <span className={styles.activeBadge}>Active</span>
                </div>
              </div>
              <span className={styles.planIcon}>
                <AppIcon name="workspace_premium" size={32} color={AppColors.primary} />
              </span>
            </div>
            <div className={styles.divider} />
            <div className={styles.priceRow}>
              <div>
                <div className={styles.caption}>Price</div>
                <div className={styles.value}>
                  ₹{plan.price}/{plan.billingCycle}
                </div>
              </div>
              <div className={styles.end}>
                <div className={styles.caption}>Expires on</div>
                <div className={styles.value}>{plan.expiryDate}</div>
              </div>
            </div>
            <div className={banner.warning ? `${styles.banner} ${styles.bannerWarning}` : `${styles.banner} ${styles.bannerInfo}`}>
              <AppIcon name={banner.warning ? 'warning_amber' : 'info_outline'} size={18} color="currentColor" />
              <span>{banner.text}</span>
            </div>
            <div className={styles.autoRenew}>
              <span>Auto-renew</span>
              <IonToggle aria-label="Auto-renew" checked={plan.autoRenew} onIonChange={(e) => setPlan((p) => ({ ...p, autoRenew: e.detail.checked }))} />
            </div>
          </AppCard>

          <h2 className={styles.sectionTitle}>Usage Statistics</h2>
          <_buildUsageStatCard title="Bookings This Month" used={sampleUsage.bookings.used} limit={sampleUsage.bookings.limit} icon="calendar_today" color={AppColors.accent} />
          <_buildUsageStatCard title="Staff Members" used={sampleUsage.staff.used} limit={sampleUsage.staff.limit} icon="people" color={AppColors.primary} />
          <_buildUsageStatCard title="Storage Used" used={sampleUsage.storage.used} limit={sampleUsage.storage.limit} icon="cloud" color={AppColors.info} isStorage />

          <AppCard>
            <h2 className={styles.sectionTitle}>Plan Features</h2>
            {planFeatures.map((f) => (
              <div key={f.text} className={styles.featureRow}>
                <AppIcon name={f.included ? 'check_circle_fill' : 'cancel'} size={20} color={f.included ? AppColors.success : AppColors.disabled} />
                <span className={f.included ? styles.featureText : styles.featureMissing}>{f.text}</span>
              </div>
            ))}
          </AppCard>

          <AppButton text="Upgrade Plan" type="primary" size="large" icon="arrow_upward" onPressed={() => void router.push('/subscription/plans')} />
          <AppButton text="Renew Subscription" type="outline" size="large" icon="refresh" onPressed={_showRenewDialog} />
          <button type="button" className={styles.link} onClick={() => void router.push('/subscription/plans')}>
            <AppIcon name="grid_view" size={18} color={AppColors.primary} />
            View All Plans
          </button>
          <AppCard onTap={() => void router.push('/subscription/payment-history')}>
            <div className={styles.historyRow}>
              <span className={styles.planIcon}>
                <AppIcon name="receipt" size={24} color={AppColors.primary} />
              </span>
              <div className={styles.historyMain}>
                <div className={styles.historyTitle}>Payment History</div>
                <div className={styles.caption}>View all invoices and transactions</div>
              </div>
              <AppIcon name="chevron_right" size={24} color={AppColors.textHint} />
            </div>
          </AppCard>
        </div>
      </IonContent>
      <SampleConfirmDialog
        isOpen={isRenewOpen}
        title="Renew Subscription"
        message={`Your subscription will be renewed for another ${plan.billingCycle} at ₹${plan.price}.`}
        confirmText="Confirm"
        onConfirm={() => showSnackBar('Subscription renewed successfully!', { kind: 'success' })}
        onClosed={() => setRenewOpen(false)}
      />
    </IonPage>
  );
}

/**
 * One layout for all three usage cards. The colour and fill properties are set on the header and
 * again on the track, because the two are siblings and custom properties are inherited by
 * descendants only.
 */
function _buildUsageStatCard({ title, used, limit, icon, color, isStorage = false }: { title: string; used: number; limit: number; icon: AppIconName; color: string; isStorage?: boolean }) {
  // The same whole number feeds the printed figure and the fill of the bar, so they cannot
  // disagree. The storage sample of 2.4 out of 5 gives 48.
  const percent = usagePercent(used, limit);
  // From 80 per cent the bar turns to the error colour, while the icon and its tint keep the
  // card's own. The truncated value is compared: 159 of 200 is 79.5, counts as 79 and keeps the
  // normal colour; 160 reaches the limit.
  const barColor = percent >= 80 ? AppColors.error : color;
  // Storage is fixed to one decimal so that both figures look alike, "2.4 GB / 5.0 GB"; String
  // would print the limit as a bare 5. Counts such as 145 / 200 are printed unchanged.
  const amounts = isStorage ? `${used.toFixed(1)} GB / ${limit.toFixed(1)} GB` : `${String(used)} / ${String(limit)}`;
  return (
    <AppCard>
      <div className={styles.usageTop} data-testid="usage-card" style={{ '--usage-tint': withOpacity(color, 0.1), '--usage-bar': barColor, '--usage-fill': `${String(percent)}%` } as CSSProperties}>
        <span className={styles.usageIcon}>
          <AppIcon name={icon} size={20} color={color} />
        </span>
        <div className={styles.usageMain}>
          <div className={styles.usageTitle}>{title}</div>
          <div className={styles.caption}>{amounts}</div>
        </div>
        <span className={styles.usagePercent}>{percent}%</span>
      </div>
      <div className={styles.track} style={{ '--usage-bar': barColor, '--usage-fill': `${String(percent)}%` } as CSSProperties}>
        <div className={styles.fill} />
      </div>
    </AppCard>
  );
}
