import { z } from 'zod';
import { DateKey, IsoInstant, RecordId, TimeZone } from './common.ts';
import { Visibility } from './people.ts';
import { eventTypes } from './plainValues.ts';

export const EventType = z.enum(eventTypes);
export type EventType = z.infer<typeof EventType>;

/** LOCAL events are made here and are the only ones this app may change; GOOGLE and MONEY rows are read-only. */
export const EventSource = z.enum(['LOCAL', 'GOOGLE', 'MONEY']);
export type EventSource = z.infer<typeof EventSource>;

export const RepeatFrequency = z.enum(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);
export type RepeatFrequency = z.infer<typeof RepeatFrequency>;

export const REPEAT_INTERVAL_MAX = 99;
export const REPEAT_COUNT_MAX = 1000;
/** Longest span the events list answers in one request. */
export const EVENT_RANGE_MAX_DAYS = 400;
/** Longest single occurrence accepted, so that one series cannot fill a whole range with overlapping copies. */
export const EVENT_DURATION_MAX_DAYS = 366;
/** Reminders up to a year before the start. */
export const REMINDER_MINUTES_MAX = 525_600;
export const EVENT_CONTACTS_MAX = 100;

/**
 * A repeat rule as stored with its series: every `interval` days, weeks, months or years from the
 * first occurrence, ending after the local date `until` (inclusive) or after `count` occurrences,
 * or never when both are null.
 */
export const EventRecurrence = z.strictObject({
  freq: RepeatFrequency,
  interval: z.number().int().min(1).max(REPEAT_INTERVAL_MAX),
  until: DateKey.nullable(),
  count: z.number().int().min(1).max(REPEAT_COUNT_MAX).nullable(),
});
export type EventRecurrence = z.infer<typeof EventRecurrence>;

/** What the forms send: `until` and `count` may be left out (the life-event form sends neither), never both set. */
export const EventRecurrenceBody = z
  .strictObject({
    freq: RepeatFrequency,
    interval: z.number().int().min(1).max(REPEAT_INTERVAL_MAX),
    until: DateKey.nullable().default(null),
    count: z.number().int().min(1).max(REPEAT_COUNT_MAX).nullable().default(null),
  })
  .refine((rule) => rule.until === null || rule.count === null, {
    message: 'Give until or count, not both',
    path: ['count'],
  });

/** The event write body of POST and PUT: the whole series, from its first occurrence. */
export const EventWriteBody = z.strictObject({
  title: z.string().trim().min(1, 'Title is required').max(500),
  start: IsoInstant,
  end: IsoInstant,
  allDay: z.boolean(),
  /** IANA zone of the calendar location when written; repeats and all-day days are worked out in it. */
  timezone: TimeZone,
  type: EventType.nullable(),
  location: z.string().trim().max(500).nullable(),
  locationId: RecordId.nullable(),
  description: z.string().trim().max(8000).nullable(),
  recurrence: EventRecurrenceBody.nullable(),
  reminderMinutes: z.number().int().min(0).max(REMINDER_MINUTES_MAX).nullable(),
  contactIds: z.array(RecordId).max(EVENT_CONTACTS_MAX),
  /** Left out: private on create, unchanged on update. REMEMBRANCE events are private whatever is sent. */
  visibility: Visibility.optional(),
});
export type EventWriteBody = z.infer<typeof EventWriteBody>;

export const EventListQuery = z.strictObject({ from: IsoInstant, to: IsoInstant });
export type EventListQuery = z.infer<typeof EventListQuery>;

/** One occurrence of a series inside the asked range. */
export const CalendarEvent = z.strictObject({
  /** The series id: path id of PUT and DELETE, `eventId` of linked tasks. */
  id: z.string(),
  /** Series id, ":" and the occurrence's start as computed from the rule; stable while the rule and first start stay. */
  instanceId: z.string(),
  title: z.string(),
  type: EventType.nullable(),
  /** Bounds of this occurrence, ISO UTC with milliseconds; `end` is exclusive. */
  start: z.string(),
  end: z.string(),
  allDay: z.boolean(),
  /** Local day of an all-day occurrence in the series' zone; null for timed ones. */
  date: z.string().nullable(),
  timezone: z.string(),
  recurrence: EventRecurrence.nullable(),
  /** Bounds of the series' first occurrence: what the event form edits. */
  seriesStart: z.string(),
  seriesEnd: z.string(),
  reminderMinutes: z.number().int().nullable(),
  contactIds: z.array(z.string()),
  locationId: z.string().nullable(),
  location: z.string().nullable(),
  description: z.string().nullable(),
  source: EventSource,
  originUrl: z.string().nullable(),
});
export type CalendarEvent = z.infer<typeof CalendarEvent>;

export const EventListAnswer = z.strictObject({ events: z.array(CalendarEvent) });
export type EventListAnswer = z.infer<typeof EventListAnswer>;

/** Most days the event counts answer in one request: six weeks, more than any month grid. */
export const EVENT_DAYS_MAX = 42;

/** The days from `from` through `to` (local dates of `zone`) whose occurrences the month grid counts. */
export const EventDaysQuery = z.strictObject({ from: DateKey, to: DateKey, zone: TimeZone });
export type EventDaysQuery = z.infer<typeof EventDaysQuery>;

/**
 * How many occurrences each day holds, in date order, days without any left out. A timed
 * occurrence counts on every local day of `zone` it touches, an all-day one on the days it was
 * written for, at most 40 days each.
 */
export const EventDaysAnswer = z.strictObject({
  days: z.array(z.strictObject({ date: z.string(), count: z.number().int().positive() })),
});
export type EventDaysAnswer = z.infer<typeof EventDaysAnswer>;

export const EventIdAnswer = z.strictObject({ id: z.string() });
export type EventIdAnswer = z.infer<typeof EventIdAnswer>;
