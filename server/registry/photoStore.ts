/*
 * Keeps the photos of registry items as ordered rows, each pointing to a stored file, naming a
 * built-in asset, or neither. Positions set the order: a new photo goes after the highest one, and
 * orderPhotos rewrites them from 0. The steps that read the present photos and then write run in
 * one transaction. Deleting a photo here removes its row only; photoFilesOf gives the stored file
 * ids, which have to be read while the rows still exist.
 */
import { randomUUID } from 'node:crypto';
import type { ItemPhoto } from '../../contract/registry.ts';
import { photoLimits } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { RegistryPhotosTable } from '../db/tables/registry.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { photoOf } from './itemStore.ts';
import { inTransaction } from '../db/transaction.ts';

const PHOTO_NOT_FOUND = 'No such photo.';

export async function photosOf(db: Db, ownerId: string, itemId: string): Promise<ItemPhoto[]> {
  // Creation time and id only decide between photos with equal positions, so the order stays the
  // same from read to read.
  const rows = await ownedBy(db, ownerId).selectFrom('registry_photos').selectAll().where('item_id', '=', itemId).orderBy('position').orderBy('created_at').orderBy('id').execute();
  return rows.map(photoOf);
}

async function photoCount(db: Db, ownerId: string, itemId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('registry_photos')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('item_id', '=', itemId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const fullMessage = `An item can have up to ${photoLimits.perItem} photos.`;

/** Refuses before any bytes are read when the item has no room for another photo. */
export async function assertPhotoRoom(db: Db, ownerId: string, itemId: string): Promise<void> {
  // This is an early answer only and holds no place; insertPhoto makes the deciding check.
  if ((await photoCount(db, ownerId, itemId)) >= photoLimits.perItem) throw conflict(fullMessage);
}

/** Adds a photo after the others; the count is checked again inside the write, so two uploads at once cannot pass it. */
export async function insertPhoto(
  db: Db,
  ownerId: string,
  itemId: string,
  photo: { storedFileId: string | null; width: number | null; height: number | null; asset?: string | null },
  now = new Date(),
): Promise<RegistryPhotosTable> {
  return inTransaction(db, async (trx) => {
    // Count and highest position are read together because they can differ: after a deletion,
    // positions 0, 1 and 3 mean three photos, and the next one gets 4. Using the count as the
    // position would give 3 a second time.
    const last = await ownedBy(trx, ownerId)
      .selectFrom('registry_photos')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('position').as('last')])
      .where('item_id', '=', itemId)
      .executeTakeFirstOrThrow();
    if (Number(last.n) >= photoLimits.perItem) throw conflict(fullMessage);
    // With no photos the maximum is null and the first position is 0; without the null case,
    // Number(null) + 1 would start at 1.
    const row: RegistryPhotosTable = {
      id: randomUUID(),
      owner_id: ownerId,
      item_id: itemId,
      stored_file_id: photo.storedFileId,
      position: last.last === null ? 0 : Number(last.last) + 1,
      width: photo.width,
      height: photo.height,
      asset: photo.asset ?? null,
      created_at: now.toISOString(),
    };
    await trx.insertInto('registry_photos').values(row).execute();
    return row;
  });
}

export async function findPhoto(db: Db, ownerId: string, id: string): Promise<RegistryPhotosTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_photos').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(PHOTO_NOT_FOUND);
  return row;
}

/** Puts the item's photos in the given order: exactly its photos, each once. */
export async function orderPhotos(db: Db, ownerId: string, itemId: string, ids: readonly string[]): Promise<void> {
  await inTransaction(db, async (trx) => {
    const current = await ownedBy(trx, ownerId).selectFrom('registry_photos').select('id').where('item_id', '=', itemId).execute();
    const known = new Set(current.map((row) => row.id));
    // All three checks are needed. For photos a and b, the list [a, a] has the right length and
    // only known ids, and just the duplicate check catches it; [a] fails on length and [a, c] on
    // the unknown id. An empty list passes only for an item without photos.
    if (new Set(ids).size !== ids.length || ids.length !== known.size || ids.some((id) => !known.has(id))) {
      throw badRequest('Send every photo of the item once, in the new order.');
    }
    // The index becomes the position, which also closes gaps left by deleted photos.
    for (const [position, id] of ids.entries()) {
      await ownedBy(trx, ownerId).updateTable('registry_photos').set({ position }).where('id', '=', id).execute();
    }
  });
}

export async function deletePhotoRow(db: Db, ownerId: string, id: string): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('registry_photos').where('id', '=', id).execute();
}

/** The stored bytes behind the item's photos, to remove with the item. */
export async function photoFilesOf(db: Db, ownerId: string, itemIds: readonly string[]): Promise<string[]> {
  if (itemIds.length === 0) return [];
  const rows = await ownedBy(db, ownerId).selectFrom('registry_photos').select('stored_file_id').where('item_id', 'in', [...itemIds]).execute();
  // Photos drawn from an asset have no stored file, so their null ids are left out.
  return rows.flatMap((row) => (row.stored_file_id ? [row.stored_file_id] : []));
}
