/*
 * Checks the services step of the onboarding, first its pure rules by tables and then the whole
 * screen against mocked HTTP answers. Before each test the owner is signed in, with a profile that
 * names no category and a shared catalogue; a test that needs other data replaces these answers
 * before it renders. The list tests cover loading, filtering, searching and counting. The Continue
 * tests follow the order the screen keeps: check the custom rows, send the bulk request, send the
 * custom requests one by one, then open the documents step. Recorded bodies and request logs show
 * what was sent, and snack bars show what the user was told.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { gate, watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import ServicesSetupScreen, { _getCategoryIcon, genderFilterFor, isValidCustomRow, selectionSummary } from './services_setup_screen';

/**
 * The shape of a service as the mocked server sends it. Most fields are optional so that a test
 * can leave them out and exercise the screen's handling of absent values.
 */
interface ServiceJson {
  id: number;
  name: string;
  category?: { id?: unknown; name?: string } | null;
  gender?: string;
  is_enabled?: boolean;
  zone_price?: number;
  discounted_price?: number;
  duration?: number;
  description?: string;
}

const HAIR = { id: 1, name: 'Hair' };
const FACIAL = { id: 2, name: 'Facial' };

/**
 * Three services start switched on: 11, 21 and 31. Hair holds three services and Facial two, while
 * 31 sits under category id 0 and gets no section, so the opening total is 3 although two ticked
 * cards are visible. Many counts below rest on these numbers.
 */
const CATALOGUE: ServiceJson[] = [
  { id: 11, name: 'Haircut', category: HAIR, gender: 'female', zone_price: 500, discounted_price: 450, duration: 45, description: 'Wash and cut', is_enabled: true },
  { id: 12, name: 'Hair Spa', category: HAIR, gender: 'unisex', zone_price: 900, duration: 60 },
  { id: 13, name: "Men's Cut", category: HAIR, gender: 'male', zone_price: 250 },
  { id: 21, name: 'Fruit Facial', category: FACIAL, gender: 'unisex', zone_price: 700, is_enabled: true },
  { id: 22, name: 'Gold Facial', category: FACIAL, gender: 'female', zone_price: 1500 },
  { id: 31, name: 'Loose Service', category: { id: 0, name: 'Nowhere' }, gender: 'unisex', zone_price: 100, is_enabled: true },
];

/** Answers the services list with these services (in the "data" of a successful body). */
function serveServices(services: ServiceJson[], zone: unknown = { id: 1, name: 'Metro', code: 'METRO' }) {
  // msw tries the handler added last first, so calling this again in a test overrides the
  // catalogue served in beforeEach. It has to happen before the screen renders and loads.
  server.use(
    http.get(api('/vendor/available-services'), () =>
      HttpResponse.json({ success: true, data: { parlour_pincode: '560038', zone, services } }),
    ),
  );
}

/** The signed-in owner's profile, with a parlour of the given category name. */
function serveProfile(categoryName: string | null) {
  // The category name decides the gender filter. With null, male, female and unisex services are
  // all listed, as the default tests expect.
  server.use(
    http.get(api('/auth/me'), () =>
      HttpResponse.json({
        success: true,
        user: { id: 1, name: 'Priya', email: 'priya@glowandgrace.in', role: 'vendor', parlour: { id: 1, parlour_name: 'Glow', category_name: categoryName } },
      }),
    ),
  );
}

/** Keeps the bodies posted to a path and answers each with `answer(body, n)`. */
function capturePosts(path: string, answer: (body: Record<string, unknown>, n: number) => { body: Record<string, unknown>; status?: number }) {
  // Returned at once and filled as requests arrive, so a test must wait for a visible result
  // before it compares the contents.
  const posted: Record<string, unknown>[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      const body = await jsonBody(request);
      posted.push(body);
      // The body is pushed before the answer is asked for, so `n` counts from 1: the first request
      // gets 1, the second 2.
      const reply = answer(body, posted.length);
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return posted;
}

/**
 * Passes on the render result because one test needs `unmount` to leave the screen in the middle
 * of a request.
 */
function renderServices() {
  return renderRoutes(
    [
      { path: '/onboarding/services', element: <ServicesSetupScreen /> },
      { path: '/onboarding/documents', element: <StubScreen name="Documents" /> },
    ],
    '/onboarding/services',
  );
}

/**
 * Returns once the pricing heading is there, which is shown after a successful load. Answers a
 * test wants to change must be set before this call.
 */
async function openLoaded() {
  const user = userEvent.setup();
  renderServices();
  await screen.findByText('Service Pricing Information');
  return user;
}

/**
 * Finds a category by its accessible region name, so a lookup within it cannot pick up a card or
 * count from another category.
 */
function categorySection(name: string) {
  return screen.getByRole('region', { name });
}

// These are defaults that a test may override. Signing in comes first, because the screen asks for
// the owner's profile as it opens.
beforeEach(async () => {
  await signIn();
  serveProfile(null);
  serveServices(CATALOGUE);
});

afterEach(() => clearSnackBars());

describe('rules', () => {
  // Words for women win over "men": "Men & Women Salon" gives female, and "Female Salon" is not
  // read as male. "Gents" and "Male" have no rule of their own and fall back to all, as does an
  // empty name. Parts of words count too, which is how "Skin Treatments" comes out as male.
  it.each([
    ["Men's Salon", 'male'],
    ['Ladies Beauty Parlour', 'female'],
    ["Women's Spa", 'female'],
    ['Female Salon', 'female'],
    ['Men & Women Salon', 'female'],
    ['Unisex Salon', 'all'],
    ['Gents Parlour', 'all'],
    ['Male Grooming', 'all'],
    ['Skin Treatments', 'male'],
    ['', 'all'],
  ])('the category %j shows the services for %s', (name, filter) => {
    expect(genderFilterFor(name)).toBe(filter);
  });

  // A valid row has a name that is not blank, a chosen category, a finite price above 0 and a
  // whole number of minutes of at least 1. Category id 0 passes since only null means not chosen,
  // and spaces around the duration are tolerated, so ' 1 ' is valid while '30.5' is not.
  it.each([
    [{ name: 'Hair Wash', categoryId: 1, price: '500', duration: '30' }, true],
    [{ name: 'Hair Wash', categoryId: 0, price: '0.5', duration: ' 1 ' }, true],
    [{ name: 'Hair Wash', categoryId: 1, price: '0', duration: '30' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: '-5', duration: '30' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: 'abc', duration: '30' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: 'Infinity', duration: '30' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: '500', duration: '0' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: '500', duration: '30.5' }, false],
    [{ name: 'Hair Wash', categoryId: 1, price: '500', duration: '' }, false],
    [{ name: '   ', categoryId: 1, price: '500', duration: '30' }, false],
    [{ name: 'Hair Wash', categoryId: null, price: '500', duration: '30' }, false],
  ])('a custom row %j is valid: %s', (row, valid) => {
    expect(isValidCustomRow(row)).toBe(valid);
  });

  // A part with a count of 0 is dropped, singular and plural are chosen for each part separately,
  // and the total is the sum: 2 chosen and 1 custom row give "2 services + 1 custom request" and
  // 3.
  it.each([
    [3, 0, '3 services selected | Total: 3'],
    [1, 2, '1 service + 2 custom requests selected | Total: 3'],
    [0, 1, '1 custom request selected | Total: 1'],
    [2, 1, '2 services + 1 custom request selected | Total: 3'],
  ])('%i chosen and %i custom rows read %j', (chosen, rows, text) => {
    expect(selectionSummary(chosen, rows)).toBe(text);
  });

  // Upper and lower case make no difference, but the whole name has to match: "Hair" gets its own
  // icon, while "Hair Care" falls back to the general one.
  it.each([
    ['Hair', 'content_cut'],
    ['FACIAL', 'face'],
    ['spa', 'spa'],
    ['Makeup', 'palette'],
    ['Waxing', 'do_not_disturb_on'],
    ['nails', 'brush'],
    ['Hair Care', 'category'],
  ])('the category %j has the icon %s', (name, icon) => {
    expect(_getCategoryIcon(name)).toBe(icon);
  });
});

describe('ServicesSetupScreen list', () => {
  it('shows the zone, the categories by name with their counts, and ticks what the server has switched on', async () => {
    await openLoaded();
    expect(screen.getByText('Metro')).toBeVisible();
    expect(screen.getByText('Pincode: 560038')).toBeVisible();
    expect(screen.getByText('Zone Pricing Applied')).toBeVisible();
    expect(screen.getByText('Step 3 of 6')).toBeVisible();

    // Sorted by name; the service with category id 0 joins none.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Facial', 'Hair', 'Request Custom Services']);
    const hair = categorySection('Hair');
    expect(within(hair).getByText('3 services')).toBeVisible();
    expect(within(hair).getByText('1 selected')).toBeVisible();
    expect(within(hair).getByRole('checkbox', { name: 'Haircut' })).toBeChecked();
    // The discounted price leads and the zone price follows in brackets. The description is part
    // of the same element, which is why the full text is compared after the pattern has found it.
    expect(within(hair).getByText(/₹450 \(₹500\) • 45 min • female/)).toHaveTextContent('₹450 (₹500) • 45 min • female Wash and cut');
    // Hair Spa has no discount, so a single price is shown. The match is on the exact text, which
    // also proves that "unisex" is not written out.
    expect(within(hair).getByText('₹900 • 60 min')).toBeVisible();
    expect(screen.queryByText('Loose Service')).toBeNull();
    // The hidden service switched on at the server still counts.
    expect(screen.getByText('3 services selected | Total: 3')).toBeVisible();
  });

  it('under a men\'s parlour shows male and unisex services only', async () => {
    // Replaces the profile without a category from beforeEach, and so must come before the load.
    serveProfile("Men's Salon");
    await openLoaded();
    const hair = categorySection('Hair');
    // Hair Spa is unisex and Men's Cut is male, which leaves two of the three; the count follows
    // the filter.
    expect(within(hair).getByText('2 services')).toBeVisible();
    expect(within(hair).queryByText('Haircut')).toBeNull();
    expect(within(hair).getByText("Men's Cut")).toBeVisible();
    expect(within(categorySection('Facial')).queryByText('Gold Facial')).toBeNull();
    // Haircut stays chosen although it is hidden.
    expect(screen.getByText('3 services selected | Total: 3')).toBeVisible();
  });

  it('searches names in any case; the pill still counts every chosen service of the category', async () => {
    const user = await openLoaded();
    // Fruit Facial is already on, so both Facial services are chosen from here.
    await user.click(screen.getByRole('checkbox', { name: 'Gold Facial' }));
    await user.type(screen.getByLabelText('Search services...'), 'FAC');
    // No service name under Hair contains "fac", and a category without a match loses its whole
    // section.
    expect(screen.queryByRole('region', { name: 'Hair' })).toBeNull();
    const facial = categorySection('Facial');
    expect(within(facial).getByText('2 services')).toBeVisible();
    // Typing appends to what is in the field, so without clearing it the search would become
    // "FACgold".
    await user.clear(screen.getByLabelText('Search services...'));
    await user.type(screen.getByLabelText('Search services...'), 'gold');
    expect(within(categorySection('Facial')).getByText('1 service')).toBeVisible();
    // The search leaves Gold Facial alone in view, yet the pill stays at 2 because Fruit Facial is
    // hidden and still chosen.
    expect(within(categorySection('Facial')).getByText('2 selected')).toBeVisible();
    await user.clear(screen.getByLabelText('Search services...'));
    expect(categorySection('Hair')).toBeVisible();
  });

  it('uses the last name a category id carries', async () => {
    // Both services carry category id 5 under different names. Grouping goes by id, so they share
    // one section, and the name read last becomes its title.
    serveServices([
      { id: 1, name: 'A', category: { id: 5, name: 'Old Name' }, gender: 'unisex' },
      { id: 2, name: 'B', category: { id: 5, name: 'New Name' }, gender: 'unisex' },
    ]);
    await openLoaded();
    expect(within(categorySection('New Name')).getByText('2 services')).toBeVisible();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it('without categories shows only the empty text, and Continue still works for services switched on', async () => {
    // With a null category no section can be built, and the null zone removes the zone banner. The
    // service is still switched on, so it counts as chosen and Continue has something to send.
    serveServices([{ id: 31, name: 'Loose', category: null, gender: 'unisex', is_enabled: true }], null);
    const posted = capturePosts('/vendor/available-services/bulk-toggle', () => ({ body: { success: true } }));
    const user = userEvent.setup();
    renderServices();
    expect(await screen.findByText('No service categories available')).toBeVisible();
    expect(screen.queryByText('Request Custom Services')).toBeNull();
    expect(screen.queryByText('Zone Pricing Applied')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Documents page')).toBeVisible();
    expect(posted).toEqual([{ service_ids: [31], is_available: true }]);
  });

  it('a failed load shows the banner and the failed state; Retry loads again', async () => {
    let calls = 0;
    server.use(
      http.get(api('/vendor/available-services'), () => {
        calls += 1;
        // The refusal has status 200, so it is the `success` field that fails the load. The second
        // answer leaves out the zone, which a successful load must tolerate.
        return calls === 1
          ? HttpResponse.json({ success: false, message: 'Zone not configured' })
          : HttpResponse.json({ success: true, data: { parlour_pincode: '560038', services: CATALOGUE } });
      }),
    );
    const user = userEvent.setup();
    renderServices();
    expect(await screen.findByText('Failed to load services')).toBeVisible();
    // Found twice because the banner and the failed state both show the server's message; after
    // Retry neither may remain.
    expect(screen.getAllByText('Zone not configured')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Service Pricing Information')).toBeVisible();
    expect(screen.queryByText('Zone not configured')).toBeNull();
    expect(calls).toBe(2);
  });

  it('the title bar shows a small spinner while the services load', async () => {
    // The gate holds back the answer until `open` is called, which keeps the loading state on
    // screen long enough to be examined.
    const { open, opened } = gate();
    server.use(
      http.get(api('/vendor/available-services'), async () => {
        await opened;
        return HttpResponse.json({ success: true, data: { parlour_pincode: '560038', services: CATALOGUE } });
      }),
    );
    renderServices();
    expect(await screen.findByText('Loading services...')).toBeVisible();
    // The same header element is checked before and after the load, so the test also relies on the
    // title bar staying in place while the content changes.
    const header = document.querySelector('ion-header.app-simple-header')!;
    expect(header.querySelector('svg circle')).not.toBeNull();
    open();
    expect(await screen.findByText('Service Pricing Information')).toBeVisible();
    expect(header.querySelector('svg circle')).toBeNull();
  });

  it('an unreadable answer fails the load with the client text', async () => {
    // The cast lets a string through where the type wants a number. The price is not converted:
    // one unreadable service fails the whole load.
    serveServices([{ id: 1, name: 'A', zone_price: '500' as unknown as number }]);
    renderServices();
    expect(await screen.findByText('Failed to load services')).toBeVisible();
    expect(screen.getAllByText('An unexpected error occurred.')).toHaveLength(2);
  });
});

describe('ServicesSetupScreen Continue', () => {
  it('switches on the chosen ids in their order and pushes the documents step', async () => {
    const posted = capturePosts('/vendor/available-services/bulk-toggle', () => ({ body: { success: true } }));
    const user = await openLoaded();
    // The selection starts as 11, 21, 31. Unticking Haircut leaves 21, 31; ticking Gold Facial and
    // Hair Spa appends 22 and then 12, which gives the order expected in the request.
    await user.click(screen.getByRole('checkbox', { name: 'Haircut' }));
    await user.click(screen.getByRole('checkbox', { name: 'Gold Facial' }));
    // A tap on the card's text ticks it too.
    await user.click(screen.getByText('Hair Spa'));
    expect(screen.getByText('4 services selected | Total: 4')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Documents page')).toBeVisible();
    // Haircut was unticked: it is simply left out; the hidden service 31 is sent again.
    expect(posted).toEqual([{ service_ids: [21, 31, 22, 12], is_available: true }]);
    expect(snackBars()).toEqual([{ message: 'Services saved successfully!', kind: 'success' }]);
  });

  it('with nothing chosen the button is disabled', async () => {
    // Copies each service instead of changing it, because the catalogue is shared by the other
    // tests.
    serveServices(CATALOGUE.map((s) => ({ ...s, is_enabled: false })));
    await openLoaded();
    expect(screen.getByText('Please select at least one service or add a custom service request')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('checks the custom rows, then sends them one by one after the bulk request', async () => {
    // Nothing from the catalogue is chosen, so the custom rows alone must be enough to enable
    // Continue.
    serveServices(CATALOGUE.map((s) => ({ ...s, is_enabled: false })));
    // Started before the render so that the log also holds the two loading requests compared
    // further down.
    const seen = watchRequests();
    const bulk = capturePosts('/vendor/available-services/bulk-toggle', () => ({ body: { success: true } }));
    // The first custom request is refused and the second accepted, to show that one refusal does
    // not stop the ones after it.
    const custom = capturePosts('/vendor/custom-service-requests', (_b, n) =>
      n === 1 ? { body: { success: false, message: 'Duplicate service' }, status: 200 } : { body: { success: true }, status: 201 },
    );
    const user = await openLoaded();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // Rows count as soon as they are added, even while still blank.
    expect(screen.getByText('2 custom requests selected | Total: 2')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // Both rows are incomplete, but checking stops at the first one, so a single message names #1.
    expect(snackBars()).toEqual([{ message: 'Please complete all fields for custom service request #1', kind: 'error' }]);
    // Emptied so that the next comparison sees just the message of the next attempt.
    clearSnackBars();

    const first = screen.getByRole('group', { name: 'Custom Service Request #1' });
    // The surrounding spaces are trimmed before sending. Duration and gender are left alone in
    // this row, so the body shows the defaults, 30 minutes and unisex.
    await user.type(within(first).getByLabelText('Service Name *'), '  Hair Wash  ');
    await user.selectOptions(within(first).getByLabelText('Category *'), 'Hair');
    await user.type(within(first).getByLabelText('Price (₹) *'), '350.5');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(snackBars()).toEqual([{ message: 'Please complete all fields for custom service request #2', kind: 'error' }]);
    clearSnackBars();

    const second = screen.getByRole('group', { name: 'Custom Service Request #2' });
    await user.type(within(second).getByLabelText('Service Name *'), 'Beard Colour');
    await user.type(within(second).getByLabelText('Description (Optional)'), ' Natural dye ');
    await user.selectOptions(within(second).getByLabelText('Category *'), 'Facial');
    await user.type(within(second).getByLabelText('Price (₹) *'), '400');
    // The field already holds 30; typing without clearing would give 3045.
    await user.clear(within(second).getByLabelText('Duration (min) *'));
    await user.type(within(second).getByLabelText('Duration (min) *'), '45');
    await user.selectOptions(within(second).getByLabelText('Gender *'), 'Male');
    // Two attempts have failed by now and the log still holds nothing but the loads, so the rows
    // are checked before a request is made.
    expect(seen).toEqual(['GET /auth/me', 'GET /vendor/available-services']);
    await user.click(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Documents page')).toBeVisible();
    // The bulk request goes out even with no ids, since the custom requests follow from its
    // success.
    expect(bulk).toEqual([{ service_ids: [], is_available: true }]);
    // Prices and durations are sent as numbers, the category as its id, and an empty description
    // is left out of the body. The refused row appears here too, because it was sent.
    expect(custom).toEqual([
      { service_name: 'Hair Wash', category_id: 1, duration_minutes: 30, gender: 'unisex', suggested_price: 350.5 },
      { service_name: 'Beard Colour', description: 'Natural dye', category_id: 2, duration_minutes: 45, gender: 'male', suggested_price: 400 },
    ]);
    // The closing text mentions the review because at least one custom request was accepted; the
    // earlier refusal keeps its own message.
    expect(snackBars()).toEqual([
      { message: 'Failed to submit custom service: Duplicate service', kind: 'error' },
      { message: 'Services saved! Custom service requests will be reviewed by admin.', kind: 'success' },
    ]);
  });

  it('when every custom request is refused, goes on with the short success text', async () => {
    capturePosts('/vendor/available-services/bulk-toggle', () => ({ body: { success: true } }));
    // A refusal here is not fatal: the bulk request has been accepted, so the screen moves on, and
    // with no custom request accepted the closing text leaves out the review.
    capturePosts('/vendor/custom-service-requests', () => ({ body: { success: false, message: 'Duplicate service' } }));
    const user = await openLoaded();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const row = screen.getByRole('group', { name: 'Custom Service Request #1' });
    await user.type(within(row).getByLabelText('Service Name *'), 'Hair Wash');
    await user.selectOptions(within(row).getByLabelText('Category *'), 'Hair');
    await user.type(within(row).getByLabelText('Price (₹) *'), '300');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Documents page')).toBeVisible();
    expect(snackBars()).toEqual([
      { message: 'Failed to submit custom service: Duplicate service', kind: 'error' },
      { message: 'Services saved successfully!', kind: 'success' },
    ]);
  });

  it('removing a row numbers the others again', async () => {
    const user = await openLoaded();
    for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole('button', { name: 'Add' }));
    // The name goes into the middle row, so that after the first is removed it shows whether the
    // contents moved along with their row.
    await user.type(within(screen.getByRole('group', { name: 'Custom Service Request #2' })).getByLabelText('Service Name *'), 'Second');
    await user.click(within(screen.getByRole('group', { name: 'Custom Service Request #1' })).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('group', { name: 'Custom Service Request #3' })).toBeNull();
    expect(within(screen.getByRole('group', { name: 'Custom Service Request #1' })).getByLabelText('Service Name *')).toHaveValue('Second');
    // The three services switched on by the server plus the two rows left make 5.
    expect(screen.getByText('3 services + 2 custom requests selected | Total: 5')).toBeVisible();
  });

  it('a failed bulk request stays, shows the message and sends no custom request', async () => {
    // The absence of a custom request can be proved from this log, without setting an answer for
    // that path.
    const seen = watchRequests();
    capturePosts('/vendor/available-services/bulk-toggle', () => ({ body: { success: false } }));
    const user = await openLoaded();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const row = screen.getByRole('group', { name: 'Custom Service Request #1' });
    await user.type(within(row).getByLabelText('Service Name *'), 'Hair Wash');
    await user.selectOptions(within(row).getByLabelText('Category *'), 'Hair');
    await user.type(within(row).getByLabelText('Price (₹) *'), '300');
    await user.click(screen.getByRole('button', { name: 'Continue' }));

    // The repository's own text for a refusal without a message.
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Failed to update services', kind: 'error' }]));
    expect(seen).not.toContain('POST /vendor/custom-service-requests');
    expect(screen.queryByText('Documents page')).toBeNull();
    // The button works again after the failure, so the user can repeat the attempt from the same
    // screen.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('leaving while Continue runs still sends the remaining requests, and shows nothing', async () => {
    const seen = watchRequests();
    // Holds the bulk answer so that the screen can be closed while the request is under way.
    const { open, opened } = gate();
    server.use(
      http.post(api('/vendor/available-services/bulk-toggle'), async () => {
        await opened;
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    const { unmount } = renderServices();
    await screen.findByText('Service Pricing Information');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const row = screen.getByRole('group', { name: 'Custom Service Request #1' });
    await user.type(within(row).getByLabelText('Service Name *'), 'Hair Wash');
    await user.selectOptions(within(row).getByLabelText('Category *'), 'Hair');
    await user.type(within(row).getByLabelText('Price (₹) *'), '300');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // Unmounting earlier could close the screen before Continue had sent anything, and the test
    // would prove nothing.
    await waitFor(() => expect(seen).toContain('POST /vendor/available-services/bulk-toggle'));
    // The order matters: the screen must be gone before the gate opens, so that the bulk answer
    // reaches a closed screen.
    unmount();
    open();
    await waitFor(() => expect(seen).toContain('POST /vendor/custom-service-requests'));
    // An absence cannot be waited for. The 50 ms give a late snack bar time to appear before the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBars()).toEqual([]);
  });
});
