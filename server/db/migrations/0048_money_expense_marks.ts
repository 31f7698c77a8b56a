import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';

// A mark per group expense that the database itself sets anew with every write to the expense's
// row or to any of its shares, whatever path or process writes: the text of an expense kept in
// memory knows by one read whether it is still right. Each write draws a fresh random mark, so an
// expense deleted and made again under the same id never comes back to a mark it had.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_expense_marks')
    .addColumn('expense_id', 'text', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  const fresh = isPostgres(db) ? 'floor(random() * 4503599627370496)::bigint' : 'abs(random() % 4503599627370496)';
  await sql.raw(`INSERT INTO money_expense_marks (expense_id, version) SELECT id, ${fresh} FROM money_group_expenses`).execute(db);
  // No conflict clause anywhere: in SQLite the outer statement's own clause would override it.
  const remark = (id: string) => `UPDATE money_expense_marks SET version = ${fresh} WHERE expense_id = ${id};`;
  const drop = (id: string) => `DELETE FROM money_expense_marks WHERE expense_id = ${id};`;
  const make = `INSERT INTO money_expense_marks (expense_id, version) VALUES (NEW.id, ${fresh});`;
  if (isPostgres(db)) {
    await sql
      .raw(
        `CREATE FUNCTION money_expense_marked() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP IN ('UPDATE', 'DELETE') THEN ${drop('OLD.id')} END IF;
          IF TG_OP IN ('INSERT', 'UPDATE') THEN ${drop('NEW.id')} ${make} END IF;
          RETURN NULL;
        END $$`,
      )
      .execute(db);
    await sql.raw(`CREATE TRIGGER money_expense_marked AFTER INSERT OR UPDATE OR DELETE ON money_group_expenses FOR EACH ROW EXECUTE FUNCTION money_expense_marked()`).execute(db);
    await sql
      .raw(
        `CREATE FUNCTION money_expense_share_marked() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP IN ('UPDATE', 'DELETE') THEN ${remark('OLD.expense_id')} END IF;
          IF TG_OP IN ('INSERT', 'UPDATE') THEN ${remark('NEW.expense_id')} END IF;
          RETURN NULL;
        END $$`,
      )
      .execute(db);
    await sql.raw(`CREATE TRIGGER money_expense_share_marked AFTER INSERT OR UPDATE OR DELETE ON money_expense_shares FOR EACH ROW EXECUTE FUNCTION money_expense_share_marked()`).execute(db);
    return;
  }
  await sql.raw(`CREATE TRIGGER money_expense_marked_insert AFTER INSERT ON money_group_expenses BEGIN ${drop('NEW.id')} ${make} END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_expense_marked_update AFTER UPDATE ON money_group_expenses BEGIN ${drop('OLD.id')} ${drop('NEW.id')} ${make} END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_expense_marked_delete AFTER DELETE ON money_group_expenses BEGIN ${drop('OLD.id')} END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_expense_share_marked_insert AFTER INSERT ON money_expense_shares BEGIN ${remark('NEW.expense_id')} END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_expense_share_marked_update AFTER UPDATE ON money_expense_shares BEGIN ${remark('OLD.expense_id')} ${remark('NEW.expense_id')} END`).execute(db);
  await sql.raw(`CREATE TRIGGER money_expense_share_marked_delete AFTER DELETE ON money_expense_shares BEGIN ${remark('OLD.expense_id')} END`).execute(db);
}
