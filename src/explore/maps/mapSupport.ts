// What both maps need before any map code loads: the server's map configuration (fetched once per
// page), the palette of the current theme, and whether the browser can draw WebGL at all.
import type { MapConfig } from '../../../contract/maps.ts';
import { exploreApi } from '../../frame/endpoints/explore.ts';

/** The public tile server: a last resort when this server's configuration cannot be read. */
export const defaultMapConfig: MapConfig = {
  basemap: { url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', attribution: '© OpenStreetMap contributors' },
};

let configPromise: Promise<MapConfig> | null = null;

/** The map configuration; the first call asks the server, every later one shares its answer. */
export function loadMapConfig(): Promise<MapConfig> {
  configPromise ??= exploreApi.mapConfig().then(
    (config) => (config && typeof config.basemap?.url === 'string' ? config : defaultMapConfig),
    () => defaultMapConfig,
  );
  return configPromise;
}

export function resetMapConfigForTests(): void {
  configPromise = null;
}

export interface MapPalette {
  ink: string;
  accent: string;
  green: string;
  paper: string;
  dark: boolean;
}

// The theme's tokens the maps are coloured with, and the colours used when a token is unset.
const paletteTokens = {
  paper: ['--bg-c', '#eeece9'],
  ink: ['--ivory', '#232323'],
  accent: ['--gold', '#6b5a4c'],
  green: ['--green', '#4d6b4a'],
} as const;

/** Relative luminance of "#rrggbb" (0 to 1); any other form of colour counts as white. */
export function luminance(colour: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return 1;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** The palette of the theme now on the page; a dark paper makes a dark map. */
export function mapPalette(root: Element = document.documentElement): MapPalette {
  const style = getComputedStyle(root);
  const read = ([token, fallback]: readonly [string, string]) => style.getPropertyValue(token).trim() || fallback;
  const paper = read(paletteTokens.paper);
  return { paper, ink: read(paletteTokens.ink), accent: read(paletteTokens.accent), green: read(paletteTokens.green), dark: luminance(paper) < 0.35 };
}

/** Whether a canvas gives a WebGL 2 or WebGL context; any failure counts as no. */
export function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** The raster paint that greys the tiles; the dark palette inverts their brightness. */
export function basemapPaint(palette: MapPalette) {
  return {
    'raster-saturation': -1,
    'raster-contrast': palette.dark ? -0.15 : -0.1,
    'raster-brightness-min': palette.dark ? 0.78 : 0.12,
    'raster-brightness-max': palette.dark ? 0.07 : 1,
    'raster-opacity': palette.dark ? 1 : 0.9,
  };
}
