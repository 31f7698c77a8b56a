/*
 * Runs the guidance on the real engine, without stubs, to check a polar date with no sunrise and
 * the true length of Vishti spans.
 */
import { describe, expect, it } from 'vitest';
import { ahmedabad, longyearbyen } from '../panchang/testPlaces.ts';
import { dayGuidance } from './dayGuidance.ts';

describe('dayGuidance on the real engine', () => {
  it('gives a polar day no periods and still answers', () => {
    const g = dayGuidance({ date: { year: 2025, month: 6, day: 21 }, loc: longyearbyen, now: Date.UTC(2025, 5, 21, 10) });
    expect(g.favorablePeriods).toEqual([]);
    expect(g.cautionPeriods).toEqual([]);
    // `startNew` is added only for a caution period, so a day without any can't hold it.
    expect(g.avoidActivities.some((a) => a.value === 'startNew')).toBe(false);
    expect(g.currentContext?.phase).toBeNull();
  });

  it('marks a Vishti span on a day in Ahmedabad whose karanas include it', () => {
    // Vishti comes eight times a lunar month, so a week of days holds at least one.
    const days = [1, 2, 3, 4, 5, 6, 7].map((day) => dayGuidance({ date: { year: 2025, month: 3, day }, loc: ahmedabad, now: null }));
    // Spans come unclipped, so their whole length can be measured; one that crosses a sunrise may
    // be found on both dates.
    const spans = days.flatMap((g) => g.cautionPeriods.filter((p) => p.key === 'bhadra'));
    expect(spans.length).toBeGreaterThan(0);
    for (const s of spans) {
      // A karana lasts between about 9 and 14 hours.
      expect((s.end - s.start) / 3_600_000).toBeGreaterThan(8);
      expect((s.end - s.start) / 3_600_000).toBeLessThan(15);
    }
  });
});
