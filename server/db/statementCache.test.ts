import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_TEXT_MAX_CHARS, StatementCache } from './statementCache.ts';

const opened: SQLite.Database[] = [];

function fixture(max: number) {
  const sqlite = new SQLite(':memory:');
  opened.push(sqlite);
  sqlite.exec('create table t (id integer primary key, name text not null)');
  sqlite.prepare('insert into t (id, name) values (?, ?), (?, ?), (?, ?)').run(1, 'a', 2, 'b', 3, 'c');
  const prepare = vi.spyOn(sqlite, 'prepare');
  return { sqlite, prepare, cache: new StatementCache(sqlite, max) };
}

afterEach(() => {
  for (const sqlite of opened.splice(0)) if (sqlite.open) sqlite.close();
});

describe('kept statements', () => {
  it('prepares each text once and binds each run anew', () => {
    const { prepare, cache } = fixture(10);
    const text = 'select name from t where id = ?';
    expect(cache.prepare(text).all([1])).toEqual([{ name: 'a' }]);
    expect(cache.prepare(text).all([3])).toEqual([{ name: 'c' }]);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('lets the least recently used text go once the bound is reached', () => {
    const { prepare, cache } = fixture(2);
    const [a, b, c] = ['select 1 as v', 'select 2 as v', 'select 3 as v'];
    cache.prepare(a);
    cache.prepare(b);
    cache.prepare(a); // a is now the latest used, b the oldest
    cache.prepare(c);
    expect(cache.size).toBe(2);
    prepare.mockClear();
    cache.prepare(a);
    cache.prepare(c);
    expect(prepare).not.toHaveBeenCalled();
    cache.prepare(b);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(2);
  });

  it('prepares a very long text anew each time instead of keeping it', () => {
    const { prepare, cache } = fixture(10);
    const long = `select 1 as v where 1 in (${Array.from({ length: 6000 }, () => '1').join(', ')})`;
    expect(long.length).toBeGreaterThan(KEPT_TEXT_MAX_CHARS);
    expect(cache.prepare(long).all([])).toEqual([{ v: 1 }]);
    cache.prepare(long);
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(cache.size).toBe(0);
  });

  it('never hands out a statement that is still being stepped through', () => {
    const { cache } = fixture(10);
    const text = 'select id from t order by id';
    const rows = cache.prepare(text).iterate([]);
    expect(rows.next().value).toEqual({ id: 1 });
    // The first one is busy until its rows are read or it is ended: the same text gets a second statement.
    expect(cache.prepare(text).all([])).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect([...rows]).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('serves Kysely: reads, writes and a rolled-back transaction see the right rows', async () => {
    const { sqlite, cache } = fixture(10);
    const db = new Kysely<{ t: { id: number; name: string } }>({ dialect: new SqliteDialect({ database: cache }) });
    const names = async () => (await db.selectFrom('t').select('name').orderBy('id').execute()).map((r) => r.name);
    await db.insertInto('t').values({ id: 4, name: 'd' }).execute();
    expect(await names()).toEqual(['a', 'b', 'c', 'd']);
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.deleteFrom('t').where('id', '=', 1).execute();
        expect(cache.inTransaction).toBe(true);
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await names()).toEqual(['a', 'b', 'c', 'd']);
    expect((await sql<{ n: number }>`select count(*) as n from t`.execute(db)).rows[0].n).toBe(4);
    await db.destroy();
    expect(sqlite.open).toBe(false);
  });
});
