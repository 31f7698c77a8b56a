/**
 * What the in-app reminder scheduler reminds of, and when: the entries of one plan built from the
 * three reads, the choice of the ones to time, and the per-tab record of reminders already shown.
 */
import type { CalendarEvent } from '../../contract/calendar.ts';
import type { ContactReminder } from '../../contract/contactReminders.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { contactReminderText, type ContactReminderTexts } from '../shared/contactReminderText.ts';
import { interpolate } from '../frame/interpolate.ts';

/** How far ahead timers are set: 26 hours. */
export const reminderWindowMs = 93_600_000;
/** A reminder found up to 5 minutes late is still shown. */
export const reminderGraceMs = 300_000;
/** The plan is made again every 15 minutes. */
export const replanIntervalMs = 900_000;
/**
 * The largest reminder offset any form offers ("1 week before", 10,080 min). Events are read that far
 * beyond the timer window, so an event whose reminder falls inside the window is always in the answer.
 */
export const largestReminderOffsetMs = 10_080 * 60_000;
/** Scheduled messages are read from 6 hours back. */
export const messageLookBackMs = 21_600_000;

export const FIRED_REMINDERS_KEY = 'qiv.reminders.fired';
const FIRED_KEEP = 300;

/** Where a reminder leads: an in-app path, or the private mark (never named outside the app), or nowhere. */
export type ReminderLink = { path: string } | 'private' | null;

export interface ReminderEntry {
  key: string;
  /** Epoch ms at which to remind. */
  at: number;
  title: string;
  /** Epoch ms of what the reminder is for, or null. */
  start: number | null;
  link: ReminderLink;
  /** When what it is for comes, in words ("Tomorrow"), where there is no start to count down to. */
  note?: string;
}

/** The fields of a scheduled message the scheduler reads. */
export interface DueMessage {
  id: string;
  dueAt: string;
  contactName: string | null;
}

export interface ReminderTexts {
  msg: { due: string; dueNoName: string };
  peopleUp: ContactReminderTexts;
}

export interface ReadRange {
  from: string;
  to: string;
}

/** The query ranges of one plan made at `nowMs`; contact reminders are asked for by their own moment. */
export function reminderReadRanges(nowMs: number): { events: ReadRange; messages: ReadRange; contacts: ReadRange } {
  const to = new Date(nowMs + reminderWindowMs + largestReminderOffsetMs).toISOString();
  return {
    events: { from: new Date(nowMs - 60_000).toISOString(), to },
    messages: { from: new Date(nowMs - messageLookBackMs).toISOString(), to },
    contacts: { from: new Date(nowMs - reminderGraceMs).toISOString(), to: new Date(nowMs + reminderWindowMs).toISOString() },
  };
}

function instant(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** The entries of a plan: events in the answer's order, then messages, open tasks and contacts' dates. */
export function buildReminderEntries(
  events: readonly CalendarEvent[],
  messages: readonly DueMessage[],
  tasks: readonly TaskRecord[],
  texts: ReminderTexts,
  contactReminders: readonly ContactReminder[] = [],
): ReminderEntry[] {
  const entries: ReminderEntry[] = [];
  for (const event of events) {
    if (event.reminderMinutes == null) continue;
    const start = instant(event.start);
    if (start === null) continue;
    entries.push({
      key: `e:${event.instanceId || event.id}:${event.reminderMinutes}`,
      at: start - event.reminderMinutes * 60_000,
      title: event.title,
      start,
      link: event.type === 'REMEMBRANCE' ? 'private' : null,
    });
  }
  for (const message of messages) {
    const at = instant(message.dueAt);
    if (at === null) continue;
    entries.push({
      key: `m:${message.id}:${message.dueAt}`,
      at,
      title: message.contactName ? interpolate(texts.msg.due, { name: message.contactName }) : texts.msg.dueNoName,
      start: null,
      link: { path: '/messages' },
    });
  }
  for (const task of tasks) {
    if (task.completedAt || !task.remindAt) continue;
    const at = instant(task.remindAt);
    if (at === null) continue;
    entries.push({ key: `t:${task.id}:${task.remindAt}`, at, title: task.title, start: instant(task.dueAt), link: null });
  }
  for (const reminder of contactReminders) {
    const at = instant(reminder.at);
    if (at === null) continue;
    const { title, when } = contactReminderText(texts.peopleUp, reminder);
    entries.push({ key: reminder.key, at, title, start: null, link: { path: `/people/c/${encodeURIComponent(reminder.contactId)}` }, note: when });
  }
  return entries;
}

/** The entries to time: not shown yet in this tab, at most 5 minutes late and at most 26 hours ahead. */
export function entriesToPlan(entries: readonly ReminderEntry[], fired: ReadonlySet<string>, nowMs: number): ReminderEntry[] {
  return entries.filter(
    (entry) => !fired.has(entry.key) && nowMs - reminderGraceMs < entry.at && entry.at <= nowMs + reminderWindowMs,
  );
}

function readFiredList(): string[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(FIRED_REMINDERS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** Keys already shown in this browser tab (they survive a reload, not the tab). */
export function readFiredReminders(): Set<string> {
  return new Set(readFiredList());
}

export function markReminderFired(key: string): void {
  const list = readFiredList().filter((existing) => existing !== key);
  list.push(key);
  try {
    sessionStorage.setItem(FIRED_REMINDERS_KEY, JSON.stringify(list.slice(-FIRED_KEEP)));
  } catch {
    // Storage blocked or full: the reminder may show again after a reload.
  }
}
