import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';

// What each user's confirmed transactions come to per month, kind, currency, category and
// whether they count in a group expense, kept by the database itself in the same statement as
// every write of a transaction, whatever path or process writes: a long span of sums reads its
// whole months here and only the days at either end from the transactions.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_transaction_months')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('month', 'text', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('in_group', 'integer', (c) => c.notNull())
    .addColumn('counted_minor', 'bigint', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('row_count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_transaction_months_pk', ['owner_id', 'month', 'currency', 'kind', 'category', 'in_group'])
    .execute();
  await fillTransactionMonths(db);
  await addTransactionMonthTriggers(db, false);
}

/** Adds up the confirmed transactions into the empty month totals. */
export async function fillTransactionMonths(db: Kysely<unknown>): Promise<void> {
  await sql`
    INSERT INTO money_transaction_months (owner_id, month, currency, kind, category, in_group, counted_minor, amount_minor, row_count)
    SELECT owner_id, substr(date, 1, 7), currency, kind, category, CASE WHEN group_expense_id IS NULL THEN 0 ELSE 1 END,
      sum(coalesce(my_share_minor, amount_minor)), sum(amount_minor), count(*)
    FROM money_transactions
    WHERE status = 'confirmed'
    GROUP BY owner_id, substr(date, 1, 7), currency, kind, category, CASE WHEN group_expense_id IS NULL THEN 0 ELSE 1 END`.execute(db);
}

/** The month total a row of the transactions counts in: `row` is NEW or OLD. */
const keyOf = (row: 'NEW' | 'OLD') =>
  `owner_id = ${row}.owner_id AND month = substr(${row}.date, 1, 7) AND currency = ${row}.currency AND kind = ${row}.kind AND category = ${row}.category
   AND in_group = CASE WHEN ${row}.group_expense_id IS NULL THEN 0 ELSE 1 END`;

/** Moves a row's month total by its amounts, `sign` 1 (it comes in) or -1 (it goes); with `versioned`, its version too. */
const move = (row: 'NEW' | 'OLD', sign: '+' | '-', versioned: boolean) =>
  `UPDATE money_transaction_months SET counted_minor = counted_minor ${sign} coalesce(${row}.my_share_minor, ${row}.amount_minor),
     amount_minor = amount_minor ${sign} ${row}.amount_minor, row_count = row_count ${sign} 1${versioned ? ', version = version + 1' : ''}
   WHERE ${keyOf(row)}`;

/** Makes the month total a new row counts in, at 0, when there is none yet. */
const made = `INSERT INTO money_transaction_months (owner_id, month, currency, kind, category, in_group, counted_minor, amount_minor, row_count)
  SELECT NEW.owner_id, substr(NEW.date, 1, 7), NEW.currency, NEW.kind, NEW.category, CASE WHEN NEW.group_expense_id IS NULL THEN 0 ELSE 1 END, 0, 0, 0
  WHERE NOT EXISTS (SELECT 1 FROM money_transaction_months WHERE ${keyOf('NEW')})`;

/**
 * The triggers that keep the month totals: only confirmed rows count; an update takes the old row
 * out and puts the new one in, so a change of day, category, kind, amount, share or status moves
 * what it must. Totals at 0 stay (a read skips those with no rows). No conflict clause is used:
 * in SQLite the outer statement's clause would override it. With `versioned`, every total a write
 * touches has its version moved. Made again, they replace those there. Every name is this code's own.
 */
export async function addTransactionMonthTriggers(db: Kysely<unknown>, versioned: boolean): Promise<void> {
  if (isPostgres(db)) {
    await sql
      .raw(
        `CREATE OR REPLACE FUNCTION money_transaction_months_moved() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP <> 'INSERT' AND OLD.status = 'confirmed' THEN
            ${move('OLD', '-', versioned)};
          END IF;
          IF TG_OP <> 'DELETE' AND NEW.status = 'confirmed' THEN
            ${made} ON CONFLICT DO NOTHING;
            ${move('NEW', '+', versioned)};
          END IF;
          RETURN NULL;
        END $$`,
      )
      .execute(db);
    // The trigger calls the function by name: made once, it calls the function made again.
    if (!versioned) await sql`CREATE TRIGGER money_transaction_months_moved AFTER INSERT OR UPDATE OR DELETE ON money_transactions FOR EACH ROW EXECUTE FUNCTION money_transaction_months_moved()`.execute(db);
    return;
  }
  for (const event of ['insert', 'delete', 'update']) await sql.raw(`DROP TRIGGER IF EXISTS money_transaction_months_${event}`).execute(db);
  await sql.raw(`CREATE TRIGGER money_transaction_months_insert AFTER INSERT ON money_transactions WHEN NEW.status = 'confirmed' BEGIN ${made}; ${move('NEW', '+', versioned)}; END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_transaction_months_delete AFTER DELETE ON money_transactions WHEN OLD.status = 'confirmed' BEGIN ${move('OLD', '-', versioned)}; END`).execute(db);
  await sql
    .raw(
      `CREATE TRIGGER money_transaction_months_update AFTER UPDATE ON money_transactions WHEN OLD.status = 'confirmed' OR NEW.status = 'confirmed' BEGIN
        ${move('OLD', '-', versioned)} AND OLD.status = 'confirmed';
        ${made} AND NEW.status = 'confirmed';
        ${move('NEW', '+', versioned)} AND NEW.status = 'confirmed';
      END`,
    )
    .execute(db);
}
