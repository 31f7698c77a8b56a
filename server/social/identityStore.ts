/*
 * Keeps one identity row per user, which holds the handle and the card's own settings. The row is
 * made lazily: ensureIdentity derives a handle from the name or e-mail, inserts the row and reads
 * it back, and both publicIdentity and updateIdentity go through it first. The lookups at the end
 * only read, so they can return null. Handle checks before a write are a courtesy; the unique
 * index decides, and its violation is turned into a retry or a conflict.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { z } from 'zod';
import { HANDLE_PATTERN, StoredIdentityField, type Identity, type IdentityUpdateBody, type PublicIdentity } from '../../contract/social.ts';
import type { Db } from '../db/database.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import type { IdentitiesTable } from '../db/tables/social.ts';
import { conflict, notFound } from '../http/errors.ts';

const StoredFields = z.array(StoredIdentityField);

/** A damaged rows column reads as no rows, which shows nothing extra on the card. */
export function identityFieldsOf(row: Pick<IdentitiesTable, 'fields_json'>): z.infer<typeof StoredFields> {
  return readJsonColumn(row.fields_json, StoredFields, []);
}

/**
 * The audiences built in card.ts hold at most 'public' and 'connections', so a part marked
 * 'selected' is hidden from everyone else, and it is reported here as 'private'.
 */
export function identityOf(row: IdentitiesTable): Identity {
  return {
    handle: row.handle,
    displayName: row.display_name,
    headline: row.headline,
    nameVisibility: row.name_visibility === 'selected' ? 'private' : row.name_visibility,
    photoVisibility: row.photo_visibility === 'selected' ? 'private' : row.photo_visibility,
    headlineVisibility: row.headline_visibility === 'selected' ? 'private' : row.headline_visibility,
    discoverable: row.discoverable === 1,
  };
}

/** The first handle to try for a new identity: the name or the e-mail's local part, cut to the handle's alphabet. */
export function handleStem(name: string | null, email: string): string {
  // A blank name falls through to the e-mail. NFKD splits accented letters into a base letter and
  // a mark, and the next line drops the mark: "José Núñez" becomes "jose.nunez".
  const source = (name?.trim() || email.split('@')[0] || '').normalize('NFKD').toLowerCase();
  let stem = source.replace(/\s+/g, '.').replace(/[^a-z0-9_.]/g, '').replace(/\.{2,}/g, '.');
  // The tail is trimmed after the cut, because cutting at 24 characters can itself leave a dot or
  // underscore at the end.
  stem = stem.replace(/^[^a-z0-9]+/, '').slice(0, 24).replace(/[._]+$/, '');
  // A stem under three characters gets a prefix: "al" becomes "useral", and an empty one becomes
  // "user".
  return stem.length >= 3 ? stem : `user${stem}`;
}

async function handleTaken(db: Db, handle: string): Promise<boolean> {
  return (await db.selectFrom('identities').select('user_id').where('handle', '=', handle).executeTakeFirst()) !== undefined;
}

/**
 * Tries the bare stem, then up to 20 variants with a random number from 0 to 99999 appended. The
 * answer is not reserved, so the caller must still expect a unique violation on insert.
 */
async function freeHandle(db: Db, stem: string): Promise<string> {
  if (HANDLE_PATTERN.test(stem) && !(await handleTaken(db, stem))) return stem;
  for (let attempt = 0; attempt < 20; attempt++) {
    const candidate = `${stem.slice(0, 24)}${randomBytes(3).readUIntBE(0, 3) % 100_000}`;
    if (!(await handleTaken(db, candidate))) return candidate;
  }
  // Sixteen hex digits of a UUID make a clash very unlikely, so this last resort is returned
  // without a lookup.
  return `user${randomUUID().replace(/-/g, '').slice(0, 16)}`;
}

/** The user's identity, made on first use: a free handle from their name, name public, photo for connections. */
export async function ensureIdentity(db: Db, userId: string, now = new Date()): Promise<IdentitiesTable> {
  const existing = await db.selectFrom('identities').selectAll().where('user_id', '=', userId).executeTakeFirst();
  if (existing) return existing;
  const user = await db.selectFrom('users').select(['name', 'email']).where('id', '=', userId).executeTakeFirst();
  if (!user) throw notFound('No such user.');
  for (let attempt = 0; attempt < 3; attempt++) {
    const stamp = now.toISOString();
    const row: IdentitiesTable = {
      user_id: userId,
      handle: await freeHandle(db, handleStem(user.name, user.email)),
      display_name: null,
      headline: null,
      name_visibility: 'public',
      photo_visibility: 'connections',
      headline_visibility: 'public',
      discoverable: 1,
      fields_json: '[]',
      created_at: stamp,
      updated_at: stamp,
    };
    try {
      // Two first uses at once may both get here. The conflict on user_id is ignored, so the later
      // insert does nothing and the read below returns the row that won; a clash on the handle
      // still throws.
      await db.insertInto('identities').values(row).onConflict((oc) => oc.column('user_id').doNothing()).execute();
    } catch (error) {
      // Another user took the handle between the check and the insert: try another one.
      if (isUniqueViolation(error)) continue;
      throw error;
    }
    const stored = await db.selectFrom('identities').selectAll().where('user_id', '=', userId).executeTakeFirst();
    if (stored) return stored;
  }
  // Reached when all three attempts ended without a stored row, for example because each chosen
  // handle was taken before its insert.
  throw conflict('Could not choose an ID; try again.');
}

export async function publicIdentity(db: Db, userId: string): Promise<PublicIdentity> {
  const row = await ensureIdentity(db, userId);
  return { identity: identityOf(row), fields: identityFieldsOf(row) };
}

export async function updateIdentity(db: Db, userId: string, body: IdentityUpdateBody, now = new Date()): Promise<PublicIdentity> {
  const stored = await ensureIdentity(db, userId);
  // An unchanged handle skips the lookup.
  if (body.handle !== stored.handle) {
    const owner = await db.selectFrom('identities').select('user_id').where('handle', '=', body.handle).executeTakeFirst();
    if (owner && owner.user_id !== userId) throw conflict('That ID is taken.');
  }
  // Leaving fields out keeps the stored text as it is, while an empty array clears the rows. The
  // new id comes before the spread, so an id carried by the field itself would win.
  const fieldsJson =
    body.fields === undefined ? stored.fields_json : JSON.stringify(body.fields.map((field) => ({ id: randomUUID(), ...field })));
  try {
    await db
      .updateTable('identities')
      .set({
        handle: body.handle,
        display_name: body.displayName,
        headline: body.headline,
        name_visibility: body.nameVisibility,
        photo_visibility: body.photoVisibility,
        headline_visibility: body.headlineVisibility,
        discoverable: body.discoverable ? 1 : 0,
        fields_json: fieldsJson,
        updated_at: now.toISOString(),
      })
      .where('user_id', '=', userId)
      .execute();
  } catch (error) {
    // The unique index caught a handle taken meanwhile.
    if (isUniqueViolation(error)) throw conflict('That ID is taken.');
    throw error;
  }
  return publicIdentity(db, userId);
}

/**
 * Compares the handle as given; openCard strips a leading @ and lowercases it beforehand.
 */
export async function identityByHandle(db: Db, handle: string): Promise<IdentitiesTable | null> {
  return (await db.selectFrom('identities').selectAll().where('handle', '=', handle).executeTakeFirst()) ?? null;
}

/**
 * Unlike ensureIdentity this creates nothing, so looking at another person's card does not make an
 * identity for them.
 */
export async function identityOfUser(db: Db, userId: string): Promise<IdentitiesTable | null> {
  return (await db.selectFrom('identities').selectAll().where('user_id', '=', userId).executeTakeFirst()) ?? null;
}
