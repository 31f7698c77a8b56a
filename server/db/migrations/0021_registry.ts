/*
 * Creates the registry of a user's items and the tables around it: links between items, photos,
 * files, reminders, bills, finance links, business records and an activity log. Tables that are
 * pointed at are created before those that point at them, so items and files precede their join
 * table and bills precede the finance links. The delete actions decide what outlives an item: its
 * links, photos and reminders go with it, while files, bills, business records and log rows
 * remain. It relies on the earlier tables for locations, stored files, calendar events and
 * transactions.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Every table here takes its owner column name from this constant, in the column list and in the
  // indexes, so the two can't drift apart.
  const owner = 'owner_id';
  // Deleting a map location only clears `location_id`; the item stays. `fields` is required and
  // has no default, so an item without extra fields still needs a value there.
  await db.schema
    .createTable('registry_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('subcategory', 'text')
    .addColumn('location_id', 'text', (c) => c.references('map_locations.id').onDelete('set null'))
    .addColumn('notes', 'text')
    .addColumn('fields', 'text', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('registry_items_owner').on('registry_items').columns([owner, 'category']).execute();

  // The unique pair is ordered. With items 1 and 2, a second (1, 2) is refused but (2, 1) is
  // accepted as a different pair, so code that treats links as two-way must look in both
  // directions before adding one.
  await db.schema
    .createTable('registry_links')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_a', 'text', (c) => c.notNull().references('registry_items.id').onDelete('cascade'))
    .addColumn('item_b', 'text', (c) => c.notNull().references('registry_items.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('registry_links_pair', ['item_a', 'item_b'])
    .execute();
  // The unique constraint's index starts with `item_a`, so it can't find links by their second
  // item; this one can, and it also helps the cascade when that item is deleted.
  await db.schema.createIndex('registry_links_b').on('registry_links').column('item_b').execute();

  // `stored_file_id` has no delete action, so a stored file can't be removed while a photo still
  // uses it: delete the photo row first. Removing a photo leaves the stored file in place.
  await db.schema
    .createTable('registry_photos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_id', 'text', (c) => c.notNull().references('registry_items.id').onDelete('cascade'))
    .addColumn('stored_file_id', 'text', (c) => c.references('stored_files.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('width', 'integer')
    .addColumn('height', 'integer')
    .addColumn('asset', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('registry_photos_item').on('registry_photos').columns(['item_id', 'position']).execute();

  // As with photos, the stored file can't be deleted before this row. `stored_file_id` may be
  // null, so readers must handle a record that has no stored file behind it.
  await db.schema
    .createTable('registry_files')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('stored_file_id', 'text', (c) => c.references('stored_files.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('doc_type', 'text')
    .addColumn('description', 'text')
    .addColumn('issuer', 'text')
    .addColumn('issued_on', 'text')
    .addColumn('expires_on', 'text')
    .addColumn('source', 'text')
    .addColumn('sample', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('registry_files_owner').on('registry_files').columns([owner, 'updated_at']).execute();

  // Joins files and items many to many. Deleting either side removes only the join row, so a file
  // stays when the last item it was attached to goes.
  await db.schema
    .createTable('registry_file_items')
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('file_id', 'text', (c) => c.notNull().references('registry_files.id').onDelete('cascade'))
    .addColumn('item_id', 'text', (c) => c.notNull().references('registry_items.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('registry_file_items_pk', ['file_id', 'item_id'])
    .execute();
  await db.schema.createIndex('registry_file_items_item').on('registry_file_items').column('item_id').execute();

  // `item_id` and `file_id` are both optional, and nothing here demands that one is set. Cascades
  // run one way: deleting the item or file removes this row but leaves the calendar event, which
  // has to be deleted separately.
  await db.schema
    .createTable('registry_reminders')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_id', 'text', (c) => c.references('registry_items.id').onDelete('cascade'))
    .addColumn('file_id', 'text', (c) => c.references('registry_files.id').onDelete('cascade'))
    // Deleting the event in the calendar ends the reminder too.
    .addColumn('event_id', 'text', (c) => c.notNull().references('calendar_events.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('registry_reminders_owner').on('registry_reminders').column(owner).execute();

  // `amount_minor` is null when a bill has no known amount, which differs from 0. `next_due` is
  // required, so a bill can't be stored without a due date.
  await db.schema
    .createTable('money_bills')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('frequency', 'text', (c) => c.notNull())
    .addColumn('amount_minor', 'bigint')
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('next_due', 'text', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_bills_owner').on('money_bills').column(owner).execute();

  // A link may name a transaction or a bill, with the other column null. Both unique constraints
  // can stand together because nulls count as different from each other: item 1 linked to bills 7
  // and 8 gives (1, null) twice under the first constraint without a clash, while a second link
  // from item 1 to bill 7 is refused by the other.
  await db.schema
    .createTable('registry_finance_links')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_id', 'text', (c) => c.notNull().references('registry_items.id').onDelete('cascade'))
    .addColumn('transaction_id', 'text', (c) => c.references('money_transactions.id').onDelete('cascade'))
    .addColumn('bill_id', 'text', (c) => c.references('money_bills.id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('registry_finance_links_tx', ['item_id', 'transaction_id'])
    .addUniqueConstraint('registry_finance_links_bill', ['item_id', 'bill_id'])
    .execute();
  // Both unique constraints lead with `item_id`, so going from a transaction to its items needs
  // this index.
  await db.schema.createIndex('registry_finance_links_tx_idx').on('registry_finance_links').column('transaction_id').execute();

  // Both item references turn null when the item is deleted, so a null `item_id` can mean either
  // never set or since deleted; `status` and `decided_at` still tell whether a decision was made.
  await db.schema
    .createTable('registry_business_records')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product', 'text', (c) => c.notNull())
    .addColumn('source_name', 'text', (c) => c.notNull())
    .addColumn('received_at', 'text', (c) => c.notNull())
    .addColumn('match_item_id', 'text', (c) => c.references('registry_items.id').onDelete('set null'))
    .addColumn('item_id', 'text', (c) => c.references('registry_items.id').onDelete('set null'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('decided_at', 'text')
    .execute();
  await db.schema.createIndex('registry_business_owner').on('registry_business_records').columns([owner, 'status']).execute();

  // The item, file and location ids have no foreign keys, and `title` is stored with the entry, so
  // the log stays readable after what it names is deleted. A reader must expect ids that no longer
  // lead anywhere. `seq` has no default and must be supplied by the writer.
  await db.schema
    .createTable('registry_activity')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('seq', 'bigint', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('category', 'text')
    .addColumn('subcategory', 'text')
    .addColumn('item_id', 'text')
    .addColumn('file_id', 'text')
    .addColumn('location_id', 'text')
    .addColumn('sample', 'integer', (c) => c.notNull())
    .execute();
  // `seq` is not part of this index, so ordering entries with the same `created_at` by it takes an
  // extra sort.
  await db.schema.createIndex('registry_activity_owner').on('registry_activity').columns([owner, 'created_at']).execute();
}
