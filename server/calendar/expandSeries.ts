import type { EventRecurrence, RepeatFrequency } from '../../contract/calendar.ts';
import { instantOfWall, offsetMinAt, wallOf } from './zoneOffsets.ts';
import { dateKey, daysInMonth, MS_PER_DAY } from '../../src/shared/dates.ts';

/** What expansion needs of a stored series: its first occurrence, its zone and its rule. */
export interface SeriesTiming {
  /** First occurrence, epoch ms; for all-day series local midnight to local midnight in `timezone`. */
  startMs: number;
  endMs: number;
  allDay: boolean;
  /** IANA zone the rule repeats in. */
  timezone: string;
  recurrence: EventRecurrence | null;
}

export interface Occurrence {
  /** 0 for the first occurrence of the series. */
  index: number;
  startMs: number;
  /** Exclusive. */
  endMs: number;
  /** Local day of the occurrence's start in the series' zone, "YYYY-MM-DD". */
  date: string;
}


/** Mean length of one step, ms; only used to guess where in a long series a range begins. */
const meanStepMs: Record<RepeatFrequency, number> = {
  DAILY: MS_PER_DAY,
  WEEKLY: 7 * MS_PER_DAY,
  MONTHLY: 2_629_746_000,
  YEARLY: 31_556_952_000,
};

/**
 * Most steps (occurrences computed or tested against the rule) one expansion call may take, a few
 * milliseconds of work: the search for a place in the series takes a few dozen, and a range of the
 * longest span the API answers holds at most a few hundred occurrences. A call beyond it is a bug
 * in the caller, never a reason to keep the event loop busy.
 */
export const EXPANSION_STEPS_MAX = 10_000;

/** Counts the occurrences an expansion computed; tests read it to check the search stays short. */
export interface ExpansionMeter {
  steps: number;
}

/** The day of a wall time (local clock reading counted as if it were UTC). */
const isoDay = (wallMs: number): string => {
  const at = new Date(wallMs);
  return dateKey({ year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() });
};
const wallDayStart = (wallMs: number): number => Math.floor(wallMs / MS_PER_DAY) * MS_PER_DAY;
const wallOfDate = (date: string): number => Date.parse(`${date}T00:00:00Z`);

/**
 * Days since 1970-01-01 of a local date "YYYY-MM-DD". Dates compare as these numbers, never as
 * text: past the year 9999 ISO text turns into "+010000-…", which sorts before "9999-…".
 */
export const dayNumberOfDate = (date: string): number => Math.floor(wallOfDate(date) / MS_PER_DAY);

/** Days since 1970-01-01 of the local date of an instant in a zone. */
export const localDayNumber = (ms: number, timezone: string): number => Math.floor(wallOf(timezone, ms) / MS_PER_DAY);

/** Wall time `months` calendar months after `wallMs`, the day clamped to the last day of the target month. */
function addMonths(wallMs: number, months: number): number {
  const at = new Date(wallMs);
  const monthIndex = at.getUTCMonth() + months;
  const year = at.getUTCFullYear() + Math.floor(monthIndex / 12);
  const month = ((monthIndex % 12) + 12) % 12;
  const lastDay = daysInMonth(year, month + 1);
  const day = Math.min(at.getUTCDate(), lastDay);
  const utc = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as they are.
  utc.setUTCFullYear(year, month, day);
  return utc.getTime() + (wallMs - wallDayStart(wallMs));
}

/**
 * Works out occurrence k of a series on the local wall clock of its zone. Each occurrence is
 * counted from the first one, never from the previous one, so that a rule on the 31st gives
 * Jan 31, Feb 28, Mar 31, and 29 February gives 28 February in common years.
 * Timed occurrences keep the first start's local wall time and its length in ms; a wall time that
 * a DST change skips moves forward by the gap. All-day occurrences keep their number of local days
 * and always run from local midnight to local midnight, so a day of a DST change is 23 or 25 hours.
 */
class SeriesClock {
  private readonly interval: number;
  private readonly freq: RepeatFrequency | null;
  private readonly firstWallMs: number;
  private readonly firstOffsetMin: number;
  private readonly durationMs: number;
  private readonly dayCount: number;
  readonly firstStartMs: number;
  readonly approxStepMs: number;
  /** Longest any occurrence can last, ms, with room for a DST hour. */
  readonly maxDurationMs: number;
  /** Wall time at which the rule's `until` day is over; Infinity without one. */
  private readonly untilEndWallMs: number;
  private steps = 0;

  constructor(
    private readonly series: SeriesTiming,
    private readonly meter?: ExpansionMeter,
  ) {
    const rule = series.recurrence;
    this.freq = rule?.freq ?? null;
    this.interval = rule?.interval ?? 1;
    this.approxStepMs = rule ? meanStepMs[rule.freq] * this.interval : Infinity;
    this.firstStartMs = series.startMs;
    this.firstOffsetMin = offsetMinAt(series.timezone, series.startMs);
    const wall = series.startMs + this.firstOffsetMin * 60_000;
    this.firstWallMs = series.allDay ? wallDayStart(wall) : wall;
    this.durationMs = series.endMs - series.startMs;
    const lastWallDay = wallDayStart(wallOf(series.timezone, series.endMs - 1));
    this.dayCount = Math.max(1, Math.round((lastWallDay - wallDayStart(wall)) / MS_PER_DAY) + 1);
    this.maxDurationMs = series.allDay ? this.dayCount * MS_PER_DAY + 2 * 3_600_000 : this.durationMs;
    this.untilEndWallMs = rule?.until ? wallOfDate(rule.until) + MS_PER_DAY : Infinity;
  }

  private wallAt(index: number): number {
    const steps = index * this.interval;
    switch (this.freq) {
      case null:
        return this.firstWallMs;
      case 'DAILY':
        return this.firstWallMs + steps * MS_PER_DAY;
      case 'WEEKLY':
        return this.firstWallMs + steps * 7 * MS_PER_DAY;
      case 'MONTHLY':
        return addMonths(this.firstWallMs, steps);
      case 'YEARLY':
        return addMonths(this.firstWallMs, steps * 12);
    }
  }

  /** Counts one step; past the bound the expansion stops with a RangeError. */
  private tick(): void {
    this.steps++;
    if (this.meter) this.meter.steps++;
    if (this.steps > EXPANSION_STEPS_MAX) throw new RangeError(`Series expansion took more than ${EXPANSION_STEPS_MAX} steps`);
  }

  at(index: number): Occurrence {
    this.tick();
    const wallMs = this.wallAt(index);
    const zone = this.series.timezone;
    const startMs = instantOfWall(zone, wallMs, this.firstOffsetMin);
    const endMs = this.series.allDay ? instantOfWall(zone, wallMs + this.dayCount * MS_PER_DAY, this.firstOffsetMin) : startMs + this.durationMs;
    return { index, startMs, endMs, date: isoDay(wallMs) };
  }

  /** Whether occurrence k exists under the rule's `count` and `until`; false for every k past the last one. */
  exists(index: number): boolean {
    const rule = this.series.recurrence;
    if (!rule) return index === 0;
    if (rule.count !== null && index >= rule.count) return false;
    this.tick();
    return wallDayStart(this.wallAt(index)) < this.untilEndWallMs;
  }
}

/** Widest step of the gallop: more occurrences than any series in the years 1000-9999 can have. */
const MAX_SEARCH_STEP = 2 ** 32;

/**
 * Lowest index from which `test` holds, for a test that is false up to some index and true from
 * there on. Gallops out from `guess` in doubling steps, then halves the bracket, so a good guess
 * costs a few steps and even a bad one stays logarithmic.
 */
function firstIndexWhere(guess: number, test: (index: number) => boolean): number {
  let low: number; // highest index known to fail, -1 when none
  let high: number; // lowest index known to hold
  if (test(guess)) {
    high = guess;
    low = -1;
    for (let step = 1; high > 0 && step <= MAX_SEARCH_STEP; step *= 2) {
      const probe = Math.max(0, high - step);
      if (!test(probe)) {
        low = probe;
        break;
      }
      high = probe;
    }
  } else {
    low = guess;
    high = Number.NaN;
    for (let step = 1; step <= MAX_SEARCH_STEP; step *= 2) {
      const probe = low + step;
      if (test(probe)) {
        high = probe;
        break;
      }
      low = probe;
    }
    if (Number.isNaN(high)) throw new RangeError('No occurrence index satisfies the search');
  }
  while (high - low > 1) {
    const mid = low + Math.floor((high - low) / 2);
    if (test(mid)) high = mid;
    else low = mid;
  }
  return high;
}

/** Lowest occurrence index whose end lies after `afterMs` (ends only grow with the index). */
function firstEndingAfter(clock: SeriesClock, afterMs: number): number {
  const guess = Math.floor((afterMs - clock.maxDurationMs - clock.firstStartMs) / clock.approxStepMs) - 1;
  return firstIndexWhere(Number.isFinite(guess) ? Math.max(0, guess) : 0, (index) => clock.at(index).endMs > afterMs);
}

/**
 * The occurrences that overlap [fromMs, toMs): start before `toMs` and end after `fromMs`, so one
 * that began before the range and is still running is included. In start order.
 */
export function occurrencesInRange(series: SeriesTiming, fromMs: number, toMs: number, meter?: ExpansionMeter): Occurrence[] {
  const clock = new SeriesClock(series, meter);
  if (!series.recurrence) {
    const only = clock.at(0);
    return only.startMs < toMs && only.endMs > fromMs ? [only] : [];
  }
  const found: Occurrence[] = [];
  for (let index = firstEndingAfter(clock, fromMs); ; index++) {
    if (!clock.exists(index)) break;
    const occurrence = clock.at(index);
    if (occurrence.startMs >= toMs) break;
    found.push(occurrence);
  }
  return found;
}

/** The series' last occurrence, or null when it repeats without end. */
export function lastOccurrence(series: SeriesTiming, meter?: ExpansionMeter): Occurrence | null {
  const clock = new SeriesClock(series, meter);
  const rule = series.recurrence;
  if (!rule) return clock.at(0);
  if (rule.count !== null) return clock.at(rule.count - 1);
  if (rule.until === null) return null;
  const untilEndMs = wallOfDate(rule.until) + MS_PER_DAY;
  const guess = Math.max(0, Math.floor((untilEndMs - clock.firstStartMs) / clock.approxStepMs) + 1);
  // A rule whose `until` lies before its first day still has that first occurrence.
  const pastLast = firstIndexWhere(guess, (index) => index > 0 && !clock.exists(index));
  return clock.at(pastLast - 1);
}

/** The latest occurrence over by `atMs` and the first one still to end after it; either may be null. */
export function occurrencesAround(
  series: SeriesTiming,
  atMs: number,
  meter?: ExpansionMeter,
): { previous: Occurrence | null; next: Occurrence | null } {
  const clock = new SeriesClock(series, meter);
  const index = series.recurrence ? firstEndingAfter(clock, atMs) : clock.at(0).endMs > atMs ? 0 : 1;
  if (clock.exists(index)) return { previous: index > 0 ? clock.at(index - 1) : null, next: clock.at(index) };
  // The series ended before `atMs`: its last occurrence is the latest one over.
  return { previous: lastOccurrence(series, meter), next: null };
}

/** Start and end of an all-day span in a zone: local midnight of the first day to local midnight after the last. */
export function allDayBounds(startMs: number, endMs: number, timezone: string): { startMs: number; endMs: number } {
  const firstDay = wallDayStart(wallOf(timezone, startMs));
  const lastDay = wallDayStart(wallOf(timezone, Math.max(startMs, endMs - 1)));
  const guess = offsetMinAt(timezone, startMs);
  return { startMs: instantOfWall(timezone, firstDay, guess), endMs: instantOfWall(timezone, lastDay + MS_PER_DAY, guess) };
}

/** Local date of an instant in a zone, "YYYY-MM-DD". */
export function localDate(ms: number, timezone: string): string {
  return isoDay(wallOf(timezone, ms));
}
