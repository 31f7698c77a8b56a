import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The PostgreSQL server the `pg` project runs against; unset on SQLite. */
    pgTestUrl?: string;
    /** Prefix of the databases this run makes, so the run can drop them all at its end. */
    pgTestPrefix?: string;
  }
}

/** The URL of `base` pointing at another database on the same server. */
export function withDatabase(base: string, database: string): string {
  const url = new URL(base);
  url.pathname = `/${database}`;
  return url.toString();
}

/** Runs statements on the server's maintenance database (`CREATE DATABASE` cannot run in a transaction). */
export async function onServer<T>(base: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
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
