// The home-screen widget's snapshot, version 2: 31 days of dates and Panchang lines and the next
// events, every text in the app language. The widget never goes online and computes nothing.
import type { Messages } from '../catalogue/catalogue.ts';
import { addDays, type CalendarDate, dateInZone, dateKey, parseDateKey } from '../shared/dates.ts';
import { formatDate, formatTime, formatDay, type TimeFormat } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { computeDay } from '../panchang/dayPanchang.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { festivalName, panchangDictFor } from '../panchang/vocabAccess.ts';
import { upcomingRange, type UpcomingPrefs } from '../frame/upcomingPrefs.ts';
import { festivalUpcomingRows, mergeUpcoming, upcomingRowLabel, type UpcomingRow } from './upcomingRows.ts';

/** How long after its start a timed event stays on the widget, ms. */
export const widgetEventSpanMs = 3_600_000;
const WIDGET_DAYS = 31;
const WIDGET_EVENTS = 8;
const TITLE_UNITS = 80;
const FULL_MOON = 14;
const NEW_MOON = 29;

export interface WidgetDay {
  /** Full weekday name. */
  wd: string;
  /** "1 April 2025". */
  dm: string;
  /** "Tue 1". */
  short: string;
  /** Tithi line: "Shukla Pratipada", or "Purnima" alone. */
  p1: string;
  /** Nakshatra and lunar month: "Rohini · Chaitra". */
  p2: string;
  /** The day's first festival, or empty. */
  fest: string;
}

export interface WidgetEvent {
  d: string;
  short: string;
  /** Empty for an all-day item. */
  time: string;
  /** Empty while names are hidden. */
  title: string;
  /** Epoch ms the widget drops the event at; 0 for an all-day item. */
  end: number;
}

export type WidgetLabels = Record<keyof Messages['widget'] | 'none', string>;

export interface WidgetSnapshot {
  v: 2;
  generatedAt: number;
  tz: string;
  lang: string;
  signedIn: boolean;
  hideTitles: boolean;
  from: string;
  to: string;
  labels: WidgetLabels;
  days: Record<string, WidgetDay>;
  events: WidgetEvent[];
}

export interface WidgetSnapshotInput {
  now: number;
  place: CalendarLocation;
  language: string;
  timeFormat: TimeFormat;
  texts: Messages;
  prefs: UpcomingPrefs;
  signedIn: boolean;
  hideTitles: boolean;
  /** The server's upcoming items; null when there are none to show (signed out). */
  items: readonly UpcomingRow[] | null;
}

/** The first 80 UTF-16 units, never ending on half of a surrogate pair. */
export function cutTitle(text: string): string {
  if (text.length <= TITLE_UNITS) return text;
  const cut = text.slice(0, TITLE_UNITS);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function panchangLines(date: CalendarDate, place: CalendarLocation, dict: PanchangDict): Pick<WidgetDay, 'p1' | 'p2' | 'fest'> {
  const lines = { p1: '', p2: '', fest: '' };
  try {
    const { panchang: p, festivals } = computeDay(date, place);
    const tithi = dict.tithi[p.tithi.index] ?? '';
    lines.p1 = p.tithi.index === FULL_MOON || p.tithi.index === NEW_MOON ? tithi : `${dict.paksha[p.paksha]} ${tithi}`;
    const month = p.lunarMonth ? `${p.lunarMonth.adhika ? `${dict.ui.adhika} ` : ''}${dict.lunarMonth[p.lunarMonth.index] ?? ''}` : '';
    lines.p2 = [dict.nakshatra[p.nakshatra.index] ?? '', month].filter((part) => part !== '').join(' · ');
    lines.fest = festivals.length > 0 ? festivalName(dict, festivals[0].nameKey) : '';
  } catch (error) {
    // A day the engine cannot compute keeps its dates; the lines not yet made stay empty.
    console.error('Widget day failed', dateKey(date), error);
  }
  return lines;
}

function widgetDay(date: CalendarDate, place: CalendarLocation, language: string, dict: PanchangDict): WidgetDay {
  // Dates are written from the calendar day at midnight UTC, so no zone can shift them.
  return {
    wd: formatDate(date, language, 'weekday'),
    dm: formatDate(date, language, 'long'),
    short: formatDay(date, language, 'ccc d'),
    ...panchangLines(date, place, dict),
  };
}

function labelsOf(texts: Messages): WidgetLabels {
  return { ...texts.widget, none: texts.peopleUp.empty.all };
}

function widgetEvents(input: WidgetSnapshotInput, rows: readonly UpcomingRow[], todayKey: string): WidgetEvent[] {
  const { now, place, language, timeFormat, texts, hideTitles } = input;
  const events: WidgetEvent[] = [];
  for (const row of rows) {
    if (events.length >= WIDGET_EVENTS) break;
    if (row.date < todayKey) continue;
    const at = row.time ? Date.parse(row.time) : Number.NaN;
    const timed = Number.isFinite(at);
    if (timed && at + widgetEventSpanMs < now) continue;
    const day = parseDateKey(row.date);
    events.push({
      d: row.date,
      short: day ? formatDate(day, language, 'medium') : row.date,
      time: timed ? formatTime(at, place.timezone, timeFormat, language) : '',
      title: hideTitles ? '' : cutTitle(upcomingRowLabel(row, texts.peopleUp)),
      end: timed ? at + widgetEventSpanMs : 0,
    });
  }
  return events;
}

/** The snapshot as the widget reads it. Pure apart from the engine's caches. */
export function buildWidgetSnapshot(input: WidgetSnapshotInput): WidgetSnapshot {
  const { now, place, language, texts, prefs, signedIn, hideTitles, items } = input;
  const zone = place.timezone;
  const dict = panchangDictFor(language === 'gu' ? 'gu' : 'en');
  const today = dateInZone(now, zone);
  const todayKey = dateKey(today);

  const days: Record<string, WidgetDay> = {};
  for (let k = 0; k < WIDGET_DAYS; k++) {
    const date = addDays(today, k);
    days[dateKey(date)] = widgetDay(date, place, language, dict);
  }

  const { from, to } = upcomingRange(prefs, todayKey);
  const rows = signedIn && items ? mergeUpcoming(items, festivalUpcomingRows(from, to, place, dict).rows) : [];

  return {
    v: 2,
    generatedAt: now,
    tz: zone,
    lang: language,
    signedIn,
    hideTitles,
    from,
    to,
    labels: labelsOf(texts),
    days,
    events: widgetEvents(input, rows, todayKey),
  };
}
