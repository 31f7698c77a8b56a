// Synthetic solar days for tests of the day-part and muhurat engines: sunrise 06:00 and sunset
// 18:00 local on every date, unless a test edits the days of its own place.
import type { SolarDay } from './solarDay.ts';
import { addDays, type CalendarDate, localDayEnd, localDayStart } from '../shared/dates.ts';
import { formatLocal, localTimeAt, localTimeOf } from '../shared/localTime.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** Changes to a place's synthetic day; `at` gives the instant of a local wall time on a date. */
export type SolarDayEdit = (
  day: SolarDay,
  at: (date: CalendarDate, hhmm: string) => number,
) => Partial<SolarDay> | undefined;

const edits = new Map<string, SolarDayEdit>();

function placeKey(place: CalendarLocation): string {
  return `${place.latitude},${place.longitude},${place.timezone}`;
}

function wallTime(zone: string) {
  return (date: CalendarDate, hhmm: string): number => {
    const [hour, minute] = hhmm.split(':').map(Number);
    return localTimeAt({ ...date, hour, minute }, zone)?.ms ?? NaN;
  };
}

/** Gives every synthetic day of this place (matched by coordinates and zone) the edit's changes. */
export function editSolarDays(place: CalendarLocation, edit: SolarDayEdit): void {
  edits.set(placeKey(place), edit);
}

/** Stands in for `solarDay`: 06:00 sunrise, 18:00 sunset, moonrise 09:00, moonset 21:00, local time. */
export function syntheticSolarDay(date: CalendarDate, place: CalendarLocation): SolarDay {
  const at = wallTime(place.timezone);
  const base: SolarDay = {
    date,
    dayStart: localDayStart(date, place.timezone),
    dayEnd: localDayEnd(date, place.timezone),
    sunrise: at(date, '06:00'),
    sunset: at(date, '18:00'),
    nextSunrise: at(addDays(date, 1), '06:00'),
    prevSunset: at(addDays(date, -1), '18:00'),
    moonrise: at(date, '09:00'),
    moonset: at(date, '21:00'),
  };
  const edit = edits.get(placeKey(place));
  return edit ? { ...base, ...edit(base, at) } : base;
}

/** Epoch ms of a local wall time "HH:MM" on the date given as "YYYY-MM-DD" at the place. */
export function localTime(place: CalendarLocation, key: string, hhmm: string): number {
  const [year, month, day] = key.split('-').map(Number);
  return wallTime(place.timezone)({ year, month, day }, hhmm);
}

/** "YYYY-MM-DD HH:MM" of an instant at the place, for readable expectations. */
export function wallClock(place: CalendarLocation, instantMs: number): string {
  return formatLocal(localTimeOf(instantMs, place.timezone), 'yyyy-MM-dd HH:mm');
}
