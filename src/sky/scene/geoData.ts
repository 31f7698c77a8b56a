// Country and first-level region outlines for the globe, loaded from static files on first use,
// and the point-in-polygon lookups that find which country and region hold a place.
import type { CalendarLocation } from '../../panchang/zoneTime.ts';

/** A ring as a flat list longitude × 100, latitude × 100, …, closed (the last point repeats the first). */
export type GeoRing = readonly number[];
/** The outer boundary first, then its holes. */
export type GeoPolygon = readonly GeoRing[];

export interface GeoRegion {
  name: string;
  /** 2 to 10, lower is more important; 20 for minor regions, never labelled unless selected. */
  rank: number;
  /** Label point, [longitude, latitude] in degrees. */
  lab: readonly [number, number];
  polys: readonly GeoPolygon[];
}

export interface GeoCountry extends GeoRegion {
  /** ISO 3166 alpha-2 code; empty for areas without one. */
  a2: string;
  /** Upper-case three-letter code naming the region file. */
  a3: string;
}

type Fetcher = (url: string) => Promise<Response>;

let fetcher: Fetcher = (url) => fetch(url);

/** Replaces the network for tests. */
export function setGeoFetcher(next: Fetcher): void {
  fetcher = next;
  countriesMemo = null;
  regionsMemo.clear();
}

function siteRoot(): string {
  return import.meta.env?.BASE_URL ?? '/';
}

/** The parsed JSON of a file under /geo; a response that is not a success fails with its status. */
export async function loadGeoFile(name: string): Promise<unknown> {
  const response = await fetcher(`${siteRoot()}geo/${name}`);
  if (!response.ok) throw new Error(`geo data ${name}: ${response.status}`);
  return response.json();
}

let countriesMemo: Promise<GeoCountry[]> | null = null;
const regionsMemo = new Map<string, Promise<GeoRegion[]>>();

/** All countries, one request for every caller; after a failure the next call asks again. */
export function loadCountries(): Promise<GeoCountry[]> {
  if (!countriesMemo) {
    const pending = loadGeoFile('countries.json').then((data) => {
      if (!Array.isArray(data)) throw new Error('geo data countries.json: not a list');
      return data as GeoCountry[];
    });
    countriesMemo = pending;
    pending.catch(() => {
      if (countriesMemo === pending) countriesMemo = null;
    });
  }
  return countriesMemo;
}

const A3 = /^[A-Z0-9]{3}$/;

/** The regions of one country; any failure gives an empty list, kept for that code. */
export function loadRegions(a3: string): Promise<GeoRegion[]> {
  let memo = regionsMemo.get(a3);
  if (!memo) {
    // The code names a file, so only a plain three-letter code is asked for.
    memo = A3.test(a3)
      ? loadGeoFile(`admin1/${a3}.json`).then(
          (data) => (Array.isArray(data) ? (data as GeoRegion[]) : []),
          () => [],
        )
      : Promise.resolve([]);
    regionsMemo.set(a3, memo);
  }
  return memo;
}

/** Even-odd test of a point against one ring; x and y in hundredths of a degree. */
export function pointInRing(x: number, y: number, ring: GeoRing): boolean {
  let inside = false;
  const n = ring.length / 2;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = ring[2 * i];
    const yi = ring[2 * i + 1];
    const xj = ring[2 * j];
    const yj = ring[2 * j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** True when some polygon holds the point in its outer ring and in none of its holes. */
export function featureContains(record: Pick<GeoRegion, 'polys'>, longitude: number, latitude: number): boolean {
  const x = longitude * 100;
  const y = latitude * 100;
  return record.polys.some(
    ([outer, ...holes]) => outer !== undefined && pointInRing(x, y, outer) && !holes.some((hole) => pointInRing(x, y, hole)),
  );
}

/** The country of a place: by its country code first, else the first outline holding it. */
export function findCountry(countries: readonly GeoCountry[], place: CalendarLocation): GeoCountry | null {
  const code = place.countryCode?.toUpperCase();
  if (code) {
    const byCode = countries.find((country) => country.a2 === code);
    if (byCode) return byCode;
  }
  return countries.find((country) => featureContains(country, place.longitude, place.latitude)) ?? null;
}

/** Regions whose label point lies closer than this (degrees) stand in for a place just off the coast. */
const NEAREST_LABEL_DEG = 2;

/** The region holding a place, else the one whose label point is nearest within 2°, else none. */
export function findRegion(regions: readonly GeoRegion[], place: CalendarLocation): GeoRegion | null {
  const holding = regions.find((region) => featureContains(region, place.longitude, place.latitude));
  if (holding) return holding;
  let best: GeoRegion | null = null;
  let bestDistance = NEAREST_LABEL_DEG * NEAREST_LABEL_DEG;
  for (const region of regions) {
    const dLon = region.lab[0] - place.longitude;
    const dLat = region.lab[1] - place.latitude;
    const distance = dLon * dLon + dLat * dLat;
    if (distance < bestDistance) {
      best = region;
      bestDistance = distance;
    }
  }
  return best;
}
