/** The task form's state, built from the sheet state, and the write body a submit sends. */
import type { TaskBody, TaskPriority, TaskRecord } from '../../contract/tasks.ts';
import { dateKey } from '../shared/dates.ts';
import { taskReminderOptions, type TaskSheetState } from './records.ts';
import { localDateText, localTimeText, wallClockMs } from './wallClock.ts';

export interface TaskFormState {
  title: string;
  /** "YYYY-MM-DD" or empty. */
  date: string;
  /** "HH:mm" or empty. */
  time: string;
  priority: TaskPriority;
  /** Minutes before the due time, one of the offered offsets; null is none. */
  remind: number | null;
  contactId: string;
  notes: string;
  done: boolean;
}

/** A task with a date but no time of its own is due at 09:00 local time. */
export const TASK_DEFAULT_DUE_TIME = '09:00';

function storedOffsetMin(task: TaskRecord): number | null {
  if (!task.dueAt || !task.remindAt) return null;
  return Math.round((Date.parse(task.dueAt) - Date.parse(task.remindAt)) / 60_000);
}

export function initialTaskForm(state: TaskSheetState, zone: string): TaskFormState {
  if (state.mode === 'new') {
    return {
      title: '',
      date: state.date ? dateKey(state.date) : '',
      time: '',
      priority: 2,
      remind: null,
      contactId: state.contactId ?? '',
      notes: '',
      done: false,
    };
  }
  const { task } = state;
  const dueMs = task.dueAt ? Date.parse(task.dueAt) : NaN;
  const hasDue = Number.isFinite(dueMs);
  const offset = storedOffsetMin(task);
  return {
    title: task.title,
    date: hasDue ? localDateText(dueMs, zone) : '',
    time: hasDue && !task.dueAllDay ? localTimeText(dueMs, zone) : '',
    priority: task.priority,
    remind: offset !== null && taskReminderOptions.includes(offset) ? offset : null,
    contactId: task.contactId ?? '',
    notes: task.notes ?? '',
    done: task.completedAt !== null,
  };
}

export type TaskFormResult = { ok: true; body: TaskBody } | { ok: false; error: 'titleRequired' | 'generic' };

/**
 * The body of a submit. A stored reminder that is none of the offered offsets (set elsewhere) opens
 * as "none" in the form; it is kept as it is unless the user changed the reminder or the due time.
 */
export function taskSubmitBody(
  form: TaskFormState,
  initial: TaskFormState,
  state: TaskSheetState,
  zone: string,
): TaskFormResult {
  const title = form.title.trim();
  if (!title) return { ok: false, error: 'titleRequired' };
  let dueMs: number | null = null;
  if (form.date) {
    dueMs = wallClockMs(form.date, form.time || TASK_DEFAULT_DUE_TIME, zone);
    if (dueMs === null) return { ok: false, error: 'generic' };
  }
  let remindAt = dueMs !== null && form.remind !== null ? new Date(dueMs - form.remind * 60_000).toISOString() : null;
  if (state.mode === 'edit') {
    const stored = state.task;
    const untouched = form.remind === initial.remind && form.date === initial.date && form.time === initial.time;
    if (untouched && form.remind === null && stored.dueAt && stored.remindAt) remindAt = stored.remindAt;
  }
  const notes = form.notes.trim();
  return {
    ok: true,
    body: {
      title,
      notes: notes || null,
      dueAt: dueMs !== null ? new Date(dueMs).toISOString() : null,
      dueAllDay: !form.time,
      priority: form.priority,
      completed: form.done,
      remindAt,
      contactId: form.contactId || null,
      eventId: state.mode === 'edit' ? state.task.eventId : (state.eventId ?? null),
    },
  };
}
