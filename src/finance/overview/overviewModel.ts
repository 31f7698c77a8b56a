/** The overview dashboard's arithmetic: the period's range and how its lines read. */
import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import { addMonths, monthRange } from '../core/days.ts';

export type OverviewPeriod = 'this' | 'last' | 'year';

export function overviewRange(period: OverviewPeriod, today: string): { from: string; to: string } {
  if (period === 'this') return monthRange(today);
  if (period === 'last') return monthRange(addMonths(`${today.slice(0, 7)}-01`, -1));
  const year = today.slice(0, 4);
  return { from: `${year}-01-01`, to: `${year}-12-31` };
}

type Totals = FinanceOverview['spending'];

/** An empty list of totals reads as zero in the overview's currency. */
export function totalsOrZero(list: Totals, currency: string): Totals {
  return list.length ? list : [{ minor: 0, currency }];
}

/** "left" up to the limit (spent equal to it leaves 0), "over" beyond it. */
export function budgetLine(line: { spentMinor: number; limitMinor: number }): { over: boolean; distance: number } {
  const over = line.spentMinor > line.limitMinor;
  return { over, distance: Math.abs(line.limitMinor - line.spentMinor) };
}

export function isEmptyPeriod(overview: FinanceOverview): boolean {
  return !overview.spending.length && !overview.income.length && !overview.recent.length && !overview.groups.length && !overview.upcoming.length;
}

/** The bar scale of the category list: the largest of all entries (not only the shown ones), at least 1. */
export function categoryScale(byCategory: FinanceOverview['byCategory']): number {
  return Math.max(1, ...byCategory.map((entry) => entry.minor));
}
