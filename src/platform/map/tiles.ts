/** The OpenStreetMap standard tiles, the web map's default. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

export interface TileSource {
  /** Address template with {z}, {x} and {y}. */
  url: string;
  /** Attribution as HTML (a text of the settings is escaped). */
  attribution: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Whether a tile template is one the map may load: https, or http to this machine. */
function allowed(template: string): boolean {
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return false;
  try {
    const url = new URL(template.replace(/\{[a-z]+\}/g, '0'));
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}

/**
 * The raster tiles of the web map from the build settings (EXPO_PUBLIC_MAP_TILE_URL and
 * EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, read by their literal names). Without a setting, the
 * OpenStreetMap tiles with their attribution; null for a template the map may not load, and then
 * the map draws on its plain background only.
 */
export function tileSource(
  settings: { url?: string; attribution?: string } = {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  },
): TileSource | null {
  const url = (settings.url ?? '').trim();
  const attribution = (settings.attribution ?? '').trim();
  if (url === '') {
    return {
      url: OSM_TILE_URL,
      attribution: attribution ? escapeHtml(attribution) : OSM_ATTRIBUTION,
    };
  }
  if (!allowed(url)) return null;
  return { url, attribution: escapeHtml(attribution) };
}
