import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { freshDatabaseUrl, onPostgres } from '../test/testDatabase.ts';
import { openDatabase, takingTurns } from './database.ts';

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

describe('taking turns on SQLite', () => {
  /** Runs `count` queries one after another and says after which of them a waiting callback got its turn. */
  async function turnsTaken(clockStepMs: number, count: number): Promise<number[]> {
    let clockMs = 0;
    const sqlite = new SQLite(':memory:');
    const db = new Kysely<Record<string, never>>({
      dialect: new SqliteDialect({ database: sqlite }),
      plugins: [
        takingTurns(1, () => {
          clockMs += clockStepMs;
          return clockMs;
        }),
      ],
    });
    const turns: number[] = [];
    let done = 0;
    let waiting = true;
    const other = () => {
      turns.push(done);
      if (waiting) setImmediate(other);
    };
    setImmediate(other);
    for (; done < count; done++) await sql`select 1`.execute(db);
    waiting = false;
    await db.destroy();
    return turns;
  }

  it('runs quick queries back to back within one turn', async () => {
    expect(await turnsTaken(0.01, 20)).toEqual([]);
  });

  it('hands the turn on after each query once a turn has lasted its time', async () => {
    // Each reading of the clock moves it 1 ms: every query ends a turn's worth after it began.
    expect(await turnsTaken(1, 5)).toEqual([0, 1, 2, 3, 4]);
    // At 0.6 ms a reading, every second query does.
    expect(await turnsTaken(0.6, 5)).toEqual([1, 3]);
  });
});
