/** The finance figures: a period's summary, the months with records, and the overview of a range. */
import type { FinanceOverview, FinanceSummary, MonthList } from '../../../contract/moneyFigures.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { withQuery } from './paths.ts';

export const moneyFigurePaths = {
  summary: (range: { from: string; to: string } | null) =>
    range ? withQuery('/money/summary', { period: 'custom', from: range.from, to: range.to }) : withQuery('/money/summary', { period: 'month' }),
  months: '/money/months',
  overview: (range: { from: string; to: string }) => withQuery('/money/overview', { from: range.from, to: range.to }),
};

export type { FinanceOverview, FinanceSummary, MonthList };

/** The running month's summary, or a chosen range's. */
export function useFinanceSummary(range: { from: string; to: string } | null): ApiData<FinanceSummary> {
  return useApiData<FinanceSummary>(moneyFigurePaths.summary(range));
}

export function useMoneyMonths(): ApiData<MonthList> {
  return useApiData<MonthList>(moneyFigurePaths.months);
}

export function useFinanceOverview(range: { from: string; to: string }): ApiData<FinanceOverview> {
  return useApiData<FinanceOverview>(moneyFigurePaths.overview(range));
}
