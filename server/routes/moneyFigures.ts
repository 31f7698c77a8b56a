import { FinanceOverview, FinanceSummary, MonthList, OverviewQuery, SummaryQuery } from '../../contract/moneyFigures.ts';
import type { ApiPlugin } from '../http/types.ts';
import { overview, summarize } from '../money/figures.ts';
import { runningMonth } from '../money/runningMonth.ts';
import { defaultCurrencyOf } from '../money/settingsStore.ts';
import { confirmedTransactions, reviewCount, transactionMonths } from '../money/transactionStore.ts';

/** The finance home's and the overview's figures, computed here from the user's transactions. */
export const moneyFigureRoutes: ApiPlugin = async (app) => {
  app.get('/summary', { schema: { querystring: SummaryQuery, response: { 200: FinanceSummary } } }, async (request) => {
    const ownerId = request.ownerId;
    const { period, from, to } = request.query;
    // The query schema has made sure a custom period has both days.
    const range = period === 'custom' ? { from: from as string, to: to as string } : await runningMonth(app.db, ownerId);
    const [currency, transactions] = await Promise.all([
      defaultCurrencyOf(app.db, ownerId),
      confirmedTransactions(app.db, ownerId, range.from, range.to),
    ]);
    return summarize(transactions, currency, range);
  });

  app.get('/months', { schema: { response: { 200: MonthList } } }, async (request) => ({ months: await transactionMonths(app.db, request.ownerId) }));

  app.get('/overview', { schema: { querystring: OverviewQuery, response: { 200: FinanceOverview } } }, async (request) => {
    const ownerId = request.ownerId;
    const { from, to } = request.query;
    const [currency, transactions, waiting] = await Promise.all([
      defaultCurrencyOf(app.db, ownerId),
      confirmedTransactions(app.db, ownerId, from, to),
      reviewCount(app.db, ownerId),
    ]);
    return overview(transactions, currency, waiting);
  });
};
