export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';

export interface TileSettings {
  url: string;
  /** Attribution markup (a build setting, never outside input). */
  attribution: string;
  maxZoom: number;
}

/** Tiles from the build setting, OpenStreetMap's standard tiles when unset. */
export function tileSettings(env: { VITE_MAP_TILE_URL?: string; VITE_MAP_ATTRIBUTION?: string } = import.meta.env): TileSettings {
  const url = env.VITE_MAP_TILE_URL?.trim() || DEFAULT_TILE_URL;
  const attribution = env.VITE_MAP_ATTRIBUTION?.trim() || (url === DEFAULT_TILE_URL ? OSM_ATTRIBUTION : '');
  return { url, attribution, maxZoom: 19 };
}
