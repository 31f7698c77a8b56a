import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { onServer, withDatabase } from '../db/pgServer.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The PostgreSQL server the `pg` project runs against; unset on SQLite. */
    pgTestUrl?: string;
    /** Prefix of the databases this run makes, so the run can drop them all at its end. */
    pgTestPrefix?: string;
  }
}

/** Whether this test run is on PostgreSQL. */
export function onPostgres(): boolean {
  return Boolean(inject('pgTestUrl'));
}

/**
 * A new, empty database for one test server: an in-memory SQLite database, or on PostgreSQL a
 * database of its own, so test files running side by side never see each other's rows. Given a
 * file, the SQLite database lives there, so a second server can open what the first one wrote.
 */
export async function freshDatabaseUrl(sqliteFile?: string): Promise<string> {
  const base = inject('pgTestUrl');
  const prefix = inject('pgTestPrefix');
  if (!base || !prefix) return sqliteFile ? `sqlite:${sqliteFile}` : 'sqlite::memory:';
  const name = `${prefix}${randomUUID().replaceAll('-', '').slice(0, 16)}`;
  // The name is ours (prefix and hex), never outside input.
  await onServer(base, (client) => client.query(`CREATE DATABASE ${name}`));
  return withDatabase(base, name);
}
