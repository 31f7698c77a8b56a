import type { Kysely } from 'kysely';
import { isPostgres } from '../engine.ts';

// A saved location's coordinates were declared `real`: a double in SQLite, but a 4-byte float in
// PostgreSQL, which keeps only about 7 digits (a metre or so off at these latitudes). SQLite
// needs no change.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return;
  await db.schema
    .alterTable('map_locations')
    .alterColumn('lat', (c) => c.setDataType('double precision'))
    .alterColumn('lon', (c) => c.setDataType('double precision'))
    .execute();
}
