/**
 * The precomputed choghadiya and muhurat periods that the phone's live notification walks
 * through on its own, so it stays right for weeks without the app running.
 */
import { lookupText, type Language, type Messages } from '../../catalogue/catalogue.ts';
import { computeDayMuhurats } from '../../panchang/muhurats.ts';
import { addDays, dateInZone } from '../../shared/dates.ts';
import type { CalendarLocation } from '../locations.ts';
import { SmartFeatures } from './smartFeatures.ts';

/** Days ahead of today that the schedule covers (plus yesterday, whose night may still run). */
export const LIVE_SCHEDULE_DAYS = 35;

export interface LiveScheduleEntry {
  /** Name in the app language. */
  n: string;
  c: 'favorable' | 'neutral' | 'avoided';
  /** Start and end, whole epoch ms; the period covers s <= t < e. */
  s: number;
  e: number;
}

export interface LiveSchedule {
  location: string;
  timezone: string;
  hour24: boolean;
  /** The latest end among all entries, epoch ms; 0 when there is none. */
  until: number;
  choghadiya: LiveScheduleEntry[];
  muhurat: LiveScheduleEntry[];
}

/** Periods that are still to come or running at `nowMs`, from yesterday to `days` − 1 days ahead. */
export function buildLiveSchedule(
  nowMs: number,
  place: CalendarLocation,
  texts: Messages,
  hour24: boolean,
  days: number = LIVE_SCHEDULE_DAYS,
): LiveSchedule {
  const today = dateInZone(nowMs, place.timezone);
  const choghadiya: LiveScheduleEntry[] = [];
  const muhurat: LiveScheduleEntry[] = [];
  const lasts = (start: number, end: number) => end > nowMs && end > start;
  // The engine's instants carry fractions of a millisecond; the phone reads whole numbers.

  for (let offset = -1; offset < days; offset += 1) {
    const day = computeDayMuhurats(addDays(today, offset), place);
    for (const slot of day.choghadiya) {
      if (!lasts(slot.start, slot.end)) continue;
      choghadiya.push({ n: lookupText(texts.choghadiya, slot.name) ?? slot.name, c: slot.category, s: Math.round(slot.start), e: Math.round(slot.end) });
    }
    for (const item of day.items) {
      // A Wednesday's Abhijit carries a note and is not a muhurat to act on.
      if (item.note !== undefined || !lasts(item.start, item.end)) continue;
      muhurat.push({ n: lookupText(texts.muhurat, item.key) ?? item.key, c: item.category, s: Math.round(item.start), e: Math.round(item.end) });
    }
  }
  // Array sort is stable: equal starts keep the order they were added in.
  choghadiya.sort((a, b) => a.s - b.s);
  muhurat.sort((a, b) => a.s - b.s);

  let until = 0;
  for (const entry of [...choghadiya, ...muhurat]) until = Math.max(until, entry.e);

  return {
    location: [place.name, place.country].filter((part) => !!part).join(', '),
    timezone: place.timezone,
    hour24,
    until,
    choghadiya,
    muhurat,
  };
}

/** Builds the schedule from now and hands it to the phone; rejects when either step fails. */
export async function sendLiveSchedule(place: CalendarLocation, texts: Messages, language: Language, hour24: boolean): Promise<void> {
  const schedule = buildLiveSchedule(Date.now(), place, texts, hour24);
  await SmartFeatures.setLiveSchedule({ json: JSON.stringify(schedule), language });
}
