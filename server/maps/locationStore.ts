/*
 * Keeps a user's saved map locations in `map_locations` and turns each stored row into the
 * contract's shape on the way out. Reads, updates and deletes go through `ownedBy`, and a find,
 * update or delete that matches no row ends in the same not-found error. Creating runs in a
 * transaction, because it has to count the rows and read the latest time before it inserts. An
 * update writes first and then reads the row back for its answer.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import {
  LOCATION_CATEGORIES_MAX,
  LOCATIONS_PER_USER_MAX,
  type LocationCategoriesBody,
  type LocationSaveBody,
  type SavedLocation,
} from '../../contract/maps.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import { inTransaction } from '../db/transaction.ts';
import type { MapLocationsTable } from '../db/tables/maps.ts';
import { conflict, notFound } from '../http/errors.ts';
import { lockUser } from '../users/userStore.ts';

const NOT_FOUND = 'No such location.';

const StoredCategories = z.array(z.string()).max(LOCATION_CATEGORIES_MAX);

/**
 * Flags are stored as 0 or 1, so only a 1 becomes true. `categories` is JSON text and is parsed
 * against `StoredCategories`.
 */
export function savedLocationOf(row: MapLocationsTable): SavedLocation {
  return {
    id: row.id,
    name: row.name,
    lat: row.lat,
    lon: row.lon,
    address: row.address,
    notes: row.notes,
    mapUrl: row.map_url,
    kind: row.kind,
    favourite: row.favourite === 1,
    sample: row.sample === 1,
    createdAt: row.created_at,
    categories: readJsonColumn(row.categories, StoredCategories, []),
  };
}

/**
 * The columns shared by a create and a full edit. `sample`, `categories` and the timestamps are
 * left out, so saving the sheet leaves the category history as it was.
 */
function savedColumns(body: LocationSaveBody) {
  return {
    name: body.name,
    lat: body.lat,
    lon: body.lon,
    address: body.address,
    notes: body.notes,
    map_url: body.mapUrl,
    kind: body.kind,
    favourite: body.favourite ? 1 : 0,
  };
}

/** The user's saved locations in the order they were saved. */
export async function listLocations(db: Db, ownerId: string): Promise<SavedLocation[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('map_locations').selectAll().orderBy('created_at').orderBy('id').execute();
  return rows.map(savedLocationOf);
}

export async function findLocation(db: Db, ownerId: string, id: string): Promise<SavedLocation> {
  const row = await ownedBy(db, ownerId).selectFrom('map_locations').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  return savedLocationOf(row);
}

export async function createLocation(db: Db, ownerId: string, body: LocationSaveBody, now = new Date()): Promise<SavedLocation> {
  // Both timestamps are provisional here and are replaced inside the transaction.
  const row: MapLocationsTable = {
    id: randomUUID(),
    owner_id: ownerId,
    ...savedColumns(body),
    sample: 0,
    categories: '[]',
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  // Counting and inserting in one transaction, one save of the user's at a time, keeps two
  // parallel saves from both passing the limit.
  await inTransaction(db, async (trx) => {
    // The lock has to come before the count: with one place left, two saves that counted first
    // would both see it free.
    await lockUser(trx, ownerId);
    const counted = await ownedBy(trx, ownerId).selectFrom('map_locations').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    if (Number(counted.n) >= LOCATIONS_PER_USER_MAX) throw conflict(`You can save at most ${LOCATIONS_PER_USER_MAX} locations.`);
    // Saved locations list oldest first: one saved in the same millisecond as the last still comes after it.
    const latest = await ownedBy(trx, ownerId).selectFrom('map_locations').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
    // With nothing saved yet the maximum is null, so there is no earlier time to stay behind.
    row.created_at = stampAfter(latest?.at, now);
    row.updated_at = row.created_at;
    await trx.insertInto('map_locations').values(row).execute();
  });
  return savedLocationOf(row);
}

/** Writes either every field of the sheet or only the category history. */
export async function updateLocation(
  db: Db,
  ownerId: string,
  id: string,
  patch: LocationSaveBody | LocationCategoriesBody,
  now = new Date(),
): Promise<SavedLocation> {
  // The presence of the key decides, not its value: an empty `categories` list still counts as a
  // history write and stores `[]`.
  const changes = 'categories' in patch ? { categories: JSON.stringify(patch.categories) } : savedColumns(patch);
  const result = await ownedBy(db, ownerId)
    .updateTable('map_locations')
    .set({ ...changes, updated_at: now.toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOT_FOUND);
  return findLocation(db, ownerId, id);
}

export async function deleteLocation(db: Db, ownerId: string, id: string): Promise<void> {
  const result = await ownedBy(db, ownerId).deleteFrom('map_locations').where('id', '=', id).executeTakeFirst();
  // Deleting the same location twice therefore fails the second time.
  if (Number(result.numDeletedRows) === 0) throw notFound(NOT_FOUND);
}
