// The map's tile server, a build setting: OpenStreetMap's by default. Production needs a provider
// whose terms allow the app's use; its attribution is always shown.

type Settings = Record<string, string | undefined>;

export interface MapTiles {
  readonly url: string;
  /** HTML of the attribution line; a configured one is plain text. */
  readonly attributionHtml: string;
}

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function mapTilesOf(env: Settings = import.meta.env): MapTiles {
  const url = env.VITE_MAP_TILE_URL?.trim();
  const attribution = env.VITE_MAP_TILE_ATTRIBUTION?.trim();
  if (!url) return { url: DEFAULT_TILE_URL, attributionHtml: OSM_ATTRIBUTION };
  return { url, attributionHtml: attribution ? escapeHtml(attribution) : OSM_ATTRIBUTION };
}
