/**
 * Payments that repeat: the same payee and currency at a steady interval. Found from the history
 * only, so every result is an inference the screens label as such.
 */
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { MS_PER_DAY, requireDateKey } from '../../../src/shared/dates.ts';
import { countedMinor } from '../figures.ts';

export type Cadence = 'weekly' | 'monthly' | 'yearly';

export interface RecurringPattern {
  merchant: string;
  cadence: Cadence;
  /** Money out (an expense) or money in (income). */
  direction: 'out' | 'in';
  count: number;
  lastDate: string;
  typicalMinor: number;
  currency: string;
  /** The day the next one is expected. */
  nextDate: string;
}

/** Typical gap in days, the gaps accepted around it, and how many payments make a pattern. */
const cadences: ReadonlyArray<{ cadence: Cadence; days: number; min: number; max: number; count: number }> = [
  { cadence: 'weekly', days: 7, min: 6, max: 8, count: 3 },
  { cadence: 'monthly', days: 30, min: 26, max: 35, count: 3 },
  { cadence: 'yearly', days: 365, min: 350, max: 380, count: 2 },
];

/** Payee names compare without case, spacing or punctuation: "NETFLIX.COM" and "Netflix com" are one. */
export function payeeKey(merchant: string): string {
  return merchant
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/** What a pattern is found from: a transaction's day, payee, kind and amount. */
export type RecurringInput = Pick<Transaction, 'status' | 'merchant' | 'kind' | 'currency' | 'date' | 'amountMinor' | 'myShareMinor'>;

/** The confirmed payments of one kind and currency to or from one payee, as written: each day and what it cost the user, latest first. */
export interface PayeeHistory {
  kind: 'expense' | 'income';
  currency: string;
  merchant: string;
  payments: ReadonlyArray<{ date: string; counted: number }>;
}

/** The payee histories of some transactions: the confirmed spending and income with a payee, latest first (one day in the order given). */
export function payeeHistoriesOf(transactions: readonly RecurringInput[]): PayeeHistory[] {
  const histories = new Map<string, PayeeHistory & { payments: Array<{ date: string; counted: number }> }>();
  for (const t of transactions) {
    if (t.status !== 'confirmed' || !t.merchant || (t.kind !== 'expense' && t.kind !== 'income')) continue;
    const id = JSON.stringify([t.kind, t.currency, t.merchant]);
    const found = histories.get(id) ?? { kind: t.kind, currency: t.currency, merchant: t.merchant, payments: [] };
    found.payments.push({ date: t.date, counted: countedMinor(t) });
    histories.set(id, found);
  }
  for (const history of histories.values()) history.payments.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return [...histories.values()];
}

/**
 * The repeating payments of a history of confirmed transactions. A pattern needs most of its
 * gaps (all but one) within the cadence's band, and is dropped once two expected payments have
 * been missed before `today`.
 */
export function findRecurring(transactions: readonly RecurringInput[], today: string): RecurringPattern[] {
  return recurringOf(payeeHistoriesOf(transactions), today);
}

/** A payment of a series with the name it was written under. */
interface Payment {
  date: string;
  counted: number;
  merchant: string;
}

/** Whole days since 1970 of a "YYYY-MM-DD" key; an invalid key is an error. */
function dayNumber(key: string): number {
  const { year, month, day } = requireDateKey(key);
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

/** `findRecurring` of payee histories: the names written differently but meaning one payee make one series. */
export function recurringOf(histories: readonly PayeeHistory[], today: string): RecurringPattern[] {
  const series = new Map<string, { direction: 'out' | 'in'; currency: string; parts: PayeeHistory[] }>();
  for (const history of histories) {
    const key = payeeKey(history.merchant);
    if (!key) continue;
    const direction = history.kind === 'expense' ? 'out' : 'in';
    const id = `${direction} ${history.currency} ${key}`;
    const found = series.get(id) ?? { direction, currency: history.currency, parts: [] };
    found.parts.push(history);
    series.set(id, found);
  }
  const todayNumber = dayNumber(today);
  const patterns: RecurringPattern[] = [];
  for (const { direction, currency, parts } of series.values()) {
    // Latest first; one name's payments are in order already.
    const payments: Payment[] = parts.flatMap((part) => part.payments.map((p) => ({ date: p.date, counted: p.counted, merchant: part.merchant })));
    if (parts.length > 1) payments.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    // One payment a day counts once: a split bill on one day is not a cadence. Each day read once.
    const days: number[] = [];
    for (let i = payments.length - 1; i >= 0; i--) {
      if (i < payments.length - 1 && payments[i].date === payments[i + 1].date) continue;
      days.push(dayNumber(payments[i].date));
    }
    if (days.length < 2) continue;
    const gaps = days.slice(1).map((day, i) => day - days[i]);
    const fit = cadences.find((c) => days.length >= c.count && gaps.filter((gap) => gap >= c.min && gap <= c.max).length >= Math.max(1, gaps.length - 1));
    if (!fit) continue;
    const lastDate = payments[0].date;
    if (todayNumber - days[days.length - 1] > fit.max * 2) continue;
    patterns.push({
      merchant: payments[0].merchant,
      cadence: fit.cadence,
      direction,
      count: days.length,
      lastDate,
      typicalMinor: median(payments.slice(0, 6).map((p) => p.counted)),
      currency,
      nextDate: fit.cadence === 'monthly' ? addMonths(lastDate, 1) : addDaysUtc(lastDate, fit.days),
    });
  }
  return patterns.sort((a, b) => (a.nextDate < b.nextDate ? -1 : a.nextDate > b.nextDate ? 1 : a.merchant.localeCompare(b.merchant)));
}

/** What a pattern comes to in a month: weekly ×52/12, yearly ÷12, to the nearest minor unit. */
export function monthlyMinor(pattern: Pick<RecurringPattern, 'cadence' | 'typicalMinor'>): number {
  if (pattern.cadence === 'weekly') return Math.round((pattern.typicalMinor * 52) / 12);
  if (pattern.cadence === 'yearly') return Math.round(pattern.typicalMinor / 12);
  return pattern.typicalMinor;
}
