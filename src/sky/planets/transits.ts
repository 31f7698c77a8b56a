import { findSignChange, grahaKeys, type GrahaKey, type PeOptions } from './positions.ts';

export interface RashiTransit {
  key: GrahaKey;
  kind: 'enters' | 'leaves';
  time: number;
}

const WINDOW_MS = 30 * 86_400_000;
/**
 * Searches per graha at most. The Moon changes rashi about 13 times in 30 days and every other
 * graha far fewer, so the 30-day window ends the walk well before this bound.
 */
const MAX_SEARCHES = 16;
const RESUME_AFTER_MS = 1000;

/** Every entry into and exit from the rashi within 30 days of the instant, earliest first. */
export function rashiTransits(rashi: number, ms: number, options: PeOptions): RashiTransit[] {
  const events: RashiTransit[] = [];
  for (const key of grahaKeys) {
    let from = ms;
    for (let n = 0; n < MAX_SEARCHES; n++) {
      const change = findSignChange(key, from, 1, options);
      if (!change || change.time > ms + WINDOW_MS) break;
      if (change.to === rashi) events.push({ key, kind: 'enters', time: change.time });
      if (change.from === rashi) events.push({ key, kind: 'leaves', time: change.time });
      from = change.time + RESUME_AFTER_MS;
    }
  }
  // Array sort is stable, so equal times keep the graha order.
  return events.sort((a, b) => a.time - b.time);
}
