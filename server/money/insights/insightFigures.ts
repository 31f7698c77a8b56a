import type { InsightsSummary } from '../../../contract/moneyInsights.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { isInflowKind } from '../../../src/finance/core/vocabularies.ts';
import { daysBetweenKeys } from '../../../src/shared/dates.ts';
import { countedMinor } from '../figures.ts';
import { monthsBetween, type DayRange } from './periodRange.ts';
import type { BillRow } from './billStore.ts';
import { findRecurring, monthlyMinor, payeeKey } from './recurring.ts';
import type { MyGroupShare } from '../groups/myShareStore.ts';

/** Ranges up to this many days are drawn day by day, longer ones month by month. */
export const DAY_SERIES_MAX_DAYS = 62;
export const UPCOMING_DAYS = 30;
export const MONTHS_SHOWN = 6;

/** What the figures count of a record: a transaction, or the user's share of a group expense. */
export type CountedRecord = Pick<Transaction, 'status' | 'kind' | 'currency' | 'date' | 'amountMinor' | 'myShareMinor' | 'category' | 'merchant'>;

/** The user's shares of their groups' expenses, as the expenses they are to the user. */
export function shareRecords(shares: readonly MyGroupShare[]): CountedRecord[] {
  return shares.map((share) => ({ status: 'confirmed', kind: 'expense', currency: share.currency, date: share.date, amountMinor: Number(share.minor), myShareMinor: null, category: share.category as MoneyCategory, merchant: null }));
}

export interface InsightInputs {
  /** Confirmed transactions covering the previous period, the six months and the recurring history, with the user's group shares of those days. */
  transactions: readonly CountedRecord[];
  currency: string;
  range: DayRange;
  prev: DayRange;
  today: string;
  groups: { owedToMe: number; iOwe: number };
  goals: InsightsSummary['goals'];
  bills: readonly BillRow[];
}

const billMonths: Readonly<Record<string, number>> = { monthly: 1, quarterly: 3, half_yearly: 6, yearly: 12 };

/** What a bill comes to in a month; a one-off bill or one without a fixed amount adds nothing. */
function billMonthly(bill: BillRow): number {
  const months = billMonths[bill.frequency];
  return months && bill.amountMinor !== null ? Math.round(bill.amountMinor / months) : 0;
}

const within = (day: string, range: DayRange) => day >= range.from && day <= range.to;

/** Sums that must stay exact; a total past the safe range is an error, never rounded. */
function add(sum: number, minor: number): number {
  const next = sum + minor;
  if (!Number.isSafeInteger(next)) throw new RangeError('These totals are too large to add up exactly.');
  return next;
}

/** Every figure of the insights screen, in one currency: the others are left out, never converted. */
export function insightFigures(input: InsightInputs): InsightsSummary {
  const { currency, range, prev, today } = input;
  const mine = input.transactions.filter((t) => t.status === 'confirmed' && t.currency === currency);
  const spendingIn = (r: DayRange) => mine.filter((t) => t.kind === 'expense' && within(t.date, r));
  const total = (items: readonly CountedRecord[], minor: (t: CountedRecord) => number) => items.reduce((sum, t) => add(sum, minor(t)), 0);

  const spentNow = spendingIn(range);
  const spentBefore = spendingIn(prev);
  const income = total(
    mine.filter((t) => isInflowKind(t.kind) && within(t.date, range)),
    (t) => t.amountMinor,
  );

  const byDay = daysBetweenKeys(range.from, range.to) + 1 <= DAY_SERIES_MAX_DAYS;
  const steps: DayRange[] = byDay
    ? Array.from({ length: daysBetweenKeys(range.from, range.to) + 1 }, (_, i) => {
        const day = addDaysUtc(range.from, i);
        return { from: day, to: day };
      })
    : monthsBetween(range.from, range.to).map((month) => {
        const first = `${month}-01`;
        const last = addDaysUtc(addMonths(first, 1), -1);
        return { from: first < range.from ? range.from : first, to: last > range.to ? range.to : last };
      });
  const series = steps.map((step) => ({ from: step.from, label: step.from.slice(0, 7), minor: total(spentNow.filter((t) => within(t.date, step)), countedMinor) }));

  const perCategory = (items: readonly CountedRecord[]) => {
    const sums = new Map<MoneyCategory, number>();
    for (const t of items) sums.set(t.category, add(sums.get(t.category) ?? 0, countedMinor(t)));
    return sums;
  };
  const now = perCategory(spentNow);
  const before = perCategory(spentBefore);
  const categories = [...now]
    .map(([category, minor]) => ({ category, minor, prevMinor: before.get(category) ?? 0 }))
    .sort((a, b) => b.minor - a.minor || a.category.localeCompare(b.category));

  const lastMonth = (range.to < today ? range.to : today).slice(0, 7);
  const firstMonth = addMonths(`${lastMonth}-01`, -(MONTHS_SHOWN - 1)).slice(0, 7);
  const months = monthsBetween(`${firstMonth}-01`, `${lastMonth}-01`).map((month) => {
    const inMonth = mine.filter((t) => t.date.slice(0, 7) === month);
    return {
      month,
      income: total(inMonth.filter((t) => isInflowKind(t.kind)), (t) => t.amountMinor),
      spent: total(inMonth.filter((t) => t.kind === 'expense'), countedMinor),
    };
  });

  // Kept bills come first; a repeating payment seen in the history counts only when no bill has its name.
  const bills = input.bills.filter((bill) => bill.currency === currency);
  const billNames = new Set(bills.map((bill) => payeeKey(bill.name)));
  const patterns = findRecurring(mine, today).filter((p) => p.direction === 'in' || !billNames.has(payeeKey(p.merchant)));
  const window = { from: today, to: addDaysUtc(today, UPCOMING_DAYS) };
  const upcoming = [
    ...bills.filter((bill) => within(bill.nextDue, window)).map((bill) => ({ date: bill.nextDue, title: bill.name, direction: 'out' as const, amountMinor: bill.amountMinor })),
    ...patterns.filter((p) => within(p.nextDate, window)).map((p) => ({ date: p.nextDate, title: p.merchant, direction: p.direction, amountMinor: p.typicalMinor })),
  ].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.title.localeCompare(b.title)));
  const sumDirection = (direction: 'out' | 'in') => upcoming.filter((u) => u.direction === direction).reduce((sum, u) => add(sum, u.amountMinor ?? 0), 0);
  const monthly = (direction: 'out' | 'in') => patterns.filter((p) => p.direction === direction).reduce((sum, p) => add(sum, monthlyMinor(p)), 0);
  const billsMonthly = bills.reduce((sum, bill) => add(sum, billMonthly(bill)), 0);

  return {
    currency,
    spent: total(spentNow, countedMinor),
    income,
    prevSpent: total(spentBefore, countedMinor),
    range,
    prev,
    seriesBy: byDay ? 'day' : 'month',
    series,
    categories,
    months,
    upcomingOut: sumDirection('out'),
    upcomingIn: sumDirection('in'),
    upcoming,
    goals: input.goals,
    groups: input.groups,
    recurring: { outMonthly: add(billsMonthly, monthly('out')), inMonthly: monthly('in') },
  };
}

/** The first day whose transactions the figures need, and the last. */
export function neededDays(range: DayRange, prev: DayRange, today: string): DayRange {
  const history = addDaysUtc(today, -400);
  const sixMonths = addMonths(`${(range.to < today ? range.to : today).slice(0, 7)}-01`, -(MONTHS_SHOWN - 1));
  const from = [prev.from, history, sixMonths].sort()[0];
  const to = [range.to, today].sort()[1];
  return { from, to };
}
