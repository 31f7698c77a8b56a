/**
 * Payments that repeat: the same payee and currency at a steady interval. Found from the history
 * only, so every result is an inference the screens label as such.
 */
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { daysBetween, daysBetweenKeys, requireDateKey } from '../../../src/shared/dates.ts';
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

/**
 * The repeating payments of a history of confirmed transactions. A pattern needs most of its
 * gaps (all but one) within the cadence's band, and is dropped once two expected payments have
 * been missed before `today`.
 */
/** What a pattern is found from: a transaction's day, payee, kind and amount. */
export type RecurringInput = Pick<Transaction, 'status' | 'merchant' | 'kind' | 'currency' | 'date' | 'amountMinor' | 'myShareMinor'>;

export function findRecurring(transactions: readonly RecurringInput[], today: string): RecurringPattern[] {
  const series = new Map<string, { merchant: string; direction: 'out' | 'in'; currency: string; items: RecurringInput[] }>();
  // A long history names the same few payees again and again: each name is normalised once.
  const keys = new Map<string, string>();
  for (const transaction of transactions) {
    if (transaction.status !== 'confirmed' || !transaction.merchant) continue;
    const direction = transaction.kind === 'expense' ? 'out' : transaction.kind === 'income' ? 'in' : null;
    const key = keys.get(transaction.merchant) ?? payeeKey(transaction.merchant);
    keys.set(transaction.merchant, key);
    if (!direction || !key) continue;
    const id = `${direction} ${transaction.currency} ${key}`;
    const entry = series.get(id) ?? { merchant: transaction.merchant, direction, currency: transaction.currency, items: [] };
    entry.items.push(transaction);
    series.set(id, entry);
  }
  const patterns: RecurringPattern[] = [];
  for (const { merchant, direction, currency, items } of series.values()) {
    // One payment a day counts once: a split bill on one day is not a cadence.
    const days = [...new Set(items.map((t) => t.date))].sort();
    if (days.length < 2) continue;
    // Each day read once: a long history holds thousands of them.
    const dates = days.map(requireDateKey);
    const gaps = dates.slice(1).map((date, i) => daysBetween(dates[i], date));
    const fit = cadences.find((c) => days.length >= c.count && gaps.filter((gap) => gap >= c.min && gap <= c.max).length >= Math.max(1, gaps.length - 1));
    if (!fit) continue;
    const lastDate = days[days.length - 1];
    if (daysBetweenKeys(lastDate, today) > fit.max * 2) continue;
    const latest = [...items].sort((a, b) => (a.date < b.date ? 1 : -1));
    patterns.push({
      merchant: latest[0].merchant ?? merchant,
      cadence: fit.cadence,
      direction,
      count: days.length,
      lastDate,
      typicalMinor: median(latest.slice(0, 6).map(countedMinor)),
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
