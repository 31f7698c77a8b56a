/*
 * Runs the real festival engine, mostly for Ahmedabad, and compares its dates with known ones.
 * Beyond the plain dates it covers the choice of day when a tithi holds at a kala on two days or
 * on none, the Bhadra postponement, adhika months, sign entries, fixed dates and regions. Several
 * tests first establish the astronomical situation through the kala and solar day helpers, then
 * check the festival entry, so a failure shows whether the premise or the rule broke.
 */
import { describe, expect, it } from 'vitest';
import { moonElongation } from './astro.ts';
import { festivalsForMonth } from './festivalMonth.ts';
import { absoluteTithiAt, bhadraAtKala, computeFestivals, festivalDay, vishtiKarana, type FestivalMap } from './festivals.ts';
import { kalaTime, kalaWindow } from './kala.ts';
import { karanaFromHalf } from './limbs.ts';
import { solarDay } from './solarDay.ts';
import { ahmedabad, dateOf, longyearbyen } from './testPlaces.ts';
import { addDays, dateKey } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

const london: CalendarLocation = { latitude: 51.5074, longitude: -0.1278, timezone: 'Europe/London', country: 'United Kingdom', countryCode: 'GB' };
const delhi: CalendarLocation = { latitude: 28.6139, longitude: 77.209, timezone: 'Asia/Kolkata', country: 'India', countryCode: 'IN', region: 'Delhi' };

/** The date keys on which a festival id appears. */
function datesOf(map: FestivalMap, id: string): string[] {
  return [...map].filter(([, list]) => list.some((e) => e.id === id)).map(([key]) => key).sort();
}

function entryOn(map: FestivalMap, key: string, id: string) {
  return map.get(key)?.find((e) => e.id === id);
}

/**
 * Merges several months into one map. Each month also carries the six days before its 1st, so the
 * key prefix filter drops days of months that were not asked for.
 */
function monthsOf(year: number, months: number[], place: CalendarLocation = ahmedabad): FestivalMap {
  return new Map(months.flatMap((m) => [...festivalsForMonth(year, m, place)].filter(([key]) => key.startsWith(`${year}-${String(m).padStart(2, '0')}`))));
}

// Published dates for Ahmedabad (Government of India holiday list and a Gujarati almanac).
describe('festival dates at Ahmedabad', () => {
  // May, June, November and December are left out, so "only" in the titles below speaks for these
  // eight months.
  const y2025 = monthsOf(2025, [1, 2, 3, 4, 7, 8, 9, 10]);
  it.each([
    ['makar-sankranti', '2025-01-14'],
    ['vasant-panchami', '2025-02-02'],
    ['maha-shivaratri', '2025-02-26'],
    ['holika-dahan', '2025-03-13'],
    ['holi', '2025-03-14'],
    ['rama-navami', '2025-04-06'],
    ['akshaya-tritiya', '2025-04-30'],
    ['guru-purnima', '2025-07-10'],
    ['raksha-bandhan', '2025-08-09'],
    ['ganesh-chaturthi', '2025-08-27'],
    ['sharad-navratri', '2025-09-22'],
    ['dussehra', '2025-10-02'],
    ['karwa-chauth', '2025-10-10'],
    ['dhanteras', '2025-10-18'],
    ['diwali', '2025-10-20'],
    ['govardhan-puja', '2025-10-22'],
    ['gujarati-new-year', '2025-10-22'],
    ['bhai-dooj', '2025-10-23'],
  ])('%s falls on %s 2025 only', (id, key) => {
    expect(datesOf(y2025, id)).toEqual([key]);
  });

  it.each([
    ['holi', '2026-03-04'],
    ['diwali', '2026-11-08'],
    // Dwitiya holds at the afternoon kala of 10 and 11 November; only on the 11th does it fill it.
    ['bhai-dooj', '2026-11-11'],
  ])('%s falls on %s', (id, key) => {
    expect(datesOf(festivalsForMonth(2026, Number(key.slice(5, 7)), ahmedabad), id)).toEqual([key]);
  });

  it('gives the span of the governing tithi, which holds at the kala', () => {
    const diwali = entryOn(y2025, '2025-10-20', 'diwali');
    // A missing kala becomes NaN, and comparisons with NaN are false, so the test fails instead of
    // passing on no data.
    const pradosh = kalaTime('pradosh', solarDay(dateOf('2025-10-20'), ahmedabad), ahmedabad) ?? NaN;
    expect(diwali?.timing?.start).toBeLessThan(pradosh);
    expect(diwali?.timing?.end).toBeGreaterThan(pradosh);
    expect(diwali?.major).toBe(true);
    // The property is absent on lesser festivals, not present as false.
    expect(entryOn(y2025, '2025-10-22', 'govardhan-puja')).not.toHaveProperty('major');
  });
});

describe('the Bhadra rule', () => {
  const march2026 = festivalsForMonth(2026, 3, ahmedabad);

  it('moves Holika Dahan 2026 off 2 March, where Bhadra lasts past midnight, with no timing; Holi follows a day later', () => {
    expect(bhadraAtKala(festivalDay(dateOf('2026-03-02'), ahmedabad), 'pradosh', ahmedabad)).toBe(true);
    expect(datesOf(march2026, 'holika-dahan')).toEqual(['2026-03-03']);
    // The tithi found no longer belongs to the date after the move, so the timing is null. Holi
    // has the same rule plus offsetDays 1, so it moves along: 3 March + 1 = 4 March.
    expect(entryOn(march2026, '2026-03-03', 'holika-dahan')?.timing).toBeNull();
    expect(entryOn(march2026, '2026-03-04', 'holi')?.timing).toBeNull();
  });

  it('keeps Holika Dahan 2025 on its day: Bhadra holds at pradosh but ends before midnight', () => {
    const day = festivalDay(dateOf('2025-03-13'), ahmedabad);
    const pradosh = kalaTime('pradosh', day.solar, ahmedabad) ?? NaN;
    // A karana is half a tithi, or 6 degrees of elongation; 171 degrees, for example, gives half
    // number 28. Finding Vishti here proves that the false below comes from its ending before
    // midnight and not from its absence.
    expect(karanaFromHalf(Math.floor(moonElongation(pradosh) / 6))).toBe(vishtiKarana);
    expect(bhadraAtKala(day, 'pradosh', ahmedabad)).toBe(false);
    expect(entryOn(festivalsForMonth(2025, 3, ahmedabad), '2025-03-13', 'holika-dahan')?.timing).not.toBeNull();
  });

  it('is false without Vishti at the kala, and without a sunset', () => {
    expect(bhadraAtKala(festivalDay(dateOf('2025-03-20'), ahmedabad), 'pradosh', ahmedabad)).toBe(false);
    // Longyearbyen has midnight sun in June, so there is no sunset and therefore no pradosh to
    // judge.
    expect(bhadraAtKala(festivalDay(dateOf('2025-06-21'), longyearbyen), 'pradosh', longyearbyen)).toBe(false);
  });
});

describe('the day search', () => {
  it('puts an Ekadashi that no sunrise falls in on the day it begins and ends, with its own span', () => {
    const june = festivalsForMonth(2025, 6, ahmedabad);
    const day = solarDay(dateOf('2025-06-21'), ahmedabad);
    // The span starts after this sunrise and ends before the next one, so a search that looked at
    // sunrises alone would lose this Ekadashi.
    const timing = entryOn(june, '2025-06-21', 'ekadashi')?.timing;
    expect(timing?.start).toBeGreaterThan(day.sunrise ?? NaN);
    expect(timing?.end).toBeLessThan(day.nextSunrise ?? NaN);
    expect(entryOn(june, '2025-06-22', 'ekadashi')).toBeUndefined();
  });

  it('judges Janmashtami 2026 at sunrise when Krishna Ashtami holds at no midnight', () => {
    const september = festivalsForMonth(2026, 9, ahmedabad);
    const day = solarDay(dateOf('2026-09-04'), ahmedabad);
    const timing = entryOn(september, '2026-09-04', 'janmashtami')?.timing;
    const nishita = kalaTime('nishita', day, ahmedabad) ?? NaN;
    const nishitaBefore = kalaTime('nishita', solarDay(dateOf('2026-09-03'), ahmedabad), ahmedabad) ?? NaN;
    expect(datesOf(september, 'janmashtami')).toEqual(['2026-09-04']);
    expect(timing?.start).toBeLessThan(day.sunrise ?? NaN);
    // The tithi starts after the midnight kala of the 3rd and ends before that of the 4th, so
    // neither night can claim it and the sunrise of the 4th decides.
    expect(timing?.start).toBeGreaterThan(nishitaBefore);
    expect(timing?.end).toBeLessThan(nishita);
  });

  it('gives a tithi holding at the afternoon kala of two days to the day it covers in full', () => {
    const november = festivalsForMonth(2026, 11, ahmedabad);
    const [tenth, eleventh] = ['2026-11-10', '2026-11-11'].map((key) => festivalDay(dateOf(key), ahmedabad));
    // Shukla Dwitiya of Kartika reaches the aparahna of both days ...
    expect(absoluteTithiAt(tenth, 'aparahna', ahmedabad)).toBe(absoluteTithiAt(eleventh, 'aparahna', ahmedabad));
    const timing = entryOn(november, '2026-11-11', 'bhai-dooj')?.timing;
    const window = kalaWindow('aparahna', eleventh.solar);
    // ... but begins inside the first day's stretch and runs through the whole of the second's.
    expect(timing?.start).toBeGreaterThan(kalaWindow('aparahna', tenth.solar)?.start ?? NaN);
    expect(timing?.start).toBeLessThan(window?.start ?? NaN);
    expect(timing?.end).toBeGreaterThan(window?.end ?? NaN);
    expect(datesOf(november, 'bhai-dooj')).toEqual(['2026-11-11']);
  });

  it('keeps the first night when a tithi holds at pradosh on two nights', () => {
    const october = festivalsForMonth(2021, 10, ahmedabad);
    // Unlike the afternoon case above, both evenings here see the same tithi and the earlier one
    // wins.
    const [first, second] = ['2021-10-19', '2021-10-20'].map((key) => festivalDay(dateOf(key), ahmedabad));
    expect(absoluteTithiAt(first, 'pradosh', ahmedabad)).toBe(absoluteTithiAt(second, 'pradosh', ahmedabad));
    expect(datesOf(october, 'sharad-purnima')).toEqual(['2021-10-19']);
  });

  it('skips an adhika Shravana: Raksha Bandhan 2023 falls in the regular one, Purnima in both', () => {
    // The range spans both the adhika and the regular Shravana. Lunar rules skip the adhika month,
    // while recurring rules count each lunation, hence two Purnimas but one Raksha Bandhan.
    const map = computeFestivals(dateOf('2023-07-15'), dateOf('2023-09-10'), ahmedabad);
    expect(datesOf(map, 'raksha-bandhan')).toEqual(['2023-08-31']);
    expect(datesOf(map, 'purnima')).toHaveLength(2);
    expect(datesOf(map, 'ekadashi').length).toBeGreaterThanOrEqual(4);
  });

  it('numbers tithis without a break across a new moon', () => {
    const values: number[] = [];
    for (let i = 0; i < 20; i++) {
      values.push(absoluteTithiAt(festivalDay(addDays(dateOf('2025-10-12'), i), ahmedabad), 'sunrise', ahmedabad) ?? NaN);
    }
    // A tithi is a little shorter or longer than a day, so from one sunrise to the next the number
    // grows by 0, 1 or 2. A count that restarted at the new moon would show up as a large negative
    // step.
    const steps = values.slice(1).map((v, i) => v - values[i]);
    expect(steps.every((s) => s >= 0 && s <= 2)).toBe(true);
    expect(values[values.length - 1] - values[0]).toBeGreaterThan(15);
  });

  it('has no absolute tithi at a kala that a polar day lacks', () => {
    expect(absoluteTithiAt(festivalDay(dateOf('2025-06-21'), longyearbyen), 'sunrise', longyearbyen)).toBeNull();
  });
});

describe('sign entries and fixed dates', () => {
  it('lists a Makar Sankranti that comes after sunset on the next date, at the entry instant', () => {
    const map = computeFestivals(dateOf('2023-01-10'), dateOf('2023-01-20'), ahmedabad);
    const entry = entryOn(map, '2023-01-15', 'makar-sankranti');
    expect(datesOf(map, 'makar-sankranti')).toEqual(['2023-01-15']);
    // A sign entry is a moment, so its span has zero length. It keeps the true instant, on the
    // evening of the 14th, although the entry is listed on the 15th.
    expect(entry?.timing?.start).toBe(entry?.timing?.end);
    expect(entry?.timing?.start).toBeGreaterThan(solarDay(dateOf('2023-01-14'), ahmedabad).sunset ?? NaN);
  });

  it('tries the fixed dates in both years of a range across New Year, inside the range only', () => {
    // 26 January of the first year and 2 October of both years lie outside this range; just 26
    // January 2026 falls within it.
    const map = computeFestivals(dateOf('2025-12-20'), dateOf('2026-01-31'), delhi);
    expect(datesOf(map, 'republic-day')).toEqual(['2026-01-26']);
    expect(datesOf(map, 'gandhi-jayanti')).toEqual([]);
    // Fixed dates have no timing property at all, unlike a postponed festival, whose timing is
    // present but null.
    expect(map.get('2026-01-26')?.find((e) => e.id === 'republic-day')).not.toHaveProperty('timing');
  });

  it('lists the six days before the 1st for a month', () => {
    const keys = [...festivalsForMonth(2026, 3, ahmedabad).keys()].sort();
    // Date keys are zero-padded from the year down, so comparing them as text gives calendar
    // order.
    expect(keys[0] >= '2026-02-23').toBe(true);
    expect(keys).toContain('2026-02-27');
    expect(keys[keys.length - 1] <= '2026-03-31').toBe(true);
  });
});

describe('festival regions', () => {
  // Wide enough to hold 1 May, 15 August, 2 October and the start of Kartika, so each regional and
  // national rule tested here has a chance to appear.
  const range = [dateOf('2025-04-25'), dateOf('2025-10-31')] as const;
  const idsOf = (place: CalendarLocation) => new Set([...computeFestivals(...range, place).values()].flat().map((e) => e.id));
  const regional = ['gujarati-new-year', 'labh-pancham', 'gujarat-day'];
  const national = ['independence-day', 'gandhi-jayanti'];

  it('gives a place outside India only the rules observed everywhere', () => {
    const ids = idsOf(london);
    // Filtering down to an empty list, rather than testing a flag, makes a failure name the ids
    // that slipped in.
    expect([...regional, ...national].filter((id) => ids.has(id))).toEqual([]);
    expect(ids.has('diwali')).toBe(true);
  });

  it('adds the national days in India and the three Gujarat rules in Gujarat', () => {
    const delhiIds = idsOf(delhi);
    expect(national.every((id) => delhiIds.has(id))).toBe(true);
    expect(regional.filter((id) => delhiIds.has(id))).toEqual([]);

    const map = computeFestivals(...range, ahmedabad);
    expect(datesOf(map, 'gujarat-day')).toEqual(['2025-05-01']);
    expect(datesOf(map, 'labh-pancham')).toHaveLength(1);
    // Both rules share month 7, tithi 0 and the sunrise kala and differ in region, so in Gujarat
    // they must land on the same date.
    expect(datesOf(map, 'gujarati-new-year')).toEqual(datesOf(map, 'govardhan-puja'));
  });

  it('holds each id at most once per date and lists dates inside the range only', () => {
    const map = computeFestivals(...range, ahmedabad);
    for (const [key, list] of map) {
      expect(new Set(list.map((e) => e.id)).size, key).toBe(list.length);
      expect(key >= dateKey(range[0]) && key <= dateKey(range[1]), key).toBe(true);
    }
  });
});
