// The cells of a month view: per day the tithi at sunrise, the festivals and the Moon's quarter.
import { trimCache } from '../shared/cache.ts';
import { festivalsForMonth } from './festivalMonth.ts';
import type { FestivalEntry } from './festivals.ts';
import { tithiIndexAt } from './limbs.ts';
import { moonQuarterEvents } from './moonPhase.ts';
import { sunDay } from './sunDay.ts';
import { addDays, type CalendarDate, compareDates, dateInZone, dateKey, daysInMonth, localNoon, makeDate, weekdayOf } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** One day of a month grid. */
export interface MonthCell {
  date: CalendarDate;
  /** False for the leading days of the previous month. */
  inMonth: boolean;
  /** Tithi 0..29 at sunrise, or at local noon without one; null when it could not be computed. */
  tithiIndex: number | null;
  festivals: FestivalEntry[];
  /** 0 new moon .. 3 third quarter when a quarter falls on the local date, else null. */
  quarter: number | null;
}

/** The span of a month grid: its first date, the month's last date, and the leading days before the 1st. */
export interface MonthBounds {
  first: CalendarDate;
  last: CalendarDate;
  lead: number;
}

const MONTH_GRID_LIMIT = 48;

/** Month grids by month, week start and place, first in first out. */
const grids = new Map<string, MonthCell[]>();

function checkMonth(year: number, month: number, weekStart: number): void {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid month: ${year}-${month}`);
  }
  if (!Number.isInteger(weekStart) || weekStart < 0 || weekStart > 6) throw new RangeError(`Invalid week start: ${weekStart}`);
}

/**
 * A month grid starts on the week start (0 = Sunday .. 6) on or before the 1st and ends on the
 * month's last day; it does not fill the last week.
 */
export function monthBounds(year: number, month: number, weekStart = 0): MonthBounds {
  checkMonth(year, month, weekStart);
  const d1 = makeDate(year, month, 1);
  const lead = (weekdayOf(d1) - weekStart + 7) % 7;
  return { first: addDays(d1, -lead), last: makeDate(year, month, daysInMonth(year, month)), lead };
}

function quartersByDate(first: CalendarDate, last: CalendarDate, place: CalendarLocation): Map<string, number> {
  const quarters = new Map<string, number>();
  try {
    for (const event of moonQuarterEvents(sunDay(first, place).dayStart, sunDay(last, place).dayEnd)) {
      quarters.set(dateKey(dateInZone(event.time, place.timezone)), event.quarter);
    }
  } catch {
    // Without the quarter search the grid simply shows no quarters.
    quarters.clear();
  }
  return quarters;
}

function tithiIndexOf(date: CalendarDate, place: CalendarLocation): number | null {
  try {
    return tithiIndexAt(sunDay(date, place).sunrise ?? localNoon(date, place.timezone));
  } catch {
    return null;
  }
}

/**
 * The cells of a month (1-12) at a place, from the week start (0 = Sunday .. 6) on or before the
 * 1st to the month's last day. Cached (48 grids, first in first out); the festival month is
 * shared by grids of every week start.
 */
export function monthGrid(year: number, month: number, place: CalendarLocation, weekStart = 0): MonthCell[] {
  checkMonth(year, month, weekStart);
  const key = `${year}-${month}:${weekStart}:${locationKey(place)}:v1`;
  const cached = grids.get(key);
  if (cached) return cached;

  const { first, last } = monthBounds(year, month, weekStart);
  const festivals = festivalsForMonth(year, month, place);
  const quarters = quartersByDate(first, last, place);
  const cells: MonthCell[] = [];
  for (let date = first; compareDates(date, last) <= 0; date = addDays(date, 1)) {
    const k = dateKey(date);
    cells.push({
      date,
      inMonth: date.year === year && date.month === month,
      tithiIndex: tithiIndexOf(date, place),
      festivals: festivals.get(k) ?? [],
      quarter: quarters.get(k) ?? null,
    });
  }
  grids.set(key, cells);
  trimCache(grids, MONTH_GRID_LIMIT);
  return cells;
}
