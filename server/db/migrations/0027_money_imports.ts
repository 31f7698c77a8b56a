import type { Kysely } from 'kysely';

// Bank messages brought in by pasting or sharing (what each one became, never its text), and
// the link from a message read on the phone to the transaction it was recorded as.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('detected_transactions').addColumn('transaction_id', 'text').execute();
  await db.schema.alterTable('detected_transactions').addColumn('account_hint', 'text').execute();
  await db.schema
    .createTable('money_ingestions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('message_hash', 'text')
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('outcome', 'text', (c) => c.notNull())
    .addColumn('reason', 'text')
    .addColumn('transaction_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_ingestions_owner').on('money_ingestions').columns(['owner_id', 'created_at']).execute();
  await db.schema.createIndex('money_ingestions_hash').on('money_ingestions').columns(['owner_id', 'message_hash']).execute();
}
