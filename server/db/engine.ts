import { PostgresAdapter, type Kysely } from 'kysely';

/** Whether this database is PostgreSQL (otherwise SQLite), for the few statements that differ. */
export function isPostgres(db: Kysely<unknown>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
