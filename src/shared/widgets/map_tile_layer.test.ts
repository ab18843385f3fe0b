/*
 * Puts the tile layer on a real Leaflet map with a recording fake in place of the tile service,
 * then checks which addresses were asked for. Leaflet creates the tiles during addTo when the map
 * already has a view, so the fake must be installed first, and its calls can be read straight
 * after.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { BuildSettings } from '@/core/constants/build_settings';
import { MapTiles } from '@/core/services/map_tiles';
import { FakeMapTiles } from '@/core/services/map_tiles_fake';
import { createMapTileLayer, MAP_TILE_USER_AGENT } from './map_tile_layer';

let map: L.Map | undefined;

/** A 256 × 256 map (the DOM here has no layout of its own). */
function mapAt(zoom: number): L.Map {
  const box = document.createElement('div');
  // Leaflet derives the tiles to load from these sizes. At zoom 5 the centre is near (23.02,
  // 14.13) in tile units, so 256 px spans columns 22 to 23 and rows 13 to 14.
  Object.defineProperty(box, 'clientWidth', { value: 256 });
  Object.defineProperty(box, 'clientHeight', { value: 256 });
  document.body.append(box);
  map = L.map(box, { fadeAnimation: false, zoomAnimation: false }).setView([20.5937, 78.9629], zoom);
  return map;
}

afterEach(() => {
  map?.remove();
  map = undefined;
});

describe('MapTileLayer', () => {
  it('asks the tile root for "/{z}/{x}/{y}.png" with the User-Agent naming the application', () => {
    const tiles = new FakeMapTiles();
    onTestFinished(MapTiles.use(tiles));
    createMapTileLayer().addTo(mapAt(5));
    expect(tiles.calls.length).toBeGreaterThan(0);
    for (const call of tiles.calls) {
      expect(call.url).toMatch(new RegExp(`^${BuildSettings.osmTileRoot}/5/\\d+/\\d+\\.png$`));
      expect(call.userAgent).toBe(MAP_TILE_USER_AGENT);
    }
    expect(MAP_TILE_USER_AGENT).toBe('Leaflet (com.drelvaxon.vadudiru)');
    // The middle of India at zoom 5 lies in tile (23, 14).
    expect(tiles.calls.map((c) => c.url)).toContain(`${BuildSettings.osmTileRoot}/5/23/14.png`);
  });

  it('asks for zoom-19 tiles above zoom 19', () => {
    const tiles = new FakeMapTiles();
    onTestFinished(MapTiles.use(tiles));
    // Zoom 21 is above the native maximum of 19, so Leaflet requests zoom 19 and draws each tile
    // four times as wide, 1024 px.
    createMapTileLayer().addTo(mapAt(21));
    expect(tiles.calls.length).toBeGreaterThan(0);
    expect(tiles.calls.every((c) => c.url.includes('/19/'))).toBe(true);
  });

  it('a tile that fails is reported once and not tried again', async () => {
    const tiles = new FakeMapTiles();
    onTestFinished(MapTiles.use(tiles));
    const layer = createMapTileLayer();
    const errors: unknown[] = [];
    layer.on('tileerror', (e) => errors.push(e));
    // Must be set before addTo, which already starts the requests.
    tiles.failing.add(`${BuildSettings.osmTileRoot}/5/23/14.png`);
    layer.addTo(mapAt(5));
    // The rejection arrives asynchronously; the wait also leaves time for a second request to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errors).toHaveLength(1);
    expect(tiles.calls.filter((c) => c.url.endsWith('/5/23/14.png'))).toHaveLength(1);
  });
});
