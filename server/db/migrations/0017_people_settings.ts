import type { Kysely } from 'kysely';

// The user's choices about people (reminder leads, birthday sharing), one JSON record per user.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('people_settings')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('settings_json', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
}
