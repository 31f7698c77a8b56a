// The festivals worth showing over a span of days, read from the engine's month grids.
import { addDays, type CalendarDate, compareDates, dateKey, sameDate, shiftMonth } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import { festivalMonthFailed, festivalsForMonth } from '../panchang/festivalMonth.ts';
import { monthGrid, type MonthCell } from '../panchang/monthGrid.ts';

export interface FestivalHit {
  date: CalendarDate;
  f: FestivalEntry;
}

export interface FestivalHits {
  hits: FestivalHit[];
  /**
   * Months whose grid could not be computed, or whose festivals the engine failed to find; their
   * festivals are missing from `hits`, which must then not read as "no festivals".
   */
  failed: number;
}

/** Categories shown on any day; vrat and lunar observances only when major or on the first day. */
export const shownFestivalCategories: ReadonlySet<string> = new Set(['festival', 'national', 'regional', 'solar']);

export type MonthGridReader = (year: number, month: number, place: CalendarLocation, weekStart: number) => readonly MonthCell[];
export type MonthFailureReader = (year: number, month: number, place: CalendarLocation) => boolean;

/** Whether the engine's festival month behind a grid is empty because the festival engine failed (cached, so cheap). */
const festivalMonthFailedAt: MonthFailureReader = (year, month, place) => festivalMonthFailed(festivalsForMonth(year, month, place));

/**
 * The festivals from `from` to `days` days later (both ends included), by date and then in the
 * engine's order. On `from` itself every festival counts, so the selected day shows all of its own.
 */
export function festivalHits(
  from: CalendarDate,
  days: number,
  place: CalendarLocation,
  readGrid: MonthGridReader = monthGrid,
  monthFailed: MonthFailureReader = festivalMonthFailedAt,
): FestivalHits {
  const end = addDays(from, Math.max(0, Math.trunc(days)));
  const months = (end.year - from.year) * 12 + end.month - from.month + 1;
  const hits: FestivalHit[] = [];
  const seen = new Set<string>();
  let failed = 0;
  for (let k = 0; k < months; k++) {
    const { year, month } = shiftMonth(from.year, from.month, k);
    let cells: readonly MonthCell[];
    try {
      cells = readGrid(year, month, place, 0);
    } catch (error) {
      console.error('Festival month failed', year, month, error);
      failed += 1;
      continue;
    }
    if (monthFailed(year, month, place)) failed += 1;
    for (const cell of cells) {
      if (!cell.inMonth || compareDates(cell.date, from) < 0 || compareDates(cell.date, end) > 0) continue;
      const onStart = sameDate(cell.date, from);
      for (const f of cell.festivals) {
        if (!onStart && !f.major && !shownFestivalCategories.has(f.category)) continue;
        const key = `${dateKey(cell.date)}|${f.id}`;
        if (seen.has(key)) continue;
        seen.add(key);
        hits.push({ date: cell.date, f });
      }
    }
  }
  return { hits, failed };
}
