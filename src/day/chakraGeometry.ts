// Geometry of the Kaal Chakra on its 400 × 400 view box: the zodiac runs counter-clockwise from
// the left, the 24-hour clock clockwise from midnight at the bottom.

export const CHAKRA_CENTRE = 200;
/** Markers closer than this to the one before them (degrees) move to the other lane. */
export const LANE_GAP_DEG = 9;

const DEG = Math.PI / 180;

export interface Point {
  x: number;
  y: number;
}

/** A point at a zodiac longitude (degrees) and radius. */
export function zodiacPoint(lonDeg: number, r: number): Point {
  return { x: CHAKRA_CENTRE - r * Math.cos(lonDeg * DEG), y: CHAKRA_CENTRE + r * Math.sin(lonDeg * DEG) };
}

/** A point at a fraction of the local day and radius. */
export function clockPoint(fraction: number, r: number): Point {
  const a = 2 * Math.PI * fraction;
  return { x: CHAKRA_CENTRE - r * Math.sin(a), y: CHAKRA_CENTRE + r * Math.cos(a) };
}

const xy = (p: Point) => `${p.x} ${p.y}`;

/** Ring segment between longitudes a1 < a2 (degrees) and radii rIn < rOut. */
export function ringSegmentPath(a1: number, a2: number, rIn: number, rOut: number): string {
  const large = a2 - a1 > 180 ? 1 : 0;
  return `M ${xy(zodiacPoint(a1, rOut))} A ${rOut} ${rOut} 0 ${large} 0 ${xy(zodiacPoint(a2, rOut))} L ${xy(zodiacPoint(a2, rIn))} A ${rIn} ${rIn} 0 ${large} 1 ${xy(zodiacPoint(a1, rIn))} Z`;
}

/** Clock ring segment between day fractions f1 < f2 and radii rIn < rOut. */
export function clockArcPath(f1: number, f2: number, rIn: number, rOut: number): string {
  const large = f2 - f1 > 0.5 ? 1 : 0;
  return `M ${xy(clockPoint(f1, rOut))} A ${rOut} ${rOut} 0 ${large} 1 ${xy(clockPoint(f2, rOut))} L ${xy(clockPoint(f2, rIn))} A ${rIn} ${rIn} 0 ${large} 0 ${xy(clockPoint(f1, rIn))} Z`;
}

/** The share of the local day [start, end) at an instant, clamped to [0, 1]. */
export function dayFraction(timeMs: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (timeMs - start) / (end - start)));
}

/**
 * Lanes of markers given in order of longitude: 0, unless the one before lies less than 9°
 * behind, when the lane alternates with that one's.
 */
export function markerLanes(sortedLonsDeg: readonly number[]): number[] {
  const lanes: number[] = [];
  sortedLonsDeg.forEach((lon, i) => {
    lanes.push(i > 0 && lon - sortedLonsDeg[i - 1] < LANE_GAP_DEG ? 1 - lanes[i - 1] : 0);
  });
  return lanes;
}
