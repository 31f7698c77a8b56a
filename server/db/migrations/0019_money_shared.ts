/*
 * Adds two tables on top of the shared-money groups: threads attached to an expense, and
 * notifications addressed to a user. Threads vanish with their expense or group, while a
 * notification goes with its owner or group but stays when only the expense is deleted.
 */
import type { Kysely } from 'kysely';

// Questions and proposals about shared expenses, and the finance notifications of each user.
export async function up(db: Kysely<unknown>): Promise<void> {
  // `original_amount_minor` and `base_version` are stored on the thread itself, so they don't
  // follow later edits of the expense. A proposal made at 900 still shows 900 after the expense
  // becomes 1200.
  await db.schema
    .createTable('money_expense_threads')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('money_groups.id').onDelete('cascade'))
    .addColumn('expense_id', 'text', (c) => c.notNull().references('money_group_expenses.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('author', 'text', (c) => c.notNull())
    .addColumn('body', 'text')
    .addColumn('reply', 'text')
    .addColumn('proposed_amount_minor', 'bigint')
    .addColumn('original_amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('base_version', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_expense_threads_expense').on('money_expense_threads').columns(['expense_id', 'created_at']).execute();

  // The actor's name, amounts, currency and expense date are columns here, so a notification can
  // be shown without its expense. `group_id` may be null for one that concerns no group.
  await db.schema
    .createTable('money_notifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('read', 'integer', (c) => c.notNull())
    .addColumn('actor_name', 'text')
    .addColumn('amount_minor', 'bigint')
    .addColumn('expense_amount_minor', 'bigint')
    .addColumn('currency', 'text')
    .addColumn('detail', 'text')
    .addColumn('expense_date', 'text')
    .addColumn('group_id', 'text', (c) => c.references('money_groups.id').onDelete('cascade'))
    .addColumn('expense_id', 'text')
    .addColumn('settlement_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('serial', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_notifications_owner').on('money_notifications').columns(['owner_id', 'serial']).execute();
}
