import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { trimCache } from '../../src/shared/cache.ts';

/** Statements kept ready: well above the distinct texts the routes send, far below a memory worry. */
export const STATEMENTS_KEPT = 500;
/**
 * Longer texts are prepared anew each time: they are bulk writes of many rows, each count of rows
 * a text of its own, seldom sent twice, and each a large statement to keep.
 */
export const KEPT_TEXT_MAX_CHARS = 16_000;

/**
 * An SQLite connection as Kysely uses it, with each statement prepared once per SQL text and kept
 * for the next query of that text. Preparing is a large part of a short query's cost (the longest
 * statements, a few dozen parts joined by UNION ALL, take longer to prepare than to run), and the
 * routes send the same few hundred texts again and again. The least recently used statement goes
 * once `max` are kept; one still being stepped through is never handed out twice.
 */
export class StatementCache implements SqliteDatabase {
  private readonly kept = new Map<string, SQLite.Statement>();

  constructor(
    private readonly sqlite: SQLite.Database,
    private readonly max = STATEMENTS_KEPT,
  ) {}

  get inTransaction(): boolean {
    return this.sqlite.inTransaction;
  }

  /** How many statements are kept now. */
  get size(): number {
    return this.kept.size;
  }

  prepare(sql: string): SqliteStatement {
    const found = this.kept.get(sql);
    if (found && !found.busy) {
      // Map order is insertion order: moving a hit to the end keeps the oldest first in line to go.
      this.kept.delete(sql);
      this.kept.set(sql, found);
      return found;
    }
    const statement = this.sqlite.prepare(sql);
    if (found || sql.length > KEPT_TEXT_MAX_CHARS) return statement;
    this.kept.set(sql, statement);
    trimCache(this.kept, this.max);
    return statement;
  }

  close(): void {
    this.kept.clear();
    this.sqlite.close();
  }
}
