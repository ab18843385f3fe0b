/*
 * Drives the screen for requesting a new service through the real router, with the network
 * answered by mock handlers. The field validators are first checked directly at their limits; the
 * remaining tests open the form from a page below it, type and tap as a user would, then look at
 * the posted bodies, the snack bars and the result handed back on closing. That result lands in
 * one record shared by the tests, which is reset before each of them along with a fresh sign-in.
 */
import { IonPage } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useAppRouter } from '@/routes/app_router';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import AddServiceScreen, { validateDuration, validateName, validatePrice } from './add_service_screen';

/**
 * The count tells a screen closed without a result from one still open, since the value is
 * undefined in both cases.
 */
const popped: { value: unknown; count: number } = { value: undefined, count: 0 };

/**
 * Stands under the form in the navigation stack. The promise from push settles when the pushed
 * screen closes, which is when the result is recorded.
 */
function Below() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button
        type="button"
        onClick={() =>
          void router.push('/services/add').then((r) => {
            popped.value = r;
            popped.count += 1;
          })
        }
      >
        Open request
      </button>
    </IonPage>
  );
}

/**
 * Enters through the page below rather than at the form's own route, so that closing has somewhere
 * to return to and a push promise to settle. Callers look up chips or the alert right after this
 * without waiting, so they rely on the categories read having ended once the name field appears.
 * Handlers that change that read must be installed before the call.
 */
async function show() {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/services', element: <Below /> },
      { path: '/services/add', element: <AddServiceScreen /> },
    ],
    '/services',
  );
  await user.click(await screen.findByRole('button', { name: 'Open request' }));
  await screen.findByLabelText('Service Name');
  return user;
}

/**
 * Both helpers look the element up anew on each call, so a check after a re-render sees the
 * current one.
 */
const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'Submit Request' });

beforeEach(async () => {
  await signIn();
  popped.value = undefined;
  popped.count = 0;
});
afterEach(() => clearSnackBars());

describe('field rules', () => {
  // A null message means the text is valid: 3 and 200 characters pass, 2 and 201 do not.
  it.each([
    ['', 'Please enter service name'],
    ['ab', 'Service name must be at least 3 characters'],
    ['abc', null],
    ['x'.repeat(200), null],
    ['x'.repeat(201), 'Service name must be less than 200 characters'],
  ])('name %j: %s', (text, message) => expect(validateName(text)).toBe(message));

  it.each([
    ['', 'Enter price'],
    ['0', 'Invalid price'],
    ['1', null],
  ])('price %j: %s', (text, message) => expect(validatePrice(text)).toBe(message));

  // The upper limit is inclusive: 600 passes and 601 fails.
  it.each([
    ['', 'Enter duration'],
    ['0', 'Invalid'],
    ['600', null],
    ['601', 'Max 600 mins'],
  ])('duration %j: %s', (text, message) => expect(validateDuration(text)).toBe(message));
});

describe('Request new service', () => {
  it('selects the first category, validates only on submit, sends the trimmed request and closes with true after "Done"', async () => {
    const posted = answerPost('/vendor/custom-service-requests', { success: true, message: 'Sent for review', data: { id: 9, service_name: 'Keratin Hair Treatment' } }, 201);
    const user = await show();
    const chips = within(screen.getByRole('group', { name: 'Category' })).getAllByRole('button');
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Please enter service name')).not.toBeInTheDocument();

    await user.click(submit());
    expect(screen.getByText('Please enter service name')).toBeInTheDocument();
    expect(screen.getByText('Enter price')).toBeInTheDocument();
    expect(screen.getByText('Enter duration')).toBeInTheDocument();
    expect(posted).toHaveLength(0);

    await user.type(field('Service Name'), '  Keratin Hair Treatment ');
    // A description of blanks counts as none: the body expected below has no description key at
    // all.
    await user.type(field('Description (Optional)'), '   ');
    // The letter is dropped and the digits stop at six, so "12a34567" becomes 123456. Duration
    // stops at three digits, so "1500" becomes 150 and stays under the 600 limit.
    await user.type(field('Suggested Price'), '12a34567');
    await user.type(field('Duration (mins)'), '1500');
    expect(field('Suggested Price')).toHaveValue('123456');
    expect(field('Duration (mins)')).toHaveValue('150');
    await user.click(chips[1]!);
    await user.click(screen.getByRole('button', { name: 'Female' }));
    await user.click(submit());

    expect(await screen.findByText('Request Submitted!')).toBeInTheDocument();
    // The demo's second category is Skin Care (id 2).
    expect(chips[1]).toHaveTextContent('Skin Care');
    expect(posted).toEqual([
      { service_name: 'Keratin Hair Treatment', category_id: 2, duration_minutes: 150, gender: 'female', suggested_price: 123456 },
    ]);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(popped.value).toBe(true));
    expect(popped.count).toBe(1);
  });

  it('keeps the form and shows the failure in red when the request fails; a second tap while sending does nothing', async () => {
    // Holds the server's answer back so that the first request is still pending at the second tap.
    // Without it the form could be idle again by then, and a second request would be legitimate.
    const hold = gate();
    let calls = 0;
    server.use(
      http.post(api('/vendor/custom-service-requests'), async () => {
        // Counted before the wait, so a second request would show even while its answer is held.
        calls += 1;
        await hold.opened;
        return HttpResponse.json({ success: false, message: 'A request with this name exists' }, { status: 422 });
      }),
    );
    const user = await show();
    await user.type(field('Service Name'), 'Keratin');
    await user.type(field('Suggested Price'), '500');
    await user.type(field('Duration (mins)'), '45');
    await user.click(submit());
    await waitFor(() => expect(submit()).toHaveAttribute('aria-busy', 'true'));
    await user.click(submit());
    hold.open();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'A request with this name exists', kind: 'error' }]));
    expect(calls).toBe(1);
    expect(field('Service Name')).toHaveValue('Keratin');
    expect(screen.queryByText('Request Submitted!')).not.toBeInTheDocument();
  });

  it('a failed categories read is told with a retry that keeps the form; without a category a valid form ends with "Please select a category"', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry succeed
    // without installing another handler.
    let fail = true;
    server.use(
      http.get(api('/vendor/services/categories'), () =>
        fail ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json({ success: true, data: [{ id: 4, name: 'Hair' }] }),
      ),
    );
    const requests = watchRequests();
    const user = await show();
    expect(screen.getByRole('alert')).toHaveTextContent('Categories could not be loaded: Down');
    expect(screen.queryByText('No categories available')).not.toBeInTheDocument();
    // The field rules come first.
    await user.click(submit());
    // With empty fields the missing category is not mentioned yet; its snack bar appears only once
    // the fields are valid.
    expect(snackBars()).toEqual([]);
    await user.type(field('Service Name'), 'Keratin');
    await user.type(field('Suggested Price'), '500');
    await user.type(field('Duration (mins)'), '45');
    await user.click(submit());
    expect(snackBars()).toEqual([{ message: 'Please select a category', kind: 'error' }]);
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([]);

    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The category that arrives with the retry is selected at once, as on a first load, while the
    // typed name stays.
    expect(await screen.findByRole('button', { name: 'Hair' })).toHaveAttribute('aria-pressed', 'true');
    expect(field('Service Name')).toHaveValue('Keratin');
  });

  it('an empty list is still "No categories available"', async () => {
    server.use(http.get(api('/vendor/services/categories'), () => HttpResponse.json({ success: true, data: [] })));
    await show();
    expect(screen.getByText('No categories available')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('"Cancel" closes without a result', async () => {
    const user = await show();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waiting on the count comes first because the value is undefined from the reset, so checking
    // it alone would pass before the screen closed.
    await waitFor(() => expect(popped.count).toBe(1));
    expect(popped.value).toBeUndefined();
  });
});
