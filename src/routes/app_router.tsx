/*
 * Turns the route table into the screens of Ionic's outlet: each entry becomes a route, a screen
 * that suspends while loading leaves its place blank, and the "*" route catches the paths that no
 * entry matches with the not-found screen.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Route } from 'react-router-dom';
import NotFoundScreen from './not_found_screen';
import { allRoutes } from './route_table';

/** The app's router with its route table. */
export function AppRouterView() {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        {allRoutes().map(({ path, screen: Screen }) => (
          <Route
            key={path}
            path={path}
            element={
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            }
          />
        ))}
        <Route path="*" element={<NotFoundScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
