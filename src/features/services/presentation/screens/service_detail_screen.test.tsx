import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareSheet } from '@/core/services/share';
import { FakeShare } from '@/core/services/share_fake';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useAppRouter } from '@/routes/app_router';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, renderScreen, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import ServiceDetailScreen, { _formatAmount, _formatDate, ZoomablePage } from './service_detail_screen';

// Vitest hoists this call above the imports, so the screen receives the mock when it loads. The
// factory replaces the whole module: another export the screen came to need from it would have to
// be added here.
vi.mock('@/shared/widgets/app_dialog', () => ({ showConfirmDialog: vi.fn() }));

/**
 * The figures are chosen to be traceable: 1200 - 999 = 201 saved, 201 / 1200 = 16.75%, shown as
 * 17%, and 12 bookings × 999 = 11988, shown as ₹12.0K.
 */
const HAIR_SPA = {
  id: 5,
  name: 'Hair Spa',
  price: 1200,
  discount_price: 999,
  duration: 90,
  bookings_count: 12,
  is_active: true,
  category_name: 'Hair',
  description: 'Deep conditioning',
  created_at: '2025-03-05T10:00:00.000000Z',
};

/**
 * A handler added later takes precedence over earlier ones, so calling this again in the middle of
 * a test changes what the next load returns. The service sits under data.service here, whereas the
 * status switch answers with the service directly in data.
 */
function serveService(service: Record<string, unknown>, id = 5) {
  server.use(http.get(api(`/vendor/services/${id}`), () => HttpResponse.json({ success: true, data: { service } })));
}

/**
 * Lives outside the components so that Below can write it and a test can read it. Undefined means
 * that the detail screen has not closed yet or closed without a value.
 */
const popped: { value: unknown } = { value: undefined };

/** Stands in for the screen below: it opens the detail screen and keeps what it closed with. */
function Below() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => void router.push('/services/5').then((r) => (popped.value = r))}>
        Open detail
      </button>
    </IonPage>
  );
}

/**
 * Takes the place of the edit screen and closes with true at a click, which the detail screen
 * answers by loading the service again.
 */
function EditStub() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.pop(true)}>
        Saved
      </button>
    </IonPage>
  );
}

/**
 * The default path opens the detail screen directly. Start at /below when the closing value
 * matters, because it is delivered to the screen that pushed the route.
 */
function show(path = '/services/5') {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/below', element: <Below /> },
      { path: '/services/:id', element: <ServiceDetailScreen /> },
      { path: '/services/edit/:id', element: <EditStub /> },
    ],
    path,
  );
  return user;
}

let share: FakeShare;
let restoreShare: () => void;

beforeEach(async () => {
  await signIn();
  share = new FakeShare();
  // Installing the fake returns a function that puts the former sheet back; afterEach calls it so
  // the fake does not leak into other tests.
  restoreShare = ShareSheet.use(share);
  popped.value = undefined;
  // Drops recorded calls as well as prepared answers. The failed deletion test sets a lasting
  // "yes", which would otherwise confirm dialogs in later tests.
  vi.mocked(showConfirmDialog).mockReset();
});
afterEach(() => {
  restoreShare();
  clearSnackBars();
});

describe('formatting', () => {
  // 11988 is given in thousands with one decimal, 150000 in lakhs (1 lakh = 100000). 999.5 rounds
  // to 1000 yet keeps the plain form, without a K.
  it.each([
    [12 * 999, '₹12.0K'],
    [150 * 1000, '₹1.5L'],
    [800, '₹800'],
    [0, '₹0'],
    [999.5, '₹1000'],
  ])('%d reads %s', (amount, text) => expect(_formatAmount(amount)).toBe(text));

  // Half past eleven at offset -02:00 is 01:30 UTC on the next day, hence the 6th. A time without
  // an offset keeps its written date, and a text that is no date comes back as it is.
  it.each([
    ['2025-03-05T10:00:00.000000Z', '5/3/2025'],
    ['2025-03-05T23:30:00-02:00', '6/3/2025'],
    ['2025-03-05T23:30:00', '5/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['yesterday', 'yesterday'],
  ])('%s reads %s', (text, shown) => expect(_formatDate(text)).toBe(shown));
});

describe('Service detail', () => {
  it('shows a discounted service: prices, badge, saving, figures, details; shares three lines', async () => {
    serveService(HAIR_SPA);
    const user = show();
    expect(await screen.findByRole('heading', { name: 'Hair Spa' })).toBeInTheDocument();
    const price = screen.getByTestId('service-price');
    expect(within(price).getByText('₹999')).toBeInTheDocument();
    // The S element is the strike-through, which marks the old price as no longer valid.
    expect(within(price).getByText('₹1200').tagName).toBe('S');
    expect(screen.getByText('17% OFF')).toBeInTheDocument();
    expect(screen.getByText('You save ₹201 (17%)')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Total Bookings' })).getByText('12')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Est. Revenue' })).getByText('₹12.0K')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Created On' })).getByText('5/3/2025')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Visibility' })).getByText('Active')).toBeInTheDocument();
    expect(screen.getByText('Deep conditioning')).toBeInTheDocument();
    // No image: the category icon of "Hair".
    expect(document.querySelector('[data-icon="content_cut"]')).not.toBeNull();

    // Two buttons carry this name. This test takes the first and the next one the second, so both
    // are covered.
    await user.click(screen.getAllByRole('button', { name: 'Share' })[0]!);
    expect(share.shared).toEqual([{ text: 'Hair Spa\nPrice: ₹999\nDuration: 1h 30m', subject: 'Hair Spa' }]);
  });

  it('a discount price equal to the price shows the plain price, yet revenue and share use it', async () => {
    serveService({ id: 5, name: 'Facial', price: 1000, discount_price: 1000, duration: 45, bookings_count: 150, category_name: 'Facial' });
    const user = show();
    await screen.findByRole('heading', { name: 'Facial' });
    // The anchored pattern rules out a second, struck price beside the first.
    expect(screen.getByTestId('service-price')).toHaveTextContent(/^₹1000$/);
    expect(screen.queryByText(/% OFF/)).not.toBeInTheDocument();
    expect(screen.queryByText(/You save/)).not.toBeInTheDocument();
    // 150 bookings × 1000 = 150000, which is 1.5 lakh.
    expect(screen.getByText('₹1.5L')).toBeInTheDocument();
    // This service has no created_at, so the figure is left out altogether instead of being shown
    // empty.
    expect(screen.queryByRole('group', { name: 'Created On' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-icon="spa_outlined"]')).not.toBeNull();
    await user.click(screen.getAllByRole('button', { name: 'Share' })[1]!);
    expect(share.shared[0]?.text).toBe('Facial\nPrice: ₹1000\nDuration: 45 mins');
  });

  // A single image gives no strip, hence 0. In the second case the primary image comes last, which
  // tells the "Main" mark apart from mere position.
  it.each([
    [[{ url: 'https://cdn.example/a.jpg', is_primary: true }], 0],
    [
      [
        { url: 'https://cdn.example/a.jpg', is_primary: false },
        { url: 'https://cdn.example/b.jpg', is_primary: true },
      ],
      2,
    ],
  ])('images %j: a strip of %i thumbnails', async (images, strip) => {
    serveService({ id: 5, name: 'Cut', price: 300, images });
    const user = show();
    await screen.findByRole('heading', { name: 'Cut' });
    if (strip === 0) {
      expect(screen.queryByTestId('image-strip')).not.toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Cut' })).toHaveAttribute('src', 'https://cdn.example/a.jpg');
      return;
    }
    const thumbnails = within(screen.getByTestId('image-strip')).getAllByRole('button');
    expect(thumbnails).toHaveLength(strip);
    expect(within(thumbnails[1]!).getByText('Main')).toBeInTheDocument();
    expect(within(thumbnails[0]!).queryByText('Main')).not.toBeInTheDocument();
    await user.click(thumbnails[1]!);
    // The viewer opens at the tapped thumbnail: index 1 of two images reads "2 / 2".
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('2 / 2')).not.toBeInTheDocument());
  });

  // Number('5e1') is 50, so a lenient conversion would quietly load another service.
  it('refuses an id that is not a decimal integer without a request, also on "Retry"', async () => {
    const requests = watchRequests();
    const user = show('/services/5e1');
    expect(await screen.findByText('Invalid service ID')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Invalid service ID')).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('shows a failed load with the server text and loads again on "Retry"', async () => {
    server.use(http.get(api('/vendor/services/5'), () => HttpResponse.json({ success: false, message: 'Service not found' }, { status: 404 })));
    const user = show();
    expect(await screen.findByText('Service not found')).toBeInTheDocument();
    // The working handler goes in before the tap, so the second load succeeds where the first got
    // a 404.
    serveService(HAIR_SPA);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Hair Spa' })).toBeInTheDocument();
  });

  it('switches the status with a spinner meanwhile and shows the returned service', async () => {
    serveService(HAIR_SPA);
    // Holds the reply back until the test has seen the spinner; with an immediate answer it could
    // vanish before the check.
    const hold = gate();
    server.use(
      http.post(api('/vendor/services/5/toggle-status'), async () => {
        await hold.opened;
        return HttpResponse.json({ success: true, data: { ...HAIR_SPA, is_active: false } });
      }),
    );
    show();
    await screen.findByRole('heading', { name: 'Hair Spa' });
    const toggle = document.querySelector<HTMLElement>('ion-toggle[aria-label="Service Status"]')!;
    // Ionic adds this class once the web component is ready. A click before that would not reach
    // the toggle's own handling.
    await waitFor(() => expect(toggle).toHaveClass('hydrated'));
    await userEvent.click(toggle);
    expect(await screen.findByRole('progressbar', { name: 'Updating status' })).toBeInTheDocument();
    hold.open();
    // The GET handler still answers with an active service, so this text has to come from the
    // reply to the switch and not from a reload.
    expect(await screen.findByText('Hidden from customers')).toBeInTheDocument();
    expect(snackBars()).toEqual([{ message: 'Service deactivated', kind: 'success' }]);
  });

  it('a failed switch keeps the service and shows the failure in red', async () => {
    serveService(HAIR_SPA);
    // 202 is a success status, but the body has no service in it. The screen has to treat that as
    // a failure and show the message.
    server.use(http.post(api('/vendor/services/5/toggle-status'), () => HttpResponse.json({ message: 'Not now' }, { status: 202 })));
    show();
    await screen.findByRole('heading', { name: 'Hair Spa' });
    const toggle = document.querySelector<HTMLElement & { checked: boolean }>('ion-toggle[aria-label="Service Status"]')!;
    await waitFor(() => expect(toggle).toHaveClass('hydrated'));
    await userEvent.click(toggle);
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Not now', kind: 'error' }]));
    // This is the text of an active service, so the switch has not taken effect.
    expect(screen.getByText('Available for customer booking')).toBeInTheDocument();
  });

  it('deletes after the confirmation and closes with true', async () => {
    serveService(HAIR_SPA);
    const requests = watchRequests();
    // An empty 204 reply counts as success; there is no body to read.
    server.use(http.delete(api('/vendor/services/5'), () => new HttpResponse(null, { status: 204 })));
    // The first dialog is declined and the second accepted, so one test covers both answers and
    // both ways to delete: the button and the menu.
    vi.mocked(showConfirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const user = show('/below');
    await user.click(await screen.findByRole('button', { name: 'Open detail' }));
    await screen.findByRole('heading', { name: 'Hair Spa' });

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete Service', message: 'Are you sure you want to delete "Hair Spa"? This action cannot be undone.', confirmText: 'Delete', cancelText: 'Cancel' }),
    );
    // Declining must stop before the server is reached.
    expect(requests).not.toContain('DELETE /vendor/services/5');

    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(popped.value).toBe(true));
    expect(requests).toContain('DELETE /vendor/services/5');
    expect(snackBars()).toEqual([{ message: 'Service deleted successfully', kind: 'success' }]);
  });

  it('a failed deletion keeps the screen with the failure in red', async () => {
    serveService(HAIR_SPA);
    server.use(http.delete(api('/vendor/services/5'), () => HttpResponse.json({ message: 'Service has bookings' }, { status: 422 })));
    vi.mocked(showConfirmDialog).mockResolvedValue(true);
    const user = show();
    await screen.findByRole('heading', { name: 'Hair Spa' });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Service has bookings', kind: 'error' }]));
    expect(screen.getByRole('heading', { name: 'Hair Spa' })).toBeInTheDocument();
  });

  it('reloads after the edit screen closes with true', async () => {
    serveService(HAIR_SPA);
    const requests = watchRequests();
    const user = show();
    await screen.findByRole('heading', { name: 'Hair Spa' });
    await user.click(screen.getByRole('button', { name: 'Edit Service' }));
    // Swapped while the edit screen is on top, so the new name can appear only through a fresh
    // load.
    serveService({ ...HAIR_SPA, name: 'Hair Spa Deluxe' });
    await user.click(await screen.findByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('heading', { name: 'Hair Spa Deluxe' })).toBeInTheDocument();
    // One GET for the first load and one after the edit: the reload happens, and happens once.
    expect(requests.filter((r) => r === 'GET /vendor/services/5')).toHaveLength(2);
  });
});

describe('the image viewer page', () => {
  // The id tells the fingers apart. A finger stays down, at its last position, until a pointerUp
  // with the same id.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, id: number, x: number, y: number) =>
    fireEvent[type](el, { pointerId: id, clientX: x, clientY: y });

  it('zooms by a two-finger pinch, up to four times, moves by a drag while zoomed, and pinches back to whole', async () => {
    renderScreen(<ZoomablePage url="https://cdn.example/a.jpg" />);
    const page = await screen.findByTestId('viewer-page');
    const image = page.querySelector('img')!;
    // One finger on an unzoomed image leaves it to the page swipe.
    pointer('pointerDown', page, 1, 100, 100);
    pointer('pointerMove', page, 1, 40, 100);
    // No transform is written at normal size. Finger 1 stays down at x = 40, which is where the
    // pinch below measures from.
    expect(image.style.transform).toBe('');

    pointer('pointerDown', page, 2, 200, 100);
    // From 160 apart to 320: twice the size.
    pointer('pointerMove', page, 2, 360, 100);
    expect(image.style.transform).toMatch(/scale\(2\)$/);
    // The fingers are now 1960 apart, 12.25 times the initial 160, and the limit holds the scale
    // at 4.
    pointer('pointerMove', page, 2, 2000, 100);
    expect(image.style.transform).toMatch(/scale\(4\)$/);
    pointer('pointerUp', page, 2, 2000, 100);

    const before = image.style.transform;
    // Finger 1 is alone again and moves by 30 in both directions. As the image is zoomed, this
    // shifts it and leaves the scale untouched.
    pointer('pointerMove', page, 1, 70, 130);
    expect(image.style.transform).not.toBe(before);
    expect(image.style.transform).toMatch(/scale\(4\)$/);
    pointer('pointerUp', page, 1, 70, 130);

    pointer('pointerDown', page, 3, 0, 0);
    pointer('pointerDown', page, 4, 400, 0);
    // From 400 apart to 10 would shrink a scale of 4 to 0.1; it stops at normal size instead.
    pointer('pointerMove', page, 4, 10, 0);
    // Back at normal size the shift from the drag is cleared too, so no transform remains.
    expect(image.style.transform).toBe('');
  });
});
