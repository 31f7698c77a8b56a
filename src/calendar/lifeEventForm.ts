/** The life-event form: its state, proposed titles, reminder choices and the event a save sends. */
import type { z } from 'zod';
import type { EventType, EventWriteBody } from '../../contract/calendar.ts';
import type { Visibility } from '../../contract/people.ts';
import { YEARLESS_YEAR_MAX } from '../../contract/people.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { dateKey } from '../shared/dates.ts';
import { interpolate } from '../frame/interpolate.ts';
import {
  isPersonEventType,
  lifeReminderOptionsAllDay,
  lifeReminderOptionsTimed,
  type LifeEventSheetState,
  type ReminderOffset,
} from './records.ts';
import { localMidnightMs, nextDateText, wallClockMs } from './wallClock.ts';

/** A chosen person: an existing contact (id set) or one to create on save (id null). */
export interface LifePerson {
  id: string | null;
  name: string;
  birthday: string | null;
}

export type CardVisibility = Extract<Visibility, 'private' | 'connections' | 'public'>;
export const cardVisibilities: readonly CardVisibility[] = ['private', 'connections', 'public'];

export interface LifeEventFormState {
  title: string;
  /** True once the user typed in the title (also when they emptied it). */
  titleTouched: boolean;
  people: LifePerson[];
  date: string;
  allDay: boolean;
  time: string;
  endTime: string;
  yearly: boolean;
  remind: ReminderOffset;
  notes: string;
  location: string;
  locationId: string;
  visibility: CardVisibility;
  alsoBirthday: boolean;
}

/** A timed life event without a time of its own starts at 09:00. */
const DEFAULT_TIME = '09:00';

export function initialLifeEventForm(state: LifeEventSheetState): LifeEventFormState {
  const meeting = state.type === 'MEETING';
  const person = isPersonEventType(state.type);
  return {
    title: '',
    titleTouched: false,
    people: [],
    date: dateKey(state.date),
    allDay: !meeting,
    time: meeting ? '10:00' : '',
    endTime: meeting ? '11:00' : '',
    yearly: person,
    remind: person ? 1440 : meeting ? 30 : null,
    notes: '',
    location: '',
    locationId: '',
    visibility: 'private',
    alsoBirthday: true,
  };
}

type TemplateType = keyof Messages['life']['titleFor'];

/** The proposed title: the type's template with the people's names joined by " & ", else empty. */
export function templateTitle(texts: Pick<Messages, 'life'>, type: EventType, people: readonly LifePerson[]): string {
  const templates = texts.life.titleFor;
  if (!(type in templates) || people.length === 0) return '';
  return interpolate(templates[type as TemplateType], { name: people.map((p) => p.name).join(' & ') });
}

export function lifeReminderChoices(allDay: boolean): readonly ReminderOffset[] {
  return allDay ? lifeReminderOptionsAllDay : lifeReminderOptionsTimed;
}

/** Setting the time: emptied, the event is all day; when that flips, the reminder goes back to none. */
export function withTime(form: LifeEventFormState, time: string): LifeEventFormState {
  const allDay = time === '';
  return { ...form, time, allDay, remind: allDay === form.allDay ? form.remind : null };
}

/** The first chosen person without a birthday, the one "Also save as … birthday" is about. */
export function birthdayPerson(form: LifeEventFormState): LifePerson | null {
  return form.people.find((p) => !p.birthday) ?? null;
}

/**
 * The birthday to store from the event's date. A date in an earlier year than today's is taken as
 * the birth date; otherwise (the day tapped this year, say) the year is not known and is stored as
 * the yearless marker, so no wrong age is ever shown.
 */
export function birthdayToStore(date: string, todayKey: string): string {
  if (date.slice(0, 4) < todayKey.slice(0, 4)) return date;
  return `${String(YEARLESS_YEAR_MAX).padStart(4, '0')}${date.slice(4)}`;
}

export type LifeEventError = 'titleRequired' | 'generic' | 'endAfterStart';

export type LifeEventPlan =
  | { ok: true; title: string; start: number; end: number }
  | { ok: false; error: LifeEventError };

/** Checks the form and works out the title and the bounds of the event. */
export function planLifeEvent(form: LifeEventFormState, type: EventType, zone: string, texts: Pick<Messages, 'life'>): LifeEventPlan {
  const title = form.title.trim() || templateTitle(texts, type, form.people);
  if (!title) return { ok: false, error: 'titleRequired' };
  if (form.allDay) {
    const start = localMidnightMs(form.date, zone);
    const end = localMidnightMs(nextDateText(form.date), zone);
    return start === null || end === null ? { ok: false, error: 'generic' } : { ok: true, title, start, end };
  }
  const start = wallClockMs(form.date, form.time || DEFAULT_TIME, zone);
  if (start === null) return { ok: false, error: 'generic' };
  if (!form.endTime) return { ok: true, title, start, end: start + 3_600_000 };
  const end = wallClockMs(form.date, form.endTime, zone);
  if (end === null || end <= start) return { ok: false, error: 'endAfterStart' };
  return { ok: true, title, start, end };
}

export function lifeEventBody(
  form: LifeEventFormState,
  type: EventType,
  plan: Extract<LifeEventPlan, { ok: true }>,
  contactIds: string[],
  zone: string,
): z.input<typeof EventWriteBody> {
  const notes = form.notes.trim();
  const location = form.location.trim();
  return {
    title: plan.title,
    type,
    start: new Date(plan.start).toISOString(),
    end: new Date(plan.end).toISOString(),
    allDay: form.allDay,
    timezone: zone,
    recurrence: form.yearly ? { freq: 'YEARLY', interval: 1 } : null,
    reminderMinutes: form.remind,
    contactIds,
    description: notes || null,
    locationId: form.locationId || null,
    location: form.locationId ? null : location || null,
    visibility: type === 'REMEMBRANCE' ? 'private' : form.visibility,
  };
}
