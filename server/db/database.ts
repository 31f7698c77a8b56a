import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { createRequire } from 'node:module';
import { Kysely, PostgresDialect, SqliteDialect, type KyselyPlugin, type PluginTransformResultArgs, type QueryResult, type UnknownRow } from 'kysely';
import type { Database } from './schema.ts';
import { StatementCache } from './statementCache.ts';

export type Db = Kysely<Database>;

export interface DatabaseHandle {
  db: Db;
  kind: 'sqlite' | 'postgres';
  close(): Promise<void>;
}

/** How long the process may go on from query to query before the next query hands the turn on, ms. */
export const TURN_MS = 1;

/**
 * SQLite answers a query synchronously, and the promise chain of a request goes on in the same
 * turn of the event loop: without a pause a request's queries would run back to back while every
 * other request waits. Once a query ends `TURN_MS` or more after the turn began, this hands the
 * turn on, so requests take turns a millisecond or so at a time (one query at most past it) and a
 * short one, a session read, slips in between the queries of a long one, often in one turn.
 */
export function takingTurns(turnMs = TURN_MS, nowMs = () => performance.now()): KyselyPlugin {
  let turnStartedMs = nowMs();
  return {
    transformQuery: (args) => args.node,
    transformResult: async (args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> => {
      if (nowMs() - turnStartedMs < turnMs) return args.result;
      await new Promise((resolve) => setImmediate(resolve));
      turnStartedMs = nowMs();
      return args.result;
    },
  };
}

/** Rows of each index that SQLite samples when it refreshes its statistics. */
const ANALYSIS_ROWS = 1000;
const STATS_REFRESH_MS = 60 * 60 * 1000;

/** Opens the database named by a `sqlite:` or `postgres:` URL. */
export function openDatabase(url: string): DatabaseHandle {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    // Required here, not imported above: a server on SQLite never loads the PostgreSQL client.
    const pg = createRequire(import.meta.url)('pg') as typeof import('pg');
    // Amounts are bigint columns; every value we store fits a double exactly (see MAX_MINOR in contract/money.ts).
    pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return { db, kind: 'postgres', close: () => db.destroy() };
  }
  if (!url.startsWith('sqlite:')) throw new Error(`Unsupported DATABASE_URL: ${url.split(':')[0]}`);
  const file = url.slice('sqlite:'.length);
  const inMemory = file === ':memory:' || file === '';
  if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const sqlite = new SQLite(inMemory ? ':memory:' : file);
  if (!inMemory) sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  // The query planner picks indexes from table statistics; without them it may scan a table
  // whole where an index would read a few rows. SQLite's own advice for long-lived connections:
  // refresh them at open and now and then, each table sampled at a bounded cost.
  sqlite.pragma(`analysis_limit = ${ANALYSIS_ROWS}`);
  sqlite.pragma('optimize = 0x10002');
  const refresh = setInterval(() => sqlite.pragma('optimize'), STATS_REFRESH_MS);
  refresh.unref();
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: new StatementCache(sqlite) }), plugins: [takingTurns()] });
  return {
    db,
    kind: 'sqlite',
    close: () => {
      clearInterval(refresh);
      return db.destroy();
    },
  };
}
