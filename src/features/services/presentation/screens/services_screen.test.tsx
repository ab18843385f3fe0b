/*
 * Renders the services screen on real routes and checks what a user sees and which requests leave
 * it. Tests either use the default mock catalogue or call serve() to put their own rows in front
 * of it, then open the screen with show() and read it through the small helpers for cards,
 * figures, chips and switches. The add route is replaced by a stub that closes with the value held
 * in popResult, which is how the reload after a request is tested. Each test starts signed in, and
 * the snack bars are cleared after it because their queue outlives a rendered screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars, snackBarQueue } from '@/shared/widgets/app_snack_bar';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { IonPage } from '@ionic/react';
import { useAppRouter } from '@/routes/app_router';
import ServicesScreen from './services_screen';

/**
 * Rows have the snake_case shape of the server's JSON, not that of the AvailableService model, so
 * the repository's parsing is exercised as well.
 */
interface Row {
  id: number;
  name: string;
  category?: { id?: number; name?: string } | null;
  is_enabled?: boolean;
  gender?: string;
  description?: string;
  duration?: number;
}

/**
 * Prices default to 500 so that a row needs to state just the fields its test is about. The
 * handler is added in front of earlier ones, so a later serve() call in the same test replaces the
 * answer.
 */
function serve(services: Row[], extra: Record<string, unknown> = {}) {
  server.use(
    http.get(api('/vendor/available-services'), () =>
      HttpResponse.json({
        success: true,
        data: { parlour_pincode: '560038', services: services.map((s) => ({ zone_price: 500, base_price: 500, ...s })), ...extra },
      }),
    ),
  );
}

/**
 * Shared between the test and ClosingStub; it is read when the stub closes, so a test must set it
 * before clicking "Close request".
 */
const popResult: { value: unknown } = { value: undefined };

/** The request screen's stand-in: its button closes it with the result the test set. */
function ClosingStub() {
  const router = useAppRouter();
  // The pop runs from a timer, after the click event has been fully handled, and reads popResult
  // at that moment.
  return (
    <IonPage>
      <button type="button" onClick={() => setTimeout(() => router.pop(popResult.value), 0)}>
        Close request
      </button>
    </IonPage>
  );
}

function show() {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/services', element: <ServicesScreen /> },
      { path: '/services/add', element: <ClosingStub /> },
    ],
    '/services',
  );
  return user;
}

const cards = () => screen.queryAllByTestId('service-card');
/**
 * Takes the first element with text in each card, which is the service name, since the name row
 * comes before the tags, price and description.
 */
const names = () => cards().map((c) => within(c).getAllByText(/./)[0]?.textContent);
/**
 * The digits-only pattern picks the value and passes over the label, which sits in the same group.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
const chipNames = () => within(screen.getByRole('group', { name: 'Category filter' })).getAllByRole('button').map((b) => b.textContent);
/**
 * Finds the Ionic element itself, because the tests read its checked and disabled properties. The
 * "!" hides a null from the compiler, so a wrong name fails at the first property read.
 */
const switchOf = (name: string) => document.querySelector<HTMLElement & { checked: boolean; disabled: boolean }>(`ion-toggle[aria-label="${name}"]`)!;

beforeEach(async () => {
  await signIn();
});
afterEach(() => clearSnackBars());

describe('My Services', () => {
  it('loads the demo catalogue with the zone banner, the figures and the enabled cards', async () => {
    show();
    expect(await screen.findByText('Loading services...')).toBeInTheDocument();
    // The demo rows may change, so the figures below are compared with the drawn cards rather than
    // with fixed numbers.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.getByText('Zone Pricing')).toBeInTheDocument();
    expect(screen.getByText(/^Pincode: /)).toBeInTheDocument();
    expect(screen.getByText('Toggle services ON/OFF. Prices are managed by admin based on your zone.')).toBeInTheDocument();
    expect(figure('Total')).toBe(String(cards().length));
    expect(Number(figure('Enabled'))).toBe(cards().filter((c) => within(c).queryByText('Active')).length);
  });

  it('builds one chip per category id, the later record winning, sorted in character-code order', async () => {
    serve([
      { id: 1, name: 'Glow Facial', category: { id: 3, name: 'Skin' } },
      { id: 2, name: 'Cut', category: { id: 1, name: 'hair' } },
      { id: 3, name: 'Peel', category: { id: 3, name: 'Skin care' } },
      { id: 4, name: 'Loose', category: { id: 0, name: 'Zero' } },
      { id: 5, name: 'Nameless' },
    ]);
    const user = show();
    // All five rows give a card; having no usable category keeps a service out of the chips, not
    // out of the list.
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Id 3 comes twice and keeps "Skin care" from the later row, while id 0 and the row without a
    // category give no chip. "Skin care" precedes "hair" because capitals have lower character
    // codes than small letters.
    expect(chipNames()).toEqual(['All', 'Skin care', 'hair']);
    expect(figure('Categories')).toBe('2');
    // No zone in the answer: no zone banner.
    expect(screen.queryByText('Zone Pricing')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Skin care' }));
    expect(names()).toEqual(['Glow Facial', 'Peel']);
    // A chosen chip stays chosen when tapped again.
    await user.click(screen.getByRole('button', { name: 'Skin care' }));
    expect(screen.getByRole('button', { name: 'Skin care' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(cards()).toHaveLength(5);
  });

  it('searches names only, and tells "No Results Found" from a filter that leaves nothing', async () => {
    serve([
      { id: 1, name: 'Facial Cleanup', category: { id: 2, name: 'Skin' } },
      { id: 2, name: 'Basic facial', category: { id: 2, name: 'Skin' } },
      { id: 3, name: 'Pedicure', description: 'With a facial massage', category: { id: 5, name: 'Nails' } },
    ]);
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Upper case on purpose: "FAC" must match both "Facial" and "facial", yet not Pedicure, which
    // has the word in its description alone.
    await user.type(screen.getByRole('textbox', { name: 'Search services...' }), 'FAC');
    expect(names()).toEqual(['Facial Cleanup', 'Basic facial']);

    await user.click(screen.getByRole('button', { name: 'Nails' }));
    // Category and search apply together: Pedicure is in Nails but does not contain "fac", so
    // nothing is left while a search text is present.
    expect(screen.getByText('No Results Found')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear Search' }));
    expect(screen.getByRole('textbox', { name: 'Search services...' })).toHaveValue('');
    // Clearing the search leaves the category choice alone, so the list returns to Nails rather
    // than to all three services.
    expect(screen.getByRole('button', { name: 'Nails' })).toHaveAttribute('aria-pressed', 'true');
    expect(names()).toEqual(['Pedicure']);

    await user.type(screen.getByRole('textbox', { name: 'Search services...' }), 'zzz');
    // This is the field's own clear button; the one in the empty state is "Clear Search" with a
    // capital S, and string names match by exact case.
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(names()).toEqual(['Pedicure']);
  });

  it('shows "No services available" for an empty catalogue', async () => {
    serve([]);
    show();
    expect(await screen.findByText('No services available')).toBeInTheDocument();
    expect(figure('Total')).toBe('0');
  });

  it.each([
    ['unisex', null],
    ['female', 'female'],
    ['men', 'male'],
  ])('shows the gender %s with the %s icon', async (gender, icon) => {
    serve([{ id: 1, name: 'Cut', gender, duration: 45 }]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(within(card).getByText('45 min')).toBeInTheDocument();
    // "unisex" is the case without any label or icon; the other values are shown as they came, so
    // "men" stays "men" beside the male icon.
    if (icon === null) {
      expect(within(card).queryByText(gender)).not.toBeInTheDocument();
    } else {
      expect(within(card).getByText(gender)).toBeInTheDocument();
      expect(card.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    }
  });

  it('switches a service off: "Service disabled" for one second, the card and the count follow; one request at a time', async () => {
    serve([
      { id: 7, name: 'Hair Spa', is_enabled: true },
      { id: 8, name: 'Manicure', is_enabled: false },
    ]);
    // Holds the server's answer back, so the disabled switches can be checked while the request is
    // still under way.
    const hold = gate();
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/vendor/available-services/toggle'), async ({ request }) => {
        bodies.push(await request.json());
        await hold.opened;
        return HttpResponse.json({ success: true, message: 'Service disabled successfully' });
      }),
    );
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(figure('Enabled')).toBe('1');
    // Stencil adds this class once the element has loaded; a click before that could go unnoticed
    // by the toggle.
    await waitFor(() => expect(switchOf('Hair Spa')).toHaveClass('hydrated'));

    await userEvent.click(switchOf('Hair Spa'));
    // The other card's switch is locked too, since one flag covers the whole list while a request
    // runs.
    await waitFor(() => expect(switchOf('Manicure').disabled).toBe(true));
    expect(switchOf('Hair Spa').disabled).toBe(true);
    hold.open();
    await waitFor(() => expect(figure('Enabled')).toBe('0'));
    // The body carries the wanted new state: Hair Spa was on, so false is sent. A single entry
    // also shows that one click made one request.
    expect(bodies).toEqual([{ service_id: 7, is_available: false }]);
    expect(within(cards()[0]!).queryByText('Active')).not.toBeInTheDocument();
    expect(switchOf('Hair Spa').checked).toBe(false);
    expect(switchOf('Manicure').disabled).toBe(false);
    expect(snackBarQueue().map(({ message, kind, durationMs }) => ({ message, kind, durationMs }))).toEqual([
      { message: 'Service disabled', kind: 'success', durationMs: 1000 },
    ]);
  });

  it('keeps the card as it was and shows the failure in red when the switch fails', async () => {
    serve([{ id: 8, name: 'Manicure', is_enabled: false }]);
    server.use(http.post(api('/vendor/available-services/toggle'), () => HttpResponse.json({ success: false, message: 'Service is locked' })));
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(switchOf('Manicure')).toHaveClass('hydrated'));
    await userEvent.click(switchOf('Manicure'));
    await waitFor(() => expect(snackBarQueue()).toHaveLength(1));
    // The screen gives no duration for a failure, so 4000 is the snack bar's own value, unlike the
    // 1000 it passes after a success.
    expect(snackBarQueue()[0]).toMatchObject({ message: 'Service is locked', kind: 'error', durationMs: 4000 });
    expect(switchOf('Manicure').checked).toBe(false);
    expect(figure('Enabled')).toBe('0');
  });

  it('shows a failed load in the list area with "Retry", which loads again', async () => {
    server.use(http.get(api('/vendor/available-services'), () => HttpResponse.json({ success: false, message: 'Zone not set' })));
    const requests = watchRequests();
    const user = show();
    expect(await screen.findByText('Zone not set')).toBeInTheDocument();
    // Nothing was read: no figures are drawn, rather than three noughts.
    for (const label of ['Enabled', 'Total', 'Categories']) expect(screen.queryByRole('group', { name: label })).not.toBeInTheDocument();
    expect(chipNames()).toEqual(['All']);
    // The new handler takes precedence over the failing one, so the retry succeeds.
    serve([{ id: 1, name: 'Cut' }]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(figure('Total')).toBe('1');
    // One request from opening the screen and one from "Retry".
    expect(requests.filter((r) => r === 'GET /vendor/available-services')).toHaveLength(2);
  });

  it.each([
    [true, 2],
    [undefined, 1],
  ])('after the request screen closes with %s, loads %i times in all', async (result, loads) => {
    serve([{ id: 1, name: 'Cut' }]);
    const requests = watchRequests();
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Request New Service' }));
    popResult.value = result;
    await user.click(await screen.findByRole('button', { name: 'Close request' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The card is already there before any reload, so the check above can pass at once; the pause
    // gives an unwanted extra request time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests.filter((r) => r === 'GET /vendor/available-services')).toHaveLength(loads);
  });
});
