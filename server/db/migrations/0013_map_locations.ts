/*
 * Creates the table of each user's map locations, with an index for reading one owner's rows in
 * order of creation.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // `lat` and `lon` may be null, so a location can be kept by name or address alone. Migration
  // 0015 widens both to double precision on PostgreSQL.
  await db.schema
    .createTable('map_locations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('lat', 'real')
    .addColumn('lon', 'real')
    .addColumn('address', 'text')
    .addColumn('notes', 'text')
    .addColumn('map_url', 'text')
    .addColumn('kind', 'text')
    .addColumn('favourite', 'integer', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull())
    .addColumn('categories', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('map_locations_owner').on('map_locations').columns(['owner_id', 'created_at']).execute();
}

