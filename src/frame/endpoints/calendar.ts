/** The calendar family: events of a time range and their writes. */
import type { EventDaysAnswer, EventDaysQuery, EventIdAnswer, EventListAnswer, EventWriteBody } from '../../../contract/calendar.ts';
import { useApiRead, type ApiRead } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export const calendarPaths: {
  events: string;
  eventsBetween(from: string, to: string): string;
  eventsOfRange(fromMs: number, toMs: number): string;
  eventDays(query: EventDaysQuery): string;
  event(id: string): string;
} = {
  events: '/calendar/events',
  /** Events (series occurrences expanded) overlapping [from, to), both ISO instants. */
  eventsBetween: (from: string, to: string) => withQuery('/calendar/events', { from, to }),
  /** The same for [fromMs, toMs), epoch milliseconds. */
  eventsOfRange: (fromMs: number, toMs: number) => calendarPaths.eventsBetween(new Date(fromMs).toISOString(), new Date(toMs).toISOString()),
  /** How many occurrences each local day of the zone holds, from `from` through `to` (date keys). */
  eventDays: (query: EventDaysQuery) => withQuery('/calendar/event-days', { ...query }),
  event: (id: string) => `/calendar/events/${segment(id)}`,
};

/**
 * The events of [fromMs, toMs); null range: nothing is read. While a new range loads, the last
 * range's events stay on screen, so a screen moving through weeks does not empty itself.
 */
export function useEventsBetween(range: { fromMs: number; toMs: number } | null): ApiRead<EventListAnswer> {
  return useApiRead<EventListAnswer>(range ? calendarPaths.eventsOfRange(range.fromMs, range.toMs) : null, { keepWhileNext: true });
}

/** The month grid's counts per day; null: nothing is read. The last month's counts stay while the next loads. */
export function useEventDays(query: EventDaysQuery | null): ApiRead<EventDaysAnswer> {
  return useApiRead<EventDaysAnswer>(query ? calendarPaths.eventDays(query) : null, { keepWhileNext: true });
}

export interface EventWrites {
  /** `idempotencyKey`: the key of the user's save, kept while it is tried again. */
  create(body: EventWriteBody, idempotencyKey?: string): Promise<MutationResult<EventIdAnswer>>;
  /** Changes the whole series, from its first occurrence. */
  update(id: string, body: EventWriteBody): Promise<MutationResult<EventIdAnswer>>;
  remove(id: string): Promise<MutationResult<unknown>>;
}

export function useEventWrites(): EventWrites {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body, idempotencyKey) => create<EventIdAnswer>(calendarPaths.events, body, idempotencyKey),
    update: (id, body) => mutate<EventIdAnswer>(calendarPaths.event(id), 'PUT', body),
    remove: (id) => mutate(calendarPaths.event(id), 'DELETE'),
  };
}
