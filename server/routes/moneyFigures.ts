import { FinanceOverview, FinanceSummary, MonthList, OverviewQuery, SummaryQuery } from '../../contract/moneyFigures.ts';
import { monthRange, todayInZone } from '../../src/finance/core/days.ts';
import type { ApiPlugin } from '../http/types.ts';
import { overview, summarize } from '../money/figures.ts';
import { defaultCurrencyOf } from '../money/settingsStore.ts';
import { confirmedTransactions, reviewCount, transactionMonths } from '../money/transactionStore.ts';
import { findUser, profileOf } from '../users/userStore.ts';

/** The finance home's and the overview's figures, computed here from the user's transactions. */
export const moneyFigureRoutes: ApiPlugin = async (app) => {
  /** The running month at the user's calendar location (UTC for a user who has none). */
  async function runningMonth(ownerId: string, nowMs = Date.now()) {
    const user = await findUser(app.db, ownerId);
    const zone = user ? (profileOf(user).location?.timezone ?? 'UTC') : 'UTC';
    return monthRange(todayInZone(zone, nowMs));
  }

  app.get('/summary', { schema: { querystring: SummaryQuery, response: { 200: FinanceSummary } } }, async (request) => {
    const ownerId = request.ownerId;
    const { period, from, to } = request.query;
    // The query schema has made sure a custom period has both days.
    const range = period === 'custom' ? { from: from as string, to: to as string } : await runningMonth(ownerId);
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
