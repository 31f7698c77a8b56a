import { useMemo } from 'react';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { currentDayPart, type CurrentDayPart } from '../panchang/dayParts.ts';
import { dayGuidance, type DayGuidance, type GuidanceEvent, type PersonalMoon } from './dayGuidance.ts';

export interface TodayGuidanceInput<E extends GuidanceEvent> {
  date: CalendarDate;
  loc: CalendarLocation;
  now: number | null;
  model: DayPanchang | null;
  events: readonly E[];
  personal: PersonalMoon | null;
}

export interface TodayGuidance<E extends GuidanceEvent> {
  /** Where the present moment stands among the day parts; null on another day. */
  context: CurrentDayPart | null;
  guidance: DayGuidance<E> | null;
  failed: boolean;
}

/**
 * The current day part and the day's guidance, guarded like the day data itself: an engine
 * failure inside them is logged and reported as `failed`, so the page can show its calculation
 * notice and keep its header and date navigation, instead of losing the whole screen every minute.
 */
export function useTodayGuidance<E extends GuidanceEvent>(input: TodayGuidanceInput<E>): TodayGuidance<E> {
  const { date, loc, now, model, events, personal } = input;
  const rashi = personal?.rashi ?? null;
  const nakshatra = personal?.nakshatra ?? null;
  return useMemo(() => {
    if (!model) return { context: null, guidance: null, failed: false };
    try {
      const moon = rashi !== null && nakshatra !== null ? { rashi, nakshatra } : null;
      const context = now === null ? null : currentDayPart(now, loc);
      return { context, guidance: dayGuidance({ date, loc, now, model, events, personal: moon }), failed: false };
    } catch (error) {
      console.error('Day guidance failed', error);
      return { context: null, guidance: null, failed: true };
    }
  }, [date, loc, now, model, events, rashi, nakshatra]);
}
