/*
 * Checks the service edit form twice over: its pure helpers through tables of inputs, and the
 * rendered screen through user actions against msw handlers. A screen test first registers answers
 * with `serve`, may record update bodies with `captureUpdates`, and then calls `show`, which opens
 * the form from a small page below it. That page writes the result the form closed with into the
 * shared `popped` record, so tests can see both that it closed and with what. Each test starts
 * signed in, with `popped` reset and a fake image picker installed, and ends by restoring the
 * picker and clearing the snack bars.
 */
import { IonPage } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '@/core/services/image_picker';
import { FakeImagePicker } from '@/core/services/image_picker_fake';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { useAppRouter } from '@/routes/app_router';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import { SERVICE_DELETED } from '../service_results';
import EditServiceScreen, { _formatDuration, _getCategoryIcon, _getDiscountPercentage, _priceRangeText, amountAsHeld, priceInput, validateDuration, validatePrice } from './edit_service_screen';

// Vitest hoists this call above the imports, so the screen receives the mocked dialog. The bare
// mock returns undefined, which the delete flow treats as "not confirmed"; a test that wants a
// deletion has to give it a resolved `true` first.
vi.mock('@/shared/widgets/app_dialog', () => ({ showConfirmDialog: vi.fn() }));

/**
 * The baseline record, in the server's snake_case field names. Its numbers are used across the
 * tests: 799 against 999 is 200 / 999 = 20.02 %, shown as "20% OFF", and 60 minutes matches the "1
 * hr" chip. It carries no image fields, and the tests using it as it stands expect the upload box.
 */
const SERVICE = {
  id: 5,
  name: 'Hair Spa',
  description: 'Deep conditioning',
  category_id: 1,
  category_name: 'Hair',
  price: 999.0,
  discount_price: 799,
  duration: 60,
  is_active: true,
  is_popular: false,
  price_min: 500,
  price_max: 1500,
};

/**
 * One name is the beginning of the other, so a lookup or an icon match that worked on part of a
 * name would confuse the two.
 */
const CATEGORIES = [
  { id: 1, name: 'Hair' },
  { id: 2, name: 'Hair Care' },
];

/**
 * Handlers passed to `server.use` go in front of earlier ones, so calling this again in the middle
 * of a test replaces the answers; the "Retry" test relies on that. Both parameters are loosely
 * typed so that a test can also pass incomplete records.
 */
function serve(service: Record<string, unknown> = SERVICE, categories: unknown = { success: true, data: CATEGORIES }) {
  server.use(
    http.get(api('/vendor/services/5'), () => HttpResponse.json({ success: true, data: service })),
    http.get(api('/vendor/services/categories'), () => HttpResponse.json(categories as object)),
  );
}

/**
 * Returns the array at once, still empty, and the handler fills it as requests arrive; tests
 * therefore wait on its length or on the form closing. The default reply echoes the sent fields
 * over `SERVICE`, as a successful update.
 */
function captureUpdates(reply: (body: Record<string, unknown>) => Response | Promise<Response> = (body) => HttpResponse.json({ success: true, data: { ...SERVICE, ...body } })) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.put(api('/vendor/services/5'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before `reply` runs, so a body counts as sent even when the reply is held back or
      // is an error.
      bodies.push(body);
      return reply(body);
    }),
  );
  return bodies;
}

/**
 * The count is kept beside the value because closing without a result gives `undefined`, the same
 * as not having closed yet. The object is shared by the tests, hence the reset in `beforeEach`.
 */
const popped: { value: unknown; count: number } = { value: undefined, count: 0 };

/**
 * The page under the form. The promise from `router.push` resolves when the pushed route is
 * popped, carrying the popped value, so the form has to be opened by this button for its result to
 * be seen.
 */
function Below() {
  const router = useAppRouter();
  return (
    <IonPage>
      <button
        type="button"
        onClick={() =>
          void router.push('/services/edit/5').then((r) => {
            popped.value = r;
            popped.count += 1;
          })
        }
      >
        Open edit
      </button>
    </IonPage>
  );
}

/**
 * Renders the two routes and returns the user for further actions. The path with id 5 starts on
 * the page below and clicks through to the form; another path is opened directly, so `popped` is
 * not updated for it.
 */
async function show(path = '/services/edit/5') {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/services/5', element: <Below /> },
      { path: '/services/edit/:id', element: <EditServiceScreen /> },
    ],
    path === '/services/edit/5' ? '/services/5' : path,
  );
  if (path === '/services/edit/5') await user.click(await screen.findByRole('button', { name: 'Open edit' }));
  return user;
}

/**
 * A function rather than a stored element, so each use looks up what is on screen at that moment
 * and throws if the label is missing.
 */
const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Save Changes' });

let picker: FakeImagePicker;
let restorePicker: () => void;

// `mockReset` also drops a resolved value set by an earlier test, so a confirmation given in one
// test cannot confirm a deletion in another. `ImagePicker.use` returns the function that puts the
// former picker back, which `afterEach` calls.
beforeEach(async () => {
  await signIn();
  popped.value = undefined;
  popped.count = 0;
  picker = new FakeImagePicker();
  restorePicker = ImagePicker.use(picker);
  vi.mocked(showConfirmDialog).mockReset();
});
// The picker is a shared instance and the snack bar tests compare the whole list of messages, so
// anything left behind here would change the result of the next test.
afterEach(() => {
  restorePicker();
  clearSnackBars();
});

describe('helpers', () => {
  // The rows cover the three shapes: below an hour, whole hours (120 has a remainder of 0, so no
  // minutes are shown) and hours with minutes (90 is 1 hour and 30 left).
  it.each([
    [45, '45 min'],
    [120, '2 hr'],
    [90, '1 hr 30 min'],
  ])('%i minutes read %s', (m, text) => expect(_formatDuration(m)).toBe(text));

  // 499 against 999 is 500 / 999 = 50.05 %, rounded to 50. The null rows cover a discount equal to
  // the regular price, a discount of zero, and either text empty.
  it.each([
    ['1000', '750', 25],
    ['999', '499', 50],
    ['1000', '1000', null],
    ['1000', '0', null],
    ['1000', '', null],
    ['', '100', null],
  ])('regular %j, discounted %j: %s', (regular, discounted, percent) => expect(_getDiscountPercentage(regular, discounted)).toBe(percent));

  // 480 passes and 481 fails, so the upper limit is inclusive. An empty text gets its own message,
  // apart from a number that is not above zero.
  it.each([
    ['480', null],
    ['481', 'Max 8 hours'],
    ['0', 'Enter valid duration'],
    ['', 'Enter duration'],
  ])('duration %j: %s', (text, message) => expect(validateDuration(text)).toBe(message));

  // Both limits are inclusive: 1500 passes with a maximum of 1500, and "499.50" passes with a
  // minimum of 499.5 because the comparison is made on numbers, not on text.
  it.each([
    ['', {}, 'Enter price'],
    ['0', {}, 'Invalid price'],
    ['1', {}, null],
    ['499', { priceMin: 500 }, 'Minimum price is ₹500'],
    ['1501', { priceMin: 500, priceMax: 1500 }, 'Maximum price is ₹1500'],
    ['1500', { priceMax: 1500 }, null],
    // A range with paise is checked, and told, as the server holds it.
    ['1500', { priceMin: 499.5, priceMax: 1499.5 }, 'Maximum price is ₹1499.50'],
    ['499', { priceMin: 499.5, priceMax: 1499.5 }, 'Minimum price is ₹499.50'],
    ['499.50', { priceMin: 499.5 }, null],
  ])('price %j with %j: %s', (text, range, message) => expect(validatePrice(text, range)).toBe(message));

  // 999.5 gains a second decimal, while 0.125 is finer than two places and has to come out
  // unrounded.
  it.each<[number, string]>([
    [1500, '1500'],
    [999, '999'],
    [999.5, '999.50'],
    [1499.05, '1499.05'],
    [0.125, '0.125'],
  ])('the form shows the price %d as %j', (amount, text) => expect(amountAsHeld(amount)).toBe(text));

  // A range may have both limits, either one or none, and each case has its own wording.
  it.each<[Record<string, number>, string]>([
    [{ priceMin: 499.5, priceMax: 1499.5 }, '₹499.50 - ₹1499.50'],
    [{ priceMin: 500, priceMax: 1500 }, '₹500 - ₹1500'],
    [{ priceMax: 1499.5 }, 'Up to ₹1499.50'],
    [{ priceMin: 499.5 }, '₹499.50+'],
    [{}, 'No range set'],
  ])('the range %j reads %j', (range, text) => expect(_priceRangeText(range)).toBe(text));

  // The table lists the previous text first, as a user would see it, whereas `priceInput` takes
  // the new text first; the call at the end swaps them. The last row goes from seven digits to six
  // and has to be accepted, or a long price could not be shortened.
  it.each<[string, string, string, string]>([
    ['a digit typed', '999', '9991', '9991'],
    ['a letter or a point typed', '999', '99.9a', '999'],
    ['a digit after held paise', '999.50', '999.505', '999.505'],
    ['a digit removed before the point', '999.50', '99.50', '99.50'],
    ['a second point', '999.50', '999..50', '999.50'],
    ['a seventh digit', '123456', '1234567', '123456'],
    ['a held price of seven digits edited', '1234567', '123457', '123457'],
  ])('the price field takes %s: %j to %j gives %j', (_case, previous, next, kept) => expect(priceInput(next, previous)).toBe(kept));

  // "Hair Care" falls through to the default icon although it begins with a known name, and a
  // missing name gets the same default.
  it('matches whole category names only', () => {
    expect(_getCategoryIcon('Hair')).toBe('content_cut');
    expect(_getCategoryIcon('Hair Care')).toBe('spa_outlined');
    expect(_getCategoryIcon(undefined)).toBe('spa_outlined');
  });
});

describe('Edit service', () => {
  // "Hair" is matched as a full accessible name here, so it does not also find "Hair Care". Price
  // and discount appear without decimals because both amounts are whole.
  it('fills the form from the service and shows the range, the preview and the chosen chips', async () => {
    serve();
    await show();
    expect(await screen.findByLabelText('Service Name')).toHaveValue('Hair Spa');
    expect(field('Description (Optional)')).toHaveValue('Deep conditioning');
    expect(field('Regular Price')).toHaveValue('999');
    expect(field('Regular Price')).toHaveAttribute('placeholder', 'Enter price (₹500 - ₹1500)');
    expect(field('Discounted Price (Optional)')).toHaveValue('799');
    expect(field('Custom Duration (minutes)')).toHaveValue('60');
    expect(screen.getByText('Allowed Price Range')).toBeInTheDocument();
    expect(within(screen.getByTestId('discount-preview')).getByText('20% OFF')).toBeInTheDocument();
    const categories = within(screen.getByRole('group', { name: 'Category' }));
    expect(categories.getByRole('button', { name: 'Hair' })).toHaveAttribute('aria-pressed', 'true');
    expect(categories.getByRole('button', { name: 'Hair Care' })).toHaveAttribute('aria-pressed', 'false');
    expect(within(screen.getByRole('group', { name: 'Quick Select' })).getByRole('button', { name: '1 hr' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Follows the preview through both outcomes: 750 against 1000 gives (1000 - 750) / 1000 = 25 %,
  // and a discount equal to the regular price replaces the preview with the warning. The duration
  // part goes both ways, from typed text to a marked chip and from a chip to the text.
  it('updates the preview as prices are typed; typing 90 marks the 90-minute chip', async () => {
    serve();
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.clear(field('Regular Price'));
    await user.type(field('Regular Price'), '1000');
    await user.clear(field('Discounted Price (Optional)'));
    await user.type(field('Discounted Price (Optional)'), '750');
    const preview = screen.getByTestId('discount-preview');
    expect(within(preview).getByText('25% OFF')).toBeInTheDocument();
    expect(within(preview).getByText('₹750')).toBeInTheDocument();
    // The regular price is expected in an `s` element, whose `tagName` is upper case in an HTML
    // document.
    expect(within(preview).getByText('₹1000').tagName).toBe('S');
    await user.clear(field('Discounted Price (Optional)'));
    await user.type(field('Discounted Price (Optional)'), '1000');
    expect(screen.getByText('Discount price should be less than regular price')).toBeInTheDocument();

    await user.clear(field('Custom Duration (minutes)'));
    await user.type(field('Custom Duration (minutes)'), '90');
    expect(screen.getByRole('button', { name: '1 hr 30 min' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '45 min' }));
    expect(field('Custom Duration (minutes)')).toHaveValue('45');
  });

  // The absent message before the click shows that typing alone does not validate. 1600 is above
  // the range's 1500, and 481 still fits the duration field's three digits, so both errors have to
  // come from the validators.
  it('validates on save only, within the price range, and sends nothing while a field fails', async () => {
    serve();
    const bodies = captureUpdates();
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.clear(field('Regular Price'));
    await user.type(field('Regular Price'), '1600');
    await user.clear(field('Custom Duration (minutes)'));
    await user.type(field('Custom Duration (minutes)'), '481');
    expect(screen.queryByText('Maximum price is ₹1500')).not.toBeInTheDocument();
    await user.click(save());
    expect(screen.getByText('Maximum price is ₹1500')).toBeInTheDocument();
    expect(screen.getByText('Max 8 hours')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // Edits nearly all fields at once. The name is sent trimmed, and the emptied discount does not
  // appear in the body at all.
  it('saves the edited values in the update body and closes with true', async () => {
    serve();
    const bodies = captureUpdates();
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.clear(field('Service Name'));
    await user.type(field('Service Name'), '  Hair Spa Deluxe ');
    await user.clear(field('Description (Optional)'));
    await user.type(field('Description (Optional)'), '  ');
    await user.clear(field('Discounted Price (Optional)'));
    await user.clear(field('Regular Price'));
    await user.type(field('Regular Price'), '1200');
    await user.click(screen.getByRole('button', { name: 'Hair Care' }));
    const popular = document.querySelector<HTMLElement>('ion-toggle[aria-label="Popular Service"]')!;
    // Ionic adds the `hydrated` class once the toggle's web component is ready; a click before
    // that might not switch it.
    await waitFor(() => expect(popular).toHaveClass('hydrated'));
    await user.click(popular);
    await user.click(save());
    await waitFor(() => expect(popped.count).toBe(1));
    expect(popped.value).toBe(true);
    // The description it had was emptied: it is cleared, not left as it was.
    expect(bodies).toEqual([{ name: 'Hair Spa Deluxe', description: null, category_id: 2, price: 1200, duration: 60, is_active: true, is_popular: true }]);
    // `toEqual` ignores the order of keys, so this line also fixes the order in which the body is
    // written.
    expect(Object.keys(bodies[0]!)).toEqual(['name', 'description', 'category_id', 'price', 'duration', 'is_active', 'is_popular']);
    expect(snackBars()).toEqual([{ message: 'Service updated successfully!', kind: 'success' }]);
  });

  // Each row gives the description the server held, the text typed over it and the value expected
  // in the body. `null` asks for clearing, while `undefined` stands for a key that is left out.
  it.each<[string, string | undefined, string, unknown]>([
    ['a description emptied is cleared', 'Deep conditioning', '', null],
    ['one left as blanks is cleared too', 'Deep conditioning', '   ', null],
    ['none that stays empty is left out', undefined, '', undefined],
    ['a blank one that stays so is left out', '  ', '', undefined],
    ['a new one is sent trimmed', undefined, ' Steam and massage ', 'Steam and massage'],
  ])('%s', async (_case, held, typed, sent) => {
    // JSON drops a key whose value is `undefined`, so in those rows the served record has no
    // description field.
    serve({ ...SERVICE, description: held });
    const bodies = captureUpdates();
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.clear(field('Description (Optional)'));
    if (typed !== '') await user.type(field('Description (Optional)'), typed);
    await user.click(save());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Reading a missing key also gives `undefined`, so the presence of the key is checked
    // separately from its value.
    expect('description' in bodies[0]!).toBe(sent !== undefined);
    expect(bodies[0]!.description).toBe(sent);
  });

  // The gate holds the answer back after the request has gone out, which leaves time to look at
  // the waiting state before the failure arrives.
  it('a failed save keeps the typed values and the screen; the buttons wait while it runs', async () => {
    serve();
    const hold = gate();
    captureUpdates(() => {
      return hold.opened.then(() => HttpResponse.json({ success: false, message: 'The price must be between ₹500 and ₹1500 in your zone.' }, { status: 422 }));
    });
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.click(save());
    // "Save Changes" is still found by name while busy and is marked with `aria-busy`, whereas the
    // two other buttons are disabled.
    await waitFor(() => expect(save()).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete Service' })).toBeDisabled();
    hold.open();
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'The price must be between ₹500 and ₹1500 in your zone.', kind: 'error' }]));
    expect(popped.count).toBe(0);
    expect(field('Service Name')).toHaveValue('Hair Spa');
  });

  // The service has neither limit, so 99999 is accepted. Its category 4 is in no list here, yet it
  // is sent back unchanged, and the missing `is_active` comes back as false.
  it('without a range: the plain hint, any price above 0; categories that fail give "No categories available"', async () => {
    serve({ id: 5, name: 'Cut', price: 300, duration: 30, category_id: 4 }, { message: 'Down' });
    const bodies = captureUpdates();
    const user = await show();
    await screen.findByLabelText('Service Name');
    expect(screen.queryByText('Allowed Price Range')).not.toBeInTheDocument();
    expect(field('Regular Price')).toHaveAttribute('placeholder', 'Enter service price');
    // This text belongs to the screen's empty-list branch, not to its error note, so an answer
    // without `data` is expected to count here as an empty list.
    expect(screen.getByText('No categories available')).toBeInTheDocument();
    await user.clear(field('Regular Price'));
    await user.type(field('Regular Price'), '99999');
    await user.click(save());
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ price: 99999, category_id: 4, is_active: false });
  });

  // "Retry" goes through the same id check as the first load, so the same text returns and the
  // request log stays empty.
  it.each([
    ['/services/edit/abc', 'Invalid service ID'],
    ['/services/edit/-5', 'Invalid service ID'],
  ])('%s shows "%s" without a request', async (path, text) => {
    const requests = watchRequests();
    const user = await show(path);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  // The first handlers fail the service but answer the categories, which shows that the failed
  // service alone brings up the error page.
  it('a failed service load shows its text; "Retry" loads both again', async () => {
    server.use(
      http.get(api('/vendor/services/5'), () => HttpResponse.json({ message: 'No such service' }, { status: 404 })),
      http.get(api('/vendor/services/categories'), () => HttpResponse.json({ data: CATEGORIES })),
    );
    const requests = watchRequests();
    const user = await show();
    expect(await screen.findByText('No such service')).toBeInTheDocument();
    serve();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Service Name')).toHaveValue('Hair Spa');
    // Two of each: the load on opening and the one from "Retry", which asks for the categories
    // again although they had arrived the first time.
    expect(requests.filter((r) => r === 'GET /vendor/services/5')).toHaveLength(2);
    expect(requests.filter((r) => r === 'GET /vendor/services/categories')).toHaveLength(2);
  });

  // The locked gallery needs both the admin flag and at least one image. With an empty list the
  // flag has no effect, and the choice falls to whether uploading is allowed.
  it.each([
    [{ has_admin_images: true, images: [{ url: 'https://cdn.example/a.jpg', is_primary: true }, { url: 'https://cdn.example/b.jpg' }] }, 'locked'],
    [{ has_admin_images: true, images: [] }, 'upload'],
    [{ has_admin_images: true, images: [], can_upload_image: false }, 'static'],
  ])('image area for %j: %s', async (extra, form) => {
    serve({ ...SERVICE, ...extra });
    await show();
    await screen.findByLabelText('Service Name');
    const locked = screen.queryByText('Images are managed by Drelvaxon. Contact support to update.');
    const upload = screen.queryByRole('button', { name: 'Tap to upload image' });
    const still = screen.queryByText('No image available');
    // Comparing all three flags together proves that the expected form is shown and the two others
    // are not.
    expect([locked !== null, upload !== null, still !== null]).toEqual([form === 'locked', form === 'upload', form === 'static']);
    if (form === 'locked') {
      const images = within(screen.getByTestId('admin-images'));
      expect(images.getByText('Primary')).toBeInTheDocument();
      // The images have an empty `alt`, which makes them decorative and hides them from lookups by
      // the image role, so they are read from the DOM directly.
      expect([...screen.getByTestId('admin-images').querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']);
    }
  });

  // The upload's answer carries another name on purpose: the service is replaced by it, but the
  // name field has to keep "Typed name".
  it('picks from the gallery, uploads, and keeps the typed fields', async () => {
    serve();
    const uploads: string[] = [];
    server.use(
      http.post(api('/vendor/services/5/image'), async ({ request }) => {
        const form = await request.formData();
        uploads.push(form.get('image') instanceof Blob ? 'image' : 'none');
        return HttpResponse.json({ success: true, data: { ...SERVICE, name: 'Server name', images: [{ url: 'https://cdn.example/new.jpg', is_primary: true }] } });
      }),
    );
    // Set before the flow starts, because the fake gives this outcome when the screen asks it for
    // a picture.
    picker.next({ kind: 'image', path: '/storage/DCIM/spa.jpg' });
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.clear(field('Service Name'));
    await user.type(field('Service Name'), 'Typed name');
    await user.click(screen.getByRole('button', { name: 'Tap to upload image' }));
    const sheet = screen.getByLabelText('Select Image Source');
    await user.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Image uploaded successfully!', kind: 'success' }]));
    expect(picker.calls).toEqual([{ source: 'gallery', imageQuality: 85, maxWidth: 1024, maxHeight: 1024 }]);
    expect(uploads).toEqual(['image']);
    expect(field('Service Name')).toHaveValue('Typed name');
    expect(screen.getByRole('button', { name: 'Change image' })).toBeInTheDocument();
  });

  // Runs the failure with and without an earlier image, since the box has to return to whichever
  // state it had before the pick.
  it.each([
    ['with an image on the server', { images: [{ url: 'https://cdn.example/old.jpg', is_primary: true }] }, 'https://cdn.example/old.jpg'],
    ['without one', {}, null],
  ])('a failed upload shows the server\'s image again, %s, and the failure', async (_case, extra, shown) => {
    serve({ ...SERVICE, ...extra });
    server.use(http.post(api('/vendor/services/5/image'), () => HttpResponse.json({ message: 'The image must be a file of type: jpg, png.' }, { status: 422 })));
    picker.next({ kind: 'image', path: '/storage/DCIM/spa.jpg' });
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.click(screen.getByRole('button', { name: shown ? 'Change image' : 'Tap to upload image' }));
    await user.click(within(screen.getByLabelText('Select Image Source')).getByRole('button', { name: /Gallery/ }));
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'The image must be a file of type: jpg, png.', kind: 'error' }]));
    const box = screen.getByRole('button', { name: shown ? 'Change image' : 'Tap to upload image' });
    expect(box).not.toHaveAttribute('aria-busy');
    // The picked file's preview must be gone: the source is the server's address again, or there
    // is no `img` element and the value is null.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
  });

  // A picker that fails is reported, and one that was cancelled is not.
  it.each([
    [{ kind: 'error' as const, error: new Error('camera broke') }, 'Failed to pick image'],
    [{ kind: 'cancelled' as const }, null],
  ])('a picker outcome %j shows %s', async (outcome, message) => {
    serve();
    picker.next(outcome);
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.click(screen.getByRole('button', { name: 'Tap to upload image' }));
    await user.click(within(screen.getByLabelText('Select Image Source')).getByRole('button', { name: /Camera/ }));
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    // A cancelled pick leaves nothing on screen to wait for, so a short pause gives a wrong
    // message the time to appear before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(snackBars()).toEqual(message ? [{ message, kind: 'error' }] : []);
    expect(screen.getByRole('button', { name: 'Tap to upload image' })).not.toHaveAttribute('aria-busy');
  });

  it('deletes after the confirmation and closes as deleted; a failed delete keeps the screen', async () => {
    serve();
    let status = 422;
    // The handler reads `status` on each request, so changing the variable switches the same
    // handler from failure to success. A 204 response must not have a body, hence the separate
    // construction with null.
    server.use(http.delete(api('/vendor/services/5'), () => (status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({ message: 'Has bookings' }, { status }))));
    vi.mocked(showConfirmDialog).mockResolvedValue(true);
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.click(screen.getByRole('button', { name: 'Delete Service' }));
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete Service',
        message: 'Are you sure you want to delete "Hair Spa"?\n\nThis action cannot be undone and all booking history for this service will be affected.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
      }),
    );
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Has bookings', kind: 'error' }]));
    expect(popped.count).toBe(0);
    // Removes the first failure's message so that the last expectation sees the success message
    // alone.
    clearSnackBars();
    status = 204;
    await user.click(screen.getByRole('button', { name: 'Delete Service' }));
    // The deleted service's detail screen closes too, so the edit screen says what happened.
    await waitFor(() => expect(popped.value).toBe(SERVICE_DELETED));
    expect(snackBars()).toEqual([{ message: 'Service deleted successfully!', kind: 'success' }]);
  });

  // The count shows that the form closed; the undefined value shows that the page below was told
  // of no change.
  it('"Cancel" closes without a result', async () => {
    serve();
    const user = await show();
    await screen.findByLabelText('Service Name');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(popped.count).toBe(1));
    expect(popped.value).toBeUndefined();
  });
});
