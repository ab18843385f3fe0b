import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { BuildSettings } from '@/core/constants/build_settings';
import { portHolder } from './port';

/** One result of the place search, as the search service gave it ("display_name", "lat", "lon", …). */
export type PlaceResult = Readonly<Record<string, unknown>>;

/** The answer of one search: the results when the service answered 200, else only the status. */
export type PlaceSearchAnswer = { status: 200; results: PlaceResult[] } | { status: number; results?: undefined };

/**
 * The free-text place search (OpenStreetMap Nominatim). It is a plain GET: no API root, no token.
 * It throws on a transport failure and on a 200 answer whose body is not a JSON list of objects.
 */
export interface PlaceSearchPort {
  search(text: string): Promise<PlaceSearchAnswer>;
}

/** The search address: places in India, at most 8, with their address details. */
export function placeSearchUrl(text: string, root: string = BuildSettings.osmSearchRoot): string {
  return `${root}/search?format=json&q=${encodeURIComponent(text)}&countrycodes=in&limit=8&addressdetails=1`;
}

/** The results of a 200 answer's body; anything but a list of objects throws. */
export function readPlaceResults(body: unknown): PlaceResult[] {
  if (!Array.isArray(body)) throw new TypeError('The search answer is not a list');
  return body.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('A search result is not an object');
    return item as PlaceResult;
  });
}

/**
 * The search over the device's HTTP stack on Android (which sends the app's User-Agent) and over
 * `fetch` in the browser, where the browser's own User-Agent goes out: a page may not replace it.
 */
export class HttpPlaceSearch implements PlaceSearchPort {
  async search(text: string): Promise<PlaceSearchAnswer> {
    const url = placeSearchUrl(text);
    if (Capacitor.isNativePlatform()) {
      const response = await CapacitorHttp.get({ url, headers: { 'User-Agent': BuildSettings.osmUserAgent, Accept: 'application/json' }, responseType: 'text' });
      if (response.status !== 200) return { status: response.status };
      const raw: unknown = response.data;
      return { status: 200, results: readPlaceResults(typeof raw === 'string' ? JSON.parse(raw) : raw) };
    }
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    if (response.status !== 200) return { status: response.status };
    return { status: 200, results: readPlaceResults(await response.json()) };
  }
}

/** The app's one place search. */
export const PlaceSearch = portHolder<PlaceSearchPort>(new HttpPlaceSearch());
