/*
 * Keeps an owner's people settings as one JSON text in a single row of `people_settings`; a save
 * replaces the whole text rather than merging into it.
 */
import { defaultPeopleSettings, PeopleSettings } from '../../contract/peopleSettings.ts';
import type { Db } from '../db/database.ts';
import { readJsonObjectColumn } from '../db/jsonColumn.ts';
import { ownedBy } from '../db/ownedBy.ts';

export async function readPeopleSettings(db: Db, ownerId: string): Promise<PeopleSettings> {
  const row = await ownedBy(db, ownerId).selectFrom('people_settings').select('settings_json').executeTakeFirst();
  // An owner who has never saved has no row, so the column arrives here as undefined.
  return readJsonObjectColumn(row?.settings_json, PeopleSettings, defaultPeopleSettings);
}

/** Keeps the whole record as sent, its unknown fields too. */
export async function savePeopleSettings(db: Db, ownerId: string, settings: PeopleSettings, now = new Date()): Promise<void> {
  const settingsJson = JSON.stringify(settings);
  const stamp = now.toISOString();
  // Inserting and updating in one statement spares a read before the first save; it relies on
  // `owner_id` being unique.
  await db
    .insertInto('people_settings')
    .values({ owner_id: ownerId, settings_json: settingsJson, updated_at: stamp })
    .onConflict((oc) => oc.column('owner_id').doUpdateSet({ settings_json: settingsJson, updated_at: stamp }))
    .execute();
}
