import { z } from 'zod';
import { DateKey, IsoInstant, TimeZone } from './common.ts';

/** The longest span of one read of contact reminders. */
export const CONTACT_REMINDER_SPAN_MAX_HOURS = 48;

/** Reminders with their moment in (from, to], at 09:00 in `tz` on the reminder day. */
export const ContactReminderQuery = z.strictObject({ from: IsoInstant, to: IsoInstant, tz: TimeZone });
export type ContactReminderQuery = z.infer<typeof ContactReminderQuery>;

/** One reminder of a contact's birthday, anniversary or important date. */
export const ContactReminder = z.strictObject({
  /** Stable per occurrence and lead time, so a reminder is shown or sent once. */
  key: z.string(),
  /** ISO instant at which to remind. */
  at: z.string(),
  kind: z.enum(['birthday', 'anniversary', 'contact_date']),
  contactId: z.string(),
  contactName: z.string(),
  /** The important date's own title; the contact's name for a birthday or an anniversary. */
  title: z.string(),
  /** The day of the occasion "YYYY-MM-DD". */
  date: DateKey,
  daysBefore: z.union([z.literal(0), z.literal(1), z.literal(7)]),
});
export type ContactReminder = z.infer<typeof ContactReminder>;

export const ContactReminderAnswer = z.strictObject({ reminders: z.array(ContactReminder) });
export type ContactReminderAnswer = z.infer<typeof ContactReminderAnswer>;
