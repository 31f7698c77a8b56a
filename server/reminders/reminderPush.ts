import type { Preferences } from '../../contract/user.ts';
import type { WebPushPayload } from '../../contract/push.ts';
import { messageCatalogue } from '../../src/catalogue/catalogue.ts';
import { contactReminderText } from '../../src/shared/contactReminderText.ts';
import type { DueContactReminder } from './contactReminders.ts';
import type { DueReminder } from './dueReminders.ts';

const { en, gu } = messageCatalogue;
const texts = {
  en: { label: en.reminder.label, due: en.msg.due, dueNoName: en.msg.dueNoName, occasion: en.peopleUp },
  gu: { label: gu.reminder.label, due: gu.msg.due, dueNoName: gu.msg.dueNoName, occasion: gu.peopleUp },
};

const TITLE_MAX = 200;
const clip = (text: string) => (text.length > TITLE_MAX ? `${text.slice(0, TITLE_MAX - 1)}…` : text);

const pathOf: Record<DueReminder['kind'], string> = { event: '/calendar', task: '/tasks', message: '/messages' };

function timeText(ms: number, timezone: string, prefs: Pick<Preferences, 'language' | 'timeFormat'>): string {
  return new Intl.DateTimeFormat(prefs.language === 'gu' ? 'gu-IN' : 'en-GB', {
    hour: 'numeric',
    minute: '2-digit',
    hour12: prefs.timeFormat === '12h',
    timeZone: timezone,
  }).format(ms);
}

/**
 * The push message of a reminder in the user's language: the item's title with its time, or for a
 * message "Message to … is due". A remembrance day reads only "Reminder", with no body, so a
 * locked screen never shows it.
 */
export function reminderPayload(reminder: DueReminder, prefs: Pick<Preferences, 'language' | 'timeFormat'>, userZone: string | null): WebPushPayload {
  const t = texts[prefs.language === 'gu' ? 'gu' : 'en'];
  const base = { url: pathOf[reminder.kind], tag: reminder.key.slice(0, 100) };
  if (reminder.private) return { ...base, title: t.label };
  if (reminder.kind === 'message') {
    const name = reminder.contactName?.trim();
    return { ...base, title: clip(name ? t.due.replace('{name}', name) : t.dueNoName) };
  }
  const zone = userZone ?? reminder.timezone ?? 'UTC';
  return reminder.timeMs === null ? { ...base, title: clip(reminder.title) } : { ...base, title: clip(reminder.title), body: timeText(reminder.timeMs, zone, prefs) };
}

/** The push message of a contact's birthday or important date: what it is for, then when ("Tomorrow"). */
export function contactReminderPayload(reminder: DueContactReminder, prefs: Pick<Preferences, 'language'>): WebPushPayload {
  const t = texts[prefs.language === 'gu' ? 'gu' : 'en'];
  const { title, when } = contactReminderText(t.occasion, reminder);
  return { url: `/people/c/${encodeURIComponent(reminder.contactId)}`, tag: reminder.key.slice(0, 100), title: clip(title), body: when };
}
