import { Body } from 'astronomy-engine';
import { observerOf } from './astro.ts';
import { trimCache } from '../shared/cache.ts';
import { findRiseSet } from './riseSet.ts';
import { sunDay } from './sunDay.ts';
import { type CalendarDate, dateKey } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

const MOON_EVENT_LIMIT = 6_000;

/** Moonrises and moonsets by direction, date and place, first in first out. */
const moonEvents = new Map<string, number | null>();

function moonEventOn(direction: 1 | -1, date: CalendarDate, place: CalendarLocation): number | null {
  const key = `${direction}:${dateKey(date)}:${locationKey(place)}`;
  const cached = moonEvents.get(key);
  if (cached !== undefined) return cached;
  const { dayStart, dayEnd } = sunDay(date, place);
  const event = findRiseSet(Body.Moon, observerOf(place), direction, dayStart, dayEnd);
  moonEvents.set(key, event);
  trimCache(moonEvents, MOON_EVENT_LIMIT);
  return event;
}

/** First moonrise in the date's local day at a place, epoch ms; null when there is none (cached). */
export function moonriseOn(date: CalendarDate, place: CalendarLocation): number | null {
  return moonEventOn(1, date, place);
}

/** First moonset in the date's local day at a place, epoch ms; null when there is none (cached). */
export function moonsetOn(date: CalendarDate, place: CalendarLocation): number | null {
  return moonEventOn(-1, date, place);
}
