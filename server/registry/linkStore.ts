/*
 * Stores the connections between an owner's registry items in registry_links and reads them back
 * from either end. A connection has no direction: insertLink sorts the two ids before it looks for
 * a row or writes one, while linkCount and linksOf have to look in both id columns. Reads and
 * deletes go through ownedBy with the owner's id, and the insert writes owner_id itself.
 */
import { randomUUID } from 'node:crypto';
import type { ItemLink } from '../../contract/registry.ts';
import { registryLimits } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { RegistryLinksTable } from '../db/tables/registry.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { coversOf, findItemRow } from './itemStore.ts';

const LINK_NOT_FOUND = 'No such link.';

/** A link is kept once per pair, the smaller id first. */
const pairOf = (a: string, b: string): [string, string] => (a < b ? [a, b] : [b, a]);

/**
 * The item may stand in either column, so both are matched. An aggregate without grouping gives
 * one row even when nothing matches, so an item with no links counts 0 and does not throw.
 */
async function linkCount(db: Db, ownerId: string, itemId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('registry_links')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where((eb) => eb.or([eb('item_a', '=', itemId), eb('item_b', '=', itemId)]))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Connects two of the owner's items; connecting a pair again answers the link it has. */
export async function insertLink(db: Db, ownerId: string, from: string, to: string, now = new Date()): Promise<{ id: string; created: boolean }> {
  if (from === to) throw badRequest('An item cannot be connected to itself.');
  await findItemRow(db, ownerId, from);
  try {
    // A failed lookup of the second item is answered as a bad request, while a failure for the
    // first one passes through as findItemRow throws it.
    await findItemRow(db, ownerId, to);
  } catch {
    throw badRequest('The other record was not found.');
  }
  const [a, b] = pairOf(from, to);
  const existing = await ownedBy(db, ownerId).selectFrom('registry_links').select('id').where('item_a', '=', a).where('item_b', '=', b).executeTakeFirst();
  // This comes before the limit check, so connecting a known pair again still gets its id when an
  // item is already full.
  if (existing) return { id: existing.id, created: false };
  // A new link takes up room at both ends, so either item being full refuses it.
  for (const end of [from, to]) {
    if ((await linkCount(db, ownerId, end)) >= registryLimits.linksPerItem) throw conflict(`An item can have up to ${registryLimits.linksPerItem} connections.`);
  }
  const id = randomUUID();
  await db.insertInto('registry_links').values({ id, owner_id: ownerId, item_a: a, item_b: b, created_at: now.toISOString() }).execute();
  return { id, created: true };
}

export async function findLink(db: Db, ownerId: string, id: string): Promise<RegistryLinksTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_links').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(LINK_NOT_FOUND);
  return row;
}

export async function deleteLink(db: Db, ownerId: string, id: string): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('registry_links').where('id', '=', id).execute();
}

/** The items connected to this one, in the order they were connected. */
export async function linksOf(db: Db, ownerId: string, itemId: string): Promise<ItemLink[]> {
  // The join picks the end that is not the asked item: for a link stored as (c, m), asking for m
  // matches the second branch and gives item c.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('registry_links')
    .innerJoin('registry_items', (join) =>
      join.on((eb) =>
        eb.or([
          eb.and([eb('registry_links.item_a', '=', itemId), eb('registry_items.id', '=', eb.ref('registry_links.item_b'))]),
          eb.and([eb('registry_links.item_b', '=', itemId), eb('registry_items.id', '=', eb.ref('registry_links.item_a'))]),
        ]),
      ),
    )
    .select(['registry_links.id as link_id', 'registry_items.id', 'registry_items.name', 'registry_items.category', 'registry_items.subcategory', 'registry_items.sample'])
    .orderBy('registry_links.created_at')
    .orderBy('registry_links.id')
    .execute();
  const covers = await coversOf(db, ownerId, rows.map((row) => row.id));
  // The outer id is the link's, the one findLink and deleteLink take; the item's own id sits
  // inside `item`.
  return rows.map((row) => ({
    id: row.link_id,
    item: { id: row.id, name: row.name, category: row.category, subcategory: row.subcategory, cover: covers.get(row.id) ?? null, sample: row.sample === 1 },
  }));
}
