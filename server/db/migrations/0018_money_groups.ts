/*
 * Builds the tables for money shared in a group, from the group itself down to single shares and
 * log rows. The order of creation matters: a table must exist before a foreign key names it, so
 * groups come first, then members and expenses, then the shares and settlements that point at
 * them. Everything carries a cascade that leads back to the group, so deleting the group row
 * clears the whole set. Where a column holds an id without a foreign key, the database neither
 * checks it nor clears it.
 */
import type { Kysely } from 'kysely';

// Shared-money groups: their member rows (app users and people kept by name), expenses with
// their shares, settlements between members, invitation codes and the activity log.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting the user in `created_by` deletes the group, and through the cascades below its
  // members, expenses, settlements, codes and log. `budget_minor` is null for a group without a
  // budget, which keeps that case apart from a budget of 0.
  await db.schema
    .createTable('money_groups')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('icon', 'text')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('budget_minor', 'bigint')
    .addColumn('expense_visibility', 'text', (c) => c.notNull())
    .addColumn('archived', 'integer', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Shares and settlements point at this table's own `id`, not at a user. When an account is
  // deleted `user_id` becomes null but the row and its `name` stay, so the member's past shares
  // and settlements still have someone to belong to.
  await db.schema
    .createTable('money_group_members')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone', 'text')
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // One row per app user and group; people without an account (user_id null) may be many.
  await db.schema.createIndex('money_group_members_user').on('money_group_members').columns(['group_id', 'user_id']).unique().execute();
  // `position` is not unique within a group, so the database accepts two members with the same
  // value and leaves their order open.
  await db.schema.createIndex('money_group_members_order').on('money_group_members').columns(['group_id', 'position']).execute();

  // `paid_by` and `created_by` have no foreign key, so code that writes an expense must make sure
  // the ids are real. `version` has no default and has to be given on insert.
  await db.schema
    .createTable('money_group_expenses')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('paid_by', 'text', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('document_id', 'text')
    .addColumn('split_json', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_group_expenses_group_date').on('money_group_expenses').columns(['group_id', 'date', 'created_at']).execute();
  // With `amount_minor` as the last column, the sum one payer has paid in a group can be worked
  // out from the index without reading the expense rows.
  await db.schema.createIndex('money_group_expenses_group_payer').on('money_group_expenses').columns(['group_id', 'paid_by', 'amount_minor']).execute();

  // The primary key allows one share per member and expense. `ack` is also part of the key of
  // `money_share_totals`, so a changed answer moves money between two total rows: for a share of
  // 400, the row for the old answer drops by 400 and the row for the new one rises by 400. A
  // change of payer on the expense moves its shares in the same way.
  await db.schema
    .createTable('money_expense_shares')
    .addColumn('expense_id', 'text', (c) => c.notNull().references('money_group_expenses.id').onDelete('cascade'))
    .addColumn('member_id', 'text', (c) => c.notNull().references('money_group_members.id').onDelete('cascade'))
    .addColumn('share_minor', 'bigint', (c) => c.notNull())
    .addColumn('ack', 'text', (c) => c.notNull())
    .addColumn('ack_note', 'text')
    .addColumn('updated', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_expense_shares_pk', ['expense_id', 'member_id'])
    .execute();
  // The primary key starts with `expense_id`, so finding one member's shares by their answer needs
  // an index of its own.
  await db.schema.createIndex('money_expense_shares_member').on('money_expense_shares').columns(['member_id', 'ack']).execute();

  // The shares of a group summed by who carries them, who paid and the answer, kept up to date
  // with every share written, so balances read a few hundred rows however many expenses there are.
  await db.schema
    .createTable('money_share_totals')
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('member_id', 'text', (c) => c.notNull())
    .addColumn('paid_by', 'text', (c) => c.notNull())
    .addColumn('ack', 'text', (c) => c.notNull())
    .addColumn('total_minor', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('money_share_totals_pk', ['group_id', 'member_id', 'paid_by', 'ack'])
    .execute();

  // The two member references have no delete action, so a member named in a settlement can't be
  // deleted alone. Deleting the whole group still works, since its settlements go in the same
  // statement.
  await db.schema
    .createTable('money_settlements')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('from_member', 'text', (c) => c.notNull().references('money_group_members.id'))
    .addColumn('to_member', 'text', (c) => c.notNull().references('money_group_members.id'))
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('date', 'text')
    .addColumn('method', 'text')
    .addColumn('note', 'text')
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_settlements_group').on('money_settlements').columns(['group_id', 'created_at']).execute();

  // Only the hash of a code is kept, so a code can't be shown again from this table. Nothing here
  // ties `use_count` to `max_uses`; the code that accepts an invitation has to compare them.
  await db.schema
    .createTable('money_invite_codes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('max_uses', 'integer', (c) => c.notNull())
    .addColumn('use_count', 'integer', (c) => c.notNull())
    .addColumn('revoked', 'integer', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_invite_codes_group').on('money_invite_codes').columns(['group_id', 'created_at']).execute();

  // `expense_id` has no foreign key, so log rows stay when the expense they tell of is deleted.
  // `serial` is not generated by the database: the writer must supply a rising number, as both
  // indexes below order the log by it.
  await db.schema
    .createTable('money_group_activity')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('actor', 'text')
    .addColumn('entity', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('expense_id', 'text')
    .addColumn('details_json', 'text', (c) => c.notNull())
    .addColumn('serial', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_group_activity_group').on('money_group_activity').columns(['group_id', 'serial']).execute();
  // Serves the history of a single expense, which the group index could only give by reading the
  // whole group's log.
  await db.schema.createIndex('money_group_activity_expense').on('money_group_activity').columns(['expense_id', 'serial']).execute();
}
