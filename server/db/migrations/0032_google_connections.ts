/*
 * Creates one table for established Google connections and one for connect attempts still under
 * way. A flow row holds what must survive the trip to Google and back; the lasting tokens belong
 * in the connection row. Both go with their user.
 */
import type { Kysely } from 'kysely';

// Google Calendar and Gmail connections, and the connect flows waiting for Google's answer.
export async function up(db: Kysely<unknown>): Promise<void> {
  // `refresh_token` and `token_expires_at` may be null, but `access_token` may not. The mail
  // counts are nullable too, which keeps an unknown count apart from a count of 0.
  await db.schema
    .createTable('google_connections')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('account_email', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('scopes', 'text', (c) => c.notNull())
    .addColumn('access_token', 'text', (c) => c.notNull())
    .addColumn('refresh_token', 'text')
    .addColumn('token_expires_at', 'text')
    .addColumn('last_synced_at', 'text')
    .addColumn('last_error', 'text')
    .addColumn('mail_today', 'integer')
    .addColumn('mail_yesterday', 'integer')
    .addColumn('mail_capped', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // A user can hold one row per kind, so connecting the same kind again has to update or replace
  // the existing row; a plain insert fails.
  await db.schema.createIndex('google_connections_one_per_kind').unique().on('google_connections').columns(['owner_id', 'kind']).execute();
  // Nothing in the database removes a flow once `expires_at` has passed, so readers have to check
  // it themselves.
  await db.schema
    .createTable('google_connect_flows')
    .addColumn('id_hash', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('nonce', 'text', (c) => c.notNull())
    .addColumn('code_verifier', 'text', (c) => c.notNull())
    .addColumn('return_to', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
}
