/*
 * Pins the sky camera's numbers with hand-worked cases, grouped as flights, named views, zoom and
 * drag, and plan views. Most cases build a starting rig, pass it through one function and compare
 * the returned pose. The zoom cases instead feed each result into the next call, because the
 * current distance and lens decide which of the two changes next. The orbit case differs again: it
 * checks vectors that the call changes in place.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { bodyRig, dragRig, initialRig, interpolateRig, limitOrbit, planViewPose, rigPosition, shortYaw, skyViewRig, zoomRig, type Rig } from './cameraMath.ts';

/**
 * Later spreads win, so a test names just the fields it cares about; the rest stay at yaw 180,
 * pitch 20, dist 96 and fov 64.
 */
const rig = (overrides: Partial<Rig> = {}): Rig => ({ ...initialRig, ...overrides });

describe('rig flights', () => {
  // Ends may lie outside 0 to 360, since a flight interpolates yaw linearly and a wrapped end
  // would turn the long way. For 350 to 0 the difference is −350, and ((−350 + 540) % 360) − 180
  // gives +10, hence 360. Exact half turns come out as −180.
  it.each([
    [350, 0, 360],
    [0, 180, -180],
    [10, 350, -10],
    [90, 270, -90],
    [720, 30, 750],
  ])('from yaw %s to %s turns the short way, ending at %s', (from, to, end) => {
    expect(shortYaw(from, to)).toBe(end);
  });

  it('moves the distance geometrically, so the middle of 1.2 → 120 is 12', () => {
    // Interpolating logarithms gives the geometric mean: √(1.2 × 120) = √144 = 12.
    const middle = interpolateRig(rig({ dist: 1.2 }), rig({ dist: 120 }), 0.5);
    expect(middle.dist).toBeCloseTo(12, 9);
    // A distance of 0 is raised to 0.01 first, because its logarithm would be −Infinity.
    expect(interpolateRig(rig({ dist: 0 }), rig({ dist: 1 }), 0).dist).toBeCloseTo(0.01, 12);
  });
});

describe('sky views', () => {
  it('keeps the compass views between 60 and 120 behind the observer', () => {
    expect(skyViewRig('north', rig({ dist: 1.2, yaw: 200 }), null)).toEqual({ yaw: 0, pitch: 18, dist: 60, fov: 64 });
    expect(skyViewRig('west', rig({ dist: 220 }), null).dist).toBe(120);
    expect(skyViewRig('east', rig({ dist: 96 }), null).dist).toBe(96);
  });

  it('faces the wide view to the Sun, else the Moon, else the pole-ward horizon', () => {
    // The cast lets the stub carry just the fields that the wide view reads.
    const sky = (sunAlt: number, moonAlt: number, latitude = 23) =>
      ({ latitude, sun: { altitude: sunAlt, azimuth: 120 }, moon: { altitude: moonAlt, azimuth: 250 } }) as never;
    expect(skyViewRig('wide', rig({ yaw: 42 }), null).yaw).toBe(42);
    expect(skyViewRig('wide', rig(), sky(5, 40)).yaw).toBe(120);
    expect(skyViewRig('wide', rig(), sky(-5, 40)).yaw).toBe(250);
    expect(skyViewRig('wide', rig(), sky(-5, -4)).yaw).toBe(180);
    expect(skyViewRig('wide', rig(), sky(-5, -4, -33)).yaw).toBe(0);
  });

  it('turns to a body with the pitch kept between −5 and 70', () => {
    // The pitch is 0.8 × altitude + 4: altitude −20 gives −12, raised to −5, while 80 gives 68,
    // still under the cap of 70.
    expect(bodyRig(rig(), { altitude: -20, azimuth: 80 })).toMatchObject({ yaw: 80, pitch: -5 });
    expect(bodyRig(rig(), { altitude: 80, azimuth: 80 }).pitch).toBeCloseTo(68, 12);
  });

  it('stands behind the observer at the eye height of its distance', () => {
    // Yaw 0 looks towards −z, so the camera stands at +z. Its height is 1.8 + 0.06 × 96 + 0.0006 ×
    // 96² = 13.0896.
    const position = rigPosition(rig({ yaw: 0, dist: 96 }));
    expect(position.x).toBeCloseTo(0, 9);
    expect(position.z).toBeCloseTo(96, 9);
    expect(position.y).toBeCloseTo(13.0896, 4);
  });
});

describe('zoom and drag', () => {
  it('from the human view first reaches the eye, then narrows the lens to 20°', () => {
    let r = rig({ dist: 1.2, fov: 62, pitch: 16 });
    // 1.2 × 0.4 = 0.48 stops at the eye distance 0.6, and the lens stays untouched in that step.
    // From then on each factor below 1 acts on the lens.
    r = zoomRig(r, 0.4);
    expect(r).toMatchObject({ dist: 0.6, fov: 62 });
    for (let i = 0; i < 10; i++) r = zoomRig(r, 0.8);
    expect(r).toMatchObject({ dist: 0.6, fov: 20 });
  });

  it('zooming out widens the lens back to 62° before the camera moves back, up to 260', () => {
    let r = rig({ dist: 0.6, fov: 20 });
    r = zoomRig(r, 2);
    expect(r).toMatchObject({ dist: 0.6, fov: 40 });
    r = zoomRig(r, 2);
    expect(r).toMatchObject({ dist: 0.6, fov: 62 });
    // With the lens back at 62 the same factor now moves the camera: 0.6 × 2 = 1.2. The loop's
    // doublings then run into the cap of 260.
    r = zoomRig(r, 2);
    expect(r.dist).toBe(1.2);
    for (let i = 0; i < 12; i++) r = zoomRig(r, 2);
    expect(r.dist).toBe(260);
  });

  it('limits the pitch to −35 far back, −8 nearer and 89.9 overhead', () => {
    // The pitch limit follows the new distance, not the old one: 80 × 1.5 = 120 allows −30,
    // whereas 100 × 0.5 = 50 raises it to −8.
    expect(zoomRig(rig({ dist: 80, pitch: -30 }), 1.5).pitch).toBe(-30);
    expect(zoomRig(rig({ dist: 100, pitch: -30 }), 0.5).pitch).toBe(-8);
    expect(dragRig(rig({ dist: 100, pitch: 0 }), 0, -10_000, 64, 600).pitch).toBe(-35);
    expect(dragRig(rig({ dist: 60, pitch: 0 }), 0, -10_000, 64, 600).pitch).toBe(-8);
    expect(dragRig(rig({ pitch: 80 }), 0, 10_000, 64, 600).pitch).toBe(89.9);
  });

  it('follows the finger: a drag right turns the view left, scaled by the lens over the height', () => {
    // The yaw goes 5 − 100 × 0.32 = −27, wrapped to 333, and the pitch 20 + 50 × 0.32 = 36.
    const r = dragRig(rig({ yaw: 5, pitch: 20 }), 100, 50, 64, 100);
    // Heights under 200 px count as 200, so 0.32° per pixel.
    expect(r.yaw).toBeCloseTo(333, 9);
    expect(r.pitch).toBeCloseTo(36, 9);
  });
});

describe('plan views', () => {
  it('backs off on a narrow, upright host and looks across the observer from the opposite side', () => {
    // The back-off factor is 1.15 over the aspect ratio, never below 1. The wide host gives 1.15 /
    // 2, so it stays at 330; the tall one has ratio 0.4875 and backs off to about 778.
    const wide = planViewPose('overview', 180, 1200, 600);
    const tall = planViewPose('overview', 180, 390, 800);
    const offset = new Vector3(0, -18, 0);
    expect(wide.pos.clone().sub(offset).length()).toBeCloseTo(330, 6);
    expect(tall.pos.clone().sub(offset).length()).toBeCloseTo(330 * (1.15 / (390 / 800)), 6);
    // The compass views ignore the yaw argument. Looking north places the camera at azimuth 180,
    // which is +z.
    const north = planViewPose('north', 0, 1200, 600);
    expect(north.pos.z).toBeGreaterThan(0);
    expect(north.target.toArray()).toEqual([0, -10, 0]);
  });

  it('keeps the orbit target within 160 of the origin and the camera 46 from the globe centre', () => {
    const target = new Vector3(0, 0, 300);
    const camera = new Vector3(0, -20, 0);
    // Both vectors are changed in place, so the checks below read the corrected values. The camera
    // starts 20 above the globe centre at y = −40 and is pushed out along the same line to y = 6.
    expect(limitOrbit(target, camera)).toBe(true);
    expect(target.length()).toBeCloseTo(160, 9);
    expect(camera.distanceTo(new Vector3(0, -40, 0))).toBeCloseTo(46, 9);
    expect(camera.x).toBeCloseTo(0, 9);
    expect(limitOrbit(new Vector3(1, 1, 1), new Vector3(0, 200, 0))).toBe(false);
  });
});
