/*
 * Checks how the day item cache behind dayTimelineItems drops old entries, telling a cached list
 * from a rebuilt one by object identity and by the number of computeDay calls. The cache lives at
 * module level, so the count of 120 holds only while no earlier test in the same run has filled
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeDay } from '../panchang/dayPanchang.ts';
import { ahmedabad } from '../panchang/testPlaces.ts';
import { addDays, makeDate } from '../shared/dates.ts';
import { dayTimelineItems } from './timelineItems.ts';

// A bare day record, so that filling the cache costs nothing; only its reuse is under test.
vi.mock('../panchang/dayPanchang.ts', () => ({
  computeDay: vi.fn(() => ({ sun: { solarNoon: null }, moon: { quarterEvents: [] }, timings: [], festivals: [] })),
}));
vi.mock('../panchang/solarDay.ts', async () => {
  const { syntheticSolarDay } = await import('../panchang/testSolarDays.ts');
  return { solarDay: syntheticSolarDay };
});
vi.mock('../panchang/transitions.ts', () => ({ limbTransitions: () => [] }));

describe('day item cache', () => {
  it('keeps 120 days in insertion order: the 121st evicts the first, a hit does not refresh it', () => {
    const first = makeDate(2030, 1, 1);
    const list = dayTimelineItems(first, ahmedabad);
    for (let n = 1; n < 120; n++) dayTimelineItems(addDays(first, n), ahmedabad);
    // A cache that refreshed on a hit would now evict the second date instead of the first.
    expect(dayTimelineItems(first, ahmedabad)).toBe(list);
    const computed = vi.mocked(computeDay).mock.calls.length;
    dayTimelineItems(addDays(first, 120), ahmedabad);
    const again = dayTimelineItems(first, ahmedabad);
    expect(again).not.toBe(list);
    expect(again).toEqual(list);
    // Two computations: the 121st date, then the first date again after its eviction.
    expect(vi.mocked(computeDay).mock.calls.length).toBe(computed + 2);
  });
});
