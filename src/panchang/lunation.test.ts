/*
 * Checks the numbers, month names, adhika marks and boundaries of lunations against known calendar
 * dates, running the real new-moon search and Sun positions. Lunations made in one test stay in
 * the module's list and may answer later tests, so a boundary can come from another search than
 * the one a test runs itself; those assertions allow a small gap.
 */
import { describe, expect, it } from 'vitest';
import { moonElongation, rashiOf, sunSidereal } from './astro.ts';
import { lunationAt, lunationsBetween, makeLunation } from './lunation.ts';
import { findMoonPhase } from './moonPhase.ts';

const DAY = 86_400_000;

describe('lunation numbering and naming', () => {
  it('numbers the new moon of 6 January 2000 as lunation 0', () => {
    const l = lunationAt(Date.UTC(2000, 0, 10));
    expect(l.n).toBe(0);
    // The epoch is written to the minute, so the searched new moon has to agree only within two
    // minutes, either way.
    expect(Math.abs(l.start - Date.UTC(2000, 0, 6, 18, 14)) / 60_000).toBeLessThan(2);
  });

  it('names the month from the Sun’s sidereal sign at the start, plus one', () => {
    // The new moon of 29 March 2025 falls with the Sun in Meena: Chaitra.
    const chaitra = lunationAt(Date.UTC(2025, 3, 5));
    // Sign 11 exercises the wrap of the naming rule: (11 + 1) % 12 = 0.
    expect(rashiOf(sunSidereal(chaitra.start))).toBe(11);
    expect(chaitra.index).toBe(0);
    expect(chaitra.adhika).toBe(false);
  });

  it('marks exactly Ashvin 2020, Shravana 2023, Jyeshtha 2026, Chaitra 2029 and Bhadrapada 2031 as adhika from 2020 to 2032', () => {
    const list = lunationsBetween(Date.UTC(2020, 0, 1), Date.UTC(2033, 0, 1));
    const adhika = list.filter((l) => l.adhika).map((l) => [l.index, new Date(l.start).getUTCFullYear()]);
    expect(adhika).toEqual([
      [6, 2020],
      [4, 2023],
      [2, 2026],
      [0, 2029],
      [5, 2031],
    ]);
    // Each adhika month shares its index with the regular month after it.
    for (let i = 0; i < list.length - 1; i++) {
      // The Sun's sign at the end of an adhika month equals that at its start, and the next month
      // is named from that same instant.
      if (list[i].adhika) expect(list[i + 1].index, new Date(list[i].start).toISOString()).toBe(list[i].index);
    }
  });

  it('skips an index after a lunation with two sign entries (Pausha of January 1983)', () => {
    const pausha = lunationAt(Date.UTC(1983, 0, 20));
    const next = lunationAt(pausha.end);
    // Index 9 means the Sun starts in sign 8; two entries bring it to sign 10 by the end, so the
    // next month is (10 + 1) % 12 = 11 and index 10 never occurs.
    expect([pausha.index, next.index]).toEqual([9, 11]);
    expect(pausha.adhika).toBe(false);
  });
});

describe('lunationAt boundaries', () => {
  it('gives the end instant to the next lunation, which starts exactly there', () => {
    const l = lunationAt(Date.UTC(2025, 4, 10));
    const next = lunationAt(l.end);
    expect(next.start).toBe(l.end);
    expect(next.n).toBe(l.n + 1);
    // The later lunation was found last, so this lookup has to scan the list and return the very
    // same object.
    expect(lunationAt(l.end - 1)).toBe(l);
  });

  it('at the new moon itself begins there and ends at the following new moon', () => {
    const newMoon = findMoonPhase(0, Date.UTC(2026, 6, 1), 32)!;
    const l = lunationAt(newMoon);
    expect(l.start).toBeLessThanOrEqual(newMoon);
    expect(newMoon - l.start).toBeLessThanOrEqual(1_000);
    // A full month's length shows the end is the following new moon, not the one stood on, which
    // both searches can return.
    expect((l.end - l.start) / DAY).toBeGreaterThan(29);
    expect((l.end - l.start) / DAY).toBeLessThan(30);
  });

  it('begins where the elongation passes 0, so the first tithi and the month begin together', () => {
    const newMoon = findMoonPhase(0, Date.UTC(2027, 2, 1), 32)!;
    const t = newMoon + 2_000;
    // Just before the new moon the elongation would read near 360, so a small value proves the
    // angle has wrapped.
    expect(moonElongation(t)).toBeLessThan(1);
    const l = lunationAt(t);
    expect(l.start).toBeGreaterThanOrEqual(t - 3_000);
    expect(l.start).toBeLessThanOrEqual(t);
  });
});

describe('lunationsBetween', () => {
  it('lists the lunations covering the interval in order, from the one holding its start', () => {
    const from = Date.UTC(2025, 0, 15);
    const list = lunationsBetween(from, Date.UTC(2025, 3, 15));
    expect(list[0].start).toBeLessThanOrEqual(from);
    // New moons on 29 January, 28 February and 29 March split the interval into four lunations.
    expect(list.length).toBe(4);
    for (let i = 1; i < list.length; i++) expect(list[i].start).toBe(list[i - 1].end);
  });

  it('is empty for an empty interval', () => {
    expect(lunationsBetween(Date.UTC(2025, 0, 15), Date.UTC(2025, 0, 15))).toEqual([]);
  });
});

describe('makeLunation', () => {
  it('is adhika when the Sun keeps its sign from start to end', () => {
    const start = findMoonPhase(0, Date.UTC(2026, 4, 10), 32)!;
    // Starting a day later keeps the search from returning the same new moon again.
    const end = findMoonPhase(0, start + DAY, 32)!;
    expect(makeLunation(start, end)).toMatchObject({ index: 2, adhika: true });
  });
});
