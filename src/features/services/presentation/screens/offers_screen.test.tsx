/*
 * Runs the offers screen against mocked HTTP answers and checks what a vendor sees: tabs with
 * counts, swiping, failures, expiry chips, the details sheet and the create dialog. A screen test
 * first installs its answers with `serveOffers`, then mounts the screen with `show`, because the
 * lists are requested once it is on display. Created offers come back through the array
 * `serveOffers` returns, while notices are read through `snackBars`. The last group skips
 * rendering and calls `_getDaysLeft` directly with a fixed clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { renderScreen, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import { ServiceOffer } from '../../data/models/service_models';
import OffersScreen, { _getDaysLeft } from './offers_screen';

type Body = Record<string, unknown>;

/** Serves the two lists (a function of the flag, or a status to fail with) and keeps the created offers. */
function serveOffers(answer: (active: boolean) => Body | number) {
  const created: Body[] = [];
  server.use(
    http.get(api('/vendor/offers'), ({ request }) => {
      // Only the literal text 'true' counts as the active list; a missing flag or another value is
      // answered as the expired one.
      const active = new URL(request.url).searchParams.get('is_active') === 'true';
      const body = answer(active);
      // A number becomes the HTTP status, with a message naming the list that failed, so a test
      // can tell which of two failures the screen chose to show.
      return typeof body === 'number' ? HttpResponse.json({ message: active ? 'Active down' : 'Expired down' }, { status: body }) : HttpResponse.json(body);
    }),
    http.post(api('/vendor/offers'), async ({ request }) => {
      created.push(await jsonBody(request));
      return HttpResponse.json({ success: true, data: { id: 50, title: 'x' } }, { status: 201 });
    }),
  );
  // The array is live: it is returned empty and fills as posts arrive, so a test can hold it from
  // the start and compare it later.
  return created;
}

/**
 * Formats in local time, matching the local calendar day that `addDays(new Date(), n)` yields; a
 * UTC format could name the neighbouring day near midnight.
 */
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * `extra` is spread last and so overrides the defaults. The id defaults to 1, so lists with
 * several offers pass their own ids.
 */
const offer = (extra: Body): Body => ({ id: 1, title: 'Weekend Special', discount_type: 'percentage', discount_value: 20, is_active: true, ...extra });

function show() {
  return renderScreen(
    <>
      <OffersScreen />
      <SnackBarHost />
    </>,
    '/services/offers',
  );
}

/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing, so that zero cards can
 * be asserted too.
 */
const cards = () => screen.queryAllByTestId('offer-card');

beforeEach(async () => {
  await signIn();
  // Notices are shared between tests, and the assertions compare the whole list, so one left over
  // from an earlier test would make them fail.
  clearSnackBars();
});
afterEach(() => clearSnackBars());

describe('loading', () => {
  it('shows both counts; an empty Active tab has the empty state, an empty Expired tab a blank list', async () => {
    serveOffers(() => ({ success: true, data: [] }));
    show();
    expect(await screen.findByText('No Offers')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Active (0)' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Expired (0)' }));
    expect(screen.queryByText('No Offers')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('a sideways swipe turns the tab pages; a short or mostly upright one does not', async () => {
    serveOffers((active) => ({ success: true, data: [offer({ id: active ? 1 : 2, title: active ? 'Now on' : 'Gone by', is_active: active })] }));
    show();
    expect(await screen.findByText('Now on')).toBeInTheDocument();
    // Only the distance between press and release matters here: a negative `dx` is a move to the
    // left, towards the next tab. The pages element is looked up anew for each swipe, so no
    // reference is kept across a tab change.
    const swipe = (dx: number, dy = 0) => {
      const pages = screen.getByTestId('offer-pages');
      fireEvent.pointerDown(pages, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
    };
    swipe(-40);
    // Here the sideways part, 90, is still larger than the upright part, 80, yet the page must not
    // turn: being slightly more sideways than upright is not enough.
    swipe(-90, 80);
    expect(screen.getByRole('tab', { name: 'Active (1)' })).toHaveAttribute('aria-selected', 'true');
    swipe(-120);
    expect(await screen.findByText('Gone by')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Expired (1)' })).toHaveAttribute('aria-selected', 'true');
    // Expired is the last tab, so a further left swipe must stay there and not wrap round to
    // Active.
    swipe(-120);
    expect(screen.getByRole('tab', { name: 'Expired (1)' })).toHaveAttribute('aria-selected', 'true');
    swipe(120);
    expect(await screen.findByText('Now on')).toBeInTheDocument();
  });

  it('shows the look of the offer, not of its tab', async () => {
    // The active request deliberately answers with an offer whose own flag is false; the card must
    // follow that flag and read "Expired" although it sits on the Active tab.
    serveOffers((active) => ({ success: true, data: active ? [offer({ is_active: false, title: 'Old one', discount_type: 'fixed', discount_value: 250 })] : [] }));
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]!);
    expect(card.getByText('Expired')).toBeInTheDocument();
    expect(card.getByText('₹250')).toBeInTheDocument();
  });

  it('shows the active answer\'s message when both fail; one failure is told on its own tab, without a count', async () => {
    serveOffers(() => 500);
    show();
    expect(await screen.findByText('Active down')).toBeInTheDocument();
    // The new answers must be in place before Retry is clicked, since that click sends the
    // requests again.
    serveOffers((active) => (active ? 500 : { success: true, data: [offer({ is_active: false })] }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tab', { name: 'Expired (1)' })).toBeInTheDocument();
    // A string name is matched in full, so 'Active' would not match 'Active (0)'. This proves that
    // a failed list shows no count instead of a misleading zero.
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Active down');
    expect(screen.queryByText('No Offers')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Expired (1)' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });
});

it('colours the chip by the days left: green above 3, orange up to 3, "Expires today" below 1', async () => {
  // Gives a date without a time. Counted from local midnight, the day 5 days ahead is less than 5
  // full days away for nearly the whole day, so the chip says 4; likewise 4 ahead gives 3, which
  // is already orange.
  const until = (days: number) => dayText(addDays(new Date(), days));
  serveOffers((active) => ({
    success: true,
    data: active ? [offer({ id: 1, valid_until: until(5) }), offer({ id: 2, valid_until: until(4) }), offer({ id: 3, valid_until: until(0) }), offer({ id: 4 })] : [],
  }));
  show();
  await waitFor(() => expect(cards()).toHaveLength(4));
  const chips = screen.getAllByTestId('expiry-chip');
  // The last offer has no `valid_until`; it counts as 0 days left and so reads the same as one
  // ending today.
  expect(chips.map((c) => c.textContent)).toEqual(['4 days left', '3 days left', 'Expires today', 'Expires today']);
  expect(chips.map((c) => c.dataset.color)).toEqual(['#4CAF50', '#FF9800', '#FF9800', '#FF9800']);
});

describe('details', () => {
  it('shows the rows that exist; "Edit" closes the sheet with its plain notice', async () => {
    serveOffers((active) => ({ success: true, data: active ? [offer({ code: 'WEEKEND20', valid_from: '2026-01-05', used_count: 14, max_discount: 500 })] : [] }));
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(screen.getByText('Weekend Special'));
    // Queries are limited to the sheet, so that matching text on the card behind it cannot satisfy
    // them.
    const sheet = within(await screen.findByLabelText('Offer details'));
    expect(sheet.getByText('20% OFF')).toBeInTheDocument();
    // The date is shown day first without padding: 2026-01-05 is 5 January and becomes 5/1/2026.
    expect(sheet.getByText('5/1/2026')).toBeInTheDocument();
    expect(sheet.getByText('14 times')).toBeInTheDocument();
    expect(sheet.getByText('₹500')).toBeInTheDocument();
    expect(sheet.queryByText('Min. Order Value')).not.toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Edit offer functionality coming soon', kind: 'plain' }]));
  });
});

describe('creating', () => {
  /** Picks a day in the open date picker, as its "Done" would. */
  async function pick(date: Date) {
    const picker = await screen.findByTestId('date-picker');
    act(() => {
      fireEvent(picker, new CustomEvent('ionChange', { detail: { value: dayText(date) } }));
    });
    // Waiting for the picker to go matters because both dates use the same test id; otherwise the
    // second pick could find the first picker still open.
    await waitFor(() => expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument());
  }

  it('needs a name, a discount and both dates, then sends the offer and reloads', async () => {
    const created = serveOffers(() => ({ success: true, data: [] }));
    show();
    await screen.findByText('No Offers');
    await userEvent.click(screen.getByRole('button', { name: 'Create offer' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Create New Offer' }));
    await userEvent.type(dialog.getByLabelText('Offer Name'), 'Diwali Dhamaka');
    await userEvent.click(dialog.getByLabelText('Flat'));
    await userEvent.type(dialog.getByLabelText('Discount Amount'), '1234567');
    // The field keeps only the first five digits of the seven typed, and the shortened value is
    // what gets sent below.
    expect(dialog.getByLabelText('Discount Amount')).toHaveValue('12345');
    // Name and discount are filled in but both dates are missing, so this click must not post
    // anything.
    await userEvent.click(dialog.getByRole('button', { name: 'Create' }));
    expect(created).toEqual([]);

    const start = addDays(new Date(), 10);
    const end = addDays(new Date(), 2);
    await userEvent.click(dialog.getByRole('button', { name: 'Start Date' }));
    await pick(start);
    await userEvent.click(dialog.getByRole('button', { name: 'End Date' }));
    await pick(end);
    await userEvent.click(dialog.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Offer created successfully', kind: 'success' }]));
    // No order of the two dates is enforced.
    expect(created).toEqual([{ title: 'Diwali Dhamaka', discount_type: 'fixed', discount_value: 12345, valid_from: dayText(start), valid_until: dayText(end) }]);
  });
});

describe('days left', () => {
  // Months count from 0, so 4 is May. Noon puts date-only values half a day off a whole number of
  // days, which exposes the rounding.
  const now = new Date(2026, 4, 10, 12, 0, 0);
  // Part days are cut towards zero, not rounded down: 9 May 20:00 is 16 hours past and gives 0, 9
  // May midnight is 36 hours past and gives -1, and 12 May is 36 hours ahead and gives 1. Missing
  // or unreadable dates give 0.
  it.each([
    [undefined, 0],
    ['not a date', 0],
    ['2026-05-10', 0],
    ['2026-05-09T20:00:00', 0],
    ['2026-05-09', -1],
    ['2026-05-12', 1],
    ['2026-05-14T12:00:00', 4],
  ])('valid until %s gives %i', (until, days) => {
    // `toBe` tells 0 from -0, so a small negative span cut to zero has to come out as plain 0.
    expect(_getDaysLeft(new ServiceOffer({ title: 'x', discountValue: 1, validUntil: until }), now)).toBe(days);
  });
});
