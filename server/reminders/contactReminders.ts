import type { ContactReminder } from '../../contract/contactReminders.ts';
import { BirthdayReminderConfig } from '../../contract/services.ts';
import { addDaysToKey, dateInZone, dateKey, localHourStart, parseDateKey } from '../../src/shared/dates.ts';
import { isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { birthdayReminderSwitches, contactReminderRows } from './reminderStore.ts';
import { contactDateOccurrences, occasionsInRange } from '../people/occasions.ts';

/** Contact reminders come at this local hour of the reminder day. */
const REMINDER_HOUR = 9;
/** The zone of the app's default calendar place (Ahmedabad), for a user who has set no place. */
export const DEFAULT_REMINDER_ZONE = 'Asia/Kolkata';

export type ReminderLead = ContactReminder['daysBefore'];

/** Whose contact reminders to find, in which zone, and how early their birthdays are announced (null: not at all). */
export interface ReminderAudience {
  userId: string;
  zone: string;
  birthdayLead: ReminderLead | null;
}

export interface DueContactReminder extends ContactReminder {
  userId: string;
  atMs: number;
}

/** A stored lead of 1 or 7 days stays; anything else means on the day. */
function normalLead(configJson: string | null): ReminderLead {
  return readJsonColumn(configJson, BirthdayReminderConfig, { lead: 0 }).lead;
}

/** The birthday lead of each of these users who switched birthday reminders on (the switch is off by default). */
export async function birthdayLeads(db: Db, userIds: string[]): Promise<Map<string, ReminderLead>> {
  const rows = await birthdayReminderSwitches(db, userIds);
  return new Map(rows.map((row) => [row.owner_id, normalLead(row.config_json)]));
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
 * The reminders of contacts' birthdays and important dates with their moment in (fromMs, toMs]:
 * 09:00 in the user's zone on the day that lies the lead time before the occasion. Important
 * dates remind by their own `remindDays`, birthdays by the user's birthday lead.
 */
export async function contactReminders(db: Db, audience: ReminderAudience[], fromMs: number, toMs: number): Promise<DueContactReminder[]> {
  if (audience.length === 0 || !(toMs > fromMs)) return [];
  const userIds = audience.map((a) => a.userId);
  const birthdayUserIds = audience.filter((a) => a.birthdayLead !== null).map((a) => a.userId);
  const { dates, contacts } = await contactReminderRows(db, userIds, birthdayUserIds);
  const datesOf = byOwner(dates);
  const contactsOf = byOwner(contacts);

  const found: DueContactReminder[] = [];
  for (const { userId, zone, birthdayLead } of audience) {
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
    if (birthdayLead === null) continue;
    const own = (contactsOf.get(userId) ?? []).map((c) => ({ id: c.id, displayName: c.display_name, birthday: c.birthday, anniversary: null }));
    for (const occasion of occasionsInRange(own, addDaysToKey(firstDay, birthdayLead), addDaysToKey(lastDay, birthdayLead))) {
      consider(occasion.date, birthdayLead, { kind: 'birthday', contactId: occasion.contactId, contactName: occasion.name, title: occasion.name }, `b:${occasion.contactId}`);
    }
  }
  return found.sort((a, b) => a.atMs - b.atMs);
}
