/*
 * Stores a user's tasks and returns them as contract records. Reads, updates and deletes go
 * through ownedBy with the owner's id, and links to a contact or event are checked for ownership
 * before a write. Creating and replacing share taskColumns, which turns a request body into column
 * values. Both lists are sorted in memory by taskOrder, not by the database.
 */
import { randomUUID } from 'node:crypto';
import type { TaskBody, TaskCreateBody, TaskRecord, TaskStatus } from '../../contract/tasks.ts';
import { assertOwnContacts, isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { TasksTable } from '../db/tables/tasks.ts';
import { badRequest, notFound } from '../http/errors.ts';

export function taskRecord(row: TasksTable): TaskRecord {
  return {
    id: row.id,
    title: row.title,
    notes: row.notes,
    dueAt: row.due_at,
    dueAllDay: row.due_all_day === 1,
    priority: row.priority,
    completedAt: row.completed_at,
    remindAt: row.remind_at,
    contactId: row.contact_id,
    eventId: row.event_id,
  };
}

/** What the one-line quick add leaves to the server: normal priority, no due date, nothing linked. */
const quickAddDefaults: Omit<TaskBody, 'title'> = {
  notes: null,
  dueAt: null,
  dueAllDay: true,
  priority: 2,
  completed: false,
  remindAt: null,
  contactId: null,
  eventId: null,
};

/**
 * Orders text ascending with null last; ISO times of one format sort by time this way.
 */
const byText = (a: string | null, b: string | null) => (a === b ? 0 : a === null ? 1 : b === null ? -1 : a < b ? -1 : 1);

/**
 * Open tasks first, soonest due first with undated ones after, then by priority; done tasks
 * after them, most recently completed first. Sorted here so both databases agree on nulls.
 */
function taskOrder(a: TasksTable, b: TasksTable): number {
  if ((a.completed_at === null) !== (b.completed_at === null)) return a.completed_at === null ? -1 : 1;
  // The signs are reversed here so that the later completion comes first; equal times fall through
  // to the keys below.
  if (a.completed_at !== null && b.completed_at !== null && a.completed_at !== b.completed_at) return a.completed_at < b.completed_at ? 1 : -1;
  // A lower priority number comes first. Creation time and then id break the remaining ties, so
  // the order does not depend on how the database returned the rows.
  return byText(a.due_at, b.due_at) || a.priority - b.priority || byText(a.created_at, b.created_at) || byText(a.id, b.id);
}

/**
 * A status other than 'open' or 'done' adds no filter, so both kinds are listed.
 */
export async function listTasks(db: Db, ownerId: string, status: TaskStatus, eventId?: string): Promise<TaskRecord[]> {
  let query = ownedBy(db, ownerId).selectFrom('tasks').selectAll();
  if (status === 'open') query = query.where('completed_at', 'is', null);
  if (status === 'done') query = query.where('completed_at', 'is not', null);
  if (eventId !== undefined) query = query.where('event_id', '=', eventId);
  return (await query.execute()).sort(taskOrder).map(taskRecord);
}

export async function tasksOfContact(db: Db, ownerId: string, contactId: string): Promise<TaskRecord[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('tasks').selectAll().where('contact_id', '=', contactId).execute();
  return rows.sort(taskOrder).map(taskRecord);
}

/**
 * Another owner's task gives the same 404 as a missing one, so the answer does not reveal that the
 * id exists.
 */
async function findOwnTask(db: Db, ownerId: string, id: string): Promise<TasksTable> {
  const row = await ownedBy(db, ownerId).selectFrom('tasks').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such task.');
  return row;
}

/**
 * Null means no link and skips its check. Without these checks a task could point at another
 * user's contact or event.
 */
async function assertOwnLinks(db: Db, ownerId: string, body: TaskBody): Promise<void> {
  if (body.contactId !== null) await assertOwnContacts(db, ownerId, [body.contactId], 'contactId');
  if (body.eventId !== null) {
    const event = await ownedBy(db, ownerId).selectFrom('calendar_events').select('id').where('id', '=', body.eventId).executeTakeFirst();
    if (!event) throw badRequest('eventId: no such event.');
  }
}

/**
 * The omitted columns are the ones a request body must not set: replaceTask spreads this type into
 * its update, so id, owner and creation time stay as they were.
 */
type TaskColumns = Omit<TasksTable, 'id' | 'owner_id' | 'created_at' | 'updated_at'>;

/** `completedAt` keeps the moment a task was first marked done until it is opened again. */
function taskColumns(body: TaskBody, storedCompletedAt: string | null, now: Date): TaskColumns {
  // Going through milliseconds gives two spellings of the same instant, such as different zone
  // offsets, the same stored text, which byText relies on when comparing due times.
  const toIso = (text: string | null) => (text === null ? null : isoOf(Date.parse(text)));
  // A task completed at 10:00 and saved again as completed at 12:00 keeps 10:00. Saving it as open
  // clears the time, and the next completion takes a new one.
  return {
    title: body.title,
    notes: body.notes,
    due_at: toIso(body.dueAt),
    due_all_day: body.dueAllDay ? 1 : 0,
    priority: body.priority,
    completed_at: body.completed ? (storedCompletedAt ?? now.toISOString()) : null,
    remind_at: toIso(body.remindAt),
    contact_id: body.contactId,
    event_id: body.eventId,
  };
}

export async function createTask(db: Db, ownerId: string, input: TaskCreateBody, now = new Date()): Promise<TaskRecord> {
  // The input is spread last, so whatever it carries overrides the defaults.
  const body: TaskBody = { ...quickAddDefaults, ...input };
  await assertOwnLinks(db, ownerId, body);
  const stamp = now.toISOString();
  const row: TasksTable = { id: randomUUID(), owner_id: ownerId, created_at: stamp, updated_at: stamp, ...taskColumns(body, null, now) };
  await db.insertInto('tasks').values(row).execute();
  return taskRecord(row);
}

export async function replaceTask(db: Db, ownerId: string, id: string, body: TaskBody, now = new Date()): Promise<TaskRecord> {
  // The stored row is needed for its completion time as well as for the 404.
  const stored = await findOwnTask(db, ownerId, id);
  await assertOwnLinks(db, ownerId, body);
  const columns = taskColumns(body, stored.completed_at, now);
  await ownedBy(db, ownerId).updateTable('tasks').set({ ...columns, updated_at: now.toISOString() }).where('id', '=', id).execute();
  // The record is built from the stored row and the new columns, which saves a second read;
  // updated_at is not part of a TaskRecord.
  return taskRecord({ ...stored, ...columns });
}

export async function deleteTask(db: Db, ownerId: string, id: string): Promise<void> {
  // A delete that matches no row would succeed silently, so this lookup is what produces the 404.
  await findOwnTask(db, ownerId, id);
  await ownedBy(db, ownerId).deleteFrom('tasks').where('id', '=', id).execute();
}
