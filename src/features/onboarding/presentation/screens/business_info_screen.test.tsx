/*
 * Drives the business-info screen as a user would and judges it by the visible page, the snack
 * bars and the requests that go out. Mock Service Worker stands in for the server: a default
 * category answer is registered before each test, and a test that needs another one registers it
 * before rendering, since the screen loads its categories on mount. Successful submissions are
 * recognised by a stub page on the next route. The groups cover category loading, field rules, and
 * what happens while a submission runs, fails or outlives the screen.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import BusinessInfoScreen from './business_info_screen';

// Waits on what the screen shows, with room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Repeats the screen's fixed list by hand, in the same order, so that a change to a name or its
 * position there fails these tests. In that list the id is the position counted from one, which is
 * why 'Spa' is expected to send 3.
 */
const FALLBACK_NAMES = ['Beauty Salon', 'Hair Salon', 'Spa', 'Bridal Makeup', 'Nail Studio', 'Skin Care'];

/**
 * Handlers added through server.use are tried before earlier ones, so a call inside a test
 * overrides the default from beforeEach. The body is unknown because bare lists and odd shapes are
 * passed as well; the cast only satisfies the type checker.
 */
function answerCategories(body: unknown, status = 200) {
  server.use(http.get(api('/config/parlour-categories'), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * Two routes are enough: the screen under test and a stub whose "Location page" text proves that
 * navigation took place.
 */
function renderStep() {
  const view = renderRoutes(
    [
      { path: '/onboarding/business-info', element: <BusinessInfoScreen /> },
      { path: '/onboarding/location', element: <StubScreen name="Location" /> },
    ],
    '/onboarding/business-info',
  );
  // Adds unmount to the user-event object so that a test holds a single handle for typing,
  // clicking and closing the screen.
  return Object.assign(userEvent.setup(), { unmount: () => view.unmount() });
}

/**
 * Also serves as the wait for loading to finish: until then the label is a plain paragraph with no
 * control attached, so the lookup keeps retrying. Tests await it before they go on.
 */
const category = () => screen.findByLabelText('Parlour Category *');
/**
 * Looks the button up afresh on each call, so assertions made after a re-render see its present
 * state.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

interface Entry {
  parlour?: string;
  owner?: string;
  email?: string;
  phone?: string;
}

/**
 * A field left out of the entry gets a valid default, so a test names only the value it cares
 * about. An empty string leaves that input untouched.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, { parlour = 'Glamour Studio', owner = 'Meera Nair', email = 'meera@example.in', phone = '9876500001' }: Entry = {}) {
  if (parlour) await user.type(screen.getByLabelText('Parlour/Salon Name *'), parlour);
  if (owner) await user.type(screen.getByLabelText('Owner Name *'), owner);
  if (email) await user.type(screen.getByLabelText('Email Address *'), email);
  if (phone) await user.type(screen.getByLabelText('Phone Number *'), phone);
}

beforeEach(() => {
  // The two elements use different key names, and the second has its id as text, so both spellings
  // are exercised by default. 'Unisex Salon' with id 11 is the one the submission tests choose.
  answerCategories({ success: true, data: [{ id: 11, name: 'Unisex Salon' }, { category_id: '12', category_name: 'Ayurvedic Spa' }] });
});

afterEach(() => {
  // Tests compare the whole list of snack bars, so a message left over from one test would break
  // the next.
  clearSnackBars();
});

describe('BusinessInfoScreen categories', () => {
  it('shows "Step 1 of 6" and offers the categories the server lists', async () => {
    renderStep();
    expect(await screen.findByText('Step 1 of 6')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Onboarding progress' })).toHaveAttribute('aria-valuenow', '1');
    const options = within(await category()).getAllByRole('option');
    // The placeholder is an option too and comes first; other tests drop it with slice(1).
    expect(options.map((o) => o.textContent)).toEqual(['-- Select Category --', 'Unisex Salon', 'Ayurvedic Spa']);
  });

  it.each([
    ['the server is down', { success: false, message: 'Server Error' }, 500],
    ['the list is empty', { success: true, data: [] }, 200],
  ])('when %s, offers exactly the six fallback categories; "Spa" sends id 3', async (_case, body, status) => {
    // Has to run before renderStep, or the screen would load the default categories instead.
    answerCategories(body, status);
    const posted = answerPost('/vendor/onboarding/basic-info', { success: true });
    const user = renderStep();
    const select = await category();
    expect(within(select).getAllByRole('option').slice(1).map((o) => o.textContent)).toEqual(FALLBACK_NAMES);
    // Falling back is silent: even a 500 for the categories shows the user no error.
    expect(snackBars()).toEqual([]);

    await fill(user);
    await user.selectOptions(select, 'Spa');
    await user.click(continueButton());
    expect(await screen.findByText('Location page')).toBeVisible();
    // Compares the complete body, so an extra or renamed key fails. The phone stays text while the
    // category id is a number.
    expect(posted).toEqual([{ parlour_name: 'Glamour Studio', owner_name: 'Meera Nair', email: 'meera@example.in', phone: '9876500001', parlour_category_id: 3 }]);
  });
});

describe('BusinessInfoScreen categories answer, in every shape', () => {
  const names = async () => within(await category()).getAllByRole('option').slice(1).map((o) => o.textContent);

  // Each row pairs a response body with the names that must be offered. Elements lacking an id or
  // a name drop out: of { id: 5 }, { name: 'No id' } and { id: 28, name: 'Nails' } only 'Nails'
  // remains. If nothing remains, the fixed list is expected.
  it.each<[string, unknown, string[]]>([
    ['"success" false with a "data" list', { success: false, data: [{ id: 21, name: 'Threading Bar' }] }, ['Threading Bar']],
    ['"data" holding "categories"', { success: true, data: { categories: [{ id: 22, name: 'Barber' }] } }, ['Barber']],
    ['"data" holding "parlour_categories"', { data: { parlour_categories: [{ id: 23, name: 'Mehendi' }] } }, ['Mehendi']],
    ['a bare list', [{ id: 24, name: 'Unisex' }], ['Unisex']],
    ['the body\'s own "categories"', { success: true, categories: [{ id: 25, name: 'Tattoo' }] }, ['Tattoo']],
    ['the body\'s own "parlour_categories"', { success: true, parlour_categories: [{ id: 26, name: 'Wellness' }] }, ['Wellness']],
    ['elements that are not objects among the list', { success: true, data: [7, 'Spa', null, [1], { id: 27, name: 'Lashes' }] }, ['Lashes']],
    ['"category_id" and "category_name" as texts', { success: true, data: [{ category_id: '12', category_name: 'Ayurvedic Spa' }] }, ['Ayurvedic Spa']],
    ['an empty list (the fixed list)', { success: true, data: [] }, FALLBACK_NAMES],
    ['members that are all null (the fixed list)', { success: true, data: [{ id: null, name: null, category_id: null }] }, FALLBACK_NAMES],
    ['a category without a name or without an id among good ones', { success: true, data: [{ id: 5 }, { name: 'No id' }, { id: 28, name: 'Nails' }] }, ['Nails']],
  ])('%s', async (_shape, body, expected) => {
    answerCategories(body);
    renderStep();
    expect(await names()).toEqual(expected);
  });

  it('sends the id read from the text "12"', async () => {
    answerCategories({ data: [{ category_id: '12', category_name: 'Ayurvedic Spa' }] });
    const posted = answerPost('/vendor/onboarding/basic-info', { success: true });
    const user = renderStep();
    await user.selectOptions(await category(), 'Ayurvedic Spa');
    await fill(user);
    await user.click(continueButton());
    expect(await screen.findByText('Location page')).toBeVisible();
    // The id must arrive as the number 12, not the text '12'; the match ignores the other fields.
    expect(posted[0]).toMatchObject({ parlour_category_id: 12 });
  });

  it('an answer that is not JSON gives the fixed list', async () => {
    // The status is a plain 200, so it is the unreadable body, not an error code, that must lead
    // to the fixed list.
    server.use(http.get(api('/config/parlour-categories'), () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } })));
    renderStep();
    expect(await names()).toEqual(FALLBACK_NAMES);
  });
});

describe('BusinessInfoScreen validation', () => {
  it('shows the messages only after "Continue", and sends nothing', async () => {
    // Recording starts before rendering so that the category request made on mount is part of the
    // list checked at the end.
    const seen = watchRequests();
    const user = renderStep();
    await category();
    // Two characters are one short of the minimum, yet no message may appear before the button is
    // pressed.
    await user.type(screen.getByLabelText('Parlour/Salon Name *'), 'Ab');
    expect(screen.queryByText('Name must be at least 3 characters')).toBeNull();

    await user.click(continueButton());
    // The messages must all show after one press, which means validation does not stop at the
    // first bad field.
    for (const message of ['Name must be at least 3 characters', 'Please enter owner name', 'Please enter email', 'Please enter phone number']) {
      expect(await screen.findByText(message)).toBeVisible();
    }
    expect(seen).toEqual(['GET /config/parlour-categories']);
  });

  // The last part of the domain must have 2 to 4 characters, so 'c' with 1 and 'india' with 5 sit
  // just outside the range. A null message marks an address that must pass.
  it.each([
    ['a one-letter last label', 'meera@example.c', 'Please enter a valid email'],
    ['a five-letter last label', 'meera@example.india', 'Please enter a valid email'],
    ['no "@"', 'meera.example.in', 'Please enter a valid email'],
    ['dots and hyphens before the "@"', 'meera.nair-spa@example.in', null],
  ])('e-mail with %s', async (_case, email, message) => {
    const user = renderStep();
    await category();
    // No category is chosen on purpose: an accepted address then stops at the category message,
    // without needing an answer for a submission.
    await fill(user, { email });
    await user.click(continueButton());
    if (message) {
      expect(await screen.findByText(message)).toBeVisible();
    } else {
      // The form passed: only the missing category stops it.
      await waitFor(() => expect(snackBars()).toEqual([{ message: 'Please select a parlour category', kind: 'error' }]));
      expect(screen.queryByText('Please enter a valid email')).toBeNull();
    }
  });

  it('with valid fields but no category shows only the category message', async () => {
    const seen = watchRequests();
    const user = renderStep();
    await category();
    await fill(user);
    await user.click(continueButton());
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Please select a parlour category', kind: 'error' }]));
    expect(seen).toEqual(['GET /config/parlour-categories']);
  });

  it('checks the raw text but sends it trimmed: "  Ab" passes, ten blanks pass as a phone and go out empty', async () => {
    const posted = answerPost('/vendor/onboarding/basic-info', { success: true });
    const user = renderStep();
    await user.selectOptions(await category(), 'Unisex Salon');
    // '  Ab' counts as 4 characters against a minimum of 3, although only 2 are left after
    // trimming.
    await fill(user, { parlour: '  Ab', owner: ' Meera ', phone: '          ' });
    await user.click(continueButton());
    expect(await screen.findByText('Location page')).toBeVisible();
    expect(posted[0]).toMatchObject({ parlour_name: 'Ab', owner_name: 'Meera', phone: '', parlour_category_id: 11 });
  });
});

describe('BusinessInfoScreen submission', () => {
  // In the first row "success" is the text 'true', which must not count as success. Its expected
  // message differs from the screen's own fallback, 'Failed to save information', so it has to
  // arrive with the response object.
  it.each([
    ['a 2xx answer whose "success" is not true', { success: 'true' }, 200, 'Failed to save basic info'],
    ['a 422 with the server\'s message', { success: false, message: 'The email has already been taken.' }, 422, 'The email has already been taken.'],
  ])('%s shows a red message and keeps the values', async (_case, body, status, message) => {
    answerPost('/vendor/onboarding/basic-info', body, status);
    const user = renderStep();
    await user.selectOptions(await category(), 'Unisex Salon');
    await fill(user);
    await user.click(continueButton());
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    expect(screen.getByLabelText('Parlour/Salon Name *')).toHaveValue('Glamour Studio');
    // A failed request must clear the loading state, or the user could not try again.
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByText('Location page')).toBeNull();
  });

  it('spins and ignores taps while the request runs', async () => {
    // Starts as a no-op so that it can be called at any time; the handler swaps in the function
    // that lets its answer go.
    let release: () => void = () => {};
    let calls = 0;
    server.use(
      http.post(api('/vendor/onboarding/basic-info'), async () => {
        calls += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true });
      }),
    );
    const user = renderStep();
    await user.selectOptions(await category(), 'Unisex Salon');
    await fill(user);
    await user.click(continueButton());
    // Waiting for the disabled state first makes sure the second click falls within the running
    // request.
    await waitFor(() => expect(continueButton()).toBeDisabled());
    await user.click(continueButton());
    release();
    expect(await screen.findByText('Location page')).toBeVisible();
    expect(calls).toBe(1);
  });

  it('closed while the request runs: the request is sent, but nothing navigates and nothing is shown', async () => {
    let release: () => void = () => {};
    const posted: unknown[] = [];
    server.use(
      http.post(api('/vendor/onboarding/basic-info'), async ({ request }) => {
        posted.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        // A failure is answered on purpose: if the closed screen still handled it, 'Too late'
        // would turn up as a snack bar.
        return HttpResponse.json({ success: false, message: 'Too late' });
      }),
    );
    const user = renderStep();
    await user.selectOptions(await category(), 'Unisex Salon');
    await fill(user);
    await user.click(continueButton());
    // Once the body has been recorded, release is set as well, because the handler creates its
    // promise in the same turn.
    await waitFor(() => expect(posted).toHaveLength(1));
    user.unmount();
    release();
    // There is no event to wait for when nothing should happen, so a short pause gives the late
    // answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBars()).toEqual([]);
  });
});
