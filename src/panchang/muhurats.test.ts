/*
 * Checks the muhurat periods and choghadiya of a date on artificial solar days, with sunrise at
 * 06:00 and sunset at 18:00 unless a test edits them. Those round hours make each expected time
 * easy to work out by hand. Since records are cached by date and place, a test takes a fresh place
 * first, then edits its solar days, and only then computes. The last test turns to the cache
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChoghadiyaSlot } from './choghadiya.ts';
import { computeDayMuhurats, type MuhuratItem } from './muhurats.ts';
import { editSolarDays, wallClock } from './testSolarDays.ts';
import { addDays, type CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

// Vitest lifts this call above the imports, so the factory has to load its helper itself instead
// of using an imported name.
vi.mock('./solarDay.ts', async () => {
  const { syntheticSolarDay } = await import('./testSolarDays.ts');
  return { solarDay: vi.fn(syntheticSolarDay) };
});

/**
 * Each call moves one degree east, giving a new cache key; otherwise a record computed in one test
 * could hide the edited solar days of another.
 */
let nextLongitude = 0;
function newPlace(timezone = 'UTC'): CalendarLocation {
  nextLongitude += 1;
  return { latitude: 20, longitude: nextLongitude, timezone };
}

const sunday: CalendarDate = { year: 2025, month: 1, day: 5 };

function shown(list: ReadonlyArray<MuhuratItem | ChoghadiyaSlot>, place: CalendarLocation): string[] {
  return list.map((x) => {
    // Only muhurat items have a `key`, which tells the two types apart. Cutting 11 characters
    // drops the date and its space, so 00:24 here belongs to the following date.
    const name = 'key' in x ? `${x.key} ${x.category}` : x.name;
    return `${name} ${wallClock(place, x.start).slice(11)}-${wallClock(place, x.end).slice(11)}`;
  });
}

describe('computeDayMuhurats', () => {
  it('lists every period and slot of a Sunday with sunrise 06:00 and sunset 18:00', () => {
    const place = newPlace();
    const record = computeDayMuhurats(sunday, place);
    expect(record.date).toEqual(sunday);
    // A 12-hour day has fifteen muhurtas of 48 minutes, so Vijaya starts at 06:00 + 10 × 48 min =
    // 14:00. Periods may overlap, as Yamaganda does with Abhijit; the order is by start alone.
    expect(shown(record.items, place)).toEqual([
      'brahmaMuhurat favorable 04:24-05:12',
      'abhijitMuhurat favorable 11:36-12:24',
      'yamaganda avoided 12:00-13:30',
      'vijayaMuhurat favorable 14:00-14:48',
      'gulika avoided 15:00-16:30',
      'rahuKaal avoided 16:30-18:00',
      'pradoshKaal favorable 18:00-20:24',
      'nishitaMuhurat favorable 23:36-00:24',
    ]);
    // Tests for the property itself, since a `note` set to undefined would still count as present.
    expect(record.items.every((item) => !('note' in item))).toBe(true);
    // Day and night are 12 hours each, so an eighth of either is 90 minutes.
    expect(shown(record.choghadiya, place)).toEqual([
      'udveg 06:00-07:30',
      'chal 07:30-09:00',
      'labh 09:00-10:30',
      'amrit 10:30-12:00',
      'kaal 12:00-13:30',
      'shubh 13:30-15:00',
      'rog 15:00-16:30',
      'udveg 16:30-18:00',
      'shubh 18:00-19:30',
      'amrit 19:30-21:00',
      'chal 21:00-22:30',
      'rog 22:30-00:00',
      'kaal 00:00-01:30',
      'labh 01:30-03:00',
      'udveg 03:00-04:30',
      'shubh 04:30-06:00',
    ]);
    // Nine entries reach one past the eight day slots, so the change from day to night is covered
    // too.
    expect(record.choghadiya.map((slot) => `${slot.part} ${slot.category}`).slice(0, 9)).toEqual([
      'day avoided',
      'day neutral',
      'day favorable',
      'day favorable',
      'day avoided',
      'day favorable',
      'day avoided',
      'day avoided',
      'night favorable',
    ]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('marks Abhijit neutral with a note only on a Wednesday (weekday %i)', (weekday) => {
    const place = newPlace();
    const abhijit = computeDayMuhurats(addDays(sunday, weekday), place).items.find((i) => i.key === 'abhijitMuhurat');
    expect(abhijit).toBeDefined();
    if (weekday === 3) expect(abhijit).toMatchObject({ category: 'neutral', note: 'wednesday' });
    else {
      expect(abhijit).toMatchObject({ category: 'favorable' });
      // `toMatchObject` ignores extra properties, so the absence of a note needs its own check.
      expect(abhijit).not.toHaveProperty('note');
    }
  });

  it.each([
    ['sunset', { sunset: null }],
    ['sunrise', { sunrise: null, prevSunset: null }],
  ])('keeps only Brahma Muhurat, if any, on a date without %s', (missing, change) => {
    const place = newPlace();
    editSolarDays(place, (day) => (day.date.day === 5 ? change : undefined));
    const record = computeDayMuhurats(sunday, place);
    // Brahma Muhurat precedes sunrise, so it can survive a missing sunset but not a missing
    // sunrise.
    expect(record.items.map((i) => i.key)).toEqual(missing === 'sunset' ? ['brahmaMuhurat'] : []);
    expect(record.choghadiya).toEqual([]);
  });

  it('has no night slots, Pradosh Kaal or Nishita Muhurat when no sunrise follows the sunset', () => {
    const place = newPlace();
    // Both sources of the next sunrise must go: the night slots read `nextSunrise`, while the
    // night muhurtas depend on the following date's own `sunrise`.
    editSolarDays(place, (day) => (day.date.day === 6 ? { sunrise: null } : { nextSunrise: null }));
    const record = computeDayMuhurats(sunday, place);
    expect(record.choghadiya.map((slot) => slot.part)).toEqual(Array(8).fill('day'));
    expect(record.items.map((i) => i.key)).not.toContain('pradoshKaal');
    expect(record.items.map((i) => i.key)).not.toContain('nishitaMuhurat');
    expect(record.items.map((i) => i.key)).toContain('vijayaMuhurat');
  });

  it('runs the night slots to the first sunrise after sunset, the night muhurtas to the next date’s sunrise', () => {
    const place = newPlace();
    // Makes the two sources disagree: `nextSunrise` says 07:36, the next date's own sunrise stays
    // at 06:00. Pradosh Kaal keeps its 3 × 48 min and ends at 20:24; measured to 07:36, a muhurta
    // would be 54.4 minutes and the end would move.
    editSolarDays(place, (day, at) => (day.date.day === 5 ? { nextSunrise: at(addDays(day.date, 1), '07:36') } : undefined));
    const record = computeDayMuhurats(sunday, place);
    expect(wallClock(place, record.choghadiya[15].end)).toBe('2025-01-06 07:36');
    expect(shown(record.items.slice(-2), place)).toEqual([
      'pradoshKaal favorable 18:00-20:24',
      'nishitaMuhurat favorable 23:36-00:24',
    ]);
  });

  it('returns the very same record for a date and place until 600 others have come after it', () => {
    const place = newPlace();
    const first = computeDayMuhurats(sunday, place);
    // Passes copies, so the hit must come from the values of date and place, not from object
    // identity.
    expect(computeDayMuhurats({ ...sunday }, { ...place })).toBe(first);
    // Exactly 600 newer records fill the cache and push out the first. The hit above does not
    // renew its place, because the oldest insertion goes first.
    for (let i = 1; i <= 600; i += 1) computeDayMuhurats(addDays(sunday, i), place);
    const again = computeDayMuhurats(sunday, place);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
