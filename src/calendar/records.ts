/**
 * The calendar's records as the server sends them, the form in which screens draw an event,
 * the fixed tables every calendar screen shares, and the small pure functions over them.
 */
import { useCallback } from 'react';
import { eventTypes as eventTypeValues } from '../../contract/plainValues.ts';
import type { CalendarEvent, EventRecurrence, EventSource, EventType, RepeatFrequency } from '../../contract/calendar.ts';
import type { Occasion } from '../../contract/people.ts';
import type { TaskBody, TaskPriority, TaskRecord } from '../../contract/tasks.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { lookupText } from '../catalogue/catalogue.ts';
import { interpolate } from '../frame/interpolate.ts';
import { useApp } from '../frame/appContext.ts';
import type { CalendarDate } from '../shared/dates.ts';

export type { CalendarEvent, EventRecurrence, EventSource, EventType, Occasion, RepeatFrequency, TaskBody, TaskPriority, TaskRecord };

/** One occurrence as every calendar screen draws it; writes go through `dto.id`, the series id. */
export interface CalendarItem {
  /** The occurrence's `instanceId`, else the series id. */
  id: string;
  title: string;
  /** Epoch ms; `end` is exclusive. */
  start: number;
  end: number;
  allDay: boolean;
  type: EventType | null;
  dto: CalendarEvent;
}

export function toCalendarItem(event: CalendarEvent): CalendarItem {
  return {
    id: event.instanceId || event.id,
    title: event.title,
    start: Date.parse(event.start),
    end: Date.parse(event.end),
    allDay: event.allDay,
    type: event.type,
    dto: event,
  };
}

/** Every event type in the order of the event form's type select. */
export const eventTypes: readonly EventType[] = eventTypeValues;

/** Types that name one person, repeat every year and remind a day before by default. */
export const personEventTypes: readonly EventType[] = ['BIRTHDAY', 'REMEMBRANCE', 'ANNIVERSARY'];

export function isPersonEventType(type: EventType | null | undefined): boolean {
  return type != null && personEventTypes.includes(type);
}

/** The contact page's add menu, in order; each has its hint under `life.hint`. */
export const quickAddTypes = ['BIRTHDAY', 'REMEMBRANCE', 'ANNIVERSARY', 'FESTIVAL', 'MILESTONE', 'MEETING', 'GENERAL'] as const;
export type QuickAddType = (typeof quickAddTypes)[number];

/** Choices of the popover under a day of the month grid; `expense` only where finance is on. */
export type DayAddChoice = 'BIRTHDAY' | 'REMEMBRANCE' | 'ANNIVERSARY' | 'MEETING' | 'PERSONAL' | 'task' | 'custom' | 'expense';
export const dayAddChoices: readonly DayAddChoice[] = ['BIRTHDAY', 'REMEMBRANCE', 'ANNIVERSARY', 'MEETING', 'PERSONAL', 'task', 'custom'];

export function dayAddChoicesFor(financeAvailable: boolean): readonly DayAddChoice[] {
  return financeAvailable ? [...dayAddChoices, 'expense'] : dayAddChoices;
}

/**
 * The colour tone of a schedule bar, a day-view block or a chip. Each event type has its own;
 * festival chips use `festival` and contact occasions `family`. The colours live in calendar.css.
 */
export type EventTone =
  | 'personal'
  | 'work'
  | 'family'
  | 'health'
  | 'study'
  | 'travel'
  | 'spiritual'
  | 'festival'
  | 'general'
  | 'birthday'
  | 'remembrance'
  | 'anniversary'
  | 'milestone'
  | 'meeting';

export function eventTone(type: EventType | null | undefined): EventTone {
  return (type ? type.toLowerCase() : 'general') as EventTone;
}

export const festivalTone: EventTone = 'festival';
export const occasionTone: EventTone = 'family';

export const repeatFrequencies: readonly RepeatFrequency[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

/** One line for a repeat rule ("Every week", "Every 3 weeks"); the end of the rule is not described. */
export function repeatSummary(texts: Pick<Messages, 'repeat'>, recurrence: Pick<EventRecurrence, 'freq' | 'interval'>): string {
  const { freq, interval } = recurrence;
  if (interval > 1) return interpolate(texts.repeat.summaryN, { n: interval, unit: texts.repeat.units[freq] });
  return texts.repeat.summary[freq];
}

/** Reminder offsets in minutes before the start; null is no reminder. */
export type ReminderOffset = number | null;

export const eventReminderOptions: readonly ReminderOffset[] = [null, 0, 5, 10, 15, 30, 60, 1440];
export const taskReminderOptions: readonly ReminderOffset[] = [null, 0, 60, 1440];
export const lifeReminderOptionsAllDay: readonly ReminderOffset[] = [null, 0, 1440, 4320, 10080];
export const lifeReminderOptionsTimed: readonly ReminderOffset[] = [null, 0, 30, 60, 1440];

const MINUTES_PER_DAY = 1440;

type ReminderTexts = Pick<Messages, 'reminder' | 'money' | 'time'>;

/** The label of an event reminder offset: "None", "At start", "3 days before", "15 min before"… */
export function reminderLabel(texts: ReminderTexts, minutes: ReminderOffset): string {
  const r = texts.reminder;
  if (minutes === null) return r.none;
  if (minutes === 0) return r.atStart;
  if (minutes > MINUTES_PER_DAY && minutes % MINUTES_PER_DAY === 0) {
    const days = lookupText(texts.money.prod.days, `d${minutes / MINUTES_PER_DAY}`);
    if (days) return days;
  }
  const named: Record<number, string> = { 5: r.m5, 10: r.m10, 15: r.m15, 30: r.m30, 60: r.h1, 1440: r.d1 };
  const span = named[minutes] ?? `${minutes} ${texts.time.min}`;
  return interpolate(r.before, { t: span });
}

/** `reminderLabel` in the current language. */
export function useReminderLabel(): (minutes: ReminderOffset) => string {
  const { t } = useApp();
  return useCallback((minutes: ReminderOffset) => reminderLabel(t, minutes), [t]);
}

export const taskPriorities: readonly TaskPriority[] = [1, 2, 3];

/** The whole write body of a task (what every PUT sends): the stored fields with the changes applied. */
export function taskBody(task: TaskRecord, changes: Partial<TaskBody> = {}): TaskBody {
  return {
    title: task.title,
    notes: task.notes,
    dueAt: task.dueAt,
    dueAllDay: task.dueAllDay,
    priority: task.priority,
    completed: task.completedAt !== null,
    remindAt: task.remindAt,
    contactId: task.contactId,
    eventId: task.eventId,
    ...changes,
  };
}

/** What opens the event sheet; null closes it. */
export type EventSheetState =
  | { mode: 'view'; ev: CalendarItem }
  | { mode: 'edit'; ev: CalendarItem }
  | { mode: 'new'; date: CalendarDate; hour?: number; contactIds?: string[] };

/** What opens the task sheet; null closes it. */
export type TaskSheetState =
  | { mode: 'new'; date?: CalendarDate; contactId?: string; eventId?: string }
  | { mode: 'edit'; task: TaskRecord };

/** What opens the life-event sheet; null closes it. */
export interface LifeEventSheetState {
  type: EventType;
  date: CalendarDate;
  contactId?: string;
}

export type CalendarView = 'day' | 'month';

export const CALENDAR_VIEW_KEY = 'qiv.calendar.view';

type ViewStorage = Pick<Storage, 'getItem' | 'setItem'>;

function localStore(): ViewStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored view of the calendar page: "day" only for exactly "day", else the month view. */
export function readCalendarView(storage: ViewStorage | null = localStore()): CalendarView {
  try {
    return storage?.getItem(CALENDAR_VIEW_KEY) === 'day' ? 'day' : 'month';
  } catch {
    return 'month';
  }
}

export function writeCalendarView(view: CalendarView, storage: ViewStorage | null = localStore()): void {
  try {
    storage?.setItem(CALENDAR_VIEW_KEY, view);
  } catch {
    // Blocked storage: the view holds until the page is left.
  }
}
