/** The insights of a period, and the budgets its figures are held against. */
import type { InsightsSummary } from '../../../contract/moneyInsights.ts';
import { useApiRead, useApiData, type ApiData, type ApiRead } from '../useApiData.ts';

export const moneyInsightPaths = {
  /** `query` is the period filter's query ("period=month", "period=custom&from=…&to=…"). */
  insights: (query: string) => `/money/insights?${query}`,
  budgets: '/money/budgets',
};

/** A budget as the insights hold spending against it; `category` null is the overall budget. */
export interface InsightBudget {
  period: string;
  currency: string;
  category: string | null;
  amountMinor: number;
  spentMinor: number;
}

export type { InsightsSummary };

/** The period's insights, read once the filter is ready; the last answer stays on screen while a new period loads. */
export function useInsights(query: string | null): ApiRead<InsightsSummary> {
  return useApiRead<InsightsSummary>(query === null ? null : moneyInsightPaths.insights(query), { keepWhileNext: true });
}

export function useBudgets(): ApiData<{ budgets: InsightBudget[] }> {
  return useApiData<{ budgets: InsightBudget[] }>(moneyInsightPaths.budgets);
}
