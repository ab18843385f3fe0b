import { IonReactRouter } from '@ionic/react-router';
import { lazy } from 'react';
import { AppRouter } from '@/routes/app_router';
import { AppNavigator } from '@/routes/navigator';
import { MainShell } from './main_shell';
import { routeGroups } from './route_table';

const NotFoundScreen = lazy(() => import('./not_found_screen'));

/** The app's navigation: the browser's history, the root stack with every route, the tab shell. */
export function AppRouterView() {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <AppNavigator groups={routeGroups} redirect={(path) => AppRouter.redirect(path)} shell={MainShell} notFound={NotFoundScreen} />
    </IonReactRouter>
  );
}
