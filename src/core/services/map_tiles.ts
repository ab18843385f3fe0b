import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { portHolder } from './port';

/**
 * How the map's tile images are fetched. In the browser the page loads them itself (and the browser sends
 * its own User-Agent, which a page may not replace); on the device the app fetches each tile with its
 * own User-Agent, as the tile service's usage policy asks.
 */
export interface MapTilesPort {
  /** True when `load` must be used; false lets the map load its images itself. */
  readonly fetchesTiles: boolean;
  /** The tile as an address an image can show (a data address); throws when it cannot be had. */
  load(url: string, userAgent: string): Promise<string>;
}

/** The tiles over the device's HTTP stack on Android; the browser's own loading on the web. */
export class CapacitorMapTiles implements MapTilesPort {
  get fetchesTiles(): boolean {
    return Capacitor.isNativePlatform();
  }

  async load(url: string, userAgent: string): Promise<string> {
    const response = await CapacitorHttp.get({ url, headers: { 'User-Agent': userAgent }, responseType: 'blob' });
    if (response.status !== 200 || typeof response.data !== 'string') throw new Error(`Tile not loaded (${response.status})`);
    const type = response.headers['Content-Type'] ?? response.headers['content-type'] ?? 'image/png';
    return `data:${type};base64,${response.data}`;
  }
}

/** The app's one tile loader. */
export const MapTiles = portHolder<MapTilesPort>(new CapacitorMapTiles());
