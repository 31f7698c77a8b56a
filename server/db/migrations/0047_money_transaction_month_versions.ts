import type { Kysely } from 'kysely';
import { addTransactionMonthTriggers } from './0046_money_transaction_months.ts';

// Each month total of the transactions gets a version that every write it counts in moves, the
// transaction's payee and notes changed alone too: a figure of a user's older months, kept in
// memory, knows by one read of their versions whether it is still right while the user keeps
// writing in the current month.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('money_transaction_months').addColumn('version', 'bigint', (c) => c.notNull().defaultTo(0)).execute();
  await addTransactionMonthTriggers(db, true);
}
