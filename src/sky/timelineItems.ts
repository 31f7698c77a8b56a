// What happens in the sky and in the Panchang around the explorer's moment, as one list of items
// with a category and a priority each, gathered from the engine's day records.
import { trimCache } from '../shared/cache.ts';
import { computeDay } from '../panchang/dayPanchang.ts';
import type { TimingKey } from '../panchang/dayTimings.ts';
import { festivalsForMonth } from '../panchang/festivalMonth.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import type { LimbKind } from '../panchang/limbs.ts';
import { moonQuarterEvents } from '../panchang/moonPhase.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { limbTransitions } from '../panchang/transitions.ts';
import { addDays, type CalendarDate, compareDates, dateInZone, dateKey, localDayEnd, localDayStart } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from '../panchang/zoneTime.ts';

export type RiseSetKind = 'sunrise' | 'sunset' | 'moonrise' | 'moonset';

/** One instant of a local day: a rise or set of Sun or Moon, or a limb change. */
export interface DayEvent {
  kind: RiseSetKind | LimbKind;
  /** Epoch ms. */
  time: number;
  /** Limb changes: the index before and after (karanas 0..10). */
  from?: number;
  to?: number;
}

export type TimelineKind = RiseSetKind | LimbKind | TimingKey | 'solarNoon' | 'moonPhase' | 'festival';
export type TimelineCategory = 'astro' | 'panchang' | 'muhurta' | 'caution' | 'festival';
export type TimelineScale = 'day' | 'week' | 'month';

/** One event or window of the timeline, the item card and the panel. Shared with the caches: never change it. */
export interface TimelineItem {
  /** Unique within a list. */
  id: string;
  kind: TimelineKind;
  cat: TimelineCategory;
  /** Epoch ms. */
  start: number;
  /** Windows and festivals with a span; absent for a point. */
  end?: number;
  from?: number;
  to?: number;
  /** Moon phases: 0 new, 1 first quarter, 2 full, 3 third quarter. */
  quarter?: number;
  festival?: FestivalEntry;
  /** A window whose quality is neutral (Abhijit on a Wednesday). */
  muted?: boolean;
  /** Higher is more important. */
  priority: number;
}

/** Importance by kind, or by the variants festivalMajor, fullNewMoon and quarterMoon. */
export const eventPriority: Readonly<Record<string, number>> = {
  festivalMajor: 100,
  festival: 85,
  fullNewMoon: 75,
  sunrise: 70,
  sunset: 66,
  tithi: 62,
  nakshatra: 56,
  abhijitMuhurat: 52,
  rahuKaal: 50,
  brahmaMuhurat: 46,
  moonrise: 42,
  quarterMoon: 40,
  moonset: 36,
  yoga: 30,
  karana: 28,
  yamaganda: 24,
  gulika: 22,
  solarNoon: 18,
};
const DEFAULT_PRIORITY = 10;
/** A neutral window counts this much less than its kind. */
const NEUTRAL_PENALTY = 30;

export function priorityOf(key: string): number {
  return Object.hasOwn(eventPriority, key) ? eventPriority[key] : DEFAULT_PRIORITY;
}

export const eventCategory: Readonly<Record<TimelineKind, TimelineCategory>> = {
  sunrise: 'astro',
  sunset: 'astro',
  moonrise: 'astro',
  moonset: 'astro',
  solarNoon: 'astro',
  moonPhase: 'astro',
  tithi: 'panchang',
  nakshatra: 'panchang',
  yoga: 'panchang',
  karana: 'panchang',
  brahmaMuhurat: 'muhurta',
  abhijitMuhurat: 'muhurta',
  rahuKaal: 'caution',
  yamaganda: 'caution',
  gulika: 'caution',
  festival: 'festival',
};

const DAY_EVENTS_LIMIT = 400;
const DAY_ITEMS_LIMIT = 120;
const MAX_RANGE_DATES = 40;
const MAX_PAKSHA_DATES = 18;
const SHUKLA_PRATIPADA = 0;
const KRISHNA_PRATIPADA = 15;

// Both first in, first out: a hit does not refresh an entry.
const dayEventCache = new Map<string, DayEvent[]>();
const dayItemCache = new Map<string, TimelineItem[]>();

function dayPlace(date: CalendarDate, place: CalendarLocation): string {
  return `${dateKey(date)}:${locationKey(place)}`;
}

const byTime = (a: DayEvent, b: DayEvent) => a.time - b.time;
const byStart = (a: TimelineItem, b: TimelineItem) => a.start - b.start;

/** Rises, sets and limb changes between the date's local midnights, in time order (cached). */
export function dayEvents(date: CalendarDate, place: CalendarLocation): DayEvent[] {
  const key = dayPlace(date, place);
  const cached = dayEventCache.get(key);
  if (cached) return cached;
  const sd = solarDay(date, place);
  const events: DayEvent[] = [];
  for (const kind of ['sunrise', 'sunset', 'moonrise', 'moonset'] as const) {
    const time = sd[kind];
    if (time !== null) events.push({ kind, time });
  }
  for (const change of limbTransitions(sd.dayStart, sd.dayEnd)) {
    events.push({ kind: change.kind, time: change.time, from: change.from, to: change.to });
  }
  // Array sort is stable: equal times keep the order above.
  events.sort(byTime);
  dayEventCache.set(key, events);
  trimCache(dayEventCache, DAY_EVENTS_LIMIT);
  return events;
}

function eventItem(event: DayEvent): TimelineItem {
  const item: TimelineItem = {
    id: `${event.kind}:${event.time}`,
    kind: event.kind,
    cat: eventCategory[event.kind],
    start: event.time,
    priority: priorityOf(event.kind),
  };
  if (event.from !== undefined) item.from = event.from;
  if (event.to !== undefined) item.to = event.to;
  return item;
}

function moonPhaseItem(time: number, quarter: number, priority: number): TimelineItem {
  return { id: `q:${time}`, kind: 'moonPhase', cat: 'astro', start: time, quarter, priority };
}

const isNewOrFull = (quarter: number) => quarter === 0 || quarter === 2;

/**
 * The date's festivals as items: a bar over the timing span when it has one, a point at the
 * sankranti instant, else a point at the date's sunrise (local midnight on a day without one).
 */
export function festivalItems(date: CalendarDate, festivals: readonly FestivalEntry[], place: CalendarLocation): TimelineItem[] {
  if (festivals.length === 0) return [];
  const fallback = solarDay(date, place).sunrise ?? localDayStart(date, place.timezone);
  const key = dateKey(date);
  return festivals.map((festival) => {
    const timing = festival.timing;
    const item: TimelineItem = {
      id: `fest:${festival.id}:${key}`,
      kind: 'festival',
      cat: 'festival',
      start: timing ? timing.start : fallback,
      festival,
      priority: priorityOf(festival.major ? 'festivalMajor' : 'festival'),
    };
    if (timing && timing.end > timing.start) item.end = timing.end;
    return item;
  });
}

/** Every item of a date: rises and sets, limb changes, solar noon, Moon phases, timing windows, festivals (cached). */
export function dayTimelineItems(date: CalendarDate, place: CalendarLocation): TimelineItem[] {
  const key = dayPlace(date, place);
  const cached = dayItemCache.get(key);
  if (cached) return cached;
  const day = computeDay(date, place);
  const dayStart = localDayStart(date, place.timezone);
  const dayEnd = localDayEnd(date, place.timezone);
  const items = dayEvents(date, place).map(eventItem);
  const noon = day.sun.solarNoon;
  if (noon !== null) items.push({ id: `noon:${noon}`, kind: 'solarNoon', cat: 'astro', start: noon, priority: priorityOf('solarNoon') });
  for (const q of day.moon.quarterEvents) {
    if (q.time < dayStart || q.time >= dayEnd) continue;
    items.push(moonPhaseItem(q.time, q.quarter, priorityOf(isNewOrFull(q.quarter) ? 'fullNewMoon' : 'quarterMoon')));
  }
  for (const window of day.timings) {
    const muted = window.quality === 'neutral';
    for (const range of window.ranges) {
      items.push({
        id: `${window.key}:${range.start}`,
        kind: window.key,
        cat: eventCategory[window.key],
        start: range.start,
        end: range.end,
        muted,
        priority: priorityOf(window.key) - (muted ? NEUTRAL_PENALTY : 0),
      });
    }
  }
  items.push(...festivalItems(date, day.festivals, place));
  items.sort(byStart);
  dayItemCache.set(key, items);
  trimCache(dayItemCache, DAY_ITEMS_LIMIT);
  return items;
}

/** The lighter items of a week or month span: tithi changes, and in a week nakshatras, rises and sets. */
function spanDateItems(date: CalendarDate, place: CalendarLocation, scale: 'week' | 'month'): TimelineItem[] {
  const week = scale === 'week';
  const items: TimelineItem[] = [];
  for (const event of dayEvents(date, place)) {
    const wanted = event.kind === 'tithi' || (week && (event.kind === 'nakshatra' || event.kind === 'sunrise' || event.kind === 'sunset'));
    if (wanted) items.push(eventItem(event));
  }
  const festivals = festivalsForMonth(date.year, date.month, place).get(dateKey(date)) ?? [];
  const shown = week ? festivals : festivals.filter((f) => f.major || f.category === 'lunar' || f.category === 'solar');
  items.push(...festivalItems(date, shown, place));
  return items;
}

/**
 * The items that reach into [startMs, endMs) at a place, sorted by start. The day scale takes every
 * item of each date; the week and month scales only what reads at their width. At most 40 dates
 * are visited.
 */
export function rangeTimelineItems(startMs: number, endMs: number, place: CalendarLocation, scale: TimelineScale): TimelineItem[] {
  const zone = place.timezone;
  const lastDate = dateInZone(endMs, zone);
  const items: TimelineItem[] = [];
  let date = dateInZone(startMs, zone);
  for (let n = 0; n < MAX_RANGE_DATES; n++) {
    items.push(...(scale === 'day' ? dayTimelineItems(date, place) : spanDateItems(date, place, scale)));
    if (compareDates(date, lastDate) >= 0) break;
    date = addDays(date, 1);
  }
  if (scale !== 'day') {
    for (const q of moonQuarterEvents(startMs, endMs)) {
      if (scale === 'week' || isNewOrFull(q.quarter)) items.push(moonPhaseItem(q.time, q.quarter, priorityOf('fullNewMoon')));
    }
  }
  return items.filter((item) => (item.end ?? item.start) >= startMs && item.start < endMs).sort(byStart);
}

/** Whether an item touches [startMs, endMs): a window by any part, a point by its instant. */
function touches(item: TimelineItem, startMs: number, endMs: number): boolean {
  return item.start < endMs && (item.end ?? item.start) >= startMs;
}

/** The `count` most important items touching the local date, in time order; ties go to the earlier. */
export function dayHighlights(date: CalendarDate, place: CalendarLocation, count = 6): TimelineItem[] {
  const dayStart = localDayStart(date, place.timezone);
  const dayEnd = localDayEnd(date, place.timezone);
  return dayTimelineItems(date, place)
    .filter((item) => touches(item, dayStart, dayEnd))
    .sort((a, b) => b.priority - a.priority)
    .slice(0, count)
    .sort(byStart);
}

/** The date's festivals and its new and full Moons, in time order. */
export function dayObservances(date: CalendarDate, place: CalendarLocation): TimelineItem[] {
  return dayTimelineItems(date, place).filter(
    (item) => item.kind === 'festival' || (item.kind === 'moonPhase' && isNewOrFull(item.quarter ?? -1)),
  );
}

/** The first start of a paksha (Shukla or Krishna Pratipada) after the instant, within 18 local dates; null when none. */
export function nextPakshaChange(instantMs: number, place: CalendarLocation): number | null {
  let date = dateInZone(instantMs, place.timezone);
  for (let n = 0; n < MAX_PAKSHA_DATES; n++) {
    const change = dayEvents(date, place).find(
      (e) => e.kind === 'tithi' && e.time > instantMs && (e.to === SHUKLA_PRATIPADA || e.to === KRISHNA_PRATIPADA),
    );
    if (change) return change.time;
    date = addDays(date, 1);
  }
  return null;
}
