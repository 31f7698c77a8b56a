/*
 * Checks the list of limb changes over one 24-hour interval for order, continuity and agreement
 * with the limb ends that `limbsAt` gives. Further cases cover the interval's open start, the
 * choice of kinds and intervals with no length.
 */
import { describe, expect, it } from 'vitest';
import { karanaFromHalf, limbsAt, type LimbKind } from './limbs.ts';
import { limbTransitions } from './transitions.ts';

const DAY = 86_400_000;
const from = Date.parse('2025-10-20T01:08:44Z');
const to = from + DAY;

describe('limbTransitions over a day', () => {
  const changes = limbTransitions(from, to);

  it('lists every kind’s changes inside the interval, sorted by time', () => {
    expect(changes.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < changes.length; i++) expect(changes[i].time).toBeGreaterThanOrEqual(changes[i - 1].time);
    for (const c of changes) {
      expect(c.time).toBeGreaterThan(from);
      expect(c.time).toBeLessThan(to);
    }
  });

  it('chains each kind from the limb at the start, one division at a time', () => {
    const start = limbsAt(from);
    const current: Record<LimbKind, number> = {
      tithi: start.tithi.index,
      nakshatra: start.nakshatra.index,
      yoga: start.yoga.index,
      karana: start.karana.index,
    };
    // Karana indexes do not simply step by one, so the half-tithi is counted instead, 59 wrapping
    // to 0, and turned into a karana at each change.
    let half = start.karanaHalf;
    for (const c of changes) {
      expect(c.from, `${c.kind} at ${new Date(c.time).toISOString()}`).toBe(current[c.kind]);
      if (c.kind === 'karana') {
        half = (half + 1) % 60;
        expect(c.to).toBe(karanaFromHalf(half));
      } else {
        // The last division wraps to the first: tithi 29 is followed by 0, and nakshatra or yoga
        // 26 by 0.
        expect(c.to).toBe((c.from + 1) % (c.kind === 'tithi' ? 30 : 27));
      }
      current[c.kind] = c.to;
    }
  });

  it('puts the first change of each kind where the limb at the start ends', () => {
    const start = limbsAt(from);
    const first = (kind: LimbKind) => changes.find((c) => c.kind === kind)!.time;
    expect(Math.abs(first('tithi') - start.tithi.end!)).toBeLessThanOrEqual(1_000);
    expect(Math.abs(first('nakshatra') - start.nakshatra.end!)).toBeLessThanOrEqual(1_000);
    expect(Math.abs(first('yoga') - start.yoga.end!)).toBeLessThanOrEqual(1_000);
    expect(Math.abs(first('karana') - start.karana.end!)).toBeLessThanOrEqual(1_000);
  });

  it('does not report a change exactly at the start', () => {
    const tithiEnd = changes.find((c) => c.kind === 'tithi')!.time;
    // Starts exactly on a change already found, which must not be listed again. Six hours is
    // shorter than any tithi, so no second change can fall inside.
    expect(limbTransitions(tithiEnd, tithiEnd + DAY / 4, ['tithi'])).toEqual([]);
  });

  it('keeps to the kinds asked for, in their order where changes share an instant', () => {
    // Here the tithi and its last half end together, both searched from the same start.
    const only = limbTransitions(from, to, ['karana', 'tithi']);
    // The first karana change shares its instant with the tithi's and comes first because it was
    // asked for first; the default order below puts the tithi ahead. The last karana change stands
    // alone, half a tithi later.
    expect(only.map((c) => c.kind)).toEqual(['karana', 'tithi', 'karana']);
    expect(only[0].time).toBe(only[1].time);
    expect(changes.slice(0, 2).map((c) => c.kind)).toEqual(['tithi', 'karana']);
  });

  it.each([
    ['an empty interval', from, from],
    ['a reversed interval', to, from],
  ])('lists nothing over %s', (_name, a, b) => {
    expect(limbTransitions(a, b)).toEqual([]);
  });
});
