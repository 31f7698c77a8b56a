// The period the upcoming list and the home-screen widget show, kept on the device.
import { addDaysToKey, parseDateKey } from '../shared/dates.ts';

export type UpcomingRangeChoice = 7 | 30 | 90 | 365 | 'custom';

export interface DateKeySpan {
  /** "YYYY-MM-DD", both days included. */
  from: string;
  to: string;
}

export interface UpcomingPrefs {
  range: UpcomingRangeChoice;
  custom: DateKeySpan;
}

export const UPCOMING_PREFS_KEY = 'events:upcoming:v1';
/** Sent after every save, so the widget snapshot follows the new period. */
export const UPCOMING_PREFS_EVENT = 'plorvane:upcoming-prefs';
/** The longest custom period, days; the server answers no longer span. */
export const UPCOMING_MAX_DAYS = 400;

const rangeChoices: readonly UpcomingRangeChoice[] = [7, 30, 90, 365, 'custom'];
const DEFAULT_RANGE = 30;
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function defaultCustom(today: string): DateKeySpan {
  return { from: today, to: addDaysToKey(today, DEFAULT_RANGE - 1) };
}

function isDateKey(value: unknown): value is string {
  return typeof value === 'string' && DATE_KEY.test(value) && parseDateKey(value) !== null;
}

/**
 * A stored value made usable: an unknown range reads as 30 days, a custom span that is not two
 * real dates in order reads as the default, and one longer than 400 days ends on its 400th day.
 * Each field falls back on its own.
 */
export function normalizeUpcomingPrefs(value: unknown, today: string): UpcomingPrefs {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const range = rangeChoices.find((choice) => choice === record.range) ?? DEFAULT_RANGE;
  const stored = typeof record.custom === 'object' && record.custom !== null ? (record.custom as Record<string, unknown>) : {};
  let custom = defaultCustom(today);
  if (isDateKey(stored.from) && isDateKey(stored.to) && stored.to >= stored.from) {
    const longest = addDaysToKey(stored.from, UPCOMING_MAX_DAYS - 1);
    custom = { from: stored.from, to: stored.to > longest ? longest : stored.to };
  }
  return { range, custom };
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The stored period; defaults when nothing usable is stored or storage cannot be read. */
export function loadUpcomingPrefs(today: string): UpcomingPrefs {
  try {
    const text = storage()?.getItem(UPCOMING_PREFS_KEY);
    return normalizeUpcomingPrefs(text ? JSON.parse(text) : null, today);
  } catch {
    return normalizeUpcomingPrefs(null, today);
  }
}

/**
 * Merges the change over the stored period and keeps the result, normalised as a load would
 * read it, so what the caller is given back is exactly what stays. A failed write is ignored;
 * the change event is sent either way.
 */
export function saveUpcomingPrefs(patch: Partial<UpcomingPrefs>, today: string): UpcomingPrefs {
  const merged = normalizeUpcomingPrefs({ ...loadUpcomingPrefs(today), ...patch }, today);
  try {
    storage()?.setItem(UPCOMING_PREFS_KEY, JSON.stringify(merged));
  } catch {
    // Storage full or blocked: the choice lasts until the page is left.
  }
  window.dispatchEvent(new Event(UPCOMING_PREFS_EVENT));
  return merged;
}

/** The days the period covers; a fixed range starts today and holds exactly that many days. */
export function upcomingRange(prefs: UpcomingPrefs, today: string): DateKeySpan {
  if (prefs.range === 'custom') return { from: prefs.custom.from, to: prefs.custom.to };
  return { from: today, to: addDaysToKey(today, prefs.range - 1) };
}

