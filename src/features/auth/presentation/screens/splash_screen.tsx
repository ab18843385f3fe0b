import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { debugPrint, describeError } from '@/core/services/debug';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AuthRepository } from '../../data/repositories/auth_repository';
import './splash_screen.css';

/** How long the splash shows before it looks at the session. */
const splashDelayMs = 2000;

const gradientPage = { '--background': AppColors.primaryGradientVertical } as CSSProperties;

/**
 * The first screen: the logo and name fade and grow in, and after two seconds the stored session decides
 * where the owner goes.
 */
export default function SplashScreen() {
  const router = useAppRouter();
  const [repository] = useState(() => new AuthRepository());
  const mounted = useMountedRef();
  const routerRef = useRef(router);
  useLayoutEffect(() => {
    routerRef.current = router;
  });

  // Runs once, when the splash first appears.
  useEffect(() => {
    async function _checkAuthAndNavigate(): Promise<void> {
      try {
        const status = await repository.checkAuthStatus();
        if (!mounted.current) return;
        const next = !status.isLoggedIn ? '/welcome' : status.onboardingCompleted ? '/dashboard' : '/onboarding/business-info';
        await routerRef.current.go(next);
      } catch (e) {
        debugPrint('Auth check error: ', describeError(e));
        if (mounted.current) void routerRef.current.go('/welcome');
      }
    }

    const timer = setTimeout(() => {
      if (mounted.current) void _checkAuthAndNavigate();
    }, splashDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [repository, mounted]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={gradientPage}>
        <div className="splash-screen">
          <div className="splash-screen__group">
            <div
              className="splash-screen__card"
              style={{ boxShadow: `0 10px 30px ${withOpacity('#000000', 0.2)}` }}
            >
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={100} height={100} />
            </div>
            <h1 className="splash-screen__name">Drelvaxon</h1>
            <p className="splash-screen__subname">Vadudiru</p>
            <div className="splash-screen__spinner">
              <AppLoadingIndicator size={32} strokeWidth={3} color={withOpacity(AppColors.white, 0.8)} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
