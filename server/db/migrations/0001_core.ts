/*
 * Creates the users table, then the sessions that belong to it. Users must come first, because
 * sessions references its id, as do owner columns in later migrations.
 */
import type { Kysely } from 'kysely';

// Migrations take Kysely<unknown>: they describe the schema as it was then, not as the types say now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Flags are integers because SQLite has no boolean type. The two JSON columns that default to an
  // empty object are never null, while location_json may be.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text')
    .addColumn('profile_image', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('USER'))
    .addColumn('onboarding_completed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('auth_provider', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_login_at', 'text')
    .addColumn('display_name', 'text')
    .addColumn('location_json', 'text')
    .addColumn('preferences_json', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('personalization_json', 'text', (c) => c.notNull().defaultTo('{}'))
    .execute();

  // Keyed by the token's hash, so finding a session by its hash needs no further index.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('csrf_token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('last_seen_at', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, deleting a user would
  // scan every session.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
}
