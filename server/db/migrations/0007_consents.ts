import type { Kysely } from 'kysely';

// Every consent decision a user made, as an append-only log: the latest row of a purpose holds.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('consent_decisions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('granted', 'integer', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('consent_decisions_user').on('consent_decisions').columns(['user_id', 'purpose']).execute();
}
