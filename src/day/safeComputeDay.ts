import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { computeDay, type DayPanchang } from '../panchang/dayPanchang.ts';

/** The day's Panchang, or null when the engine cannot compute it (the failure goes to the console). */
export function safeComputeDay(date: CalendarDate, place: CalendarLocation): DayPanchang | null {
  try {
    return computeDay(date, place);
  } catch (error) {
    console.error('Day computation failed', error);
    return null;
  }
}
