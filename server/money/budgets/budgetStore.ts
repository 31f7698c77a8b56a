/*
 * Keeps a user's budgets and works out how much of each has been spent. The spent figure is not
 * stored: listBudgets recounts it on each call from confirmed expenses and group shares that fall
 * in the budget's window. saveBudget recognises an existing budget by the text budgetKey builds,
 * and looks it up and writes within one transaction. Reads, updates and deletes go through
 * ownedBy, while the insert sets owner_id itself.
 */
import { randomUUID } from 'node:crypto';
import { BUDGETS_MAX, type Budget, type BudgetPeriod, type BudgetRequest, dayNumber } from '../../../contract/moneyBudgets.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import type { MoneyBudgetsTable } from '../../db/tables/moneyPlans.ts';
import { inTransaction } from '../../db/transaction.ts';
import { conflict, HttpError, notFound } from '../../http/errors.ts';
import { countedMinor } from '../figures.ts';
import { mySharesInPeriod } from '../groups/myShareStore.ts';
import { userToday } from '../userDay.ts';
import { readMoneySettings } from '../settingsStore.ts';
import { confirmedTransactions } from '../transactionStore.ts';
import { budgetWindow, type DayRange } from './budgetWindow.ts';

const NOT_FOUND = 'No such budget.';

/** One budget per category, period and (for a custom budget) start day. */
export function budgetKey(body: Pick<BudgetRequest, 'category' | 'period' | 'startsOn'>): string {
  // A custom food budget from 1 May 2030 gives "food|custom|2030-05-01", and one for all
  // categories starts with "*". For other periods the start day is left out, so a stray startsOn
  // cannot make a second budget. Currency, amount and end day are not part of the key: saving with
  // another currency changes the same budget.
  return `${body.category ?? '*'}|${body.period}|${body.period === 'custom' ? (body.startsOn ?? '') : ''}`;
}

/**
 * Null means the budget has no days to count, and listBudgets then reports 0 spent.
 */
function windowOf(row: MoneyBudgetsTable, today: string, fyStartMonth: number): DayRange | null {
  return budgetWindow(row.period as BudgetPeriod, today, fyStartMonth, { startsOn: row.starts_on, endsOn: row.ends_on });
}

/** The budgets with what was spent in each one's current window, counted here from confirmed expenses. */
export async function listBudgets(db: Db, ownerId: string, nowMs = Date.now()): Promise<Budget[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('money_budgets').selectAll().orderBy('created_at').orderBy('id').limit(BUDGETS_MAX).execute();
  if (rows.length === 0) return [];
  const [today, settings] = await Promise.all([userToday(db, ownerId, nowMs), readMoneySettings(db, ownerId)]);
  // Nulls stay in this list so that windows[index] below still belongs to rows[index]; only spans
  // drops them.
  const windows = rows.map((row) => windowOf(row, today, settings.fyStartMonth));
  const spans = windows.filter((w): w is DayRange => w !== null);
  // One read serves all budgets, from the earliest start to the latest end: windows of 1 to 31 May
  // and 27 May to 2 June are read as 1 May to 2 June. The fallback to today matters only when
  // there are no windows, and then the read is skipped.
  const from = spans.reduce((low, w) => (dayNumber(w.from) < dayNumber(low) ? w.from : low), spans[0]?.from ?? today);
  const to = spans.reduce((high, w) => (dayNumber(w.to) > dayNumber(high) ? w.to : high), spans[0]?.to ?? today);
  const [transactions, shares] = spans.length === 0 ? [[], []] : await Promise.all([confirmedTransactions(db, ownerId, from, to), mySharesInPeriod(db, ownerId, from, to)]);
  // What the user spent: their own expenses, and their own shares of their groups' expenses.
  const expenses = [
    ...transactions.filter((t) => t.kind === 'expense').map((t) => ({ date: t.date, currency: t.currency, category: t.category as string, minor: BigInt(countedMinor(t)) })),
    ...shares.map((share) => ({ date: share.date, currency: share.currency, category: share.category, minor: share.minor })),
  ];
  return rows.map((row, index) => {
    const window = windows[index];
    let spent = 0n;
    if (window) {
      const low = dayNumber(window.from);
      const high = dayNumber(window.to);
      for (const t of expenses) {
        const day = dayNumber(t.date);
        // The shared read can bring in days outside this budget's window, so each expense is
        // checked again, both end days included. Amounts in another currency are left out, not
        // converted.
        if (t.currency !== row.currency || day < low || day > high) continue;
        // A budget without a category counts every category, so one food expense can add to both a
        // food budget and an overall one.
        if (row.category !== null && t.category !== row.category) continue;
        spent += t.minor;
      }
    }
    // The sum is a BigInt and exact, but a Number above this limit could be rounded. One such
    // budget fails the whole list.
    if (spent > BigInt(Number.MAX_SAFE_INTEGER)) throw new HttpError(422, 'invalid_request', 'These totals are too large to add up exactly.');
    return {
      id: row.id,
      category: row.category as MoneyCategory | null,
      amountMinor: Number(row.amount_minor),
      spentMinor: Number(spent),
      currency: row.currency,
      period: row.period as BudgetPeriod,
      startsOn: row.starts_on,
      endsOn: row.ends_on,
    };
  });
}

/**
 * Sets a budget. Without `replaces` the key (category, period, custom start) decides: an existing
 * budget of that key takes the new limit, else a budget is added. With `replaces` that budget is
 * changed in place, key and all, in one step; when the new key already belongs to another budget
 * nothing is written and the answer says so, so no budget is ever overwritten by another's edit.
 */
export async function saveBudget(db: Db, ownerId: string, body: BudgetRequest, now = new Date()): Promise<string> {
  const key = budgetKey(body);
  const custom = body.period === 'custom';
  // created_at is left out, so an update keeps the budget's place in the list, which is sorted by
  // it. The days are cleared for periods other than custom, in line with the key.
  const fields = {
    budget_key: key,
    category: body.category,
    period: body.period,
    starts_on: custom ? body.startsOn : null,
    ends_on: custom ? body.endsOn : null,
    amount_minor: body.amountMinor,
    currency: body.currency,
    updated_at: now.toISOString(),
  };
  return inTransaction(db, async (trx) => {
    const sameKey = await ownedBy(trx, ownerId).selectFrom('money_budgets').select('id').where('budget_key', '=', key).executeTakeFirst();
    if (body.replaces) {
      const old = await ownedBy(trx, ownerId).selectFrom('money_budgets').select('id').where('id', '=', body.replaces).executeTakeFirst();
      if (!old) throw notFound(NOT_FOUND);
      // Changing only the amount finds the budget itself under its own key, so equal ids are no
      // conflict.
      if (sameKey && sameKey.id !== old.id) throw conflict('You already have a budget for this category and period. Change or delete that one first.');
      await ownedBy(trx, ownerId).updateTable('money_budgets').set(fields).where('id', '=', old.id).execute();
      return old.id;
    }
    if (sameKey) {
      await ownedBy(trx, ownerId).updateTable('money_budgets').set(fields).where('id', '=', sameKey.id).execute();
      return sameKey.id;
    }
    // Counted only once a new row is certain, so a user already at the limit can still change
    // existing budgets.
    const count = await ownedBy(trx, ownerId).selectFrom('money_budgets').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    if (Number(count.n) >= BUDGETS_MAX) throw conflict(`You can keep at most ${BUDGETS_MAX} budgets. Delete some first.`);
    const id = randomUUID();
    await trx
      .insertInto('money_budgets')
      .values({ id, owner_id: ownerId, created_at: fields.updated_at, ...fields })
      .execute();
    return id;
  });
}

export async function deleteBudget(db: Db, ownerId: string, id: string): Promise<void> {
  const result = await ownedBy(db, ownerId).deleteFrom('money_budgets').where('id', '=', id).executeTakeFirst();
  // An unknown id and another user's budget get the same answer. The count arrives as a bigint,
  // which would never strictly equal 0 without the conversion.
  if (Number(result.numDeletedRows) === 0) throw notFound(NOT_FOUND);
}
