/*
 * Creates the table that ties a user's stored file to the bill details held for it, then two
 * indexes over it. Deleting the user takes the rows along. The table has to exist before the
 * indexes that name its columns.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // `file_id` has no delete rule, so with foreign keys enforced a stored file can't be deleted
  // while a document points at it.
  await db.schema
    .createTable('money_documents')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('file_id', 'text', (c) => c.notNull().references('stored_files.id'))
    .addColumn('file_hash', 'text', (c) => c.notNull())
    .addColumn('filename', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('merchant', 'text')
    .addColumn('invoice_number', 'text')
    .addColumn('date', 'text')
    .addColumn('subtotal_minor', 'bigint')
    .addColumn('tax_minor', 'bigint')
    .addColumn('total_minor', 'bigint')
    .addColumn('currency', 'text')
    .addColumn('items_json', 'text', (c) => c.notNull())
    .addColumn('extracted_json', 'text')
    .addColumn('extraction_status', 'text', (c) => c.notNull())
    .addColumn('reviewed', 'integer', (c) => c.notNull())
    .addColumn('transaction_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The same bytes uploaded twice by one user are one document.
  await db.schema.createIndex('money_documents_owner_hash').on('money_documents').columns(['owner_id', 'file_hash']).unique().execute();
  // Not unique, so several documents may name one transaction. `transaction_id` has no foreign
  // key, so deleting the transaction doesn't clear it here.
  await db.schema.createIndex('money_documents_owner_transaction').on('money_documents').columns(['owner_id', 'transaction_id']).execute();
}
