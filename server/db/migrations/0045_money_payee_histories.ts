import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';

// The history repeating payments are found from, read in the order of this index: by payee, each
// payee's days and amounts in it, so the rows are grouped as they come.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('money_transactions_owner_payees')
    .on('money_transactions')
    .columns(['owner_id', 'status', 'currency', 'kind', 'merchant', 'date', 'my_share_minor', 'amount_minor'])
    .execute();
  // SQLite weighs an index it has no statistics of as a good one for every query of the table.
  if (!isPostgres(db)) await sql`ANALYZE money_transactions`.execute(db);
}
