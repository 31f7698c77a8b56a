// Geometry of the zodiac wheel that needs no 3D library: where a longitude lies on the disc,
// how crowded grahas share lanes, where their labels go, and the camera's zoom and pan limits.

/** Radii of the first three grahas of a cluster, outermost first; later passes step inwards. */
export const grahaLanes = [5.5, 4.25, 3] as const;
export const LANE_STEP = 0.6;
/** Grahas closer than this share a cluster, degrees. */
export const CLUSTER_GAP_DEG = 10;
export const GRAHA_HEIGHT = 0.95;
export const BASE_RADIUS = 10.55;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 8;

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/**
 * The point at longitude λ (degrees), radius r and height h. Seen from above with screen up = −z,
 * 0° lies at 9 o'clock, 90° at the bottom and 180° at 3 o'clock: the zodiac runs counter-clockwise.
 */
export function wheelPoint(lonDeg: number, r: number, h: number): Point3 {
  const a = (lonDeg * Math.PI) / 180;
  return { x: -Math.cos(a) * r, y: h, z: Math.sin(a) * r };
}

/**
 * Lane radius of every graha, keyed like the input: grahas within 10° of the previous one form a
 * cluster (also across 0°), and the k-th member of a cluster takes lane k mod 3, a further 0.6
 * inwards for every full pass over the three lanes.
 */
export function laneRadii<K extends string>(items: ReadonlyArray<{ key: K; lon: number }>): Map<K, number> {
  const sorted = [...items].sort((a, b) => a.lon - b.lon);
  const clusters: Array<Array<{ key: K; lon: number }>> = [];
  for (const item of sorted) {
    const last = clusters[clusters.length - 1];
    if (last && item.lon - last[last.length - 1].lon < CLUSTER_GAP_DEG) last.push(item);
    else clusters.push([item]);
  }
  if (clusters.length > 1) {
    const first = clusters[0];
    const last = clusters[clusters.length - 1];
    if (first[0].lon + 360 - last[last.length - 1].lon < CLUSTER_GAP_DEG) {
      clusters.pop();
      clusters[0] = [...last, ...first];
    }
  }
  const radii = new Map<K, number>();
  for (const cluster of clusters) {
    cluster.forEach((item, k) => radii.set(item.key, grahaLanes[k % 3] - Math.floor(k / 3) * LANE_STEP));
  }
  return radii;
}

/** Park–Miller generator: the first draw already uses the updated state. Values in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The product reaches 46 bits, still exact in a double (53 bits).
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Strict overlap: boxes that only touch are free of each other. */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/**
 * Top-left corner of a W × H label for a body at (x, y) whose edge is `gap` pixels from its
 * centre: the first of ten places around it that overlaps no occupied box, else centred below.
 */
export function labelCorner(x: number, y: number, gap: number, w: number, h: number, occupied: readonly Box[]): Box {
  const c = gap;
  const candidates: Array<[number, number]> = [
    [x - w / 2, y + c],
    [x - w / 2, y - c - h],
    [x + c, y - h / 2],
    [x - c - w, y - h / 2],
    [x + c, y + c],
    [x - c - w, y + c],
    [x + c, y - c - h],
    [x - c - w, y - c - h],
    [x - w / 2, y + c + h],
    [x - w / 2, y - c - 2 * h],
  ];
  for (const [cx, cy] of candidates) {
    const box = { x: cx, y: cy, w, h };
    if (!occupied.some((other) => overlaps(box, other))) return box;
  }
  return { x: candidates[0][0], y: candidates[0][1], w, h };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** How far the camera may move off centre at a zoom, in world units along x and z. */
export function panLimit(zoom: number): number {
  return BASE_RADIUS * (1 - 1 / zoom) + 0.5;
}

/** An angle difference brought into [−π, π]. */
export function wrapAngle(rad: number): number {
  if (rad > Math.PI) return rad - 2 * Math.PI;
  if (rad < -Math.PI) return rad + 2 * Math.PI;
  return rad;
}

/** Zoom factor of a mouse-wheel step: a deltaY of 100 zooms out by 0.861. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.0015);
}

/** A tap picks only when the pointer moved no more than this, pixels. */
export const TAP_SLOP_PX = 6;
/** Above this zoom a one-finger drag pans instead of turning the wheel. */
export const PAN_ZOOM = 1.02;
