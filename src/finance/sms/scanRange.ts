/** The time windows of the inbox reads, and what a scan found, summed. */
import type { DetectedCandidate } from '../core/bankMessage.ts';

export const DAY_MS = 86_400_000;
/** A read never ends more than this after now. */
export const READ_AHEAD_MS = 60_000;

/** The current month of the UTC calendar, "YYYY-MM". */
export function currentMonthUtc(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 7);
}

function monthNumber(month: string): number | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return null;
  const m = Number(match[2]);
  return m >= 1 && m <= 12 ? Number(match[1]) * 12 + m - 1 : null;
}

/** Both months set, the start no later than the end, the end no later than `current`. */
export function validScanRange(start: string, end: string, current: string): boolean {
  const [a, b, c] = [monthNumber(start), monthNumber(end), monthNumber(current)];
  return a !== null && b !== null && c !== null && a <= b && b <= c;
}

/** From local midnight of the start month's first day to the next month's after the end, at most a minute past now. */
export function scanWindow(start: string, end: string, now: number): { from: number; to: number } {
  const [sy, sm] = start.split('-').map(Number);
  const [ey, em] = end.split('-').map(Number);
  return { from: new Date(sy, sm - 1, 1).getTime(), to: Math.min(new Date(ey, em, 1).getTime(), now + READ_AHEAD_MS) };
}

/** Local midnight of the day 30 days before now, to a minute past now. */
export function lastThirtyDays(now: number): { from: number; to: number } {
  const start = new Date(now - 30 * DAY_MS);
  return { from: new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime(), to: now + READ_AHEAD_MS };
}

/** Local midnight of `from` to local midnight after `to` ("YYYY-MM-DD", both included), at most a minute past now. */
export function dayRangeWindow(range: { from: string; to: string }, now: number): { from: number; to: number } {
  const [fy, fm, fd] = range.from.split('-').map(Number);
  const [ty, tm, td] = range.to.split('-').map(Number);
  return { from: new Date(fy, fm - 1, fd).getTime(), to: Math.min(new Date(ty, tm - 1, td + 1).getTime(), now + READ_AHEAD_MS) };
}

export interface CurrencySum {
  minor: number;
  currency: string;
}

/** Debits and credits found, each summed per currency (in the order first seen) and counted. */
export function scanTotals(list: readonly DetectedCandidate[]): { debits: CurrencySum[]; credits: CurrencySum[]; debitCount: number; creditCount: number } {
  const debits = new Map<string, number>();
  const credits = new Map<string, number>();
  let debitCount = 0;
  let creditCount = 0;
  for (const x of list) {
    const sums = x.debit ? debits : credits;
    sums.set(x.currency, (sums.get(x.currency) ?? 0) + x.amountMinor);
    if (x.debit) debitCount += 1;
    else creditCount += 1;
  }
  const listOf = (sums: Map<string, number>) => [...sums].map(([currency, minor]) => ({ currency, minor }));
  return { debits: listOf(debits), credits: listOf(credits), debitCount, creditCount };
}

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** The recorded expense a debit may repeat: same amount and currency, at most two days apart. */
export function duplicateOf<T extends { kind: string; amountMinor: number; currency: string; date: string }>(x: DetectedCandidate, recorded: readonly T[]): T | null {
  if (!x.debit) return null;
  const at = dayMs(x.date);
  return recorded.find((tx) => tx.kind === 'expense' && tx.amountMinor === x.amountMinor && tx.currency === x.currency && Math.abs(dayMs(tx.date) - at) <= 2 * DAY_MS) ?? null;
}

/** The days the duplicate lookup reads: two days either side of the candidates' dates. */
export function recordedLookupRange(list: readonly DetectedCandidate[]): { from: string; to: string } | null {
  if (list.length === 0) return null;
  let earliest = list[0].date;
  let latest = list[0].date;
  for (const x of list) {
    if (dayMs(x.date) < dayMs(earliest)) earliest = x.date;
    if (dayMs(x.date) > dayMs(latest)) latest = x.date;
  }
  const shift = (day: string, n: number) => new Date(dayMs(day) + n * DAY_MS).toISOString().slice(0, 10);
  return { from: shift(earliest, -2), to: shift(latest, 2) };
}
