import { REMINDER_MINUTES_MAX } from '../../contract/calendar.ts';
import { isoOf, timingOf } from '../calendar/eventStore.ts';
import { occurrencesInRange } from '../calendar/expandSeries.ts';
import type { Db } from '../db/database.ts';
import { reminderCandidates } from './reminderStore.ts';

const MINUTE_MS = 60_000;

/** One reminder that falls due; its key has the form the app's in-page reminders use. */
export interface DueReminder {
  userId: string;
  key: string;
  /** Epoch ms at which to remind. */
  atMs: number;
  kind: 'event' | 'task' | 'message';
  title: string;
  /** Start of the event or due moment of the task, when it has a time of day. */
  timeMs: number | null;
  /** Remembrance days are announced without their title or time. */
  private: boolean;
  /** Zone the item was written in, for its time text when the user has no place. */
  timezone: string | null;
  contactName: string | null;
}

/**
 * Every event, task and message reminder of these users with its moment in (fromMs, toMs]:
 * event occurrences at start less their reminder offset, open tasks at `remindAt`, scheduled
 * messages at `dueAt`.
 */
export async function dueReminders(db: Db, userIds: string[], fromMs: number, toMs: number): Promise<DueReminder[]> {
  if (userIds.length === 0) return [];
  const from = isoOf(fromMs);
  const to = isoOf(toMs);
  const { series, tasks, messages } = await reminderCandidates(db, userIds, from, to, isoOf(toMs + REMINDER_MINUTES_MAX * MINUTE_MS));

  const found: DueReminder[] = [];
  for (const row of series) {
    const offsetMs = (row.reminder_minutes ?? 0) * MINUTE_MS;
    for (const occurrence of occurrencesInRange(timingOf(row), fromMs + offsetMs, toMs + offsetMs + 1)) {
      const atMs = occurrence.startMs - offsetMs;
      if (atMs <= fromMs || atMs > toMs) continue;
      found.push({
        userId: row.owner_id,
        key: `e:${row.id}:${isoOf(occurrence.startMs)}:${row.reminder_minutes}`,
        atMs,
        kind: 'event',
        title: row.title,
        timeMs: row.all_day === 1 ? null : occurrence.startMs,
        private: row.type === 'REMEMBRANCE',
        timezone: row.timezone,
        contactName: null,
      });
    }
  }
  for (const task of tasks) {
    if (task.remind_at === null) continue;
    found.push({
      userId: task.owner_id,
      key: `t:${task.id}:${task.remind_at}`,
      atMs: Date.parse(task.remind_at),
      kind: 'task',
      title: task.title,
      timeMs: task.due_at !== null && task.due_all_day === 0 ? Date.parse(task.due_at) : null,
      private: false,
      timezone: null,
      contactName: null,
    });
  }
  for (const message of messages) {
    found.push({
      userId: message.owner_id,
      key: `m:${message.id}:${message.due_at}`,
      atMs: Date.parse(message.due_at),
      kind: 'message',
      title: '',
      timeMs: null,
      private: false,
      timezone: null,
      contactName: message.display_name,
    });
  }
  return found.sort((a, b) => a.atMs - b.atMs);
}
