// The Today page's day data, computed once per date and place, and what follows from the clock.
import { addDays, type CalendarDate, MS_PER_DAY } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { computeDay, type DayPanchang } from '../panchang/dayPanchang.ts';
import { dayPartsForDate, type CurrentDayPart, type DayPart } from '../panchang/dayParts.ts';
import { computeDayMuhurats, type MuhuratItem } from '../panchang/muhurats.ts';
import { solarDay, type SolarDay } from '../panchang/solarDay.ts';
import type { DayGuidance, GuidanceEvent } from './dayGuidance.ts';
import type { TimelineMarkItem } from './dayTimelineItems.ts';


export interface TodayDayData {
  model: DayPanchang | null;
  /** The day before; null when it could not be computed (the Moon card then has no yesterday). */
  prev: DayPanchang | null;
  solar: SolarDay | null;
  phases: DayPart[];
  /** The muhurat items of the day before, then of the day. */
  muhurats: MuhuratItem[];
  /** The text to show instead of the day; null when the day was computed. */
  error: string | null;
}

/** Everything the page draws of a day; an engine failure gives the error text and no data. */
export function computeTodayDay(date: CalendarDate, loc: CalendarLocation, calcError: string): TodayDayData {
  try {
    const model = computeDay(date, loc);
    let prev: DayPanchang | null = null;
    try {
      prev = computeDay(addDays(date, -1), loc);
    } catch (error) {
      console.error('The day before could not be computed', error);
    }
    const solar = solarDay(date, loc);
    const phases = dayPartsForDate(date, loc);
    const muhurats = [...computeDayMuhurats(addDays(date, -1), loc).items, ...computeDayMuhurats(date, loc).items];
    return { model, prev, solar, phases, muhurats, error: null };
  } catch (error) {
    console.error('The day could not be computed', error);
    return { model: null, prev: null, solar: null, phases: [], muhurats: [], error: calcError };
  }
}

/** The range of events the page reads: the local day and the day after; null without a solar day. */
export function eventsRange(solar: SolarDay | null): { from: number; to: number } | null {
  return solar ? { from: solar.dayStart, to: solar.dayEnd + MS_PER_DAY } : null;
}

/** Events that overlap the local day (ending after its start and starting before its end). */
export function dayEventsOf<E extends { start: number; end: number }>(events: readonly E[], solar: SolarDay | null): E[] {
  if (!solar) return [];
  return events.filter((e) => e.end > solar.dayStart && e.start < solar.dayEnd);
}

/** Sunrise, sunset, moonrise and moonset of the day, each that happens. */
export function todayMarks(solar: SolarDay | null): TimelineMarkItem[] {
  if (!solar) return [];
  const marks: TimelineMarkItem[] = [];
  for (const key of ['sunrise', 'sunset', 'moonrise', 'moonset'] as const) {
    const time = solar[key];
    if (time !== null) marks.push({ kind: 'mark', key, time });
  }
  return marks;
}

/**
 * The next instant after `now` at which the page must redraw besides the minute: the end of the
 * current day part, or a start or end of a favourable or caution period. Null without a present moment.
 */
export function nextWakeInstant(now: number | null, part: CurrentDayPart | null, guidance: DayGuidance<GuidanceEvent> | null): number | null {
  if (now === null || !guidance) return null;
  const candidates: number[] = [];
  if (part?.current) candidates.push(part.current.end);
  for (const period of [...guidance.favorablePeriods, ...guidance.cautionPeriods]) candidates.push(period.start, period.end);
  let best: number | null = null;
  for (const instant of candidates) if (instant > now && (best === null || instant < best)) best = instant;
  return best;
}
