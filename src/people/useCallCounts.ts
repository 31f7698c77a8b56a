/*
 * Asks the phone for the calls of two neighbouring calendar days and holds the answer as state. A
 * new day, zone or permission starts a new count, and an answer to an earlier request is dropped.
 */
import { useEffect, useState } from 'react';
import { addDays, type CalendarDate, localDayStart } from '../shared/dates.ts';
import { SmartFeatures } from '../frame/smart/smartFeatures.ts';
import type { DayCounts } from './commsCards.ts';

/** Calls of today and yesterday in the calendar zone, counted on the phone while `allowed`. */
export function useCallCounts(allowed: boolean, today: CalendarDate, zone: string): { counts: DayCounts | null; failed: boolean } {
  const [result, setResult] = useState<{ counts: DayCounts | null; failed: boolean }>({ counts: null, failed: false });
  // A text key compares by value, so a new but equal `today` object does not run the effect again.
  const todayKey = `${today.year}-${today.month}-${today.day}`;
  useEffect(() => {
    if (!allowed) return;
    let live = true;
    const [year, month, day] = todayKey.split('-').map(Number);
    const date = { year, month, day };
    const midnight = localDayStart(date, zone);
    // Today comes first and yesterday second; the answer is read by these positions.
    const ranges = [
      { from: midnight, to: localDayStart(addDays(date, 1), zone) },
      { from: localDayStart(addDays(date, -1), zone), to: midnight },
    ];
    SmartFeatures.countCalls({ ranges }).then(
      (answer) => {
        if (live) setResult({ counts: { today: answer.counts?.[0] ?? 0, yesterday: answer.counts?.[1] ?? 0 }, failed: false });
      },
      () => {
        // A failure keeps the counts already held and only raises the flag.
        if (live) setResult((previous) => ({ ...previous, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [allowed, todayKey, zone]);
  return result;
}
