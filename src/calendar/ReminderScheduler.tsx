import type { ContactReminderAnswer } from '../../contract/contactReminders.ts';
import { useEffect, useState } from 'react';
import type { CalendarEvent } from '../../contract/calendar.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { apiRequest, ApiError } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { formatTime } from '../frame/format.ts';
import { useServiceEnabled } from '../frame/services/useServices.ts';
import {
  buildReminderEntries,
  entriesToPlan,
  markReminderFired,
  readFiredReminders,
  reminderReadRanges,
  replanIntervalMs,
  type DueMessage,
  type ReminderEntry,
} from './reminderPlan.ts';
import { ReminderToasts } from './ReminderToasts.tsx';
import { calendarPaths } from '../frame/endpoints/calendar.ts';
import { peoplePaths } from '../frame/endpoints/people.ts';
import { messagePaths } from '../frame/endpoints/messages.ts';
import { taskPaths } from '../frame/endpoints/tasks.ts';

/** The scheduled messages due soon; a server without the messages family answers 404, which means none. */
async function readDueMessages(range: { from: string; to: string }, signal: AbortSignal): Promise<DueMessage[]> {
  try {
    const answer = await apiRequest<{ messages?: DueMessage[] }>(messagePaths.list({ status: 'scheduled', ...range }), { signal });
    return answer?.messages ?? [];
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404 && failure.code === 'not_found') return [];
    throw failure;
  }
}

function showSystemNotification(entry: ReminderEntry, body: string | null, privateTitle: string): void {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    if (typeof document === 'undefined' || !document.hidden) return;
    const isPrivate = entry.link === 'private';
    new Notification(isPrivate ? privateTitle : entry.title, {
      ...(body && !isPrivate ? { body } : {}),
      tag: entry.key,
    });
  } catch {
    // Some web views offer the constructor but refuse to show: the toast is enough.
  }
}

/**
 * Raises reminders while the app is open: one timer per event occurrence, open task, scheduled
 * message and contact's birthday or important date due within 26 hours, a toast for each and, on a
 * hidden page, a system notification. The plan is made again every 15 minutes and after every
 * change of the user's data.
 */
export function ReminderScheduler() {
  const { me, eventsVersion, t, lang, timeFormat, cal } = useApp();
  const userId = me?.user.id ?? null;
  const enabled = useServiceEnabled(userId, 'eventReminders');
  const zone = cal.location.timezone;
  const [tick, setTick] = useState(0);
  const [toasts, setToasts] = useState<ReminderEntry[]>([]);

  useEffect(() => {
    const interval = setInterval(() => setTick((n) => n + 1), replanIntervalMs);
    return () => clearInterval(interval);
  }, []);

  useEffect(() => {
    if (!userId || !enabled) return;
    const controller = new AbortController();
    const timers: ReturnType<typeof setTimeout>[] = [];
    const clearTimers = () => timers.splice(0).forEach((timer) => clearTimeout(timer));
    const nowMs = Date.now();
    const ranges = reminderReadRanges(nowMs);
    const signal = controller.signal;

    const fire = (entry: ReminderEntry) => {
      markReminderFired(entry.key);
      setToasts((list) => (list.some((shown) => shown.key === entry.key) ? list : [...list, entry]));
      const body = entry.start !== null ? formatTime(entry.start, zone, timeFormat, lang) : (entry.note ?? null);
      showSystemNotification(entry, body, t.reminder.label);
    };

    Promise.all([
      apiRequest<{ events?: CalendarEvent[] }>(calendarPaths.eventsBetween(ranges.events.from, ranges.events.to), { signal }),
      readDueMessages(ranges.messages, signal),
      apiRequest<{ tasks?: TaskRecord[] }>(taskPaths.list({ status: 'open' }), { signal }),
      apiRequest<ContactReminderAnswer>(peoplePaths.reminders({ ...ranges.contacts, zone }), { signal }),
    ]).then(
      ([eventAnswer, messages, taskAnswer, contactAnswer]) => {
        if (signal.aborted) return;
        const entries = buildReminderEntries(eventAnswer?.events ?? [], messages, taskAnswer?.tasks ?? [], t, contactAnswer?.reminders ?? []);
        clearTimers();
        const now = Date.now();
        for (const entry of entriesToPlan(entries, readFiredReminders(), now)) {
          timers.push(setTimeout(() => fire(entry), Math.max(0, entry.at - now)));
        }
      },
      () => {
        // A failed or aborted read plans nothing; the next run tries again.
      },
    );

    return () => {
      controller.abort();
      clearTimers();
    };
  }, [userId, enabled, eventsVersion, tick, zone, timeFormat, lang, t]);

  return <ReminderToasts toasts={toasts} onDismiss={(key) => setToasts((list) => list.filter((entry) => entry.key !== key))} />;
}
