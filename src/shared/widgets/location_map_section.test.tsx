/*
 * Drives the map section as a user does, by typing, tapping and pressing Enter, against fakes for
 * the place search and the device location. Harness owns the state and copies it to `captured`,
 * for what the page does not show, such as the map's zoom. beforeEach installs new fakes; a test
 * then queues answers or swaps the permission before it acts, because the hook asks for the
 * service instance at the moment of use. Timers are real, so a request that must not happen is
 * ruled out by sleeping past the 500 ms search delay.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { DeviceLocation, type LocationPermission } from '@/core/services/device_location';
import { FakeDeviceLocation } from '@/core/services/device_location_fake';
import { PlaceSearch } from '@/core/services/place_search';
import { FakePlaceSearch, placeResult } from '@/core/services/place_search_fake';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { renderScreen } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import { CHOSEN_ZOOM, INDIA_CENTRE, INITIAL_ZOOM, LocationMapSection, resultTitles, useLocationMapState, type LocationMapState } from './location_map_section';

/**
 * Not reset between tests, so it is meaningful only after renderSection has drawn the current
 * test's Harness.
 */
const captured: { state?: LocationMapState } = {};

function Harness() {
  const state = useLocationMapState();
  // Without a dependency list the effect runs after every render of Harness, so `captured.state`
  // follows the flags and results instead of freezing at the first draw.
  useEffect(() => {
    captured.state = state;
  });
  return (
    <IonPage>
      <IonContent>
        <LocationMapSection state={state} />
      </IonContent>
    </IonPage>
  );
}

let search: FakePlaceSearch;
let location: FakeDeviceLocation;

/**
 * Called inside a test, this replaces the granted fake from beforeEach. `location` is reassigned
 * as well, so counters such as `requests` are read from the fake in use. The function that `use`
 * returns runs when the test ends.
 */
function useLocation(permission: LocationPermission, afterRequest?: LocationPermission) {
  location = new FakeDeviceLocation(permission, afterRequest);
  onTestFinished(DeviceLocation.use(location));
  return location;
}

/**
 * Waiting for the title means the section is drawn before a test looks for the field or the map.
 */
async function renderSection() {
  renderScreen(<Harness />, '/map');
  await screen.findByText('Select Location on Map');
  return userEvent.setup();
}

const searchField = () => screen.getByLabelText('Search mall, station, area...');
/**
 * Used before checks that something did not happen: waitFor would pass at once there, before a
 * late timer or answer had its chance.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const PHOENIX = placeResult('Phoenix Marketcity, LBS Marg, Kurla West, Mumbai, Maharashtra', '19.0863862', '72.8888');
const KURLA = placeResult('Kurla', '19.0726', '72.8845');

beforeEach(() => {
  search = new FakePlaceSearch();
  onTestFinished(PlaceSearch.use(search));
  useLocation('granted');
});

// Messages are queued outside the rendered tree, so unmounting does not remove them; one left over
// would show up in the next test's snackBars().
afterEach(() => {
  clearSnackBars();
});

describe('map view', () => {
  it('with no point looks at the middle of India at zoom 5, without marker or "Location:" line', async () => {
    await renderSection();
    const map = captured.state?.mapRef.current;
    expect(map).not.toBeNull();
    // The DOM here has no layout, so Leaflet rounds the centre to whole pixels.
    expect(map?.getCenter().lat).toBeCloseTo(INDIA_CENTRE.latitude, 1);
    // At zoom 5 the world is 256 × 32 = 8192 pixels wide, so a pixel spans about 0.044 degrees of
    // longitude. One digit of precision allows a difference below 0.05, which covers the rounding.
    expect(map?.getCenter().lng).toBeCloseTo(INDIA_CENTRE.longitude, 1);
    expect(map?.getZoom()).toBe(INITIAL_ZOOM);
    expect(document.querySelector('.leaflet-marker-icon')).toBeNull();
    expect(screen.queryByText(/^Location:/)).toBeNull();
    expect(screen.getByText('Click on the map or search to set your parlour location')).toBeVisible();
  });
});

describe('address search', () => {
  // The "a" goes through the branch for short texts and the "b" starts the timer, so nothing has
  // been sent right after typing. Backspace leaves "a" again, and 700 ms is enough for a wrongly
  // started timer to fire.
  it('sends one request for "ab" 500 ms after the last key, and none for a single character', async () => {
    const user = await renderSection();
    await user.type(searchField(), 'ab');
    expect(search.queries).toEqual([]);
    await waitFor(() => expect(search.queries).toEqual(['ab']));

    await user.type(searchField(), '{Backspace}');
    await sleep(700);
    expect(search.queries).toEqual(['ab']);
  });

  it('shows a result row per place; back to one character hides the panel without a request', async () => {
    search.next({ status: 200, results: [PHOENIX, KURLA] });
    const user = await renderSection();
    // Enter searches at once, while the timer started by typing "ku" is still pending. The later
    // Backspace clears that timer, which is why the list of queries still holds one entry after
    // 600 ms.
    await user.type(searchField(), 'ku{Enter}');
    const list = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(list).getAllByRole('button');
    // textContent joins the title and subtitle spans without a space, hence "MarketcityLBS".
    expect(rows.map((r) => r.textContent)).toEqual(['Phoenix MarketcityLBS Marg, Kurla West', 'Kurla']);

    await user.type(searchField(), '{Backspace}');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    await sleep(600);
    expect(search.queries).toEqual(['ku']);
  });

  it.each([
    ['status 503', { status: 503 }],
    ['a failure', { error: new Error('offline') }],
  ])('a later search answered with %s leaves the earlier results on screen', async (_case, outcome) => {
    // The first search takes the good answer and the second takes the case's outcome. A 503 skips
    // the branch that writes results and an error lands in the catch block; neither touches the
    // list.
    search.next({ status: 200, results: [PHOENIX] }, outcome);
    const user = await renderSection();
    await user.type(searchField(), 'phoenix{Enter}');
    await screen.findByRole('list', { name: 'Search results' });
    await user.type(searchField(), ' mall{Enter}');
    await waitFor(() => expect(search.queries).toEqual(['phoenix', 'phoenix mall']));
    // The query is recorded before its answer is handled. Without this wait the old row would be
    // found on screen even if the answer were about to remove it.
    await waitFor(() => expect(captured.state?.isSearching).toBe(false));
    expect(screen.getByRole('button', { name: /Phoenix Marketcity/ })).toBeVisible();
    expect(searchField()).toHaveValue('phoenix mall');
  });

  it('choosing a result puts its first part in the field, hides the panel and sets the point at zoom 15', async () => {
    search.next({ status: 200, results: [PHOENIX] });
    const user = await renderSection();
    await user.type(searchField(), 'phoenix{Enter}');
    await user.click(await screen.findByRole('button', { name: /Phoenix Marketcity/ }));

    expect(searchField()).toHaveValue('Phoenix Marketcity');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    // The text "19.0863862" is shown with six decimals as 19.086386, and "72.8888" is padded to
    // 72.888800.
    expect(screen.getByText('Location: 19.086386, 72.888800')).toBeVisible();
    expect(document.querySelector('.leaflet-marker-icon')).not.toBeNull();
    expect(captured.state?.mapRef.current?.getZoom()).toBe(CHOSEN_ZOOM);
    // A pixel at zoom 15 spans about 0.00004 degrees of longitude, so three digits of precision
    // (below 0.0005) leave room for the rounding and still prove that the map moved.
    expect(captured.state?.mapRef.current?.getCenter().lat).toBeCloseTo(19.0863862, 3);
    expect(captured.state?.mapRef.current?.getCenter().lng).toBeCloseTo(72.8888, 3);
    // The title is written into the field without passing through _onSearchChanged, so it does not
    // count as typing.
    expect(search.queries).toEqual(['phoenix']);
  });

  it('the clear button empties the field and the results', async () => {
    search.next({ status: 200, results: [PHOENIX] });
    const user = await renderSection();
    await user.type(searchField(), 'phoenix{Enter}');
    await screen.findByRole('list', { name: 'Search results' });
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField()).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });
});

describe('address search, stale answers', () => {
  it('clearing the field drops the pending timed search', async () => {
    const user = await renderSection();
    await user.type(searchField(), 'phoenix');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await sleep(700);
    expect(search.queries).toEqual([]);
  });

  it('a search on its way when the field is cleared, or drops below two characters, shows nothing', async () => {
    // With `hold` on, answers wait for release(), so the field can change while a search is under
    // way.
    search.hold = true;
    search.next({ status: 200, results: [PHOENIX] }, { status: 200, results: [KURLA] });
    const user = await renderSection();
    await user.type(searchField(), 'phoenix{Enter}');
    await waitFor(() => expect(search.queries).toEqual(['phoenix']));
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    search.release();
    // Gives the released answer time to pass through its promise callbacks; checking straight away
    // would prove nothing.
    await sleep(50);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(captured.state?.isSearching).toBe(false);

    await user.type(searchField(), 'ku{Enter}');
    await waitFor(() => expect(search.queries).toEqual(['phoenix', 'ku']));
    await user.type(searchField(), '{Backspace}');
    search.release();
    await sleep(50);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(captured.state?.isSearching).toBe(false);
  });

  // Going from "ku" to "kur" keeps two or more characters, so the running search is not cancelled:
  // its answer is dropped by the comparison with the field's text. The timer then sends "kur", and
  // the second release delivers Kurla.
  it('an answer whose text is no longer the field\'s is dropped; the newer one is shown', async () => {
    search.hold = true;
    search.next({ status: 200, results: [PHOENIX] }, { status: 200, results: [KURLA] });
    const user = await renderSection();
    await user.type(searchField(), 'ku{Enter}');
    await waitFor(() => expect(search.queries).toEqual(['ku']));
    await user.type(searchField(), 'r');
    search.release();
    await sleep(50);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    await waitFor(() => expect(search.queries).toEqual(['ku', 'kur']));
    search.release();
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(within(list).getAllByRole('button').map((r) => r.textContent)).toEqual(['Kurla']);
  });
});

describe('resultTitles', () => {
  // In the first case the split gives "A ", " B ", " C", " D" and " E"; trimming and taking the
  // second and third parts leaves "B, C", and the rest is dropped.
  it.each([
    ['five parts', 'A , B , C, D, E', 'A', 'B, C'],
    ['two parts', 'Kurla, Mumbai', 'Kurla', 'Mumbai'],
    ['no comma', 'Kurla', 'Kurla', ''],
  ])('%s', (_case, name, title, subtitle) => {
    expect(resultTitles({ display_name: name })).toEqual({ title, subtitle });
  });
});

describe('current location', () => {
  const button = () => screen.getByRole('button', { name: 'Current Location' });

  it('with the permission granted sets the point to the position', async () => {
    const user = await renderSection();
    await user.click(button());
    expect(await screen.findByText('Location: 12.971599, 77.594566')).toBeVisible();
    // A permission already granted must lead straight to the position, without a system prompt.
    expect(location.requests).toBe(0);
  });

  it('denied once: asks again, and a second refusal shows "Location permission denied"', async () => {
    useLocation('denied');
    const user = await renderSection();
    await user.click(button());
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Location permission denied', kind: 'plain' }]));
    expect(location.requests).toBe(1);
    // A refusal ends the run before the position is asked for.
    expect(location.positionCalls).toBe(0);
  });

  it('denied once and granted on asking: takes the position', async () => {
    useLocation('denied', 'granted');
    const user = await renderSection();
    await user.click(button());
    expect(await screen.findByText('Location: 12.971599, 77.594566')).toBeVisible();
  });

  // `as const` keeps the permission words as literal types; widened to string they would not fit
  // useLocation's parameters. The last column is the number of prompts expected.
  it.each([
    ['before asking', 'deniedForever', undefined, 0],
    ['after asking', 'denied', 'deniedForever', 1],
  ] as const)('denied for good %s: only the permanent message', async (_case, before, after, requests) => {
    useLocation(before, after);
    const user = await renderSection();
    await user.click(button());
    await waitFor(() =>
      expect(snackBars()).toEqual([{ message: 'Location permission permanently denied. Please enable in settings.', kind: 'plain' }]),
    );
    expect(location.requests).toBe(requests);
  });

  it('a failing location service shows its text and keeps the point', async () => {
    // The fake fails when the position is read, so this run passes the permission checks and ends
    // in the catch block.
    location.error = new Error('Location services are not enabled');
    const user = await renderSection();
    await user.click(button());
    await waitFor(() => expect(snackBars()).toEqual([{ message: 'Failed to get location: Location services are not enabled', kind: 'plain' }]));
    expect(screen.queryByText(/^Location:/)).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('ignores taps while locating', async () => {
    let open: () => void = () => {};
    // A promise executor runs synchronously, so `open` is already the real resolver before the
    // first click. Until it is called the position stays pending and the second click meets a run
    // in progress.
    location.gate = new Promise<void>((resolve) => (open = resolve));
    const user = await renderSection();
    await user.click(button());
    await user.click(button());
    open();
    await screen.findByText('Location: 12.971599, 77.594566');
    expect(location.positionCalls).toBe(1);
  });
});
