/** The finance home's figures: what is left of the month, its breakdown rows and the latest three records. */
import type { FinanceSummary } from '../../../contract/moneyFigures.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { monthRange } from '../core/days.ts';
import type { SpendingRow } from '../insights/SpendingBreakdown.tsx';

/** The summary as the home reads it; without `mySpending` the plain figures stand. */
export type HomeSummary = FinanceSummary;

export function homeFigures(summary: HomeSummary) {
  const spent = summary.mySpending ? summary.mySpending.total : summary.spent;
  const rows: SpendingRow[] = summary.mySpending ? summary.mySpending.rows : summary.byCategory.map((entry) => ({ kind: 'category', category: entry.category, minor: entry.minor }));
  return { currency: summary.currency || 'INR', income: summary.income, spent, left: summary.income - spent, rows, investments: summary.mySpending?.investments ?? 0 };
}

/** Incomes and expenses together, latest day first, then latest recorded; the first three. */
export function recentRecords(summary: Pick<FinanceSummary, 'recentIncome' | 'recentExpenses'>): Transaction[] {
  return [...summary.recentIncome, ...summary.recentExpenses]
    .sort((a, b) => (a.date === b.date ? Date.parse(b.createdAt) - Date.parse(a.createdAt) : a.date < b.date ? 1 : -1))
    .slice(0, 3);
}

/** The summary's range for a chosen month ("YYYY-MM"); null asks for the running month. */
export function summaryRange(month: string | null): { from: string; to: string } | null {
  return month ? monthRange(`${month}-01`) : null;
}
