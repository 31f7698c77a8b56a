/*
 * Lists, reads, creates, changes and deletes a user's contacts, and keeps the derived list columns
 * in step with the columns they come from. Functions taking a contact's id start with
 * `findOwnContact`, which matters because the group membership and event link tables are then
 * queried by contact id alone. Writes touching several tables run in one transaction, after the
 * ownership and group checks. The full record gathers events, tasks, dates, interactions, groups
 * and the linked person's card in parallel once the contact is found.
 */
import { randomUUID } from 'node:crypto';
import {
  type ContactCreateBody,
  type ContactGroup,
  type ContactRecord,
  type ContactSummary,
  type ContactUpdateBody,
} from '../../contract/people.ts';
import { sql } from 'kysely';
import { isoOf, timingOf } from '../calendar/eventStore.ts';
import { occurrencesAround } from '../calendar/expandSeries.ts';
import type { Db } from '../db/database.ts';
import { isPostgres } from '../db/engine.ts';
import { inTransaction } from '../db/transaction.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { ContactsTable } from '../db/tables/people.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { linkedCard } from '../social/card.ts';
import { tasksOfContact } from '../tasks/taskStore.ts';
import { datesOfContact, interactionsOfContact } from './contactLogStore.ts';
import { fieldsOf, listColumnsOf, searchNeedle } from './contactIndex.ts';

/**
 * The user's contacts by name, or those whose name, company, relationship, city or any detail
 * row holds the search text, ignoring case: sorted and filtered by the database.
 */
export async function listContacts(db: Db, ownerId: string, q?: string): Promise<{ contacts: ContactSummary[]; groups: ContactGroup[] }> {
  let query = ownedBy(db, ownerId).selectFrom('contacts').select(['id', 'display_name', 'birthday', 'primary_detail']);
  // A search made up only of separators becomes empty here and then lists everything, as no search
  // does.
  const needle = q ? searchNeedle(q) : '';
  // Both functions give the 1-based position of a plain substring and 0 when it is absent. Unlike
  // with LIKE, a "%" or "_" in the search stands for itself, so "50%" matches just that text.
  if (needle) query = query.where(isPostgres(db) ? sql<boolean>`strpos(search_text, ${needle}) > 0` : sql<boolean>`instr(search_text, ${needle}) > 0`);
  const [rows, groups] = await Promise.all([
    query.orderBy('sort_name').orderBy('display_name').orderBy('id').execute(),
    ownedBy(db, ownerId).selectFrom('contact_groups').select(['id', 'name']).orderBy('name').execute(),
  ]);
  // The groups are the user's full list, whatever the search left of the contacts.
  return { contacts: rows.map((row) => ({ id: row.id, displayName: row.display_name, birthday: row.birthday, primary: row.primary_detail })), groups };
}

/** The user's contacts that have a birthday or an anniversary. */
export async function contactsWithOccasions(db: Db, ownerId: string): Promise<Array<{ id: string; displayName: string; birthday: string | null; anniversary: string | null }>> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('contacts')
    .select(['id', 'display_name', 'birthday', 'anniversary'])
    .where((eb) => eb.or([eb('birthday', 'is not', null), eb('anniversary', 'is not', null)]))
    .execute();
  return rows.map((row) => ({ id: row.id, displayName: row.display_name, birthday: row.birthday, anniversary: row.anniversary }));
}

export async function findOwnContact(db: Db, ownerId: string, id: string): Promise<ContactsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('contacts').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such contact.');
  return row;
}

/**
 * Applied to the upcoming and past lists separately, after sorting. It cannot be a limit in the
 * query, since occurrence times are worked out in code from each series.
 */
const LINKED_EVENTS_MAX = 100;

/** The next occurrence of each linked series still to end, and the latest one already over. */
async function linkedEvents(db: Db, ownerId: string, contactId: string, nowMs: number) {
  // This join runs on `db` directly, so the owner condition is written out by hand and must stay.
  const rows = await db
    .selectFrom('calendar_events as e')
    .innerJoin('calendar_event_contacts as l', 'l.event_id', 'e.id')
    .selectAll('e')
    .where('e.owner_id', '=', ownerId)
    .where('l.contact_id', '=', contactId)
    .execute();
  const upcoming: ContactRecord['upcomingEvents'] = [];
  const past: ContactRecord['pastEvents'] = [];
  for (const row of rows) {
    // One series can give both, and then appears in both lists under the same id, each time with
    // the start of that occurrence rather than of the series.
    const { previous, next } = occurrencesAround(timingOf(row), nowMs);
    const line = (startMs: number) => ({ id: row.id, title: row.title, start: isoOf(startMs), allDay: row.all_day === 1 });
    if (next) upcoming.push(line(next.startMs));
    if (previous) past.push(line(previous.startMs));
  }
  // Upcoming runs soonest first and past latest first, so the cut below drops the occurrences
  // furthest from now in either direction.
  upcoming.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  past.sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0));
  return { upcoming: upcoming.slice(0, LINKED_EVENTS_MAX), past: past.slice(0, LINKED_EVENTS_MAX) };
}

export async function contactRecord(db: Db, ownerId: string, id: string, now = new Date()): Promise<ContactRecord> {
  // Must finish before the parallel reads: the membership query there has no owner condition and
  // relies on this check.
  const row = await findOwnContact(db, ownerId, id);
  const [events, tasks, dates, interactions, memberships, linked] = await Promise.all([
    linkedEvents(db, ownerId, id, now.getTime()),
    tasksOfContact(db, ownerId, id),
    datesOfContact(db, ownerId, id),
    interactionsOfContact(db, ownerId, id),
    db.selectFrom('contact_group_members').select('group_id').where('contact_id', '=', id).orderBy('group_id').execute(),
    row.linked_user_id ? linkedCard(db, row.linked_user_id, ownerId, now) : Promise.resolve({ handle: null, shared: null }),
  ]);
  return {
    id: row.id,
    displayName: row.display_name,
    relationship: row.relationship,
    jobTitle: row.job_title,
    company: row.company,
    city: row.city,
    favorite: row.favorite === 1,
    linkedHandle: linked.handle,
    fields: fieldsOf(row),
    // What the linked person's card shows this user, as the card would.
    shared: linked.shared,
    birthday: row.birthday,
    anniversary: row.anniversary,
    dates,
    notes: row.notes,
    upcomingEvents: events.upcoming,
    pastEvents: events.past,
    tasks,
    interactions,
    groupIds: memberships.map((m) => m.group_id),
  };
}

/**
 * Compares the number of groups found with the number asked for, so the ids must be distinct:
 * ["a", "a"] finds one row for two ids and would be refused. Both callers pass the list through a
 * Set first.
 */
async function assertOwnGroups(db: Db, ownerId: string, groupIds: string[]): Promise<void> {
  if (groupIds.length === 0) return;
  const found = await ownedBy(db, ownerId).selectFrom('contact_groups').select('id').where('id', 'in', groupIds).execute();
  if (found.length !== groupIds.length) throw badRequest('groupIds: no such group.');
}

/**
 * Leaves out the identity, owner, link and timestamps, which a request body therefore cannot set
 * through `contactColumns`.
 */
type ContactColumns = Partial<Omit<ContactsTable, 'id' | 'owner_id' | 'linked_user_id' | 'created_at' | 'updated_at'>>;

/** The columns of the keys present in the body; absent keys are left out, so an update keeps them. */
function contactColumns(body: ContactUpdateBody): ContactColumns {
  // Undefined and null differ: a body without `birthday` keeps the stored one, while `birthday:
  // null` clears it. `fields` replaces all detail rows at once, as one JSON text.
  const columns: ContactColumns = {};
  if (body.displayName !== undefined) columns.display_name = body.displayName;
  if (body.relationship !== undefined) columns.relationship = body.relationship;
  if (body.jobTitle !== undefined) columns.job_title = body.jobTitle;
  if (body.company !== undefined) columns.company = body.company;
  if (body.city !== undefined) columns.city = body.city;
  if (body.notes !== undefined) columns.notes = body.notes;
  if (body.birthday !== undefined) columns.birthday = body.birthday;
  if (body.anniversary !== undefined) columns.anniversary = body.anniversary;
  if (body.favorite !== undefined) columns.favorite = body.favorite ? 1 : 0;
  if (body.fields !== undefined) columns.fields_json = JSON.stringify(body.fields);
  return columns;
}

/**
 * Replaces the whole membership rather than adding to it, so callers run it inside a transaction;
 * a failed insert then also undoes the delete. An empty list stops after the delete, as an insert
 * needs at least one row.
 */
async function setGroups(db: Db, contactId: string, groupIds: string[]): Promise<void> {
  await db.deleteFrom('contact_group_members').where('contact_id', '=', contactId).execute();
  if (groupIds.length === 0) return;
  await db.insertInto('contact_group_members').values(groupIds.map((groupId) => ({ group_id: groupId, contact_id: contactId }))).execute();
}

/** Creates a contact; `linkedUserId` ties it to the person whose card the user saved. */
export async function createContact(db: Db, ownerId: string, body: ContactCreateBody, { linkedUserId = null, now = new Date() }: { linkedUserId?: string | null; now?: Date } = {}): Promise<string> {
  const groupIds = [...new Set(body.groupIds ?? [])];
  await assertOwnGroups(db, ownerId, groupIds);
  const id = randomUUID();
  const stamp = now.toISOString();
  // Defaults come first and the body's columns are spread over them, so keys the body lacks keep
  // null, 0 or '[]'.
  const row: ContactsTable = {
    id,
    owner_id: ownerId,
    display_name: body.displayName,
    relationship: null,
    job_title: null,
    company: null,
    city: null,
    favorite: 0,
    linked_user_id: linkedUserId,
    fields_json: '[]',
    birthday: null,
    anniversary: null,
    notes: null,
    sort_name: '',
    primary_detail: null,
    search_text: '',
    created_at: stamp,
    updated_at: stamp,
    ...contactColumns(body),
  };
  // Has to follow the spread above: the name, search text and primary detail are computed from the
  // finished row and overwrite the placeholders.
  Object.assign(row, listColumnsOf(row));
  await inTransaction(db, async (trx) => {
    await trx.insertInto('contacts').values(row).execute();
    await setGroups(trx, id, groupIds);
  });
  return id;
}

export async function updateContact(db: Db, ownerId: string, id: string, body: ContactUpdateBody, now = new Date()): Promise<void> {
  await findOwnContact(db, ownerId, id);
  // Undefined leaves the groups as they are; an empty list takes the contact out of all of them.
  const groupIds = body.groupIds === undefined ? undefined : [...new Set(body.groupIds)];
  if (groupIds) await assertOwnGroups(db, ownerId, groupIds);
  await db.transaction().execute(async (trx) => {
    await ownedBy(trx, ownerId)
      .updateTable('contacts')
      .set({ ...contactColumns(body), updated_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
    // Read again within the transaction because the list columns depend on several columns and the
    // body may carry just one. Changing only the city to "Oslo" still needs the stored name,
    // company, relationship and detail rows to rebuild the search text.
    const changed = await findOwnContact(trx, ownerId, id);
    await ownedBy(trx, ownerId).updateTable('contacts').set(listColumnsOf(changed)).where('id', '=', id).execute();
    if (groupIds) await setGroups(trx, id, groupIds);
  });
}

/** Deletes a contact with its dates and log; linked events and tasks stay, without the link. */
export async function deleteContact(db: Db, ownerId: string, id: string): Promise<void> {
  // The event links and group memberships below are deleted by contact id alone, so this check has
  // to come first.
  await findOwnContact(db, ownerId, id);
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('calendar_event_contacts').where('contact_id', '=', id).execute();
    // Tasks are the one table updated instead of deleted from: they lose the contact and stay.
    await ownedBy(trx, ownerId).updateTable('tasks').set({ contact_id: null }).where('contact_id', '=', id).execute();
    await trx.deleteFrom('contact_group_members').where('contact_id', '=', id).execute();
    await ownedBy(trx, ownerId).deleteFrom('contact_dates').where('contact_id', '=', id).execute();
    await ownedBy(trx, ownerId).deleteFrom('contact_interactions').where('contact_id', '=', id).execute();
    await ownedBy(trx, ownerId).deleteFrom('contacts').where('id', '=', id).execute();
  });
}
