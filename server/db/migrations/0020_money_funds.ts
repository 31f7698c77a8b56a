/*
 * Creates the funds of a group, the share each member agreed to, and the entries that move a
 * fund's money, then extends the existing expense table. Funds come first because shares and
 * entries refer to them. No balance column exists, so what a fund holds has to be worked out from
 * its entries.
 */
import type { Kysely } from 'kysely';

// Group funds with their ledger of entries, the agreed shares of a fund's budget, and the mark
// on an expense that a fund paid it back.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_group_funds')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text')
    .addColumn('closed', 'integer', (c) => c.notNull())
    .addColumn('target_minor', 'bigint')
    .addColumn('period', 'text', (c) => c.notNull())
    .addColumn('deadline', 'text')
    .addColumn('split_method', 'text', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_group_funds_group').on('money_group_funds').columns(['group_id', 'created_at']).execute();

  // One agreed amount per member and fund, held by the primary key. The shares are not checked
  // against the fund's `target_minor`, which may be null.
  await db.schema
    .createTable('money_fund_shares')
    .addColumn('fund_id', 'text', (c) => c.notNull().references('money_group_funds.id').onDelete('cascade'))
    .addColumn('member_id', 'text', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_fund_shares_pk', ['fund_id', 'member_id'])
    .execute();

  // `group_id` repeats what the fund already implies, and the database doesn't check that the two
  // agree, so a writer must take it from the fund. `reversed_by` is null while an entry stands; a
  // reversed entry can keep its row.
  await db.schema
    .createTable('money_fund_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('fund_id', 'text', (c) => c.notNull().references('money_group_funds.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('member_id', 'text')
    .addColumn('description', 'text')
    .addColumn('category', 'text')
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('verification', 'text', (c) => c.notNull())
    .addColumn('reversed_by', 'text')
    .addColumn('reimburses_expense_id', 'text')
    .addColumn('document_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('serial', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_fund_entries_fund').on('money_fund_entries').columns(['fund_id', 'date', 'serial']).execute();
  // At most one standing reimbursement per expense.
  await db.schema.createIndex('money_fund_entries_reimburses').on('money_fund_entries').columns(['reimburses_expense_id', 'reversed_by']).execute();

  // The column must be nullable without a default: existing expenses get null, meaning no fund has
  // paid them back, whereas a required column would be refused on a table that already has rows.
  await db.schema.alterTable('money_group_expenses').addColumn('reimbursed_by', 'text').execute();
}
