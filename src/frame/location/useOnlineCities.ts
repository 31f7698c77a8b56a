import { useEffect, useState } from 'react';
import type { CalendarLocation } from '../locations.ts';
import { geocodeCities } from './geocode.ts';

/** Online search starts at this many characters of the trimmed query. */
export const onlineMinChars = 3;
/** Pause in typing before the geocoder is asked, so one word costs one request. */
export const onlineDelayMs = 350;

export type OnlineSearchStatus = 'idle' | 'loading' | 'error';

export interface OnlineCities {
  /** The geocoder's places for the current query; empty while it is asked, after a failure and for short queries. */
  places: CalendarLocation[];
  status: OnlineSearchStatus;
}

/** Places with the same lower-cased name in the same country count as one; no code equals no code. */
function dedupeKey(place: CalendarLocation): string {
  return `${place.name.toLowerCase()}|${(place.countryCode ?? '').toLowerCase()}`;
}

/** The built-in matches, then the online places that none of them already names. */
export function mergeCityResults(builtIn: readonly CalendarLocation[], online: readonly CalendarLocation[]): CalendarLocation[] {
  const known = new Set(builtIn.map(dedupeKey));
  return [...builtIn, ...online.filter((place) => !known.has(dedupeKey(place)))];
}

const none: CalendarLocation[] = [];

interface Answer {
  query: string;
  places: CalendarLocation[];
  failed: boolean;
}

/**
 * The online city search for a query as typed, asked once typing has paused. Each change of the
 * query (and unmounting) cancels the pending wait and aborts the request under way, so only the
 * latest query can fill the list.
 */
export function useOnlineCities(query: string): OnlineCities {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const long = query.trim().length >= onlineMinChars;

  useEffect(() => {
    if (!long) return;
    const controller = new AbortController();
    const timer = window.setTimeout(() => {
      geocodeCities(query, controller.signal).then(
        (places) => {
          if (!controller.signal.aborted) setAnswer({ query, places, failed: false });
        },
        (error: unknown) => {
          if (controller.signal.aborted || (error instanceof Error && error.name === 'AbortError')) return;
          setAnswer({ query, places: [], failed: true });
        },
      );
    }, onlineDelayMs);
    return () => {
      window.clearTimeout(timer);
      controller.abort();
    };
  }, [query, long]);

  if (!long) return { places: none, status: 'idle' };
  if (answer?.query !== query) return { places: none, status: 'loading' };
  return { places: answer.places, status: answer.failed ? 'error' : 'idle' };
}
