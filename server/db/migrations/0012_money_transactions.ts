/*
 * Creates the per-user money tables: one settings row, the registered devices and the transactions
 * themselves. The three tables don't refer to each other; each hangs off `users` alone, so
 * deleting a user clears all of them. None of the columns has a default, so an insert must supply
 * every required value.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // `owner_id` is itself the primary key, which limits each user to one settings row. On/off
  // values are integers because SQLite has no boolean type.
  await db.schema
    .createTable('money_settings')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('default_currency', 'text', (c) => c.notNull())
    .addColumn('review_day', 'integer')
    .addColumn('auto_post_threshold', 'integer', (c) => c.notNull())
    .addColumn('fy_start_month', 'integer', (c) => c.notNull())
    .addColumn('sms_capture_enabled', 'integer', (c) => c.notNull())
    .addColumn('sms_consent_at', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Only a hash of the device token is stored, and its unique constraint also gives the index for
  // finding a device by that hash.
  await db.schema
    .createTable('money_devices')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('revoked', 'integer', (c) => c.notNull())
    .addColumn('last_used_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_devices_owner').on('money_devices').columns(['owner_id', 'created_at']).execute();

  // Amounts are bigint because a PostgreSQL integer stops at 2,147,483,647, or 21,474,836.47 in a
  // currency with two decimals. `group_expense_id` has no foreign key: the group expense table is
  // first created in 0018.
  await db.schema
    .createTable('money_transactions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('occurred_at', 'text')
    .addColumn('merchant', 'text')
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('subcategory', 'text')
    .addColumn('payment_method', 'text')
    .addColumn('account_hint', 'text')
    .addColumn('notes', 'text')
    .addColumn('product_id', 'text')
    .addColumn('my_share_minor', 'bigint')
    .addColumn('group_expense_id', 'text')
    .addColumn('duplicate_of', 'text')
    .addColumn('classified_by', 'text')
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('confidence', 'real')
    .addColumn('source_ref', 'text')
    .addColumn('related_to', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Lists read newest day first, by status, optionally by category; counts read the same ranges.
  await db.schema.createIndex('money_transactions_owner_status_date').on('money_transactions').columns(['owner_id', 'status', 'date', 'created_at']).execute();
  // An index can't skip a leading column, so this one serves queries that fix owner and category,
  // then status, then a date range.
  await db.schema.createIndex('money_transactions_owner_category_date').on('money_transactions').columns(['owner_id', 'category', 'status', 'date']).execute();
}
