// The events of a time range for the signed-in user, kept on screen while the next range loads.
import { useEffect, useRef, useState } from 'react';
import type { EventListAnswer } from '../../contract/calendar.ts';
import { apiRequest, ApiError } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { toCalendarItem, type CalendarItem } from './records.ts';

export interface CalendarEventsState {
  events: CalendarItem[];
  error: string | null;
  /** True until the first answer for this range has come; a refetch of the same range is not loading. */
  loading: boolean;
}

/** A window focus refreshes every read only when this long has passed since the last such refresh. */
export const FOCUS_REFRESH_MS = 60_000;

interface Held {
  key: string;
  range: string;
  userId: string;
  events: CalendarItem[];
  error: string | null;
}

const none: CalendarItem[] = [];

export function eventsPath(fromMs: number, toMs: number): string {
  const query = new URLSearchParams({ from: new Date(fromMs).toISOString(), to: new Date(toMs).toISOString() });
  return `/calendar/events?${query.toString()}`;
}

/**
 * GET /calendar/events for [fromMs, toMs). A new range or change counter aborts the request in
 * flight; until its answer comes the previous events stay, so the screen does not empty itself.
 */
export function useCalendarEvents(fromMs: number, toMs: number): CalendarEventsState {
  const { me, eventsVersion, bumpEvents } = useApp();
  const userId = me?.user.id ?? null;
  const range = userId === null || !Number.isFinite(fromMs) || !Number.isFinite(toMs) ? null : `${userId}|${fromMs}|${toMs}`;
  const key = range === null ? null : `${range}|${eventsVersion}`;
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (key === null || range === null || userId === null) return;
    const controller = new AbortController();
    apiRequest<EventListAnswer>(eventsPath(fromMs, toMs), { signal: controller.signal }).then(
      (answer) => {
        if (controller.signal.aborted) return;
        setHeld({ key, range, userId, events: (answer?.events ?? []).map(toCalendarItem), error: null });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || (failure instanceof Error && failure.name === 'AbortError')) return;
        setHeld({ key, range, userId, events: none, error: failure instanceof ApiError ? failure.message : 'Error' });
      },
    );
    return () => controller.abort();
    // fromMs and toMs are part of the key, and the range follows from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // The reference time must not restart when the context hands a new bump function.
  const bump = useRef(bumpEvents);
  useEffect(() => {
    bump.current = bumpEvents;
  }, [bumpEvents]);
  const lastBump = useRef(0);
  useEffect(() => {
    if (userId === null) return;
    lastBump.current = Date.now();
    const onFocus = () => {
      const now = Date.now();
      if (now - lastBump.current <= FOCUS_REFRESH_MS) return;
      lastBump.current = now;
      bump.current();
    };
    window.addEventListener('focus', onFocus);
    return () => window.removeEventListener('focus', onFocus);
  }, [userId]);

  if (key === null) return { events: none, error: null, loading: false };
  // A user who signs out and in again as someone else must not see the first user's events.
  const mine = held !== null && held.userId === userId;
  return {
    events: mine ? held.events : none,
    error: mine ? held.error : null,
    loading: !mine || held.range !== range,
  };
}
