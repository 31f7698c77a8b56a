/** How a task's due state reads in lists: "Overdue · 3 Jan", "Today · 6:30 PM", "Tomorrow", "Mon, 5 Jan". */
import { useCallback } from 'react';
import type { TaskRecord } from '../../contract/tasks.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { useApp } from '../frame/appContext.ts';
import { dateInZone, dateKey, daysBetweenKeys } from '../shared/dates.ts';
import { formatDate, formatTime, type TimeFormat } from '../frame/format.ts';
import { useNow } from '../frame/useNow.ts';

/**
 * A null from `taskDueLabel` means no label at all, for a missing or unparseable due time;
 * `overdue` can be true even when the text says "Today".
 */
export interface TaskDueLabel {
  text: string;
  overdue: boolean;
}

export interface TaskDueContext {
  t: Pick<Messages, 'tasks'>;
  lang: string;
  zone: string;
  timeFormat: TimeFormat;
  nowMs: number;
}

export function taskDueLabel(task: TaskRecord, { t, lang, zone, timeFormat, nowMs }: TaskDueContext): TaskDueLabel | null {
  if (!task.dueAt) return null;
  const dueMs = Date.parse(task.dueAt);
  if (!Number.isFinite(dueMs)) return null;
  const dueDay = dateInZone(dueMs, zone);
  // Whole calendar days between the two dates in the zone, not elapsed hours: noon on 5 January to
  // 18:30 on 6 January is 1.
  const days = daysBetweenKeys(dateKey(dateInZone(nowMs, zone)), dateKey(dueDay));
  const open = task.completedAt === null;
  // An all-day task still stores a clock time, so it counts as overdue only once its day is over;
  // a timed one does as soon as its instant passes. A completed task is never overdue.
  const overdue = open && (task.dueAllDay ? days < 0 : dueMs < nowMs);
  const suffix = task.dueAllDay ? '' : ` · ${formatTime(dueMs, zone, timeFormat, lang)}`;
  // Only an earlier day gets this text. A timed task missed this morning falls through to "Today ·
  // 9:00 AM" with `overdue` true.
  if (overdue && days < 0) return { text: `${t.tasks.overdue} · ${formatDate(dueDay, lang, 'short')}`, overdue };
  if (days === 0) return { text: t.tasks.dueToday + suffix, overdue };
  if (days === 1) return { text: t.tasks.dueTomorrow + suffix, overdue };
  return { text: formatDate(dueDay, lang, 'medium') + suffix, overdue };
}

/** `taskDueLabel` in the current language, calendar zone and time format, moving on each minute. */
export function useTaskDueLabel(): (task: TaskRecord) => TaskDueLabel | null {
  const { t, lang, timeFormat, cal } = useApp();
  const nowMs = useNow('minute');
  const zone = cal.location.timezone;
  return useCallback((task: TaskRecord) => taskDueLabel(task, { t, lang, zone, timeFormat, nowMs }), [t, lang, zone, timeFormat, nowMs]);
}
