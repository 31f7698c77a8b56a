/*
 * Gathers what an overview of the registry needs for one owner: counts per category, a few cover
 * photos and the fields of the belongings. The functions only read and do not depend on each
 * other. The demo data code also uses the hasSample answer of categoryCounts to refuse a second
 * set.
 */
import type { ItemPhoto } from '../../contract/registry.ts';
import type { RegistryCategory } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { photoOf } from './itemStore.ts';

/** Covers an overview card shows at most. */
const COVERS_PER_CARD = 4;

export async function categoryCounts(db: Db, ownerId: string) {
  const [items, files, samples] = await Promise.all([
    ownedBy(db, ownerId).selectFrom('registry_items').select(['category', (eb) => eb.fn.countAll<number>().as('n')]).groupBy('category').execute(),
    ownedBy(db, ownerId).selectFrom('registry_files').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    Promise.all([
      ownedBy(db, ownerId).selectFrom('registry_items').select('id').where('sample', '=', 1).limit(1).executeTakeFirst(),
      ownedBy(db, ownerId).selectFrom('registry_files').select('id').where('sample', '=', 1).limit(1).executeTakeFirst(),
      ownedBy(db, ownerId).selectFrom('map_locations').select('id').where('sample', '=', 1).limit(1).executeTakeFirst(),
    ]),
  ]);
  // Grouping gives no row for a category without items, so a missing row has to count as 0.
  const count = (category: RegistryCategory) => Number(items.find((row) => row.category === category)?.n ?? 0);
  return { places: count('places'), belongings: count('belongings'), files: Number(files.n), hasSample: samples.some(Boolean) };
}

/** The covers of the latest changed items of a category that have a photo. */
export async function categoryCovers(db: Db, ownerId: string, category: RegistryCategory): Promise<ItemPhoto[]> {
  // The cover is the photo with the item's smallest position, not position 0: once the first photo
  // is deleted, the rest may start at 1. Items without photos drop out in the join, and the id
  // settles equal change times so the cut to four stays stable.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('registry_photos')
    .innerJoin('registry_items', 'registry_items.id', 'registry_photos.item_id')
    .selectAll('registry_photos')
    .where('registry_items.category', '=', category)
    .where('registry_photos.position', '=', (eb) =>
      eb.selectFrom('registry_photos as first').select((inner) => inner.fn.min('first.position').as('p')).whereRef('first.item_id', '=', 'registry_photos.item_id'),
    )
    .orderBy('registry_items.updated_at', 'desc')
    .orderBy('registry_items.id')
    .limit(COVERS_PER_CARD)
    .execute();
  return rows.map(photoOf);
}

/** The fields of every belonging, for its bought value. */
export async function belongingFields(db: Db, ownerId: string) {
  return ownedBy(db, ownerId).selectFrom('registry_items').select(['fields']).where('category', '=', 'belongings').execute();
}
