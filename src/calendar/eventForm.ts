/** The event form's state, built from the sheet state, and the write body a submit sends. */
import type { EventType, EventWriteBody, RepeatFrequency } from '../../contract/calendar.ts';
import { REPEAT_COUNT_MAX, REPEAT_INTERVAL_MAX } from '../../contract/calendar.ts';
import { dateKey } from '../shared/dates.ts';
import type { EventSheetState } from './records.ts';
import { hourText, localDateText, localHour, localMidnightMs, localTimeText, nextDateText, wallClockMs } from './wallClock.ts';

export type RepeatEnds = 'never' | 'on' | 'after';

export interface EventFormState {
  title: string;
  /** "YYYY-MM-DD" of the first day. */
  date: string;
  /**
   * "YYYY-MM-DD" of the last day. Kept so that editing an event over several days (made by the
   * registry, say) never cuts it to one; the form shows it only while it differs from `date`.
   */
  endDate: string;
  start: string;
  end: string;
  allDay: boolean;
  type: EventType;
  location: string;
  locationId: string;
  description: string;
  /** Empty: no repeat. */
  freq: RepeatFrequency | '';
  /** As typed; a submit refuses anything but a whole number in range. */
  interval: string;
  ends: RepeatEnds;
  until: string;
  count: string;
  reminder: number | null;
  contactIds: string[];
}

type FormSheetState = Exclude<EventSheetState, { mode: 'view' }>;

export function initialEventForm(state: FormSheetState, zone: string, nowMs: number = Date.now()): EventFormState {
  if (state.mode === 'new') {
    const hour = state.hour ?? Math.min(22, localHour(nowMs, zone) + 1);
    const date = dateKey(state.date);
    return {
      title: '',
      date,
      endDate: date,
      start: hourText(hour),
      end: hourText(Math.min(23, hour + 1)),
      allDay: false,
      type: 'GENERAL',
      location: '',
      locationId: '',
      description: '',
      freq: '',
      interval: '1',
      ends: 'never',
      until: '',
      count: '10',
      reminder: null,
      contactIds: state.contactIds ? [...state.contactIds] : [],
    };
  }
  const dto = state.ev.dto;
  const seriesStart = Date.parse(dto.seriesStart);
  const seriesEnd = Date.parse(dto.seriesEnd);
  // An all-day series is a run of days in the zone it was written in, whatever the calendar shows now.
  const dayZone = dto.allDay ? dto.timezone || zone : zone;
  const rule = dto.recurrence;
  const lastDay = dto.allDay ? localDateText(Math.max(seriesStart, seriesEnd - 1), dayZone) : localDateText(seriesEnd, zone);
  return {
    title: dto.title,
    date: localDateText(seriesStart, dayZone),
    endDate: lastDay,
    start: localTimeText(seriesStart, zone),
    end: localTimeText(seriesEnd, zone),
    allDay: dto.allDay,
    type: dto.type ?? 'GENERAL',
    location: dto.location ?? '',
    locationId: dto.locationId ?? '',
    description: dto.description ?? '',
    freq: rule?.freq ?? '',
    interval: String(rule?.interval ?? 1),
    ends: rule?.until ? 'on' : rule?.count ? 'after' : 'never',
    until: rule?.until ?? '',
    count: String(rule?.count ?? 10),
    reminder: dto.reminderMinutes,
    contactIds: [...dto.contactIds],
  };
}

/** A typed whole number in [1, max], or null for anything else (empty, 0, 2.5, 150). */
export function wholeInRange(text: string, max: number): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= 1 && value <= max ? value : null;
}

export type EventFormError =
  | 'titleRequired'
  | 'dateRequired'
  | 'startRequired'
  | 'endRequired'
  | 'endBeforeStart'
  | 'untilRequired'
  | 'intervalRange'
  | 'countRange';
export type EventFormResult = { ok: true; body: EventWriteBody } | { ok: false; error: EventFormError };

/** Moving the first day moves the last one with it, so the event keeps its length. */
export function withStartDate(form: EventFormState, date: string): EventFormState {
  const from = localMidnightMs(form.date, 'UTC');
  const to = localMidnightMs(date, 'UTC');
  const last = localMidnightMs(form.endDate, 'UTC');
  if (from === null || to === null || last === null) return { ...form, date, endDate: date };
  return { ...form, date, endDate: localDateText(last + (to - from), 'UTC') };
}

export function eventSubmitBody(form: EventFormState, zone: string): EventFormResult {
  const title = form.title.trim();
  if (!title) return { ok: false, error: 'titleRequired' };
  if (!form.date) return { ok: false, error: 'dateRequired' };
  if (!form.allDay && !form.start) return { ok: false, error: 'startRequired' };
  if (!form.allDay && !form.end) return { ok: false, error: 'endRequired' };
  const endDate = form.endDate && form.endDate >= form.date ? form.endDate : form.date;
  const startMs = form.allDay ? localMidnightMs(form.date, zone) : wallClockMs(form.date, form.start, zone);
  const endMs = form.allDay ? localMidnightMs(nextDateText(endDate), zone) : wallClockMs(endDate, form.end, zone);
  if (startMs === null || endMs === null || endMs <= startMs) return { ok: false, error: 'endBeforeStart' };
  const interval = wholeInRange(form.interval, REPEAT_INTERVAL_MAX);
  const count = wholeInRange(form.count, REPEAT_COUNT_MAX);
  if (form.freq && interval === null) return { ok: false, error: 'intervalRange' };
  if (form.freq && form.ends === 'on' && !form.until) return { ok: false, error: 'untilRequired' };
  if (form.freq && form.ends === 'after' && count === null) return { ok: false, error: 'countRange' };
  const location = form.location.trim();
  const description = form.description.trim();
  return {
    ok: true,
    body: {
      title,
      start: new Date(startMs).toISOString(),
      end: new Date(endMs).toISOString(),
      allDay: form.allDay,
      timezone: zone,
      type: form.type,
      location: form.locationId ? null : location || null,
      locationId: form.locationId || null,
      description: description || null,
      recurrence:
        form.freq && interval !== null
          ? {
              freq: form.freq,
              interval,
              until: form.ends === 'on' ? form.until : null,
              count: form.ends === 'after' ? count : null,
            }
          : null,
      reminderMinutes: form.reminder,
      contactIds: form.contactIds,
    },
  };
}
