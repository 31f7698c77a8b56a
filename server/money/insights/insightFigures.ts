import type { InsightsSummary } from '../../../contract/moneyInsights.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { daysBetweenKeys } from '../../../src/shared/dates.ts';
import type { InsightSum } from './insightSum.ts';
import { monthsBetween, type DayRange } from './periodRange.ts';
import type { BillRow } from './billStore.ts';
import { monthlyMinor, payeeKey, type RecurringPattern } from './recurring.ts';

/** Ranges up to this many days are drawn day by day, longer ones month by month. */
export const DAY_SERIES_MAX_DAYS = 62;
export const UPCOMING_DAYS = 30;
export const MONTHS_SHOWN = 6;

export interface InsightInputs {
  /** The confirmed transactions and the user's group shares in `currency` of the days `sumDays` gives, summed (see `insightSums`). */
  sums: readonly InsightSum[];
  /** The repeating payments found from the confirmed spending and income in `currency` of the days `neededDays` gives. */
  patterns: readonly RecurringPattern[];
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

/** The total of some sums, exact. */
function totalOf(sums: readonly InsightSum[], minor: (s: InsightSum) => bigint): number {
  return add(0, Number(sums.reduce((total, s) => total + minor(s), 0n)));
}

const counted = (s: InsightSum) => s.countedMinor;
const amount = (s: InsightSum) => s.amountMinor;

/** Whether a range is drawn day by day (else month by month). */
export function seriesByDay(range: DayRange): boolean {
  return daysBetweenKeys(range.from, range.to) + 1 <= DAY_SERIES_MAX_DAYS;
}

/** Every figure of the insights screen, in one currency: the others are left out, never converted. */
export function insightFigures(input: InsightInputs): InsightsSummary {
  const { currency, range, prev, today } = input;
  const spending = input.sums.filter((s) => s.flow === 'expense');
  const spentNow = spending.filter((s) => s.span === 'range');
  const spentBefore = spending.filter((s) => s.span === 'prev');
  const income = totalOf(
    input.sums.filter((s) => s.flow === 'inflow' && s.span === 'range'),
    amount,
  );

  const byDay = seriesByDay(range);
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
  // A step is one day, or the part of one month within the range.
  const series = steps.map((step) => ({
    from: step.from,
    label: step.from.slice(0, 7),
    minor: totalOf(
      spentNow.filter((s) => (byDay ? s.day === step.from : s.month === step.from.slice(0, 7))),
      counted,
    ),
  }));

  const perCategory = (sums: readonly InsightSum[]) => {
    const found = new Map<MoneyCategory, bigint>();
    for (const s of sums) found.set(s.category as MoneyCategory, (found.get(s.category as MoneyCategory) ?? 0n) + s.countedMinor);
    return new Map([...found].map(([category, minor]) => [category, add(0, Number(minor))]));
  };
  const now = perCategory(spentNow);
  const before = perCategory(spentBefore);
  const categories = [...now]
    .map(([category, minor]) => ({ category, minor, prevMinor: before.get(category) ?? 0 }))
    .sort((a, b) => b.minor - a.minor || a.category.localeCompare(b.category));

  const lastMonth = (range.to < today ? range.to : today).slice(0, 7);
  const firstMonth = addMonths(`${lastMonth}-01`, -(MONTHS_SHOWN - 1)).slice(0, 7);
  const months = monthsBetween(`${firstMonth}-01`, `${lastMonth}-01`).map((month) => {
    const inMonth = input.sums.filter((s) => s.month === month);
    return {
      month,
      income: totalOf(inMonth.filter((s) => s.flow === 'inflow'), amount),
      spent: totalOf(inMonth.filter((s) => s.flow === 'expense'), counted),
    };
  });

  // Kept bills come first; a repeating payment seen in the history counts only when no bill has its name.
  const bills = input.bills.filter((bill) => bill.currency === currency);
  const billNames = new Set(bills.map((bill) => payeeKey(bill.name)));
  const patterns = input.patterns.filter((p) => p.direction === 'in' || !billNames.has(payeeKey(p.merchant)));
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
    spent: totalOf(spentNow, counted),
    income,
    prevSpent: totalOf(spentBefore, counted),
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

/** The first day whose sums the figures need (the compared period and the months shown), and the last. */
export function sumDays(range: DayRange, prev: DayRange, today: string): DayRange {
  const sixMonths = addMonths(`${(range.to < today ? range.to : today).slice(0, 7)}-01`, -(MONTHS_SHOWN - 1));
  return { from: [prev.from, sixMonths].sort()[0], to: [range.to, today].sort()[1] };
}

/** The first day whose transactions the figures need, the history repeating payments are found from too, and the last. */
export function neededDays(range: DayRange, prev: DayRange, today: string): DayRange {
  const sums = sumDays(range, prev, today);
  const history = addDaysUtc(today, -400);
  return { from: history < sums.from ? history : sums.from, to: sums.to };
}
