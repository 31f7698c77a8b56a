/** How an event's time sits among the traditional parts of the day and the muhurat periods. */
import type { DayPart } from '../panchang/dayParts.ts';
import { dayPartsAround } from '../panchang/dayParts.ts';
import type { MuhuratItem } from '../panchang/muhurats.ts';
import { muhuratItemsAround } from '../panchang/nextMuhurat.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';
import { dateInZone } from '../shared/dates.ts';
import type { CalendarItem } from './records.ts';

export interface TimingOverlap {
  item: MuhuratItem;
  /** Epoch ms: the shared stretch of the event and the period. */
  from: number;
  to: number;
}

export interface EventTimingInsight {
  /** The day part the event begins in; null when none covers its start. */
  phaseAtStart: DayPart | null;
  /** Favourable and avoided periods that overlap the event, in start order. */
  overlaps: TimingOverlap[];
}

export function eventTimingInsight(item: Pick<CalendarItem, 'start' | 'end' | 'allDay'>, location: CalendarLocation): EventTimingInsight {
  if (item.allDay) return { phaseAtStart: null, overlaps: [] };
  const parts = dayPartsAround(dateInZone(item.start, location.timezone), location);
  const phaseAtStart = parts.find((part) => part.start <= item.start && item.start < part.end) ?? null;
  const overlaps = muhuratItemsAround(item.start, location)
    .filter((period) => period.category !== 'neutral' && period.start < item.end && period.end > item.start)
    .map((period) => ({ item: period, from: Math.max(period.start, item.start), to: Math.min(period.end, item.end) }));
  return { phaseAtStart, overlaps };
}
