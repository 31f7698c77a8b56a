/*
 * Checks the totals in `money_transaction_months` against the transactions they sum up, by adding
 * those up again one by one. `randomHistory` writes a user's transactions through the store
 * functions and straight in the database, then the tests compare the kept rows with the replay,
 * with a refill from scratch, and with what remains after the account is deleted. The tests share
 * one server and database, so each history belongs to a user of its own.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransactionRequest } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import type { TransactionKind } from '../../src/finance/core/vocabularies.ts';
import { fillTransactionMonths } from '../db/migrations/0046_money_transaction_months.ts';
import { makeTestServer, signIn } from '../test/helpers.ts';
import { deleteAccountRecords } from '../users/accountStore.ts';
import { sortedSums, sumsOf } from '../test/transactions.ts';
import { countedMinor, type TransactionSum } from './figures.ts';
import { insertImportedTransaction } from './importStore.ts';
import { changeTransactionStatus, confirmedTransactions, deleteTransaction, insertTransaction, linkSharedExpense, updateTransaction } from './transactionStore.ts';
import { confirmedSums } from './transactionSumStore.ts';
import { seededRandom } from '../test/seeded.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * One total per combination of the first five fields; the last three add up over its transactions.
 */
interface MonthTotal {
  month: string;
  currency: string;
  kind: string;
  category: string;
  inGroup: boolean;
  counted: bigint;
  amount: bigint;
  rows: number;
}
const keyOf = (t: Pick<MonthTotal, 'month' | 'currency' | 'kind' | 'category' | 'inGroup'>) => [t.month, t.currency, t.kind, t.category, t.inGroup].join('|');
const byKey = (a: MonthTotal, b: MonthTotal) => keyOf(a).localeCompare(keyOf(b));

/** The month totals as kept, those holding any transaction. */
async function keptMonths(userId: string): Promise<MonthTotal[]> {
  // A total whose transactions have all moved away or been deleted may stay as a row with count 0.
  // The replay has no entry for it, so such rows are left out before comparing.
  const rows = await app.db.selectFrom('money_transaction_months').selectAll().where('owner_id', '=', userId).where('row_count', '>', 0).execute();
  // `toEqual` tells 1 from 1n, so both sides use the same number types, and both are sorted by key
  // so that row order cannot matter.
  return rows
    .map((row) => ({ month: row.month, currency: row.currency, kind: row.kind, category: row.category, inGroup: Number(row.in_group) === 1, counted: BigInt(row.counted_minor), amount: BigInt(row.amount_minor), rows: Number(row.row_count) }))
    .sort(byKey);
}

/** The month totals as the user's confirmed transactions add them up one by one. */
async function replayedMonths(userId: string): Promise<MonthTotal[]> {
  const sums = new Map<string, MonthTotal>();
  // Dates compare as text, so these bounds take in every four-digit year. Only confirmed
  // transactions come back: one in review or archived must not show in the kept totals either.
  for (const t of await confirmedTransactions(app.db, userId, '0000-01-01', '9999-12-31')) {
    // A transaction dated 2025-02-03 falls under "2025-02"; it is in a group once it has a shared
    // expense id, whatever the share.
    const key = { month: t.date.slice(0, 7), currency: t.currency, kind: t.kind, category: t.category, inGroup: t.groupExpenseId !== null };
    const found = sums.get(keyOf(key)) ?? { ...key, counted: 0n, amount: 0n, rows: 0 };
    found.counted += BigInt(countedMinor(t));
    found.amount += BigInt(t.amountMinor);
    found.rows += 1;
    sums.set(keyOf(key), found);
  }
  return [...sums.values()].sort(byKey);
}

/** The overview's sums of some days, added up one by one. */
async function replayedSums(userId: string, from: string, to: string): Promise<TransactionSum[]> {
  return sumsOf(await confirmedTransactions(app.db, userId, from, to));
}

/**
 * Expense stands twice, so it fills two of the six places a kind is drawn from.
 */
const kinds: TransactionKind[] = ['expense', 'expense', 'income', 'refund', 'transfer', 'reimbursement'];
const categories: MoneyCategory[] = ['food', 'rent', 'travel'];

/**
 * A user's random history written by every path that writes transactions: entered, imported for
 * review and then accepted, archived or restored, edited across month ends, categories, kinds and
 * currencies, linked to a shared expense, changed and upserted straight in the database, deleted.
 */
async function randomHistory(seed: number): Promise<string> {
  const pick = seededRandom(seed);
  // The address carries the seed, so seeds must differ between tests, or two histories would sign
  // in with the same one.
  const user = await signIn(app, `months-${seed}@totals.test`);
  // Draws afresh on each call. Offsets 0 to 69 from 2025-01-28 reach 2025-04-07, so dates fall in
  // four months and an edit often moves an amount from one month to another.
  const body = (): TransactionRequest => ({
    kind: kinds[pick(kinds.length)],
    amountMinor: 1 + pick(100_000),
    currency: pick(5) === 0 ? 'USD' : 'INR',
    // Days around the ends of a few months.
    date: addDaysUtc('2025-01-28', pick(70)),
    merchant: pick(3) === 0 ? null : `Shop ${pick(4)}`,
    category: categories[pick(categories.length)],
    subcategory: null,
    paymentMethod: null,
    notes: null,
    productId: null,
  });
  const ids: string[] = [];
  for (let step = 0; step < 60; step++) {
    // Every action but adding needs a target, so an empty list forces an insert. Otherwise 0 to 2
    // add a transaction and only 8 deletes one, which lets the history grow.
    const action = ids.length === 0 ? 0 : pick(9);
    const target = ids[pick(ids.length)];
    if (action <= 1) ids.push(await insertTransaction(app.db, user.id, body()));
    else if (action === 2) {
      const tx = body();
      // Only a confirmed import counts at once; the others must leave the totals alone until
      // action 4 confirms them.
      const status = (['review', 'confirmed', 'archived'] as const)[pick(3)];
      ids.push(await insertImportedTransaction(app.db, user.id, { ...tx, status, source: 'sms', accountHint: null, occurredAt: null, confidence: null, sourceRef: null, duplicateOf: null, classifiedBy: null }));
    } else if (action === 3) await updateTransaction(app.db, user.id, target, body());
    else if (action === 4) {
      const status = (['confirmed', 'archived'] as const)[pick(2)];
      // A rejected change does not end the history; the totals must match whatever state it
      // leaves.
      await changeTransactionStatus(app.db, user.id, target, status).catch(() => undefined);
    } else if (action === 5) await linkSharedExpense(app.db, user.id, target, `expense-${pick(3)}`, pick(50_000));
    else if (action === 6) await app.db.updateTable('money_transactions').set({ my_share_minor: pick(2) === 0 ? null : pick(9_000), date: addDaysUtc('2025-01-28', pick(70)) }).where('id', '=', target).execute();
    else if (action === 7) {
      // Inserting the row again under its own id always conflicts, so the write takes the update
      // branch and changes amount and category without the store.
      const row = await app.db.selectFrom('money_transactions').selectAll().where('id', '=', target).executeTakeFirstOrThrow();
      await app.db
        .insertInto('money_transactions')
        .values(row)
        .onConflict((oc) => oc.column('id').doUpdateSet({ amount_minor: 1 + pick(100_000), category: categories[pick(categories.length)] }))
        .execute();
    } else {
      await deleteTransaction(app.db, user.id, target);
      // Later steps must not pick a deleted id: `updateTransaction`, for one, would throw for it.
      ids.splice(ids.indexOf(target), 1);
    }
  }
  return user.id;
}

describe('month totals of the transactions kept with every write', () => {
  it.each([1, 2, 3, 4])('add up to what replaying the records of random history %i gives, and serve the same sums', async (seed) => {
    const userId = await randomHistory(seed);
    const kept = await keptMonths(userId);
    expect(kept).toEqual(await replayedMonths(userId));
    // Keeps the comparison from passing on a history too thin to prove anything: it needs several
    // months and a shared expense.
    expect(new Set(kept.map((t) => t.month)).size).toBeGreaterThan(1);
    expect(kept.some((t) => t.inGroup)).toBe(true);
    // Spans of whole months, of days within one month, and across month ends at either side.
    const pick = seededRandom(seed * 31);
    for (let i = 0; i < 6; i++) {
      const from = addDaysUtc('2025-01-20', pick(60));
      // Even rounds end up to 79 days after `from`, odd ones up to 19; an offset of 0 asks for a
      // single day.
      const to = addDaysUtc(from, pick(i % 2 === 0 ? 80 : 20));
      expect(sortedSums(await confirmedSums(app.db, userId, from, to)), `${from} to ${to}`).toEqual(await replayedSums(userId, from, to));
    }
    // Both ends fall on month boundaries here, which the random spans need not do.
    expect(sortedSums(await confirmedSums(app.db, userId, '2025-02-01', '2025-03-31'))).toEqual(await replayedSums(userId, '2025-02-01', '2025-03-31'));
  });

  it('are filled from the transactions already written as the writes keep them', async () => {
    const users = [await randomHistory(5), await randomHistory(6)];
    const kept = await Promise.all(users.map(keptMonths));
    // Empties the table for every user, so the kept totals have to be read before this.
    await app.db.deleteFrom('money_transaction_months').execute();
    await fillTransactionMonths(app.db as unknown as Kysely<unknown>);
    expect(await Promise.all(users.map(keptMonths))).toEqual(kept);
    // Two empty results would also be equal, so the histories must have left more than five
    // totals.
    expect(kept.flat().length).toBeGreaterThan(5);
  });

  it('go with the account', async () => {
    const userId = await randomHistory(7);
    expect((await keptMonths(userId)).length).toBeGreaterThan(0);
    await deleteAccountRecords(app.db, userId);
    // Reads the table directly because `keptMonths` hides rows with count 0, and those must be
    // gone too.
    expect(await app.db.selectFrom('money_transaction_months').select('month').where('owner_id', '=', userId).execute()).toEqual([]);
  });
});
