/*
 * Runs the client detail screen inside real routes, with MSW answering its HTTP calls and the
 * confirm dialog replaced by a mock. Each test that needs a customer first registers the two read
 * handlers, adds the handler for the change it tries, and then opens the screen from a small start
 * page. What the tests check is the visible text, the snack bars and the requests that reached the
 * handlers.
 */
import { IonPage } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useAppRouter } from '@/routes/app_router';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars, StubScreen } from '@/test/screen_kit';
import ClientDetailScreen from './client_detail_screen';

// Vitest hoists this call above the imports, so the screen itself receives the mock too. Without a
// queued answer the mock returns undefined, which the screen treats as a no.
vi.mock('@/shared/widgets/app_dialog', () => ({ showConfirmDialog: vi.fn() }));

/**
 * The page the detail screen is pushed from. It gives the deletion a page to return to, and its
 * button doubles as the sign that the detail screen has closed.
 */
function Below() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => void router.push('/clients/8')}>
        Open detail
      </button>
    </IonPage>
  );
}

/**
 * Has no last visit, which is why the "Last Visit" figure reads "New" even though a booking is
 * served beside it. `created_at` becomes "05 Jan 2024" in the member line.
 */
const CUSTOMER = { id: 8, name: 'Asha Rao', notes: 'First note', is_vip: false, created_at: '2024-01-05T10:00:00Z' };

/**
 * Registers the two reads the screen makes on every load. They keep answering with the same
 * customer, so a reload after a change brings back the original notes and VIP flag.
 */
function serve(customer: Record<string, unknown> = CUSTOMER) {
  server.use(
    http.get(api('/vendor/customers/8'), () => HttpResponse.json({ data: { customer } })),
    http.get(api('/vendor/customers/8/bookings'), () =>
      HttpResponse.json({ data: { bookings: { data: [{ id: 31, booking_date: '2024-02-01', start_time: '14:05:00', services: [{ name: 'Facial' }], final_amount: 1499.5, status: 'in_progress' }] } } }),
    ),
  );
}

async function show(path = '/below') {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/below', element: <Below /> },
      { path: '/clients/:id', element: <ClientDetailScreen /> },
      { path: '/bookings/:id', element: <StubScreen name="booking" /> },
      { path: '/bookings/new', element: <StubScreen name="new booking" /> },
    ],
    path,
  );
  // With any other path the screen is the first page, so there is no button to press and nothing
  // below it.
  if (path === '/below') await user.click(await screen.findByRole('button', { name: 'Open detail' }));
  return user;
}

describe('ClientDetailScreen', () => {
  beforeEach(async () => {
    await signIn();
    // Drops recorded calls and queued answers, so `mock.calls[0]` in the deletion test is that
    // test's own first question.
    vi.mocked(showConfirmDialog).mockReset();
  });

  it('shows "Invalid client ID" for /clients/abc without a request', async () => {
    const seen = watchRequests();
    await show('/clients/abc');
    expect(await screen.findByText('Invalid client ID')).toBeInTheDocument();
    // Checked after the message is on screen, when the load has already ended at the id check.
    expect(seen).toEqual([]);
  });

  it('shows the customer, the figures and the history', async () => {
    serve();
    const user = await show();
    expect(await screen.findByRole('heading', { name: 'Asha Rao' })).toBeInTheDocument();
    expect(screen.getByText('Member since 05 Jan 2024')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Last Visit' })).getByText('New')).toBeInTheDocument();
    const booking = await screen.findByTestId('client-booking');
    // The raw status in capitals, underscore kept. Further down, 14:05:00 turns into 02:05 PM and
    // 1499.5 is rounded to ₹1500.
    expect(booking).toHaveTextContent('IN_PROGRESS');
    expect(booking).toHaveTextContent('01 Feb 2024');
    expect(booking).toHaveTextContent('02:05 PM');
    expect(booking).toHaveTextContent('₹1500');
    await user.click(screen.getByRole('button', { name: 'New Booking' }));
    expect(await screen.findByText('new booking page')).toBeInTheDocument();
  });

  it('appends a note once, however often "Add" is tapped while it is sent', async () => {
    serve();
    const held = gate();
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.put(api('/vendor/customers/8'), async ({ request }) => {
        // The body is recorded before the wait at the gate, so a second request would be counted
        // even while the first is still held.
        bodies.push(await jsonBody(request));
        await held.opened;
        return HttpResponse.json({ data: { ...CUSTOMER, notes: 'First note\n\nSecond' } });
      }),
    );
    const user = await show();
    await user.click(await screen.findByRole('tab', { name: 'Notes' }));
    expect(screen.getByText('First note')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Note' });
    // An empty note does nothing.
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter note...' }), 'Second');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    // The first request is still held here, so this tap falls into the time when the note is being
    // sent.
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    held.open();
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Note added successfully', kind: 'success' }));
    // One entry proves two things: the tap with an empty field sent nothing, and neither did the
    // second tap. The body carries the whole notes text, not just the addition.
    expect(bodies).toEqual([{ notes: 'First note\n\nSecond' }]);
  });

  it('switches VIP from the menu and tells which way it went', async () => {
    serve();
    server.use(http.post(api('/vendor/customers/8/toggle-vip'), () => HttpResponse.json({ data: { ...CUSTOMER, is_vip: true } })));
    const user = await show();
    await screen.findByRole('heading', { name: 'Asha Rao' });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Make VIP' }));
    // The reload reads `is_vip: false` again from the shared handler, so the message, not the menu
    // label, shows the outcome here.
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Client marked as VIP', kind: 'success' }));
  });

  it('deletes only after a yes, once, and then closes', async () => {
    serve();
    let deletes = 0;
    server.use(
      http.delete(api('/vendor/customers/8'), () => {
        deletes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The first question is answered no and the second yes, matching the two passes through the
    // menu below.
    vi.mocked(showConfirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const user = await show();
    await screen.findByRole('heading', { name: 'Asha Rao' });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete Client' }));
    expect(deletes).toBe(0);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete Client' }));
    // Seeing the start page again shows that the screen popped itself after the deletion.
    expect(await screen.findByRole('button', { name: 'Open detail' })).toBeInTheDocument();
    expect(deletes).toBe(1);
    expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[0]).toMatchObject({ title: 'Delete Client', message: 'Are you sure you want to delete Asha Rao? This action cannot be undone.' });
    expect(snackBars()).toContainEqual({ message: 'Client deleted successfully', kind: 'success' });
  });
});
