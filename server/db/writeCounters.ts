import { sql, type Kysely } from 'kysely';
import { isPostgres } from './engine.ts';

/** A counter table kept by triggers: a row per `key` value, moved by every write to `table`'s rows naming it. */
export interface WriteCounter {
  /** The counter table, made here: `key` and `version`. */
  counters: string;
  /** The table whose writes move the counters. */
  table: string;
  /** The counter table's key: the column of `table` naming whose counter moves, unless `column` names another. */
  key: string;
  /** The column of `table` holding the key, when it is named otherwise. */
  column?: string;
  /** What the triggers are named after, when one counter table is moved by several tables. */
  name?: string;
  /** The table and column the key refers to; its rows' counters go with them. */
  references: string;
  /** The rows whose counters start at 0: every row that may have rows in `table` already. */
  fillFrom: string;
}

/**
 * Makes a counter that the database itself moves with every row written to, changed in or
 * deleted from `table`, whatever path or process writes. A delete only moves a counter that is
 * there (the referenced row may be going too); every referenced row already there gets one, and
 * a new one gets its counter with its first row in `table`. Every name is this code's own.
 */
export async function addWriteCounter(db: Kysely<unknown>, c: WriteCounter): Promise<void> {
  await db.schema
    .createTable(c.counters)
    .addColumn(c.key, 'text', (col) => col.primaryKey().references(c.references).onDelete('cascade'))
    .addColumn('version', 'bigint', (col) => col.notNull())
    .execute();
  await sql.raw(`INSERT INTO ${c.counters} (${c.key}, version) SELECT id, 0 FROM ${c.fillFrom}`).execute(db);
  await addCounterTriggers(db, c);
}

/**
 * The triggers that move a counter. A counter is made without any conflict clause: in SQLite the
 * outer statement's clause (an upsert, an INSERT OR REPLACE) would override one in the trigger,
 * and a replaced counter could come back to a value it had before.
 */
export async function addCounterTriggers(db: Kysely<unknown>, c: Pick<WriteCounter, 'counters' | 'table' | 'key' | 'column' | 'name'>): Promise<void> {
  const column = c.column ?? c.key;
  const name = c.name ?? c.counters;
  const bump = (row: 'NEW' | 'OLD') => `UPDATE ${c.counters} SET version = version + 1 WHERE ${c.key} = ${row}.${column};`;
  const make = `INSERT INTO ${c.counters} (${c.key}, version) SELECT NEW.${column}, 0 WHERE NOT EXISTS (SELECT 1 FROM ${c.counters} WHERE ${c.key} = NEW.${column});`;
  if (isPostgres(db)) {
    await sql
      .raw(
        `CREATE FUNCTION ${name}_moved() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP = 'DELETE' THEN
            ${bump('OLD')}
            RETURN OLD;
          END IF;
          INSERT INTO ${c.counters} (${c.key}, version) VALUES (NEW.${column}, 0) ON CONFLICT (${c.key}) DO NOTHING;
          ${bump('NEW')}
          RETURN NEW;
        END $$`,
      )
      .execute(db);
    await sql.raw(`CREATE TRIGGER ${name}_moved AFTER INSERT OR UPDATE OR DELETE ON ${c.table} FOR EACH ROW EXECUTE FUNCTION ${name}_moved()`).execute(db);
    return;
  }
  for (const event of ['INSERT', 'UPDATE'] as const) {
    await sql.raw(`CREATE TRIGGER ${name}_${event.toLowerCase()} AFTER ${event} ON ${c.table} BEGIN ${make} ${bump('NEW')} END`).execute(db);
  }
  await sql.raw(`CREATE TRIGGER ${name}_delete AFTER DELETE ON ${c.table} BEGIN ${bump('OLD')} END`).execute(db);
}
