/*
 * Draws the radius around a location as a dashed ring on the base map, with a dot for each record
 * and a larger one at the centre. A single effect waits for the configuration, builds the map,
 * fits the view to the ring, and adds sources and layers after the load event. A change of
 * coordinates, radius or records destroys the map and builds a new one. Without WebGL nothing is
 * rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { LngLatBounds } from 'maplibre-gl';
import type { SurroundingsRecord } from '../../../contract/maps.ts';
import type { LatLonDeg } from '../../shared/sphere.ts';
import { createBaseMap } from './baseMap.ts';
import { circleRing } from './mapGeometry.ts';
import { hasWebGL, loadMapConfig } from './mapSupport.ts';
import './maps.css';

export interface SurroundMapProps {
  center: LatLonDeg;
  radiusM: number;
  /**
   * The effect compares this array by identity, so an owner that passes a new one on every render
   * rebuilds the map each time.
   */
  records: readonly SurroundingsRecord[];
  label: string;
}

const ZOOM = 13;
const FIT_MARGIN_PX = 16;

/** A small map of the radius around a location with a dot for each record. */
export default function SurroundMap({ center, radiusM, records, label }: SurroundMapProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [webgl] = useState(hasWebGL);
  // Taken apart so that the effect depends on the two numbers; a new `center` object with equal
  // coordinates rebuilds nothing.
  const { lat, lon } = center;

  useEffect(() => {
    if (!webgl) return;
    let mounted = true;
    let destroy: (() => void) | null = null;
    void loadMapConfig().then((config) => {
      const box = boxRef.current;
      if (!mounted || !box) return;
      const handle = createBaseMap(box, config, { lat, lon, zoom: ZOOM }, { cooperative: true });
      destroy = handle.destroy;
      const { map, palette } = handle;
      const ring = circleRing({ lat, lon }, radiusM);
      const bounds = new LngLatBounds();
      for (const position of ring) bounds.extend(position);
      map.fitBounds(bounds, { padding: FIT_MARGIN_PX, duration: 0 });
      // The style must be loaded before sources and layers are added. Later layers are drawn above
      // earlier ones: the ring, the record dots, then the location's own dot.
      map.once('load', () => {
        map.addSource('area', { type: 'geojson', data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: ring } } });
        map.addLayer({
          id: 'area',
          type: 'line',
          source: 'area',
          paint: { 'line-color': palette.ink, 'line-width': 1, 'line-opacity': 0.55, 'line-dasharray': [3, 3] },
        });
        map.addSource('places', {
          type: 'geojson',
          data: {
            type: 'FeatureCollection',
            features: records.map((record) => ({
              type: 'Feature',
              properties: { id: record.id },
              geometry: { type: 'Point', coordinates: [record.lon, record.lat] },
            })),
          },
        });
        map.addLayer({
          id: 'places',
          type: 'circle',
          source: 'places',
          paint: { 'circle-radius': 4, 'circle-color': palette.green, 'circle-stroke-color': palette.paper, 'circle-stroke-width': 1.5 },
        });
        map.addSource('here', { type: 'geojson', data: { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [lon, lat] } } });
        map.addLayer({
          id: 'here',
          type: 'circle',
          source: 'here',
          paint: { 'circle-radius': 7, 'circle-color': palette.ink, 'circle-stroke-color': palette.paper, 'circle-stroke-width': 2.5 },
        });
        // What the map holds, read back from it, for the browser tests.
        box.dataset.layers = map.getStyle().layers.map((layer) => layer.id).join(' ');
        // Before the map is idle, some dots may not be drawn yet. The Set counts an id once even
        // if the query returns its feature from more than one tile.
        map.once('idle', () => {
          const drawn = new Set(map.queryRenderedFeatures({ layers: ['places'] }).map((feature) => String(feature.properties.id)));
          box.dataset.places = String(drawn.size);
        });
      });
    });
    return () => {
      mounted = false;
      destroy?.();
    };
  }, [webgl, lat, lon, radiusM, records]);

  if (!webgl) return null;
  return <div ref={boxRef} className="surround-map" role="img" aria-label={label} />;
}
