/*
 * Checks the account page's date arithmetic and the administrator date text with tables of cases.
 * The inputs sit on the borders where day arithmetic tends to slip: 29 February, short months, the
 * day either side of a birthday, the year end and a change of zone. The first three groups pass
 * every date in and depend on no clock, while the last sets the process's time zone and puts it
 * back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeDate } from '../shared/dates.ts';
import { ageInYearsMonths, formatAdminDate, nextAnniversary, parseStrictDate } from './accountDates.ts';

describe('parseStrictDate', () => {
  // 1900 has no 29 February because a century year is a leap year only when 400 divides it, which
  // 2000 passes. The %j in the title prints the text as JSON, so the leading space and the line
  // break show in the test's name.
  it.each([
    ['2000-02-29', makeDate(2000, 2, 29)],
    ['1990-03-15', makeDate(1990, 3, 15)],
    ['2000-02-30', null],
    ['2001-02-29', null],
    ['1900-02-29', null],
    ['2000-13-01', null],
    ['2000-00-10', null],
    ['2000-04-31', null],
    ['2000-2-01', null],
    [' 2000-02-01', null],
    ['2000-02-01T00:00', null],
    ['2000-02-01\n', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, expected) => {
    expect(parseStrictDate(text)).toEqual(expected);
  });
});

describe('ageInYearsMonths', () => {
  // Traced for 15 March 1990 to 14 March 2024: 12 × 34 + 0 is 408 months, less one because 14 <
  // 15, and 407 gives 33 years and 11 months. For 31 January to 30 April the birth day is capped
  // at 30, so all 3 months count.
  it.each([
    ['born on 29 February, on 28 February of a common year the month is complete', makeDate(2000, 2, 29), makeDate(2023, 2, 28), { years: 23, months: 0 }],
    ['born on 29 February, the day before', makeDate(2000, 2, 29), makeDate(2023, 2, 27), { years: 22, months: 11 }],
    ['the day before the birthday', makeDate(1990, 3, 15), makeDate(2024, 3, 14), { years: 33, months: 11 }],
    ['on the birthday', makeDate(1990, 3, 15), makeDate(2024, 3, 15), { years: 34, months: 0 }],
    ['born on the 31st, at the end of a 30-day month', makeDate(1990, 1, 31), makeDate(1990, 4, 30), { years: 0, months: 3 }],
    ['born today', makeDate(2024, 3, 15), makeDate(2024, 3, 15), { years: 0, months: 0 }],
    ['born in the future', makeDate(2030, 1, 1), makeDate(2024, 3, 15), null],
    ['born tomorrow', makeDate(2024, 3, 16), makeDate(2024, 3, 15), null],
  ])('%s', (_, birth, today, expected) => {
    expect(ageInYearsMonths(birth, today)).toEqual(expected);
  });
});

describe('nextAnniversary', () => {
  // From 1 March 2023, the 29 February date first becomes 28 February 2023, which has passed. The
  // next try starts again from the original date, not the capped one, and so reaches 29 February
  // 2024.
  it.each([
    ['29 February falls on the 28th of a common year, today', makeDate(2000, 2, 29), makeDate(2023, 2, 28), makeDate(2023, 2, 28), 0],
    ['29 February after it passed in a common year goes to the leap day', makeDate(2000, 2, 29), makeDate(2023, 3, 1), makeDate(2024, 2, 29), 365],
    ['tomorrow', makeDate(1990, 3, 15), makeDate(2024, 3, 14), makeDate(2024, 3, 15), 1],
    ['passed yesterday, across a leap day', makeDate(1990, 3, 15), makeDate(2023, 3, 16), makeDate(2024, 3, 15), 365],
    ['across the year end', makeDate(1990, 1, 1), makeDate(2024, 12, 31), makeDate(2025, 1, 1), 1],
    ['a date in the future still has a next return', makeDate(2030, 6, 1), makeDate(2024, 3, 15), makeDate(2024, 6, 1), 78],
  ])('%s', (_, date, today, next, days) => {
    expect(nextAnniversary(date, today)).toEqual({ date: next, days });
  });
});

describe('formatAdminDate', () => {
  // The device's zone is the runtime's, which Node takes from TZ.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // 20:00 UTC is 01:30 on the 15th in Kolkata (+5:30) but 16:00 on the 14th in New York, so one
  // instant gives two dates.
  it.each([
    ['2024-03-14T20:00:00Z', 'en', 'Asia/Kolkata', '15 Mar 2024'],
    ['2024-03-14T20:00:00Z', 'en', 'America/New_York', '14 Mar 2024'],
    ['2024-03-14T20:00:00Z', 'gu', 'Asia/Kolkata', '15 માર્ચ 2024'],
    ['', 'en', 'UTC', '—'],
    ['not a date', 'en', 'UTC', '—'],
  ])('%j in %s at %s → %s', (iso, language, deviceZone, expected) => {
    process.env.TZ = deviceZone;
    expect(formatAdminDate(iso, language, '—')).toBe(expected);
  });
});
