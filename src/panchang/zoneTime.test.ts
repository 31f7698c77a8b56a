import { describe, expect, it } from 'vitest';
import { addDays, compareDates, dateInZone, dateKey, daysInMonth, localDayEnd, localDayStart, localNoon, locationKey, weekdayOf } from './zoneTime.ts';

const HOUR = 3_600_000;

describe('calendar arithmetic', () => {
  it.each([
    [{ year: 2025, month: 1, day: 31 }, 1, '2025-02-01'],
    [{ year: 2024, month: 3, day: 1 }, -1, '2024-02-29'],
    [{ year: 2024, month: 12, day: 31 }, 1, '2025-01-01'],
    [{ year: 2025, month: 3, day: 10 }, 0, '2025-03-10'],
  ])('addDays(%o, %d) is %s', (date, n, key) => {
    expect(dateKey(addDays(date, n))).toBe(key);
  });

  it('numbers weekdays from Sunday', () => {
    expect(weekdayOf({ year: 2024, month: 1, day: 1 })).toBe(1);
    expect(weekdayOf({ year: 2025, month: 6, day: 22 })).toBe(0);
  });

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('orders dates by year, then month, then day', () => {
    const dates = [{ year: 2025, month: 2, day: 1 }, { year: 2024, month: 12, day: 31 }, { year: 2025, month: 1, day: 31 }];
    expect([...dates].sort(compareDates).map(dateKey)).toEqual(['2024-12-31', '2025-01-31', '2025-02-01']);
  });
});

describe('local days', () => {
  it.each([
    ['Europe/London', { year: 2025, month: 3, day: 30 }, 23],
    ['Europe/London', { year: 2025, month: 10, day: 26 }, 25],
    ['America/New_York', { year: 2025, month: 11, day: 2 }, 25],
    ['Asia/Kolkata', { year: 2025, month: 3, day: 30 }, 24],
  ])('%s on %o lasts %d hours', (zone, date, hours) => {
    expect((localDayEnd(date, zone) - localDayStart(date, zone)) / HOUR).toBe(hours);
  });

  it('starts the day at local midnight and puts noon at 12:00 local', () => {
    const date = { year: 2025, month: 1, day: 14 };
    expect(localDayStart(date, 'Asia/Kolkata')).toBe(Date.parse('2025-01-13T18:30:00Z'));
    expect(localNoon(date, 'Asia/Kolkata')).toBe(Date.parse('2025-01-14T06:30:00Z'));
  });

  it('gives the local date of an instant in its zone', () => {
    const t = Date.parse('2025-01-14T20:00:00Z');
    expect(dateInZone(t, 'UTC')).toEqual({ year: 2025, month: 1, day: 14 });
    expect(dateInZone(t, 'Asia/Kolkata')).toEqual({ year: 2025, month: 1, day: 15 });
  });

  it('rejects an unknown zone', () => {
    expect(() => localDayStart({ year: 2025, month: 1, day: 1 }, 'Asia/Kolkatta')).toThrow(RangeError);
    expect(() => dateInZone(0, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('locationKey', () => {
  const place = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
  it('depends on coordinates, elevation and zone only', () => {
    expect(locationKey({ ...place, elevation: 0 })).toBe(locationKey(place));
    expect(locationKey({ ...place, timezone: 'UTC' })).not.toBe(locationKey(place));
    expect(locationKey({ ...place, latitude: 23.0226 })).not.toBe(locationKey(place));
    expect(locationKey({ ...place, elevation: 50 })).not.toBe(locationKey(place));
  });
});
