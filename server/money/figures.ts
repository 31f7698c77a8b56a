import type { MoneyAmount } from '../../contract/money.ts';
import { MAX_MINOR } from '../../contract/money.ts';
import type { DayRange, FinanceOverview, FinanceSummary } from '../../contract/moneyFigures.ts';
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { isInflowKind } from '../../src/finance/core/vocabularies.ts';
import { HttpError } from '../http/errors.ts';

/** Lists of the home and of the overview: how many of the latest transactions they show. */
export const RECENT_PER_KIND = 3;
export const RECENT_OVERVIEW = 5;

/**
 * Sums of minor units per key, kept as BigInt: one amount fits a JSON number exactly, a sum of
 * many may not. A sum that leaves the exact range is refused, never rounded.
 */
class MinorTotals<K> {
  private readonly sums = new Map<K, bigint>();

  add(key: K, minor: number): void {
    this.sums.set(key, (this.sums.get(key) ?? 0n) + BigInt(minor));
  }

  get(key: K): number {
    return exactMinor(this.sums.get(key) ?? 0n);
  }

  entries(): Array<[K, number]> {
    return [...this.sums].map(([key, sum]) => [key, exactMinor(sum)]);
  }
}

function exactMinor(sum: bigint): number {
  if (sum > BigInt(MAX_MINOR) || sum < -BigInt(MAX_MINOR)) {
    throw new HttpError(422, 'invalid_request', 'These totals are too large to add up exactly.');
  }
  return Number(sum);
}

/** What an expense costs the user: their own share of a group payment, else the whole amount. */
export function countedMinor(transaction: Transaction): number {
  return transaction.myShareMinor ?? transaction.amountMinor;
}

/** Latest day first; on one day the latest recorded first. */
export function newestFirst(a: Transaction, b: Transaction): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  if (a.createdAt !== b.createdAt) return Date.parse(b.createdAt) - Date.parse(a.createdAt);
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

const counts = (transaction: Transaction) => transaction.status === 'confirmed';

/** The totals of one currency first (the one empty totals are written in), then the others by code. */
function perCurrency(totals: MinorTotals<string>, first: string): MoneyAmount[] {
  return totals
    .entries()
    .map(([currency, minor]) => ({ minor, currency }))
    .sort((a, b) => (a.currency === first ? -1 : b.currency === first ? 1 : a.currency.localeCompare(b.currency)));
}

const largestFirst = <T extends { minor: number; category: string }>(a: T, b: T) => b.minor - a.minor || a.category.localeCompare(b.category);

/**
 * The finance home's figures of a period, in the user's currency: confirmed money received and
 * spent, spending per category, and the latest incomes and expenses of the period in any currency.
 */
export function summarize(transactions: readonly Transaction[], currency: string, range: DayRange): FinanceSummary {
  const confirmed = transactions.filter(counts);
  const income = new MinorTotals<string>();
  const spent = new MinorTotals<string>();
  const byCategory = new MinorTotals<MoneyCategory>();
  for (const transaction of confirmed) {
    if (transaction.currency !== currency) continue;
    if (isInflowKind(transaction.kind)) income.add(currency, transaction.amountMinor);
    if (transaction.kind === 'expense') {
      spent.add(currency, countedMinor(transaction));
      byCategory.add(transaction.category, countedMinor(transaction));
    }
  }
  const latest = (keep: (t: Transaction) => boolean) => confirmed.filter(keep).sort(newestFirst).slice(0, RECENT_PER_KIND);
  return {
    currency,
    income: income.get(currency),
    spent: spent.get(currency),
    byCategory: byCategory
      .entries()
      .map(([category, minor]) => ({ category, minor }))
      .sort(largestFirst),
    range,
    recentIncome: latest((t) => isInflowKind(t.kind)),
    recentExpenses: latest((t) => t.kind === 'expense'),
  };
}

/**
 * The overview of a period: every total per currency, never one currency added to another.
 * Records this server does not keep yet (budgets, bills and other dated plans, groups, funds,
 * balances with people) give empty lists.
 */
export function overview(transactions: readonly Transaction[], currency: string, reviewCount: number): FinanceOverview {
  const confirmed = transactions.filter(counts);
  const spending = new MinorTotals<string>();
  const income = new MinorTotals<string>();
  const refunds = new MinorTotals<string>();
  const transfers = new MinorTotals<string>();
  const groupShare = new MinorTotals<string>();
  const byCategory = new MinorTotals<string>();
  for (const transaction of confirmed) {
    const { kind, currency: code, amountMinor } = transaction;
    if (kind === 'expense') {
      spending.add(code, countedMinor(transaction));
      byCategory.add(`${transaction.category} ${code}`, countedMinor(transaction));
      if (transaction.groupExpenseId !== null) groupShare.add(code, countedMinor(transaction));
    } else if (kind === 'income' || kind === 'reimbursement') income.add(code, amountMinor);
    else if (kind === 'refund') refunds.add(code, amountMinor);
    else if (kind === 'transfer' || kind === 'card_payment') transfers.add(code, amountMinor);
  }
  return {
    currency,
    reviewCount,
    spending: perCurrency(spending, currency),
    income: perCurrency(income, currency),
    refunds: perCurrency(refunds, currency),
    transfers: perCurrency(transfers, currency),
    groupShare: perCurrency(groupShare, currency),
    owedToMe: [],
    iOwe: [],
    byCategory: byCategory
      .entries()
      .map(([key, minor]) => {
        const [category, code] = key.split(' ') as [MoneyCategory, string];
        return { category, minor, currency: code };
      })
      .sort(largestFirst),
    budget: [],
    upcoming: [],
    groups: [],
    funds: [],
    recent: [...confirmed].sort(newestFirst).slice(0, RECENT_OVERVIEW),
  };
}
