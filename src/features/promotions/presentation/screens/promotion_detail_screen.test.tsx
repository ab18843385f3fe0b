/*
 * Opens the detail screen under its real route pattern and works through the options menu: pause
 * and resume, edit, and delete with both answers to the dialog. A menu action starts only after
 * the popover has closed, so results are awaited instead of read straight after the click.
 * Messages are read from the shared snack bar list, which is emptied around each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { renderRoutes } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import PromotionDetailScreen from './promotion_detail_screen';

/**
 * The screen takes its id from the route, so it is mounted under a pattern with ":id" instead of
 * being rendered alone.
 */
function show(id = '3') {
  return renderRoutes(
    [
      {
        path: '/promotions/:id',
        element: (
          <>
            <PromotionDetailScreen />
            <SnackBarHost />
          </>
        ),
      },
    ],
    `/promotions/${id}`,
  );
}

/**
 * Returns once the entry is clicked, which can be before its action has run; callers have to wait
 * for the effect.
 */
async function menu(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'More options' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

beforeEach(() => clearSnackBars());
afterEach(() => clearSnackBars());

// Two different ids give the same content, since the sample data ignores the id. The figures
// follow from 45 uses of 100: 55 remain, and a ratio of 0.45 keeps the bar in the success colour.
it.each(['3', '999'])('shows the same sample promotion for the id %s', async (id) => {
  show(id);
  expect(await screen.findByText('Festive Special - 25% Off')).toBeInTheDocument();
  expect(screen.getByText('25% OFF')).toBeInTheDocument();
  expect(screen.getByText('45 / 100')).toBeInTheDocument();
  expect(screen.getByTestId('remaining')).toHaveTextContent('55');
  expect(screen.getByTestId('usage-bar')).toHaveAttribute('data-color', '#4CAF50');
  expect(screen.getByText('₹450')).toBeInTheDocument();
  expect(screen.getAllByTestId('redemption-initial').map((e) => e.textContent)).toEqual(['A', 'B', 'C', 'D', 'E']);
});

it('pauses and resumes through the menu', async () => {
  show();
  await screen.findByText('ACTIVE');
  await menu('Pause');
  await waitFor(() => expect(screen.getByTestId('status-pill')).toHaveTextContent('PAUSED'));
  expect(screen.getByTestId('status-pill')).toHaveAttribute('data-color', '#FF9800');
  expect(snackBars()).toEqual([{ message: 'Promotion paused successfully', kind: 'success' }]);
  // This entry exists only while the promotion is paused, so finding it also shows that the menu
  // text follows the state.
  await menu('Resume');
  await waitFor(() => expect(screen.getByTestId('status-pill')).toHaveTextContent('ACTIVE'));
  // The pause message is still in the list, so only the last one is compared.
  expect(snackBars().at(-1)).toEqual({ message: 'Promotion resumed successfully', kind: 'success' });
});

it('"Cancel" in the delete dialog leaves the screen as it was', async () => {
  show();
  await screen.findByText('ACTIVE');
  await menu('Delete');
  const dialog = await screen.findByText('Are you sure you want to delete this promotion? This action cannot be undone.');
  // The search is confined to the alert that holds the message, so a button elsewhere on the page
  // cannot be hit by mistake.
  await userEvent.click(within(dialog.closest('ion-alert')!).getByRole('button', { name: 'Cancel' }));
  // Leaves time for a deletion to start. It would swap the content for the spinner at once, so the
  // title still being there shows that none did.
  await new Promise((r) => setTimeout(r, 50));
  expect(screen.getByText('Festive Special - 25% Off')).toBeInTheDocument();
  expect(snackBars()).toEqual([]);
});

it('"Edit" only gives its notice', async () => {
  show();
  await screen.findByText('ACTIVE');
  await menu('Edit');
  await waitFor(() => expect(snackBars()).toEqual([{ message: 'Edit functionality coming soon', kind: 'plain' }]));
});

it('a confirmed delete shows the spinner for a second, then reports it', async () => {
  show();
  await screen.findByText('ACTIVE');
  await menu('Delete');
  const dialog = await screen.findByText('Are you sure you want to delete this promotion? This action cannot be undone.');
  await userEvent.click(within(dialog.closest('ion-alert')!).getByRole('button', { name: 'Delete' }));
  expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  expect(snackBars()).toEqual([]);
  // The message comes after a pause of 1000 ms, which is also waitFor's default limit, so the wait
  // is given 2000 ms.
  await waitFor(() => expect(snackBars()).toEqual([{ message: 'Promotion deleted successfully', kind: 'success' }]), { timeout: 2000 });
});
