/*
 * Stores a user's bills and keeps their calendar entries in step with them. Each write runs in one
 * transaction that changes the bill row and its entries together, and checks come before the first
 * write. A row carries its current due date and, apart from it, the day of the month it aims for;
 * the two differ after a short month, and paying a bill works out the next date from both.
 */
import { randomUUID } from 'node:crypto';
import { BILLS_MAX, type Bill, type BillPayRequest, type BillRequest } from '../../../contract/moneyBills.ts';
import { DATE_YEAR_MAX } from '../../../contract/common.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import type { BillKind } from '../../../src/finance/core/vocabularies.ts';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { inTransaction } from '../../db/transaction.ts';
import type { MoneyBillsTable } from '../../db/tables/registry.ts';
import { badRequest, conflict, notFound } from '../../http/errors.ts';
import { insertTransaction } from '../transactionStore.ts';
import { dayOfMonth, nextDueAfter } from './billDue.ts';
import { clearPlanEvents, replacePlanEvents } from './planEvents.ts';
import { assertOwnProduct } from './productStore.ts';

const NOT_FOUND = 'No such bill.';

/**
 * A null amount stays null, since Number(null) would turn an unknown amount into 0. The row's
 * due_day is not passed on, so an edit cannot send it back and updateBill has to recover it from
 * the row.
 */
export function billOf(row: MoneyBillsTable): Bill {
  return {
    id: row.id,
    name: row.name,
    kind: row.kind as BillKind,
    amountMinor: row.amount_minor === null ? null : Number(row.amount_minor),
    currency: row.currency,
    category: row.category as MoneyCategory,
    nextDue: row.next_due,
    frequency: row.frequency,
    autopay: row.autopay === 1,
    remindDays: row.remind_days as Bill['remindDays'],
    active: row.active === 1,
    productId: row.product_id,
    notes: row.notes,
  };
}

/** Active bills first, each part by due day; the registry's demo bills read like any other. */
export async function listBills(db: Db, ownerId: string): Promise<Bill[]> {
  // The id as last key keeps the order stable for bills with the same due day and name.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_bills')
    .selectAll()
    .orderBy('active', 'desc')
    .orderBy('next_due')
    .orderBy('name')
    .orderBy('id')
    .limit(BILLS_MAX)
    .execute();
  return rows.map(billOf);
}

/**
 * Throws when the owner has no such bill, so callers use the row without a null check.
 */
async function billRow(db: Db, ownerId: string, id: string): Promise<MoneyBillsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('money_bills').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

export async function findBill(db: Db, ownerId: string, id: string): Promise<Bill> {
  return billOf(await billRow(db, ownerId, id));
}

/** An active bill's calendar entry on its due day; an inactive bill has none. */
async function syncBillEvents(db: Db, ownerId: string, row: MoneyBillsTable, now: Date): Promise<void> {
  // An inactive bill still passes on an empty list, so that entries from its active time are
  // replaced by none.
  const days = row.active === 1 ? [{ title: row.name, date: row.next_due, leadDays: row.remind_days }] : [];
  await replacePlanEvents(db, ownerId, { billId: row.id }, days, `/money/bills?open=${encodeURIComponent(row.id)}`, now);
}

/**
 * Takes due_day from the date sent: 2025-01-31 gives 31. That suits a new or moved due date, but
 * not one already shortened by its month, which updateBill handles.
 */
function columnsOf(body: BillRequest) {
  return {
    name: body.name,
    kind: body.kind,
    amount_minor: body.amountMinor,
    currency: body.currency,
    category: body.category,
    next_due: body.nextDue,
    frequency: body.frequency,
    autopay: body.autopay ? 1 : 0,
    remind_days: body.remindDays,
    active: body.active ? 1 : 0,
    product_id: body.productId,
    notes: body.notes,
    due_day: dayOfMonth(body.nextDue),
  };
}

export async function insertBill(db: Db, ownerId: string, body: BillRequest, now = new Date()): Promise<string> {
  return inTransaction(db, async (trx) => {
    const count = await ownedBy(trx, ownerId).selectFrom('money_bills').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // The count has no filter on sample, so demo bills use up the limit too.
    if (Number(count.n) >= BILLS_MAX) throw conflict(`You can keep at most ${BILLS_MAX} bills. Delete some first.`);
    if (body.productId !== null) await assertOwnProduct(trx, ownerId, body.productId);
    const at = now.toISOString();
    const row: MoneyBillsTable = { id: randomUUID(), owner_id: ownerId, sample: 0, created_at: at, updated_at: at, ...columnsOf(body) };
    await trx.insertInto('money_bills').values(row).execute();
    await syncBillEvents(trx, ownerId, row, now);
    return row.id;
  });
}

/** Replaces the bill's fields; a due day kept as it was keeps the bill's own day of the month. */
export async function updateBill(db: Db, ownerId: string, id: string, body: BillRequest, now = new Date()): Promise<void> {
  await inTransaction(db, async (trx) => {
    const row = await billRow(trx, ownerId, id);
    // Only a changed product link is checked; one kept as it was passes unchecked.
    if (body.productId !== null && body.productId !== row.product_id) await assertOwnProduct(trx, ownerId, body.productId);
    const columns = columnsOf(body);
    // A bill of the 31st standing at 2025-02-28 would get due_day 28 from columnsOf when only its
    // name is edited, and then fall due on 28 March instead of 31 March.
    if (body.nextDue === row.next_due && row.due_day !== null) columns.due_day = row.due_day;
    await ownedBy(trx, ownerId)
      .updateTable('money_bills')
      .set({ ...columns, updated_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
    await syncBillEvents(trx, ownerId, { ...row, ...columns }, now);
  });
}

export async function deleteBill(db: Db, ownerId: string, id: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Read only for its not-found error, before anything is cleared.
    await billRow(trx, ownerId, id);
    await clearPlanEvents(trx, ownerId, { billId: id });
    await ownedBy(trx, ownerId).deleteFrom('money_bills').where('id', '=', id).execute();
  });
}

/**
 * Marks the due day `forDue` paid: a repeating bill moves on to its next due day, a one-time bill
 * stays with its day and is no longer active. With `record` the payment is kept as a confirmed
 * expense under the bill's name and category. A due day already marked paid (a second press, a
 * retry after a lost answer) is refused, so one due is never paid or recorded twice.
 */
export async function payBill(db: Db, ownerId: string, id: string, body: BillPayRequest, now = new Date()): Promise<{ transactionId: string | null }> {
  return inTransaction(db, async (trx) => {
    const row = await billRow(trx, ownerId, id);
    if (row.active !== 1) throw conflict('This bill is not active, so nothing is due.');
    // A paid one-time bill keeps its date and is stopped by the active check above; a repeating
    // one has moved on and is stopped here.
    if (row.next_due !== body.forDue) throw conflict('This due date was already marked paid.');
    // With due_day 31, a monthly bill at 2025-02-28 moves to 2025-03-31; a row without due_day
    // falls back to 28 and moves to 2025-03-28.
    const next = nextDueAfter(row.next_due, row.frequency, row.due_day ?? dayOfMonth(row.next_due));
    if (next !== null && Number(next.slice(0, 4)) > DATE_YEAR_MAX) throw badRequest('The next due date would fall past the last year the app shows.');
    // The amount sent wins over the bill's own, even when it is 0. Both may be missing as long as
    // no expense is to be recorded.
    const amountMinor = body.amountMinor ?? (row.amount_minor === null ? null : Number(row.amount_minor));
    if (body.record && amountMinor === null) throw badRequest('Enter the amount paid to record it as an expense.');

    // Only the request that still finds the due day unpaid moves it on.
    const moved = await ownedBy(trx, ownerId)
      .updateTable('money_bills')
      .set(next === null ? { active: 0, updated_at: now.toISOString() } : { next_due: next, updated_at: now.toISOString() })
      .where('id', '=', id)
      .where('next_due', '=', body.forDue)
      .where('active', '=', 1)
      .executeTakeFirst();
    // No row matches when another request moved the bill after it was read above. Throwing here,
    // before the insert, keeps a second expense from being recorded.
    if (Number(moved.numUpdatedRows) !== 1) throw conflict('This due date was already marked paid.');

    let transactionId: string | null = null;
    if (body.record && amountMinor !== null) {
      // The expense is dated by the day of payment, which may differ from the due day being
      // settled.
      transactionId = await insertTransaction(trx, ownerId, {
        kind: 'expense',
        amountMinor,
        currency: row.currency,
        date: body.paidOn,
        merchant: row.name,
        category: row.category as MoneyCategory,
        subcategory: null,
        paymentMethod: null,
        notes: null,
        productId: row.product_id,
      });
    }
    // The bill is read again because `row` still holds the old due day and active flag, which
    // would put the calendar entry back on the day just paid.
    await syncBillEvents(trx, ownerId, await billRow(trx, ownerId, id), now);
    return { transactionId };
  });
}
