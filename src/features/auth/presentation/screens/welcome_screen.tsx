/*
 * Lays out a static landing page with two exits, one to registration and one to login. The
 * component holds no state and loads nothing: a press goes straight to the router, and the three
 * feature tiles come from one small helper that differs only by icon and label. The line breaks in
 * the texts are real newline characters, so whether they show as breaks depends on the white-space
 * rule of the CSS classes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './welcome_screen.module.css';
import { AuthSubmitButton } from '../auth_submit_button';

/** The landing page of a signed-out owner: register or sign in. */
export default function WelcomeScreen() {
  // Both buttons use push, which stacks the next screen on this one, so that going back returns
  // here. The promise is dropped with void because nothing on this page waits for the navigation.
  const router = useAppRouter();

  return (
    <IonPage>
      <IonContent fullscreen className={styles.content}>
        <div className={styles.screen}>
          <div className={styles.space} />
          <div className={styles.halo}>
            <div className={styles.card}>
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={120} height={120} />
            </div>
          </div>

          <div className={styles.space} />
          <h1 className={styles.headline}>{'Welcome to\nDrelvaxon Vadudiru'}</h1>
          <p className={styles.intro}>
            {'Manage your beauty business efficiently.\nBookings, clients, earnings - all in one place.'}
          </p>

          <div className={styles.space} />
          <div className={styles.features}>
            <_FeatureItem icon="calendar_today" label={'Easy\nBookings'} />
            <_FeatureItem icon="people" label={'Manage\nClients'} />
            <_FeatureItem icon="trending_up" label={'Track\nEarnings'} />
          </div>

          <div className={styles.space} />
          <AuthSubmitButton text="Get Started" icon="arrow_forward" onPressed={() => void router.push('/register')} />
          <p className={styles.signin}>
            <span className={styles.signinText}>Already have an account? </span>
            <button type="button" className={styles.signinLink} onClick={() => void router.push('/login')}>
              Sign In
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One icon in a soft white square over a two-line label. */
function _FeatureItem({ icon, label }: { icon: AppIconName; label: string }) {
  // The label goes in as plain text inside a single span, newline included; the welcome test looks
  // for exactly that span and text, so splitting a label into several elements would break it.
  return (
    <div className={styles.feature}>
      <div className={styles.featureIcon}>
        <AppIcon name={icon} size={28} color={AppColors.white} />
      </div>
      <span className={styles.featureLabel}>{label}</span>
    </div>
  );
}
