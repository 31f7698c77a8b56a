import type { Kysely } from 'kysely';

// Accounts can be disabled by an administrator, and every such change is kept in an audit log
// that outlives the accounts it names (a deleted account leaves its entries without the name).
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('status', 'text', (c) => c.notNull().defaultTo('ACTIVE')).execute();
  await db.schema
    .createTable('admin_audit')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('actor_user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('target_user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('from_value', 'text')
    .addColumn('to_value', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('admin_audit_target').on('admin_audit').column('target_user_id').execute();
}
