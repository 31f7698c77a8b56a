import { randomUUID } from 'node:crypto';
import {
  EVENT_DURATION_MAX_DAYS,
  type CalendarEvent,
  type EventRecurrence,
  type EventSource,
  type EventType,
  type EventWriteBody,
} from '../../contract/calendar.ts';
import type { Visibility } from '../../contract/people.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { inTransaction } from '../db/transaction.ts';
import type { CalendarEventsTable } from '../db/tables/calendar.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { allDayBounds, dayNumberOfDate, lastOccurrence, localDayNumber, occurrencesInRange, type Occurrence, type SeriesTiming } from './expandSeries.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { coveredDays, type LocalDays } from '../../src/shared/occurrenceDays.ts';

const LAST_SORTABLE_MS = Date.parse('9999-12-31T23:59:59.999Z');
/** The last end of a series that repeats without end: later than any instant a range may name. */
export const ENDLESS_AT = '9999-12-31T23:59:59.999Z';

/** Every instant is written in this one form, so keys built from it (reminders, instance ids) never change. */
export const isoOf = (ms: number): string => new Date(ms).toISOString();

/** The columns that say when a series' occurrences fall. */
type TimingColumns = Pick<CalendarEventsTable, 'start_at' | 'end_at' | 'all_day' | 'timezone' | 'rec_freq' | 'rec_interval' | 'rec_until' | 'rec_count'>;
const timingColumns = ['start_at', 'end_at', 'all_day', 'timezone', 'rec_freq', 'rec_interval', 'rec_until', 'rec_count'] as const;

export function recurrenceOf(row: TimingColumns): EventRecurrence | null {
  if (!row.rec_freq) return null;
  return { freq: row.rec_freq, interval: row.rec_interval ?? 1, until: row.rec_until, count: row.rec_count };
}

export function timingOf(row: TimingColumns): SeriesTiming {
  return {
    startMs: Date.parse(row.start_at),
    endMs: Date.parse(row.end_at),
    allDay: row.all_day === 1,
    timezone: row.timezone,
    recurrence: recurrenceOf(row),
  };
}

export function occurrenceRecord(row: CalendarEventsTable, occurrence: Occurrence, contactIds: string[]): CalendarEvent {
  const start = isoOf(occurrence.startMs);
  return {
    id: row.id,
    instanceId: `${row.id}:${start}`,
    title: row.title,
    type: row.type as EventType | null,
    start,
    end: isoOf(occurrence.endMs),
    allDay: row.all_day === 1,
    date: row.all_day === 1 ? occurrence.date : null,
    timezone: row.timezone,
    recurrence: recurrenceOf(row),
    seriesStart: row.start_at,
    seriesEnd: row.end_at,
    reminderMinutes: row.reminder_minutes,
    contactIds,
    locationId: row.location_id,
    location: row.location,
    description: row.description,
    source: row.source,
    originUrl: row.origin_url,
  };
}

/** Most occurrences one answer may hold; a busier range has to be asked for in parts. */
export const OCCURRENCES_PER_ANSWER_MAX = 10_000;

export interface OccurrenceFilter {
  /** Only the series shared with one of these audiences (the public card). */
  visibilities?: readonly Visibility[];
}

const tooManyOccurrences = () => badRequest(`More than ${OCCURRENCES_PER_ANSWER_MAX} occurrences in this range; ask for a shorter one.`);

/** Every occurrence of the owner's series that overlaps [fromMs, toMs), in start order. */
export async function listOccurrences(db: Db, ownerId: string, fromMs: number, toMs: number, filter: OccurrenceFilter = {}): Promise<CalendarEvent[]> {
  const from = isoOf(fromMs);
  const to = isoOf(toMs);
  let query = ownedBy(db, ownerId)
    .selectFrom('calendar_events')
    .selectAll()
    .where('start_at', '<', to)
    .where('last_end_at', '>', from);
  if (filter.visibilities) {
    if (filter.visibilities.length === 0) return [];
    query = query.where('visibility', 'in', [...filter.visibilities]);
  }
  const rows = await query.execute();
  if (rows.length === 0) return [];
  const links = await db
    .selectFrom('calendar_event_contacts as l')
    .innerJoin('calendar_events as e', 'e.id', 'l.event_id')
    .select(['l.event_id', 'l.contact_id'])
    .where('e.owner_id', '=', ownerId)
    .where('e.start_at', '<', to)
    .where('e.last_end_at', '>', from)
    .orderBy('l.event_id')
    .orderBy('l.position')
    .execute();
  const contactsOf = new Map<string, string[]>();
  for (const link of links) {
    const list = contactsOf.get(link.event_id);
    if (list) list.push(link.contact_id);
    else contactsOf.set(link.event_id, [link.contact_id]);
  }

  const events: CalendarEvent[] = [];
  for (const row of rows) {
    const contactIds = contactsOf.get(row.id) ?? [];
    for (const occurrence of occurrencesInRange(timingOf(row), fromMs, toMs)) {
      events.push(occurrenceRecord(row, occurrence, contactIds));
      if (events.length > OCCURRENCES_PER_ANSWER_MAX) throw tooManyOccurrences();
    }
  }
  // Canonical ISO text sorts like the instants it names.
  return events.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * How many occurrences of the owner's series each of the days holds, days without any left out:
 * the month grid's marks. The same series and expansion as `listOccurrences`, read through the
 * columns that place an occurrence only.
 */
export async function countOccurrencesByDay(db: Db, ownerId: string, days: LocalDays): Promise<Array<{ date: string; count: number }>> {
  const fromMs = days.startsMs[0];
  const toMs = days.startsMs[days.keys.length];
  const rows = await ownedBy(db, ownerId)
    .selectFrom('calendar_events')
    .select(timingColumns)
    .where('start_at', '<', toMs > LAST_SORTABLE_MS ? ENDLESS_AT : isoOf(toMs))
    .where('last_end_at', '>', isoOf(fromMs))
    .execute();
  const counts = new Array<number>(days.keys.length).fill(0);
  let occurrences = 0;
  for (const row of rows) {
    const timing = timingOf(row);
    for (const occurrence of occurrencesInRange(timing, fromMs, toMs)) {
      if (++occurrences > OCCURRENCES_PER_ANSWER_MAX) throw tooManyOccurrences();
      const { startMs, endMs } = occurrence;
      const allDay = timing.allDay
        ? { date: occurrence.date, days: localDayNumber(Math.max(startMs, endMs - 1), timing.timezone) - localDayNumber(startMs, timing.timezone) + 1 }
        : null;
      const { from, to } = coveredDays(days, { startMs, endMs, allDay });
      for (let i = from; i < to; i++) counts[i]++;
    }
  }
  return days.keys.flatMap((date, i) => (counts[i] > 0 ? [{ date, count: counts[i] }] : []));
}

export async function findOwnSeries(db: Db, ownerId: string, id: string): Promise<CalendarEventsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('calendar_events').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such event.');
  return row;
}

const readOnlyReason: Record<Exclude<EventSource, 'LOCAL'>, string> = {
  GOOGLE: 'This event comes from Google Calendar and is read-only here; change it in Google Calendar.',
  MONEY: 'This event comes from the finance book and is read-only here; change it there.',
};

function assertWritable(row: CalendarEventsTable): void {
  if (row.source !== 'LOCAL') throw conflict(readOnlyReason[row.source]);
}

/** Ids of linked records must be the owner's own; anything else is refused before a row is written. */
export async function assertOwnContacts(db: Db, ownerId: string, contactIds: string[], field: string): Promise<void> {
  if (contactIds.length === 0) return;
  const found = await ownedBy(db, ownerId).selectFrom('contacts').select('id').where('id', 'in', contactIds).execute();
  if (found.length !== new Set(contactIds).size) throw badRequest(`${field}: no such contact.`);
}

/** A saved place named by an event must be one of the owner's own. */
async function assertOwnPlace(db: Db, ownerId: string, placeId: string | null): Promise<void> {
  if (placeId === null) return;
  const row = await ownedBy(db, ownerId).selectFrom('saved_places').select('id').where('id', '=', placeId).executeTakeFirst();
  if (!row) throw badRequest('locationId: no such saved place.');
}

type SeriesColumns = Omit<CalendarEventsTable, 'id' | 'owner_id' | 'source' | 'origin_url' | 'created_at' | 'updated_at'>;

/**
 * Turns a write body into the stored columns. All-day spans are widened to whole local days of the
 * series' zone; the rule's end is checked against the first occurrence and the series' last end is
 * kept so range reads can skip finished series.
 */
function seriesColumns(body: EventWriteBody, visibility: Visibility): SeriesColumns {
  let startMs = Date.parse(body.start);
  let endMs = Date.parse(body.end);
  if (!(endMs > startMs)) throw badRequest('end: must be after start.');
  if (endMs - startMs > EVENT_DURATION_MAX_DAYS * MS_PER_DAY) throw badRequest(`end: an event may last at most ${EVENT_DURATION_MAX_DAYS} days.`);
  if (body.allDay) ({ startMs, endMs } = allDayBounds(startMs, endMs, body.timezone));

  const rule = body.recurrence;
  if (rule?.until && dayNumberOfDate(rule.until) < localDayNumber(startMs, body.timezone)) {
    throw badRequest('recurrence.until: must not be before the first day of the event.');
  }
  const last = lastOccurrence({ startMs, endMs, allDay: body.allDay, timezone: body.timezone, recurrence: rule });
  return {
    title: body.title,
    type: body.type,
    start_at: isoOf(startMs),
    end_at: isoOf(endMs),
    all_day: body.allDay ? 1 : 0,
    timezone: body.timezone,
    // A saved place replaces free text.
    location: body.locationId ? null : body.location || null,
    location_id: body.locationId,
    description: body.description || null,
    rec_freq: rule?.freq ?? null,
    rec_interval: rule?.interval ?? null,
    rec_until: rule?.until ?? null,
    rec_count: rule?.count ?? null,
    // Past year 9999 the ISO text no longer sorts with the others: count such a series as endless.
    last_end_at: last && last.endMs <= LAST_SORTABLE_MS ? isoOf(last.endMs) : ENDLESS_AT,
    reminder_minutes: body.reminderMinutes,
    // Remembrance days never leave the owner.
    visibility: body.type === 'REMEMBRANCE' ? 'private' : visibility,
  };
}

function uniqueInOrder(ids: string[]): string[] {
  return [...new Set(ids)];
}

async function replaceLinks(db: Db, eventId: string, contactIds: string[]): Promise<void> {
  await db.deleteFrom('calendar_event_contacts').where('event_id', '=', eventId).execute();
  if (contactIds.length === 0) return;
  await db
    .insertInto('calendar_event_contacts')
    .values(contactIds.map((contactId, position) => ({ event_id: eventId, contact_id: contactId, position })))
    .execute();
}

export interface SeriesOrigin {
  source: EventSource;
  originUrl: string | null;
}

/** Creates a series; other parts of the server pass their own origin (finance, the registry). */
export async function createSeries(
  db: Db,
  ownerId: string,
  body: EventWriteBody,
  origin: SeriesOrigin = { source: 'LOCAL', originUrl: null },
  now = new Date(),
): Promise<string> {
  const contactIds = uniqueInOrder(body.contactIds);
  await assertOwnContacts(db, ownerId, contactIds, 'contactIds');
  await assertOwnPlace(db, ownerId, body.locationId);
  const columns = seriesColumns(body, body.visibility ?? 'private');
  const id = randomUUID();
  const stamp = now.toISOString();
  await inTransaction(db, async (trx) => {
    await trx
      .insertInto('calendar_events')
      .values({ id, owner_id: ownerId, source: origin.source, origin_url: origin.originUrl, created_at: stamp, updated_at: stamp, ...columns })
      .execute();
    await replaceLinks(trx, id, contactIds);
  });
  return id;
}

/** Replaces the whole series; a body without `visibility` keeps the stored one. */
export async function replaceSeries(db: Db, ownerId: string, id: string, body: EventWriteBody, now = new Date()): Promise<void> {
  const row = await findOwnSeries(db, ownerId, id);
  assertWritable(row);
  const contactIds = uniqueInOrder(body.contactIds);
  await assertOwnContacts(db, ownerId, contactIds, 'contactIds');
  await assertOwnPlace(db, ownerId, body.locationId);
  const columns = seriesColumns(body, body.visibility ?? row.visibility);
  await db.transaction().execute(async (trx) => {
    await ownedBy(trx, ownerId)
      .updateTable('calendar_events')
      .set({ ...columns, updated_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
    await replaceLinks(trx, id, contactIds);
  });
}

/** Deletes the whole series; linked tasks and scheduled messages stay, without the link. */
export async function deleteSeries(db: Db, ownerId: string, id: string): Promise<void> {
  const row = await findOwnSeries(db, ownerId, id);
  assertWritable(row);
  await db.transaction().execute(async (trx) => {
    await ownedBy(trx, ownerId).updateTable('tasks').set({ event_id: null }).where('event_id', '=', id).execute();
    await ownedBy(trx, ownerId).updateTable('scheduled_messages').set({ event_id: null }).where('event_id', '=', id).execute();
    await trx.deleteFrom('calendar_event_contacts').where('event_id', '=', id).execute();
    await ownedBy(trx, ownerId).deleteFrom('calendar_events').where('id', '=', id).execute();
  });
}
