import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';
import { addCounterTriggers } from '../writeCounters.ts';

// The SQLite triggers of the transaction counters made them with INSERT OR IGNORE, which an
// upsert or an INSERT OR REPLACE of a transaction would have overridden: made again without a
// conflict clause. PostgreSQL's are sound as they are.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) return;
  for (const event of ['insert', 'update', 'delete']) await sql.raw(`DROP TRIGGER money_transactions_marked_${event}`).execute(db);
  await addCounterTriggers(db, { counters: 'money_transaction_marks', table: 'money_transactions', key: 'owner_id' });
}
