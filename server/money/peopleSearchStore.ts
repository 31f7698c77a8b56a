import type { PersonMatch } from '../../contract/moneyExpenses.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { IdentitiesTable } from '../db/tables/social.ts';
import { fieldsOf } from '../people/contactIndex.ts';
import { listConnections, nameForAudience } from '../social/graphStore.ts';
import { identityByHandle, identityFieldsOf } from '../social/identityStore.ts';

/** The most people one answer lists. */
const ANSWER_MAX = 50;
/** How many rows of each source are read at most. */
const SOURCE_MAX = 2000;
/** How many public cards are compared against a typed phone number at most. */
const PHONE_SCAN_MAX = 10_000;
/** A typed number of at least this many digits is a full phone number. */
const FULL_PHONE_DIGITS = 8;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Two numbers are the same when their digits are, or their last ten digits are (one with a country code). */
function samePhone(a: string, b: string): boolean {
  if (a === b) return a.length > 0;
  return a.length >= 10 && b.length >= 10 && a.slice(-10) === b.slice(-10);
}

interface Candidate extends PersonMatch {
  /** What the text search compares, lower-cased. */
  search: string[];
}

async function blockedPeers(db: Db, userId: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('blocks')
    .select(['blocker_id', 'blocked_id'])
    .where((eb) => eb.or([eb('blocker_id', '=', userId), eb('blocked_id', '=', userId)]))
    .limit(SOURCE_MAX)
    .execute();
  return new Set(rows.map((row) => (row.blocker_id === userId ? row.blocked_id : row.blocker_id)));
}

/** The user's own contacts; a contact saved from a card stands for that app user, without a number. */
async function fromContacts(db: Db, userId: string): Promise<Candidate[]> {
  const rows = await ownedBy(db, userId).selectFrom('contacts').select(['id', 'display_name', 'linked_user_id', 'fields_json']).orderBy('display_name').limit(SOURCE_MAX).execute();
  return rows.map((row) => {
    const phone = fieldsOf(row).find((field) => field.kind === 'phone')?.value;
    if (row.linked_user_id) return { key: `u:${row.linked_user_id}`, userId: row.linked_user_id, name: row.display_name, registered: true, search: [row.display_name.toLowerCase()] };
    return { key: `c:${row.id}`, name: row.display_name, ...(phone ? { phone } : {}), registered: false, search: [row.display_name.toLowerCase(), ...(phone ? [digitsOf(phone)] : [])] };
  });
}

async function fromConnections(db: Db, userId: string): Promise<Candidate[]> {
  const connections = await listConnections(db, userId);
  return connections.slice(0, SOURCE_MAX).map(({ person }) => {
    const name = person.displayName ?? person.handle;
    return { key: `u:${person.userId}`, userId: person.userId, name, handle: person.handle, registered: true, search: [name.toLowerCase(), person.handle] };
  });
}

/** The other active members of the groups the user is active in, by the name the group keeps. */
async function fromGroups(db: Db, userId: string): Promise<Candidate[]> {
  const rows = await db
    .selectFrom('money_group_members as mine')
    .innerJoin('money_group_members as m', 'm.group_id', 'mine.group_id')
    .innerJoin('money_groups as g', 'g.id', 'mine.group_id')
    .leftJoin('identities as i', 'i.user_id', 'm.user_id')
    .select(['m.id', 'm.user_id', 'm.name', 'm.phone', 'i.handle'])
    .where('mine.user_id', '=', userId)
    // Someone else's sharing group holds their people, not the user's.
    .where((eb) => eb.or([eb('g.personal', '=', 0), eb('g.created_by', '=', userId)]))
    .where('mine.status', '=', 'active')
    .where('m.status', '=', 'active')
    .orderBy('m.name')
    .limit(SOURCE_MAX)
    .execute();
  return rows
    .filter((row) => row.user_id !== userId)
    .map((row) => {
      if (row.user_id) return { key: `u:${row.user_id}`, userId: row.user_id, name: row.name, ...(row.handle ? { handle: row.handle } : {}), registered: true, search: [row.name.toLowerCase(), ...(row.handle ? [row.handle] : [])] };
      return { key: `m:${row.id}`, name: row.name, ...(row.phone ? { phone: row.phone } : {}), registered: false, search: [row.name.toLowerCase(), ...(row.phone ? [digitsOf(row.phone)] : [])] };
    });
}

/** An app user found by an exact handle or phone number: a public name (else the handle) and no number. */
async function strangerOf(db: Db, identity: IdentitiesTable): Promise<Candidate | null> {
  if (identity.discoverable !== 1) return null;
  const user = await db.selectFrom('users').select(['display_name', 'name']).where('id', '=', identity.user_id).executeTakeFirst();
  if (!user) return null;
  const name = nameForAudience(identity, user, new Set(['public'])) ?? identity.handle;
  return { key: `u:${identity.user_id}`, userId: identity.user_id, name, handle: identity.handle, registered: true, search: [] };
}

async function byHandle(db: Db, query: string): Promise<Candidate | null> {
  const handle = query.replace(/^@/, '').toLowerCase();
  if (!/^[a-z0-9_.]{3,31}$/.test(handle)) return null;
  const identity = await identityByHandle(db, handle);
  return identity ? strangerOf(db, identity) : null;
}

/** A card that shows the number publicly; a number kept for connections or private finds nobody. */
async function byPhone(db: Db, query: string): Promise<Candidate[]> {
  if (!/^\+?[\d ()-]{6,23}$/.test(query)) return [];
  const digits = digitsOf(query);
  if (digits.length < FULL_PHONE_DIGITS) return [];
  const rows = await db.selectFrom('identities').selectAll().where('discoverable', '=', 1).where('fields_json', 'like', '%"phone"%').limit(PHONE_SCAN_MAX).execute();
  const found: Candidate[] = [];
  for (const row of rows) {
    const match = identityFieldsOf(row).some((field) => field.kind === 'phone' && field.visibility === 'public' && samePhone(digitsOf(field.value), digits));
    if (!match) continue;
    const person = await strangerOf(db, row);
    if (person) found.push(person);
    if (found.length >= 5) break;
  }
  return found;
}

/**
 * The people the user may share an expense with. Without a query: the people they already know
 * (contacts, connections, fellow group members). With one: those whose name, handle or number
 * holds it, and an app user whose exact handle or full public phone number it is. An app user's
 * number is never part of the answer.
 */
export async function searchPeople(db: Db, userId: string, rawQuery: string): Promise<PersonMatch[]> {
  const query = rawQuery.trim();
  const needle = query.toLowerCase();
  const needleDigits = digitsOf(query);
  const [blocked, contacts, connections, groups] = await Promise.all([blockedPeers(db, userId), fromContacts(db, userId), fromConnections(db, userId), fromGroups(db, userId)]);
  const known = [...connections, ...contacts, ...groups].filter((person) => {
    if (needle === '') return true;
    const plain = needle.replace(/^@/, '');
    return person.search.some((text) => text.includes(plain) || (needleDigits.length >= 3 && /^\d+$/.test(text) && text.includes(needleDigits)));
  });
  const exact = needle === '' ? [] : [...[await byHandle(db, query)].filter((p): p is Candidate => p !== null), ...(await byPhone(db, query))];
  const seen = new Set<string>();
  const answer: PersonMatch[] = [];
  for (const { search: _search, ...person } of [...known, ...exact]) {
    if (person.userId !== undefined && (person.userId === userId || blocked.has(person.userId))) continue;
    // One row per app user, and one per outside person of the same name and number.
    const identity = person.userId ? `u:${person.userId}` : `n:${person.name.toLowerCase()}|${digitsOf(person.phone ?? '')}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    answer.push(person);
    if (answer.length >= ANSWER_MAX) break;
  }
  return answer;
}

/**
 * Whether the user may name this app user in a shared expense: someone they know (a connection,
 * a contact saved from their card, a fellow group member) or someone who can be found on the app.
 */
export async function mayShareWith(db: Db, userId: string, otherId: string): Promise<boolean> {
  if (otherId === userId) return false;
  if ((await blockedPeers(db, userId)).has(otherId)) return false;
  const identity = await db.selectFrom('identities').select('discoverable').where('user_id', '=', otherId).executeTakeFirst();
  if (identity?.discoverable === 1) return true;
  const [connection, contact, fellow] = await Promise.all([
    ownedBy(db, userId).selectFrom('connections').select('peer_id').where('peer_id', '=', otherId).executeTakeFirst(),
    ownedBy(db, userId).selectFrom('contacts').select('id').where('linked_user_id', '=', otherId).executeTakeFirst(),
    db
      .selectFrom('money_group_members as mine')
      .innerJoin('money_group_members as m', 'm.group_id', 'mine.group_id')
      .innerJoin('money_groups as g', 'g.id', 'mine.group_id')
      .select('m.id')
      .where('mine.user_id', '=', userId)
      .where((eb) => eb.or([eb('g.personal', '=', 0), eb('g.created_by', '=', userId)]))
      .where('mine.status', '=', 'active')
      .where('m.user_id', '=', otherId)
      .where('m.status', '=', 'active')
      .executeTakeFirst(),
  ]);
  return connection !== undefined || contact !== undefined || fellow !== undefined;
}
