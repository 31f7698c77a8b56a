import { useCallback } from 'react';
import { useApp } from '../frame/appContext.ts';
import { zonedTimeText, type DayBounds } from './dayMarks.ts';

/** A writer of times in the zone with the user's format and language, marking times outside the bounds. */
export function useZonedTimeText(zone: string, bounds?: DayBounds | null): (instantMs: number | null | undefined) => string {
  const { timeFormat, lang } = useApp();
  const start = bounds?.start;
  const end = bounds?.end;
  return useCallback(
    (instantMs: number | null | undefined) =>
      zonedTimeText(instantMs, zone, timeFormat, lang, start !== undefined && end !== undefined ? { start, end } : null),
    [zone, timeFormat, lang, start, end],
  );
}
