/*
 * Checks the conversions between instants and local days against real zones, with expected
 * instants written in UTC so that the machine's own zone plays no part. The day-bound cases come
 * first because later ones build their instants from localDayStart and localDayEnd. Dates with
 * clock changes are chosen on purpose, since there a day is not 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { makeDate } from './dates.ts';
import {
  dateInZone,
  formatTimeOnDate,
  isValidTimeZone,
  localDayEnd,
  localDayStart,
  localNoon,
  zoneOffsetText,
} from './zones.ts';

const HOUR = 3_600_000;

describe('local day bounds', () => {
  // The end is the start of the next date, not start plus 24 hours, so clock changes show up in
  // the length. Lord Howe shifts by only half an hour, which gives 23.5.
  it.each([
    ['America/New_York', makeDate(2025, 3, 9), 23],
    ['America/New_York', makeDate(2025, 11, 2), 25],
    ['America/New_York', makeDate(2025, 6, 1), 24],
    ['Asia/Kolkata', makeDate(2025, 3, 9), 24],
    ['Asia/Kolkata', makeDate(2025, 11, 2), 24],
    ['Europe/London', makeDate(2025, 3, 30), 23],
    ['Australia/Lord_Howe', makeDate(2025, 10, 5), 23.5],
  ])('%s on %o lasts %d hours', (zone, date, hours) => {
    expect(localDayEnd(date, zone) - localDayStart(date, zone)).toBe(hours * HOUR);
  });

  it('starts at local midnight of the zone', () => {
    // Kolkata is 5:30 ahead of UTC, so its midnight falls at 18:30 UTC on the previous date.
    expect(localDayStart(makeDate(2026, 1, 5), 'Asia/Kolkata')).toBe(Date.parse('2026-01-04T18:30:00Z'));
    expect(localDayStart(makeDate(2026, 1, 5), 'America/New_York')).toBe(Date.parse('2026-01-05T05:00:00Z'));
    expect(localNoon(makeDate(2026, 1, 5), 'UTC')).toBe(Date.parse('2026-01-05T12:00:00Z'));
  });

  it('starts a day whose midnight is skipped at the first hour that exists', () => {
    // Santiago moved its clocks from 00:00 to 01:00 on 7 September 2025.
    const start = localDayStart(makeDate(2025, 9, 7), 'America/Santiago');
    // 04:00 UTC is the skipped 00:00 at the old offset of −4 and 01:00 at the new one of −3. One
    // millisecond earlier still belongs to 6 September.
    expect(start).toBe(Date.parse('2025-09-07T04:00:00Z'));
    expect(dateInZone(start, 'America/Santiago')).toEqual(makeDate(2025, 9, 7));
    expect(dateInZone(start - 1, 'America/Santiago')).toEqual(makeDate(2025, 9, 6));
  });
});

describe('dateInZone', () => {
  it.each([
    ['2025-06-01T18:29:59Z', makeDate(2025, 6, 1), makeDate(2025, 6, 1)],
    ['2025-06-01T18:30:00Z', makeDate(2025, 6, 2), makeDate(2025, 6, 1)],
    ['2025-06-01T23:59:59Z', makeDate(2025, 6, 2), makeDate(2025, 6, 1)],
    ['2025-06-02T00:00:00Z', makeDate(2025, 6, 2), makeDate(2025, 6, 2)],
  ])('%s is %o in Kolkata and %o in UTC', (iso, kolkata, utc) => {
    const instant = Date.parse(iso);
    expect(dateInZone(instant, 'Asia/Kolkata')).toEqual(kolkata);
    expect(dateInZone(instant, 'UTC')).toEqual(utc);
  });
});

describe('formatTimeOnDate', () => {
  const day = makeDate(2026, 1, 5);
  const zone = 'Asia/Kolkata';

  // The start belongs to the day and the end does not, so the end itself already carries a mark.
  it.each([
    [localDayStart(day, zone) - 60_000, '11:59 PM ⁻¹'],
    [localDayStart(day, zone), '12:00 AM'],
    [localDayEnd(day, zone) - 60_000, '11:59 PM'],
    [localDayEnd(day, zone), '12:00 AM ⁺¹'],
    [localDayEnd(day, zone) + 6 * HOUR, '6:00 AM ⁺¹'],
  ])('marks %i relative to the day', (instant, text) => {
    expect(formatTimeOnDate(instant, zone, '12h', day)).toBe(text);
  });

  it('carries no mark without a date and "—" without an instant', () => {
    expect(formatTimeOnDate(localDayEnd(day, zone) + HOUR, zone, '24h')).toBe('01:00');
    // A missing instant gives the dash even with a date present, because the mark is skipped
    // before any day is computed.
    expect(formatTimeOnDate(null, zone, '24h', day)).toBe('—');
  });
});

describe('time zone names', () => {
  // An older alias such as Asia/Calcutta counts as known, while a bare offset is not a zone name.
  it.each([
    ['Asia/Kolkata', true],
    ['Asia/Calcutta', true],
    ['UTC', true],
    ['America/New_York', true],
    ['Asia/Kolkatta', false],
    ['Mars/Olympus', false],
    ['', false],
    ['+05:30', false],
  ])('%j known: %s', (zone, known) => {
    expect(isValidTimeZone(zone)).toBe(known);
  });

  it('refuses what is not text', () => {
    expect(isValidTimeZone(undefined)).toBe(false);
    expect(isValidTimeZone(42)).toBe(false);
  });
});

describe('zoneOffsetText', () => {
  // Fixed instants in both seasons keep the daylight-saving offsets independent of the day the
  // tests run.
  const winter = Date.parse('2026-01-05T12:00:00Z');
  const summer = Date.parse('2026-07-05T12:00:00Z');
  // Minutes appear only when they are not zero: Kathmandu's 345 minutes split into 5 hours and 45,
  // New York's 300 into 5 and nothing. The negative sign is the typographic minus, not a hyphen.
  it.each([
    ['Asia/Kolkata', winter, 'UTC+5:30'],
    ['Asia/Kathmandu', winter, 'UTC+5:45'],
    ['America/New_York', winter, 'UTC−5'],
    ['America/New_York', summer, 'UTC−4'],
    ['UTC', summer, 'UTC'],
    ['Europe/London', summer, 'UTC+1'],
  ])('%s at %i is %s', (zone, now, text) => {
    expect(zoneOffsetText(zone, now)).toBe(text);
  });
});
