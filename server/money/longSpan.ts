import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import { isPostgres } from '../db/engine.ts';
import { daysBetweenKeys } from '../../src/shared/dates.ts';

/** Past this many days a span of records is summed in the order of an index by category, not by day. */
const LONG_SPAN_DAYS = 92;

/**
 * A day column to compare with `from` and `to`. Over a long span SQLite would read the rows by
 * their day index and sort them all again to sum them; a unary plus keeps it off that index, so it
 * reads the owner's rows by an index in the order of the sums and adds them up as they come.
 * PostgreSQL chooses well on its own.
 */
export function dayColumn(db: Db, column: string, from: string, to: string): RawBuilder<string> {
  const long = daysBetweenKeys(from, to) > LONG_SPAN_DAYS;
  return long && !isPostgres(db) ? sql<string>`+${sql.ref(column)}` : sql.ref<string>(column);
}
