/*
 * Creates the contact tables, then events, then tasks, in an order that lets each foreign key
 * point at a table that already exists. Rows that make no sense without their parent are deleted
 * with it, while tasks outlive the contact or event they mention. Further indexes cover the
 * referencing columns that no primary key starts with.
 */
import type { Kysely } from 'kysely';

// Event series, tasks and contacts with their dates, interactions and groups: they link to each
// other, so they arrive together. Instants are canonical ISO UTC text, booleans 0/1.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The linked_handle column is plain text without a foreign key, so the database accepts a handle
  // that nobody has. The fields_json default is an empty array, not an object, so a reader must
  // expect a list.
  await db.schema
    .createTable('contacts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('display_name', 'text', (c) => c.notNull())
    .addColumn('relationship', 'text')
    .addColumn('job_title', 'text')
    .addColumn('company', 'text')
    .addColumn('city', 'text')
    .addColumn('favorite', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('linked_handle', 'text')
    .addColumn('fields_json', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('birthday', 'text')
    .addColumn('anniversary', 'text')
    .addColumn('notes', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Serves both listing one owner's contacts and the cascade when that user is deleted.
  await db.schema.createIndex('contacts_owner').on('contacts').column('owner_id').execute();

  await db.schema
    .createTable('contact_groups')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('contact_groups_owner').on('contact_groups').column('owner_id').execute();

  // The pair is the primary key, so adding a contact to the same group twice fails as a duplicate.
  // Deleting either side removes only the membership, not the other side.
  await db.schema
    .createTable('contact_group_members')
    .addColumn('group_id', 'text', (c) => c.notNull().references('contact_groups.id').onDelete('cascade'))
    .addColumn('contact_id', 'text', (c) => c.notNull().references('contacts.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('contact_group_members_pk', ['group_id', 'contact_id'])
    .execute();
  // The primary key starts with group_id and cannot help a search by contact alone; this index
  // covers that direction, including the cascade from a deleted contact.
  await db.schema.createIndex('contact_group_members_contact').on('contact_group_members').column('contact_id').execute();

  // Month and day are required but year is not, so a date such as 29 February can be stored
  // without knowing the year. A null remind_days differs from 0, which is a stored value.
  await db.schema
    .createTable('contact_dates')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('contact_id', 'text', (c) => c.notNull().references('contacts.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('month', 'integer', (c) => c.notNull())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('year', 'integer')
    .addColumn('recurrence', 'text', (c) => c.notNull())
    .addColumn('remind_days', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('contact_dates_contact').on('contact_dates').column('contact_id').execute();

  await db.schema
    .createTable('contact_interactions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('contact_id', 'text', (c) => c.notNull().references('contacts.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('occurred_at', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('contact_interactions_contact').on('contact_interactions').column('contact_id').execute();

  // A series is one row: the repeat rule sits in the nullable rec_ columns instead of one row per
  // occurrence. The location_id has no foreign key, so the database does not check that it names
  // anything. New rows are private unless the insert says otherwise.
  await db.schema
    .createTable('calendar_events')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('type', 'text')
    .addColumn('start_at', 'text', (c) => c.notNull())
    .addColumn('end_at', 'text', (c) => c.notNull())
    .addColumn('all_day', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('timezone', 'text', (c) => c.notNull())
    .addColumn('location', 'text')
    .addColumn('location_id', 'text')
    .addColumn('description', 'text')
    .addColumn('rec_freq', 'text')
    .addColumn('rec_interval', 'integer')
    .addColumn('rec_until', 'text')
    .addColumn('rec_count', 'integer')
    .addColumn('last_end_at', 'text')
    .addColumn('reminder_minutes', 'integer')
    .addColumn('source', 'text', (c) => c.notNull().defaultTo('LOCAL'))
    .addColumn('origin_url', 'text')
    .addColumn('visibility', 'text', (c) => c.notNull().defaultTo('private'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Canonical UTC text sorts in time order, 2026-05-31T… before 2026-06-01T…, so this index can
  // answer a time range on start_at within one owner. Mixed offsets or formats in the column would
  // break that.
  await db.schema.createIndex('calendar_events_owner_start').on('calendar_events').columns(['owner_id', 'start_at']).execute();

  // An event names each contact at most once. The position keeps their order, but nothing makes it
  // unique, so two contacts of one event may share a number.
  await db.schema
    .createTable('calendar_event_contacts')
    .addColumn('event_id', 'text', (c) => c.notNull().references('calendar_events.id').onDelete('cascade'))
    .addColumn('contact_id', 'text', (c) => c.notNull().references('contacts.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('calendar_event_contacts_pk', ['event_id', 'contact_id'])
    .execute();
  await db.schema.createIndex('calendar_event_contacts_contact').on('calendar_event_contacts').column('contact_id').execute();

  // Both links must stay nullable, because deleting the contact or event sets them to null and
  // keeps the task. Unlike events, whose all_day defaults to 0, a task's due_all_day defaults to
  // 1.
  await db.schema
    .createTable('tasks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('due_at', 'text')
    .addColumn('due_all_day', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('priority', 'integer', (c) => c.notNull().defaultTo(2))
    .addColumn('completed_at', 'text')
    .addColumn('remind_at', 'text')
    .addColumn('contact_id', 'text', (c) => c.references('contacts.id').onDelete('set null'))
    .addColumn('event_id', 'text', (c) => c.references('calendar_events.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('tasks_owner').on('tasks').column('owner_id').execute();
  // Lets the deletion of an event find the tasks whose link it must clear without scanning the
  // table; the contact index below does the same for contacts.
  await db.schema.createIndex('tasks_event').on('tasks').column('event_id').execute();
  await db.schema.createIndex('tasks_contact').on('tasks').column('contact_id').execute();
}
