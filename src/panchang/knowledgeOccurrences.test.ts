/*
 * Checks which spans a knowledge id yields on a date, using synthetic solar days in place of the
 * astronomical ones so that the expected wall-clock times are round. The table covers the plain
 * sources: muhurat items, day parts, choghadiya slots and Sun or Moon events. The later cases edit
 * single solar days to reach the fallback and the dates without a sunrise.
 */
import { describe, expect, it, vi } from 'vitest';
import { knowledgeOccurrences, type OccurrenceSpan } from './knowledgeOccurrences.ts';
import { editSolarDays, wallClock } from './testSolarDays.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

// Vitest hoists this call above the imports, so the factory must import its helper itself. The
// engine modules that import solarDay get the synthetic one too.
vi.mock('./solarDay.ts', async () => {
  const { syntheticSolarDay } = await import('./testSolarDays.ts');
  return { solarDay: vi.fn(syntheticSolarDay) };
});

const place: CalendarLocation = { latitude: 0, longitude: 0, timezone: 'UTC' };
/**
 * The weekday matters: Rahu Kaal and the choghadiya order depend on it.
 */
const sunday: CalendarDate = { year: 2025, month: 1, day: 5 };
const wednesday: CalendarDate = { year: 2025, month: 1, day: 8 };

function shown(spans: OccurrenceSpan[], where = place): string[] {
  return spans.map((s) => (s.end === undefined ? wallClock(where, s.start) : `${wallClock(where, s.start)} - ${wallClock(where, s.end)}`));
}

describe('knowledgeOccurrences', () => {
  // With sunrise at 06:00 and sunset at 18:00, Rahu Kaal on a Sunday is the last eighth of
  // daylight, 16:30 to 18:00. Ratri has two spans because the date holds the end of one night and
  // the beginning of the next.
  it.each([
    ['pradosh-kaal', ['2025-01-05 18:00 - 2025-01-05 20:24']],
    ['brahma-muhurta', ['2025-01-05 04:24 - 2025-01-05 05:12']],
    ['rahu-kaal', ['2025-01-05 16:30 - 2025-01-05 18:00']],
    ['nishita-kaal', ['2025-01-05 23:36 - 2025-01-06 00:24']],
    ['ratri', ['2025-01-05 00:24 - 2025-01-05 04:24', '2025-01-05 20:24 - 2025-01-05 23:36']],
    ['pratah-kaal', ['2025-01-05 06:00 - 2025-01-05 08:24']],
    ['amrit-choghadiya', ['2025-01-05 10:30 - 2025-01-05 12:00', '2025-01-05 19:30 - 2025-01-05 21:00']],
    ['sunrise', ['2025-01-05 06:00']],
    ['moonset', ['2025-01-05 21:00']],
    ['no-such-entry', []],
  ])('%s on a Sunday gives %j', (id, expected) => {
    expect(shown(knowledgeOccurrences(id, sunday, place))).toEqual(expected);
  });

  it('gives sun and moon events a start only', () => {
    // The strict comparison also rejects an end key that is present but undefined.
    expect(knowledgeOccurrences('sunset', sunday, place)).toStrictEqual([{ start: Date.UTC(2025, 0, 5, 18) }]);
  });

  it('gives nothing for a Wednesday’s neutral Abhijit Muhurat', () => {
    // No day part has this id, so dropping the neutral item leaves nothing to fall back on.
    expect(knowledgeOccurrences('abhijit-muhurat', wednesday, place)).toEqual([]);
    expect(shown(knowledgeOccurrences('abhijit-muhurat', sunday, place))).toEqual(['2025-01-05 11:36 - 2025-01-05 12:24']);
  });

  it('falls back to the day part only when the date has no muhurat item of that id', () => {
    // No sunrise after this date's sunset, so it has no Pradosh Kaal of its own, while the
    // previous evening's pradosh runs past midnight into it.
    const north: CalendarLocation = { latitude: 65, longitude: 0, timezone: 'UTC' };
    // The edits to neighbouring days must agree: the sunset of the 4th is also the previous sunset
    // of the 5th, and the missing sunrise of the 6th is the missing next sunrise of the 5th.
    editSolarDays(north, (day, at) => {
      if (day.date.day === 4) return { sunset: at(day.date, '23:00') };
      if (day.date.day === 5) return { prevSunset: at({ ...day.date, day: 4 }, '23:00'), nextSunrise: null };
      if (day.date.day === 6) return { sunrise: null };
      return undefined;
    });
    // The night from 23:00 to 06:00 lasts 7 hours and its first fifth 1 h 24 min, hence 00:24. The
    // span keeps its start on the previous date.
    expect(shown(knowledgeOccurrences('pradosh-kaal', sunday, north), north)).toEqual(['2025-01-04 23:00 - 2025-01-05 00:24']);
  });

  it('gives no sunrise on a date without one', () => {
    const polar: CalendarLocation = { latitude: 80, longitude: 0, timezone: 'UTC' };
    editSolarDays(polar, () => ({ sunrise: null, sunset: null, prevSunset: null }));
    expect(knowledgeOccurrences('sunrise', sunday, polar)).toEqual([]);
    expect(knowledgeOccurrences('ratri', sunday, polar)).toEqual([]);
  });

  it('swallows a failure of the engine', () => {
    // The same id gives a span on this Sunday at the valid place, so the empty list here is due to
    // the latitude.
    expect(knowledgeOccurrences('rahu-kaal', sunday, { latitude: Number.NaN, longitude: 0, timezone: 'UTC' })).toEqual([]);
  });
});
