import { sql, type Kysely } from 'kysely';

// Each session records how it was signed in, so development sessions can be ended when development
// sign-in is turned off. Existing sessions take their user's sign-in provider.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sessions').addColumn('provider', 'text', (c) => c.notNull().defaultTo('google')).execute();
  await sql`update sessions set provider = coalesce((select auth_provider from users where users.id = sessions.user_id), 'google')`.execute(db);
}
