import type { MapTilesPort } from './map_tiles';

/** A tile loader for tests that fetches every tile itself and keeps each address and User-Agent. */
export class FakeMapTiles implements MapTilesPort {
  readonly fetchesTiles = true;
  readonly calls: { url: string; userAgent: string }[] = [];
  /** Addresses that fail. */
  readonly failing = new Set<string>();

  load(url: string, userAgent: string): Promise<string> {
    this.calls.push({ url, userAgent });
    if (this.failing.has(url)) return Promise.reject(new Error('Tile not loaded (404)'));
    return Promise.resolve('data:image/png;base64,iVBORw0KGgo=');
  }
}
