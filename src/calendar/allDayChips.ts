// The chips of a day: festivals, contacts' occasions and all-day events, in that order.
import type { CalendarItem, Occasion } from './records.ts';

export type ScheduleChipKind = 'festival' | 'birthday' | 'anniversary' | 'event';

export interface ScheduleChipItem {
  key: string;
  title: string;
  kind: ScheduleChipKind;
  /** Occasions: the contact whose day it is. */
  contactId?: string;
  /** Events: the occurrence. */
  ev?: CalendarItem;
}

export interface DayFestival {
  id: string;
  name: string;
}

export function allDayChips(
  festivals: readonly DayFestival[],
  occasions: readonly Occasion[],
  events: readonly CalendarItem[],
): ScheduleChipItem[] {
  return [
    ...festivals.map((f): ScheduleChipItem => ({ key: `f:${f.id}`, title: f.name, kind: 'festival' })),
    ...occasions.map(
      (o): ScheduleChipItem => ({
        key: `o:${o.contactId}:${o.kind}`,
        title: o.name,
        kind: o.kind === 'birthday' ? 'birthday' : 'anniversary',
        contactId: o.contactId,
      }),
    ),
    ...events.filter((ev) => ev.allDay).map((ev): ScheduleChipItem => ({ key: `e:${ev.id}`, title: ev.title, kind: 'event', ev })),
  ];
}

/** The timed events of a day by start; equal starts keep the list order. */
export function timedByStart(events: readonly CalendarItem[]): CalendarItem[] {
  return events.filter((ev) => !ev.allDay).sort((a, b) => a.start - b.start);
}
