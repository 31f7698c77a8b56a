/*
 * Keeps an owner's saved places together with who may see them. A place is one row of
 * `saved_places`, but its audience lives elsewhere: people as members of a group with the place's
 * id, contact groups as rows of `place_group_grants`. A create or replace first checks the contact
 * and the audience, then writes the row, the audience and the default flag in one transaction, so
 * a refused request leaves nothing half written. Listing loads the rows, fetches their audiences
 * together and joins the two in `placeRecord`.
 */
import { randomUUID } from 'node:crypto';
import { PLACES_PER_USER_MAX, VisibilityGrants, emptyGrants, type PlaceBody, type PlaceRecord } from '../../contract/places.ts';
import { assertOwnContacts } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transaction.ts';
import { lockUser } from '../users/userStore.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { SavedPlacesTable } from '../db/tables/social.ts';
import { activeMembersOf, dropGroup, replaceMembers } from '../groups/memberStore.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';

/**
 * The row does not hold the audience, so it comes as an argument: the write paths pass the grants
 * they have just checked and need no second read. Flags are stored as numbers, and only 1 reads as
 * true.
 */
export function placeRecord(row: SavedPlacesTable, grants: VisibilityGrants): PlaceRecord {
  return {
    id: row.id,
    label: row.label,
    kind: row.kind,
    address: row.address,
    placeName: row.place_name,
    country: row.country,
    latitude: row.latitude,
    longitude: row.longitude,
    timezone: row.timezone,
    visibility: row.visibility,
    sharePrecise: row.share_precise === 1,
    isDefault: row.is_default === 1,
    contactId: row.contact_id,
    grants,
  };
}

/**
 * The chosen audience of each place: the people are the active members of the place's audience
 * group (its id is the place's id), the contact groups are rows of their own.
 */
export async function grantsOfPlaces(db: Db, placeIds: readonly string[]): Promise<Map<string, VisibilityGrants>> {
  // Each id gets its own call of `emptyGrants()`, because the arrays are filled in place below. A
  // place without an audience still has an entry.
  const grants = new Map(placeIds.map((id) => [id, emptyGrants()]));
  // Returns before the queries, since an `in` with an empty list is not valid SQL in many
  // databases.
  if (placeIds.length === 0) return grants;
  const [members, groups] = await Promise.all([
    activeMembersOf(db, placeIds),
    db.selectFrom('place_group_grants').select(['place_id', 'group_id']).where('place_id', 'in', [...placeIds]).orderBy('group_id').execute(),
  ]);
  for (const [placeId, userIds] of members) grants.get(placeId)?.userIds.push(...userIds);
  for (const row of groups) grants.get(row.place_id)?.groupIds.push(row.group_id);
  return grants;
}

/**
 * Replaces the whole audience instead of adding to it, so empty grants leave the place with none.
 * Call it inside a transaction: between the delete and the insert the place has no contact groups.
 */
async function saveGrants(db: Db, placeId: string, grants: VisibilityGrants, now: Date): Promise<void> {
  await replaceMembers(db, placeId, grants.userIds, 'member', now);
  await db.deleteFrom('place_group_grants').where('place_id', '=', placeId).execute();
  if (grants.groupIds.length > 0) {
    await db.insertInto('place_group_grants').values(grants.groupIds.map((groupId) => ({ place_id: placeId, group_id: groupId }))).execute();
  }
}

/** The default place first, then by name. */
const placeOrder = (a: SavedPlacesTable, b: SavedPlacesTable) =>
  b.is_default - a.is_default || a.label.localeCompare(b.label, undefined, { sensitivity: 'base' }) || (a.id < b.id ? -1 : 1);

/**
 * Sorts after loading, by `placeOrder`: with a default "Work" and the others "home" and "Attic",
 * the result is Work, Attic, home, as letter case does not count. The id settles equal labels,
 * which keeps the order stable between calls.
 */
export async function listPlaces(db: Db, ownerId: string): Promise<PlaceRecord[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('saved_places').selectAll().execute();
  const grants = await grantsOfPlaces(db, rows.map((row) => row.id));
  return rows.sort(placeOrder).map((row) => placeRecord(row, grants.get(row.id) ?? emptyGrants()));
}

/**
 * The query goes through `ownedBy`, so a place of another owner gives the same 404 as an unknown
 * id.
 */
async function findOwnPlace(db: Db, ownerId: string, id: string): Promise<SavedPlacesTable> {
  const row = await ownedBy(db, ownerId).selectFrom('saved_places').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such place.');
  return row;
}

/** Grants may name only the owner's connections and the owner's contact groups. */
async function checkedGrants(db: Db, ownerId: string, body: PlaceBody): Promise<VisibilityGrants> {
  // Grants sent with another visibility are dropped without an error. As a replace saves this
  // result, moving a place away from `selected` also erases its stored audience.
  if (body.visibility !== 'selected' || !body.grants) return emptyGrants();
  // Duplicates must go first, because the checks below compare counts: [a, a] would find one row
  // against a length of two and be refused.
  const userIds = [...new Set(body.grants.userIds)];
  const groupIds = [...new Set(body.grants.groupIds)];
  if (userIds.length > 0) {
    const found = await ownedBy(db, ownerId).selectFrom('connections').select('peer_id').where('peer_id', 'in', userIds).execute();
    // Fewer rows than ids means that at least one is not a connection; the whole request then
    // fails instead of saving the rest.
    if (found.length !== userIds.length) throw badRequest('grants.userIds: you can share only with your connections.');
  }
  if (groupIds.length > 0) {
    const found = await ownedBy(db, ownerId).selectFrom('contact_groups').select('id').where('id', 'in', groupIds).execute();
    if (found.length !== groupIds.length) throw badRequest('grants.groupIds: no such group.');
  }
  return { userIds, groupIds };
}

type PlaceColumns = Omit<SavedPlacesTable, 'id' | 'owner_id' | 'created_at' | 'updated_at'>;

function placeColumns(body: PlaceBody): PlaceColumns {
  return {
    label: body.label,
    kind: body.kind,
    address: body.address,
    place_name: body.placeName,
    country: body.country,
    latitude: body.latitude,
    longitude: body.longitude,
    timezone: body.timezone,
    visibility: body.visibility,
    share_precise: body.sharePrecise ? 1 : 0,
    is_default: body.isDefault ? 1 : 0,
    contact_id: body.contactId,
  };
}

/** The columns and the checked audience of a written place. */
async function checkedPlace(db: Db, ownerId: string, body: PlaceBody): Promise<{ columns: PlaceColumns; grants: VisibilityGrants }> {
  // A place need not belong to a contact, so null skips the check.
  if (body.contactId !== null) await assertOwnContacts(db, ownerId, [body.contactId], 'contactId');
  return { columns: placeColumns(body), grants: await checkedGrants(db, ownerId, body) };
}

/** Only one place is the default: making one the default clears the flag on the others. */
async function clearOtherDefaults(db: Db, ownerId: string, keepId: string): Promise<void> {
  // Without the `keepId` exclusion this would also clear the flag the caller has just written.
  await ownedBy(db, ownerId).updateTable('saved_places').set({ is_default: 0 }).where('id', '!=', keepId).where('is_default', '=', 1).execute();
}

export async function createPlace(db: Db, ownerId: string, body: PlaceBody, now = new Date()): Promise<PlaceRecord> {
  const { columns, grants } = await checkedPlace(db, ownerId, body);
  const stamp = now.toISOString();
  // The row is complete before the transaction, so the same object can be inserted and returned
  // without reading it back.
  const row: SavedPlacesTable = { id: randomUUID(), owner_id: ownerId, created_at: stamp, updated_at: stamp, ...columns };
  await inTransaction(db, async (trx) => {
    // Counted under the user's lock, so two saves at once cannot both take the last free place.
    await lockUser(trx, ownerId);
    const count = await ownedBy(trx, ownerId).selectFrom('saved_places').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
    // The new row is not in the count yet, hence `>=`: when the maximum is already stored, one
    // more would exceed it. `Number` also covers drivers that return a count as text.
    if (Number(count?.n ?? 0) >= PLACES_PER_USER_MAX) throw conflict(`You can save at most ${PLACES_PER_USER_MAX} places.`);
    await trx.insertInto('saved_places').values(row).execute();
    await saveGrants(trx, row.id, grants, now);
    // A place saved without the flag clears nothing, so an owner may have no default at all.
    if (row.is_default) await clearOtherDefaults(trx, ownerId, row.id);
  });
  return placeRecord(row, grants);
}

/**
 * Overwrites every editable column and the audience; the id, owner and creation time stay. The
 * number of places does not grow, so neither the lock nor the limit is needed.
 */
export async function replacePlace(db: Db, ownerId: string, id: string, body: PlaceBody, now = new Date()): Promise<PlaceRecord> {
  const stored = await findOwnPlace(db, ownerId, id);
  const { columns, grants } = await checkedPlace(db, ownerId, body);
  // `columns` is spread after `stored` so that the new values win.
  const updated: SavedPlacesTable = { ...stored, ...columns, updated_at: now.toISOString() };
  await db.transaction().execute(async (trx) => {
    await ownedBy(trx, ownerId).updateTable('saved_places').set({ ...columns, updated_at: updated.updated_at }).where('id', '=', id).execute();
    await saveGrants(trx, id, grants, now);
    if (updated.is_default) await clearOtherDefaults(trx, ownerId, id);
  });
  return placeRecord(updated, grants);
}

/** Deletes a place; events that named it keep its label as their free-text location. */
export async function deletePlace(db: Db, ownerId: string, id: string, now = new Date()): Promise<void> {
  // Read before the delete because the events need the label; an unknown id ends here, before any
  // event is touched.
  const stored = await findOwnPlace(db, ownerId, id);
  // One transaction, so an event cannot lose its link to the place while the place itself survives
  // a failure.
  await db.transaction().execute(async (trx) => {
    await ownedBy(trx, ownerId)
      .updateTable('calendar_events')
      .set({ location_id: null, location: stored.label, updated_at: now.toISOString() })
      .where('location_id', '=', id)
      .execute();
    // The audience group shares the place's id, so the same id serves here.
    await dropGroup(trx, id);
    await ownedBy(trx, ownerId).deleteFrom('saved_places').where('id', '=', id).execute();
  });
}

/** The owner's places shown to more than the owner, for the card. */
export async function sharedPlacesOf(db: Db, ownerId: string): Promise<SavedPlacesTable[]> {
  return ownedBy(db, ownerId).selectFrom('saved_places').selectAll().where('visibility', '!=', 'private').execute();
}

/** Whether the place names a contact group of its owner holding a contact linked to the viewer. */
export async function placeGrantedThroughGroup(db: Db, ownerId: string, viewerId: string, placeId: string): Promise<boolean> {
  // Goes from the grant to the group's members to their contacts; one match is enough. Neither the
  // place's visibility nor the people named directly are looked at, so the caller has to weigh
  // those separately.
  const row = await db
    .selectFrom('place_group_grants as g')
    .innerJoin('contact_group_members as m', 'm.group_id', 'g.group_id')
    .innerJoin('contacts as c', 'c.id', 'm.contact_id')
    .select('c.id')
    .where('g.place_id', '=', placeId)
    .where('c.owner_id', '=', ownerId)
    .where('c.linked_user_id', '=', viewerId)
    .executeTakeFirst();
  return row !== undefined;
}
