// The events of a time range for the signed-in user, kept on screen while the next range loads.
import { useEffect, useMemo, useRef } from 'react';
import { useApp } from '../frame/appContext.ts';
import { calendarPaths, useEventsBetween } from '../frame/endpoints/calendar.ts';
import { toCalendarItem, type CalendarItem } from './records.ts';

export interface CalendarEventsState {
  events: CalendarItem[];
  error: string | null;
  /** True until the first answer for this range has come; a refetch of the same range is not loading. */
  loading: boolean;
  /** Asks for this range again (after a failure). */
  retry(): void;
}

/** A window focus refreshes every read only when this long has passed since the last such refresh. */
export const FOCUS_REFRESH_MS = 60_000;

const none: CalendarItem[] = [];
const noRetry = () => {};

export const eventsPath = calendarPaths.eventsOfRange;

/**
 * Reads the calendar again (every read, not only this one) when the window gets the focus back,
 * at most once a minute: events may have been changed on another device meanwhile.
 */
function useFocusRefresh(userId: string | null, bumpEvents: () => void): void {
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
}

/**
 * GET /calendar/events for [fromMs, toMs). A new range aborts the request in flight; until its
 * answer comes the previous events stay, so the screen does not empty itself. A failed read
 * shows no events beside its error.
 */
export function useCalendarEvents(fromMs: number, toMs: number): CalendarEventsState {
  const { me, bumpEvents } = useApp();
  const userId = me?.user.id ?? null;
  const wanted = userId !== null && Number.isFinite(fromMs) && Number.isFinite(toMs);
  const read = useEventsBetween(wanted ? { fromMs, toMs } : null);
  useFocusRefresh(userId, bumpEvents);
  const answer = read.failure ? null : read.data;
  const events = useMemo(() => (answer?.events ?? []).map(toCalendarItem), [answer]);
  if (!wanted) return { events: none, error: null, loading: false, retry: noRetry };
  return { events: answer ? events : none, error: read.error, loading: read.fetching && (read.placeholder || read.data === null), retry: read.retry };
}
