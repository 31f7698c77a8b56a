/*
 * Creates two tables that hang off users, the second also off sessions, so the first migration
 * must have run.
 */
import type { Kysely } from 'kysely';

// Per-user service switches, and browser push subscriptions tied to the session that made them
// (deleting the session on logout deletes its subscriptions).
export async function up(db: Kysely<unknown>): Promise<void> {
  // One row per user and service: changing a switch means updating that row, as a second insert
  // would fail.
  await db.schema
    .createTable('user_services')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('service_id', 'text', (c) => c.notNull())
    .addColumn('enabled', 'integer', (c) => c.notNull())
    .addColumn('config_json', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('user_services_pk', ['user_id', 'service_id'])
    .execute();

  // The endpoint is the key, so one endpoint belongs to one user and one session at a time.
  await db.schema
    .createTable('push_subscriptions')
    .addColumn('endpoint', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('session_hash', 'text', (c) => c.notNull().references('sessions.token_hash').onDelete('cascade'))
    .addColumn('p256dh', 'text', (c) => c.notNull())
    .addColumn('auth', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_subscriptions_user').on('push_subscriptions').column('user_id').execute();
  // The cascade from a deleted session searches by session_hash, which the primary key cannot
  // serve.
  await db.schema.createIndex('push_subscriptions_session').on('push_subscriptions').column('session_hash').execute();
}
