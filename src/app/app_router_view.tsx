import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppRouter } from '@/routes/app_router';
import { AppNavigator } from '@/routes/navigator';
import { routeGroups } from './route_table';

const NotFoundScreen = lazy(() => import('./not_found_screen'));
// The tab shell loads with the first tab page: the sign-in screens never draw it.
const MainShell = lazy(() => import('./main_shell').then((module) => ({ default: module.MainShell })));

function TabShell({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <MainShell>{children}</MainShell>
    </Suspense>
  );
}

/** The app's navigation: the browser's history, the root stack with every route, the tab shell. */
export function AppRouterView() {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <AppNavigator groups={routeGroups} redirect={(path) => AppRouter.redirect(path)} shell={TabShell} notFound={NotFoundScreen} />
    </IonReactRouter>
  );
}
