/*
 * Checks the expansion of calendar series by comparing it with itself: a range far into a series
 * must yield what a walk from its first occurrence yields. One table of series feeds three checks,
 * covering range reads, the last occurrence and the neighbours of an instant. The walk uses the
 * same expansion function, so agreement shows consistency, while the single-event and early-year
 * cases pin down literal results.
 */
import { describe, expect, it } from 'vitest';
import { lastOccurrence, occurrencesAround, occurrencesInRange, type SeriesTiming } from './expandSeries.ts';

const ms = (iso: string) => Date.parse(iso);
const DAY_MS = 86_400_000;

/**
 * Instants are UTC but rules follow the local day: 2000-02-28T18:30Z is midnight on 29 February in
 * Kolkata. The New York row spans two local days in 47 hours, because clocks go forward on 11
 * March 2018.
 */
const series: Array<[name: string, timing: SeriesTiming]> = [
  ['daily timed in London', { startMs: ms('2019-10-26T23:30:00Z'), endMs: ms('2019-10-27T01:00:00Z'), allDay: false, timezone: 'Europe/London', recurrence: { freq: 'DAILY', interval: 1, until: null, count: null } }],
  ['every 5 days all-day in New York', { startMs: ms('2018-03-10T05:00:00Z'), endMs: ms('2018-03-12T04:00:00Z'), allDay: true, timezone: 'America/New_York', recurrence: { freq: 'DAILY', interval: 5, until: null, count: null } }],
  ['monthly on the 31st', { startMs: ms('2016-01-31T04:30:00Z'), endMs: ms('2016-01-31T05:30:00Z'), allDay: false, timezone: 'Asia/Kolkata', recurrence: { freq: 'MONTHLY', interval: 1, until: null, count: null } }],
  ['every 2 months until a date', { startMs: ms('2020-08-31T10:00:00Z'), endMs: ms('2020-08-31T12:00:00Z'), allDay: false, timezone: 'Australia/Sydney', recurrence: { freq: 'MONTHLY', interval: 2, until: '2027-06-30', count: null } }],
  ['yearly on 29 February', { startMs: ms('2000-02-28T18:30:00Z'), endMs: ms('2000-02-29T18:30:00Z'), allDay: true, timezone: 'Asia/Kolkata', recurrence: { freq: 'YEARLY', interval: 1, until: null, count: null } }],
  ['weekly with a count', { startMs: ms('2026-06-01T13:00:00Z'), endMs: ms('2026-06-01T14:00:00Z'), allDay: false, timezone: 'America/New_York', recurrence: { freq: 'WEEKLY', interval: 2, until: null, count: 40 } }],
];

/** Every occurrence from the first one on, found without the jump into the middle of the series. */
function walkFromStart(timing: SeriesTiming, toMs: number) {
  return occurrencesInRange(timing, timing.startMs - 1, toMs);
}

describe('jumping into a long series', () => {
  // These ranges take in the 31st of December and January, the end of a February without a 29th,
  // and the night of 31 October 2027 when London's clocks go back.
  const windows = [
    ['2026-12-28T00:00:00Z', '2027-02-05T00:00:00Z'],
    ['2027-02-27T12:00:00Z', '2027-03-02T00:00:00Z'],
    ['2027-10-30T00:00:00Z', '2027-11-02T00:00:00Z'],
  ] as const;

  it.each(series)('%s finds the same occurrences as a walk from the first one', (_name, timing) => {
    for (const [from, to] of windows) {
      const expected = walkFromStart(timing, ms(to)).filter((o) => o.startMs < ms(to) && o.endMs > ms(from));
      // Whole occurrences are compared, so the index reached by jumping must match the walked one
      // too.
      expect(occurrencesInRange(timing, ms(from), ms(to))).toEqual(expected);
    }
  });

  it.each(series)('%s: the last occurrence is the last one of the walk', (_name, timing) => {
    const last = lastOccurrence(timing);
    // Each row of the table needs a rule; a single event here would fail on reading `count` of
    // null.
    const rule = timing.recurrence!;
    if (rule.count === null && rule.until === null) {
      expect(last).toBeNull();
      return;
    }
    // The limit must lie past the end of each bounded series: 40 fortnightly occurrences from 1
    // June 2026 end on 29 November 2027.
    const all = walkFromStart(timing, ms('2100-01-01T00:00:00Z'));
    expect(last).toEqual(all[all.length - 1]);
  });

  it.each(series)('%s: the occurrences around an instant bracket it', (_name, timing) => {
    const at = ms('2027-01-15T00:00:00Z');
    const { previous, next } = occurrencesAround(timing, at);
    // 800 days leave room for the next yearly occurrence, at most 366 days on.
    const all = walkFromStart(timing, at + 800 * DAY_MS);
    // An occurrence still running at the instant counts as next, not previous.
    expect(previous).toEqual(all.filter((o) => o.endMs <= at).pop() ?? null);
    expect(next).toEqual(all.find((o) => o.endMs > at) ?? null);
  });
});

describe('single events', () => {
  const once: SeriesTiming = { startMs: ms('2027-01-10T10:00:00Z'), endMs: ms('2027-01-10T11:00:00Z'), allDay: false, timezone: 'UTC', recurrence: null };

  // Merely touching a range edge is no overlap, so adjacent ranges don't both report an event.
  it.each([
    ['ending exactly at the range start', '2027-01-10T11:00:00Z', '2027-01-11T00:00:00Z', 0],
    ['starting exactly at the range end', '2027-01-09T00:00:00Z', '2027-01-10T10:00:00Z', 0],
    ['overlapping by a minute', '2027-01-10T10:59:00Z', '2027-01-11T00:00:00Z', 1],
  ])('%s', (_name, from, to, count) => {
    expect(occurrencesInRange(once, ms(from), ms(to))).toHaveLength(count);
  });

  it('is the previous occurrence once over and the next one before', () => {
    expect(occurrencesAround(once, ms('2027-01-10T12:00:00Z'))).toEqual({ previous: expect.objectContaining({ index: 0 }), next: null });
    expect(occurrencesAround(once, ms('2027-01-09T12:00:00Z'))).toEqual({ previous: null, next: expect.objectContaining({ index: 0 }) });
  });
});

describe('early years', () => {
  it('keeps years before 100 in the Gregorian calendar, where 100 is not a leap year', () => {
    const start = Date.parse('0096-02-29T00:00:00Z');
    const timing: SeriesTiming = { startMs: start, endMs: start + DAY_MS, allDay: true, timezone: 'UTC', recurrence: { freq: 'YEARLY', interval: 1, until: null, count: null } };
    const found = occurrencesInRange(timing, Date.parse('0099-12-01T00:00:00Z'), Date.parse('0104-12-01T00:00:00Z'));
    // The 29th returns in 104, so each date derives from the series start, not from the shortened
    // one before.
    expect(found.map((o) => o.date)).toEqual(['0100-02-28', '0101-02-28', '0102-02-28', '0103-02-28', '0104-02-29']);
  });
});
