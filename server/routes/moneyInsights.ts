import { InsightsQuery, InsightsSummary } from '../../contract/moneyInsights.ts';
import type { ApiPlugin } from '../http/types.ts';
import { listGoals } from '../money/plans/goalStore.ts';
import { peopleBalancesOf } from '../money/groups/peopleLedger.ts';
import { billsOf } from '../money/insights/billStore.ts';
import { insightFigures, neededDays, seriesByDay, sumDays } from '../money/insights/insightFigures.ts';
import { myShareSums } from '../money/groups/myShareStore.ts';
import { periodRanges } from '../money/insights/periodRange.ts';
import { keptFromTransactionsOf } from '../money/keptFigures.ts';
import { keptInsightSums, keptRepeating } from '../money/keptReads.ts';
import { storedSettings } from '../money/settingsStore.ts';
import { userToday } from '../money/userDay.ts';

/** The insights of a period: every figure computed here from the user's own records. */
export const moneyInsightRoutes: ApiPlugin = async (app) => {
  app.get('/insights', { schema: { querystring: InsightsQuery, response: { 200: InsightsSummary } } }, async (request) => {
    const ownerId = request.ownerId;
    const { period, from, to } = request.query;
    // The query schema has made sure a custom period has both days, in order.
    const custom = from !== undefined && to !== undefined ? { from, to } : undefined;
    const stored = storedSettings(app.db, ownerId);
    const records = async () => {
      const [today, settings] = await Promise.all([userToday(app.db, ownerId), stored]);
      const { range, prev } = periodRanges(period, today, settings.fyStartMonth, custom);
      const days = neededDays(range, prev, today);
      const sums = sumDays(range, prev, today);
      const currency = settings.defaultCurrency;
      const spans = { range, prev, byDay: seriesByDay(range) };
      // What rests on the transactions alone is kept between requests while they stay as they were, under one read of their mark.
      const kept = keptFromTransactionsOf(app.db, ownerId);
      const [transactionSums, shares, patterns, bills, goals] = await Promise.all([
        keptInsightSums(app.db, ownerId, currency, sums.from, sums.to, spans, kept),
        // The user's shares of group expenses are spending as the home counts it.
        myShareSums(app.db, ownerId, currency, sums.from, sums.to, spans),
        keptRepeating(app.db, ownerId, currency, days.from, days.to, today, kept),
        billsOf(app.db, ownerId),
        listGoals(app.db, ownerId),
      ]);
      return { today, currency, range, prev, sums: [...transactionSums, ...shares], patterns, bills, goals };
    };
    // The people balances need neither the day nor the settings: they are read beside the rest.
    const [balances, { today, currency, range, prev, sums, patterns, bills, goals }] = await Promise.all([peopleBalancesOf(app.db, ownerId, undefined, stored.then((s) => s.defaultCurrency)), records()]);
    // Open goals in the summary's currency; one in another currency is never added in.
    const open = goals.filter((goal) => !goal.closed && goal.currency === currency);
    return insightFigures({
      sums,
      patterns,
      currency,
      range,
      prev,
      today,
      bills,
      // Both balances are of the people rows in the default currency only.
      groups: { owedToMe: balances.toReceive, iOwe: balances.toPay },
      goals: { count: open.length, saved: open.reduce((sum, g) => sum + g.savedMinor, 0), target: open.reduce((sum, g) => sum + g.targetMinor, 0) },
    });
  });
};
