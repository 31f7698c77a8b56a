/*
 * Shapes of the upcoming list: the query names a span of days and a zone, and the answer brings
 * events, tasks, contact dates and finance into one common item. On each item, `category` and
 * `source` are separate enums, so neither can be worked out from the other by type.
 */
import { z } from 'zod';
import { DateKey, TimeZone } from './common.ts';

export const upcomingCategories = ['birthday', 'anniversary', 'festival', 'personal', 'meeting', 'reminder', 'finance', 'other'] as const;
export const UpcomingCategory = z.enum(upcomingCategories);
export type UpcomingCategory = z.infer<typeof UpcomingCategory>;

export const UpcomingSource = z.enum([
  'event',
  'task',
  'message',
  'contact_birthday',
  'contact_anniversary',
  'contact_date',
  'shared_date',
  'shared_event',
  'finance',
]);
export type UpcomingSource = z.infer<typeof UpcomingSource>;

export const UpcomingFinance = z.strictObject({
  kind: z.string(),
  status: z.enum(['upcoming', 'overdue', 'past', 'paid', 'dismissed', 'pending']),
  url: z.string(),
  reminderKey: z.string().nullable(),
  amountMinor: z.number().int().nullable(),
  currency: z.string().nullable(),
});

/**
 * `finance` is optional but not nullable: an item without it leaves the key out, as null would
 * fail. `time` is the reverse, always present and null when there is no instant.
 */
export const UpcomingItem = z.strictObject({
  key: z.string(),
  category: UpcomingCategory,
  source: UpcomingSource,
  title: z.string(),
  person: z.string().nullable(),
  contactId: z.string().nullable(),
  /** The item's day in the asked zone. */
  date: z.string(),
  /** ISO instant of a timed item. */
  time: z.string().nullable(),
  years: z.number().int().nullable(),
  refId: z.string().nullable(),
  finance: UpcomingFinance.optional(),
});
export type UpcomingItem = z.infer<typeof UpcomingItem>;

/**
 * UpcomingQuery checks each day by itself, so this limit has to be applied by the code that takes
 * the query.
 */
export const UPCOMING_RANGE_MAX_DAYS = 400;

/** Both days inclusive, in the zone `tz`. */
export const UpcomingQuery = z.strictObject({ from: DateKey, to: DateKey, tz: TimeZone });

export const UpcomingAnswer = z.strictObject({ items: z.array(UpcomingItem) });
export type UpcomingAnswer = z.infer<typeof UpcomingAnswer>;
