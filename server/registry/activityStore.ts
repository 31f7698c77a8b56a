/*
 * Keeps a history of registry actions per owner in a single table. A caller adds an entry through
 * `recordActivity`, which numbers it from a counter held in module state, and the two readers sort
 * on that number and shape their rows with the same mapper. When an item or file goes,
 * `detachActivity` clears the link to it and leaves the entry. Each function that touches the
 * database works on the handle it is given, so a caller can pass a transaction and have the entry
 * stand or fall with the change it describes.
 */
import { randomUUID } from 'node:crypto';
import type { ActivityEntry } from '../../contract/registry.ts';
import type { ActivityAction, ActivityFilter } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { containsText } from '../db/textSearch.ts';
import type { RegistryActivityTable } from '../db/tables/registry.ts';

/**
 * The title is copied into the entry, so the entry still reads well once the record it names is
 * gone. Links left out are stored as null.
 */
export interface ActivityNote {
  action: ActivityAction;
  title: string;
  category?: RegistryActivityTable['category'];
  subcategory?: string | null;
  itemId?: string | null;
  fileId?: string | null;
  locationId?: string | null;
  sample?: boolean;
}

/**
 * Shared by all owners in the process. It starts at 0, so the first entry after a restart takes
 * its number from the clock.
 */
let lastSeq = 0;
/** Increasing within the process, and in step with the clock across restarts. */
function nextSeq(now: Date): number {
  // Two entries at millisecond 5 get 5000 and then max(5001, 5000) = 5001. If the clock steps
  // back, the counter still rises by one.
  lastSeq = Math.max(lastSeq + 1, now.getTime() * 1000);
  return lastSeq;
}

export async function recordActivity(db: Db, ownerId: string, note: ActivityNote, now = new Date()): Promise<void> {
  await db
    .insertInto('registry_activity')
    .values({
      id: randomUUID(),
      owner_id: ownerId,
      created_at: now.toISOString(),
      seq: nextSeq(now),
      action: note.action,
      title: note.title,
      category: note.category ?? null,
      subcategory: note.subcategory ?? null,
      item_id: note.itemId ?? null,
      file_id: note.fileId ?? null,
      location_id: note.locationId ?? null,
      sample: note.sample ? 1 : 0,
    })
    .execute();
}

/** The actions each history filter keeps. */
const filterActions: Record<Exclude<ActivityFilter, 'all'>, readonly ActivityAction[]> = {
  added: ['added', 'file-added', 'location-added'],
  updated: ['updated', 'file-updated', 'location-updated', 'photo-added', 'photo-removed', 'document', 'linked'],
  deleted: ['deleted', 'file-deleted', 'location-deleted'],
  files: ['file-added', 'file-updated', 'file-deleted', 'document'],
  locations: ['location-added', 'location-updated', 'location-deleted'],
  finance: ['purchased', 'finance-linked', 'finance-unlinked'],
  reminders: ['reminder-added', 'reminder-removed'],
  business: ['business-received', 'business-accepted', 'business-rejected', 'business-revoked'],
};

/** The history a list shows at most: the newest entries. */
export const ACTIVITY_LIST_MAX = 500;
/**
 * Applies to one item or file; older entries stay in the table but are not answered.
 */
const ACTIVITY_OF_RECORD_MAX = 100;

export function activityEntryOf(row: RegistryActivityTable): ActivityEntry {
  return {
    id: row.id,
    createdAt: row.created_at,
    action: row.action,
    title: row.title,
    category: row.category,
    subcategory: row.subcategory,
    itemId: row.item_id,
    fileId: row.file_id,
    locationId: row.location_id,
    sample: row.sample === 1,
  };
}

/** Newest first; the search finds the text anywhere in the title, whatever its case. */
export async function listActivity(db: Db, ownerId: string, filter: ActivityFilter, q: string): Promise<ActivityEntry[]> {
  let query = ownedBy(db, ownerId).selectFrom('registry_activity').selectAll();
  if (filter !== 'all') query = query.where('action', 'in', [...filterActions[filter]]);
  if (q !== '') query = query.where(containsText('registry_activity.title', q));
  // The limit comes after the filter and the search, so a search can reach entries older than the
  // newest 500 overall.
  const rows = await query.orderBy('seq', 'desc').limit(ACTIVITY_LIST_MAX).execute();
  return rows.map(activityEntryOf);
}

/**
 * The presence of the `itemId` key, not its value, picks the column to compare. Once
 * `detachActivity` has run for a record, its earlier entries are no longer found here.
 */
export async function activityOf(db: Db, ownerId: string, target: { itemId: string } | { fileId: string }): Promise<ActivityEntry[]> {
  const query = ownedBy(db, ownerId).selectFrom('registry_activity').selectAll();
  const rows = await ('itemId' in target ? query.where('item_id', '=', target.itemId) : query.where('file_id', '=', target.fileId))
    .orderBy('seq', 'desc')
    .limit(ACTIVITY_OF_RECORD_MAX)
    .execute();
  return rows.map(activityEntryOf);
}

/** After a record is deleted its entries stay in the history, no longer leading to it. */
export async function detachActivity(db: Db, ownerId: string, target: { itemId: string } | { fileId: string }): Promise<void> {
  const query = ownedBy(db, ownerId).updateTable('registry_activity');
  // Only the matching link is cleared: a 'document' entry that names both an item and a file keeps
  // the other one.
  if ('itemId' in target) await query.set({ item_id: null }).where('item_id', '=', target.itemId).execute();
  else await query.set({ file_id: null }).where('file_id', '=', target.fileId).execute();
}
