// The sky camera's poses and moves as plain numbers: the rig around the observer, the named
// views, zooming, dragging and the flights' interpolation.
import { Vector3 } from 'three';
import type { SkySnapshot } from '../../panchang/skySnapshot.ts';
import { globeRadius, horizonToVector } from './skyFrames.ts';

/** Sky-mode pose: yaw = azimuth looked towards (0 north, 90 east), pitch up, dist behind the observer, wanted field of view. */
export interface Rig {
  yaw: number;
  pitch: number;
  dist: number;
  fov: number;
}

export const initialRig: Readonly<Rig> = { yaw: 180, pitch: 20, dist: 96, fov: 64 };

export const skyViewNames = ['wide', 'human', 'observer', 'planetarium', 'fullsky', 'horizon', 'zenith', 'north', 'east', 'south', 'west'] as const;
export type SkyViewName = (typeof skyViewNames)[number];

export const planViewNames = ['overview', 'earth', 'observer', 'north', 'east', 'south', 'west', 'zenith'] as const;
export type PlanViewName = (typeof planViewNames)[number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the wide view looks: the Sun when up, else the Moon when up, else the pole-ward horizon. */
function wideYaw(rig: Rig, snapshot: SkySnapshot | null): number {
  if (!snapshot) return rig.yaw;
  if (snapshot.sun.altitude > 0) return snapshot.sun.azimuth;
  if (snapshot.moon.altitude > 0) return snapshot.moon.azimuth;
  return snapshot.latitude < 0 ? 0 : 180;
}

export function skyViewRig(name: SkyViewName, rig: Rig, snapshot: SkySnapshot | null): Rig {
  const compassDist = clamp(rig.dist, 60, 120);
  switch (name) {
    case 'wide':
      return { yaw: wideYaw(rig, snapshot), pitch: 20, dist: 96, fov: 64 };
    case 'human':
      return { yaw: rig.yaw, pitch: 16, dist: 1.2, fov: 62 };
    case 'observer':
      return { yaw: rig.yaw, pitch: 18, dist: 32, fov: 64 };
    case 'planetarium':
      return { yaw: rig.yaw, pitch: -10, dist: 220, fov: 50 };
    case 'fullsky':
      return { yaw: rig.yaw, pitch: 89.9, dist: 0.01, fov: 112 };
    case 'zenith':
      return { yaw: rig.yaw, pitch: 89.9, dist: 0.01, fov: 90 };
    case 'horizon':
      return { yaw: rig.yaw, pitch: 3, dist: 40, fov: 60 };
    case 'north':
      return { yaw: 0, pitch: 18, dist: compassDist, fov: 64 };
    case 'east':
      return { yaw: 90, pitch: 18, dist: compassDist, fov: 64 };
    case 'south':
      return { yaw: 180, pitch: 18, dist: compassDist, fov: 64 };
    case 'west':
      return { yaw: 270, pitch: 18, dist: compassDist, fov: 64 };
  }
}

/** The target yaw moved to lie the short way from the start; an exact half turn goes towards decreasing yaw. */
export function shortYaw(fromYaw: number, toYaw: number): number {
  const d = ((((toYaw - fromYaw) % 360) + 540) % 360) - 180;
  return fromYaw + d;
}

/** The rig part way through a rig flight: angles linearly, distance geometrically. */
export function interpolateRig(from: Rig, to: Rig, e: number, target: Rig = { ...from }): Rig {
  const d0 = Math.log(Math.max(0.01, from.dist));
  const d1 = Math.log(Math.max(0.01, to.dist));
  target.yaw = from.yaw + (to.yaw - from.yaw) * e;
  target.pitch = from.pitch + (to.pitch - from.pitch) * e;
  target.fov = from.fov + (to.fov - from.fov) * e;
  target.dist = Math.exp(d0 + (d1 - d0) * e);
  return target;
}

/** Lowest pitch at a distance: far back the view may dip further below the horizon. */
export function minPitch(dist: number): number {
  return dist > 90 ? -35 : -8;
}

export const AT_EYE = 0.6;

/** Zooms by a factor (below 1 in): at the eye the lens narrows to 20° and widens back to 62° before the camera moves. */
export function zoomRig(rig: Rig, factor: number): Rig {
  if (rig.dist <= AT_EYE && factor < 1) return { ...rig, fov: Math.max(20, rig.fov * factor) };
  if (rig.dist <= AT_EYE && rig.fov < 62) return { ...rig, fov: Math.min(62, rig.fov * factor) };
  const dist = clamp(Math.max(AT_EYE, rig.dist) * factor, AT_EYE, 260);
  return { ...rig, dist, pitch: Math.max(rig.pitch, minPitch(dist)) };
}

/** A one-finger drag: the sky follows the finger, so dragging right turns the view left and dragging down raises it. */
export function dragRig(rig: Rig, dx: number, dy: number, wantedFov: number, surfaceHeight: number): Rig {
  const s = wantedFov / Math.max(200, surfaceHeight);
  return {
    ...rig,
    yaw: (((rig.yaw - dx * s + 360) % 360) + 360) % 360,
    pitch: clamp(rig.pitch + dy * s, minPitch(rig.dist), 89.9),
  };
}

/** The rig turned to a body: its azimuth, and a pitch that keeps it a little above the middle of the view. */
export function bodyRig(rig: Rig, body: { altitude: number; azimuth: number }): Rig {
  return { ...rig, yaw: body.azimuth, pitch: clamp(0.8 * body.altitude + 4, -5, 70) };
}

/** Rig camera position: behind the observer, opposite to where it looks, at the eye height of its distance. */
export function rigPosition(rig: Rig, target = new Vector3()): Vector3 {
  const dist = rig.dist;
  return target.set(-dist * Math.sin((rig.yaw * Math.PI) / 180), 1.8 + 0.06 * dist + 0.0006 * dist * dist, dist * Math.cos((rig.yaw * Math.PI) / 180));
}

export interface Pose {
  pos: Vector3;
  target: Vector3;
}

/** Moves the camera back on narrow, upright hosts. */
function backOff(width: number, height: number, base: number): number {
  return Math.max(1, base / (width / Math.max(200, height)));
}

export function planViewPose(name: PlanViewName, yaw: number, width: number, height: number): Pose {
  const k = backOff(width, height, 1.15);
  const centre = new Vector3(0, -globeRadius, 0);
  const across = (azimuth: number) => ({ pos: horizonToVector(14, azimuth, 300 * k), target: new Vector3(0, -10, 0) });
  switch (name) {
    case 'overview':
      return { pos: horizonToVector(26, yaw, 330 * k).add(new Vector3(0, -18, 0)), target: new Vector3(0, -18, 0) };
    case 'earth':
      return { pos: horizonToVector(66, yaw, 125 * k).add(centre), target: centre.clone().multiplyScalar(0.35) };
    case 'observer':
      return { pos: horizonToVector(30, yaw, 70 * k), target: new Vector3(0, 2, 0) };
    case 'north':
      return across(180);
    case 'east':
      return across(270);
    case 'south':
      return across(0);
    case 'west':
      return across(90);
    case 'zenith':
      return { pos: new Vector3(0.01, 330 * k, 0.01), target: new Vector3(0, 0, 0) };
  }
}

/** Camera distance to fly back for the ecliptic pole view on a host of this shape. */
export function eclipticPoleDistance(width: number, height: number): number {
  return 300 * backOff(width, height, 1.1);
}

export const ORBIT_TARGET_LIMIT = 160;
export const GLOBE_KEEP_OUT = 1.15 * globeRadius;

/** Keeps the orbit target near the sky and the camera outside the globe; true when something moved. */
export function limitOrbit(target: Vector3, camera: Vector3): boolean {
  let moved = false;
  if (target.length() > ORBIT_TARGET_LIMIT) {
    target.setLength(ORBIT_TARGET_LIMIT);
    moved = true;
  }
  const centre = new Vector3(0, -globeRadius, 0);
  const fromCentre = camera.clone().sub(centre);
  if (fromCentre.length() < GLOBE_KEEP_OUT) {
    if (fromCentre.lengthSq() === 0) fromCentre.set(0, 1, 0);
    camera.copy(centre).add(fromCentre.setLength(GLOBE_KEEP_OUT));
    moved = true;
  }
  return moved;
}
