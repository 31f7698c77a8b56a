/*
 * Keeps reminders for registry items and files as calendar events, with a small registry_reminders
 * row tying each event to its target. The event holds the title, day, repeat and notice time, so
 * remindersOf reads those from the calendar and shows later changes made there. Creation runs
 * event first, then row, since the row stores the event's id. Removal also goes by event: callers
 * collect ids with reminderEventsOf and hand them to deleteReminderEvents.
 */
import { randomUUID } from 'node:crypto';
import type { ReminderBody, RegistryReminder } from '../../contract/registry.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { localDate } from '../calendar/expandSeries.ts';
import { createSeries, isoOf } from '../calendar/eventStore.ts';
import { instantOfWall, offsetMinAt } from '../calendar/zoneOffsets.ts';
import { notFound } from '../http/errors.ts';
import { DEFAULT_REMINDER_ZONE } from '../reminders/contactReminders.ts';

const MINUTES_PER_DAY = 24 * 60;
const REMINDER_NOT_FOUND = 'No such reminder.';

const repeatRule = { monthly: 'MONTHLY', yearly: 'YEARLY' } as const;
/**
 * Only the two frequencies offered here map back; null or another value, such as a weekly rule on
 * the event, reads as 'none'.
 */
const repeatOf = (freq: string | null): RegistryReminder['repeat'] => (freq === 'MONTHLY' ? 'monthly' : freq === 'YEARLY' ? 'yearly' : 'none');

export type ReminderTarget = { itemId: string } | { fileId: string };

/** The in-app page a reminder's calendar event leads back to. */
export const originOf = (target: ReminderTarget) => ('itemId' in target ? `/explore/items/${target.itemId}` : `/explore/files/${target.fileId}`);

/** Midnight at the start of the day in the zone, as an instant. */
function dayStartMs(date: string, zone: string): number {
  // The date is first read as if its midnight were in UTC, then moved by the zone's offset. At
  // UTC+5:30 the resulting instant is 18:30 UTC on the day before.
  const wall = Date.parse(`${date}T00:00:00Z`);
  return instantOfWall(zone, wall, offsetMinAt(zone, wall));
}

/**
 * Keeps the reminder as an all-day event of the user's own calendar, leading back to the item or
 * file; its notice comes `leadDays` before the day begins.
 */
export async function insertReminder(db: Db, ownerId: string, target: ReminderTarget, body: ReminderBody & { timezone?: string }, now = new Date()): Promise<RegistryReminder> {
  const zone = body.timezone ?? DEFAULT_REMINDER_ZONE;
  const startMs = dayStartMs(body.date, zone);
  // The end lies one millisecond after the start, which keeps the event inside its own day. The
  // notice is counted in minutes back from that midnight: 7 lead days give 10080, 0 gives a notice
  // at the start of the day, and null gives none.
  const eventId = await createSeries(
    db,
    ownerId,
    {
      title: body.title,
      start: isoOf(startMs),
      end: isoOf(startMs + 1),
      allDay: true,
      timezone: zone,
      type: null,
      location: null,
      locationId: null,
      description: null,
      recurrence: body.repeat === 'none' ? null : { freq: repeatRule[body.repeat], interval: 1, until: null, count: null },
      reminderMinutes: body.leadDays === null ? null : body.leadDays * MINUTES_PER_DAY,
      contactIds: [],
    },
    { source: 'LOCAL', originUrl: originOf(target) },
    now,
  );
  const id = randomUUID();
  // One of item_id and file_id is filled and the other stays null, following which key the target
  // has.
  await db
    .insertInto('registry_reminders')
    .values({
      id,
      owner_id: ownerId,
      item_id: 'itemId' in target ? target.itemId : null,
      file_id: 'fileId' in target ? target.fileId : null,
      event_id: eventId,
      kind: body.kind,
      created_at: now.toISOString(),
    })
    .execute();
  return { id, kind: body.kind, title: body.title, date: body.date, repeat: body.repeat, reminderMinutes: body.leadDays === null ? null : body.leadDays * MINUTES_PER_DAY };
}

/** The reminders of an item or a file as their calendar events now read, earliest day first. */
export async function remindersOf(db: Db, ownerId: string, target: ReminderTarget): Promise<RegistryReminder[]> {
  // The inner join leaves out a reminder whose event no longer exists.
  const query = ownedBy(db, ownerId)
    .selectFrom('registry_reminders')
    .innerJoin('calendar_events', 'calendar_events.id', 'registry_reminders.event_id')
    .select([
      'registry_reminders.id',
      'registry_reminders.kind',
      'calendar_events.title',
      'calendar_events.start_at',
      'calendar_events.timezone',
      'calendar_events.rec_freq',
      'calendar_events.reminder_minutes',
    ]);
  const rows = await ('itemId' in target ? query.where('registry_reminders.item_id', '=', target.itemId) : query.where('registry_reminders.file_id', '=', target.fileId))
    .orderBy('calendar_events.start_at')
    .orderBy('registry_reminders.id')
    .execute();
  // The stored start is turned into a day in the event's own zone. Read in UTC, a midnight at
  // UTC+5:30 would show as the day before.
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind as RegistryReminder['kind'],
    title: row.title,
    date: localDate(Date.parse(row.start_at), row.timezone),
    repeat: repeatOf(row.rec_freq),
    reminderMinutes: row.reminder_minutes,
  }));
}

export async function findReminder(db: Db, ownerId: string, id: string) {
  const row = await ownedBy(db, ownerId).selectFrom('registry_reminders').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(REMINDER_NOT_FOUND);
  return row;
}

/** Removes the reminders' calendar events, and with them the reminders. */
export async function deleteReminderEvents(db: Db, ownerId: string, eventIds: readonly string[]): Promise<void> {
  if (eventIds.length === 0) return;
  const ids = [...eventIds];
  // Tasks and scheduled messages outlive the event, so they are only detached from it, and this
  // happens before the event rows go.
  await ownedBy(db, ownerId).updateTable('tasks').set({ event_id: null }).where('event_id', 'in', ids).execute();
  await ownedBy(db, ownerId).updateTable('scheduled_messages').set({ event_id: null }).where('event_id', 'in', ids).execute();
  await db.deleteFrom('calendar_event_contacts').where('event_id', 'in', ids).execute();
  await ownedBy(db, ownerId).deleteFrom('calendar_events').where('id', 'in', ids).execute();
}

export async function reminderEventsOf(db: Db, ownerId: string, target: ReminderTarget | { itemIds: readonly string[] }): Promise<string[]> {
  let query = ownedBy(db, ownerId).selectFrom('registry_reminders').select('event_id');
  // The list form is for removing several items at once; with no items there are no events to look
  // for, so the query is skipped.
  if ('itemIds' in target) {
    if (target.itemIds.length === 0) return [];
    query = query.where('item_id', 'in', [...target.itemIds]);
  } else query = 'itemId' in target ? query.where('item_id', '=', target.itemId) : query.where('file_id', '=', target.fileId);
  return (await query.execute()).map((row) => row.event_id);
}
