/*
 * Checks the axis conventions and rotation matrices of the scene in two stages. The first group
 * feeds in simple vectors and identity frames whose answers can be worked out by hand, which pins
 * down signs and axis order. The second takes one computed sky and asks that a direction reached
 * through an ecliptic or equatorial frame agrees with the one given by horizon coordinates or
 * latitude.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { skySnapshot } from '../../panchang/skySnapshot.ts';
import { eyeHeight, frameMatrix, globeToVector, horizonToVector, moonOrbitMatrix, sphericalToVector, zodiacMatrix } from './skyFrames.ts';

/**
 * Nine digits means each component may differ by less than 5e-10, enough to absorb the tiny
 * remainders that sine and cosine leave at 90° and 180°.
 */
const near = (v: Vector3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
  expect(v.z).toBeCloseTo(z, 9);
};

const angleBetween = (a: Vector3, b: Vector3) => (a.angleTo(b) * 180) / Math.PI;

describe('scene coordinates', () => {
  it('puts north at −z, east at +x and the zenith at +y', () => {
    near(horizonToVector(0, 0), 0, 0, -1);
    near(horizonToVector(0, 90), 1, 0, 0);
    // At the zenith the cosine of the altitude is zero, so the azimuth drops out and any value
    // such as 123 must give the same point.
    near(horizonToVector(90, 123), 0, 1, 0);
    near(horizonToVector(0, 180, 100), 0, 0, 100);
  });

  it('counts globe longitude from +x towards +y with the North Pole on +z', () => {
    near(globeToVector(0, 0, 40), 40, 0, 0);
    near(globeToVector(90, 0, 40), 0, 40, 0);
    near(globeToVector(17, 90, 40), 0, 0, 40);
  });

  it('maps an identity frame to scene x = −y, y = z, z = −x', () => {
    // With an identity frame the matrix is the bare axis swap, so (1, 2, 3) shows directly which
    // source axis lands where and with which sign.
    const m = frameMatrix([1, 0, 0, 0, 1, 0, 0, 0, 1]);
    near(new Vector3(1, 2, 3).applyMatrix4(m), -2, 3, -1);
  });

  it('eye height grows with the distance behind the observer', () => {
    expect(eyeHeight(0)).toBe(1.8);
    // 1.8 + 0.06 × 96 + 0.0006 × 96² = 1.8 + 5.76 + 5.53 = 13.09.
    expect(eyeHeight(96)).toBeCloseTo(13.09, 2);
    expect(eyeHeight(220)).toBeCloseTo(44.04, 2);
  });

  it('lays the sidereal frame so that longitude 0 sits at the ayanamsa on the ecliptic of date', () => {
    const frame = [1, 0, 0, 0, 1, 0, 0, 0, 1];
    // Sidereal 10° plus an ayanamsa of 24° is 34° on the ecliptic; a rotation with the wrong sign
    // would end at −14°.
    const inZodiac = sphericalToVector(10, 0, 100).applyMatrix4(zodiacMatrix(frame, 24));
    const onEcliptic = sphericalToVector(34, 0, 100).applyMatrix4(frameMatrix(frame));
    expect(angleBetween(inZodiac, onEcliptic)).toBeLessThan(1e-9);
  });

  it('tilts the Moon orbit through the node line, highest 90° after the ascending node', () => {
    const m = moonOrbitMatrix(40, 5.145);
    // The tilt turns about +x, so a point on that axis is unmoved by it and shows the node
    // rotation alone.
    const node = new Vector3(100, 0, 0).applyMatrix4(m);
    expect(Math.atan2(node.y, node.x) * (180 / Math.PI)).toBeCloseTo(40, 9);
    expect(node.z).toBeCloseTo(0, 9);
    // A quarter turn past the node the whole inclination becomes height: z = 100 × sin 5.145°,
    // about 8.97.
    const top = sphericalToVector(90, 0, 100).applyMatrix4(m);
    expect(Math.asin(top.z / 100) * (180 / Math.PI)).toBeCloseTo(5.145, 9);
  });
});

describe('frames of a real sky', () => {
  // Ahmedabad, a winter morning: the frames must put the Sun and the poles where the engine's
  // horizon coordinates say.
  const place = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
  // The fixed instant, 10:00 local time, keeps the results independent of when the tests run. The
  // three tests below share this one snapshot.
  const snapshot = skySnapshot(Date.parse('2025-01-14T04:30:00Z'), place);

  it('places the Sun by its ecliptic longitude where its airless altitude and azimuth point', () => {
    const { sun } = snapshot;
    const fromEcliptic = sphericalToVector(sun.tropicalLongitude, sun.eclipticLatitude, 1).applyMatrix4(frameMatrix(snapshot.frames.ecliptic));
    const fromHorizon = horizonToVector(sun.altitudeAirless, sun.azimuth, 1);
    // The two routes must agree within 0.05°, about a tenth of the Sun's apparent width.
    expect(angleBetween(fromEcliptic, fromHorizon)).toBeLessThan(0.05);
  });

  it('raises the celestial pole to the observer latitude in the north', () => {
    const pole = new Vector3(0, 0, 1).applyMatrix4(frameMatrix(snapshot.frames.equatorial));
    expect(Math.asin(pole.y) * (180 / Math.PI)).toBeCloseTo(place.latitude, 1);
    // Negative z is north, so this rules out a pole raised to the right height on the southern
    // side.
    expect(pole.z).toBeLessThan(0);
    expect(Math.abs(pole.x)).toBeLessThan(1e-3);
  });

  it('puts sidereal 0° Mesha where the Sun stands less its sidereal longitude', () => {
    const { sun } = snapshot;
    // Sidereal longitude plus the ayanamsa turned in by zodiacMatrix must give back the tropical
    // longitude used in the first test.
    const inZodiac = sphericalToVector(sun.siderealLongitude, sun.eclipticLatitude, 1).applyMatrix4(zodiacMatrix(snapshot.frames.ecliptic, snapshot.ayanamsa));
    const fromHorizon = horizonToVector(sun.altitudeAirless, sun.azimuth, 1);
    expect(angleBetween(inZodiac, fromHorizon)).toBeLessThan(0.05);
  });
});
