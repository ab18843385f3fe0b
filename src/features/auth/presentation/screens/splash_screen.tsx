/*
 * Shows the logo for two seconds, then asks the repository for the session's status and goes to
 * the welcome, dashboard or first onboarding route. A timer set on mount starts the check, and
 * unmounting cancels it. An error during the check leads to the welcome screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { debugPrint, describeError } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AuthRepository } from '../../data/repositories/auth_repository';
import styles from './splash_screen.module.css';

/** How long the splash shows before it looks at the session. */
const splashDelayMs = 2000;

/**
 * The first screen: the logo and name fade and grow in, and after two seconds the stored session decides
 * where the owner goes.
 */
export default function SplashScreen() {
  const router = useAppRouter();
  const [repository] = useState(() => new AuthRepository());
  const calls = useLatestCall();
  const routerRef = useRef(router);
  // Without a dependency list this runs after each render, so the ref holds the newest router. The
  // timer effect can then leave the router out of its dependencies and is not restarted by a new
  // one.
  useLayoutEffect(() => {
    routerRef.current = router;
  });

  // Runs once, when the splash first appears.
  useEffect(() => {
    async function _checkAuthAndNavigate(): Promise<void> {
      try {
        const status = await repository.checkAuthStatus();
        // The splash may have closed while the check was under way; navigating then would pull the
        // owner off another screen.
        if (!calls.isMounted()) return;
        // The login state is tested first, so a completed onboarding counts only for a logged-in
        // owner.
        const next = !status.isLoggedIn ? '/welcome' : status.onboardingCompleted ? '/dashboard' : '/onboarding/business-info';
        await routerRef.current.go(next);
      } catch (e) {
        debugPrint('Auth check error: ', describeError(e));
        if (calls.isMounted()) void routerRef.current.go('/welcome');
      }
    }

    const timer = setTimeout(() => {
      if (calls.isMounted()) void _checkAuthAndNavigate();
    }, splashDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [repository, calls]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} className={styles.content}>
        <div className={styles.screen}>
          <div className={styles.group}>
            <div className={styles.card}>
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={100} height={100} />
            </div>
            <h1 className={styles.name}>Drelvaxon</h1>
            <p className={styles.subname}>Vadudiru</p>
            <div className={styles.spinner}>
              <AppLoadingIndicator size={32} strokeWidth={3} color={withOpacity(AppColors.white, 0.8)} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
