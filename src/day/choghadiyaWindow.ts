// The choghadiya around a moment: the slot running now, the ones beside it, and its date's list.
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import { addDays, dateInZone } from '../shared/dates.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';

export interface ChoghadiyaWindow {
  previous: ChoghadiyaSlot | null;
  current: ChoghadiyaSlot | null;
  next: ChoghadiyaSlot | null;
  /** The slot before the current one, the current one and up to n after it; or just the next one. */
  window: ChoghadiyaSlot[];
  /** The slots of the local date that holds the current slot (else the next one). */
  day: ChoghadiyaSlot[];
}

const byStart = (a: ChoghadiyaSlot, b: ChoghadiyaSlot) => a.start - b.start;

/** The choghadiya around `nowMs` at a place, from the slots of the local date and the dates either side. */
export function choghadiyaWindow(nowMs: number, loc: CalendarLocation, n = 3): ChoghadiyaWindow {
  const date = dateInZone(nowMs, loc.timezone);
  const days = [-1, 0, 1].map((offset) => [...computeDayMuhurats(addDays(date, offset), loc).choghadiya].sort(byStart));
  const slots = days.flat().sort(byStart);
  const dayOf = (slot: ChoghadiyaSlot | null) => (slot ? (days.find((list) => list.includes(slot)) ?? []) : []);
  const i = slots.findIndex((s) => s.start <= nowMs && nowMs < s.end);
  if (i < 0) {
    const next = slots.find((s) => s.start > nowMs) ?? null;
    return { previous: null, current: null, next, window: next ? [next] : [], day: dayOf(next) };
  }
  const current = slots[i];
  return {
    previous: slots[i - 1] ?? null,
    current,
    next: slots[i + 1] ?? null,
    window: slots.slice(Math.max(0, i - 1), i + n + 1),
    day: dayOf(current),
  };
}
