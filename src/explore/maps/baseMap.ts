// The one base map both maps stand on: a grey raster layer over the theme's paper colour, with
// rotation and pitch off. Loaded only with a map, so the map library never reaches the first load.
import { Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { MapConfig } from '../../../contract/maps.ts';
import { basemapPaint, mapPalette, type MapPalette } from './mapSupport.ts';

// The worker is served from our own origin, as the page's policy allows no other worker source.
setWorkerUrl(workerUrl);

export interface MapHandle {
  map: MapLibreMap;
  palette: MapPalette;
  destroy(): void;
}

export interface MapView {
  lat: number;
  lon: number;
  zoom: number;
}

/** A template that is a path on this server becomes absolute, since the tiles are fetched from a worker. */
function absoluteTemplate(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${window.location.origin}${url}` : url;
}

export function createBaseMap(container: HTMLElement, config: MapConfig, view: MapView, options: { cooperative?: boolean } = {}): MapHandle {
  const palette = mapPalette();
  const map = new MapLibreMap({
    container,
    style: {
      version: 8,
      sources: {
        basemap: {
          type: 'raster',
          tiles: [absoluteTemplate(config.basemap.url)],
          tileSize: 256,
          maxzoom: 19,
          attribution: config.basemap.attribution,
        },
      },
      layers: [
        { id: 'bg', type: 'background', paint: { 'background-color': palette.paper } },
        { id: 'basemap', type: 'raster', source: 'basemap', paint: basemapPaint(palette) },
      ],
    },
    center: [view.lon, view.lat],
    zoom: view.zoom,
    attributionControl: { compact: true },
    dragRotate: false,
    pitchWithRotate: false,
    cooperativeGestures: options.cooperative ?? false,
  });
  map.touchZoomRotate.disableRotation();

  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.resize());
  observer?.observe(container);
  return {
    map,
    palette,
    destroy() {
      observer?.disconnect();
      map.remove();
    },
  };
}
