/**
 * The period of the upcoming list, kept on the device and shared with the home-screen widget,
 * which listens for the window event a save sends.
 */
import { addDaysToKey } from '../frame/format.ts';

export type UpcomingRange = 7 | 30 | 90 | 365 | 'custom';
export type NumericRange = Exclude<UpcomingRange, 'custom'>;

export interface DaySpan {
  from: string;
  to: string;
}

export interface UpcomingPrefs {
  range: UpcomingRange;
  custom: DaySpan;
}

export const UPCOMING_PREFS_KEY = 'events:upcoming:v1';
export const UPCOMING_PREFS_EVENT = 'plorvane:upcoming-prefs';
export const numericRanges: readonly NumericRange[] = [7, 30, 90, 365];

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function isRange(value: unknown): value is UpcomingRange {
  return value === 'custom' || numericRanges.includes(value as NumericRange);
}

function isSpan(value: unknown): value is DaySpan {
  if (typeof value !== 'object' || value === null) return false;
  const { from, to } = value as Partial<DaySpan>;
  return typeof from === 'string' && typeof to === 'string' && DAY_KEY.test(from) && DAY_KEY.test(to) && to >= from;
}

/** The stored preferences, each field falling back on its own to the default. */
export function loadUpcomingPrefs(todayKey: string): UpcomingPrefs {
  const defaults: UpcomingPrefs = { range: 30, custom: { from: todayKey, to: addDaysToKey(todayKey, 29) } };
  try {
    const text = window.localStorage.getItem(UPCOMING_PREFS_KEY);
    if (!text) return defaults;
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return defaults;
    const record = stored as Record<string, unknown>;
    return {
      range: isRange(record.range) ? record.range : defaults.range,
      custom: isSpan(record.custom) ? { from: record.custom.from, to: record.custom.to } : defaults.custom,
    };
  } catch {
    return defaults;
  }
}

/** Merges the patch, stores it (a failed write is ignored) and tells every listener. */
export function saveUpcomingPrefs(patch: Partial<UpcomingPrefs>, todayKey: string): UpcomingPrefs {
  const merged = { ...loadUpcomingPrefs(todayKey), ...patch };
  try {
    window.localStorage.setItem(UPCOMING_PREFS_KEY, JSON.stringify(merged));
  } catch {
    // Storage full or blocked: the choice lasts for this visit only.
  }
  window.dispatchEvent(new Event(UPCOMING_PREFS_EVENT));
  return merged;
}
