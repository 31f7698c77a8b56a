import { sql, type Kysely } from 'kysely';

interface StoredGrants {
  userIds: string[];
  groupIds: string[];
}

function storedGrants(text: string): StoredGrants {
  try {
    const value = JSON.parse(text) as Partial<StoredGrants>;
    const ids = (list: unknown) => (Array.isArray(list) ? [...new Set(list.filter((id): id is string => typeof id === 'string'))] : []);
    return { userIds: ids(value.userIds), groupIds: ids(value.groupIds) };
  } catch {
    return { userIds: [], groupIds: [] };
  }
}

// Contacts link to the user they stand for by id instead of by handle text, so a renamed handle
// keeps its links and a newcomer taking the old handle inherits none. A place's chosen audience
// moves from a JSON column into rows: the people as members of the place's audience group,
// the owner's contact groups as rows of their own.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('contacts')
    .addColumn('linked_user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .execute();
  // Each stored handle is resolved once, to the user holding it now.
  await sql`
    update contacts set linked_user_id = (select i.user_id from identities i where i.handle = contacts.linked_handle)
    where linked_handle is not null
  `.execute(db);
  await db.schema.alterTable('contacts').dropColumn('linked_handle').execute();
  await db.schema.createIndex('contacts_owner_linked').on('contacts').columns(['owner_id', 'linked_user_id']).execute();

  await db.schema
    .createTable('group_members')
    .addColumn('group_id', 'text', (c) => c.notNull())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('group_members_pk', ['group_id', 'user_id'])
    .execute();
  await db.schema.createIndex('group_members_user').on('group_members').columns(['user_id', 'status']).execute();

  await db.schema
    .createTable('place_group_grants')
    .addColumn('place_id', 'text', (c) => c.notNull().references('saved_places.id').onDelete('cascade'))
    .addColumn('group_id', 'text', (c) => c.notNull().references('contact_groups.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('place_group_grants_pk', ['place_id', 'group_id'])
    .execute();
  await db.schema.createIndex('place_group_grants_group').on('place_group_grants').column('group_id').execute();

  const places = await sql<{ id: string; owner_id: string; grants_json: string; updated_at: string }>`
    select id, owner_id, grants_json, updated_at from saved_places where visibility = 'selected'
  `.execute(db);
  for (const place of places.rows) {
    const grants = storedGrants(place.grants_json);
    for (const userId of grants.userIds) {
      // Only people still connected to the owner stay in the audience, as the writes required.
      await sql`
        insert into group_members (group_id, user_id, role, status, created_at, updated_at)
        select ${place.id}, c.peer_id, 'member', 'active', ${place.updated_at}, ${place.updated_at}
        from connections c where c.owner_id = ${place.owner_id} and c.peer_id = ${userId}
      `.execute(db);
    }
    for (const groupId of grants.groupIds) {
      await sql`
        insert into place_group_grants (place_id, group_id)
        select ${place.id}, g.id from contact_groups g where g.owner_id = ${place.owner_id} and g.id = ${groupId}
      `.execute(db);
    }
  }
  await db.schema.alterTable('saved_places').dropColumn('grants_json').execute();
}
