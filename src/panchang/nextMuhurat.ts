// Which favourable muhurat is running at a moment, which comes next, and when that answer changes.
import { computeDayMuhurats, type MuhuratItem, type MuhuratKey } from './muhurats.ts';
import { addDays, type CalendarDate, dateInZone, localDayEnd, localDayStart } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** The favourable kinds that the next-muhurat card and the day guidance count; Nishita does not. */
export const nextMuhuratKeys: readonly MuhuratKey[] = ['brahmaMuhurat', 'abhijitMuhurat', 'vijayaMuhurat', 'pradoshKaal'];

export interface NextMuhuratState {
  /** "live" when the viewed date is the local today, "future" or "past" otherwise. */
  mode: 'live' | 'future' | 'past';
  current: MuhuratItem | null;
  next: MuhuratItem | null;
  /** Epoch ms at which the state must be asked again; null when nothing will change it. */
  changesAt: number | null;
}

export interface ActiveMuhurat {
  item: MuhuratItem;
  /** True when the instant lies inside the item, false when the item is still to come. */
  active: boolean;
}

function isCounted(item: MuhuratItem): boolean {
  return nextMuhuratKeys.includes(item.key) && item.category === 'favorable';
}

function itemsOfDates(date: CalendarDate, offsets: readonly number[], location: CalendarLocation): MuhuratItem[] {
  return offsets
    .flatMap((n) => computeDayMuhurats(addDays(date, n), location).items)
    .sort((a, b) => a.start - b.start);
}

/**
 * The next-muhurat card's state for a viewed date at the instant `now` (epoch ms). On another
 * date than the local today it names the date's first favourable muhurat; on today, the one
 * running now and the one after it, which may fall on a later date.
 */
export function nextMuhuratState(now: number, date: CalendarDate, location: CalendarLocation): NextMuhuratState {
  const dayStart = localDayStart(date, location.timezone);
  const dayEnd = localDayEnd(date, location.timezone);
  const candidates = itemsOfDates(date, [-1, 0, 1, 2], location).filter((item) => isCounted(item) && item.end > item.start);

  if (now < dayStart || now >= dayEnd) {
    const next = candidates.find((item) => item.start >= dayStart && item.start < dayEnd) ?? null;
    const future = now < dayStart;
    // A future date turns live at its own midnight; a past one never changes.
    return { mode: future ? 'future' : 'past', current: null, next, changesAt: future ? dayStart : null };
  }

  const current = candidates.find((item) => item.start <= now && now < item.end) ?? null;
  const next = candidates.find((item) => item.start > now && item !== current) ?? null;
  const changes = [current?.end, next?.start].filter((t): t is number => t !== undefined);
  return { mode: 'live', current, next, changesAt: changes.length > 0 ? Math.min(...changes) : null };
}

/** Every muhurat item of the local date of `t` and the dates either side, sorted by start. */
export function muhuratItemsAround(t: number, location: CalendarLocation): MuhuratItem[] {
  return itemsOfDates(dateInZone(t, location.timezone), [-1, 0, 1], location);
}

/** The favourable muhurat running at `t` (epoch ms), else the next one to come; null when none is near. */
export function activeOrNextMuhurat(t: number, location: CalendarLocation): ActiveMuhurat | null {
  const items = muhuratItemsAround(t, location).filter(isCounted);
  const running = items.find((item) => item.start <= t && t < item.end);
  if (running) return { item: running, active: true };
  const coming = items.find((item) => item.start > t);
  return coming ? { item: coming, active: false } : null;
}
