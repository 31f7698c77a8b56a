import type { MoneyAmount } from '../../contract/money.ts';
import { MAX_MINOR } from '../../contract/money.ts';
import type { DayRange, FinanceOverview, FinanceSummary } from '../../contract/moneyFigures.ts';
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { isInflowKind, type TransactionKind } from '../../src/finance/core/vocabularies.ts';
import { HttpError } from '../http/errors.ts';
import type { MyCategoryShare } from './groups/myShareStore.ts';

/** The confirmed transactions of a period summed by kind, currency, category and whether they are a group share. */
export interface TransactionSum {
  kind: TransactionKind;
  currency: string;
  category: MoneyCategory;
  /** A share of a group expense: `countedMinor` holds the user's share of it. */
  inGroup: boolean;
  /** What the transactions cost the user: their share of a group payment, else the whole amount. */
  countedMinor: bigint;
  amountMinor: bigint;
}

/** Lists of the home and of the overview: how many of the latest transactions they show. */
export const RECENT_PER_KIND = 3;
export const RECENT_OVERVIEW = 5;

/**
 * Sums of minor units per key, kept as BigInt: one amount fits a JSON number exactly, a sum of
 * many may not. A sum that leaves the exact range is refused, never rounded.
 */
class MinorTotals<K> {
  private readonly sums = new Map<K, bigint>();

  add(key: K, minor: number | bigint): void {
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
export function countedMinor(transaction: Pick<Transaction, 'myShareMinor' | 'amountMinor'>): number {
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
 * `mySpending` adds the user's own shares of their groups' expenses (`shares`) to what they spent.
 */
export function summarize(transactions: readonly Transaction[], currency: string, range: DayRange, shares: readonly MyCategoryShare[] = []): FinanceSummary {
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
  const categories = byCategory
    .entries()
    .map(([category, minor]) => ({ category, minor }))
    .sort(largestFirst);
  const latest = (keep: (t: Transaction) => boolean) => confirmed.filter(keep).sort(newestFirst).slice(0, RECENT_PER_KIND);
  return {
    currency,
    income: income.get(currency),
    spent: spent.get(currency),
    byCategory: categories,
    range,
    recentIncome: latest((t) => isInflowKind(t.kind)),
    recentExpenses: latest((t) => t.kind === 'expense'),
    mySpending: mySpendingOf(spent.get(currency), categories, shares.filter((share) => share.currency === currency), currency),
  };
}

/** The user's own spending with their group shares: the categories of their own records, then one row per group. */
function mySpendingOf(spent: number, categories: ReadonlyArray<{ category: MoneyCategory; minor: number }>, shares: readonly MyCategoryShare[], currency: string): NonNullable<FinanceSummary['mySpending']> {
  const total = new MinorTotals<string>();
  const investments = new MinorTotals<string>();
  const perGroup = new MinorTotals<string>();
  const names = new Map<string, string>();
  total.add(currency, spent);
  investments.add(currency, categories.find((entry) => entry.category === 'investments')?.minor ?? 0);
  for (const share of shares) {
    total.add(currency, share.minor);
    perGroup.add(share.groupId, share.minor);
    names.set(share.groupId, share.groupName);
    if (share.category === 'investments') investments.add(currency, share.minor);
  }
  return {
    total: total.get(currency),
    rows: [
      ...categories.map((entry) => ({ kind: 'category' as const, category: entry.category, groupId: null, name: null, minor: entry.minor })),
      ...perGroup.entries().map(([groupId, minor]) => ({ kind: 'group' as const, category: null, groupId, name: names.get(groupId) ?? null, minor })),
    ],
    investments: investments.get(currency),
  };
}

/** What the overview takes from records other than the period's transactions. */
export interface OverviewExtras {
  /** The user's own shares of their groups' expenses of the period. */
  shares: readonly MyCategoryShare[];
  /** What each person owes the user (above 0) or the user owes them, per currency: the home's rows. */
  people: ReadonlyArray<{ amountMinor: number; currency: string }>;
  budget: FinanceOverview['budget'];
  upcoming: FinanceOverview['upcoming'];
  groups: FinanceOverview['groups'];
  funds: FinanceOverview['funds'];
}

const noExtras: OverviewExtras = { shares: [], people: [], budget: [], upcoming: [], groups: [], funds: [] };

/**
 * The overview of a period: every total per currency, never one currency added to another. The
 * user's shares of their groups' expenses count as their spending, in their categories, and as
 * their group share; what people owe comes from the same rows as the home's "To receive" and "To pay".
 * `sums` are the period's confirmed transactions as the database adds them up; `recent` the latest of them.
 */
export function overview(sums: readonly TransactionSum[], recent: readonly Transaction[], currency: string, reviewCount: number, extras: OverviewExtras = noExtras): FinanceOverview {
  const spending = new MinorTotals<string>();
  const income = new MinorTotals<string>();
  const refunds = new MinorTotals<string>();
  const transfers = new MinorTotals<string>();
  const groupShare = new MinorTotals<string>();
  const byCategory = new MinorTotals<string>();
  const owedToMe = new MinorTotals<string>();
  const iOwe = new MinorTotals<string>();
  for (const sum of sums) {
    const { kind, currency: code, amountMinor, countedMinor: counted } = sum;
    if (kind === 'expense') {
      spending.add(code, counted);
      byCategory.add(`${sum.category} ${code}`, counted);
      if (sum.inGroup) groupShare.add(code, counted);
    } else if (kind === 'income' || kind === 'reimbursement') income.add(code, amountMinor);
    else if (kind === 'refund') refunds.add(code, amountMinor);
    else if (kind === 'transfer' || kind === 'card_payment') transfers.add(code, amountMinor);
  }
  for (const share of extras.shares) {
    spending.add(share.currency, share.minor);
    groupShare.add(share.currency, share.minor);
    byCategory.add(`${share.category} ${share.currency}`, share.minor);
  }
  for (const person of extras.people) {
    if (person.amountMinor > 0) owedToMe.add(person.currency, person.amountMinor);
    if (person.amountMinor < 0) iOwe.add(person.currency, -person.amountMinor);
  }
  return {
    currency,
    reviewCount,
    spending: perCurrency(spending, currency),
    income: perCurrency(income, currency),
    refunds: perCurrency(refunds, currency),
    transfers: perCurrency(transfers, currency),
    groupShare: perCurrency(groupShare, currency),
    owedToMe: perCurrency(owedToMe, currency),
    iOwe: perCurrency(iOwe, currency),
    byCategory: byCategory
      .entries()
      .map(([key, minor]) => {
        const [category, code] = key.split(' ') as [MoneyCategory, string];
        return { category, minor, currency: code };
      })
      .sort(largestFirst),
    budget: extras.budget,
    upcoming: extras.upcoming,
    groups: extras.groups,
    funds: extras.funds,
    recent: [...recent],
  };
}
