/*
 * Creates the table of detected payments, in which a user's item_key can occur once. A repeated
 * upload of sms-1 by the same user hits the constraint, while another user may hold the same key.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The amount is bigint because PostgreSQL's integer ends at 2147483647 minor units.
  await db.schema
    .createTable('detected_transactions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_key', 'text', (c) => c.notNull())
    .addColumn('debit', 'integer', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('merchant', 'text')
    .addColumn('date', 'text')
    .addColumn('method', 'text')
    .addColumn('bank', 'text')
    .addColumn('source', 'text')
    .addColumn('seen_at', 'text')
    .addColumn('category', 'text')
    .addColumn('notes', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('detected_transactions_user_key', ['user_id', 'item_key'])
    .execute();
}
