import { IonPage, StackContext, type StackContextState } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppRouter, useRouteLocation, type AppRouterApi } from '@/routes/navigator';
import { AppBottomNav } from '@/shared/widgets/app_bottom_nav';
import styles from './main_shell.module.css';

// The shell is the page of the stack; the tab page inside it must not register as a second one.
const _innerPage: StackContextState = { registerIonPage: () => undefined, isInOutlet: () => false };

/** The highlighted slot, from the beginning of the path; any other path highlights Home. */
function _calculateCurrentIndex(path: string): number {
  if (path.startsWith('/dashboard')) return 0;
  if (path.startsWith('/bookings')) return 1;
  if (path.startsWith('/clients')) return 3;
  if (path.startsWith('/settings')) return 4;
  return 0;
}

function _onNavigationTap(router: AppRouterApi, index: number): void {
  switch (index) {
    case 0:
      void router.go('/dashboard');
      break;
    case 1:
      void router.go('/bookings');
      break;
    case 2:
      void router.push('/bookings/new');
      break;
    case 3:
      void router.go('/clients');
      break;
    case 4:
      void router.go('/settings');
      break;
    default:
      break;
  }
}

/** The frame of the four tab pages: the page above, the bottom bar under it. */
export function MainShell({ children }: { children: ReactNode }) {
  const router = useAppRouter();
  const { pathname } = useRouteLocation();
  return (
    <IonPage className={`main-shell ${styles.shell}`}>
      <div className={`main-shell__body ${styles.body}`}>
        <StackContext.Provider value={_innerPage}>{children}</StackContext.Provider>
      </div>
      <AppBottomNav currentIndex={_calculateCurrentIndex(pathname)} onTap={(index) => _onNavigationTap(router, index)} />
    </IonPage>
  );
}
