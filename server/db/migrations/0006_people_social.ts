/*
 * Creates the tables for places, identities, the social graph, messages and reminders, all hanging
 * off users. Contacts and calendar_events must already exist, because places and messages link to
 * them. Those links are set to null on deletion, whereas rows owned by a deleted user go with that
 * user.
 */
import type { Kysely } from 'kysely';

// Saved places, the public identity and the social graph (requests, connections, blocks),
// scheduled messages with their templates, and the record of reminder pushes already sent.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The audience in grants_json is a JSON list of ids that no foreign key covers, so deleting a
  // user or group leaves its id in the text. The default holds both keys with empty lists, which
  // means a fresh row parses to a complete object. Coordinates may be null, as only the label,
  // kind and place name are required of a place's description.
  await db.schema
    .createTable('saved_places')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('address', 'text')
    .addColumn('place_name', 'text', (c) => c.notNull())
    .addColumn('country', 'text')
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('timezone', 'text')
    .addColumn('visibility', 'text', (c) => c.notNull().defaultTo('private'))
    .addColumn('share_precise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('contact_id', 'text', (c) => c.references('contacts.id').onDelete('set null'))
    .addColumn('grants_json', 'text', (c) => c.notNull().defaultTo('{"userIds":[],"groupIds":[]}'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('saved_places_owner').on('saved_places').column('owner_id').execute();

  // With user_id as the primary key, a user has at most one identity. Handles are unique as exact
  // text, so Dev and dev would count as two different handles. The visibility columns have no
  // defaults, so an insert must choose each one.
  await db.schema
    .createTable('identities')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('handle', 'text', (c) => c.notNull().unique())
    .addColumn('display_name', 'text')
    .addColumn('headline', 'text')
    .addColumn('name_visibility', 'text', (c) => c.notNull())
    .addColumn('photo_visibility', 'text', (c) => c.notNull())
    .addColumn('headline_visibility', 'text', (c) => c.notNull())
    .addColumn('discoverable', 'integer', (c) => c.notNull())
    .addColumn('fields_json', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // A request has its own id, so the same pair of users may have several rows over time, told
  // apart by their status.
  await db.schema
    .createTable('connection_requests')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('from_user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('to_user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('message', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // One index per side: the first finds what a user sent, the second what they received, each
  // narrowed by status.
  await db.schema.createIndex('connection_requests_from').on('connection_requests').columns(['from_user_id', 'status']).execute();
  await db.schema.createIndex('connection_requests_to').on('connection_requests').columns(['to_user_id', 'status']).execute();

  // One row per direction, so "my connections" is a plain lookup by user.
  await db.schema
    .createTable('connections')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('peer_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('connections_pk', ['user_id', 'peer_id'])
    .execute();

  // Unlike a connection, a block is a single directed row: one user blocking another says nothing
  // about the reverse. Repeating the same block fails on the primary key.
  await db.schema
    .createTable('blocks')
    .addColumn('blocker_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('blocked_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('blocks_pk', ['blocker_id', 'blocked_id'])
    .execute();

  // Deleting the contact or event leaves the message in place with a null link, and the recipient,
  // being a column of its own, keeps its value.
  await db.schema
    .createTable('scheduled_messages')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('contact_id', 'text', (c) => c.references('contacts.id').onDelete('set null'))
    .addColumn('event_id', 'text', (c) => c.references('calendar_events.id').onDelete('set null'))
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('recipient', 'text')
    .addColumn('subject', 'text')
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('due_at', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The columns compared for equality come first and due_at last, so one owner's messages of a
  // given status can be read in due order.
  await db.schema.createIndex('scheduled_messages_owner_due').on('scheduled_messages').columns(['owner_id', 'status', 'due_at']).execute();
  // Leaves out the owner, for finding due messages across all users; the index above starts with
  // owner_id and cannot serve that well.
  await db.schema.createIndex('scheduled_messages_due').on('scheduled_messages').columns(['status', 'due_at']).execute();

  await db.schema
    .createTable('message_templates')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('occasion', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('message_templates_owner').on('message_templates').column('owner_id').execute();

  // The key pair admits one record per user and reminder, so a second insert for the same reminder
  // fails instead of adding a row. Another user may have the same reminder_key.
  await db.schema
    .createTable('reminder_deliveries')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reminder_key', 'text', (c) => c.notNull())
    .addColumn('due_at', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('reminder_deliveries_pk', ['user_id', 'reminder_key'])
    .execute();
  // Allows selecting records by due time whatever the user, which the primary key, starting with
  // user_id, does not.
  await db.schema.createIndex('reminder_deliveries_due').on('reminder_deliveries').column('due_at').execute();
}
