/*
 * Checks the geometry behind a sky view: sidereal time, the rotation matrices into the horizon
 * frame, and the Moon's node. One snapshot of Ahmedabad serves most cases, and its matrices are
 * tested by turning the Sun and Moon into the horizon frame and comparing the result with the
 * altitudes and azimuths it reports. The node is compared with a mean-node formula and then
 * interpolated across 0°.
 */
import { describe, expect, it } from 'vitest';
import { ahmedabad } from './testPlaces.ts';
import { interpolateNode, localSiderealTime, lunarNodeLongitude, skySnapshot, type FrameMatrix } from './skySnapshot.ts';

const DEG = Math.PI / 180;

function multiply(m: FrameMatrix, v: readonly number[]): number[] {
  // The nine numbers are stored row by row, so row r and column c sit at 3r + c.
  return [0, 1, 2].map((row) => m[3 * row] * v[0] + m[3 * row + 1] * v[1] + m[3 * row + 2] * v[2]);
}

describe('skySnapshot', () => {
  const time = Date.parse('2025-10-20T12:30:00Z');
  const snapshot = skySnapshot(time, ahmedabad);

  it.each([
    [3.5, -120, 19.5],
    [23, 30, 1],
    [0, 0, 0],
    [12, 180, 0],
  ])('local sidereal time for gast %s h at longitude %s° is %s h', (gast, longitude, lst) => {
    // Longitude adds an hour for each 15° east, wrapped into a day: 3.5 − 8 = −4.5 becomes 19.5,
    // and 23 + 2 = 25 becomes 1.
    expect(localSiderealTime(gast, longitude)).toBeCloseTo(lst, 9);
  });

  it('gives three orthonormal frames', () => {
    for (const m of Object.values(snapshot.frames)) {
      expect(m).toHaveLength(9);
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 3; j++) {
          // The dot product of rows i and j: 1 for a row with itself, 0 for two different rows.
          const dot = m[3 * i] * m[3 * j] + m[3 * i + 1] * m[3 * j + 1] + m[3 * i + 2] * m[3 * j + 2];
          expect(dot).toBeCloseTo(i === j ? 1 : 0, 9);
        }
      }
    }
  });

  it("puts the Sun, turned from the equator of date, at the engine's airless altitude and azimuth", () => {
    for (const body of [snapshot.sun, snapshot.moon]) {
      // Right ascension is in hours, and 15° make an hour.
      const ra = body.ra * 15 * DEG;
      const dec = body.dec * DEG;
      const [x, y, z] = multiply(snapshot.frames.equatorial, [Math.cos(dec) * Math.cos(ra), Math.cos(dec) * Math.sin(ra), Math.sin(dec)]);
      // The z axis points to the zenith, so its arcsine is the altitude. A pure rotation knows
      // nothing of refraction, hence the airless value.
      expect(Math.abs(Math.asin(z) / DEG - body.altitudeAirless)).toBeLessThan(0.1);
      // The horizon's y axis points west, so the azimuth (east of north) is atan2(−y, x).
      const azimuth = ((Math.atan2(-y, x) / DEG) + 360) % 360;
      expect(Math.abs(azimuth - body.azimuth)).toBeLessThan(0.1);
    }
  });

  it('turns the ecliptic frame so the Sun sits on the ecliptic at its tropical longitude', () => {
    const lon = snapshot.sun.tropicalLongitude * DEG;
    const [, , z] = multiply(snapshot.frames.ecliptic, [Math.cos(lon), Math.sin(lon), 0]);
    expect(Math.abs(Math.asin(z) / DEG - snapshot.sun.altitudeAirless)).toBeLessThan(0.1);
  });

  it('carries the sidereal longitudes, the Moon and its orbit', () => {
    expect(snapshot.sun.siderealLongitude).toBeCloseTo((snapshot.sun.tropicalLongitude - snapshot.ayanamsa + 360) % 360, 6);
    expect(snapshot.obliquity).toBeGreaterThan(23.4);
    expect(snapshot.obliquity).toBeLessThan(23.5);
    expect(snapshot.moon.distanceKm).toBeGreaterThan(350_000);
    expect(snapshot.moonOrbit.inclination).toBe(5.145);
  });
});

describe('lunarNodeLongitude', () => {
  it.each(['2000-01-01T00:00:00Z', '2025-03-29T10:58:00Z', '2025-10-20T12:30:00Z'])('is within 2° of the mean node on %s', (iso) => {
    const t = Date.parse(iso);
    const centuries = (t - Date.parse('2000-01-01T12:00:00Z')) / 86_400_000 / 36_525;
    // The node moves backwards, so the first remainder can be negative; adding 360 and reducing
    // again brings it into [0, 360).
    const mean = (((125.0445479 - 1934.1362891 * centuries) % 360) + 360) % 360;
    // The shift by 540 and back by 180 gives the short way round: 359 against 1 becomes −2, not
    // 358.
    const diff = Math.abs(((lunarNodeLongitude(t) - mean + 540) % 360) - 180);
    expect(diff).toBeLessThan(2);
  });

  it('runs backwards through 0° the short way, never through 180°', () => {
    // From 2° to 359° is a step of −3°, so halfway is 0.5° and at 900 it is 2 − 2.7 = −0.7, or
    // 359.3°. Plain averaging would put the midpoint at 180.5°.
    const bracket = { t0: 0, t1: 1000, l0: 2, l1: 359 };
    expect(interpolateNode(bracket, 0)).toBeCloseTo(2, 9);
    expect(interpolateNode(bracket, 500)).toBeCloseTo(0.5, 9);
    expect(interpolateNode(bracket, 900)).toBeCloseTo(359.3, 9);
  });
});
