/*
 * Draws a static guidance page: it loads nothing, submits nothing and keeps no state of its own.
 * The step texts sit in a constant list that is mapped to an ordered list, one item component per
 * entry, inside the first card; a second card covers customers who already exist. The button at
 * the bottom goes back through the app router and hands no result to the page below.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import styles from './add_client_screen.module.css';

/**
 * The steps in display order. `number` is both the figure drawn and the React key, so it must stay
 * unique; a step put in between means renumbering the ones after it by hand.
 */
const STEPS = [
  { number: '1', title: 'Customer Downloads App', description: 'Ask your customer to download the Drelvaxon app' },
  { number: '2', title: 'Customer Registers', description: 'They register with their phone number' },
  { number: '3', title: 'Search & Book', description: 'Once registered, you can search for them here to create bookings' },
] as const;

/**
 * Used as a JSX component, not called as a function. The leading underscore still counts as a
 * component name, whereas a name starting with a small letter would be taken for an HTML tag. The
 * figure is hidden from assistive technology because the ordered list already conveys the
 * position.
 */
function _buildStep({ number, title, description }: { number: string; title: string; description: string }) {
  return (
    <li className={styles.step}>
      <span className={styles.number} aria-hidden="true">
        {number}
      </span>
      <span className={styles.stepTexts}>
        <span className={styles.stepTitle}>{title}</span>
        <span className={styles.stepText}>{description}</span>
      </span>
    </li>
  );
}

/** Customers register themselves in the customer app: this page says how. */
export default function AddClientScreen() {
  const router = useAppRouter();
  return (
    <IonPage>
      <AppSimpleHeader title="Add New Client" />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.badge}>
            <AppIcon name="person_add" size={56} color={AppColors.primary} />
          </div>
          <h2 className={styles.title}>Customer Registration</h2>
          <p className={styles.lead}>New customers need to register through the Drelvaxon customer app to book appointments at your parlour.</p>
          <AppCard className={styles.card}>
            <div className={styles.cardHead}>
              <span className={styles.bulb}>
                <AppIcon name="lightbulb" size={20} color={AppColors.info} />
              </span>
              <h3 className={styles.cardTitle}>How it works</h3>
            </div>
            <ol className={styles.steps}>
              {STEPS.map((s) => (
                <_buildStep key={s.number} {...s} />
              ))}
            </ol>
          </AppCard>
          <AppCard className={styles.card} color={withOpacity(AppColors.success, 0.1)}>
            <div className={styles.already}>
              <AppIcon name="check_circle" size={24} color={AppColors.success} />
              <div>
                <h3 className={styles.alreadyTitle}>Already have customers?</h3>
                <span className={styles.stepText}>Search for existing customers in the Clients section or while creating a booking.</span>
              </div>
            </div>
          </AppCard>
          <AppButton text="Go Back" icon="arrow_back" type="outline" size="large" isFullWidth onPressed={() => router.pop()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
