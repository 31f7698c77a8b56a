import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';

// A counter per user that moves with every row of theirs written to, changed in or deleted from
// the transactions, kept by the database itself: whatever path or process writes, a figure worked
// out from the transactions and kept in memory knows by one read whether it is still right.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_transaction_marks')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  // Every user has a row, so a delete (which only moves a row that is there) is never missed.
  await sql`INSERT INTO money_transaction_marks (owner_id, version) SELECT id, 0 FROM users`.execute(db);
  if (isPostgres(db)) {
    await sql`
      CREATE FUNCTION money_transaction_marked() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP = 'DELETE' THEN
          UPDATE money_transaction_marks SET version = version + 1 WHERE owner_id = OLD.owner_id;
          RETURN OLD;
        END IF;
        INSERT INTO money_transaction_marks (owner_id, version) VALUES (NEW.owner_id, 1)
          ON CONFLICT (owner_id) DO UPDATE SET version = money_transaction_marks.version + 1;
        RETURN NEW;
      END $$`.execute(db);
    await sql`
      CREATE TRIGGER money_transactions_marked AFTER INSERT OR UPDATE OR DELETE ON money_transactions
      FOR EACH ROW EXECUTE FUNCTION money_transaction_marked()`.execute(db);
    return;
  }
  // A user's row is made on their first write; a deleted user's rows go with their mark, so a
  // delete only moves a mark that is there.
  for (const event of ['INSERT', 'UPDATE'] as const) {
    await sql
      .raw(
        `CREATE TRIGGER money_transactions_marked_${event.toLowerCase()} AFTER ${event} ON money_transactions BEGIN
          INSERT OR IGNORE INTO money_transaction_marks (owner_id, version) VALUES (NEW.owner_id, 0);
          UPDATE money_transaction_marks SET version = version + 1 WHERE owner_id = NEW.owner_id;
        END`,
      )
      .execute(db);
  }
  await sql`
    CREATE TRIGGER money_transactions_marked_delete AFTER DELETE ON money_transactions BEGIN
      UPDATE money_transaction_marks SET version = version + 1 WHERE owner_id = OLD.owner_id;
    END`.execute(db);
}
