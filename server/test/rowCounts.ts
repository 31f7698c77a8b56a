import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

/**
 * The row count of every table but those left out, in one query: a request that changes any of
 * them made or removed something.
 */
export async function rowCounts(app: FastifyInstance, leftOut: readonly string[] = []): Promise<Record<string, number>> {
  const tables = (await app.db.introspection.getTables()).map((t) => t.name).filter((name) => !name.startsWith('kysely_') && !leftOut.includes(name));
  const union = sql.join(tables.map((name) => sql`select ${name} as t, count(*) as n from ${sql.table(name)}`), sql` union all `);
  const rows = (await sql<{ t: string; n: number | string }>`${union}`.execute(app.db)).rows;
  return Object.fromEntries(rows.map((row) => [row.t, Number(row.n)]));
}
