import { randomUUID } from 'node:crypto';
import { sql, type Kysely } from 'kysely';

// Each session gets an id of its own, so the signed-in devices can be listed and signed out one
// by one without the credential's hash ever leaving the server, and it remembers the device it
// was signed in on (operating system and browser from the user agent) and the last address seen.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sessions').addColumn('id', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('os', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('browser', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('ip', 'text').execute();
  const rows = await sql<{ token_hash: string }>`select token_hash from sessions`.execute(db);
  for (const row of rows.rows) {
    await sql`update sessions set id = ${randomUUID()} where token_hash = ${row.token_hash}`.execute(db);
  }
  await db.schema.createIndex('sessions_id').unique().on('sessions').column('id').execute();
}
