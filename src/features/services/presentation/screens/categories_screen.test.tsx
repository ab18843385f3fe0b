/*
 * Renders the categories screen against mocked HTTP and checks both what the user sees and which
 * requests go out. Each test starts signed in and without messages; where it needs a special
 * answer it replaces a single handler, and otherwise the fake platform's eight categories are
 * served. Recorded requests show whether the list was loaded again and whether a change was sent.
 * The table at the end calls the icon and colour lookups directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderScreen, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import CategoriesScreen, { _getCategoryColor, _getCategoryIcon } from './categories_screen';

/**
 * The host is rendered beside the screen because the screen only asks for messages through a hook
 * and does not draw them itself.
 */
function show() {
  return renderScreen(
    <>
      <CategoriesScreen />
      <SnackBarHost />
    </>,
    '/services/categories',
  );
}

/**
 * A function, so each call reads the current DOM. queryAll gives an empty array when there are no
 * cards, which lets waitFor poll the length while the list is still loading.
 */
const cards = () => screen.queryAllByTestId('category-card');

beforeEach(async () => {
  await signIn();
  // Messages outlive a rendered screen, and the tests compare the full list of them, so one left
  // over from an earlier test would break the next.
  clearSnackBars();
});
afterEach(() => clearSnackBars());

describe('the list', () => {
  it('shows the loading view, then the fake platform categories with the banner; the button is always there', async () => {
    show();
    // This has to be looked for before the cards, since the loading view disappears once the
    // answer is in.
    expect(await screen.findByText('Loading categories...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Category' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(screen.getByText('Organize your services into categories for easy discovery.')).toBeInTheDocument();
    expect(screen.getByText('Hair Care')).toBeInTheDocument();
  });

  it('shows the empty state for an empty list', async () => {
    server.use(http.get(api('/vendor/services/categories'), () => HttpResponse.json({ success: true, data: [] })));
    show();
    expect(await screen.findByText('No Categories')).toBeInTheDocument();
    expect(screen.getByText('Add categories to organize your services')).toBeInTheDocument();
  });

  it('shows the failure with "Retry", which loads again', async () => {
    let calls = 0;
    server.use(
      http.get(api('/vendor/services/categories'), () => {
        // The first call gets the 500 and later ones a single category, so one card on screen can
        // only come from the request that "Retry" made.
        calls += 1;
        return calls === 1 ? HttpResponse.json({ message: 'Server busy' }, { status: 500 }) : HttpResponse.json({ success: true, data: [{ id: 1, name: 'Hair' }] });
      }),
    );
    show();
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('drops an answer that arrives after the screen closed', async () => {
    // The gate holds the answer back until the screen is unmounted, which fixes the order that the
    // test is about.
    const g = gate();
    server.use(
      http.get(api('/vendor/services/categories'), async () => {
        await g.opened;
        return HttpResponse.json({ message: 'late' }, { status: 500 });
      }),
    );
    const view = show();
    view.unmount();
    g.open();
    // The expected result is that nothing happens, so there is nothing to wait for; the short
    // pause gives the late answer time to arrive before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(snackBars()).toEqual([]);
  });
});

describe('adding', () => {
  // Waits for the cards first, so that the initial load is finished and its GET recorded before a
  // test goes on. The returned queries see only the dialog, not the page behind it.
  async function openAdd() {
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: 'Add Category' }));
    return within(await screen.findByRole('dialog', { name: 'Add Category' }));
  }

  it('sends the trimmed name only (no description), reports it and reloads', async () => {
    // Recording starts before rendering so that the first load is counted: the two GETs expected
    // at the end are that load and the reload after adding.
    const seen = watchRequests();
    show();
    const dialog = await openAdd();
    expect(dialog.getByRole('radio', { name: 'content cut' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(dialog.getByLabelText('Category Name'), ' Massage ');
    await userEvent.type(dialog.getByLabelText('Description (Optional)'), '   ');
    const posted: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/vendor/services/categories'), async ({ request }) => {
        posted.push(await jsonBody(request));
        return HttpResponse.json({ success: true, data: { id: 99, name: 'Massage' } }, { status: 201 });
      }),
    );
    await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // The message repeats the name as typed, blanks included, while the request body carries the
    // trimmed "Massage".
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Category " Massage " added', kind: 'success' }]));
    // The exact comparison also shows that a description of blanks adds no key to the body; a null
    // there would fail.
    expect(posted).toEqual([{ name: 'Massage' }]);
    await waitFor(() => expect(seen.filter((r) => r === 'GET /vendor/services/categories')).toHaveLength(2));
  });

  it('does nothing for an empty name, and keeps a refused name in the open dialog', async () => {
    const seen = watchRequests();
    show();
    const dialog = await openAdd();
    await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // An empty name stops before any request, so this can be checked straight after the click.
    expect(seen).not.toContain('POST /vendor/services/categories');
    expect(screen.getByRole('dialog', { name: 'Add Category' })).toBeInTheDocument();
    server.use(http.post(api('/vendor/services/categories'), () => HttpResponse.json({ message: 'The name has already been taken.' }, { status: 422 })));
    await userEvent.type(dialog.getByLabelText('Category Name'), 'Hair Care');
    await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'The name has already been taken.', kind: 'error' }]));
    expect(dialog.getByLabelText('Category Name')).toHaveValue('Hair Care');
    expect(dialog.getByRole('button', { name: 'Add' })).toBeEnabled();
    // Still only the initial GET: a refusal does not reload the list, and the dialog keeps the
    // typed name for another try.
    expect(seen.filter((r) => r === 'GET /vendor/services/categories')).toHaveLength(1);
  });
});

describe('editing and deleting act on the screen only', () => {
  it('"Save" shows a plain notice (nothing is saved) and reloads without sending a change', async () => {
    const seen = watchRequests();
    show();
    await waitFor(() => expect(cards()).toHaveLength(8));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Nails' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Edit Category' }));
    expect(dialog.getByLabelText('Category Name')).toHaveValue('Nails');
    // Nails has this icon because the dialog looks it up by the category's name.
    expect(dialog.getByRole('radio', { name: 'back hand' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Edit category functionality coming soon', kind: 'plain' }]));
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Filtering out the GETs leaves any POST, PUT, PATCH or DELETE, so an empty list proves that
    // no change was sent.
    expect(seen.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  it('a confirmed delete shows a plain notice (nothing is deleted) and reloads; the category stays', async () => {
    const seen = watchRequests();
    show();
    await waitFor(() => expect(cards()).toHaveLength(8));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Makeup' }));
    expect(
      await screen.findByText('Are you sure you want to delete "Makeup"? All services in this category will be moved to "Uncategorized".'),
    ).toBeInTheDocument();
    // A string name is matched in full, so this finds the dialog's button and not the "Delete
    // Makeup" buttons on the cards.
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Delete category functionality coming soon', kind: 'plain' }]));
    await waitFor(() => expect(screen.getByText('Makeup')).toBeInTheDocument());
    expect(seen.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });
});

// "SKIN" covers the case-insensitive lookup and "Hair Styling" the whole-name rule. The fallback
// colour equals the one for hair, so only the icon tells those two rows apart.
it.each([
  ['Hair', 'content_cut', '#4A7FB8'],
  ['SKIN', 'face', '#FF9051'],
  ['nails', 'back_hand', '#4CAF50'],
  ['Bridal', 'favorite', '#FF5722'],
  ['Hair Styling', 'spa_outlined', '#4A7FB8'],
])('the look of "%s" is %s in %s', (name, icon, color) => {
  expect(_getCategoryIcon(name)).toBe(icon);
  expect(_getCategoryColor(name)).toBe(color);
});
