/** The sums the insights screen draws from the server's figures and the user's budgets. */
import type { InsightBudget } from '../../frame/endpoints/moneyInsights.ts';
import type { BudgetPeriod, FinancePeriod } from '../insights/periods.ts';

/** Categories shown by name; the others are summed into one slice. */
export const insightTopCategories = 5;
/** Days in an average month, for the daily share of a monthly budget. */
const DAYS_PER_MONTH = 30.44;

/** The budget period a finance period is held against. */
export function insightBudgetPeriod(period: FinancePeriod): BudgetPeriod {
  if (period === 'quarter') return 'quarterly';
  if (period === 'year') return 'yearly';
  return 'monthly';
}

/** Rounds to the nearest whole number, halves upward (also below zero: -2.5 → -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The change of a value against a previous one in whole percent; null when there was nothing before. */
export function percentChange(value: number, previous: number): number | null {
  if (!(previous > 0)) return null;
  return roundHalfUp(((value - previous) / previous) * 100);
}

/**
 * The budget and its spent amount for a period and currency: the overall budget when there is
 * one, else the sum of the category budgets.
 */
export function budgetFor(budgets: readonly InsightBudget[], period: BudgetPeriod, currency: string): { budget: number; spent: number } {
  const taken = budgets.filter((b) => b.period === period && b.currency === currency);
  const overall = taken.find((b) => b.category === null);
  if (overall) return { budget: overall.amountMinor, spent: overall.spentMinor };
  return taken.reduce((sum, b) => ({ budget: sum.budget + b.amountMinor, spent: sum.spent + b.spentMinor }), { budget: 0, spent: 0 });
}

/** The dashed daily mark of the trend: only for a day series held against a monthly budget. */
export function dailyMark(seriesBy: string, budget: number, period: BudgetPeriod): number {
  return seriesBy === 'day' && budget > 0 && period === 'monthly' ? Math.round(budget / DAYS_PER_MONTH) : 0;
}

export interface CategorySlice {
  category: string;
  minor: number;
  prevMinor: number;
}

/** The first five categories with spending, in the server's order, and the rest summed. */
export function topCategories(categories: readonly CategorySlice[]): { named: CategorySlice[]; rest: number } {
  const spent = categories.filter((c) => c.minor > 0);
  return { named: spent.slice(0, insightTopCategories), rest: spent.slice(insightTopCategories).reduce((sum, c) => sum + c.minor, 0) };
}

/** The share of a part in whole percent (0 when there is no whole). */
export function sharePercent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

/** The largest income or spending of the months, at least 1, so bar widths never divide by 0. */
export function monthScale(months: ReadonlyArray<{ income: number; spent: number }>): number {
  return Math.max(1, ...months.map((m) => Math.max(m.income, m.spent)));
}

/** The short month name of "YYYY-MM" (taken on the 15th at noon UTC). */
export function shortMonthName(month: string, lang: 'en' | 'gu'): string {
  const [year, monthNumber] = month.split('-').map(Number);
  if (!year || !monthNumber) return month;
  return new Intl.DateTimeFormat(lang === 'gu' ? 'gu-IN' : 'en-GB', { month: 'short', timeZone: 'UTC' }).format(new Date(Date.UTC(year, monthNumber - 1, 15, 12)));
}

/** The tick labels of the trend: first, middle and last step of a day series, first and last month otherwise. */
export function trendTicks<T>(steps: readonly T[], byDay: boolean, label: (step: T) => string): string[] {
  if (steps.length === 0) return [];
  const last = steps[steps.length - 1];
  if (!byDay) return steps.length === 1 ? [label(steps[0])] : [label(steps[0]), label(last)];
  const middle = steps[Math.floor(steps.length / 2)];
  return [label(steps[0]), label(middle), label(last)];
}
