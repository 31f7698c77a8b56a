import pg from 'pg';

/** The URL of `base` pointing at another database on the same PostgreSQL server. */
export function withDatabase(base: string, database: string): string {
  const url = new URL(base);
  url.pathname = `/${database}`;
  return url.toString();
}

/** Runs statements on one connection of its own (`CREATE DATABASE` cannot run in a transaction or a pool's session). */
export async function onServer<T>(base: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}
