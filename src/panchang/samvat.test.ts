/*
 * Tests the era years twice: first from bare month indexes, then from real lunations at sunrise in
 * Ahmedabad. The first table fixes the arithmetic around the Gregorian new year, and the second
 * places the turns of the years on the right civil days.
 */
import { describe, expect, it } from 'vitest';
import { observerOf } from './astro.ts';
import { lunationAt } from './lunation.ts';
import { sunriseAfter } from './riseSet.ts';
import { samvatYears } from './samvat.ts';
import { type CalendarDate, localDayStart } from '../shared/dates.ts';
import { ahmedabad } from './testPlaces.ts';

describe('samvatYears by month index', () => {
  it.each([
    { name: '15 January in Pausha', index: 9, year: 2025, month: 1, shaka: 1946, gujarati: 2081 },
    { name: '15 December in Pausha', index: 9, year: 2024, month: 12, shaka: 1946, gujarati: 2081 },
    { name: '15 April in Chaitra', index: 0, year: 2025, month: 4, shaka: 1947, gujarati: 2081 },
    { name: 'early January in Margashirsha', index: 8, year: 2024, month: 1, shaka: 1945, gujarati: 2080 },
    { name: 'December in Margashirsha', index: 8, year: 2023, month: 12, shaka: 1945, gujarati: 2080 },
    { name: 'March in Phalguna', index: 11, year: 2025, month: 3, shaka: 1946, gujarati: 2081 },
    { name: 'October in Kartika', index: 7, year: 2025, month: 10, shaka: 1947, gujarati: 2082 },
    { name: 'October in Ashvin', index: 6, year: 2025, month: 10, shaka: 1947, gujarati: 2081 },
  ])('$name: Shaka $shaka, Gujarati Vikram $gujarati', ({ index, year, month, shaka, gujarati }) => {
    // For Pausha in January 2025, index 9 and month 1 give 2025 − 79 = Shaka 1946; in December
    // 2024 the offset is 78, which gives 1946 again. Vikram is then 2081, and the Gujarati year
    // equals it from index 7 onwards.
    expect(samvatYears({ index }, year, month)).toEqual({ shaka, vikram: shaka + 135, vikramGujarati: gujarati });
  });
});

/** Samvats of a date in Ahmedabad, from the lunation at its sunrise. */
function samvatsAtSunrise(date: CalendarDate) {
  // Searching from local midnight finds the day's own sunrise, whose lunation names the month for
  // the whole day.
  const sunrise = sunriseAfter(observerOf(ahmedabad), localDayStart(date, ahmedabad.timezone))!;
  return samvatYears(lunationAt(sunrise), date.year, date.month);
}

describe('new years at sunrise in Ahmedabad', () => {
  // 29 and 30 March straddle the start of Chaitra, where Shaka and Vikram step and the Gujarati
  // year stays. 21 and 22 October straddle the start of Kartika, where only the Gujarati year
  // steps.
  it.each([
    { date: { year: 2024, month: 1, day: 5 }, expected: { shaka: 1945, vikram: 2080, vikramGujarati: 2080 } },
    { date: { year: 2025, month: 3, day: 29 }, expected: { shaka: 1946, vikram: 2081, vikramGujarati: 2081 } },
    { date: { year: 2025, month: 3, day: 30 }, expected: { shaka: 1947, vikram: 2082, vikramGujarati: 2081 } },
    { date: { year: 2025, month: 10, day: 21 }, expected: { shaka: 1947, vikram: 2082, vikramGujarati: 2081 } },
    { date: { year: 2025, month: 10, day: 22 }, expected: { shaka: 1947, vikram: 2082, vikramGujarati: 2082 } },
  ])('$date.year-$date.month-$date.day', ({ date, expected }) => {
    expect(samvatsAtSunrise(date)).toEqual(expected);
  });
});
