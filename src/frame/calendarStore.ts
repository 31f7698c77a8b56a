/**
 * The calendar store: the one owner of the calendar place, today, the selected day and the month
 * on view. A module store read with `useSyncExternalStore`; the place and the time format
 * survive a reload in local storage, the selection starts at today.
 */
import { useSyncExternalStore } from 'react';
import { addDays, type CalendarDate, dateInZone, localDayEnd, monthOf, sameDate, shiftMonth, type YearMonth } from '../shared/dates.ts';
import type { TimeFormat } from './format.ts';
import { defaultLocation, isValidLocation, type CalendarLocation } from './locations.ts';

export interface CalendarSettings {
  timeFormat: TimeFormat;
}

export interface CalendarState {
  location: CalendarLocation;
  settings: CalendarSettings;
  /** The current day in the location's zone. */
  today: CalendarDate;
  selected: CalendarDate;
  view: YearMonth;
}

export interface CalendarOperations {
  selectDate(date: CalendarDate): void;
  shiftDay(n: number): void;
  goToday(): void;
  /** Shows the month in the grid; the selected day stays. */
  goToMonth(year: number, month: number): void;
  /** Changes the place; false (and no change) for a place that fails `isValidLocation`. */
  setLocation(location: CalendarLocation): boolean;
  setTimeFormat(format: TimeFormat): void;
}

export type CalendarStore = CalendarState & CalendarOperations;

export interface CalendarStoreHandle {
  subscribe(listener: () => void): () => void;
  getSnapshot(): CalendarStore;
}

export interface CalendarStoreOptions {
  now?: () => number;
  /** Where the place and time format are kept; null keeps them in memory only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Window whose visibility and focus make `today` catch up after a sleep; null for none. */
  eventTarget?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

export const CALENDAR_STORAGE_KEY = 'qiv.calendar.v1';

// setTimeout holds at most a signed 32-bit delay.
const MAX_TIMER_MS = 2_147_483_647;

interface Persisted {
  location: CalendarLocation;
  timeFormat: TimeFormat;
}

function readPersisted(storage: CalendarStoreOptions['storage']): Partial<Persisted> {
  try {
    const text = storage?.getItem(CALENDAR_STORAGE_KEY);
    if (!text) return {};
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return {};
    const record = raw as Record<string, unknown>;
    const out: Partial<Persisted> = {};
    const location = record.location as CalendarLocation | undefined;
    if (isValidLocation(location) && typeof location.id === 'string' && typeof location.name === 'string') {
      out.location = { ...location, country: typeof location.country === 'string' ? location.country : '' };
    }
    if (record.timeFormat === '12h' || record.timeFormat === '24h') out.timeFormat = record.timeFormat;
    return out;
  } catch {
    return {};
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createCalendarStore(options: CalendarStoreOptions = {}): CalendarStoreHandle {
  const now = options.now ?? Date.now;
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const eventTarget =
    options.eventTarget === undefined ? (typeof window === 'undefined' ? null : window) : options.eventTarget;

  const persisted = readPersisted(storage);
  const location = persisted.location ?? defaultLocation;
  const today = dateInZone(now(), location.timezone);
  let state: CalendarState = {
    location,
    settings: { timeFormat: persisted.timeFormat ?? '12h' },
    today,
    selected: today,
    view: monthOf(today),
  };

  const listeners = new Set<() => void>();
  let midnightTimer: ReturnType<typeof setTimeout> | null = null;

  function persist(): void {
    try {
      storage?.setItem(
        CALENDAR_STORAGE_KEY,
        JSON.stringify({ location: state.location, timeFormat: state.settings.timeFormat }),
      );
    } catch {
      // Blocked storage: the choice holds for this page only.
    }
  }

  function commit(next: CalendarState): void {
    state = next;
    snapshot = { ...state, ...operations };
    for (const listener of [...listeners]) listener();
  }

  /** Today in the current zone; a selection that sat on the old today follows it. */
  function withToday(next: CalendarState): CalendarState {
    const nowToday = dateInZone(now(), next.location.timezone);
    if (sameDate(nowToday, next.today)) return next;
    const followsToday = sameDate(next.selected, state.today);
    const selected = followsToday ? nowToday : next.selected;
    return { ...next, today: nowToday, selected, view: followsToday ? monthOf(selected) : next.view };
  }

  function scheduleMidnight(): void {
    if (midnightTimer !== null) clearTimeout(midnightTimer);
    midnightTimer = null;
    if (listeners.size === 0) return;
    const delay = localDayEnd(state.today, state.location.timezone) - now();
    midnightTimer = setTimeout(refreshToday, Math.min(Math.max(delay, 0) + 50, MAX_TIMER_MS));
  }

  function refreshToday(): void {
    const next = withToday(state);
    if (next !== state) commit(next);
    scheduleMidnight();
  }

  function select(date: CalendarDate): void {
    commit({ ...state, selected: { ...date }, view: monthOf(date) });
  }

  const operations: CalendarOperations = {
    selectDate: select,
    shiftDay: (n) => select(addDays(state.selected, n)),
    goToday: () => {
      const next = withToday(state);
      commit({ ...next, selected: next.today, view: monthOf(next.today) });
    },
    goToMonth: (year, month) => {
      const view = shiftMonth(year, month, 0);
      if (view.year === state.view.year && view.month === state.view.month) return;
      commit({ ...state, view });
    },
    setLocation: (next) => {
      if (!isValidLocation(next)) return false;
      commit(withToday({ ...state, location: { ...next } }));
      persist();
      scheduleMidnight();
      return true;
    },
    setTimeFormat: (format) => {
      if (format !== '12h' && format !== '24h') return;
      if (format === state.settings.timeFormat) return;
      commit({ ...state, settings: { ...state.settings, timeFormat: format } });
      persist();
    },
  };

  let snapshot: CalendarStore = { ...state, ...operations };

  const onWake = () => {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') refreshToday();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        eventTarget?.addEventListener('visibilitychange', onWake);
        eventTarget?.addEventListener('focus', onWake);
        refreshToday();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          eventTarget?.removeEventListener('visibilitychange', onWake);
          eventTarget?.removeEventListener('focus', onWake);
          scheduleMidnight();
        }
      };
    },
    getSnapshot: () => snapshot,
  };
}

const calendarStore = createCalendarStore();

/** The page's calendar store. Only `AppProvider` calls this; screens read `cal` from `useApp`. */
export function useCalendarSettings(): CalendarStore {
  return useSyncExternalStore(calendarStore.subscribe, calendarStore.getSnapshot, calendarStore.getSnapshot);
}
