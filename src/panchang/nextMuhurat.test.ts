/*
 * Checks which favourable muhurat is current or next at a given moment, and when that answer
 * changes. The solar days are artificial and regular, so expected times can be written as plain
 * clock times. Local times go in through `at`, and results come back through `item` as a key with
 * a wall-clock start, which keeps the date visible when the answer lies on a neighbouring day.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MuhuratItem } from './muhurats.ts';
import { activeOrNextMuhurat, muhuratItemsAround, nextMuhuratState } from './nextMuhurat.ts';
import { localTime, wallClock } from './testSolarDays.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

vi.mock('./solarDay.ts', async () => {
  const { syntheticSolarDay } = await import('./testSolarDays.ts');
  return { solarDay: vi.fn(syntheticSolarDay) };
});

// Sunrise 06:00 and sunset 18:00 every day: Brahma 04:24, Abhijit 11:36-12:24, Vijaya
// 14:00-14:48, Pradosh 18:00-20:24.
const place: CalendarLocation = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const sunday: CalendarDate = { year: 2025, month: 1, day: 5 };
const wednesday: CalendarDate = { year: 2025, month: 1, day: 8 };

/**
 * Turns a missing result into null whether it arrives as null or as undefined, the latter from
 * optional chaining on a null result.
 */
function item(x: MuhuratItem | null | undefined): string | null {
  return x ? `${x.key} ${wallClock(place, x.start)}` : null;
}

function at(key: string, hhmm: string): number {
  return localTime(place, key, hhmm);
}

describe('nextMuhuratState', () => {
  // Columns after the title: the moment asked about, mode, current item, next item and time of
  // change. During Abhijit the change is the earlier of its end, 12:24, and the next start, 14:00.
  // At 21:00 the day has no counted item left, so the next one comes from the following date. The
  // last row shows that a start belongs to its period.
  it.each([
    ['viewing tomorrow', '2025-01-04 10:00', 'future', null, 'brahmaMuhurat 2025-01-05 04:24', '2025-01-05 00:00'],
    ['viewing yesterday', '2025-01-06 10:00', 'past', null, 'brahmaMuhurat 2025-01-05 04:24', null],
    ['live during Abhijit', '2025-01-05 12:00', 'live', 'abhijitMuhurat 2025-01-05 11:36', 'vijayaMuhurat 2025-01-05 14:00', '2025-01-05 12:24'],
    ['live between Vijaya and sunset', '2025-01-05 16:00', 'live', null, 'pradoshKaal 2025-01-05 18:00', '2025-01-05 18:00'],
    ['live after Pradosh Kaal', '2025-01-05 21:00', 'live', null, 'brahmaMuhurat 2025-01-06 04:24', '2025-01-06 04:24'],
    ['live at the start of Brahma Muhurat', '2025-01-05 04:24', 'live', 'brahmaMuhurat 2025-01-05 04:24', 'abhijitMuhurat 2025-01-05 11:36', '2025-01-05 05:12'],
  ])('%s', (_case, now, mode, current, next, changesAt) => {
    const [key, hhmm] = now.split(' ');
    const state = nextMuhuratState(at(key, hhmm), sunday, place);
    expect({
      mode: state.mode,
      current: item(state.current),
      next: item(state.next),
      changesAt: state.changesAt === null ? null : wallClock(place, state.changesAt),
    }).toEqual({ mode, current, next, changesAt });
  });

  it('never counts a Wednesday’s neutral Abhijit Muhurat', () => {
    const during = nextMuhuratState(at('2025-01-08', '12:00'), wednesday, place);
    // Abhijit's key is in the counted list, but on a Wednesday its category is neutral, and an
    // item needs both to count.
    expect(item(during.current)).toBeNull();
    expect(item(during.next)).toBe('vijayaMuhurat 2025-01-08 14:00');
    // Asked before Abhijit begins, the answer must pass over it as the coming item too.
    const morning = nextMuhuratState(at('2025-01-08', '09:00'), wednesday, place);
    expect(item(morning.next)).toBe('vijayaMuhurat 2025-01-08 14:00');
  });
});

describe('activeOrNextMuhurat', () => {
  // At 23:50 Nishita (23:36-00:24) is running and favourable, but its key is not in the counted
  // list, so the search moves on to the next morning.
  it.each([
    ['during Pradosh Kaal', '19:00', 'pradoshKaal 2025-01-05 18:00', true],
    ['after Pradosh Kaal', '21:00', 'brahmaMuhurat 2025-01-06 04:24', false],
    ['during Nishita Muhurat, which does not count', '23:50', 'brahmaMuhurat 2025-01-06 04:24', false],
  ])('%s gives %s', (_case, hhmm, expected, active) => {
    const found = activeOrNextMuhurat(at('2025-01-05', hhmm), place);
    expect(item(found?.item)).toBe(expected);
    expect(found?.active).toBe(active);
  });
});

describe('muhuratItemsAround', () => {
  it('gives the items of the local date and the dates either side, sorted by start', () => {
    // 01:00 in this zone is still 4 January in UTC, so a date taken from UTC would shift the three
    // days back by one.
    const items = muhuratItemsAround(at('2025-01-05', '01:00'), place);
    // Eight items on each of three dates; this list is unfiltered, so avoided periods and Nishita
    // are in it.
    expect(items).toHaveLength(24);
    expect(item(items[0])).toBe('brahmaMuhurat 2025-01-04 04:24');
    expect(item(items[23])).toBe('nishitaMuhurat 2025-01-06 23:36');
    expect(items.every((x, i) => i === 0 || items[i - 1].start <= x.start)).toBe(true);
  });
});
