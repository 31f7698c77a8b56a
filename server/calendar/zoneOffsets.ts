import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { instantOfWall as instantFromGuess, offsetMinAt as offsetFromRuntime, zoneKnown } from '../../src/shared/localTime.ts';

/**
 * UTC offsets of IANA zones, looked up from a table of each zone's offset changes per year.
 *
 * Asking the runtime for an offset (`offsetMinAt` of the shared local-time code) costs about
 * 10 µs, and expanding a month of a few hundred repeating events needs thousands of them. The
 * rules of a zone do not change while the process runs, so each zone-year is read once: the
 * offset at every UTC midnight, and where two neighbouring midnights differ, the moment of the
 * change found by halving to the second. This assumes no zone changes its offset twice within
 * one day, which no zone of the tz database does.
 *
 * Times are "wall" ms when they are a local date and time read as if it were UTC.
 */

const MINUTE_MS = 60_000;

interface YearTable {
  /** Offset in minutes at the start of the year (UTC). */
  startOffsetMin: number;
  /** Changes within the year, in order: the instant and the offset from then on. */
  changes: Array<[atMs: number, offsetMin: number]>;
}

const tables = new Map<string, YearTable>();
const TABLES_MAX = 4096;

/** 1 January of a year, UTC ms; unlike Date.UTC it keeps the years 0-99 as they are. */
function yearStartMs(year: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, 0, 1);
  return at.getTime();
}

function buildYear(zoneName: string, year: number): YearTable {
  const offsetOf = (ms: number) => offsetFromRuntime(zoneName, ms);
  const startMs = yearStartMs(year);
  const endMs = yearStartMs(year + 1);
  const startOffsetMin = offsetOf(startMs);
  const changes: Array<[number, number]> = [];
  let previousMs = startMs;
  let previousOffset = startOffsetMin;
  for (let sampleMs = startMs + MS_PER_DAY; sampleMs <= endMs; sampleMs += MS_PER_DAY) {
    const offset = offsetOf(sampleMs);
    if (offset !== previousOffset) {
      let lo = previousMs;
      let hi = sampleMs;
      while (hi - lo > 1000) {
        const mid = lo + Math.floor((hi - lo) / 2000) * 1000;
        if (offsetOf(mid) === previousOffset) lo = mid;
        else hi = mid;
      }
      if (hi < endMs) changes.push([hi, offset]);
      previousOffset = offset;
    }
    previousMs = sampleMs;
  }
  return { startOffsetMin, changes };
}

function yearTable(zoneName: string, year: number): YearTable {
  const key = `${zoneName}|${year}`;
  let table = tables.get(key);
  if (!table) {
    if (!zoneKnown(zoneName)) throw new RangeError(`Unknown time zone: ${zoneName}`);
    if (tables.size >= TABLES_MAX) tables.clear();
    table = buildYear(zoneName, year);
    tables.set(key, table);
  }
  return table;
}

// Expansion asks about one zone and year many times in a row: keep the last table at hand.
let recent: { zoneName: string; startMs: number; endMs: number; table: YearTable } | null = null;

/** Offset of the zone from UTC at an instant, minutes (east positive), as the runtime gives it. */
export function offsetMinAt(zoneName: string, ms: number): number {
  let table: YearTable;
  if (recent && recent.zoneName === zoneName && ms >= recent.startMs && ms < recent.endMs) {
    table = recent.table;
  } else {
    const year = new Date(ms).getUTCFullYear();
    table = yearTable(zoneName, year);
    recent = { zoneName, startMs: yearStartMs(year), endMs: yearStartMs(year + 1), table };
  }
  let offset = table.startOffsetMin;
  for (const [atMs, offsetMin] of table.changes) {
    if (atMs > ms) break;
    offset = offsetMin;
  }
  return offset;
}

/** The local wall time of an instant. */
export function wallOf(zoneName: string, ms: number): number {
  return ms + offsetMinAt(zoneName, ms) * MINUTE_MS;
}

/**
 * The instant at which the zone's clocks show a wall time, starting from the guess `offsetMin`.
 * A wall time skipped by a change moves forward by the gap; one that occurs twice takes the
 * guessed offset when it fits: the rule of the shared local-time code.
 */
export function instantOfWall(zoneName: string, wallMs: number, offsetMin: number): number {
  return instantFromGuess(wallMs, offsetMin, (ms) => offsetMinAt(zoneName, ms))[0];
}
