/*
 * Checks the timing windows against hand-worked clock times on a simple day: twelve hours of light
 * after a twelve-hour night. The same sunrise, sunset and previous sunset serve throughout, and a
 * case varies the weekday or takes one bound away. Results in epoch milliseconds are turned back
 * into HH:MM before comparing, so the tables can be read as clock times.
 */
import { describe, expect, it } from 'vitest';
import { dayTimings, eighthPart } from './dayTimings.ts';

const HOUR = 3_600_000;
const at = (hhmm: string) => Date.parse(`2025-05-11T${hhmm}:00Z`);
const sunrise = at('06:00');
const sunset = at('18:00');
const prevSunset = sunset - 24 * HOUR;

/**
 * Formats in UTC, as `at` parses, so the machine's time zone has no effect. A window that was not
 * found gives undefined, which fails the comparison instead of throwing here.
 */
const span = (window: { ranges: { start: number; end: number }[] } | undefined) =>
  window?.ranges.map((r) => [new Date(r.start).toISOString().slice(11, 16), new Date(r.end).toISOString().slice(11, 16)]);

describe('dayTimings of a 06:00-18:00 day after an 18:00 sunset', () => {
  // An eighth of this day is 12 h / 8 = 1.5 h, so part n starts at 06:00 + (n - 1) * 1.5 h. Rahu
  // kaal of weekday 0 is part 8: 06:00 + 10.5 h = 16:30, ending at sunset.
  it.each([
    { weekday: 0, rahu: ['16:30', '18:00'], yamaganda: ['12:00', '13:30'], gulika: ['15:00', '16:30'] },
    { weekday: 1, rahu: ['07:30', '09:00'], yamaganda: ['10:30', '12:00'], gulika: ['13:30', '15:00'] },
    { weekday: 2, rahu: ['15:00', '16:30'], yamaganda: ['09:00', '10:30'], gulika: ['12:00', '13:30'] },
    { weekday: 3, rahu: ['12:00', '13:30'], yamaganda: ['07:30', '09:00'], gulika: ['10:30', '12:00'] },
    { weekday: 4, rahu: ['13:30', '15:00'], yamaganda: ['06:00', '07:30'], gulika: ['09:00', '10:30'] },
    { weekday: 5, rahu: ['10:30', '12:00'], yamaganda: ['15:00', '16:30'], gulika: ['07:30', '09:00'] },
    { weekday: 6, rahu: ['09:00', '10:30'], yamaganda: ['13:30', '15:00'], gulika: ['06:00', '07:30'] },
  ])('weekday $weekday', ({ weekday, rahu, yamaganda, gulika }) => {
    const windows = dayTimings(weekday, sunrise, sunset, prevSunset);
    const byKey = (key: string) => windows.find((w) => w.key === key);
    expect(windows.map((w) => w.key)).toEqual(['brahmaMuhurat', 'abhijitMuhurat', 'rahuKaal', 'yamaganda', 'gulika']);
    // A fifteenth of the 12 h night is 48 min, so the window runs from 96 to 48 min before 06:00,
    // whatever the weekday.
    expect(span(byKey('brahmaMuhurat'))).toEqual([['04:24', '05:12']]);
    // 7 * 48 = 336 min after sunrise is 11:36, and 8 * 48 = 384 min is 12:24.
    expect(span(byKey('abhijitMuhurat'))).toEqual([['11:36', '12:24']]);
    expect(span(byKey('rahuKaal'))).toEqual([rahu]);
    expect(span(byKey('yamaganda'))).toEqual([yamaganda]);
    expect(span(byKey('gulika'))).toEqual([gulika]);
    for (const key of ['rahuKaal', 'yamaganda', 'gulika']) expect(byKey(key)!.quality).toBe('inauspicious');
    expect(byKey('brahmaMuhurat')!.quality).toBe('auspicious');
  });

  it('marks the Wednesday Abhijit neutral with its note, and no other day', () => {
    for (let weekday = 0; weekday < 7; weekday++) {
      const abhijit = dayTimings(weekday, sunrise, sunset, prevSunset).find((w) => w.key === 'abhijitMuhurat')!;
      if (weekday === 3) expect(abhijit).toMatchObject({ quality: 'neutral', note: 'wednesday' });
      else {
        expect(abhijit.quality).toBe('auspicious');
        expect(abhijit).not.toHaveProperty('note');
      }
    }
  });

  // Brahma muhurat needs the sunrise and the previous sunset; the other four need the sunrise and
  // the same day's sunset. The last row has a day of zero length, which the strict comparison
  // drops just like an unknown sunset.
  it.each([
    ['no sunrise', null, sunset, prevSunset, []],
    ['no previous sunset', sunrise, sunset, null, ['abhijitMuhurat', 'rahuKaal', 'yamaganda', 'gulika']],
    ['no sunset', sunrise, null, prevSunset, ['brahmaMuhurat']],
    ['a sunset not after the sunrise', sunrise, sunrise, prevSunset, ['brahmaMuhurat']],
  ])('leaves out what needs a missing bound: %s', (_name, rise, set, prev, keys) => {
    expect(dayTimings(1, rise, set, prev).map((w) => w.key)).toEqual(keys);
  });

  it('rejects a weekday outside 0..6', () => {
    expect(() => dayTimings(7, sunrise, sunset, prevSunset)).toThrow(RangeError);
  });
});

describe('eighthPart', () => {
  it('divides the daylight into eight equal, adjoining parts', () => {
    expect(eighthPart(sunrise, sunset, 1)).toEqual({ start: sunrise, end: sunrise + 1.5 * HOUR });
    expect(eighthPart(sunrise, sunset, 8)).toEqual({ start: sunset - 1.5 * HOUR, end: sunset });
    // Exact equality holds because both sides work out as sunrise plus four eighths.
    expect(eighthPart(sunrise, sunset, 4).end).toBe(eighthPart(sunrise, sunset, 5).start);
  });
});
