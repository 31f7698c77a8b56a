// The traditional muhurat periods of a date and its sixteen choghadiya slots, in one cached record.
import { trimCache } from '../shared/cache.ts';
import { choghadiyaSlots, type ChoghadiyaSlot, type MuhuratCategory } from './choghadiya.ts';
import { computeDayParts, dayPlaceKey } from './dayParts.ts';
import { dayTimings, type TimingWindow } from './dayTimings.ts';
import { solarDay } from './solarDay.ts';
import { type CalendarDate, weekdayOf } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

export type MuhuratKey =
  | 'brahmaMuhurat'
  | 'abhijitMuhurat'
  | 'rahuKaal'
  | 'yamaganda'
  | 'gulika'
  | 'vijayaMuhurat'
  | 'pradoshKaal'
  | 'nishitaMuhurat';

export interface MuhuratItem {
  key: MuhuratKey;
  category: MuhuratCategory;
  /** Epoch ms; the period covers start <= t < end. */
  start: number;
  end: number;
  /** "wednesday" on a Wednesday's Abhijit Muhurat, which is then neutral; absent otherwise. */
  note?: 'wednesday';
}

/** One date's muhurat periods and choghadiya at one place. Shared and cached: never change it. */
export interface DayMuhurats {
  date: CalendarDate;
  /** Sorted by start; equal starts keep the order timings, Vijaya, Pradosh, Nishita. */
  items: readonly MuhuratItem[];
  /** Eight day slots, then eight night slots, each in time order; fewer when a half cannot be divided. */
  choghadiya: readonly ChoghadiyaSlot[];
}

const DAY_MUHURTAS = 15;
const CACHE_LIMIT = 600;

const muhuratCache = new Map<string, DayMuhurats>();

function categoryOf(quality: TimingWindow['quality']): MuhuratCategory {
  if (quality === 'auspicious') return 'favorable';
  if (quality === 'inauspicious') return 'avoided';
  return 'neutral';
}

function itemOf(window: TimingWindow): MuhuratItem {
  const [range] = window.ranges;
  const item: MuhuratItem = { key: window.key, category: categoryOf(window.quality), start: range.start, end: range.end };
  if (window.note !== undefined) item.note = window.note;
  return item;
}

/**
 * The date's muhurat periods (Brahma, Abhijit, Rahu Kaal, Yamaganda, Gulika, Vijaya, Pradosh
 * Kaal, Nishita Muhurat, as far as the sun allows) and its choghadiya. Cached (first in, first
 * out, 600 dates and places).
 */
export function computeDayMuhurats(date: CalendarDate, location: CalendarLocation): DayMuhurats {
  const key = dayPlaceKey(date, location);
  const cached = muhuratCache.get(key);
  if (cached) return cached;

  const s = solarDay(date, location);
  const weekday = weekdayOf(date);
  const items = dayTimings(weekday, s.sunrise, s.sunset, s.prevSunset).map(itemOf);
  const choghadiya: ChoghadiyaSlot[] = [];

  if (s.sunrise !== null && s.sunset !== null && s.sunset > s.sunrise) {
    const dayMuhurtaMs = (s.sunset - s.sunrise) / DAY_MUHURTAS;
    items.push({
      key: 'vijayaMuhurat',
      category: 'favorable',
      start: s.sunrise + 10 * dayMuhurtaMs,
      end: s.sunrise + 11 * dayMuhurtaMs,
    });
    const parts = computeDayParts(date, location);
    const pradosh = parts.find((p) => p.key === 'pradosh');
    if (pradosh) items.push({ key: 'pradoshKaal', category: 'favorable', start: pradosh.start, end: pradosh.end });
    const nishita = parts.find((p) => p.key === 'nishita');
    if (nishita) items.push({ key: 'nishitaMuhurat', category: 'favorable', start: nishita.start, end: nishita.end });

    choghadiya.push(...choghadiyaSlots(weekday, 'day', s.sunrise, s.sunset));
    // The night after the daylight keeps the date's weekday.
    if (s.nextSunrise !== null && s.nextSunrise > s.sunset) {
      choghadiya.push(...choghadiyaSlots(weekday, 'night', s.sunset, s.nextSunrise));
    }
  }

  // Array sort is stable, so equal starts keep the order in which they were added.
  items.sort((a, b) => a.start - b.start);
  const record: DayMuhurats = { date, items, choghadiya };
  muhuratCache.set(key, record);
  trimCache(muhuratCache, CACHE_LIMIT);
  return record;
}
