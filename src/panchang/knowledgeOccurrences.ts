// When the period that a knowledge entry describes occurs on a date, and the knowledge ids of
// the muhurat items, day parts and choghadiya slots.
import type { ChoghadiyaName } from './choghadiya.ts';
import { dayPartsForDate, type DayPartKey } from './dayParts.ts';
import { computeDayMuhurats, type MuhuratKey } from './muhurats.ts';
import { solarDay } from './solarDay.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

export const muhuratKnowledgeIds: Readonly<Record<MuhuratKey, string>> = {
  brahmaMuhurat: 'brahma-muhurta',
  abhijitMuhurat: 'abhijit-muhurat',
  vijayaMuhurat: 'vijaya-muhurat',
  pradoshKaal: 'pradosh-kaal',
  nishitaMuhurat: 'nishita-kaal',
  rahuKaal: 'rahu-kaal',
  yamaganda: 'yamaganda',
  gulika: 'gulika-kaal',
};

export const dayPartKnowledgeIds: Readonly<Record<DayPartKey, string>> = {
  pratah: 'pratah-kaal',
  sangava: 'sangava-kaal',
  madhyahna: 'madhyahna-kaal',
  aparahna: 'aparahna-kaal',
  sayahna: 'sayahna-kaal',
  pradosh: 'pradosh-kaal',
  ratri: 'ratri',
  nishita: 'nishita-kaal',
  brahma: 'brahma-muhurta',
  usha: 'usha-kaal',
};

export function choghadiyaKnowledgeId(name: ChoghadiyaName): string {
  return `${name}-choghadiya`;
}

/** A period in epoch ms; sunrise, sunset, moonrise and moonset have a start only. */
export interface OccurrenceSpan {
  start: number;
  end?: number;
}

const sunMoonIds = ['sunrise', 'sunset', 'moonrise', 'moonset'] as const;
type SunMoonId = (typeof sunMoonIds)[number];

function isSunMoonId(id: string): id is SunMoonId {
  return (sunMoonIds as readonly string[]).includes(id);
}

/**
 * The spans on the date at which the knowledge entry `id` applies, sorted by start. A muhurat
 * item wins over the day part of the same id, which counts only when the date has no such item.
 * Never throws: any failure gives an empty list, and so does an id that matches nothing.
 */
export function knowledgeOccurrences(id: string, date: CalendarDate, location: CalendarLocation): OccurrenceSpan[] {
  try {
    const m = computeDayMuhurats(date, location);
    const spans: OccurrenceSpan[] = m.items
      .filter((item) => muhuratKnowledgeIds[item.key] === id && item.category !== 'neutral')
      .map(({ start, end }) => ({ start, end }));
    if (spans.length === 0) {
      for (const part of dayPartsForDate(date, location)) {
        if (dayPartKnowledgeIds[part.key] === id) spans.push({ start: part.start, end: part.end });
      }
    }
    for (const slot of m.choghadiya) {
      if (choghadiyaKnowledgeId(slot.name) === id) spans.push({ start: slot.start, end: slot.end });
    }
    if (isSunMoonId(id)) {
      const instant = solarDay(date, location)[id];
      if (instant !== null) spans.push({ start: instant });
    }
    return spans.sort((a, b) => a.start - b.start);
  } catch {
    return [];
  }
}
