/**
 * Day arithmetic of finance screens on "YYYY-MM-DD" texts. Every computation runs on UTC
 * midnights, so no time zone or summer-time shift can move a day.
 */

const MS_PER_DAY = 86_400_000;

function utcMidnight(day: string): number {
  const probe = new Date(0);
  probe.setUTCFullYear(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return probe.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function utcDay(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** The day n days after `day` (n may be negative). */
export function addDaysUtc(day: string, n: number): string {
  return utcDay(utcMidnight(day) + Math.trunc(n) * MS_PER_DAY);
}

/** The same day of the month n months later, clamped to that month's last day (31 Jan + 1 → 28/29 Feb). */
export function addMonths(day: string, n: number): string {
  const index = Number(day.slice(0, 4)) * 12 + (Number(day.slice(5, 7)) - 1) + Math.trunc(n);
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const date = Math.min(Number(day.slice(8, 10)), monthLength(year, month));
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;
}

/** The first and the last day of the month of `day`. */
export function monthRange(day: string): { from: string; to: string } {
  const from = `${day.slice(0, 7)}-01`;
  return { from, to: addDaysUtc(addMonths(from, 1), -1) };
}

/** Today's date in an IANA zone; the UTC date when the zone is empty or unknown. */
export function todayInZone(zone: string, nowMs: number = Date.now()): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone || 'UTC', year: 'numeric', month: '2-digit', day: '2-digit' });
  } catch {
    return utcDay(nowMs);
  }
  const parts = Object.fromEntries(format.formatToParts(nowMs).map((part) => [part.type, part.value]));
  return `${pad(Number(parts.year), 4)}-${parts.month}-${parts.day}`;
}
