/*
 * Runs each helper of `localTime.ts` beside Luxon on the same input and demands the same answer,
 * so the expected values are computed and not written down. A fixed pseudo-random spread of
 * instants covers ordinary times, and a search done once at load finds each zone's offset changes,
 * around which the tables test most densely. `expectSame` is the meeting point: it pairs a null
 * from the helpers with an invalid Luxon value, then compares instant, offset and wall fields.
 * Tests that read wall times pin the clock first, because both sides take their first offset guess
 * from the current moment.
 */
import { DateTime, IANAZone } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatLocal,
  isoWithOffset,
  localTimeAt,
  localTimeOf,
  offsetMinAt,
  parseIsoIn,
  plusDays,
  plusMs,
  startOf,
  zoneKnown,
  type LocalTime,
} from './localTime.ts';

// Luxon stays the reference: every helper here must give what it gave. Zones with unusual rules:
// 30- and 45-minute offsets (Kolkata, Kathmandu, Chatham, St John's), southern DST (Sydney,
// Santiago, São Paulo until 2019), Casablanca's Ramadan pauses, Lord Howe's 30-minute DST,
// Dublin's negative winter DST, Troll's 2-hour DST, Apia skipping 30 December 2011.
const zones = [
  'UTC',
  'Europe/London',
  'Europe/Dublin',
  'America/New_York',
  'America/St_Johns',
  'America/Santiago',
  'America/Sao_Paulo',
  'Africa/Casablanca',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Tehran',
  'Australia/Sydney',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'Pacific/Apia',
  'Antarctica/Troll',
];

/**
 * The range is half-open: `spread` can return the first instant but stays below the last.
 */
const START_MS = Date.UTC(1900, 0, 1);
const END_MS = Date.UTC(2100, 0, 1);
const MINUTE = 60_000;
const HOUR = 3_600_000;
/** The table runs thousands of comparisons per zone: give a loaded machine room. */
const SLOW_MS = 60_000;

/** Deterministic spread of instants over 1900-2100. */
function spread(count: number): number[] {
  // The seed restarts on each call, so `spread(60)` is the beginning of `spread(200)` and a
  // failing instant comes back on the next run. The product can pass 2^53 and lose low bits, but
  // doubles round the same way each time, so the sequence still repeats.
  let seed = 20_270_102;
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    // `seed / 2 ** 31` lies in [0, 1), and the floor gives whole milliseconds.
    out.push(START_MS + Math.floor((seed / 2 ** 31) * (END_MS - START_MS)));
  }
  return out;
}

/** Every offset change of the zone in 1900-2100 (sampled two days apart), to the second. */
function changes(zoneName: string): number[] {
  const zone = IANAZone.create(zoneName);
  const found: number[] = [];
  // Equal offsets at both ends of a step count as no change, so the step must stay shorter than
  // the time between two changes that undo each other.
  const step = 2 * 86_400_000;
  let before = zone.offset(START_MS);
  for (let ms = START_MS; ms < END_MS; ms += step) {
    const after = zone.offset(ms + step);
    if (after === before) continue;
    let lo = ms;
    let hi = ms + step;
    // Bisection keeps `lo` at the old offset and `hi` at a different one. Both stay on whole
    // seconds: two days apart, the first middle is 86,400,000 ms on; 3000 ms apart, it is 1000 ms
    // on. The loop ends with them one second apart.
    while (hi - lo > 1000) {
      const mid = lo + Math.floor((hi - lo) / 2000) * 1000;
      if (zone.offset(mid) === before) lo = mid;
      else hi = mid;
    }
    // `hi` is now the first whole second with a new offset. The end of this step then becomes the
    // offset to compare the next one with.
    found.push(hi);
    before = after;
  }
  return found;
}

/**
 * Worked out while the module loads, outside the tests' time limits, because each zone takes over
 * 36,000 samples and several tests share the result.
 */
const zoneChanges = new Map(zones.map((zone) => [zone, changes(zone)]));

/** Instants to check in a zone: the spread, and the neighbouring minutes and seconds of each change. */
function instantsOf(zone: string): number[] {
  // `at - 1` is the last millisecond of the old offset and `at` the first of the new one, so a
  // rule that switches one moment early or late shows up.
  const near = (zoneChanges.get(zone) ?? []).flatMap((at) => [at - HOUR, at - MINUTE, at - 1, at, at + MINUTE, at + HOUR]);
  return [...spread(200), ...near];
}

/**
 * A `LocalTime` and a `DateTime` carry different extra properties; picking the seven common ones
 * lets `toEqual` compare them.
 */
function fieldsOf(at: LocalTime | DateTime) {
  return { year: at.year, month: at.month, day: at.day, hour: at.hour, minute: at.minute, second: at.second, millisecond: at.millisecond };
}

/**
 * The instant and offset are compared as well as the fields, because a repeated hour shows the
 * same fields at two instants.
 */
function expectSame(ours: LocalTime | null, luxon: DateTime, what: string): void {
  expect(ours === null, `${what}: valid`).toBe(!luxon.isValid);
  if (ours === null) return;
  expect({ ms: ours.ms, offsetMin: ours.offsetMin, ...fieldsOf(ours) }, what).toEqual({ ms: luxon.toMillis(), offsetMin: luxon.offset, ...fieldsOf(luxon) });
}

// Restores the clock even when an assertion throws before a test reaches its own `useRealTimers`.
afterEach(() => {
  vi.useRealTimers();
});

describe('wall clocks of instants', () => {
  // With an empty change list the tables would still pass on spread instants alone. Lower bounds
  // are used because the exact counts depend on the runtime's zone data.
  it('finds the changes the table checks around', () => {
    expect(zoneChanges.get('Australia/Lord_Howe')!.length).toBeGreaterThan(80);
    expect(zoneChanges.get('Africa/Casablanca')!.length).toBeGreaterThan(60);
    expect(zoneChanges.get('UTC')).toEqual([]);
  });

  it.each(zones)('%s: offsets and wall fields agree with Luxon at spread instants and around every change', (zone) => {
    const reference = IANAZone.create(zone);
    for (const ms of instantsOf(zone)) {
      const what = `${zone} ${new Date(ms).toISOString()}`;
      // `toBe` wants the identical number, including the fraction of a minute that an old offset
      // with seconds gives.
      expect(offsetMinAt(zone, ms), what).toBe(reference.offset(ms));
      expectSame(localTimeOf(ms, zone), DateTime.fromMillis(ms, { zone }), what);
    }
  }, SLOW_MS);

  it('refuses an unknown zone and a non-finite instant', () => {
    expect(() => localTimeOf(0, 'Mars/Olympus')).toThrow(RangeError);
    expect(() => localTimeOf(Number.NaN, 'UTC')).toThrow(RangeError);
    // `parseIsoIn` checks the zone before calling anything that throws, so here an unknown zone is
    // null and not a `RangeError`.
    expect(parseIsoIn('2025-01-01T10:00', 'Mars/Olympus')).toBeNull();
  });

  it.each(['Asia/Kolkata', 'asia/kolkata', 'UTC', 'utc', 'Etc/GMT+5', 'America/Argentina/Buenos_Aires', 'Mars/Olympus', 'Kolkata', '', 'Asia/Kolkata '])(
    'knows %j as Luxon does',
    (zone) => {
      expect(zoneKnown(zone)).toBe(IANAZone.isValidZone(zone));
    },
  );
});

describe('instants of wall times', () => {
  // Luxon starts from the zone's offset at the current moment, which decides a repeated hour:
  // check with the clock in January and in July, so both offsets of a change are the guess.
  const nows = [Date.UTC(2026, 0, 15), Date.UTC(2026, 6, 15)];

  it.each(zones)('%s: wall times in, before and after every gap and repeat give Luxon\'s instant', (zone) => {
    for (const now of nows) {
      // `localTimeAt` takes its guess from `Date.now()`, so faking `Date` alone is enough and
      // timers keep running.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      // Each entry is a local date and time written as if it were UTC, in ms. The spread ones are
      // cut to a quarter hour before the offset is added.
      const walls = [
        ...spread(100).map((ms) => Math.floor(localTimeOf(ms, zone).ms / (15 * MINUTE)) * 15 * MINUTE + localTimeOf(ms, zone).offsetMin * MINUTE),
        ...(zoneChanges.get(zone) ?? []).flatMap((at) => {
          // The wall time the old offset would show at the change. London in spring 2025 gives
          // 01:00, so +30 is the skipped 01:30; in autumn it gives 02:00, so −30 is the repeated
          // 01:30.
          const wall = at + offsetMinAt(zone, at - 1000) * MINUTE;
          return [-150, -60, -30, -1, 0, 1, 30, 60, 150].map((m) => wall + m * MINUTE);
        }),
      ];
      for (const wall of walls) {
        const d = new Date(wall);
        // The UTC getters read the wall time back unchanged. Seconds are left out, so both sides
        // get the same whole minute even where an old offset had seconds.
        const fields = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
        expectSame(localTimeAt(fields, zone), DateTime.fromObject(fields, { zone }), `${zone} ${d.toISOString()} now ${new Date(now).toISOString()}`);
      }
      vi.useRealTimers();
    }
  }, SLOW_MS);

  // Hour 24 is valid only at exactly 24:00, as the next midnight. Year 50 must stay 50, where
  // `Date.UTC` alone would make it 1950.
  it.each([
    { year: 2025, month: 2, day: 29 },
    { year: 2025, month: 13, day: 1 },
    { year: 2025, month: 1, day: 1, hour: 24 },
    { year: 2025, month: 1, day: 1, hour: 24, minute: 1 },
    { year: 2025, month: 1, day: 1, hour: 23, minute: 60 },
    { year: 2025, month: 1, day: 0 },
    { year: 2024, month: 2, day: 29, hour: 12.5 },
    { year: 50, month: 3, day: 1, hour: 6 },
  ])('fields %j are valid or not as Luxon has them', (fields) => {
    expectSame(localTimeAt(fields, 'Europe/London'), DateTime.fromObject(fields, { zone: 'Europe/London' }), JSON.stringify(fields));
  });
});

describe('moving in local time', () => {
  it.each(zones)('%s: days later, hour and day starts and fixed steps agree with Luxon', (zone) => {
    for (const ms of instantsOf(zone)) {
      const ours = localTimeOf(ms, zone);
      const luxon = DateTime.fromMillis(ms, { zone });
      const what = `${zone} ${new Date(ms).toISOString()}`;
      for (const days of [-1, 1, 30]) expectSame(plusDays(ours, days), luxon.plus({ days }), `${what} ${days} days`);
      expectSame(startOf(ours, 'hour'), luxon.startOf('hour'), `${what} hour start`);
      // Midnight itself can be skipped, as in São Paulo when summer time began; the day then
      // starts at 01:00.
      expectSame(startOf(plusDays(ours, 1), 'day'), luxon.plus({ days: 1 }).startOf('day'), `${what} next day start`);
      // Elapsed time, not wall time: three hours back across a one-hour spring change moves the
      // clock back four.
      expectSame(plusMs(ours, -3 * HOUR), luxon.minus({ hours: 3 }), `${what} 3 h earlier`);
    }
  }, SLOW_MS);
});

describe('written forms', () => {
  // Every pattern the app writes, in both of its locales.
  const patterns = [
    'yyyy-MM-dd',
    'HH:mm',
    ':ss',
    'h:mm',
    'h:mm a',
    'a',
    'h a',
    'd',
    'd LLL',
    'd LLL yyyy',
    'd LLLL yyyy',
    'd LLL yyyy, HH:mm',
    'LLL',
    'LLLL',
    'LLLL yyyy',
    'ccc',
    'cccc',
    'ccc d',
    'ccc d LLL',
    'ccc d LLL yyyy',
    'ccc d LLL yyyy, HH:mm',
    'ccc, d LLL',
    'cccc, d LLLL yyyy',
    'yyyy-MM-dd HH:mm',
    "yyyy-MM-dd'T'HH:mm",
  ];
  const formatZones = ['Asia/Kolkata', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Chatham', 'UTC', 'utc'];

  it.each(formatZones)('%s: every pattern writes what Luxon writes in English and Gujarati', (zone) => {
    // The three added instants are 11:59, 12:00 and 00:05 in UTC, where `h` must write 11, 12 and
    // 12 and `a` must switch at noon.
    for (const ms of [...spread(60), Date.UTC(2024, 8, 1, 11, 59), Date.UTC(2024, 8, 1, 12, 0), Date.UTC(2024, 8, 1, 0, 5)]) {
      const ours = localTimeOf(ms, zone);
      for (const locale of ['en-GB', 'gu-IN', undefined]) {
        const luxon = DateTime.fromMillis(ms, { zone, locale });
        for (const pattern of patterns) {
          expect(formatLocal(ours, pattern, locale), `${zone} ${new Date(ms).toISOString()} ${locale} ${pattern}`).toBe(luxon.toFormat(pattern));
        }
      }
    }
  }, SLOW_MS);

  // The zone's name matters as well as its offset: `utc` ends in "Z" but `Etc/UTC` in "+00:00".
  it.each(['Asia/Kolkata', 'America/St_Johns', 'Europe/London', 'Etc/UTC', 'UTC', 'utc', 'Asia/Kathmandu'])('%s: ISO with offset as Luxon writes it', (zone) => {
    for (const ms of spread(80)) expect(isoWithOffset(localTimeOf(ms, zone))).toBe(DateTime.fromMillis(ms, { zone }).toISO());
  });

  it('refuses a field it does not write', () => {
    expect(() => formatLocal(localTimeOf(0, 'UTC'), 'yy')).toThrow(RangeError);
  });
});

describe('reading ISO texts', () => {
  // A bare date such as "2025-10-26" ends in what looks like an offset, "-26"; `parseIsoIn`
  // accepts an offset only after a "T".
  it.each([
    '2025-03-30T01:30',
    '2025-03-30T02:30',
    '2025-10-26T01:30',
    '2025-10-26T01:30:15',
    '2025-10-26T01:30:15.250',
    '2025-10-26T01:30:15,5',
    '2025-10-26t01:30',
    '2025-10-26T24:00',
    '2025-10-26T24:01',
    '2025-10-26T25:00',
    '2025-10-26T09',
    '2025-10-26',
    '2025-02-29',
    '2025-02-29T10:00',
    '2024-03-14T20:00:00Z',
    '2024-03-14T20:00:00.000Z',
    '2024-03-14T20:00:00+05:30',
    '2024-03-14T20:00:00-0330',
    '2024-03-14T20:00-03',
    '0050-06-01T12:00',
    '',
    'not a date',
    '2025-1-1',
    '2025-01-01T9:00',
    '2025-01-01T',
  ])('%j reads as Luxon reads it', (text) => {
    // With a July clock London's guess is +60, so the repeated 01:30 on 26 October 2025 reads as
    // 00:30 UTC, the earlier one.
    vi.useFakeTimers({ now: Date.UTC(2026, 6, 1), toFake: ['Date'] });
    for (const zone of ['Europe/London', 'Asia/Kolkata', 'Australia/Lord_Howe']) {
      expectSame(parseIsoIn(text, zone), DateTime.fromISO(text, { zone }), `${text} in ${zone}`);
    }
  });
});
