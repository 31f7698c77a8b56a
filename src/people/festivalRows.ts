/** Festival rows of the upcoming and history lists, computed on the device for the calendar place. */
import { festivalHits, type FestivalHit } from '../day/festivalHits.ts';
import { dateKey, parseDateKey } from '../frame/dates.ts';
import { daysBetweenKeys } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { festivalName } from '../panchang/vocabAccess.ts';
import type { UpcomingItem } from './upcomingItem.ts';

function festivalRow(hit: FestivalHit, dict: PanchangDict): UpcomingItem {
  const key = dateKey(hit.date);
  return {
    key: `f:${key}:${hit.f.id}`,
    category: 'festival',
    source: 'event',
    title: festivalName(dict, hit.f.nameKey),
    person: null,
    contactId: null,
    date: key,
    time: null,
    years: null,
    refId: null,
    festivalKey: key,
  };
}

/** Rows for the festivals from `from` to `to` (both inclusive); none when `from` is not a day key. */
export function festivalUpcomingRows(from: string, to: string, place: CalendarLocation, dict: PanchangDict): { rows: UpcomingItem[]; failed: number } {
  const start = parseDateKey(from);
  if (!start) return { rows: [], failed: 0 };
  const { hits, failed } = festivalHits(start, daysBetweenKeys(from, to), place);
  return { rows: hits.map((hit) => festivalRow(hit, dict)), failed };
}

/** Server items and festival rows in date order, then by time text (all-day first); stable. */
export function mergeUpcoming(items: readonly UpcomingItem[], rows: readonly UpcomingItem[]): UpcomingItem[] {
  return [...items, ...rows].sort((a, b) => textOrder(a.date, b.date) || textOrder(a.time ?? '', b.time ?? ''));
}

function textOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
