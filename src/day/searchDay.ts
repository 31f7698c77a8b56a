// What one search query finds on the selected day and among the coming festivals.
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { dayPartsForDate } from '../panchang/dayParts.ts';
import { dayPartKnowledgeIds, muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { festivalName } from '../panchang/vocabAccess.ts';
import type { FestivalHit } from './festivalHits.ts';

export interface DayPeriodHit {
  /** Knowledge id. */
  id: string;
  start: number;
  end: number;
}

const DAY_PERIODS_SHOWN = 6;
const FESTIVALS_SHOWN = 5;

/**
 * The periods of the day whose knowledge entry matched: muhurat items first (neutral ones too),
 * then day parts of an id not yet found; by start, at most six. A failing engine keeps what was
 * found before it.
 */
export function dayPeriodHits(ids: ReadonlySet<string>, date: CalendarDate, place: CalendarLocation): DayPeriodHit[] {
  const found: DayPeriodHit[] = [];
  if (ids.size === 0) return found;
  try {
    for (const item of computeDayMuhurats(date, place).items) {
      const id = muhuratKnowledgeIds[item.key];
      if (ids.has(id)) found.push({ id, start: item.start, end: item.end });
    }
    for (const part of dayPartsForDate(date, place)) {
      const id = dayPartKnowledgeIds[part.key];
      if (ids.has(id) && !found.some((hit) => hit.id === id)) found.push({ id, start: part.start, end: part.end });
    }
  } catch (error) {
    console.error('Day periods for search failed', error);
  }
  return found.sort((a, b) => a.start - b.start).slice(0, DAY_PERIODS_SHOWN);
}

/** The festivals whose name in the language or whose id contains the query, at most five. */
export function festivalSearchHits(query: string, hits: readonly FestivalHit[], dict: PanchangDict): FestivalHit[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  return hits.filter((hit) => festivalName(dict, hit.f.nameKey).toLowerCase().includes(q) || hit.f.id.toLowerCase().includes(q)).slice(0, FESTIVALS_SHOWN);
}
