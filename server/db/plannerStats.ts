import { sql } from 'kysely';
import type { Db } from './database.ts';
import { isPostgres } from './engine.ts';

/**
 * Brings the query planner's table statistics up to date at once, as a running server does on
 * its own (SQLite: every hour; PostgreSQL: autovacuum) once many rows have come in together.
 * On PostgreSQL the vacuum also marks the new rows visible to all, as autovacuum does in time,
 * so a sum read from an index need not visit the table.
 */
export async function refreshPlannerStats(db: Db): Promise<void> {
  await sql`${sql.raw(isPostgres(db) ? 'VACUUM ANALYZE' : 'PRAGMA optimize = 0x10002')}`.execute(db);
}
