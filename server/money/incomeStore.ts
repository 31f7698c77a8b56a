/*
 * Records a user's incomes and the plan that divides each one into parts, and reads or replaces
 * that plan. Creating an income and replacing its plan both end in one writer, which makes its
 * checks first, then brings the goal entries in line, then rewrites the stored parts. The
 * functions here open no transaction of their own: the statements run one by one on the handle
 * passed in, so they succeed or fail together only when the caller passes a transaction.
 */
import { randomUUID } from 'node:crypto';
import type { AllocationPart, IncomeBody } from '../../contract/moneyIncome.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { syncIncomeGoalEntries, type PlannedIncome } from './plans/goalStore.ts';
import { insertTransaction } from './transactionStore.ts';

/** A plan may not give away more than the income brought. */
function requireWithin(amountMinor: number, parts: readonly AllocationPart[]): void {
  // Summed as BigInt, so large parts stay exact. For an income of 10000, parts of 6000 and 4000
  // pass and 6000 and 4001 are refused; a plan that leaves money over is fine.
  const planned = parts.reduce((sum, p) => sum + BigInt(p.amountMinor), 0n);
  if (planned > BigInt(amountMinor)) throw badRequest('The plan adds up to more than the income.');
}

/** A group part names a group the user is in. */
async function requireOwnGroups(db: Db, ownerId: string, parts: readonly AllocationPart[]): Promise<void> {
  // Several parts may name the same group. Without the Set, two parts for one group would be
  // compared with a single membership row and refused.
  const groupIds = [...new Set(parts.flatMap((p) => (p.bucket === 'group' ? [p.groupId] : [])))];
  if (groupIds.length === 0) return;
  const rows = await db.selectFrom('money_group_members').select('group_id').where('user_id', '=', ownerId).where('status', '=', 'active').where('group_id', 'in', groupIds).execute();
  // Counting is enough here because the ids are distinct: a group with no active membership for
  // this user returns no row. It relies on one active row per user and group.
  if (rows.length !== groupIds.length) throw badRequest('A part of the plan names a group you are not in.');
}

/** Every goal a part names, whatever its bucket, is one of the user's own. */
async function requireOwnGoals(db: Db, ownerId: string, parts: readonly AllocationPart[]): Promise<void> {
  const goalIds = [...new Set(parts.flatMap((p) => ('goalId' in p && p.goalId ? [p.goalId] : [])))];
  if (goalIds.length === 0) return;
  const owned = new Set((await ownedBy(db, ownerId).selectFrom('money_goals').select('id').where('id', 'in', goalIds).execute()).map((row) => row.id));
  // The position of the first offending part goes into the error path, so a bad third part is
  // reported as allocations.2.goalId.
  const stray = parts.findIndex((p) => 'goalId' in p && p.goalId && !owned.has(p.goalId));
  if (stray >= 0) throw badRequest('A part of the plan names a goal you do not have.', `allocations.${stray}.goalId`);
}

/** Replaces the plan of an income; the money it sets aside for goals is recorded in them. */
async function writeAllocations(db: Db, ownerId: string, income: PlannedIncome, amountMinor: number, parts: readonly AllocationPart[]): Promise<void> {
  const transactionId = income.id;
  requireWithin(amountMinor, parts);
  await requireOwnGroups(db, ownerId, parts);
  await requireOwnGoals(db, ownerId, parts);
  // Runs after the three checks, so a refused plan changes no goal, and before the early return
  // for an empty plan, so clearing a plan reaches the goal entries too.
  await syncIncomeGoalEntries(db, ownerId, income, parts);
  await ownedBy(db, ownerId).deleteFrom('money_income_allocations').where('transaction_id', '=', transactionId).execute();
  if (parts.length === 0) return;
  // The parts get new ids on every replacement, so an allocation id does not outlive an edit of
  // the plan. The array index is stored as position, which readAllocations sorts by.
  await db
    .insertInto('money_income_allocations')
    .values(
      parts.map((p, position) => ({
        id: randomUUID(),
        owner_id: ownerId,
        transaction_id: transactionId,
        position,
        bucket: p.bucket,
        group_id: p.bucket === 'group' ? p.groupId : null,
        goal_id: 'goalId' in p ? (p.goalId ?? null) : null,
        label: 'label' in p ? p.label : null,
        amount_minor: p.amountMinor,
      })),
    )
    .execute();
}

/** A personal income: a transaction of kind income, with its plan and repeat. */
export async function insertPersonalIncome(db: Db, ownerId: string, body: Omit<IncomeBody, 'idempotencyKey'>): Promise<string> {
  const id = await insertTransaction(db, ownerId, {
    kind: 'income',
    amountMinor: body.amountMinor,
    currency: body.currency,
    date: body.date,
    merchant: body.description,
    category: body.category ?? 'uncategorized',
    subcategory: null,
    paymentMethod: null,
    notes: null,
    productId: null,
  });
  if (body.repeat) await ownedBy(db, ownerId).updateTable('money_transactions').set({ repeat: body.repeat }).where('id', '=', id).execute();
  // An empty array still goes through the writer; only a missing plan skips it. The income row
  // exists by now, so a plan refused here leaves no income behind only if the caller's transaction
  // rolls back.
  if (body.allocations) await writeAllocations(db, ownerId, { id, date: body.date, currency: body.currency }, body.amountMinor, body.allocations);
  return id;
}

async function incomeOf(db: Db, ownerId: string, transactionId: string) {
  const row = await ownedBy(db, ownerId).selectFrom('money_transactions').select(['id', 'amount_minor', 'kind', 'date', 'currency']).where('id', '=', transactionId).executeTakeFirst();
  // A transaction of another kind gets the same answer as a missing one, so plans are read and
  // replaced for incomes only.
  if (!row || row.kind !== 'income') throw notFound('No such income.');
  return row;
}

export async function readAllocations(db: Db, ownerId: string, transactionId: string) {
  // Called for its check alone: an empty list then means an income without a plan, not an unknown
  // id.
  await incomeOf(db, ownerId, transactionId);
  // A left join, since parts outside a group have no group row to match and an inner join would
  // drop them.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_income_allocations')
    .leftJoin('money_groups as g', 'g.id', 'money_income_allocations.group_id')
    .selectAll('money_income_allocations')
    .select('g.name as group_name')
    .where('transaction_id', '=', transactionId)
    .orderBy('position')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    bucket: row.bucket as AllocationPart['bucket'],
    groupId: row.group_id,
    groupName: row.group_name ?? null,
    goalId: row.goal_id,
    label: row.label,
    amountMinor: Number(row.amount_minor),
  }));
}

export async function replaceAllocations(db: Db, ownerId: string, transactionId: string, parts: readonly AllocationPart[]): Promise<void> {
  const income = await incomeOf(db, ownerId, transactionId);
  // The limit for the new parts is the amount stored with the income, not a figure from the
  // caller.
  await writeAllocations(db, ownerId, { id: income.id, date: income.date, currency: income.currency }, Number(income.amount_minor), parts);
}
