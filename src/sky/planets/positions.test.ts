/*
 * Checks the explorer's position engine from the outside in: ayanamsas and longitudes against
 * fixed values and the astronomy library's own calls, then speeds and stations, the index
 * arithmetic, the memo and the search for sign changes. The longitude tests share one set of
 * instants and option pairs, and compare angles through `separation` so that the jump at 360° does
 * not matter. The engine's memo is module state and carries over from one test to the next, which
 * the memo test has to allow for.
 */
import { Body, Ecliptic, EclipticGeoMoon, GeoVector, NodeEventKind, SearchMoonNode, SunPosition } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { astroTimeOf, instantOf } from '../../panchang/astroTime.ts';
import { lahiriAtJ2000 } from '../../panchang/ayanamsa.ts';
import {
  ayanamsaTable,
  dailyMotion,
  findSignChange,
  grahaKeys,
  grahaPositions,
  grahaSiderealLongitude,
  meanAyanamsaFor,
  meanNodeLongitude,
  nakshatraOf,
  padaOf,
  rashiIndexOf,
  toDms,
  trueAyanamsaFor,
  trueNodeLongitude,
  type BodyKey,
  type GrahaKey,
  type PeOptions,
} from './positions.ts';

const DAY = 86_400_000;
const J2000 = Date.parse('2000-01-01T12:00:00Z');
/**
 * Four of the six possible pairs, enough for each ayanamsa and each node model to occur at least
 * once.
 */
const allOptions: PeOptions[] = [
  { ayanamsa: 'lahiri', node: 'mean' },
  { ayanamsa: 'lahiri', node: 'true' },
  { ayanamsa: 'raman', node: 'true' },
  { ayanamsa: 'krishnamurti', node: 'mean' },
];
/**
 * `map` also passes the index and the array, which `Date.parse` ignores.
 */
const instants = ['1900-06-01T00:00:00Z', '1985-02-10T18:20:00Z', '2025-03-05T09:00:00Z', '2025-11-20T23:59:00Z', '2150-08-01T12:00:00Z'].map(Date.parse);

/**
 * The shorter arc between two longitudes, which need not be normalised first: 359.9 and 0.1 differ
 * by 359.8, and the result is 360 − 359.8 = 0.2.
 */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

/** The library's own geocentric longitude of date, read through its ready-made calls. */
function libraryTropical(key: BodyKey, ms: number): number {
  const time = astroTimeOf(ms);
  if (key === 'Sun') return SunPosition(time).elon;
  if (key === 'Moon') return EclipticGeoMoon(time).lon;
  // The two returns above narrow `key` to the five planets, so this literal covers every key left.
  const body = { Mars: Body.Mars, Mercury: Body.Mercury, Jupiter: Body.Jupiter, Venus: Body.Venus, Saturn: Body.Saturn }[key];
  return Ecliptic(GeoVector(body, time, true)).elon;
}

describe('ayanamsa', () => {
  it.each(Object.entries(ayanamsaTable))('%s has its table value at its epoch', (id, row) => {
    // Days from the Unix epoch to the row's Julian day, in ms: 2415020 − 2440587.5 = −25567.5
    // days, noon on 31 December 1899. There the two precession terms are equal and cancel, leaving
    // `value0`.
    const epochMs = (row.jd0 - 2_440_587.5) * DAY;
    expect(meanAyanamsaFor(epochMs, id as keyof typeof ayanamsaTable)).toBeCloseTo(row.value0, 9);
  });

  it('puts mean Lahiri at J2000 where the Panchang engine has it, and the true value within nutation of it', () => {
    expect(meanAyanamsaFor(J2000, 'lahiri')).toBeCloseTo(lahiriAtJ2000, 5);
    for (const ms of instants) expect(Math.abs(trueAyanamsaFor(ms, 'lahiri') - meanAyanamsaFor(ms, 'lahiri'))).toBeLessThan(20 / 3600);
  });
});

describe('sidereal longitudes', () => {
  it.each(instants.map((ms) => [new Date(ms).toISOString(), ms]))(
    'at %s the seven bodies are the library’s longitudes of date minus the true ayanamsa',
    (_label, ms) => {
      for (const options of allOptions) {
        const ayanamsa = trueAyanamsaFor(ms, options.ayanamsa);
        // Relies on `grahaKeys` listing the two nodes last; the cast would hide a change in that
        // order.
        for (const key of grahaKeys.slice(0, 7) as BodyKey[]) {
          expect(separation(grahaSiderealLongitude(key, ms, options), libraryTropical(key, ms) - ayanamsa)).toBeLessThan(0.01);
        }
      }
    },
  );

  it('keeps Ketu exactly opposite Rahu under both node models, everything in [0, 360)', () => {
    for (const ms of instants) {
      for (const options of allOptions) {
        const rahu = grahaSiderealLongitude('Rahu', ms, options);
        const ketu = grahaSiderealLongitude('Ketu', ms, options);
        expect(separation(ketu, rahu + 180)).toBeLessThan(1e-9);
        for (const position of grahaPositions(ms, options)) {
          expect(position.lon).toBeGreaterThanOrEqual(0);
          expect(position.lon).toBeLessThan(360);
        }
      }
    }
  });

  it('has the mean node at 125.04° at J2000, moving back 3.18′ a day', () => {
    expect(meanNodeLongitude(J2000)).toBeCloseTo(125.0445479, 7);
    // The default options use the mean node. It moves about −3.177′ a day, and the ayanamsa
    // growing by about 0.002′ a day takes that to −3.18′.
    expect(dailyMotion('Rahu', J2000) * 60).toBeCloseTo(-3.18, 2);
  });

  // At a northward crossing the Moon has no ecliptic latitude, so its longitude is that of the
  // ascending node.
  it('puts the true node on the Moon as it crosses the ecliptic northwards', () => {
    let event = SearchMoonNode(astroTimeOf(Date.parse('2025-01-01T00:00:00Z')));
    let checked = 0;
    for (let i = 0; i < 8; i++) {
      if (event.kind === NodeEventKind.Ascending) {
        const ms = instantOf(event.time);
        expect(separation(trueNodeLongitude(ms), EclipticGeoMoon(event.time).lon)).toBeLessThan(0.01);
        checked++;
      }
      // Starting a day later keeps the search from returning the same crossing; the next one is
      // about two weeks away.
      event = SearchMoonNode(event.time.AddDays(1));
    }
    // Crossings alternate, so four of the eight are ascending. Without this count the test would
    // pass even if none had been compared.
    expect(checked).toBe(4);
  });

  it('keeps the true node within a couple of degrees of the mean one', () => {
    for (const ms of instants) expect(separation(trueNodeLongitude(ms), meanNodeLongitude(ms))).toBeLessThan(2.5);
  });
});

describe('motion', () => {
  // Stations of 2025 (UTC days): the first day the graha moves backwards, and the first day it moves on again.
  const stations: Array<[GrahaKey, string, 'retrograde' | 'direct']> = [
    ['Jupiter', '2025-02-04', 'direct'],
    ['Mars', '2025-02-24', 'direct'],
    ['Venus', '2025-03-02', 'retrograde'],
    ['Mercury', '2025-03-15', 'retrograde'],
    ['Mercury', '2025-04-07', 'direct'],
    ['Venus', '2025-04-13', 'direct'],
    ['Saturn', '2025-07-13', 'retrograde'],
    ['Mercury', '2025-07-18', 'retrograde'],
    ['Mercury', '2025-08-11', 'direct'],
    ['Mercury', '2025-11-09', 'retrograde'],
    ['Jupiter', '2025-11-11', 'retrograde'],
    ['Saturn', '2025-11-28', 'direct'],
    ['Mercury', '2025-11-29', 'direct'],
  ];

  it('finds every station of 2025 on its day, and no other', () => {
    const found: Array<[GrahaKey, string, string]> = [];
    const STEP = 6 * 3_600_000;
    for (const key of ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const) {
      let before = dailyMotion(key, Date.parse('2025-01-01T00:00:00Z'));
      for (let ms = Date.parse('2025-01-01T00:00:00Z') + STEP; ms <= Date.parse('2026-01-01T00:00:00Z'); ms += STEP) {
        const now = dailyMotion(key, ms);
        if (Math.sign(now) !== Math.sign(before)) {
          // Narrow the station down to ten minutes before naming its day.
          let [lo, hi] = [ms - STEP, ms];
          // `lo` keeps the old direction and `hi` the new one, so `hi` names the first day of the
          // new motion. Six halvings bring the six hours down to about five and a half minutes.
          while (hi - lo > 600_000) {
            const mid = (lo + hi) / 2;
            if (Math.sign(dailyMotion(key, mid)) === Math.sign(before)) lo = mid;
            else hi = mid;
          }
          found.push([key, new Date(hi).toISOString().slice(0, 10), now < 0 ? 'retrograde' : 'direct']);
        }
        before = now;
      }
    }
    // The finds are grouped by graha until here; ISO dates sort as text in time order, which is
    // how `stations` is written.
    found.sort((a, b) => a[1].localeCompare(b[1]));
    expect(found).toEqual(stations);
  });

  it('marks the grahas retrograde inside those periods, the nodes always with the mean node, the lights never', () => {
    const positions = grahaPositions(Date.parse('2025-03-25T12:00:00Z'));
    const retro = positions.filter((p) => p.retrograde).map((p) => p.key);
    // 25 March falls inside the retrograde spells of Venus (2 March to 13 April) and Mercury (15
    // March to 7 April). The list follows `grahaKeys`, hence Mercury first.
    expect(retro).toEqual(['Mercury', 'Venus', 'Rahu', 'Ketu']);
    for (let ms = Date.parse('2025-01-01T00:00:00Z'); ms < Date.parse('2026-01-01T00:00:00Z'); ms += 7 * DAY) {
      // The holes skip the five planets at places 2 to 6.
      const [sun, moon, , , , , , rahu, ketu] = grahaPositions(ms);
      expect([sun.retrograde, moon.retrograde, rahu.retrograde, ketu.retrograde]).toEqual([false, false, true, true]);
    }
  });

  it('gives the Moon its 12 to 15 degrees a day and Ketu the speed of Rahu', () => {
    for (const ms of instants) {
      const positions = grahaPositions(ms, { ayanamsa: 'lahiri', node: 'true' });
      expect(positions[1].speed).toBeGreaterThan(11.5);
      expect(positions[1].speed).toBeLessThan(15.5);
      expect(positions[8].speed).toBeCloseTo(positions[7].speed, 9);
    }
  });
});

describe('index rules', () => {
  // Worked for 40°: 40 × 27 / 360 = 3 is the nakshatra, and 40 × 108 / 360 = 12 leaves 0 modulo 4,
  // so pada 1. The −30° row is read as 330°.
  it.each([
    [0, 0, 0, 1, 0],
    [30, 1, 2, 2, 0],
    [40, 1, 3, 1, 10],
    [359.9999, 11, 26, 4, 29.9999],
    [-30, 11, 24, 4, 0],
    [360 / 27, 0, 1, 1, 360 / 27],
  ])('%f° lies in rashi %i, nakshatra %i, pada %i', (lon, rashi, nakshatra, pada) => {
    expect([rashiIndexOf(lon), nakshatraOf(lon), padaOf(lon)]).toEqual([rashi, nakshatra, pada]);
  });

  // The first row shows rounding rather than cutting: 23.245524743 × 3600 = 83683.89 becomes
  // 83684, which is 23° 14′ 44″ and not 43″.
  it.each([
    [23.245524743, { d: 23, m: 14, s: 44 }],
    [29.99999, { d: 30, m: 0, s: 0 }],
    [0.0001, { d: 0, m: 0, s: 0 }],
    [12.5, { d: 12, m: 30, s: 0 }],
  ])('writes %f as %o', (x, dms) => {
    expect(toDms(x)).toEqual(dms);
  });
});

describe('position memo', () => {
  it('returns the same list for the same minute and options, and drops the oldest entry after 400', () => {
    const first = Date.parse('2030-01-01T00:00:00Z');
    const list = grahaPositions(first);
    expect(grahaPositions(first)).toBe(list);
    expect(grahaPositions(first, { ayanamsa: 'raman', node: 'mean' })).not.toBe(list);
    // With `first` and the raman list these 398 make 400 entries, exactly the limit. Lists left by
    // earlier tests are older and are dropped before `first`, so they do not upset the count.
    for (let i = 1; i < 399; i++) grahaPositions(first + i * 60_000);
    // Reading the first entry again does not make it younger.
    expect(grahaPositions(first)).toBe(list);
    grahaPositions(first + 399 * 60_000);
    expect(grahaPositions(first)).not.toBe(list);
  });
});

describe('sign changes', () => {
  it.each(['Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu'] as const)(
    '%s: the change found either way is the boundary, entered within a second',
    (key) => {
      // Ketu runs on the true node and Rahu on the mean one, so the search meets both models.
      const options: PeOptions = { ayanamsa: 'lahiri', node: key === 'Ketu' ? 'true' : 'mean' };
      const at = Date.parse('2025-06-15T06:00:00Z');
      const rashiAt = (ms: number) => rashiIndexOf(grahaSiderealLongitude(key, ms, options));
      const next = findSignChange(key, at, 1, options);
      const previous = findSignChange(key, at, -1, options);
      for (const change of [next, previous]) {
        expect(change).not.toBeNull();
        expect(rashiAt(change!.time)).toBe(change!.to);
        // The bisection ends with its two ends at most a second apart on either side of the
        // boundary, so one second earlier is still the old rashi.
        expect(rashiAt(change!.time - 1000)).toBe(change!.from);
      }
      // The present rashi is the one left when looking ahead, but the one entered when looking
      // back.
      expect(next!.from).toBe(rashiAt(at));
      expect(previous!.to).toBe(rashiAt(at));
      expect(next!.time).toBeGreaterThan(at);
      expect(previous!.time).toBeLessThanOrEqual(at);
    },
  );

  it('just after an ingress finds that same ingress looking back', () => {
    const ingress = findSignChange('Sun', Date.parse('2025-01-10T00:00:00Z'), 1)!;
    expect(ingress.to).toBe(9);
    // The backward search probes from another starting point, so its bisection may settle on a
    // slightly different instant; both results lie within a second after the boundary.
    const back = findSignChange('Sun', ingress.time + 5000, -1)!;
    expect(Math.abs(back.time - ingress.time)).toBeLessThanOrEqual(1000);
    expect(back).toMatchObject({ from: 8, to: 9 });
  });
});
