/*
 * Lets the user choose a point by searching for a place, by device location or by tapping the map.
 * The screen calls useLocationMapState and passes the result to LocationMapSection, which draws it
 * and sends events back to its actions. Typed text goes through a delay to _searchLocation, whose
 * results are offered as rows; a chosen row, a tap and a device position all end in _setPoint,
 * which stores the point and moves the camera. MapBinding puts the Leaflet map into `mapRef`, so
 * the camera can be moved only while the map is mounted. Refs hold what asynchronous code must
 * read at its current value.
 */
import { useIonViewDidEnter } from '@ionic/react';
import L, { type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import pinSvg from '@material-symbols/svg-400/outlined/location_on-fill.svg?no-inline';
import { AppColors } from '@/core/constants/app_colors';
import { debugPrint, describeError } from '@/core/services/debug';
import { DeviceLocation } from '@/core/services/device_location';
import { PlaceSearch, type PlaceResult } from '@/core/services/place_search';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { useTextController, type TextController } from '@/shared/widgets/app_text_field';
import { MAP_MAX_ZOOM, MapTileLayer } from './map_tile_layer';
import styles from './location_map_section.module.css';

/** Where the map looks while no point is chosen: the middle of India. */
export const INDIA_CENTRE = { latitude: 20.5937, longitude: 78.9629 } as const;
export const INITIAL_ZOOM = 5;
/**
 * Used for every chosen point, whatever zoom the user had before.
 */
export const CHOSEN_ZOOM = 15;
/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 500;

/**
 * Both values are in degrees.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The title and subtitle of a search result: the display name's first part, then the next two. */
export function resultTitles(result: PlaceResult): { title: string; subtitle: string } {
  // The type is checked at run time too: a missing name gives an empty title and subtitle instead
  // of an exception.
  const name = typeof result.display_name === 'string' ? result.display_name : '';
  // "Phoenix Marketcity, LBS Marg, Kurla West, Mumbai" becomes the title "Phoenix Marketcity" and
  // the subtitle "LBS Marg, Kurla West". With no comma the subtitle is empty.
  const parts = name.split(',');
  return {
    title: (parts[0] ?? '').trim(),
    subtitle: parts
      .slice(1, 3)
      .map((p) => p.trim())
      .join(', '),
  };
}

/** A decimal text (or a number) as degrees; none when it is not a finite number. */
function degreesOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number alone is too lenient: it turns an empty or blank text into 0, which would put the place
  // on the equator, and it reads "0x10" as 16. The pattern admits plain decimals, with an optional
  // sign, exponent and surrounding spaces.
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  // "1e999" matches the pattern but overflows to Infinity, so the result is checked as well.
  return Number.isFinite(n) ? n : undefined;
}

/** "12.971599, 77.594566": six decimals each. */
export function formatPoint(point: MapPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/**
 * The map section's state, kept by the screen that shows the section: the chosen point, the camera's
 * zoom, the search text and results, and the busy flags.
 */
export function useLocationMapState() {
  const showSnackBar = useSnackBar();
  /** The screen's own actions (the device location), told only while it is shown. */
  const screen = useLatestCall();
  const searchController = useTextController();
  const [point, setPointState] = useState<MapPoint | null>(null);
  // Read by the map only when it is created; later zooming by hand is not copied back here.
  const [zoom, setZoom] = useState(INITIAL_ZOOM);
  const [searchResults, setSearchResults] = useState<readonly PlaceResult[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isLocating, setIsLocating] = useState(false);
  const [showResults, setShowResults] = useState(false);
  // Null until MapBinding has mounted and again after it unmounts, so users of it must allow for a
  // missing map.
  const mapRef = useRef<LeafletMap | null>(null);
  // Null means that no search is waiting for its delay.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept apart from `screen`, so cancelling a search does not disturb a device location request.
  const searches = useLatestCall();
  /** The field's text as typed, for answers that arrive later than the render that asked. */
  const searchTextRef = useRef('');
  // A ref because it changes at once: two taps before the next render would both still see
  // `isLocating` as false.
  const locatingRef = useRef(false);

  // The pending search dies with the screen.
  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = null;
    },
    [],
  );

  // State alone would not move an existing map, because MapContainer reads its centre and zoom
  // only on creation; setView does that. When no map is mounted the state is enough, since the
  // next map starts from it.
  const _setPoint = useCallback((latitude: number, longitude: number) => {
    setPointState({ latitude, longitude });
    setZoom(CHOSEN_ZOOM);
    mapRef.current?.setView([latitude, longitude], CHOSEN_ZOOM);
  }, []);

  /** Drops the pending timer and every search on its way: their text is no longer the field's. */
  const _cancelSearches = () => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
    searches.cancel();
    // Needed here because a cancelled search returns before it reaches its own reset of the flag.
    setIsSearching(false);
  };

  const _searchLocation = useCallback(
    async (text: string) => {
      // Typing already filters short texts, but Enter comes here directly, so the minimum length
      // is checked again.
      if (text.length < 2) return;
      setIsSearching(true);
      try {
        const { current, value: answer } = await searches.run(() => PlaceSearch.instance.search(text));
        // An outdated search leaves `isSearching` alone, because the flag may by now belong to a
        // newer one.
        if (!current) return;
        // Cleared before the text is compared; otherwise an answer dropped for its text would
        // leave the field showing the spinner.
        setIsSearching(false);
        // An answer counts only while its text is still what the field holds.
        if (searchTextRef.current !== text) return;
        // Any other status leaves the earlier results on screen. A successful answer with no
        // usable place empties the list and hides the panel.
        if (answer.status === 200 && answer.results) {
          // A place without a readable position could not be put on the map: it is not offered.
          const usable = answer.results.filter((r) => degreesOf(r.lat) !== undefined && degreesOf(r.lon) !== undefined);
          setSearchResults(usable);
          setShowResults(usable.length > 0);
        }
      } catch (error) {
        debugPrint('Search error: ', describeError(error));
        // A failure ends the spinner but keeps the earlier results; the user gets no message, only
        // the debug output has it.
        if (screen.isMounted()) setIsSearching(false);
      }
    },
    [screen, searches],
  );

  // The ref and the controller must change together: _searchLocation compares against the ref, so
  // a text set only on the controller would get answers for the wrong text.
  const setSearchText = (text: string) => {
    searchTextRef.current = text;
    searchController.setText(text);
  };

  // Typing "k", "ku", "kur" quickly runs the short branch once, starts a timer for "ku" and
  // replaces it by one for "kur", so a single search for "kur" is sent 500 ms after the last key.
  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    if (text.length >= 2) {
      // Without this each keystroke would keep its own timer and send its own request.
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        void _searchLocation(text);
      }, SEARCH_DELAY_MS);
    } else {
      // Cancelling comes with emptying the list, so that a search still under way cannot bring the
      // panel back.
      _cancelSearches();
      setSearchResults([]);
      setShowResults(false);
    }
  };

  const _onSearchSubmitted = () => {
    // Reads the ref and not a rendered value, so Enter right after a key searches for the complete
    // text.
    void _searchLocation(searchTextRef.current);
  };

  const _selectSearchResult = (result: PlaceResult) => {
    const latitude = degreesOf(result.lat);
    const longitude = degreesOf(result.lon);
    const name = typeof result.display_name === 'string' ? result.display_name : '';
    if (latitude === undefined || longitude === undefined) {
      // A result without a readable position cannot be shown on the map.
      debugPrint('Search error: result without a position');
      return;
    }
    // Stops the timer of the typed text, which would otherwise send one more request after the
    // choice is made.
    _cancelSearches();
    // Only the part before the first comma is put in the field. Going through setSearchText, it
    // starts no new search.
    setSearchText(name.split(',')[0] ?? '');
    setSearchResults([]);
    setShowResults(false);
    _setPoint(latitude, longitude);
  };

  // Resets the search only; the chosen point and the camera stay as they are.
  const _clearSearch = () => {
    _cancelSearches();
    setSearchText('');
    setSearchResults([]);
    setShowResults(false);
  };

  const _getCurrentLocation = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setIsLocating(true);
    try {
      const location = DeviceLocation.instance;
      let permission = await location.checkPermission();
      // The answer to the prompt replaces the first value, so the checks below serve both cases:
      // "denied" followed by "deniedForever" shows only the permanent message.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied') {
        if (screen.isMounted()) showSnackBar('Location permission denied');
        return;
      }
      if (permission === 'deniedForever') {
        if (screen.isMounted()) showSnackBar('Location permission permanently denied. Please enable in settings.');
        return;
      }
      const position = await location.getCurrentPosition();
      // The screen may have gone while the position was being read, so state is written only if it
      // is still mounted.
      if (screen.isMounted()) _setPoint(position.latitude, position.longitude);
    } catch (error) {
      debugPrint('Location error: ', describeError(error));
      if (screen.isMounted()) showSnackBar(`Failed to get location: ${describeError(error)}`);
    } finally {
      // `finally` also runs after the early returns above, so a refusal does not block the next
      // tap. The ref is released even when the screen is gone.
      locatingRef.current = false;
      if (screen.isMounted()) setIsLocating(false);
    }
  };

  return {
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
    point,
    zoom,
    mapRef,
    searchController,
    searchResults,
    isSearching,
    isLocating,
    showResults,
    _setPoint,
    _onSearchChanged,
    _onSearchSubmitted,
    _selectSearchResult,
    _clearSearch,
    _getCurrentLocation,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the section's props and the
 * tests by itself.
 */
export type LocationMapState = ReturnType<typeof useLocationMapState>;

/**
 * One icon shared by every render. The SVG is a mask over a coloured box, so the pin takes the
 * app's primary colour. The anchor is counted from the top left corner, so [20, 20] puts the
 * middle of the 40-pixel box on the point.
 */
const pinIcon = L.divIcon({
  className: 'location-map__pin',
  html: `<span style="display:block;width:40px;height:40px;background-color:${AppColors.primary};-webkit-mask:url('${pinSvg}') center/contain no-repeat;mask:url('${pinSvg}') center/contain no-repeat"></span>`,
  iconSize: [40, 40],
  iconAnchor: [20, 20],
});

/** Hands the map to the state, follows taps, and re-measures the map once the page is on screen. */
function MapBinding({ mapRef, onTap }: { mapRef: { current: LeafletMap | null }; onTap: (latitude: number, longitude: number) => void }) {
  // useMap works only below MapContainer, which is why this is a component of its own that draws
  // nothing.
  const map = useMap();
  useEffect(() => {
    mapRef.current = map;
    // The page may still have been sliding in when the map measured itself.
    const timer = setTimeout(() => map.invalidateSize(), 300);
    return () => {
      clearTimeout(timer);
      // Clears the ref only if it still holds this map, so a late cleanup cannot wipe out a newer
      // map that has registered itself.
      if (mapRef.current === map) mapRef.current = null;
    };
  }, [map, mapRef]);
  // Covers transitions that end after the 300 ms timer, when the container has its final size.
  useIonViewDidEnter(() => {
    map.invalidateSize();
  });
  // A tap takes the same route as a search result, so it also centres the map and sets zoom 15.
  useMapEvents({
    click: (e) => onTap(e.latlng.lat, e.latlng.lng),
  });
  return null;
}

/** The map section of the location step: search, current location, the map and the chosen point. */
export interface LocationMapSectionProps {
  /**
   * Owned by the caller, so the point and search outlive the section when it is unmounted and
   * drawn again.
   */
  state: LocationMapState;
  /** The section's title; the onboarding step's unless given. */
  title?: string;
  /** A grey line under the title, when given. */
  subtitle?: string;
  /** The grey line under the map. */
  hint?: string;
}

export function LocationMapSection({ state, title = 'Select Location on Map', subtitle, hint = 'Click on the map or search to set your parlour location' }: LocationMapSectionProps) {
  // Matters for the map's first draw; later points reach it through _setPoint.
  const centre = state.point ?? INDIA_CENTRE;
  return (
    <section className="location-map" aria-label={title}>
      <div className={styles.titleRow}>
        <AppIcon name="map" size={22} color={AppColors.primary} />
        <h3 className={styles.title}>{title}</h3>
      </div>
      {subtitle && <p className={styles.subtitle}>{subtitle}</p>}

      <div className={styles.searchRow}>
        <SearchField
          controller={state.searchController}
          isSearching={state.isSearching}
          onChanged={state._onSearchChanged}
          onSubmitted={state._onSearchSubmitted}
          onClear={state._clearSearch}
        />
        <button
          type="button"
          aria-label="Current Location"
          title="Current Location"
          aria-busy={state.isLocating || undefined}
          onClick={() => void state._getCurrentLocation()}
          className={styles.locationButton}
        >
          {state.isLocating ? (
            <AppLoadingIndicator size={20} strokeWidth={2} label={null} />
          ) : (
            <AppIcon name="my_location" size={22} color={AppColors.primary} />
          )}
        </button>
      </div>

      {state.showResults && state.searchResults.length > 0 && (
        <ul role="list" aria-label="Search results" className={styles.results}>
          {state.searchResults.map((result, index) => {
            // Inside this callback `subtitle` is the result's own and hides the section's prop of
            // the same name.
            const { title, subtitle } = resultTitles(result);
            return (
              <li key={index}>
                <button type="button" className={`${styles.resultRow} location-map__result`} onClick={() => state._selectSearchResult(result)}>
                  <AppIcon name="location_on" size={20} color={AppColors.primary} />
                  <span className={styles.resultTexts}>
                    <span className={styles.resultTitle}>{title}</span>
                    {subtitle !== '' && <span className={styles.resultSubtitle}>{subtitle}</span>}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}

      <div className={styles.mapBox} data-testid="location-map">
        <MapContainer
          center={[centre.latitude, centre.longitude]}
          zoom={state.zoom}
          minZoom={0}
          maxZoom={MAP_MAX_ZOOM}
          className={styles.map}
          attributionControl
        >
          <MapTileLayer />
          {state.point && <Marker position={[state.point.latitude, state.point.longitude]} icon={pinIcon} keyboard={false} interactive={false} />}
          <MapBinding mapRef={state.mapRef} onTap={state._setPoint} />
        </MapContainer>
      </div>

      {state.point && (
        <p className={styles.chosenPoint}>
          <AppIcon name="check_circle" size={16} color={AppColors.success} />
          <span>Location: {formatPoint(state.point)}</span>
        </p>
      )}
      <p className={styles.hint}>{hint}</p>
    </section>
  );
}

interface SearchFieldProps {
  controller: TextController;
  isSearching: boolean;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  onClear: () => void;
}

/**
 * Serves as both placeholder and accessible name; the tests find the field by this text.
 */
const SEARCH_HINT = 'Search mall, station, area...';

/**
 * The text lives in the controller, so every change must come back through `onChanged` to become
 * visible. That also lets the hook rewrite the field after a choice or a clear.
 */
function SearchField({ controller, isSearching, onChanged, onSubmitted, onClear }: SearchFieldProps) {
  // Kept local because it only switches the style.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className={focused ? `${styles.searchField} ${styles.searchFocused}` : styles.searchField}
    >
      {isSearching ? <AppLoadingIndicator size={18} strokeWidth={2} label="Searching" /> : <AppIcon name="search" size={20} color={AppColors.textHint} />}
      <input
        type="text"
        inputMode="search"
        enterKeyHint="search"
        aria-label={SEARCH_HINT}
        placeholder={SEARCH_HINT}
        value={controller.text}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from submitting a form that may surround the section.
            e.preventDefault();
            onSubmitted();
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className={styles.searchInput}
      />
      {controller.text !== '' && (
        <button type="button" aria-label="Clear search" onClick={onClear} className={styles.clearButton}>
          <AppIcon name="close" size={18} color={AppColors.textHint} />
        </button>
      )}
    </div>
  );
}
