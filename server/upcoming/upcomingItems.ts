import type { EventType } from '../../contract/calendar.ts';
import type { UpcomingCategory, UpcomingItem } from '../../contract/upcoming.ts';
import { isoOf, listOccurrences } from '../calendar/eventStore.ts';
import { localDate } from '../calendar/expandSeries.ts';
import { instantOfWall, offsetMinAt } from '../calendar/zoneOffsets.ts';
import type { Db } from '../db/database.ts';
import { contactDateOccurrences, occasionsInRange } from '../people/occasions.ts';
import { upcomingRows } from './upcomingStore.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { oneRowPerOccasion } from './oneRowPerOccasion.ts';

/** Longest title taken from a message body. */
const MESSAGE_TITLE_MAX = 120;

/** The instant a local day begins in a zone. */
export function dayStartMs(date: string, timezone: string): number {
  const wallMs = Date.parse(`${date}T00:00:00Z`);
  return instantOfWall(timezone, wallMs, offsetMinAt(timezone, wallMs));
}

const eventCategory: Partial<Record<EventType, UpcomingCategory>> = {
  BIRTHDAY: 'birthday',
  ANNIVERSARY: 'anniversary',
  MEETING: 'meeting',
  WORK: 'meeting',
};


const byDateThenTime = (a: UpcomingItem, b: UpcomingItem) =>
  a.date !== b.date ? (a.date < b.date ? -1 : 1) : (a.time ?? '') !== (b.time ?? '') ? ((a.time ?? '') < (b.time ?? '') ? -1 : 1) : a.key < b.key ? -1 : 1;

/**
 * The user's dated items from `from` to `to` (days, both inclusive) in `timezone`: event
 * occurrences, open tasks with a due date, scheduled messages, and the birthdays, anniversaries and
 * important dates of contacts. Timed items fall on their local day in the zone; all-day events keep
 * the day they were written for. Festivals are computed by the app and are not part of this list.
 */
export async function upcomingItems(db: Db, ownerId: string, from: string, to: string, timezone: string): Promise<UpcomingItem[]> {
  const fromMs = dayStartMs(from, timezone);
  const toMs = dayStartMs(to, timezone) + MS_PER_DAY + 2 * 3_600_000;
  const inRange = (date: string) => date >= from && date <= to;
  // All-day events carry the day of their own zone, up to a day either side of the asked zone's.
  const wideFrom = isoOf(fromMs - MS_PER_DAY);
  const wideTo = isoOf(toMs + MS_PER_DAY);

  const [{ contacts, tasks, messages, dates }, events] = await Promise.all([
    upcomingRows(db, ownerId, wideFrom, wideTo),
    listOccurrences(db, ownerId, fromMs - MS_PER_DAY, toMs + MS_PER_DAY),
  ]);
  const nameOf = new Map(contacts.map((c) => [c.id, c.display_name]));
  const person = (contactId: string | null) => (contactId !== null ? (nameOf.get(contactId) ?? null) : null);
  const items: UpcomingItem[] = [];
  // Every existing contact an event is linked to; the row names only the first.
  const eventContacts = new Map<UpcomingItem, string[]>();

  for (const event of events) {
    const date = event.allDay && event.date ? event.date : localDate(Date.parse(event.start), timezone);
    if (!inRange(date)) continue;
    const linked = event.contactIds.filter((id) => nameOf.has(id));
    const contactId = linked[0] ?? null;
    const item: UpcomingItem = {
      key: `e:${event.instanceId}`,
      category: event.source === 'MONEY' ? 'finance' : ((event.type && eventCategory[event.type]) ?? 'personal'),
      source: 'event',
      title: event.title,
      person: person(contactId),
      contactId,
      date,
      time: event.allDay ? null : event.start,
      years: null,
      refId: event.id,
    };
    items.push(item);
    eventContacts.set(item, linked);
  }

  for (const task of tasks) {
    if (task.due_at === null) continue;
    const date = localDate(Date.parse(task.due_at), timezone);
    if (!inRange(date)) continue;
    const name = person(task.contact_id);
    items.push({
      key: `t:${task.id}`,
      category: 'reminder',
      source: 'task',
      title: task.title,
      person: name,
      contactId: name === null ? null : task.contact_id,
      date,
      time: task.due_all_day === 1 ? null : task.due_at,
      years: null,
      refId: task.id,
    });
  }

  for (const message of messages) {
    const date = localDate(Date.parse(message.due_at), timezone);
    if (!inRange(date)) continue;
    const name = person(message.contact_id);
    items.push({
      key: `m:${message.id}`,
      category: 'reminder',
      source: 'message',
      title: message.body.length > MESSAGE_TITLE_MAX ? `${message.body.slice(0, MESSAGE_TITLE_MAX - 1)}…` : message.body,
      person: name,
      contactId: name === null ? null : message.contact_id,
      date,
      time: message.due_at,
      years: null,
      refId: message.id,
    });
  }

  const occasions = occasionsInRange(
    contacts.map((c) => ({ id: c.id, displayName: c.display_name, birthday: c.birthday, anniversary: c.anniversary })),
    from,
    to,
  );
  for (const occasion of occasions) {
    const birthday = occasion.kind === 'birthday';
    items.push({
      key: `${birthday ? 'b' : 'a'}:${occasion.contactId}:${occasion.date}`,
      category: occasion.kind,
      source: birthday ? 'contact_birthday' : 'contact_anniversary',
      title: occasion.name,
      person: occasion.name,
      contactId: occasion.contactId,
      date: occasion.date,
      time: null,
      years: occasion.years,
      refId: occasion.contactId,
    });
  }

  for (const row of dates) {
    const name = person(row.contact_id);
    for (const { date, years } of contactDateOccurrences(row, from, to)) {
      items.push({
        key: `d:${row.id}:${date}`,
        category: row.category === 'anniversary' ? 'anniversary' : 'other',
        source: 'contact_date',
        title: row.title,
        person: name,
        contactId: row.contact_id,
        date,
        time: null,
        years,
        refId: row.id,
      });
    }
  }

  const contactsOf = (item: UpcomingItem) => eventContacts.get(item) ?? (item.contactId !== null ? [item.contactId] : []);
  return oneRowPerOccasion(items, contactsOf).sort(byDateThenTime);
}
