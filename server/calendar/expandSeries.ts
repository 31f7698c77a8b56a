import type { EventRecurrence, RepeatFrequency } from '../../contract/calendar.ts';
import { instantOfWall, offsetMinAt, wallOf } from './zoneOffsets.ts';
import { daysInMonth, MS_PER_DAY } from '../../src/shared/dates.ts';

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

const isoDay = (wallMs: number): string => new Date(wallMs).toISOString().slice(0, 10);
const wallDayStart = (wallMs: number): number => Math.floor(wallMs / MS_PER_DAY) * MS_PER_DAY;
const wallOfDate = (date: string): number => Date.parse(`${date}T00:00:00Z`);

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

  constructor(private readonly series: SeriesTiming) {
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

  at(index: number): Occurrence {
    const wallMs = this.wallAt(index);
    const zone = this.series.timezone;
    const startMs = instantOfWall(zone, wallMs, this.firstOffsetMin);
    const endMs = this.series.allDay ? instantOfWall(zone, wallMs + this.dayCount * MS_PER_DAY, this.firstOffsetMin) : startMs + this.durationMs;
    return { index, startMs, endMs, date: isoDay(wallMs) };
  }

  /** Whether occurrence k exists under the rule's `count` and `until`. */
  exists(occurrence: Occurrence): boolean {
    const rule = this.series.recurrence;
    if (!rule) return occurrence.index === 0;
    if (rule.count !== null && occurrence.index >= rule.count) return false;
    if (rule.until !== null && occurrence.date > rule.until) return false;
    return true;
  }
}

/** Lowest occurrence index whose end lies after `afterMs` (ends only grow with the index). */
function firstEndingAfter(clock: SeriesClock, afterMs: number): number {
  const guess = Math.floor((afterMs - clock.maxDurationMs - clock.firstStartMs) / clock.approxStepMs) - 1;
  let index = Number.isFinite(guess) ? Math.max(0, guess) : 0;
  while (index > 0 && clock.at(index - 1).endMs > afterMs) index--;
  while (clock.at(index).endMs <= afterMs) index++;
  return index;
}

/**
 * The occurrences that overlap [fromMs, toMs): start before `toMs` and end after `fromMs`, so one
 * that began before the range and is still running is included. In start order.
 */
export function occurrencesInRange(series: SeriesTiming, fromMs: number, toMs: number): Occurrence[] {
  const clock = new SeriesClock(series);
  if (!series.recurrence) {
    const only = clock.at(0);
    return only.startMs < toMs && only.endMs > fromMs ? [only] : [];
  }
  const found: Occurrence[] = [];
  for (let index = firstEndingAfter(clock, fromMs); ; index++) {
    const occurrence = clock.at(index);
    if (!clock.exists(occurrence) || occurrence.startMs >= toMs) break;
    found.push(occurrence);
  }
  return found;
}

/** The series' last occurrence, or null when it repeats without end. */
export function lastOccurrence(series: SeriesTiming): Occurrence | null {
  const clock = new SeriesClock(series);
  const rule = series.recurrence;
  if (!rule) return clock.at(0);
  if (rule.count !== null) return clock.at(rule.count - 1);
  if (rule.until === null) return null;
  const untilEndMs = wallOfDate(rule.until) + MS_PER_DAY;
  let index = Math.max(0, Math.floor((untilEndMs - clock.firstStartMs) / clock.approxStepMs) + 1);
  while (index > 0 && !clock.exists(clock.at(index))) index--;
  while (clock.exists(clock.at(index + 1))) index++;
  return clock.at(index);
}

/** The latest occurrence over by `atMs` and the first one still to end after it; either may be null. */
export function occurrencesAround(series: SeriesTiming, atMs: number): { previous: Occurrence | null; next: Occurrence | null } {
  const clock = new SeriesClock(series);
  const index = series.recurrence ? firstEndingAfter(clock, atMs) : clock.at(0).endMs > atMs ? 0 : 1;
  const next = clock.at(index);
  if (clock.exists(next)) return { previous: index > 0 ? clock.at(index - 1) : null, next };
  // The series ended before `atMs`: its last occurrence is the latest one over.
  return { previous: lastOccurrence(series), next: null };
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
