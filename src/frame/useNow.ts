import { useEffect, useState } from 'react';

export type NowUnit = 'minute' | 'second';

const UNIT_MS: Record<NowUnit, number> = { minute: 60_000, second: 1000 };
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The current time in epoch ms, re-rendering at each whole minute or second of the clock and,
 * when given, at the wake instant. Callers derive their state from the returned value only.
 */
export function useNow(unit: NowUnit = 'minute', wakeAtMs?: number | null): number {
  const [nowMs, setNowMs] = useState(() => Date.now());
  const stepMs = UNIT_MS[unit];

  useEffect(() => {
    const current = Date.now();
    const tick = setTimeout(() => setNowMs(Date.now()), stepMs - (current % stepMs));
    return () => clearTimeout(tick);
  }, [nowMs, stepMs]);

  useEffect(() => {
    if (wakeAtMs == null || !Number.isFinite(wakeAtMs)) return;
    const delay = wakeAtMs - Date.now();
    if (delay > MAX_TIMER_MS) return;
    // A timer may fire a millisecond early, and a wake instant may already have passed by the time
    // this runs: either way the caller must next see a time at or past its boundary.
    const wake = setTimeout(
      () => setNowMs((previous) => (previous < wakeAtMs ? Math.max(Date.now(), wakeAtMs) : previous)),
      Math.max(0, delay),
    );
    return () => clearTimeout(wake);
  }, [wakeAtMs]);

  return nowMs;
}
