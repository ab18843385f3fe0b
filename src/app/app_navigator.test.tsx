/*
 * Mounts AppNavigator over an in-memory history with a few tiny screens and checks what travels
 * between them: a pop value back to the pusher, an extra argument, a path id, a query value and
 * redirects. Each test calls renderApp with a first path, and then waits for the text of the
 * screen that opens, mostly after clicking a button. The screens print what they receive, so the
 * rendered text is the whole evidence. MainShell and NotFoundScreen are passed in, though no path
 * used here is a tab path or lacks a row.
 */
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, StrictMode, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { MainShell } from './main_shell';
import NotFoundScreen from './not_found_screen';
import { AppNavigator, useAppRouter, useRouteExtra, useRouteId, useRouteQuery, type RedirectRule } from '@/routes/navigator';
import type { RouteGroup } from '@/routes/route_types';

function Start() {
  const router = useAppRouter();
  // Stays "none yet" until the promise from push settles; a push that comes back without a value
  // shows "none" instead.
  const [result, setResult] = useState('none yet');
  return (
    <IonPage>
      <IonContent>
        <p>{`Result: ${result}`}</p>
        <IonButton onClick={() => void router.push<string>('/form').then((r) => setResult(r ?? 'none'))}>Open form</IonButton>
        <IonButton onClick={() => void router.go('/code', { phone: '9876543210' })}>Code</IonButton>
        <IonButton onClick={() => void router.push('/things/42?tab=notes')}>Thing</IonButton>
        <IonButton onClick={() => void router.push('/private')}>Private</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Form() {
  const router = useAppRouter();
  return (
    <IonPage>
      <IonContent>
        <p>Form</p>
        <IonButton onClick={() => router.pop('saved')}>Save</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Code() {
  const extra = useRouteExtra<{ phone?: string }>();
  // An extra that is not an object, or an object without a phone, prints "-", so the number
  // appears only if go handed it over.
  return (
    <IonPage>
      <IonContent>{`Code for ${typeof extra === 'object' ? (extra.phone ?? '-') : '-'}`}</IonContent>
    </IonPage>
  );
}

function Thing() {
  const id = useRouteId();
  const tab = useRouteQuery().get('tab');
  return (
    <IonPage>
      <IonContent>{`Thing ${id} on ${tab ?? '-'}`}</IonContent>
    </IonPage>
  );
}

function Plain({ text }: { text: string }) {
  return (
    <IonPage>
      <IonContent>{text}</IonContent>
    </IonPage>
  );
}

/**
 * Route rows take lazy components, so a local one is wrapped in a promise that is already
 * resolved. The first render still suspends, which is why the tests wait with findByText.
 */
const as = (component: ComponentType) => lazy(() => Promise.resolve({ default: component }));

const groups: RouteGroup[] = [
  {
    name: 'Test',
    routes: [
      { path: '/start', screen: as(Start) },
      { path: '/form', screen: as(Form) },
      { path: '/code', screen: as(Code) },
      { path: '/things/:id', screen: as(Thing) },
      { path: '/private', screen: as(() => <Plain text="Private page" />) },
      { path: '/login', screen: as(() => <Plain text="Login page" />) },
    ],
  },
];

/**
 * A string sends the navigation to that path and null lets it through: "/private" becomes
 * "/login", and "/login" itself gives null, so the redirect ends there.
 */
const rule: RedirectRule = (path) => Promise.resolve(path === '/private' ? '/login' : null);

// In strict mode React runs effects and state initialisers twice, as the development build does.
function renderApp(path: string) {
  return render(
    <StrictMode>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <AppNavigator groups={groups} redirect={rule} shell={MainShell} notFound={NotFoundScreen} />
        </IonReactMemoryRouter>
      </IonApp>
    </StrictMode>,
  );
}

describe('AppNavigator in strict mode', () => {
  it('returns a push result to the pusher', async () => {
    renderApp('/start');
    await userEvent.click(await screen.findByText('Open form'));
    await userEvent.click(await screen.findByText('Save'));
    expect(await screen.findByText('Result: saved')).toBeInTheDocument();
  });

  it('hands the extra argument of go to the screen it opens', async () => {
    renderApp('/start');
    await userEvent.click(await screen.findByText('Code'));
    expect(await screen.findByText('Code for 9876543210')).toBeInTheDocument();
  });

  it('hands the path id and the query to the screen', async () => {
    renderApp('/start');
    await userEvent.click(await screen.findByText('Thing'));
    expect(await screen.findByText('Thing 42 on notes')).toBeInTheDocument();
  });

  it('sends a redirected push to its target, and the first location through the redirect too', async () => {
    renderApp('/start');
    await userEvent.click(await screen.findByText('Private'));
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    // The absence is polled, since it need not hold at the very moment the login text appears.
    await waitFor(() => expect(screen.queryByText('Private page')).toBeNull());
  });

  it('never draws a first location that redirects', async () => {
    renderApp('/private');
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    // Checked once without polling: by the time the login text is found, the private page must
    // already be absent.
    expect(screen.queryByText('Private page')).toBeNull();
  });
});
