import { sql, type Kysely } from 'kysely';
import { listColumnsOf } from '../../people/contactIndex.ts';
import { isPostgres } from '../engine.ts';
import type { Database } from '../schema.ts';

// The contact list sorts, searches and shows its rows from columns of their own, so the database
// orders and filters it by index instead of the server opening every contact's detail rows.
// The sort key compares by code point on both databases ("C" on PostgreSQL, as SQLite does).
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = isPostgres(db);
  await db.schema
    .alterTable('contacts')
    .addColumn('sort_name', 'text', (c) => {
      const column = c.notNull().defaultTo('');
      return postgres ? column.modifyEnd(sql`collate "C"`) : column;
    })
    .execute();
  await db.schema.alterTable('contacts').addColumn('primary_detail', 'text').execute();
  await db.schema.alterTable('contacts').addColumn('search_text', 'text', (c) => c.notNull().defaultTo('')).execute();
  const typed = db as unknown as Kysely<Database>;
  const rows = await typed.selectFrom('contacts').select(['id', 'display_name', 'company', 'relationship', 'city', 'fields_json']).execute();
  for (const row of rows) await typed.updateTable('contacts').set(listColumnsOf(row)).where('id', '=', row.id).execute();
  await db.schema.createIndex('contacts_owner_sort').on('contacts').columns(['owner_id', 'sort_name']).execute();
}
