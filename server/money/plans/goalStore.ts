import { randomUUID } from 'node:crypto';
import { GOAL_ENTRIES_MAX, GOALS_MAX, type Goal, type GoalDetail, type GoalEntryRequest, type GoalRequest } from '../../../contract/moneyGoals.ts';
import type { AllocationPart } from '../../../contract/moneyIncome.ts';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import { inTransaction } from '../../db/transaction.ts';
import type { MoneyGoalsTable } from '../../db/tables/moneyPlans.ts';
import { badRequest, conflict, notFound } from '../../http/errors.ts';
import { formatMoney } from '../../../src/finance/core/money.ts';

const NOT_FOUND = 'No such goal.';

function goalOf(row: MoneyGoalsTable, savedMinor: number): Goal {
  return {
    id: row.id,
    kind: row.kind,
    name: row.name,
    savedMinor,
    targetMinor: Number(row.target_minor),
    targetDate: row.target_date,
    monthlyMinor: row.monthly_minor === null ? null : Number(row.monthly_minor),
    currency: row.currency,
    closed: row.closed === 1,
  };
}

/** What is saved in each of the goals: the sum of their entries. */
async function savedOf(db: Db, ownerId: string, goalIds: string[]): Promise<Map<string, number>> {
  const saved = new Map<string, number>();
  if (goalIds.length === 0) return saved;
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_goal_entries')
    .select((eb) => ['goal_id', eb.fn.sum<number | string>('amount_minor').as('saved')])
    .where('goal_id', 'in', goalIds)
    .groupBy('goal_id')
    .execute();
  for (const row of rows) saved.set(row.goal_id, Number(row.saved));
  return saved;
}

/** Oldest goal first, so a new goal joins the end of the list. */
export async function listGoals(db: Db, ownerId: string): Promise<Goal[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('money_goals').selectAll().orderBy('created_at').orderBy('id').limit(GOALS_MAX).execute();
  const saved = await savedOf(
    db,
    ownerId,
    rows.map((row) => row.id),
  );
  return rows.map((row) => goalOf(row, saved.get(row.id) ?? 0));
}

async function goalRow(db: Db, ownerId: string, id: string): Promise<MoneyGoalsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('money_goals').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

export async function findGoal(db: Db, ownerId: string, id: string): Promise<Goal> {
  const row = await goalRow(db, ownerId, id);
  return goalOf(row, (await savedOf(db, ownerId, [id])).get(id) ?? 0);
}

/** The goal with its entries, newest day first. */
export async function goalDetail(db: Db, ownerId: string, id: string): Promise<GoalDetail> {
  const goal = await findGoal(db, ownerId, id);
  const entries = await ownedBy(db, ownerId)
    .selectFrom('money_goal_entries')
    .selectAll()
    .where('goal_id', '=', id)
    .orderBy('date', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(GOAL_ENTRIES_MAX)
    .execute();
  return {
    goal,
    entries: entries.map((entry) => ({
      id: entry.id,
      note: entry.note,
      amountMinor: Number(entry.amount_minor),
      date: entry.date,
      fromIncomeId: entry.from_income_id,
    })),
  };
}

export async function insertGoal(db: Db, ownerId: string, body: GoalRequest, now = new Date()): Promise<string> {
  const count = await ownedBy(db, ownerId).selectFrom('money_goals').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  if (Number(count.n) >= GOALS_MAX) throw conflict(`You can keep at most ${GOALS_MAX} goals. Delete or close some first.`);
  const id = randomUUID();
  const latest = await ownedBy(db, ownerId).selectFrom('money_goals').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
  const at = stampAfter(latest?.at, now);
  await db
    .insertInto('money_goals')
    .values({
      id,
      owner_id: ownerId,
      kind: body.kind,
      name: body.name,
      target_minor: body.targetMinor,
      target_date: body.targetDate,
      monthly_minor: body.monthlyMinor,
      currency: body.currency,
      closed: body.closed ? 1 : 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

/**
 * Changes the goal; `closed` stays as it was unless sent. The currency of a goal that holds
 * entries stays: they were counted in it, and changing it would re-read every amount.
 */
export async function updateGoal(db: Db, ownerId: string, id: string, body: GoalRequest, now = new Date()): Promise<void> {
  await inTransaction(db, async (trx) => {
    const row = await goalRow(trx, ownerId, id);
    if (body.currency !== row.currency) {
      const entry = await ownedBy(trx, ownerId).selectFrom('money_goal_entries').select('id').where('goal_id', '=', id).executeTakeFirst();
      if (entry) throw conflict('A goal that holds money keeps its currency.');
    }
    await ownedBy(trx, ownerId)
      .updateTable('money_goals')
      .set({
        kind: body.kind,
        name: body.name,
        target_minor: body.targetMinor,
        target_date: body.targetDate,
        monthly_minor: body.monthlyMinor,
        currency: body.currency,
        closed: body.closed === undefined ? row.closed : body.closed ? 1 : 0,
        updated_at: now.toISOString(),
      })
      .where('id', '=', id)
      .execute();
  });
}

/**
 * Records money put in or taken out. A closed goal takes nothing, and no more can be taken out
 * than the goal holds: a goal is never below zero.
 */
export async function addGoalEntry(
  db: Db,
  ownerId: string,
  goalId: string,
  body: GoalEntryRequest & { fromIncomeId?: string | null },
  now = new Date(),
): Promise<string> {
  return inTransaction(db, async (trx) => {
    const row = await goalRow(trx, ownerId, goalId);
    // Entries of one goal are written one at a time: the saved total read here is the one the check needs.
    await ownedBy(trx, ownerId).updateTable('money_goals').set({ updated_at: now.toISOString() }).where('id', '=', goalId).execute();
    if (row.closed === 1) throw conflict('This goal is closed. Reopen it to put money in or take money out.');
    const entries = await ownedBy(trx, ownerId)
      .selectFrom('money_goal_entries')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('goal_id', '=', goalId)
      .executeTakeFirstOrThrow();
    if (Number(entries.n) >= GOAL_ENTRIES_MAX) throw conflict(`A goal keeps at most ${GOAL_ENTRIES_MAX} entries.`);
    const saved = (await savedOf(trx, ownerId, [goalId])).get(goalId) ?? 0;
    if (body.direction === 'out' && body.amountMinor > saved) {
      throw badRequest(`Only ${formatMoney(saved, row.currency)} is saved in this goal.`);
    }
    const id = randomUUID();
    await trx
      .insertInto('money_goal_entries')
      .values({
        id,
        owner_id: ownerId,
        goal_id: goalId,
        amount_minor: body.direction === 'in' ? body.amountMinor : -body.amountMinor,
        date: body.date,
        note: body.note,
        from_income_id: body.fromIncomeId ?? null,
        created_at: now.toISOString(),
      })
      .execute();
    return id;
  });
}

/** The income whose plan names goals: its id, its day and its currency. */
export interface PlannedIncome {
  id: string;
  date: string;
  currency: string;
}

/** What an income's plan sets aside per goal: the goal parts that name a goal, summed per goal. */
export function goalPartsOf(parts: readonly AllocationPart[]): Map<string, bigint> {
  const wanted = new Map<string, bigint>();
  for (const part of parts) {
    if (part.bucket !== 'goal' || !('goalId' in part) || !part.goalId) continue;
    wanted.set(part.goalId, (wanted.get(part.goalId) ?? 0n) + BigInt(part.amountMinor));
  }
  return wanted;
}

/**
 * Brings the goal entries that came from an income in line with its plan: one entry per named
 * goal, on the income's day, for the amount the plan sets aside. A goal whose planned amount is
 * unchanged is left alone; a changed one must be open, in the income's currency and, when the
 * amount shrinks, still hold what was taken out of it since. Runs inside the caller's transaction.
 */
export async function syncIncomeGoalEntries(db: Db, ownerId: string, income: PlannedIncome, parts: readonly AllocationPart[], now = new Date()): Promise<void> {
  const wanted = goalPartsOf(parts);
  const existing = await ownedBy(db, ownerId).selectFrom('money_goal_entries').select(['goal_id', 'amount_minor']).where('from_income_id', '=', income.id).execute();
  const had = new Map<string, bigint>();
  for (const row of existing) had.set(row.goal_id, (had.get(row.goal_id) ?? 0n) + BigInt(row.amount_minor));
  const goalIds = [...new Set([...wanted.keys(), ...had.keys()])];
  if (goalIds.length === 0) return;
  const goals = await ownedBy(db, ownerId).selectFrom('money_goals').selectAll().where('id', 'in', goalIds).execute();
  const byId = new Map(goals.map((goal) => [goal.id, goal]));
  for (const goalId of wanted.keys()) if (!byId.has(goalId)) throw badRequest('A part of the plan names a goal you do not have.');
  const saved = await savedOf(db, ownerId, goalIds);
  for (const goalId of goalIds) {
    const goal = byId.get(goalId);
    if (!goal) continue; // an entry's goal is gone with its entries
    const before = had.get(goalId) ?? 0n;
    const after = wanted.get(goalId) ?? 0n;
    if (before === after) continue;
    if (goal.closed === 1) throw conflict(`The goal ${goal.name} is closed. Reopen it to change what this income sets aside for it.`);
    if (after > 0n && goal.currency !== income.currency) throw badRequest(`The goal ${goal.name} keeps its money in ${goal.currency}.`);
    const holds = BigInt(saved.get(goalId) ?? 0);
    if (holds - before + after < 0n) {
      throw badRequest(`Money was taken out of the goal ${goal.name} since: at least ${formatMoney(before - holds, goal.currency)} of this income must stay in it.`);
    }
    await ownedBy(db, ownerId).updateTable('money_goals').set({ updated_at: now.toISOString() }).where('id', '=', goalId).execute();
    await ownedBy(db, ownerId).deleteFrom('money_goal_entries').where('from_income_id', '=', income.id).where('goal_id', '=', goalId).execute();
    if (after === 0n) continue;
    if (before === 0n) {
      const count = await ownedBy(db, ownerId).selectFrom('money_goal_entries').select((eb) => eb.fn.countAll<number>().as('n')).where('goal_id', '=', goalId).executeTakeFirstOrThrow();
      if (Number(count.n) >= GOAL_ENTRIES_MAX) throw conflict(`A goal keeps at most ${GOAL_ENTRIES_MAX} entries.`);
    }
    await db
      .insertInto('money_goal_entries')
      .values({ id: randomUUID(), owner_id: ownerId, goal_id: goalId, amount_minor: Number(after), date: income.date, note: null, from_income_id: income.id, created_at: now.toISOString() })
      .execute();
  }
}
