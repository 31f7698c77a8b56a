import { sql, type Kysely } from 'kysely';

// Every series keeps the end of its last occurrence, an endless one a far bound, so a range read
// asks `start_at < to AND last_end_at > from` of one index instead of an OR that reads every
// earlier series.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`UPDATE calendar_events SET last_end_at = '9999-12-31T23:59:59.999Z' WHERE last_end_at IS NULL`.execute(db);
  await db.schema.createIndex('calendar_events_owner_last_end').on('calendar_events').columns(['owner_id', 'last_end_at', 'start_at']).execute();
}
