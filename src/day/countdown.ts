// Countdowns of the next-muhurat card and how often it must tick to keep them right.
import type { Messages } from '../catalogue/catalogue.ts';
import { nextMuhuratState, type NextMuhuratState } from '../panchang/nextMuhurat.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';

/** Within this of the next change the card counts seconds, ms. */
export const COUNTDOWN_SECONDS_MS = 3_600_000;

/** "1d 3h", "2h 05m" or "4m 09s" of a span in ms (a negative span counts as 0). */
export function countdownText(ms: number, texts: Pick<Messages, 'nextMuhurat' | 'time'>): string {
  const s = Math.max(0, Math.floor(ms / 1000)) || 0;
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  if (days > 0) return `${days}${texts.nextMuhurat.d} ${hours}${texts.time.h}`;
  if (hours > 0) return `${hours}${texts.time.h} ${two(minutes)}${texts.time.m}`;
  return `${minutes}${texts.time.m} ${two(s % 60)}${texts.nextMuhurat.s}`;
}

/** The card's clock: each second while the next change is under an hour away, else each minute. */
export function countdownUnit(state: NextMuhuratState | null, nowMs: number): 'second' | 'minute' {
  return state?.changesAt != null && state.changesAt - nowMs < COUNTDOWN_SECONDS_MS ? 'second' : 'minute';
}

/** `nextMuhuratState`, or null (the failure logged) when the engine throws. */
export function nextMuhuratStateSafe(nowMs: number, date: CalendarDate, loc: CalendarLocation): NextMuhuratState | null {
  try {
    return nextMuhuratState(nowMs, date, loc);
  } catch (error) {
    console.error('Next muhurat could not be computed', error);
    return null;
  }
}
