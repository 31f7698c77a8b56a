/*
 * Reads and writes two kinds of row that hang off a contact, dates and interactions, and hands
 * each out through one mapper from its columns to the contract's record. Adding builds the whole
 * row in memory, inserts it and returns the record from that same row, with no read back.
 * Replacing and deleting look the id up under the owner first, so an id that finds nothing ends in
 * a not-found error instead of a silent no-op.
 */
import { randomUUID } from 'node:crypto';
import type { ContactDate, ContactDateBody, InteractionBody, InteractionRecord } from '../../contract/people.ts';
import { isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { ContactDatesTable, ContactInteractionsTable } from '../db/tables/people.ts';
import { notFound } from '../http/errors.ts';

// A contact's important dates and the interactions the user logs by hand.

function dateRecord(row: ContactDatesTable): ContactDate {
  return { id: row.id, title: row.title, category: row.category, month: row.month, day: row.day, year: row.year, recurrence: row.recurrence, remindDays: row.remind_days };
}

function interactionRecord(row: ContactInteractionsTable): InteractionRecord {
  return { id: row.id, kind: row.kind, occurredAt: row.occurred_at, note: row.note };
}

/** In calendar order of month and day. */
export async function datesOfContact(db: Db, ownerId: string, contactId: string): Promise<ContactDate[]> {
  // The year takes no part in the order: 3 May 1990 and 3 May 2020 tie on month and day, and the
  // one created first is listed first. The id settles what is left, so the order is the same on
  // each read.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('contact_dates')
    .selectAll()
    .where('contact_id', '=', contactId)
    .orderBy('month')
    .orderBy('day')
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map(dateRecord);
}

/** Newest first. */
export async function interactionsOfContact(db: Db, ownerId: string, contactId: string): Promise<InteractionRecord[]> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('contact_interactions')
    .selectAll()
    .where('contact_id', '=', contactId)
    .orderBy('occurred_at', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(interactionRecord);
}

/**
 * Shared by adding and replacing, so a new editable column belongs here to reach both. The id,
 * owner, contact and creation time are left out, which keeps a replacement from moving a date to
 * another contact or changing its place among ties.
 */
const dateColumns = (body: ContactDateBody) => ({
  title: body.title,
  category: body.category,
  month: body.month,
  day: body.day,
  year: body.year,
  recurrence: body.recurrence,
  remind_days: body.remindDays,
});

/** The contact must be the owner's: callers check it with `findOwnContact` first. */
export async function addDate(db: Db, ownerId: string, contactId: string, body: ContactDateBody, now = new Date()): Promise<ContactDate> {
  const row: ContactDatesTable = { id: randomUUID(), owner_id: ownerId, contact_id: contactId, created_at: now.toISOString(), ...dateColumns(body) };
  await db.insertInto('contact_dates').values(row).execute();
  return dateRecord(row);
}

async function findOwnDate(db: Db, ownerId: string, id: string): Promise<ContactDatesTable> {
  const row = await ownedBy(db, ownerId).selectFrom('contact_dates').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such date.');
  return row;
}

export async function replaceDate(db: Db, ownerId: string, id: string, body: ContactDateBody): Promise<ContactDate> {
  const stored = await findOwnDate(db, ownerId, id);
  const columns = dateColumns(body);
  await ownedBy(db, ownerId).updateTable('contact_dates').set(columns).where('id', '=', id).execute();
  // The new columns are spread last and win over the stored ones; id and contact come from the
  // stored row.
  return dateRecord({ ...stored, ...columns });
}

export async function deleteDate(db: Db, ownerId: string, id: string): Promise<void> {
  await findOwnDate(db, ownerId, id);
  await ownedBy(db, ownerId).deleteFrom('contact_dates').where('id', '=', id).execute();
}

/**
 * Like `addDate`, this does not check the contact itself, so the caller must have done so.
 */
export async function addInteraction(db: Db, ownerId: string, contactId: string, body: InteractionBody, now = new Date()): Promise<InteractionRecord> {
  // Two logged for the same moment list the later logged first, also within one millisecond.
  const latest = await ownedBy(db, ownerId).selectFrom('contact_interactions').select((eb) => eb.fn.max('created_at').as('at')).where('contact_id', '=', contactId).executeTakeFirst();
  // The given time goes through milliseconds, so one instant written with different offsets is
  // stored alike. With no earlier interaction the maximum is null, and `stampAfter` gets that
  // beside `now`.
  const row: ContactInteractionsTable = {
    id: randomUUID(),
    owner_id: ownerId,
    contact_id: contactId,
    kind: body.kind,
    occurred_at: isoOf(Date.parse(body.occurredAt)),
    note: body.note ?? null,
    created_at: stampAfter(latest?.at, now),
  };
  await db.insertInto('contact_interactions').values(row).execute();
  return interactionRecord(row);
}

export async function deleteInteraction(db: Db, ownerId: string, id: string): Promise<void> {
  const row = await ownedBy(db, ownerId).selectFrom('contact_interactions').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such interaction.');
  await ownedBy(db, ownerId).deleteFrom('contact_interactions').where('id', '=', id).execute();
}
