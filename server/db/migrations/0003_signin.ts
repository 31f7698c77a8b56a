/*
 * Creates two tables of expiring rows, each keyed by a hash.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // There is no user column, so a flow can be stored before any user is known.
  await db.schema
    .createTable('oauth_flows')
    .addColumn('id_hash', 'text', (c) => c.primaryKey())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('nonce', 'text', (c) => c.notNull())
    .addColumn('code_verifier', 'text', (c) => c.notNull())
    .addColumn('return_to', 'text', (c) => c.notNull())
    .addColumn('app_challenge', 'text')
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // Deleting a user deletes their codes, but expiry is only a stored time: the schema removes
  // nothing when it passes.
  await db.schema
    .createTable('app_codes')
    .addColumn('code_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('challenge', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
}
