/*
 * Checks the bottom navigation in three stages: the bar by itself, the shell that picks the
 * highlighted tab from the address, and the shell inside the navigator with small pages. The first
 * two stages share one helper that reads the highlight from the aria-current attribute. The last
 * stage puts the navigator and an address probe in one in-memory router, so a click can be checked
 * by both the address and the page title.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ComponentType } from 'react';
import { useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { MainShell } from './main_shell';
import NotFoundScreen from './not_found_screen';
import { AppBottomNav } from '@/shared/widgets/app_bottom_nav';
import { renderScreen } from '@/test/render';
import { AppNavigator } from '@/routes/navigator';
import type { RouteGroup } from '@/routes/route_types';

const SLOTS = ['Home', 'Bookings', 'Clients', 'Settings'] as const;

/**
 * getByRole throws when a button is missing or its name matches twice, so a call also proves that
 * the four named tabs are each drawn exactly once. Names match in full, which keeps "Bookings"
 * apart from "New booking".
 */
function activeTabs(): string[] {
  return SLOTS.filter((name) => screen.getByRole('button', { name }).getAttribute('aria-current') === 'page');
}

describe('AppBottomNav', () => {
  // Slot numbers count the centre button as 2, so they run one ahead of SLOTS after it: Clients is
  // slot 3 but SLOTS[2].
  it.each([
    [0, ['Home']],
    [1, ['Bookings']],
    [2, []],
    [3, ['Clients']],
    [4, ['Settings']],
  ])('slot %i draws %j as active; the centre button never is', (index, active) => {
    render(<AppBottomNav currentIndex={index} onTap={() => undefined} />);
    expect(activeTabs()).toEqual(active);
    expect(screen.getByRole('button', { name: 'New booking' })).not.toHaveAttribute('aria-current');
  });

  it('reports the tapped slot', async () => {
    const onTap = vi.fn();
    render(<AppBottomNav currentIndex={0} onTap={onTap} />);
    for (const name of ['Home', 'Bookings', 'New booking', 'Clients', 'Settings']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(onTap.mock.calls.map(([index]) => index as number)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('MainShell', () => {
  // The path /reports has no tab of its own and is expected to light Home.
  it.each([
    ['/dashboard', 'Home'],
    ['/bookings', 'Bookings'],
    ['/clients', 'Clients'],
    ['/settings', 'Settings'],
    ['/reports', 'Home'],
  ])('on %s highlights %s', async (path, tab) => {
    renderScreen(
      <MainShell>
        <div>page</div>
      </MainShell>,
      path,
    );
    await screen.findByText('page');
    expect(activeTabs()).toEqual([tab]);
  });
});

function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{pathname + search}</p>;
}

function page(title: string): ComponentType {
  return function Page() {
    return (
      <IonPage>
        <IonContent>
          <h1>{title}</h1>
        </IonContent>
      </IonPage>
    );
  };
}

/**
 * React's lazy needs a promise of a module with a default export. The screens therefore arrive
 * asynchronously even here, which is why the tests wait with findByText.
 */
const screenOf = (component: ComponentType) => lazy(() => Promise.resolve({ default: component }));

/**
 * The path /bookings/new shares its group with the tab pages yet is expected outside the shell, so
 * group membership alone must not decide which screens get one.
 */
const groups: RouteGroup[] = [
  {
    name: 'Tabs',
    routes: [
      { path: '/dashboard', screen: screenOf(page('Dashboard page')) },
      { path: '/bookings', screen: screenOf(page('Bookings page')) },
      { path: '/bookings/new', screen: screenOf(page('New booking page')) },
      { path: '/clients', screen: screenOf(page('Clients page')) },
      { path: '/settings', screen: screenOf(page('Settings page')) },
    ],
  },
];

/**
 * Where sits beside the navigator rather than in a page, so the address stays readable whichever
 * screen is shown.
 */
function renderApp(path: string) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <AppNavigator groups={groups} redirect={() => Promise.resolve(null)} shell={MainShell} notFound={NotFoundScreen} />
        <Where />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

describe('the tab pages in the navigator', () => {
  it('are drawn inside the shell; other screens are not', async () => {
    renderApp('/bookings');
    const heading = await screen.findByText('Bookings page');
    const shell = heading.closest('.main-shell');
    expect(shell).not.toBeNull();
    expect(within(shell as HTMLElement).getByRole('navigation', { name: 'Main' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'New booking' }));
    const form = await screen.findByText('New booking page');
    expect(form.closest('.main-shell')).toBeNull();
    expect(screen.getByTestId('where')).toHaveTextContent('/bookings/new');
  });

  it('switch by the tabs', async () => {
    renderApp('/dashboard');
    await screen.findByText('Dashboard page');
    for (const [tab, path, title] of [
      ['Settings', '/settings', 'Settings page'],
      ['Clients', '/clients', 'Clients page'],
      ['Bookings', '/bookings', 'Bookings page'],
      ['Home', '/dashboard', 'Dashboard page'],
    ] as const) {
      // getByRole would throw if several bars were in the document at once; taking the last match
      // tolerates that.
      await userEvent.click(screen.getAllByRole('button', { name: tab }).at(-1) as HTMLElement);
      await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(path));
      await screen.findByText(title);
    }
  });
});
