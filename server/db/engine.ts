import { PostgresAdapter, type Kysely } from 'kysely';

/** Whether this database is PostgreSQL (otherwise SQLite), for the few statements that differ. */
export function isPostgres<T>(db: Kysely<T>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
