/*
 * Lists four fixed plans with a switch between monthly and yearly prices. Selecting a plan stores
 * it with its price and period in the asked state, which opens the confirm dialog. Confirming runs
 * _processPlanSelection, which shows a message, waits and leaves the screen. The current plan is a
 * constant, so a confirmed choice does not alter which card is marked as current.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppSegmentedBar } from '@/shared/widgets/app_segmented_bar';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { SampleConfirmDialog } from '../widgets/sample_confirm_dialog';
import styles from './plans_screen.module.css';

interface Plan {
  id: string;
  name: string;
  monthlyPrice: number;
  yearlyPrice: number;
  /**
   * Decides whether a saving is shown for yearly billing: zero hides the line. The rupee figure
   * itself is worked out from the two prices, so this percentage has to be kept in step with them
   * by hand.
   */
  yearlyDiscount: number;
  description: string;
  /**
   * The text is also the React key of its row, so it must not occur twice within one plan.
   */
  features: { text: string; included: boolean }[];
  popular: boolean;
}

/**
 * The order matters: a plan includes these from the front, so a feature of the higher plans
 * belongs further back. The constant must also stay above plans, which calls features while the
 * module loads.
 */
const commonFeatures = ['Basic analytics', 'Email support', 'Advanced analytics', 'Priority support', 'Custom branding'];

/**
 * Puts the plan's three own lines before the five common ones and marks the first includedCount of
 * the eight as included. For Basic the count is 5: its three limits, Basic analytics and Email
 * support are included, and the last three are shown as missing.
 */
function features(first: [string, string, string], includedCount: number): Plan['features'] {
  return [...first, ...commonFeatures].map((text, i) => ({ text, included: i < includedCount }));
}

const plans: readonly Plan[] = [
  { id: 'free', name: 'Free', monthlyPrice: 0, yearlyPrice: 0, yearlyDiscount: 0, description: 'Perfect for getting started', features: features(['Up to 50 bookings/month', '1 staff member', '1 GB storage'], 4), popular: false },
  { id: 'basic', name: 'Basic', monthlyPrice: 499, yearlyPrice: 4990, yearlyDiscount: 17, description: 'Ideal for small parlours', features: features(['Up to 200 bookings/month', 'Up to 5 staff members', '5 GB storage'], 5), popular: true },
  { id: 'premium', name: 'Premium', monthlyPrice: 999, yearlyPrice: 9990, yearlyDiscount: 17, description: 'Best for growing businesses', features: features(['Up to 500 bookings/month', 'Up to 15 staff members', '20 GB storage'], 7), popular: false },
  { id: 'enterprise', name: 'Enterprise', monthlyPrice: 1999, yearlyPrice: 19990, yearlyDiscount: 17, description: 'For established parlours', features: features(['Unlimited bookings', 'Unlimited staff members', '100 GB storage'], 8), popular: false },
];

/**
 * Must equal the id of an entry in plans, or no card is marked as current and each one can be
 * selected.
 */
const currentPlanId = 'basic';

/**
 * The switch handler looks for the word "Yearly" in the chosen label, so a reworded or translated
 * label must keep it or yearly billing can no longer be turned on. The percentage is fixed text.
 */
const billingLabels = ['Monthly', 'Yearly (Save 17%)'] as const;

/** The platform's plans by monthly or yearly price; choosing one is acted out. */
export default function PlansScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const actions = useActions();
  const [isYearly, setYearly] = useState(false);
  // What the open dialog asks about, or null when it is closed. Price and period are captured at
  // the moment of selection.
  const [asked, setAsked] = useState<{ plan: Plan; price: number; period: string } | null>(null);

  const _showConfirmationDialog = (plan: Plan) => {
    // Premium with yearly billing on is stored as 9990 and 'year', which the dialog shows as
    // ₹9990/year.
    setAsked({ plan, price: isYearly ? plan.yearlyPrice : plan.monthlyPrice, period: isYearly ? 'year' : 'month' });
  };

  // One choice at a time; the screen then closes itself 2 s later, with any dialog opened meanwhile.
  // Its message goes along to the screen below.
  const _processPlanSelection = (plan: Plan) =>
    actions.run('select', async () => {
      // Shown before the wait, so that the message is already up during the two seconds the screen
      // stays open.
      showSnackBar(`Redirecting to payment for ${plan.name} plan...`, { kind: 'success', withNavigation: true });
      await delay(2000);
      router.pop();
    });

  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Choose Plan" />
      <div className={styles.toggleBand}>
        <AppSegmentedBar labels={billingLabels} selected={isYearly ? 1 : 0} onSelect={(index) => setYearly(billingLabels[index]!.includes('Yearly'))} label="Billing" boldSelected />
        {isYearly && (
          <div className={styles.saveNote}>
            <AppIcon name="celebration" size={16} color={AppColors.success} />
            Save 17% with yearly billing!
          </div>
        )}
      </div>
      <IonContent className={styles.content}>
        <div className={styles.list}>
          {plans.map((plan) => (
            <_buildPlanCard key={plan.id} plan={plan} isYearly={isYearly} onSelect={() => _showConfirmationDialog(plan)} />
          ))}
        </div>
      </IonContent>
      <SampleConfirmDialog
        isOpen={asked !== null}
        title={asked ? `Confirm ${asked.plan.name} Plan` : 'Confirm Plan'}
        message={asked ? `You are about to subscribe to the ${asked.plan.name} plan.` : ''}
        confirmText="Proceed to Payment"
        onConfirm={() => {
          // The check satisfies the type, since asked may be null. The promise is deliberately not
          // awaited, because the dialog does not wait for the two-second pause.
          if (asked) void _processPlanSelection(asked.plan);
        }}
        onClosed={() => setAsked(null)}
      >
        {asked && (
          <div className={styles.amountBox}>
            <span>Amount</span>
            <span className={styles.amount}>
              ₹{asked.price}/{asked.period}
            </span>
          </div>
        )}
      </SampleConfirmDialog>
    </IonPage>
  );
}

function _buildPlanCard({ plan, isYearly, onSelect }: { plan: Plan; isYearly: boolean; onSelect: () => void }) {
  // The current plan gets an outlined button without a handler, so onSelect is never wired up for
  // it. This is independent of popular, which adds the border and the ribbon; Basic has both.
  const isCurrent = plan.id === currentPlanId;
  // A price of 0 is shown without "/month" or "/year". The yearly saving is twelve monthly prices
  // less the yearly one: for Basic 499 × 12 − 4990 = 998.
  const price = isYearly ? plan.yearlyPrice : plan.monthlyPrice;
  return (
    <AppCard padding={20} border={plan.popular ? `2px solid ${AppColors.primary}` : undefined} className={styles.card}>
      <div data-testid="plan-card">
        {plan.popular && <span className={styles.ribbon}>POPULAR</span>}
        <div className={styles.nameLine}>
          <span className={styles.name}>{plan.name}</span>
          {isCurrent && <span className={styles.currentBadge}>Current</span>}
        </div>
        <div className={styles.description}>{plan.description}</div>
        <div className={styles.priceLine}>
          <span className={styles.price}>₹{price}</span>
          {price > 0 && <span className={styles.period}>{isYearly ? '/year' : '/month'}</span>}
        </div>
        {isYearly && plan.yearlyDiscount > 0 && <div className={styles.saving}>Save ₹{plan.monthlyPrice * 12 - plan.yearlyPrice}</div>}
        <div className={styles.divider} />
        <div className={styles.featuresTitle}>Features</div>
        {plan.features.map((f) => (
          <div key={f.text} className={styles.featureRow}>
            <AppIcon name={f.included ? 'check_circle' : 'cancel'} size={18} color={f.included ? AppColors.success : AppColors.border} />
            <span className={f.included ? styles.featureText : styles.featureMissing}>{f.text}</span>
          </div>
        ))}
        <div className={styles.buttonRow}>
          {isCurrent ? <AppButton text="Current Plan" type="outline" size="large" /> : <AppButton text="Select Plan" type="primary" size="large" onPressed={onSelect} />}
        </div>
      </div>
    </AppCard>
  );
}
