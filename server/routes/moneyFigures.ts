/*
 * Serves the signed-in user's finance figures over four routes: a period summary, the months list,
 * the overview and the dismissing of a reminder. The three reads take the owner from the request,
 * load that owner's rows and answer under a response schema. Dismissing is the one write, so it
 * runs through createOnce, which hands it the database handle to work on.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { FinanceOverview, FinanceSummary, MonthList, OverviewQuery, ReminderDismissBody, reminderKeyDay, SummaryQuery } from '../../contract/moneyFigures.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';
import { dismissReminder } from '../money/dismissalStore.ts';
import { summarize } from '../money/figures.ts';
import { mySharesByCategory } from '../money/groups/myShareStore.ts';
import { financeOverview } from '../money/overview/financeOverview.ts';
import { runningMonth } from '../money/runningMonth.ts';
import { defaultCurrencyOf } from '../money/settingsStore.ts';
import { confirmedTransactions, transactionMonths } from '../money/transactionStore.ts';
import { userToday } from '../money/userDay.ts';

/** The finance home's and the overview's figures, computed here from the user's transactions. */
export const moneyFigureRoutes: ApiPlugin = async (app) => {
  app.get('/summary', { schema: { querystring: SummaryQuery, response: { 200: FinanceSummary } } }, async (request) => {
    const ownerId = request.ownerId;
    const { period, from, to } = request.query;
    // The query schema has made sure a custom period has both days.
    const range = period === 'custom' ? { from: from as string, to: to as string } : await runningMonth(app.db, ownerId);
    // These reads don't depend on each other, so they run together; the two that cover a period
    // share one range, which keeps transactions and group shares on the same days.
    const [currency, transactions, shares] = await Promise.all([
      defaultCurrencyOf(app.db, ownerId),
      confirmedTransactions(app.db, ownerId, range.from, range.to),
      mySharesByCategory(app.db, ownerId, range.from, range.to),
    ]);
    return summarize(transactions, currency, range, shares);
  });

  app.get('/months', { schema: { response: { 200: MonthList } } }, async (request) => ({ months: await transactionMonths(app.db, request.ownerId) }));

  app.get('/overview', { schema: { querystring: OverviewQuery, response: { 200: FinanceOverview } } }, async (request) =>
    financeOverview(app.db, request.ownerId, request.query.from, request.query.to),
  );

  // A dismissed "Coming up" entry stays out of the lists until its day has passed.
  app.post('/reminders/dismiss', { schema: { body: ReminderDismissBody, response: { 200: OkAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => {
      // Read through the handle createOnce passes in, not app.db, so this read and the write below
      // stay on the same connection.
      const today = await userToday(db, request.ownerId);
      // The entry's day comes out of the key itself, so the client sends no separate day that
      // could disagree with it.
      await dismissReminder(db, request.ownerId, request.body.key, reminderKeyDay(request.body.key), today);
      return { ok: true as const };
    }, 200),
  );
};
