/*
 * Stores a user's scheduled messages and message templates. Message reads share one joined query
 * that adds the contact's name, and their rows pass through `messageRecord`. Creating and
 * replacing a message first check the linked contact and event, then write the columns built by
 * `messageColumns` and read the message back. A status changes through `moveMessage`, which
 * follows the moves the contract allows. Templates are separate: they are counted against a limit
 * under the user's lock and listed by title.
 */
import { randomUUID } from 'node:crypto';
import {
  messageMoves,
  TEMPLATES_PER_USER_MAX,
  type MessageBody,
  type MessageStatus,
  type MessageTemplate,
  type ScheduledMessage,
  type TemplateBody,
} from '../../contract/messages.ts';
import { assertOwnContacts, isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transaction.ts';
import { lockUser } from '../users/userStore.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { ScheduledMessagesTable } from '../db/tables/social.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';

/**
 * `contact_name` comes from the join and is null when the message has no contact.
 */
type MessageRow = ScheduledMessagesTable & { contact_name: string | null };

function messageRecord(row: MessageRow): ScheduledMessage {
  return {
    id: row.id,
    contactId: row.contact_id,
    contactName: row.contact_name,
    eventId: row.event_id,
    channel: row.channel,
    recipient: row.recipient,
    subject: row.subject,
    body: row.body,
    dueAt: row.due_at,
    status: row.status,
  };
}

/**
 * A left join, so messages without a contact stay in the list. The contact must also have the
 * message's owner; otherwise the name comes back null.
 */
function messagesOf(db: Db, ownerId: string) {
  return db
    .selectFrom('scheduled_messages as m')
    .leftJoin('contacts as c', (join) => join.onRef('c.id', '=', 'm.contact_id').onRef('c.owner_id', '=', 'm.owner_id'))
    .selectAll('m')
    .select('c.display_name as contact_name')
    .where('m.owner_id', '=', ownerId);
}

export interface MessageFilter {
  status?: MessageStatus;
  contactId?: string;
  /** Bounds of `dueAt`, ISO text, both inclusive. */
  from?: string;
  to?: string;
}

/** The owner's messages, soonest due first. */
export async function listMessages(db: Db, ownerId: string, filter: MessageFilter): Promise<ScheduledMessage[]> {
  // Filters add up: each one present narrows the query further, and with none the owner's messages
  // all come back.
  let query = messagesOf(db, ownerId);
  if (filter.status) query = query.where('m.status', '=', filter.status);
  if (filter.contactId) query = query.where('m.contact_id', '=', filter.contactId);
  // Stored instants share one canonical form, so text order is time order.
  if (filter.from) query = query.where('m.due_at', '>=', isoOf(Date.parse(filter.from)));
  if (filter.to) query = query.where('m.due_at', '<=', isoOf(Date.parse(filter.to)));
  // Messages due at the same instant are ordered by id, so the list does not shuffle between
  // reads.
  const rows = await query.orderBy('m.due_at').orderBy('m.id').execute();
  return rows.map(messageRecord);
}

/**
 * Also serves replace, move and delete as their check that the message exists and belongs to the
 * owner.
 */
async function findOwnMessage(db: Db, ownerId: string, id: string): Promise<ScheduledMessage> {
  const row = await messagesOf(db, ownerId).where('m.id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such message.');
  return messageRecord(row);
}

/**
 * Runs before a write, so a bad link leaves nothing stored. A null link is allowed and skips its
 * check.
 */
async function assertOwnLinks(db: Db, ownerId: string, body: MessageBody): Promise<void> {
  if (body.contactId !== null) await assertOwnContacts(db, ownerId, [body.contactId], 'contactId');
  if (body.eventId !== null) {
    const event = await ownedBy(db, ownerId).selectFrom('calendar_events').select('id').where('id', '=', body.eventId).executeTakeFirst();
    if (!event) throw badRequest('eventId: no such event.');
  }
}

/**
 * What the client may set. Status, owner and timestamps are missing on purpose of the type, so an
 * edit built from it cannot touch the status.
 */
type MessageColumns = Pick<ScheduledMessagesTable, 'contact_id' | 'event_id' | 'channel' | 'recipient' | 'subject' | 'body' | 'due_at'>;

/**
 * Values that do not fit the channel are stored as null, so changing an e-mail to another channel
 * drops its subject, and changing to `none` drops the recipient too. `dueAt` goes through the same
 * `isoOf` as the bounds in `listMessages`, which the text comparison there relies on.
 */
function messageColumns(body: MessageBody): MessageColumns {
  return {
    contact_id: body.contactId,
    event_id: body.eventId,
    channel: body.channel,
    recipient: body.channel === 'none' ? null : body.recipient,
    // Only an e-mail has a subject.
    subject: body.channel === 'email' ? body.subject : null,
    body: body.body,
    due_at: isoOf(Date.parse(body.dueAt)),
  };
}

/** A new message is scheduled. */
export async function createMessage(db: Db, ownerId: string, body: MessageBody, now = new Date()): Promise<ScheduledMessage> {
  await assertOwnLinks(db, ownerId, body);
  const stamp = now.toISOString();
  const id = randomUUID();
  await db
    .insertInto('scheduled_messages')
    .values({ id, owner_id: ownerId, status: 'scheduled', created_at: stamp, updated_at: stamp, ...messageColumns(body) })
    .execute();
  // Read back rather than built from the input, because the contact's name comes from the join.
  return findOwnMessage(db, ownerId, id);
}

/** An edit keeps the status. */
export async function replaceMessage(db: Db, ownerId: string, id: string, body: MessageBody, now = new Date()): Promise<ScheduledMessage> {
  // Checked first, so an unknown message is reported as not found even when its links are wrong as
  // well.
  await findOwnMessage(db, ownerId, id);
  await assertOwnLinks(db, ownerId, body);
  await ownedBy(db, ownerId)
    .updateTable('scheduled_messages')
    .set({ ...messageColumns(body), updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
  return findOwnMessage(db, ownerId, id);
}

const moveRefusal = (from: MessageStatus, to: MessageStatus) => `A ${from} message can't be marked ${to}.`;

/**
 * A move that `messageMoves` does not list for the current status is a conflict and writes
 * nothing.
 */
export async function moveMessage(db: Db, ownerId: string, id: string, to: MessageStatus, now = new Date()): Promise<ScheduledMessage> {
  const stored = await findOwnMessage(db, ownerId, id);
  if (!messageMoves[stored.status].includes(to)) throw conflict(moveRefusal(stored.status, to));
  // Moves only from the status just read, so two racing moves cannot both succeed.
  const result = await ownedBy(db, ownerId)
    .updateTable('scheduled_messages')
    .set({ status: to, updated_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', '=', stored.status)
    .executeTakeFirst();
  // No row matched: since the read above, the status was changed or the message was deleted.
  if (Number(result.numUpdatedRows) === 0) throw conflict('The message changed meanwhile; load it again.');
  // Built from the earlier read plus the new status, without another query.
  return { ...stored, status: to };
}

export async function deleteMessage(db: Db, ownerId: string, id: string): Promise<void> {
  // Without this read, deleting an unknown id would pass silently.
  await findOwnMessage(db, ownerId, id);
  await ownedBy(db, ownerId).deleteFrom('scheduled_messages').where('id', '=', id).execute();
}

export async function listTemplates(db: Db, ownerId: string): Promise<MessageTemplate[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('message_templates').select(['id', 'title', 'body']).execute();
  // Sorted here so that case and accents are ignored: "birthday" and "Birthday" compare as equal,
  // and the id then decides.
  return rows.sort((a, b) => a.title.localeCompare(b.title, undefined, { sensitivity: 'base' }) || (a.id < b.id ? -1 : 1));
}

export async function createTemplate(db: Db, ownerId: string, body: TemplateBody, now = new Date()): Promise<MessageTemplate> {
  const template = { id: randomUUID(), title: body.title, body: body.body };
  await inTransaction(db, async (trx) => {
    // Counted under the user's lock, so two saves at once cannot both take the last free slot.
    await lockUser(trx, ownerId);
    const count = await ownedBy(trx, ownerId).selectFrom('message_templates').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
    if (Number(count?.n ?? 0) >= TEMPLATES_PER_USER_MAX) throw conflict(`You can keep at most ${TEMPLATES_PER_USER_MAX} templates.`);
    // `occasion` is stored but is not part of the returned template; an empty one becomes null.
    await trx
      .insertInto('message_templates')
      .values({ ...template, owner_id: ownerId, occasion: body.occasion || null, created_at: now.toISOString() })
      .execute();
  });
  return template;
}
