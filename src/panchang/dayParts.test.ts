/*
 * Tests how a solar day is cut into named parts, how those parts are cached, and how they are
 * looked up by civil date or by instant. `solarDay` is replaced by a synthetic one with sunrise at
 * 06:00 and sunset at 18:00 local time, so the boundaries fall on round minutes. Scenarios change
 * single dates through `editSolarDays`, which must happen before the first computation for that
 * place, since the cached parts would otherwise be returned. The later groups build on
 * `computeDayParts`, because both lookups join the parts of three neighbouring dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeDayParts, currentDayPart, dayPartsForDate, type DayPart } from './dayParts.ts';
import { solarDay } from './solarDay.ts';
import { editSolarDays, localTime, wallClock } from './testSolarDays.ts';
import { addDays, type CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

// `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import.
// Wrapping it in `vi.fn` lets the tests count calls.
vi.mock('./solarDay.ts', async () => {
  const { syntheticSolarDay } = await import('./testSolarDays.ts');
  return { solarDay: vi.fn(syntheticSolarDay) };
});

// Caches live for the whole file, so every scenario has a place of its own.
let nextLongitude = 0;
function newPlace(timezone = 'UTC'): CalendarLocation {
  // A step of a whole degree is enough, since the cache key keeps four decimals of the longitude.
  nextLongitude += 1;
  return { latitude: 10, longitude: nextLongitude, timezone };
}

const sunday: CalendarDate = { year: 2025, month: 1, day: 5 };

/**
 * `slice(5)` drops the year and its hyphen, which leaves the month, day and time.
 */
function spans(parts: readonly DayPart[], place: CalendarLocation): string[] {
  return parts.map((p) => `${p.key} ${wallClock(place, p.start).slice(5)} - ${wallClock(place, p.end).slice(5)}`);
}

/**
 * The count runs on through the whole file, so a test compares it before and after a step and not
 * with a fixed number.
 */
function solarDayCalls(): number {
  return vi.mocked(solarDay).mock.calls.length;
}

describe('computeDayParts', () => {
  // 720 minutes of daylight in five parts give 144 minutes each, and 720 minutes of night in 15
  // muhurtas give 48 each. Nishita is muhurta 8, so it starts 7 × 48 = 336 minutes after 18:00, at
  // 23:36, and ends at 00:24.
  it('divides a 12-hour day and night into 11 parts from sunrise to the next sunrise', () => {
    const place = newPlace();
    expect(spans(computeDayParts(sunday, place), place)).toEqual([
      'pratah 01-05 06:00 - 01-05 08:24',
      'sangava 01-05 08:24 - 01-05 10:48',
      'madhyahna 01-05 10:48 - 01-05 13:12',
      'aparahna 01-05 13:12 - 01-05 15:36',
      'sayahna 01-05 15:36 - 01-05 18:00',
      'pradosh 01-05 18:00 - 01-05 20:24',
      'ratri 01-05 20:24 - 01-05 23:36',
      'nishita 01-05 23:36 - 01-06 00:24',
      'ratri 01-06 00:24 - 01-06 04:24',
      'brahma 01-06 04:24 - 01-06 05:12',
      'usha 01-06 05:12 - 01-06 06:00',
    ]);
  });

  it('shares every boundary exactly and keeps the sunrise date on the night parts', () => {
    const place = newPlace('Asia/Kolkata');
    // Uneven lengths, so a running sum of part lengths would drift off the shared boundaries.
    editSolarDays(place, (day, at) => ({ sunrise: at(day.date, '06:07'), sunset: at(day.date, '17:53') + 333 }));
    const parts = computeDayParts(sunday, place);
    expect(parts).toHaveLength(11);
    for (let i = 1; i < parts.length; i += 1) expect(parts[i].start).toBe(parts[i - 1].end);
    const s = solarDay(sunday, place);
    expect(parts[0].start).toBe(s.sunrise);
    expect(parts[5].start).toBe(s.sunset);
    expect(parts[4].end).toBeCloseTo(s.sunset ?? NaN, 6);
    expect(parts[10].end).toBe(solarDay(addDays(sunday, 1), place).sunrise);
    // This compares object identity: the parts carry the caller's own date object, not a copy, so
    // changing that date later would change the cached parts too.
    expect(parts.every((p) => p.panchangDate === sunday)).toBe(true);
    expect(parts.map((p) => p.part)).toEqual([...Array(5).fill('day'), ...Array(6).fill('night')]);
  });

  // The third case sets the sunset to 06:00, equal to the sunrise: a daylight of zero length gives
  // no parts either.
  it.each([
    ['no sunrise', { sunrise: null }],
    ['no sunset', { sunset: null }],
    ['sunset not after sunrise', { sunset: localTime({ latitude: 0, longitude: 0, timezone: 'UTC' }, '2025-01-05', '06:00') }],
  ])('gives no parts with %s, and keeps that empty list', (_case, change) => {
    const place = newPlace();
    editSolarDays(place, (day) => (day.date.day === 5 ? change : undefined));
    expect(computeDayParts(sunday, place)).toEqual([]);
    // An empty array is truthy, so the cache lookup accepts it as a hit and `solarDay` is not
    // asked again.
    const calls = solarDayCalls();
    expect(computeDayParts(sunday, place)).toEqual([]);
    expect(solarDayCalls()).toBe(calls);
  });

  it('ends the night at the first sunrise after sunset when the next date has no sunrise', () => {
    const place = newPlace();
    // The night of 5 January now runs from 18:00 to 00:30 on the 7th, 1830 minutes, and is still
    // divided by 15, so one muhurta lasts 122 minutes.
    editSolarDays(place, (day, at) =>
      day.date.day === 6 ? { sunrise: null } : { nextSunrise: at(addDays(day.date, 2), '00:30') },
    );
    const parts = computeDayParts(sunday, place);
    expect(parts).toHaveLength(11);
    expect(wallClock(place, parts[10].end)).toBe('2025-01-07 00:30');
  });

  it('gives only the five day parts when no sunrise follows the sunset', () => {
    const place = newPlace();
    // With no sunrise on the 6th and no `nextSunrise` to fall back on, the night has no end and
    // cannot be divided.
    editSolarDays(place, (day) => (day.date.day === 6 ? { sunrise: null } : { nextSunrise: null }));
    expect(computeDayParts(sunday, place).map((p) => p.key)).toEqual(['pratah', 'sangava', 'madhyahna', 'aparahna', 'sayahna']);
  });

  it('shares one entry between places that agree to 4 decimals in one zone', () => {
    // Both latitudes round to 23.0225 and both longitudes to 72.5714, and the elevation is not
    // part of the key. The zone enters as plain text, so an alias of the same zone gets an entry
    // of its own.
    const a = { latitude: 23.02251, longitude: 72.57139, timezone: 'Asia/Kolkata' };
    const b = { latitude: 23.02249, longitude: 72.57141, timezone: 'Asia/Kolkata', elevation: 53 };
    const c = { ...a, timezone: 'Asia/Calcutta' };
    expect(computeDayParts(sunday, b)).toBe(computeDayParts(sunday, a));
    expect(computeDayParts(sunday, c)).not.toBe(computeDayParts(sunday, a));
  });

  it('pushes out the first entry at the 601st, even when it was just read', () => {
    const place = newPlace();
    // Entries left by earlier tests are older than these, so they are pushed out first; after 600
    // dates the cache holds just this place's dates.
    const dates = Array.from({ length: 601 }, (_, i) => addDays(sunday, i));
    const first = computeDayParts(dates[0], place);
    dates.slice(1, 600).forEach((d) => computeDayParts(d, place));
    expect(computeDayParts(dates[0], place)).toBe(first);
    computeDayParts(dates[600], place);
    expect(computeDayParts(dates[1], place)).toBe(computeDayParts(dates[1], place));
    const again = computeDayParts(dates[0], place);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  // The check runs while the key is built, before any lookup; without it, NaN would become an
  // ordinary part of a key.
  it('refuses a place without numeric coordinates', () => {
    expect(() => computeDayParts(sunday, { latitude: Number.NaN, longitude: 0, timezone: 'UTC' })).toThrow(RangeError);
  });
});

describe('dayPartsForDate', () => {
  // Nishita spans midnight, from 23:36 to 00:24, so it overlaps both civil dates and appears at
  // each end of the list, uncut. The first one belongs to the previous date's sunrise.
  it('runs from the night part holding the starting midnight to the one holding the next', () => {
    const place = newPlace();
    const parts = dayPartsForDate(sunday, place);
    expect(spans(parts, place)).toEqual([
      'nishita 01-04 23:36 - 01-05 00:24',
      'ratri 01-05 00:24 - 01-05 04:24',
      'brahma 01-05 04:24 - 01-05 05:12',
      'usha 01-05 05:12 - 01-05 06:00',
      'pratah 01-05 06:00 - 01-05 08:24',
      'sangava 01-05 08:24 - 01-05 10:48',
      'madhyahna 01-05 10:48 - 01-05 13:12',
      'aparahna 01-05 13:12 - 01-05 15:36',
      'sayahna 01-05 15:36 - 01-05 18:00',
      'pradosh 01-05 18:00 - 01-05 20:24',
      'ratri 01-05 20:24 - 01-05 23:36',
      'nishita 01-05 23:36 - 01-06 00:24',
    ]);
    expect(parts[0].panchangDate).toEqual({ year: 2025, month: 1, day: 4 });
  });
});

describe('currentDayPart', () => {
  it('puts an instant on a boundary into the later part', () => {
    const place = newPlace();
    // 08:24 is both the end of pratah and the start of sangava; a part includes its start but not
    // its end.
    const t = localTime(place, '2025-01-05', '08:24');
    const now = currentDayPart(t, place);
    expect([now.previous?.key, now.current?.key, now.next?.key]).toEqual(['pratah', 'sangava', 'madhyahna']);
    expect(now.progress).toBe(0);
    expect(now.remaining).toBe(144 * 60_000);
  });

  it('measures progress and remaining time inside the current part only', () => {
    const place = newPlace();
    // Pradosh runs from 18:00 to 20:24, so at 19:00 60 of its 144 minutes have passed and 84
    // remain.
    const now = currentDayPart(localTime(place, '2025-01-05', '19:00'), place);
    expect(now.current?.key).toBe('pradosh');
    expect(now.progress).toBeCloseTo(60 / 144, 12);
    expect(now.remaining).toBe(84 * 60_000);
  });

  it('takes its neighbours across days: pratah follows the previous night’s usha', () => {
    const place = newPlace();
    const now = currentDayPart(localTime(place, '2025-01-05', '07:00'), place);
    expect(now.previous?.key).toBe('usha');
    expect(now.previous?.panchangDate).toEqual({ year: 2025, month: 1, day: 4 });
  });

  it('finds the night part of the previous date after midnight', () => {
    const place = newPlace('America/New_York');
    // The civil date in New York is already the 6th, but the part comes from the list of the 5th,
    // which the lookup includes as the date before.
    const now = currentDayPart(localTime(place, '2025-01-06', '00:10'), place);
    expect(now.current?.key).toBe('nishita');
    expect(now.current?.panchangDate).toEqual(sunday);
  });

  // The number is the one day of the month that keeps its sunrise. With 6, the search at noon on
  // the 5th finds pratah of the next morning; with null, the three dates around the instant give
  // no parts at all, so `next` is null and its key reads as undefined.
  it.each([
    ['the first later part', 6, 'pratah'],
    ['nothing', null, undefined],
  ])('outside every part gives no current part and %s next', (_case, sunriseDay, nextKey) => {
    const place = newPlace();
    editSolarDays(place, (day) => (day.date.day === sunriseDay ? undefined : { sunrise: null }));
    const now = currentDayPart(localTime(place, '2025-01-05', '12:00'), place);
    expect(now).toMatchObject({ previous: null, current: null, progress: 0, remaining: 0 });
    expect(now.next?.key).toBe(nextKey);
  });
});
