// Coordinates inside a pasted Google Maps link.
import type { LatLonDeg } from '../../shared/sphere.ts';

const NUMBER = String.raw`(-?\d{1,3}(?:\.\d+)?)`;

// Tried in this order; the first that gives a valid pair wins.
const patterns: RegExp[] = [
  new RegExp(String.raw`!3d${NUMBER}!4d${NUMBER}`),
  new RegExp(String.raw`@${NUMBER},${NUMBER}`),
  new RegExp(String.raw`[?&](?:q|ll|query|center|destination)=${NUMBER},\s*${NUMBER}`),
];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function validPair(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180 && !(lat === 0 && lon === 0);
}

/** The point a map link names (its place mark, its view centre or its query), or null. */
export function parseMapLinkCoordinates(text: string): LatLonDeg | null {
  const link = decoded(text);
  for (const pattern of patterns) {
    const match = pattern.exec(link);
    if (!match) continue;
    const lat = Number(match[1]);
    const lon = Number(match[2]);
    if (validPair(lat, lon)) return { lat, lon };
  }
  return null;
}
