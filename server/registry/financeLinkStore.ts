/*
 * Connects registry items to money transactions and bills through rows of registry_finance_links,
 * where a link carries either a transaction id or a bill id and leaves the other null. The reading
 * side joins those rows back to the money tables to total spending, and excludes them when it
 * offers records that could still be linked. The writing side creates bills and links as separate
 * steps, so a caller creates or checks the target first and then passes its id to
 * insertFinanceLink. No transaction is opened here; callers that need several steps to succeed
 * together pass in a transaction handle as db.
 */
import { randomUUID } from 'node:crypto';
import type { ItemFinance } from '../../contract/registry.ts';
import { addDaysToKey } from '../../src/shared/dates.ts';
import type { FinanceRole } from '../../src/shared/registryVocabulary.ts';
import { isInflowKind, type BillFrequency } from '../../src/finance/core/vocabularies.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { containsText } from '../db/textSearch.ts';
import type { MoneyBillsTable, RegistryFinanceLinksTable } from '../db/tables/registry.ts';
import { badRequest, notFound } from '../http/errors.ts';

const LINK_NOT_FOUND = 'No such Finance link.';
/**
 * Applied to transactions and bills separately, so one answer can hold up to 30 of both.
 */
const CANDIDATES_MAX = 30;
/** Expenses this many days either side of a purchase, of the same amount, may be the same purchase. */
const DUPLICATE_DAYS = 7;

/** The item's bills and transactions with the role each plays, and what was spent per currency. */
export async function itemFinance(db: Db, ownerId: string, itemId: string): Promise<ItemFinance> {
  // Two queries are needed because a link points to one table or the other: the inner join on
  // bill_id drops transaction links, whose bill_id is null, and the second join does the reverse.
  // Neither depends on the other's result, so they run together.
  const [bills, transactions] = await Promise.all([
    ownedBy(db, ownerId)
      .selectFrom('registry_finance_links')
      .innerJoin('money_bills', 'money_bills.id', 'registry_finance_links.bill_id')
      .select(['registry_finance_links.id as link_id', 'registry_finance_links.role', 'money_bills.name', 'money_bills.frequency', 'money_bills.next_due', 'money_bills.amount_minor'])
      .where('registry_finance_links.item_id', '=', itemId)
      .orderBy('registry_finance_links.created_at')
      .orderBy('registry_finance_links.id')
      .execute(),
    ownedBy(db, ownerId)
      .selectFrom('registry_finance_links')
      .innerJoin('money_transactions', 'money_transactions.id', 'registry_finance_links.transaction_id')
      .select([
        'registry_finance_links.id as link_id',
        'registry_finance_links.role',
        'money_transactions.id',
        'money_transactions.date',
        'money_transactions.merchant',
        'money_transactions.category',
        'money_transactions.amount_minor',
        'money_transactions.currency',
        'money_transactions.kind',
        'money_transactions.status',
      ])
      .where('registry_finance_links.item_id', '=', itemId)
      .orderBy('money_transactions.date', 'desc')
      .execute(),
  ]);
  // Keyed by currency because minor units of different currencies cannot be added up. Bills add
  // nothing here, as they describe payments due rather than money spent.
  const totals = new Map<string, number>();
  for (const tx of transactions) {
    // An archived transaction is left out of the totals but still appears in the returned
    // transactions list.
    if (tx.status === 'archived') continue;
    // Money coming in lowers what the item cost: an expense of 50000 and an inflow of 12000 in the
    // same currency give 50000 - 12000 = 38000. A total turns negative when the inflows are
    // larger.
    const signed = isInflowKind(tx.kind) ? -Number(tx.amount_minor) : Number(tx.amount_minor);
    totals.set(tx.currency, (totals.get(tx.currency) ?? 0) + signed);
  }
  // A bill without an amount keeps null, since Number(null) would turn it into 0 and show it as
  // free. The totals follow the order in which the map first met a currency, so the currency of
  // the newest counted transaction comes first.
  return {
    totals: [...totals].map(([currency, amountMinor]) => ({ amountMinor, currency })),
    bills: bills.map((bill) => ({
      linkId: bill.link_id,
      name: bill.name,
      role: bill.role,
      frequency: bill.frequency,
      nextDue: bill.next_due,
      amountMinor: bill.amount_minor === null ? null : Number(bill.amount_minor),
    })),
    transactions: transactions.map((tx) => ({
      id: tx.id,
      linkId: tx.link_id,
      date: tx.date,
      merchant: tx.merchant,
      category: tx.category,
      amountMinor: Number(tx.amount_minor),
      role: tx.role,
      viaBill: false,
    })),
  };
}

/**
 * Shared by financeCandidates and possibleDuplicates so that both produce the row shape
 * candidateOf expects. The names carry their table to stay unambiguous, and the const assertion
 * keeps the literal types the query builder needs to type the result; callers spread it because
 * the tuple is readonly.
 */
const candidateColumns = ['money_transactions.id', 'money_transactions.date', 'money_transactions.merchant', 'money_transactions.category', 'money_transactions.amount_minor'] as const;
const candidateOf = (row: { id: string; date: string; merchant: string | null; category: string; amount_minor: number }) => ({
  id: row.id,
  date: row.date,
  merchant: row.merchant,
  category: row.category,
  amountMinor: Number(row.amount_minor),
});

/** Transactions and bills that could be linked to the item: not linked yet, matching the text. */
export async function financeCandidates(db: Db, ownerId: string, itemId: string, q: string) {
  // The null filter is essential: in SQL, NOT IN against a list containing null is never true, so
  // one bill link, with its null transaction_id, would empty the transaction candidates. The item
  // filter means a record linked to a different item is still offered.
  const linked = (column: 'transaction_id' | 'bill_id') =>
    db.selectFrom('registry_finance_links').select(column).where('item_id', '=', itemId).where(column, 'is not', null);
  let transactions = ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select([...candidateColumns])
    .where('money_transactions.status', 'in', ['confirmed', 'review'])
    .where('money_transactions.id', 'not in', linked('transaction_id') as never);
  let bills = ownedBy(db, ownerId)
    .selectFrom('money_bills')
    .select(['money_bills.id', 'money_bills.name', 'money_bills.frequency', 'money_bills.amount_minor'])
    .where('money_bills.id', 'not in', linked('bill_id') as never);
  // An empty search adds no condition, so the newest transactions and the first bills by name are
  // offered.
  if (q !== '') {
    // The query builder is immutable, so the result of where has to be assigned back or the
    // condition is lost. A match in any one of merchant, category or notes is enough.
    transactions = transactions.where((eb) =>
      eb.or([containsText('money_transactions.merchant', q), containsText('money_transactions.category', q), containsText('money_transactions.notes', q)]),
    );
    bills = bills.where(containsText('money_bills.name', q));
  }
  // Creation time and then id settle ties between transactions of the same day, which keeps the
  // cut at the limit stable from one call to the next.
  const [txRows, billRows] = await Promise.all([
    transactions.orderBy('money_transactions.date', 'desc').orderBy('money_transactions.created_at', 'desc').orderBy('money_transactions.id', 'desc').limit(CANDIDATES_MAX).execute(),
    bills.orderBy('money_bills.name').limit(CANDIDATES_MAX).execute(),
  ]);
  return {
    transactions: txRows.map(candidateOf),
    bills: billRows.map((bill) => ({ id: bill.id, name: bill.name, frequency: bill.frequency, amountMinor: bill.amount_minor === null ? null : Number(bill.amount_minor) })),
  };
}

/** Expenses of the same amount within a week of the day that are not linked to the item yet. */
export async function possibleDuplicates(db: Db, ownerId: string, itemId: string, amountMinor: number, date: string) {
  // Both ends of the window are included: for a purchase on the 10th, expenses from the 3rd
  // through the 17th qualify. The amount must be equal to the minor unit, so 49900 does not match
  // 50000. Expenses already linked to this item are left out, with the same null filter that
  // financeCandidates needs.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select([...candidateColumns])
    .where('money_transactions.kind', '=', 'expense')
    .where('money_transactions.status', 'in', ['confirmed', 'review'])
    .where('money_transactions.amount_minor', '=', amountMinor)
    .where('money_transactions.date', '>=', addDaysToKey(date, -DUPLICATE_DAYS))
    .where('money_transactions.date', '<=', addDaysToKey(date, DUPLICATE_DAYS))
    .where('money_transactions.id', 'not in', db.selectFrom('registry_finance_links').select('transaction_id').where('item_id', '=', itemId).where('transaction_id', 'is not', null) as never)
    .orderBy('money_transactions.date', 'desc')
    .limit(10)
    .execute();
  return rows.map(candidateOf);
}

/**
 * Gives the amount as the database returns it; belongingFromTransaction converts it with Number
 * before storing it as a price.
 */
export async function assertOwnTransaction(db: Db, ownerId: string, id: string): Promise<{ id: string; amount_minor: number; date: string; merchant: string | null }> {
  const row = await ownedBy(db, ownerId).selectFrom('money_transactions').select(['id', 'amount_minor', 'date', 'merchant']).where('id', '=', id).executeTakeFirst();
  // An id belonging to another owner ends here too, and the caller cannot tell it from an id that
  // does not exist.
  if (!row) throw notFound('No such transaction.');
  return row;
}

export async function assertOwnBill(db: Db, ownerId: string, id: string): Promise<MoneyBillsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('money_bills').selectAll().where('id', '=', id).executeTakeFirst();
  // Answers with a bad request, whereas assertOwnTransaction answers with not found.
  if (!row) throw badRequest('That bill was not found.');
  return row;
}

/** Links a transaction or a bill to the item; a second link of the same record keeps the first and takes the new role. */
export async function insertFinanceLink(
  db: Db,
  ownerId: string,
  itemId: string,
  target: { transactionId: string } | { billId: string },
  role: FinanceRole,
  options: { sample?: boolean; now?: Date } = {},
): Promise<string> {
  // The target holds one of the two ids, and the key that is present decides which link column is
  // compared.
  const column = 'transactionId' in target ? 'transaction_id' : 'bill_id';
  const value = 'transactionId' in target ? target.transactionId : target.billId;
  // The lookup covers this item and this record together, so the same transaction or bill can be
  // linked to several items. Ownership of the target is not checked here; linkFinance does that
  // before calling.
  const existing = await ownedBy(db, ownerId).selectFrom('registry_finance_links').select('id').where('item_id', '=', itemId).where(column, '=', value).executeTakeFirst();
  if (existing) {
    // Just the role changes: the link keeps its id, creation time and sample flag, and so its
    // place in lists ordered by creation.
    await ownedBy(db, ownerId).updateTable('registry_finance_links').set({ role }).where('id', '=', existing.id).execute();
    return existing.id;
  }
  // The column of the other kind is set to null explicitly, which is what the joins and null
  // filters in the queries above rely on.
  const row: RegistryFinanceLinksTable = {
    id: randomUUID(),
    owner_id: ownerId,
    item_id: itemId,
    transaction_id: 'transactionId' in target ? target.transactionId : null,
    bill_id: 'billId' in target ? target.billId : null,
    role,
    sample: options.sample ? 1 : 0,
    created_at: (options.now ?? new Date()).toISOString(),
  };
  await db.insertInto('registry_finance_links').values(row).execute();
  return row.id;
}

/**
 * Returns the whole row because unlinkFinance needs its item_id to find the item the link belongs
 * to.
 */
export async function findFinanceLink(db: Db, ownerId: string, id: string): Promise<RegistryFinanceLinksTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_finance_links').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(LINK_NOT_FOUND);
  return row;
}

/**
 * Removes the link and leaves the transaction or bill in place. An id that matches nothing is not
 * an error, so a caller that wants one calls findFinanceLink first.
 */
export async function deleteFinanceLink(db: Db, ownerId: string, id: string): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('registry_finance_links').where('id', '=', id).execute();
}

export interface BillInput {
  name: string;
  kind: string;
  frequency: BillFrequency;
  /**
   * Null means no amount is given; it is stored as null and itemFinance passes it on as null.
   */
  amountMinor: number | null;
  nextDue: string;
  sample?: boolean;
}

/**
 * Creates the bill alone and returns its id; the caller links it to an item with
 * insertFinanceLink. Currency, category and the remaining settings are fixed here, so a new bill
 * starts active and without autopay whatever the input says.
 */
export async function insertBill(db: Db, ownerId: string, input: BillInput, now = new Date()): Promise<string> {
  const id = randomUUID();
  const at = now.toISOString();
  await db
    .insertInto('money_bills')
    .values({
      id,
      owner_id: ownerId,
      name: input.name,
      kind: input.kind,
      frequency: input.frequency,
      amount_minor: input.amountMinor,
      currency: 'INR',
      next_due: input.nextDue,
      category: 'bills',
      autopay: 0,
      remind_days: 3,
      active: 1,
      product_id: null,
      notes: null,
      due_day: null,
      sample: input.sample ? 1 : 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

/** The items a transaction is linked to, with the role of each link. */
export async function itemsOfTransaction(db: Db, ownerId: string, transactionId: string) {
  // Links come oldest first, with the link id settling equal times. The stored 0 or 1 of sample
  // becomes a boolean in the result.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('registry_finance_links')
    .innerJoin('registry_items', 'registry_items.id', 'registry_finance_links.item_id')
    .select(['registry_items.id', 'registry_items.name', 'registry_finance_links.role', 'registry_items.category', 'registry_items.sample'])
    .where('registry_finance_links.transaction_id', '=', transactionId)
    .orderBy('registry_finance_links.created_at')
    .orderBy('registry_finance_links.id')
    .execute();
  return rows.map((row) => ({ id: row.id, name: row.name, role: row.role, category: row.category, sample: row.sample === 1 }));
}

/** Demo transactions and bills are those the demo data linked; they go with it. */
export async function deleteSampleFinance(db: Db, ownerId: string): Promise<void> {
  // Transactions are found through the sample flag on their links, while bills are found by their
  // own flag. This must therefore run while the sample links still exist, or their transactions
  // can no longer be identified.
  const links = await ownedBy(db, ownerId).selectFrom('registry_finance_links').select(['transaction_id']).where('sample', '=', 1).execute();
  // Sample links to bills have a null transaction_id and drop out here.
  const transactionIds = links.flatMap((link) => (link.transaction_id ? [link.transaction_id] : []));
  // The guard avoids running a delete with an empty IN list when no sample link points to a
  // transaction.
  if (transactionIds.length > 0) await ownedBy(db, ownerId).deleteFrom('money_transactions').where('id', 'in', transactionIds).execute();
  await ownedBy(db, ownerId).deleteFrom('money_bills').where('sample', '=', 1).execute();
}
