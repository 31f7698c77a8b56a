import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import { addDaysUtc } from '../../../src/finance/core/days.ts';
import type { Db } from '../../db/database.ts';
import { listBudgets } from '../budgets/budgetStore.ts';
import { dismissedKeys } from '../dismissalStore.ts';
import { overview, RECENT_OVERVIEW } from '../figures.ts';
import { keptMyGroups } from '../groups/myGroups.ts';
import { peopleBalancesOf } from '../groups/peopleLedger.ts';
import { listBills } from '../plans/billStore.ts';
import { listGoals } from '../plans/goalStore.ts';
import { listProducts } from '../plans/productStore.ts';
import { storedSettings } from '../settingsStore.ts';
import { keptFromTransactionsOf } from '../keptFigures.ts';
import { keptConfirmedSums, keptLatestConfirmed, keptRepeatingIncome, keptSharesByCategory } from '../keptReads.ts';
import { reviewCount, withDocumentIds } from '../transactionStore.ts';
import { userToday } from '../userDay.ts';
import { comingUp } from './comingUp.ts';
import { groupStanding } from './groupStanding.ts';

/** How far back the history is read for the incomes that repeat: long enough for a yearly one. */
const PATTERN_HISTORY_DAYS = 400;

/** The overview of the days from `from` to `to`, built from every record of the user it speaks of, summed in the queries. */
export async function financeOverview(db: Db, ownerId: string, from: string, to: string, now = new Date()): Promise<FinanceOverview> {
  // Only the expected incomes and the dismissed reminders wait for the user's day; the rest is read beside it.
  const day = userToday(db, ownerId, now.getTime());
  // The group standing and the people balances rest on the same groups and share totals: read once.
  const groups = keptMyGroups(db, ownerId);
  const stored = storedSettings(db, ownerId);
  // The figures of the transactions alone share one read of their mark.
  const kept = keptFromTransactionsOf(db, ownerId);
  const [today, settings, sums, recent, waiting, shares, balances, budgets, bills, goals, products, standing, patterns, dismissed] = await Promise.all([
    day,
    stored,
    // What rests on the transactions alone is kept between requests while they stay as they were.
    keptConfirmedSums(db, ownerId, from, to, kept),
    // The latest are kept with the transactions; their bills and groups are other records, named afresh
    // as on the list of transactions.
    keptLatestConfirmed(db, ownerId, from, to, RECENT_OVERVIEW, kept).then((latest) => withDocumentIds(db, ownerId, [...latest])),
    reviewCount(db, ownerId),
    keptSharesByCategory(db, ownerId, from, to),
    peopleBalancesOf(db, ownerId, groups, stored.then((s) => s.defaultCurrency)),
    listBudgets(db, ownerId, now.getTime()),
    listBills(db, ownerId),
    listGoals(db, ownerId),
    listProducts(db, ownerId, {}),
    groupStanding(db, ownerId, day, groups.mine),
    // Only money coming in is listed as expected.
    day.then((today) => keptRepeatingIncome(db, ownerId, addDaysUtc(today, -PATTERN_HISTORY_DAYS), today, today, kept)),
    day.then((today) => dismissedKeys(db, ownerId, today)),
  ]);
  const upcoming = comingUp({
    today,
    currency: settings.defaultCurrency,
    bills,
    patterns,
    goals,
    products,
    funds: standing.deadlines,
    reviewDay: settings.reviewDay,
    dismissed,
  });
  return overview(sums, recent, settings.defaultCurrency, waiting, {
    shares,
    people: balances.people,
    budget: budgets.map((b) => ({ category: b.category, spentMinor: b.spentMinor, limitMinor: b.amountMinor, currency: b.currency })),
    upcoming,
    groups: standing.groups,
    funds: standing.funds,
  });
}
