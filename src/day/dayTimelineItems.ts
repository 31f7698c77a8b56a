// The rows of the day timeline: sun and moon marks, muhurats, the user's events and the present
// moment, in time order and grouped by the day's natural parts.
import type { DayPart } from '../panchang/dayParts.ts';
import type { MuhuratItem, MuhuratKey } from '../panchang/muhurats.ts';
import type { SunMoonMarkKey } from './knowledge.ts';

/** The fields of an event the timeline reads; callers keep their own type. */
export interface TimelineEvent {
  id: string;
  start: number;
  end: number;
  allDay: boolean;
}

export interface TimelineMarkItem {
  kind: 'mark';
  key: SunMoonMarkKey;
  time: number;
}

export type DayTimelineItem<E extends TimelineEvent = TimelineEvent> =
  | TimelineMarkItem
  | { kind: 'muhurat'; item: MuhuratItem; time: number }
  | { kind: 'event'; event: E; time: number }
  | { kind: 'now'; time: number };

/** Ties at one instant: marks, then muhurats, then the present, then events. */
export const timelineItemOrder: Readonly<Record<DayTimelineItem['kind'], number>> = { mark: 0, muhurat: 1, now: 2, event: 3 };

/** Periods the day parts of the same names already show. */
const shownAsDayParts: ReadonlySet<MuhuratKey> = new Set(['brahmaMuhurat', 'pradoshKaal', 'nishitaMuhurat']);

export interface TimelineInput<E extends TimelineEvent> {
  phases: readonly DayPart[];
  marks: readonly TimelineMarkItem[];
  muhurats: readonly MuhuratItem[];
  events: readonly E[];
  dayStart: number;
  dayEnd: number;
  now: number | null;
}

export function timelineItems<E extends TimelineEvent>(input: TimelineInput<E>): DayTimelineItem<E>[] {
  const { phases, marks, muhurats, events, dayStart, dayEnd, now } = input;
  const hide = phases.length > 0;
  const items: DayTimelineItem<E>[] = [...marks];
  for (const item of muhurats) {
    if (item.category === 'neutral' || (hide && shownAsDayParts.has(item.key))) continue;
    if (item.start >= dayStart && item.start < dayEnd) items.push({ kind: 'muhurat', item, time: item.start });
  }
  for (const event of events) {
    if (!event.allDay) items.push({ kind: 'event', event, time: Math.max(event.start, dayStart) });
  }
  if (now !== null && now >= dayStart && now < dayEnd) items.push({ kind: 'now', time: now });
  return items.sort((a, b) => a.time - b.time || timelineItemOrder[a.kind] - timelineItemOrder[b.kind]);
}

export interface TimelineGroup<E extends TimelineEvent> {
  phase: DayPart;
  items: DayTimelineItem<E>[];
  isNow: boolean;
  /** Share of the part already passed, 0..1: 1 once the present is past its end, 0 on another day. */
  fill: number;
}

/**
 * One group per day part in the given order. The first group also takes anything before its
 * end and the last anything from its start on, so no row is lost at either edge of the day.
 */
export function groupTimeline<E extends TimelineEvent>(
  items: readonly DayTimelineItem<E>[],
  phases: readonly DayPart[],
  now: number | null,
): TimelineGroup<E>[] {
  const last = phases.length - 1;
  return phases.map((phase, n) => {
    const belongs = (time: number) => {
      if (n === 0) return time < phase.end;
      if (n === last) return time >= phase.start;
      return time >= phase.start && time < phase.end;
    };
    const isNow = now !== null && now >= phase.start && now < phase.end;
    let fill = 0;
    if (isNow) fill = (now - phase.start) / (phase.end - phase.start);
    else if (now !== null && now >= phase.end) fill = 1;
    return { phase, items: items.filter((item) => belongs(item.time)), isNow, fill };
  });
}
