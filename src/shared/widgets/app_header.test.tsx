/*
 * Renders the three headers and the badge text helper and checks them through the DOM a user or
 * screen reader would meet. The simple header needs a router, so one case runs it between two real
 * screens and the others use a bare wrapper; the section and gradient headers take everything from
 * props and render alone. The gradient cases share one set of base props, override a single value
 * each, and rerender to show that the display follows the props.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { useAppRouter } from '@/routes/app_router';
import { renderRoutes } from '@/test/render';
import { AppGradientHeader, AppSectionHeader, AppSimpleHeader, badgeText, type AppGradientHeaderProps } from './app_header';

/**
 * Starting screen of the navigation case: its button pushes the detail screen, so the back arrow
 * has somewhere to return to.
 */
function Home() {
  const router = useAppRouter();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => void router.push('/detail')}>
          Open detail
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Detail screen under test. Leaving out showBack passes undefined on, so the header's own default
 * of true still applies.
 */
function Detail({ showBack, onBack }: { showBack?: boolean; onBack?: () => void }) {
  return (
    <IonPage>
      <AppSimpleHeader title="Service Details" showBack={showBack} onBack={onBack} actions={<button type="button">Edit</button>} />
      <IonContent>
        <p>Detail body</p>
      </IonContent>
    </IonPage>
  );
}

/** A bare memory router, for the cases that never navigate. */
function RouterWrapper({ children }: { children: ReactNode }) {
  // Holds no routes, so a case that uses it can check a callback or a missing arrow but not an
  // actual change of screen.
  return (
    <IonApp>
      <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>{children}</MemoryRouter>
    </IonApp>
  );
}

/**
 * Ionic keeps a covered page in the document and marks it ion-page-hidden, so finding a text does
 * not prove that its screen is the one showing. This picks the first page without that mark.
 */
function visiblePage(): Element | null {
  return document.querySelector('.ion-page:not(.ion-page-hidden)');
}

describe('AppSimpleHeader', () => {
  it('shows the title centred in 16 pt, the actions at the right and an arrow that closes the screen', async () => {
    renderRoutes(
      [
        { path: '/', element: <Home /> },
        { path: '/detail', element: <Detail /> },
      ],
      '/',
    );
    // The find queries wait for each screen to appear; the plain get queries below would throw if
    // they ran before the detail screen was drawn.
    await userEvent.click(await screen.findByRole('button', { name: 'Open detail' }));
    await screen.findByText('Detail body');
    expect(screen.getByText('Service Details')).toHaveClass('app-simple-header__title');
    expect(screen.getByRole('button', { name: 'Edit' }).closest('ion-buttons')).toHaveAttribute('slot', 'end');
    const back = screen.getByRole('button', { name: 'Back' });
    // The icon draws its colour as the background behind a mask, so the colour is checked as
    // backgroundColor and not as color.
    expect(back.querySelector('.app-icon')).toHaveStyle({ width: '24px', backgroundColor: '#212121' });

    await userEvent.click(back);
    // Going back finishes some time after the click, so the check repeats until the home screen is
    // the visible page.
    await waitFor(() => expect(visiblePage()?.textContent).toContain('Open detail'));
  });

  it('calls onBack instead of closing when one is given', async () => {
    const onBack = vi.fn();
    render(<Detail onBack={onBack} />, { wrapper: RouterWrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('with showBack false shows no arrow', () => {
    render(<Detail showBack={false} />, { wrapper: RouterWrapper });
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('AppSectionHeader', () => {
  it('shows the action text at the right and calls onAction', async () => {
    const onAction = vi.fn();
    render(<AppSectionHeader title="Upcoming Bookings" actionText="View All" onAction={onAction} />);
    // The header sets no inline styles, so these sizes and colours come from its CSS module and
    // the check needs that stylesheet applied in the test run.
    expect(screen.getByRole('heading', { name: 'Upcoming Bookings' })).toHaveStyle({ fontSize: '16px', fontWeight: '600' });
    const action = screen.getByRole('button', { name: 'View All' });
    expect(action).toHaveStyle({ color: '#4A7FB8', fontSize: '14px' });
    await userEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The button depends on actionText alone; a handler without a text draws nothing.
  it('without actionText shows only the title, even with onAction', () => {
    render(<AppSectionHeader title="Quick Actions" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Quick Actions' })).toBeInTheDocument();
  });
});

// The rows sit on both sides of each limit: 0 gives no badge and 1 the first one, 99 is still
// written out and 100 becomes "99+".
describe('badgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i → %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('AppGradientHeader', () => {
  // Base props of an offline header without logo or unread count; a case spreads them and then
  // overrides what it tests.
  const props: AppGradientHeaderProps = {
    parlourName: 'glow & Grace',
    subtitle: 'Good Morning',
    isOnline: false,
    onOnlineChanged: () => {},
    onNotificationTap: () => {},
    notificationCount: 0,
  };

  it.each([
    [0, null, 'Notifications'],
    [7, '7', 'Notifications, 7 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 99+ unread'],
  ])('with %i notifications shows the badge %s', (count, badge, label) => {
    render(<AppGradientHeader {...props} notificationCount={count} />);
    // The badge is hidden from screen readers, so the count has to be part of the button's label.
    // With 100 the name sought is "Notifications, 99+ unread".
    const bell = screen.getByRole('button', { name: label });
    const shown = bell.querySelector('.app-gradient-header__badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('calls onNotificationTap from the bell', async () => {
    const onNotificationTap = vi.fn();
    render(<AppGradientHeader {...props} onNotificationTap={onNotificationTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNotificationTap).toHaveBeenCalledTimes(1);
  });

  // The first row also shows that the initial is put in upper case: "glow & Grace" gives "G". "D"
  // is the header's fallback when the name yields no initial.
  it.each([
    ['glow & Grace', 'G'],
    ['', 'D'],
  ])('without a logo the name %j shows the initial %s', (parlourName, letter) => {
    render(<AppGradientHeader {...props} parlourName={parlourName} />);
    expect(document.querySelector('.app-gradient-header__logo')).toHaveTextContent(letter);
    expect(document.querySelector('.app-gradient-header__logo img')).toBeNull();
  });

  it('shows the logo image and falls back to the initial when it fails; an empty address counts as failed', () => {
    const { rerender } = render(<AppGradientHeader {...props} logoUrl="https://cdn.example.com/logo.png" />);
    // An image with an empty alt has no img role, so it is looked up by selector.
    const logo = document.querySelector<HTMLImageElement>('.app-gradient-header__logo img');
    expect(logo).toHaveAttribute('src', 'https://cdn.example.com/logo.png');
    // The load error is raised by hand, so the case does not depend on a network. The header
    // remembers the address that failed and draws the initial in its place.
    fireEvent.error(logo!);
    expect(document.querySelector('.app-gradient-header__logo')).toHaveTextContent('G');
    rerender(<AppGradientHeader {...props} logoUrl="" />);
    expect(document.querySelector('.app-gradient-header__logo img')).toBeNull();
    expect(document.querySelector('.app-gradient-header__logo')).toHaveTextContent('G');
  });

  it('shows the online state it is given', () => {
    const { rerender } = render(<AppGradientHeader {...props} isOnline />);
    expect(screen.getByText("You're Online")).toBeInTheDocument();
    expect(document.querySelector('.app-gradient-header__dot')).toHaveStyle({ background: '#4CAF50' });
    rerender(<AppGradientHeader {...props} isOnline={false} />);
    expect(screen.getByText("You're Offline")).toBeInTheDocument();
    expect(document.querySelector('.app-gradient-header__dot')).toHaveStyle({ background: '#BDBDBD' });
  });

  it('moving the switch reports the new position but keeps showing the given one until drawn again', async () => {
    const onOnlineChanged = vi.fn();
    const { rerender } = render(<AppGradientHeader {...props} onOnlineChanged={onOnlineChanged} />);
    const toggle = document.querySelector<HTMLElement & { checked: boolean }>('ion-toggle')!;
    // Ionic adds "hydrated" once the toggle component is ready; a click before that might not
    // reach its change handling.
    await waitFor(() => expect(toggle).toHaveClass('hydrated'));
    await userEvent.click(toggle);
    expect(onOnlineChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText("You're Offline")).toBeInTheDocument();
    // The toggle flips its own checked value on a click, and the header's handler sets it back to
    // isOnline. Without that step the switch would read online beside the text "You're Offline".
    expect(toggle.checked).toBe(false);

    // Only the new isOnline prop moves the switch, as when a screen accepts the change and draws
    // again.
    rerender(<AppGradientHeader {...props} isOnline onOnlineChanged={onOnlineChanged} />);
    expect(screen.getByText("You're Online")).toBeInTheDocument();
    expect(toggle.checked).toBe(true);
  });
});
