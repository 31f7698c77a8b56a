/*
 * Tests the schedule builder with a fake engine, so the periods are fixed offsets from `now` and
 * the expected output can be worked out by hand. The fake records the dates it is asked for and
 * passes each to `engine.make`, which a test may replace. One further test sends a schedule
 * through the fake phone plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import type { DayMuhurats } from '../../panchang/muhurats.ts';
import type { CalendarDate } from '../../shared/dates.ts';
import type { CalendarLocation } from '../locations.ts';
import { installFakeNative } from '../testing/fakeNative.ts';

/**
 * Hoisted so that the mock factory, which is lifted above the imports, can use it.
 */
const engine = vi.hoisted(() => ({
  days: [] as CalendarDate[],
  make: null as null | ((date: CalendarDate) => DayMuhurats),
}));
vi.mock('../../panchang/muhurats.ts', () => ({
  computeDayMuhurats: (date: CalendarDate) => {
    engine.days.push(date);
    if (!engine.make) throw new Error('no engine output');
    return engine.make(date);
  },
}));

/**
 * Loaded after the mock is registered, so the builder's computeDayMuhurats is the fake one.
 */
const { buildLiveSchedule, sendLiveSchedule } = await import('./liveSchedule.ts');

const surat: CalendarLocation = {
  id: 'surat',
  name: 'Surat',
  region: 'Gujarat',
  country: 'India',
  latitude: 21.17,
  longitude: 72.83,
  timezone: 'Asia/Kolkata',
};
const HOUR = 3_600_000;
// 2026-03-10 12:00 in Surat (UTC+5:30).
const now = Date.UTC(2026, 2, 10, 6, 30);

/** Today's fixed output; other days give nothing, so the table below is all there is. */
function todayOnly(date: CalendarDate): DayMuhurats {
  // Months count from 1 here, while Date.UTC above counts from 0, so 3 and 2 both mean March.
  if (date.month !== 3 || date.day !== 10) return { date, items: [], choghadiya: [] };
  return {
    date,
    items: [
      { key: 'pradoshKaal', category: 'neutral', start: now + 2 * HOUR, end: now + 4 * HOUR },
      { key: 'rahuKaal', category: 'avoided', start: now + 2 * HOUR, end: now + 3 * HOUR },
      { key: 'brahmaMuhurat', category: 'favorable', start: now - 7 * HOUR, end: now - 6 * HOUR },
      { key: 'abhijitMuhurat', category: 'neutral', start: now - HOUR / 2, end: now + HOUR / 2, note: 'wednesday' },
      { key: 'vijayaMuhurat', category: 'favorable', start: now + HOUR, end: now + HOUR },
      { key: 'gulika', category: 'avoided', start: now - HOUR, end: now + HOUR },
    ],
    choghadiya: [
      { name: 'labh', category: 'favorable', part: 'day', start: now - 2 * HOUR, end: now },
      { name: 'amrit', category: 'favorable', part: 'day', start: now, end: now + HOUR },
      { name: 'kaal', category: 'avoided', part: 'day', start: now + HOUR, end: now + 2 * HOUR },
      { name: 'shubh', category: 'favorable', part: 'night', start: now + 5 * HOUR, end: now + 5 * HOUR },
    ],
  };
}

beforeEach(() => {
  engine.days = [];
  engine.make = todayOnly;
});

describe('buildLiveSchedule', () => {
  // Offsets run from -1 to 34. Counting 34 days on from 10 March passes 31 March after 21 and ends
  // on 13 April.
  it('asks the engine for yesterday and the next 34 days: 36 local days', () => {
    buildLiveSchedule(now, surat, messageCatalogue.en, false);
    expect(engine.days).toHaveLength(36);
    expect(engine.days[0]).toEqual({ year: 2026, month: 3, day: 9 });
    expect(engine.days[35]).toEqual({ year: 2026, month: 4, day: 13 });
  });

  // Labh ends exactly at `now` and is dropped because the end is exclusive, while Amrit starts at
  // `now` and stays. Shubh and Vijaya have no length, and Brahma ended six hours ago. Abhijit is
  // running but carries a note.
  it('keeps what still lasts, drops ended, empty and noted periods, and sorts by start keeping ties in order', () => {
    const schedule = buildLiveSchedule(now, surat, messageCatalogue.en, true);
    expect(schedule.choghadiya).toEqual([
      { n: 'Amrit', c: 'favorable', s: now, e: now + HOUR },
      { n: 'Kaal', c: 'avoided', s: now + HOUR, e: now + 2 * HOUR },
    ]);
    // Pradosh and Rahu both start two hours from now; Pradosh comes first because the engine
    // listed it first, although it ends later.
    expect(schedule.muhurat).toEqual([
      { n: 'Gulika Kaal', c: 'avoided', s: now - HOUR, e: now + HOUR },
      { n: 'Pradosh Kaal', c: 'neutral', s: now + 2 * HOUR, e: now + 4 * HOUR },
      { n: 'Rahu Kaal', c: 'avoided', s: now + 2 * HOUR, e: now + 3 * HOUR },
    ]);
    // `until` is the largest end, not the end of the last entry: Rahu is last and ends at three
    // hours, Pradosh at four.
    expect(schedule).toMatchObject({ location: 'Surat, India', timezone: 'Asia/Kolkata', hour24: true, until: now + 4 * HOUR });
  });

  it('names the periods in the app language', () => {
    const schedule = buildLiveSchedule(now, surat, messageCatalogue.gu, false);
    expect(schedule.choghadiya[0].n).toBe(messageCatalogue.gu.choghadiya.amrit);
    // Index 2 is the position after sorting; the engine listed Rahu Kaal second.
    expect(schedule.muhurat[2].n).toBe(messageCatalogue.gu.muhurat.rahuKaal);
  });

  // The empty country is filtered out before joining, so no trailing comma is left after the city.
  it('is empty with until 0 when nothing is left, and leaves out a missing country', () => {
    engine.make = (date) => ({ date, items: [], choghadiya: [] });
    expect(buildLiveSchedule(now, { ...surat, country: '' }, messageCatalogue.en, false)).toEqual({
      location: 'Surat',
      timezone: 'Asia/Kolkata',
      hour24: false,
      until: 0,
      choghadiya: [],
      muhurat: [],
    });
  });

  // April is first reached at offset 22, after the earlier days have succeeded. Their periods are
  // discarded with the error, so a caller never receives a schedule with a gap.
  it('fails as a whole when the engine fails for any day', () => {
    engine.make = (date) => {
      if (date.month === 4) throw new RangeError('no sunrise');
      return todayOnly(date);
    };
    expect(() => buildLiveSchedule(now, surat, messageCatalogue.en, false)).toThrow('no sunrise');
  });
});

describe('sendLiveSchedule', () => {
  // sendLiveSchedule reads the real clock, so only fields that do not depend on the date are
  // compared.
  it('hands the phone the schedule as JSON text with the language', async () => {
    const fake = installFakeNative();
    const setLiveSchedule = vi.fn(async (_options: { json: string; language: string }) => {});
    fake.plugins.SmartFeatures = { setLiveSchedule };
    await sendLiveSchedule(surat, messageCatalogue.en, 'en', false);
    const [{ json, language }] = setLiveSchedule.mock.calls[0];
    expect(language).toBe('en');
    expect(JSON.parse(json)).toMatchObject({ location: 'Surat, India', timezone: 'Asia/Kolkata', hour24: false });
    fake.uninstall();
  });
});
