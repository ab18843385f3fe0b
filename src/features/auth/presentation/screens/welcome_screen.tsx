import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import './welcome_screen.css';
import { AuthSubmitButton } from '../auth_submit_button';

const gradientPage = { '--background': AppColors.primaryGradientVertical } as CSSProperties;

/** The landing page of a signed-out owner: register or sign in. */
export default function WelcomeScreen() {
  const router = useAppRouter();

  return (
    <IonPage>
      <IonContent fullscreen style={gradientPage}>
        <div className="welcome-screen">
          <div className="welcome-screen__space" />
          <div className="welcome-screen__halo" style={{ background: withOpacity(AppColors.white, 0.15) }}>
            <div className="welcome-screen__card" style={{ boxShadow: `0 10px 30px ${withOpacity('#000000', 0.2)}` }}>
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={120} height={120} />
            </div>
          </div>

          <div className="welcome-screen__space" />
          <h1 className="welcome-screen__headline">{'Welcome to\nDrelvaxon Vadudiru'}</h1>
          <p className="welcome-screen__intro">
            {'Manage your beauty business efficiently.\nBookings, clients, earnings - all in one place.'}
          </p>

          <div className="welcome-screen__space" />
          <div className="welcome-screen__features">
            <_FeatureItem icon="calendar_today" label={'Easy\nBookings'} />
            <_FeatureItem icon="people" label={'Manage\nClients'} />
            <_FeatureItem icon="trending_up" label={'Track\nEarnings'} />
          </div>

          <div className="welcome-screen__space" />
          <AuthSubmitButton text="Get Started" icon="arrow_forward" onPressed={() => void router.push('/register')} />
          <p className="welcome-screen__signin">
            <span style={{ color: withOpacity(AppColors.white, 0.8) }}>Already have an account? </span>
            <button type="button" className="welcome-screen__signin-link" onClick={() => void router.push('/login')}>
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
  return (
    <div className="welcome-screen__feature">
      <div className="welcome-screen__feature-icon" style={{ background: withOpacity(AppColors.white, 0.15) }}>
        <AppIcon name={icon} size={28} color={AppColors.white} />
      </div>
      <span className="welcome-screen__feature-label">{label}</span>
    </div>
  );
}
