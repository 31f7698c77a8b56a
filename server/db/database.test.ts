import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { freshDatabaseUrl, onPostgres } from '../test/testDatabase.ts';
import { openDatabase } from './database.ts';

describe('opening the database', () => {
  it('opens the engine its URL names, migrated test databases included', async () => {
    const url = await freshDatabaseUrl();
    const handle = openDatabase(url);
    try {
      expect(handle.kind).toBe(onPostgres() ? 'postgres' : 'sqlite');
      const probe = onPostgres() ? sql<{ v: string }>`select version() as v` : sql<{ v: string }>`select sqlite_version() as v`;
      expect((await probe.execute(handle.db)).rows[0].v).toMatch(onPostgres() ? /^PostgreSQL/ : /^3\./);
    } finally {
      await handle.close();
    }
  });

  it('refuses a URL of another kind', () => {
    expect(() => openDatabase('mysql://localhost/miraveth')).toThrow(/Unsupported DATABASE_URL: mysql/);
  });
});
