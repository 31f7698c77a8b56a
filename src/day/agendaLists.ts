// What the agenda lists for a day: the day's occasions not already held as events, the open
// tasks due, and the next few occasions.
import type { Occasion } from '../../contract/people.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { formatInstant } from '../frame/format.ts';
import { type CalendarDate, dateKey, localDayEnd } from '../shared/dates.ts';

/** The fields of an event the agenda reads; callers keep their own type. */
export interface AgendaEvent {
  start: number;
  type: string | null;
  dto: { contactIds: readonly string[] };
}

const occasionOfType: Readonly<Record<string, Occasion['kind']>> = { BIRTHDAY: 'birthday', ANNIVERSARY: 'anniversary' };

const COMING_LIMIT = 4;

function localKey(instantMs: number, zone: string): string {
  return formatInstant(instantMs, zone, 'yyyy-MM-dd');
}

/** The occasions that the calendar does not already hold as a linked birthday or anniversary event that day. */
export function dropDuplicateOccasions(occasions: readonly Occasion[], events: readonly AgendaEvent[], zone: string): Occasion[] {
  const held = new Set<string>();
  for (const event of events) {
    const kind = event.type ? occasionOfType[event.type] : undefined;
    if (!kind) continue;
    const day = localKey(event.start, zone);
    for (const contactId of event.dto.contactIds) held.add(`${contactId}|${kind}|${day}`);
  }
  return occasions.filter((o) => !held.has(`${o.contactId}|${o.kind}|${o.date}`));
}

/**
 * Open tasks with a due time: on today everything due by the day's last millisecond, overdue
 * ones included; on another day those due on that local date.
 */
export function dueTasks(tasks: readonly TaskRecord[], date: CalendarDate, isToday: boolean, zone: string): TaskRecord[] {
  const key = dateKey(date);
  const lastMs = localDayEnd(date, zone) - 1;
  return tasks.filter((task) => {
    if (!task.dueAt) return false;
    const dueMs = Date.parse(task.dueAt);
    if (!Number.isFinite(dueMs)) return false;
    return isToday ? dueMs <= lastMs : localKey(dueMs, zone) === key;
  });
}

export interface AgendaOccasions {
  today: Occasion[];
  coming: Occasion[];
}

export function agendaOccasions(occasions: readonly Occasion[], events: readonly AgendaEvent[], date: CalendarDate, zone: string): AgendaOccasions {
  const key = dateKey(date);
  return {
    today: dropDuplicateOccasions(
      occasions.filter((o) => o.date === key),
      events,
      zone,
    ),
    coming: occasions.filter((o) => o.date !== key).slice(0, COMING_LIMIT),
  };
}
