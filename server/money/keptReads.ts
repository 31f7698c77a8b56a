/**
 * The reads of the overview and the insights that depend on the user's transactions alone, kept
 * between requests while the transactions stay as they were (see `keptFromTransactionsOf`; a request passes one keeper to them all, so they share one read of the mark), and
 * those that depend on the user's kept share totals alone, while those stay (see `keptFromShares`).
 */
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { Db } from '../db/database.ts';
import type { TransactionSum } from './figures.ts';
import type { InsightSum, SumSpans } from './insights/insightSum.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { recurringOf, type PayeeHistory, type RecurringPattern } from './insights/recurring.ts';
import { mySharesByCategory, type MyCategoryShare } from './groups/myShareStore.ts';
import { keptFromMonths, keptFromShares, keptFromTransactionsOf } from './keptFigures.ts';
import { confirmedSums, insightSums, latestConfirmed, payeeHistories } from './transactionSumStore.ts';

/**
 * `payeeHistories` of the days from `from` to `to`: those of the months before today's kept while
 * their transactions stay, those from the first of today's month on (where the user mostly
 * writes) read each time. A payee in both comes in two parts, which finding patterns joins.
 */
async function keptPayeeHistories(db: Db, ownerId: string, kinds: ReadonlyArray<PayeeHistory['kind']>, from: string, to: string, today: string, currency?: string): Promise<PayeeHistory[]> {
  const monthStart = `${today.slice(0, 7)}-01`;
  if (from >= monthStart) return payeeHistories(db, ownerId, kinds, from, to, currency);
  const beforeMonth = addDaysUtc(monthStart, -1);
  const oldTo = to < beforeMonth ? to : beforeMonth;
  const key = `payees ${kinds.join(' ')} ${currency ?? 'any'} ${from} ${oldTo}`;
  const [old, recent] = await Promise.all([
    keptFromMonths(db, ownerId, key, from.slice(0, 7), oldTo.slice(0, 7), () => payeeHistories(db, ownerId, kinds, from, oldTo, currency)),
    to < monthStart ? [] : payeeHistories(db, ownerId, kinds, monthStart, to, currency),
  ]);
  return [...old, ...recent];
}

/** The repeating spending and income in `currency` found from the transactions dated `from` to `to`, as of `today`. */
export function keptRepeating(db: Db, ownerId: string, currency: string, from: string, to: string, today: string, kept = keptFromTransactionsOf(db, ownerId)): Promise<readonly RecurringPattern[]> {
  return kept(`repeating ${currency} ${from} ${to} ${today}`, async () => recurringOf(await keptPayeeHistories(db, ownerId, ['expense', 'income'], from, to, today, currency), today));
}

/** The repeating incomes, in every currency, found from the transactions dated `from` to `to`, as of `today`. */
export function keptRepeatingIncome(db: Db, ownerId: string, from: string, to: string, today: string, kept = keptFromTransactionsOf(db, ownerId)): Promise<readonly RecurringPattern[]> {
  return kept(`repeating income ${from} ${to} ${today}`, async () => recurringOf(await keptPayeeHistories(db, ownerId, ['income'], from, to, today), today));
}

/** `insightSums`, kept. */
export function keptInsightSums(db: Db, ownerId: string, currency: string, from: string, to: string, spans: SumSpans, kept = keptFromTransactionsOf(db, ownerId)): Promise<readonly InsightSum[]> {
  const { range, prev, byDay } = spans;
  const key = `insight sums ${currency} ${from} ${to} ${range.from} ${range.to} ${prev.from} ${prev.to} ${byDay}`;
  return kept(key, () => insightSums(db, ownerId, currency, from, to, spans));
}

/** `confirmedSums`, kept. */
export function keptConfirmedSums(db: Db, ownerId: string, from: string, to: string, kept = keptFromTransactionsOf(db, ownerId)): Promise<readonly TransactionSum[]> {
  return kept(`confirmed sums ${from} ${to}`, () => confirmedSums(db, ownerId, from, to));
}

/** `latestConfirmed`, kept. */
export function keptLatestConfirmed(db: Db, ownerId: string, from: string, to: string, limit: number, kept = keptFromTransactionsOf(db, ownerId)): Promise<readonly Transaction[]> {
  return kept(`latest confirmed ${from} ${to} ${limit}`, () => latestConfirmed(db, ownerId, from, to, limit));
}

/** `mySharesByCategory`, kept. */
export function keptSharesByCategory(db: Db, userId: string, from: string, to: string): Promise<readonly MyCategoryShare[]> {
  return keptFromShares(db, userId, `by category ${from} ${to}`, () => mySharesByCategory(db, userId, from, to));
}
