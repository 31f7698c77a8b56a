import type { ContactReminder } from '../../contract/contactReminders.ts';
import type { Occasion } from '../../contract/people.ts';
import { defaultPeopleSettings, PeopleSettings } from '../../contract/peopleSettings.ts';
import { BirthdayReminderConfig } from '../../contract/services.ts';
import { addDaysToKey, dateInZone, dateKey, localHourStart, MS_PER_DAY, parseDateKey } from '../../src/shared/dates.ts';
import { isoOf, timingOf } from '../calendar/eventStore.ts';
import { occurrencesInRange } from '../calendar/expandSeries.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn, readJsonObjectColumn } from '../db/jsonColumn.ts';
import { contactDateOccurrences, occasionsInRange, type OccasionSource } from '../people/occasions.ts';
import { birthdayReminderSwitches, contactReminderRows, peopleSettingsRows, remindingOccasionEvents } from './reminderStore.ts';

/** Contact reminders come at this local hour of the reminder day. */
const REMINDER_HOUR = 9;
/** The zone of the app's default calendar place (Ahmedabad), for a user who has set no place. */
export const DEFAULT_REMINDER_ZONE = 'Asia/Kolkata';

export type ReminderLead = ContactReminder['daysBefore'];

/** How early a user's contacts' birthdays and anniversaries are announced (null: not at all). */
export interface OccasionLeads {
  birthdayLead: ReminderLead | null;
  anniversaryLead: ReminderLead | null;
}

/** Whose contact reminders to find, in which zone, and how early their occasions are announced. */
export interface ReminderAudience extends OccasionLeads {
  userId: string;
  zone: string;
}

export interface DueContactReminder extends ContactReminder {
  userId: string;
  atMs: number;
}

/** A stored lead of 1 or 7 days stays; anything else means on the day. */
function normalLead(configJson: string | null): ReminderLead {
  return readJsonColumn(configJson, BirthdayReminderConfig, { lead: 0 }).lead;
}

/**
 * The occasion leads of each of these users: birthdays by the birthday-reminder switch (off by
 * default), anniversaries by the anniversary choice of the people settings (off by default).
 */
export async function occasionLeads(db: Db, userIds: string[]): Promise<Map<string, OccasionLeads>> {
  const [switches, settings] = await Promise.all([birthdayReminderSwitches(db, userIds), peopleSettingsRows(db, userIds)]);
  const birthday = new Map(switches.map((row) => [row.owner_id, normalLead(row.config_json)]));
  const anniversary = new Map(
    settings.map((row) => [row.owner_id, readJsonObjectColumn(row.settings_json, PeopleSettings, defaultPeopleSettings).remindAnniversaries]),
  );
  return new Map(userIds.map((id) => [id, { birthdayLead: birthday.get(id) ?? null, anniversaryLead: anniversary.get(id) ?? null }]));
}

const occasionKey = (contactId: string, kind: Occasion['kind'], date: string) => `${contactId}|${kind}|${date}`;

/** Occasions a reminding calendar event could stand for lie this far around the asked range (the longest lead is a week). */
const EVENT_MARGIN_MS = 9 * MS_PER_DAY;

/**
 * The occasions (contact, kind, local date in the user's zone) that the user's calendar holds as
 * a BIRTHDAY or ANNIVERSARY event linked to the contact with a reminder of its own: the event
 * reminds of those, so the contact's occasion does not remind a second time.
 */
async function occasionsRemindedByEvents(db: Db, audience: ReminderAudience[], fromMs: number, toMs: number): Promise<Set<string>> {
  const zoneOf = new Map(audience.map((a) => [a.userId, a.zone]));
  const userIds = audience.filter((a) => a.birthdayLead !== null || a.anniversaryLead !== null).map((a) => a.userId);
  const fromEventMs = fromMs - EVENT_MARGIN_MS;
  const toEventMs = toMs + EVENT_MARGIN_MS;
  const events = await remindingOccasionEvents(db, userIds, isoOf(fromEventMs), isoOf(toEventMs));
  const keys = new Set<string>();
  for (const { row, contactIds } of events) {
    const zone = zoneOf.get(row.owner_id);
    if (!zone || contactIds.length === 0) continue;
    const kind: Occasion['kind'] = row.type === 'ANNIVERSARY' ? 'anniversary' : 'birthday';
    for (const occurrence of occurrencesInRange(timingOf(row), fromEventMs, toEventMs)) {
      const day = dateKey(dateInZone(occurrence.startMs, zone));
      for (const contactId of contactIds) keys.add(occasionKey(contactId, kind, day));
    }
  }
  return keys;
}

function byOwner<R extends { owner_id: string }>(rows: readonly R[]): Map<string, R[]> {
  const grouped = new Map<string, R[]>();
  for (const row of rows) {
    const list = grouped.get(row.owner_id);
    if (list) list.push(row);
    else grouped.set(row.owner_id, [row]);
  }
  return grouped;
}

/**
 * The reminders of contacts' birthdays, anniversaries and important dates with their moment in
 * (fromMs, toMs]: 09:00 in the user's zone on the day that lies the lead time before the occasion.
 * Important dates remind by their own `remindDays`, birthdays and anniversaries by the user's
 * leads; an occasion the calendar already reminds of as a linked event is left to the event.
 */
export async function contactReminders(db: Db, audience: ReminderAudience[], fromMs: number, toMs: number): Promise<DueContactReminder[]> {
  if (audience.length === 0 || !(toMs > fromMs)) return [];
  const userIds = audience.map((a) => a.userId);
  const occasionUserIds = audience.filter((a) => a.birthdayLead !== null || a.anniversaryLead !== null).map((a) => a.userId);
  const [{ dates, contacts }, remindedByEvents] = await Promise.all([
    contactReminderRows(db, userIds, occasionUserIds),
    occasionsRemindedByEvents(db, audience, fromMs, toMs),
  ]);
  const datesOf = byOwner(dates);
  const contactsOf = byOwner(contacts);

  const found: DueContactReminder[] = [];
  for (const { userId, zone, birthdayLead, anniversaryLead } of audience) {
    const firstDay = dateKey(dateInZone(fromMs, zone));
    const lastDay = dateKey(dateInZone(toMs, zone));
    /** Adds the occasion when 09:00 of its reminder day falls inside the range. */
    const consider = (occasionDate: string, lead: ReminderLead, reminder: Omit<ContactReminder, 'key' | 'at' | 'date' | 'daysBefore'>, keyPrefix: string) => {
      const reminderDay = parseDateKey(addDaysToKey(occasionDate, -lead));
      if (!reminderDay) return;
      const atMs = localHourStart(reminderDay, REMINDER_HOUR, zone);
      if (atMs <= fromMs || atMs > toMs) return;
      found.push({ ...reminder, userId, atMs, at: isoOf(atMs), key: `${keyPrefix}:${occasionDate}:${lead}`, date: occasionDate, daysBefore: lead });
    };

    for (const row of datesOf.get(userId) ?? []) {
      if (row.remind_days === null) continue;
      const lead = row.remind_days;
      for (const { date } of contactDateOccurrences(row, addDaysToKey(firstDay, lead), addDaysToKey(lastDay, lead))) {
        consider(date, lead, { kind: 'contact_date', contactId: row.contact_id, contactName: row.display_name, title: row.title }, `d:${row.id}`);
      }
    }
    const own = contactsOf.get(userId) ?? [];
    // Each kind by its own lead; the key prefix of birthdays ("b") is what sent reminders were stored under.
    const kinds = [
      { kind: 'birthday', lead: birthdayLead, prefix: 'b' },
      { kind: 'anniversary', lead: anniversaryLead, prefix: 'a' },
    ] as const;
    for (const { kind, lead, prefix } of kinds) {
      if (lead === null) continue;
      const sources: OccasionSource[] = own.map((c) => ({
        id: c.id,
        displayName: c.display_name,
        birthday: kind === 'birthday' ? c.birthday : null,
        anniversary: kind === 'anniversary' ? c.anniversary : null,
      }));
      for (const occasion of occasionsInRange(sources, addDaysToKey(firstDay, lead), addDaysToKey(lastDay, lead))) {
        if (remindedByEvents.has(occasionKey(occasion.contactId, kind, occasion.date))) continue;
        consider(occasion.date, lead, { kind, contactId: occasion.contactId, contactName: occasion.name, title: occasion.name }, `${prefix}:${occasion.contactId}`);
      }
    }
  }
  return found.sort((a, b) => a.atMs - b.atMs);
}
