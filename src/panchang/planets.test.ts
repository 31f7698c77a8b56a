/*
 * Holds the planet positions and retrograde flags to three outside measures. Longitudes are
 * compared with the library's own rotation to the ecliptic of date, less the ayanamsa. Mercury's
 * flag is scanned through 2025 and its changes are dated. Saturn is followed to a crossing of
 * tropical 0°, where the longitude jumps by nearly 360° and the sign of the motion is easiest to
 * get wrong.
 */
import { Body, GeoVector, RotateVector, Rotation_EQJ_ECT, SphereFromVector } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { norm360 } from './angle.ts';
import { planetLongitude } from './astro.ts';
import { astroTimeOf } from './astroTime.ts';
import { trueAyanamsa } from './ayanamsa.ts';
import { siderealPlanets } from './planets.ts';

const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Geocentric longitude of date through the library's own rotation to the true ecliptic of date. */
function libraryLongitude(body: Body, t: number): number {
  const time = astroTimeOf(t);
  return SphereFromVector(RotateVector(Rotation_EQJ_ECT(time), GeoVector(body, time, true))).lon;
}

/**
 * The shorter way round the circle: 359.99 and 0.01 give norm360 359.98, and the minimum takes
 * 0.02.
 */
function degreesApart(a: number, b: number): number {
  const d = norm360(a - b);
  return Math.min(d, 360 - d);
}

describe('siderealPlanets', () => {
  it.each(['2025-01-01T00:00:00Z', '2025-08-15T06:30:00Z', '1990-03-10T18:00:00Z'])(
    'gives the seven grahas at %s within 0.01° of the library minus the ayanamsa',
    (iso) => {
      const t = Date.parse(iso);
      const positions = siderealPlanets(t);
      expect(positions.map((p) => p.body)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']);
      for (const p of positions) {
        const expected = norm360(libraryLongitude(Body[p.body], t) - trueAyanamsa(t));
        expect(degreesApart(p.siderealLongitude, expected), p.body).toBeLessThan(0.01);
        expect(p.rashi, p.body).toBe(Math.floor(p.siderealLongitude / 30));
      }
      expect(positions.slice(0, 2).every((p) => !p.retrograde)).toBe(true);
    },
  );

  it("finds Mercury's 2025 retrograde periods on their published days (UTC)", () => {
    const stations: Array<{ day: string; retrograde: boolean }> = [];
    // Index 2 is Mercury, by the fixed order that the test above asserts.
    let was = siderealPlanets(Date.UTC(2025, 0, 1))[2].retrograde;
    for (let t = Date.UTC(2025, 0, 1) + 2 * HOUR; t < Date.UTC(2026, 0, 1); t += 2 * HOUR) {
      const now = siderealPlanets(t)[2].retrograde;
      // The flag changed between the previous sample and this one, so the midpoint, one hour back,
      // dates the change to within an hour.
      if (now !== was) stations.push({ day: new Date(t - HOUR).toISOString().slice(0, 10), retrograde: now });
      was = now;
    }
    expect(stations).toEqual([
      { day: '2025-03-15', retrograde: true },
      { day: '2025-04-07', retrograde: false },
      { day: '2025-07-18', retrograde: true },
      { day: '2025-08-11', retrograde: false },
      { day: '2025-11-09', retrograde: true },
      { day: '2025-11-29', retrograde: false },
    ]);
    // A year of positions every two hours: about a second alone, longer on a busy runner.
  }, 30_000);

  // Saturn crossed tropical 0° moving forward in May 2025 and backward in September 2025.
  it.each([
    ['forward', Date.UTC(2025, 4, 20), Date.UTC(2025, 4, 30), false],
    ['backward', Date.UTC(2025, 7, 25), Date.UTC(2025, 8, 5), true],
  ])('measures the motion of a planet crossing 0° %s', (_way, from, to, retrograde) => {
    // The half hour before the crossing, so the one-hour probe lands on the other side of 0°.
    let a = from;
    let b = to;
    // Near the crossing a longitude is either just under 360 or just over 0, so comparing with 180
    // tells the two sides apart.
    const side = (t: number) => planetLongitude(Body.Saturn, t) > 180;
    const before = side(a);
    // Bisection that keeps a before the crossing and b after it. Windows of 10 and 11 days both
    // need 14 halvings to get under a minute.
    while (b - a > 60_000) {
      const m = (a + b) / 2;
      if (side(m) === before) a = m;
      else b = m;
    }
    // The probe then runs from half an hour before the crossing to half an hour after. Going
    // forward, 359.99 to 0.01 is a raw step of −359.98, which would read as backward unless the
    // step were brought into ±180.
    const t = a - HOUR / 2;
    expect(side(t)).not.toBe(side(t + HOUR));
    expect(siderealPlanets(t)[6].retrograde).toBe(retrograde);
    expect(Math.abs(b - a)).toBeLessThan(DAY);
  });
});
