import L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { BuildSettings } from '@/core/constants/build_settings';
import { MapTiles } from '@/core/services/map_tiles';
import './map_tile_layer.css';

/** The OpenStreetMap standard tiles: one host, Web-Mercator tiling, "/{z}/{x}/{y}.png". */
export const MAP_TILE_URL = `${BuildSettings.osmTileRoot}/{z}/{x}/{y}.png`;

/** Server tiles exist up to this zoom; above it the layer scales them. */
export const MAP_NATIVE_MAX_ZOOM = 19;

/** How far in the map may zoom (Leaflet needs a bound; the tiles above 19 are scaled). */
export const MAP_MAX_ZOOM = 22;

/** The User-Agent of the tile requests: the map component's name and, in parentheses, the application id. */
export const MAP_TILE_USER_AGENT = `Leaflet (${BuildSettings.applicationId})`;

const options: L.TileLayerOptions = {
  tileSize: 256,
  minZoom: 0,
  maxZoom: MAP_MAX_ZOOM,
  maxNativeZoom: MAP_NATIVE_MAX_ZOOM,
  zoomOffset: 0,
  detectRetina: false,
  className: 'map-tile-layer',
  attribution: '&copy; OpenStreetMap contributors',
};

/**
 * Leaflet's tile layer; where the app can set the User-Agent itself (on the device) it fetches each tile
 * and hands the image its data. A tile that fails keeps the grey background and is not tried again.
 */
class AppTileLayer extends L.TileLayer {
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tiles = MapTiles.instance;
    if (!tiles.fetchesTiles) return super.createTile(coords, done);
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.onload = () => done(undefined, tile);
    tile.onerror = () => done(new Error('Tile not shown'), tile);
    tiles.load(this.getTileUrl(coords), MAP_TILE_USER_AGENT).then(
      (source) => {
        tile.src = source;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error('Tile not loaded'), tile),
    );
    return tile;
  }
}

/** The map's raster tile layer, ready to be added to a map. */
export function createMapTileLayer(): L.TileLayer {
  return new AppTileLayer(MAP_TILE_URL, options);
}

/**
 * The map view's raster tile layer (for a react-leaflet `MapContainer`): 256 px tiles, no zoom offset,
 * no high-density tiles; new tiles fade in over 100 ms.
 */
export function MapTileLayer() {
  const map = useMap();
  useEffect(() => {
    const layer = createMapTileLayer().addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}
