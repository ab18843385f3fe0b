import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { SessionStore } from '@/core/services/session_store';

export interface ScreenRoute {
  path: string;
  element: ReactElement;
}

/**
 * Renders screens inside the app's providers (Ionic app, memory router) starting at `initialPath`.
 * Extra routes let a test see where the screen navigates to.
 */
export function renderRoutes(routes: ScreenRoute[], initialPath: string): RenderResult {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[initialPath]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          {routes.map((r) => (
            <Route key={r.path} path={r.path} element={r.element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/** Renders one screen at its path. */
export function renderScreen(element: ReactElement, path = '/'): RenderResult {
  return renderRoutes([{ path, element }], path);
}

/** Stores a signed-in, verified, onboarded session, as after a sign-in. */
export async function signIn(token = 'demo-token-1'): Promise<void> {
  await SessionStore.setToken(token);
  await SessionStore.setFlag('user_is_verified', true);
  await SessionStore.setFlag('onboarding_completed', true);
}
