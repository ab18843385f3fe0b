/*
 * Exercises the location and hours step from typed input to the posted JSON. Each test renders the
 * step next to a stub of the following one, fills the form through the `fill` helper and presses
 * Next; it then compares the captured request, the error texts or the snack bars. Place search is
 * replaced by a fake that is installed before each test and undone when that test finishes.
 * Answers for the POST must be registered before Next is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { PlaceSearch } from '@/core/services/place_search';
import { FakePlaceSearch, placeResult } from '@/core/services/place_search_fake';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost, watchRequests } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import LocationInfoScreen from './location_info_screen';

/**
 * Written out here and not taken from the screen, so a change in the order of the days sent would
 * fail the comparison.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * The second route gives a successful submit somewhere to land; its 'Services page' text is the
 * sign that navigation took place.
 */
function renderStep() {
  renderRoutes(
    [
      { path: '/onboarding/location', element: <LocationInfoScreen /> },
      { path: '/onboarding/services', element: <StubScreen name="Services" /> },
    ],
    '/onboarding/location',
  );
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * An omitted key means the default valid value; an empty string, or null for the state, means the
 * field is left alone.
 */
interface Entry {
  address?: string;
  city?: string;
  pincode?: string;
  state?: string | null;
}

/**
 * Parameter defaults replace undefined only, so `{ pincode: '40000' }` keeps the other valid
 * values, while `{ state: null }` really does skip the select.
 */
async function fill(user: User, { address = '12 MG Road', city = 'Mumbai', pincode = '400001', state = 'Maharashtra' }: Entry = {}) {
  // Awaits the first field, because the step may not be rendered yet; after that the remaining
  // fields can be read directly.
  const addressField = await screen.findByLabelText('Address *');
  if (address) await user.type(addressField, address);
  if (city) await user.type(screen.getByLabelText('City *'), city);
  if (pincode) await user.type(screen.getByLabelText('Pincode *'), pincode);
  if (state) await user.selectOptions(screen.getByLabelText('State *'), state);
}

/**
 * A function and not a stored element, so each use finds the button as it is at that moment.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

let search: FakePlaceSearch;

beforeEach(() => {
  search = new FakePlaceSearch();
  // `use` returns its own undo function, which is registered here to run at the end of the current
  // test.
  onTestFinished(PlaceSearch.use(search));
});

afterEach(() => {
  // Stops a message of one test from appearing in the exact snack bar list of the next.
  clearSnackBars();
});

describe('LocationInfoScreen request', () => {
  it('untouched hours go out as seven open days 09:00–21:00; optional keys are left out', async () => {
    const posted = answerPost('/vendor/onboarding/location', { success: true });
    const user = renderStep();
    expect(await screen.findByText('Step 2 of 6')).toBeVisible();
    // The stray spaces are deliberate: the body expected below has the trimmed texts.
    await fill(user, { address: '  12 MG Road ', city: ' Mumbai', pincode: '400001' });
    // Blank but not empty. Trimming leaves nothing, so the landmark is missing from the expected
    // body and isn't sent as an empty text.
    await user.type(screen.getByLabelText('Landmark (Optional)'), '   ');
    await user.click(next());

    expect(await screen.findByText('Services page')).toBeVisible();
    expect(posted).toEqual([
      {
        address: '12 MG Road',
        city: 'Mumbai',
        state: 'Maharashtra',
        pin_code: '400001',
        is_home_service: false,
        timings: DAYS.map((day) => ({ day, is_open: true, opening_time: '09:00', closing_time: '21:00' })),
      },
    ]);
  });

  it('sends closed days without times, odd hours unchanged, home service, the map point and the texts trimmed', async () => {
    // Queued before the search is submitted. The coordinates are strings here and numbers in the
    // request expected below.
    search.next({ status: 200, results: [placeResult('Phoenix Marketcity, Kurla', '19.0863862', '72.8888')] });
    const posted = answerPost('/vendor/onboarding/location', { success: true });
    const user = renderStep();
    await fill(user);
    await user.type(screen.getByLabelText('Landmark (Optional)'), ' Near Fountain ');
    await user.type(screen.getByLabelText('About Your Parlour'), ' Bridal specialists. ');
    await user.click(screen.getByRole('switch', { name: 'Home Service Available' }));
    // Opening at 22:00 and closing at 06:00 runs past midnight; the pair must go out as chosen,
    // neither swapped nor rejected.
    await user.selectOptions(screen.getByLabelText('Mon opening time'), '22:00');
    await user.selectOptions(screen.getByLabelText('Mon closing time'), '06:00');
    // Days start open, so a single click closes Sunday, and 'Closed' then matches one row.
    await user.click(screen.getByRole('checkbox', { name: 'Sun open' }));
    expect(await screen.findByText('Closed')).toBeVisible();
    await user.type(screen.getByLabelText('Search mall, station, area...'), 'phoenix{Enter}');
    await user.click(await screen.findByRole('button', { name: /Phoenix Marketcity/ }));
    await user.click(next());

    expect(await screen.findByText('Services page')).toBeVisible();
    // The fallback object lets a missing request fail in the comparison below and not on a
    // property access.
    const body = posted[0] ?? {};
    expect(body).toMatchObject({
      landmark: 'Near Fountain',
      description: 'Bridal specialists.',
      latitude: 19.0863862,
      longitude: 72.8888,
      is_home_service: true,
    });
    const timings = body.timings as Record<string, unknown>[];
    // Timings follow the week, so index 0 is Monday and index 6 is Sunday. The closed day has no
    // time keys at all.
    expect(timings[0]).toEqual({ day: 'monday', is_open: true, opening_time: '22:00', closing_time: '06:00' });
    expect(timings[6]).toEqual({ day: 'sunday', is_open: false });
    // The address fields are not touched by the map.
    expect(screen.getByLabelText('City *')).toHaveValue('Mumbai');
  });

  it('ticking a day again shows the times it had', async () => {
    const user = renderStep();
    await screen.findByLabelText('Address *');
    // Moves the opening time off its 09:00 default, so that the later check can tell a remembered
    // value from a reset one.
    await user.selectOptions(screen.getByLabelText('Tue opening time'), '10:30');
    await user.click(screen.getByRole('checkbox', { name: 'Tue open' }));
    // The selects are gone while the day is closed, so the value seen after reopening must come
    // from the screen's state and not from the DOM.
    expect(screen.queryByLabelText('Tue opening time')).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Tue open' }));
    expect(screen.getByLabelText('Tue opening time')).toHaveValue('10:30');
    expect(screen.getByLabelText('Tue closing time')).toHaveValue('21:00');
  });
});

describe('LocationInfoScreen validation', () => {
  // The empty form uses 'Required' for both city and pincode. The second row leaves the other
  // fields valid, so the length check is the only one to fail: '40000' has 5 characters, not 6.
  it.each([
    ['an empty form', { address: '', city: '', pincode: '' }, ['Please enter address', 'Required']],
    ['a five-digit pincode', { pincode: '40000' }, ['Invalid']],
  ])('%s shows the messages and sends nothing', async (_case, entry, messages) => {
    const seen = watchRequests();
    const user = renderStep();
    await fill(user, entry);
    // Nothing may be reported before Next is pressed, even for fields that were left empty.
    expect(screen.queryByText(messages[0] ?? '')).toBeNull();
    await user.click(next());
    // One text can appear under several fields, so all matches are fetched and the first is
    // checked.
    for (const message of messages) expect((await screen.findAllByText(message))[0]).toBeVisible();
    expect(seen).toEqual([]);
  });

  it('six letters pass the pincode rule', async () => {
    const posted = answerPost('/vendor/onboarding/location', { success: true });
    const user = renderStep();
    await fill(user, { pincode: 'abcdef' });
    await user.click(next());
    expect(await screen.findByText('Services page')).toBeVisible();
    expect(posted[0]).toMatchObject({ pin_code: 'abcdef' });
  });

  it('valid fields without a state show only the state message', async () => {
    const seen = watchRequests();
    const user = renderStep();
    await fill(user, { state: null });
    await user.click(next());
    // A missing state is reported by snack bar and not under the field. The state check comes
    // after the form's own validation, so it takes valid fields to reach it.
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Please select a state', kind: 'plain' }]));
    expect(seen).toEqual([]);
  });
});

describe('LocationInfoScreen failure', () => {
  // Both rows fail on `success: false`, with status 422 in one and 200 in the other. The second
  // has no message, which brings out the screen's own text.
  it.each([
    ['the server\'s message', { success: false, message: 'Pincode not serviceable' }, 422, 'Pincode not serviceable'],
    ['the fixed text', { success: false }, 200, 'Failed to save location'],
  ])('shows %s in red and keeps everything', async (_case, body, status, message) => {
    answerPost('/vendor/onboarding/location', body, status);
    const user = renderStep();
    await fill(user);
    await user.click(next());
    await waitFor(() => expect(snackBars()).toEqual([{ message, kind: 'error' }]));
    // The values must survive a failed submit, so the user can correct one field and press Next
    // again.
    expect(screen.getByLabelText('Address *')).toHaveValue('12 MG Road');
    expect(screen.getByLabelText('State *')).toHaveValue('Maharashtra');
    expect(next()).toBeEnabled();
  });
});
