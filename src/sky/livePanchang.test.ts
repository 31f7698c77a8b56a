/*
 * Tells whether a Panchang record was reused or computed anew. The tests hand in a sky with a
 * recognisable elongation: if it turns up in the result, the angles came from that sky and the
 * previous record was reused; if not, `instantPanchang` ran. All cases start from one record
 * computed for a fixed moment and place.
 */
import { describe, expect, it } from 'vitest';
import { skySnapshot } from '../panchang/skySnapshot.ts';
import { instantPanchang, type InstantPanchang } from '../panchang/panchangAt.ts';
import { ahmedabad } from '../panchang/testPlaces.ts';
import { advancePanchang, LivePanchang, type SkyAngles } from './livePanchang.ts';

const T0 = Date.UTC(2025, 0, 14, 6, 0);
const fresh = instantPanchang(T0, ahmedabad);

/** A sky of the moment whose angles are marked, so a reuse can be told from a fresh computation. */
function fakeSky(time: number, moonSidereal = 100, sunSidereal = 270.5, elongation = 42): SkyAngles {
  // The default elongation of 42 deliberately disagrees with the longitudes, since 100 - 270.5
  // wraps to 189.5, so it works as a marker.
  return { time, sun: { siderealLongitude: sunSidereal }, moon: { siderealLongitude: moonSidereal, elongation } };
}

/**
 * The earliest of the four ends bounds the reuse. The cast assumes that no end is null, as
 * `Math.min` would count a null as 0.
 */
function firstLimbEnd(p: InstantPanchang): number {
  return Math.min(...[p.tithi, p.nakshatra, p.yoga, p.karana].map((limb) => limb.end as number));
}

describe('reuse of the instant Panchang', () => {
  it('keeps the limbs inside all four windows and takes weekday, pada and angles from the sky', () => {
    const t = firstLimbEnd(fresh) - 60_000;
    // With the Sun at 350° and the Moon at 100° the yoga angle is 450°, which must wrap to 90°.
    const next = advancePanchang(fresh, fakeSky(t, 100, 350), ahmedabad);
    expect(next).toMatchObject({
      time: t,
      tithi: fresh.tithi,
      nakshatra: fresh.nakshatra,
      karanaHalf: fresh.karanaHalf,
      paksha: fresh.paksha,
      // 100° / 3.333° = 30.0 → pada 30 mod 4 + 1 = 3
      pada: 3,
      angles: { elongation: 42, sunSidereal: 350, moonSidereal: 100, yoga: 90 },
    });
  });

  it('matches a fresh computation when handed a real sky snapshot', () => {
    const t = T0 + 20 * 60_000;
    const reused = advancePanchang(fresh, skySnapshot(t, ahmedabad), ahmedabad);
    const recomputed = instantPanchang(t, ahmedabad);
    // Compares by identity: reuse spreads the previous record, so the very same tithi object is
    // carried over.
    expect(reused.tithi).toBe(fresh.tithi);
    expect(reused.pada).toBe(recomputed.pada);
    for (const key of ['elongation', 'sunSidereal', 'moonSidereal', 'yoga'] as const) {
      expect(reused.angles[key]).toBeCloseTo(recomputed.angles[key], 6);
    }
  });

  // Windows are half-open: the end instant already belongs to the next limb, so a sky exactly at
  // `end` must not reuse the record.
  it('computes afresh once the moment reaches the end of a window, so the windows move on', () => {
    const end = firstLimbEnd(fresh);
    const next = advancePanchang(fresh, fakeSky(end), ahmedabad);
    expect(next).toEqual(instantPanchang(end, ahmedabad));
    expect(next.angles.elongation).not.toBe(42);
  });

  it('computes afresh before a window start and when a window end is unknown', () => {
    expect(advancePanchang(fresh, fakeSky(fresh.tithi.start as number - 1), ahmedabad).angles.elongation).not.toBe(42);
    // The moment lies inside the other windows, so the null end alone forces the new computation.
    const openEnded = { ...fresh, yoga: { ...fresh.yoga, end: null } };
    expect(advancePanchang(openEnded, fakeSky(T0 + 1), ahmedabad).angles.elongation).not.toBe(42);
  });

  it('takes the weekday from the local date of the place, changing at local midnight', () => {
    // 18:31 UTC on Tuesday 14 Jan is 00:01 on Wednesday in India.
    const t = Date.UTC(2025, 0, 14, 18, 31);
    // Two minutes earlier is 18:29 UTC, or 23:59 on Tuesday in India, hence weekday 2 before and 3
    // after.
    const before = instantPanchang(t - 2 * 60_000, ahmedabad);
    expect(before.vara).toBe(2);
    expect(advancePanchang(before, fakeSky(t), ahmedabad).vara).toBe(3);
  });
});

describe('live Panchang per place', () => {
  it('reuses only the record of the same place', () => {
    const live = new LivePanchang();
    // The first call has no earlier record and computes one; the second, a minute later at the
    // same place, can reuse it.
    live.next(fakeSky(T0), ahmedabad);
    expect(live.next(fakeSky(T0 + 60_000), ahmedabad).angles.elongation).toBe(42);
    const london = { latitude: 51.5, longitude: -0.12, timezone: 'Europe/London' };
    // The place key differs, so the last record is withheld even though the moment is still inside
    // its windows.
    const there = live.next(fakeSky(T0 + 120_000), london);
    expect(there).toEqual(instantPanchang(T0 + 120_000, london));
  });
});
