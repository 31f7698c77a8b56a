/*
 * Checks the data behind the Today page: which instant should wake it, which events belong to a
 * day, and what a failing or working engine yields. The first two groups use hand-made values
 * counted in minutes from `t0`, so the boundaries are exact. The last group runs the real engine
 * through `computeTodayDay`.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultLocation } from '../frame/locations.ts';
import type { CurrentDayPart, DayPart } from '../panchang/dayParts.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import type { DayGuidance, GuidancePeriod } from './dayGuidance.ts';
import { computeTodayDay, dayEventsOf, eventsRange, nextWakeInstant } from './todayDay.ts';

const M = 60_000;
const t0 = Date.UTC(2025, 0, 1, 5, 30);

/**
 * The id and key are the same for favourable and caution periods here, because `nextWakeInstant`
 * reads only their starts and ends.
 */
function period(start: number, end: number, category: GuidancePeriod['category'] = 'avoided'): GuidancePeriod {
  return { id: 'rahu-kaal', key: 'rahuKaal', category, start, end, status: null };
}
function guidanceWith(favorable: GuidancePeriod[], caution: GuidancePeriod[]): DayGuidance {
  return {
    currentContext: null,
    favorablePeriods: favorable,
    cautionPeriods: caution,
    suggestedActivities: [],
    avoidActivities: [],
    personalization: null,
    eventNotes: [],
    nextImportant: null,
  };
}
/**
 * Only the end of the part matters to the wake instant; the start, progress and neighbours just
 * complete the type.
 */
function partEnding(end: number): CurrentDayPart {
  const current: DayPart = { key: 'pratah', part: 'day', start: end - 100 * M, end, panchangDate: { year: 2025, month: 1, day: 1 } };
  return { previous: null, current, next: null, progress: 0.5, remaining: end - t0 };
}

describe('next wake instant', () => {
  it('is the earliest boundary after now among the part end and the period starts and ends', () => {
    // Rahu Kaal ends 40 s into the minute: the page must not wait for the next minute tick.
    const g = guidanceWith([period(t0 + 90 * M, t0 + 130 * M, 'favorable')], [period(t0 - 60 * M, t0 + 40_000)]);
    expect(nextWakeInstant(t0, partEnding(t0 + 30 * M), g)).toBe(t0 + 40_000);
    // Waking exactly at a boundary must move on to the next one. The comparison is strict, so the
    // instant at 40 s is dropped and the part end at 30 minutes follows; otherwise the page would
    // be told to wake at the present moment again.
    expect(nextWakeInstant(t0 + 40_000, partEnding(t0 + 30 * M), g)).toBe(t0 + 30 * M);
  });
  it('ignores boundaries at or before now, and is null without a present moment or guidance', () => {
    const g = guidanceWith([], [period(t0 - 60 * M, t0)]);
    expect(nextWakeInstant(t0, null, g)).toBeNull();
    expect(nextWakeInstant(null, partEnding(t0 + M), g)).toBeNull();
    expect(nextWakeInstant(t0, partEnding(t0 + M), null)).toBeNull();
  });
});

describe('events of the day', () => {
  // The cast is enough because `eventsRange` and `dayEventsOf` read nothing but these two bounds.
  const solar = { dayStart: t0, dayEnd: t0 + 1440 * M } as SolarDay;
  it('asks for the day and the day after, and for nothing without a solar day', () => {
    expect(eventsRange(solar)).toEqual({ from: t0, to: t0 + 2880 * M });
    expect(eventsRange(null)).toBeNull();
  });
  // Overlap is strict at both ends: the crossing event counts on both days, while one starting
  // exactly at `dayEnd` belongs to the next day alone.
  it('keeps an event crossing midnight on both days', () => {
    const crossing = { start: solar.dayEnd - 30 * M, end: solar.dayEnd + 30 * M };
    const next = { dayStart: solar.dayEnd, dayEnd: solar.dayEnd + 1440 * M } as SolarDay;
    expect(dayEventsOf([crossing], solar)).toHaveLength(1);
    expect(dayEventsOf([crossing], next)).toHaveLength(1);
    expect(dayEventsOf([{ start: solar.dayEnd, end: solar.dayEnd + M }], solar)).toHaveLength(0);
    expect(dayEventsOf([crossing], null)).toEqual([]);
  });
});

describe('day data', () => {
  // Latitude 91 lies beyond the pole, which makes the engine throw. The console is silenced
  // because the failure is logged on the way.
  it('turns an engine failure into the calculation notice', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = { ...defaultLocation, latitude: 91 };
    const day = computeTodayDay({ year: 2025, month: 1, day: 1 }, broken, 'calc failed');
    expect(day).toMatchObject({ model: null, solar: null, phases: [], muhurats: [], error: 'calc failed' });
  });
  // The first of January makes the step back cross a month and a year. Muhurats of the day before
  // come first in the list, so its first item starts before local midnight.
  it('computes the day, the day before and both days of muhurats', () => {
    const day = computeTodayDay({ year: 2025, month: 1, day: 1 }, defaultLocation, 'calc failed');
    expect(day.error).toBeNull();
    expect(day.prev?.date).toEqual({ year: 2024, month: 12, day: 31 });
    expect(day.muhurats[0].start).toBeLessThan(day.solar!.dayStart);
  });
});
