import type { Db } from '../db/database.ts';

/**
 * Users who can receive push and have switched neither reminders nor calendar notifications off.
 * Asked before every round of sending, so a switch turned off stops pushes at once, even while
 * the browser's subscription is still registered.
 */
export async function reminderRecipients(db: Db): Promise<string[]> {
  const subscribed = await db.selectFrom('push_subscriptions').select('owner_id').distinct().execute();
  if (subscribed.length === 0) return [];
  const off = await db
    .selectFrom('user_services')
    .select('owner_id')
    .where('service_id', 'in', ['eventReminders', 'calendarNotifications'])
    .where('enabled', '=', 0)
    .execute();
  const silenced = new Set(off.map((row) => row.owner_id));
  return subscribed.map((row) => row.owner_id).filter((id) => !silenced.has(id));
}

/**
 * The rows that may hold a reminder in (from, to] for these users: series with a reminder that
 * start before `seriesStartBefore` and have not ended, open tasks reminding then, scheduled messages due then.
 */
export async function reminderCandidates(db: Db, userIds: string[], from: string, to: string, seriesStartBefore: string) {
  const [series, tasks, messages] = await Promise.all([
    db
      .selectFrom('calendar_events')
      .selectAll()
      .where('owner_id', 'in', userIds)
      .where('reminder_minutes', 'is not', null)
      .where('start_at', '<=', seriesStartBefore)
      .where('last_end_at', '>', from)
      .execute(),
    db
      .selectFrom('tasks')
      .select(['id', 'owner_id', 'title', 'due_at', 'due_all_day', 'remind_at'])
      .where('owner_id', 'in', userIds)
      .where('completed_at', 'is', null)
      .where('remind_at', '>', from)
      .where('remind_at', '<=', to)
      .execute(),
    db
      .selectFrom('scheduled_messages as m')
      .leftJoin('contacts as c', (join) => join.onRef('c.id', '=', 'm.contact_id').onRef('c.owner_id', '=', 'm.owner_id'))
      .select(['m.id', 'm.owner_id', 'm.due_at', 'c.display_name'])
      .where('m.owner_id', 'in', userIds)
      .where('m.status', '=', 'scheduled')
      .where('m.due_at', '>', from)
      .where('m.due_at', '<=', to)
      .execute(),
  ]);
  return { series, tasks, messages };
}

/** Records a reminder as handled; false when it was recorded before, so it is never sent twice. */
export async function claimDelivery(db: Db, userId: string, key: string, dueAt: string, sentAt: string): Promise<boolean> {
  const result = await db
    .insertInto('reminder_deliveries')
    .values({ owner_id: userId, reminder_key: key, due_at: dueAt, sent_at: sentAt })
    .onConflict((oc) => oc.columns(['owner_id', 'reminder_key']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

export async function dropDeliveriesBefore(db: Db, dueBefore: string): Promise<void> {
  await db.deleteFrom('reminder_deliveries').where('due_at', '<', dueBefore).execute();
}

/** The birthday-reminder switches that these users turned on, with their settings. */
export async function birthdayReminderSwitches(db: Db, userIds: string[]) {
  if (userIds.length === 0) return [];
  return db
    .selectFrom('user_services')
    .select(['owner_id', 'config_json'])
    .where('owner_id', 'in', userIds)
    .where('service_id', '=', 'birthdayReminders')
    .where('enabled', '=', 1)
    .execute();
}

/** The stored people settings of these users (read for how early anniversaries are reminded). */
export async function peopleSettingsRows(db: Db, userIds: string[]) {
  if (userIds.length === 0) return [];
  return db.selectFrom('people_settings').select(['owner_id', 'settings_json']).where('owner_id', 'in', userIds).execute();
}

/**
 * The contacts' important dates of these users that remind, with the contact's name, and the
 * contacts with a birthday or an anniversary of the users in `occasionUserIds`.
 */
export async function contactReminderRows(db: Db, userIds: string[], occasionUserIds: string[]) {
  const [dates, contacts] = await Promise.all([
    db
      .selectFrom('contact_dates as d')
      .innerJoin('contacts as c', (join) => join.onRef('c.id', '=', 'd.contact_id').onRef('c.owner_id', '=', 'd.owner_id'))
      .select(['d.id', 'd.owner_id', 'd.contact_id', 'd.title', 'd.month', 'd.day', 'd.year', 'd.recurrence', 'd.remind_days', 'c.display_name'])
      .where('d.owner_id', 'in', userIds)
      .where('d.remind_days', 'is not', null)
      .execute(),
    occasionUserIds.length === 0
      ? Promise.resolve([])
      : db
          .selectFrom('contacts')
          .select(['id', 'owner_id', 'display_name', 'birthday', 'anniversary'])
          .where('owner_id', 'in', occasionUserIds)
          .where((eb) => eb.or([eb('birthday', 'is not', null), eb('anniversary', 'is not', null)]))
          .execute(),
  ]);
  return { dates, contacts };
}

/**
 * The BIRTHDAY and ANNIVERSARY series of these users that carry a reminder of their own and may
 * have an occurrence in [from, to), each with the contacts it is linked to.
 */
export async function remindingOccasionEvents(db: Db, userIds: string[], from: string, to: string) {
  if (userIds.length === 0) return [];
  const series = await db
    .selectFrom('calendar_events')
    .selectAll()
    .where('owner_id', 'in', userIds)
    .where('type', 'in', ['BIRTHDAY', 'ANNIVERSARY'])
    .where('reminder_minutes', 'is not', null)
    .where('start_at', '<', to)
    .where('last_end_at', '>', from)
    .execute();
  if (series.length === 0) return [];
  // The same filter again through a join, so no list of event ids grows with the calendar.
  const links = await db
    .selectFrom('calendar_event_contacts as l')
    .innerJoin('calendar_events as e', 'e.id', 'l.event_id')
    .select(['l.event_id', 'l.contact_id'])
    .where('e.owner_id', 'in', userIds)
    .where('e.type', 'in', ['BIRTHDAY', 'ANNIVERSARY'])
    .where('e.reminder_minutes', 'is not', null)
    .where('e.start_at', '<', to)
    .where('e.last_end_at', '>', from)
    .execute();
  const contactsOf = new Map<string, string[]>();
  for (const link of links) contactsOf.set(link.event_id, [...(contactsOf.get(link.event_id) ?? []), link.contact_id]);
  return series.map((row) => ({ row, contactIds: contactsOf.get(row.id) ?? [] }));
}
