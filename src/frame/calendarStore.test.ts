/*
 * Drives `createCalendarStore` through its handle, with the storage and event target passed in and
 * the time either fixed or faked. Most cases build their store with `storeAt`, which pins the
 * clock to one instant; the midnight cases need Vitest's fake timers, because there the clock and
 * the store's timeout must advance together. Each operation replaces the snapshot instead of
 * changing it, so the assertions read the state afresh after every step. A reload is played by
 * handing the first store's storage to a second store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALENDAR_STORAGE_KEY, createCalendarStore } from './calendarStore.ts';
import { makeDate } from '../shared/dates.ts';
import { defaultLocation, type CalendarLocation } from './locations.ts';

/**
 * A valid place whose zone is on another day than the default place at `EVENING_UTC`. The refused
 * places below are copies of it with one field spoiled, so that field alone decides the refusal.
 */
const newYork: CalendarLocation = {
  id: 'new-york',
  name: 'New York',
  country: 'United States',
  countryCode: 'US',
  latitude: 40.7128,
  longitude: -74.006,
  timezone: 'America/New_York',
};

/**
 * Gives null for an absent key, as the browser's storage does, and exposes `items` so a test can
 * check that nothing was written.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

// 2026-01-05 20:00 UTC: already the 6th in Kolkata, still the 5th in New York.
const EVENING_UTC = Date.parse('2026-01-05T20:00:00Z');

/**
 * The default argument builds a new storage on each call, so stores share saved data only when a
 * test passes one on. `store` is a function because a kept snapshot would go stale at the next
 * commit.
 */
function storeAt(nowMs: number, storage = memoryStorage()) {
  let now = nowMs;
  const handle = createCalendarStore({ now: () => now, storage, eventTarget: null });
  return { handle, storage, store: () => handle.getSnapshot(), setNow: (ms: number) => (now = ms) };
}

describe('calendar store selection', () => {
  it('starts on today in the default place', () => {
    const { store } = storeAt(EVENING_UTC);
    expect(store().location).toEqual(defaultLocation);
    // Kolkata is 5 h 30 min ahead of UTC, so 20:00 on the 5th reads as 01:30 on the 6th.
    expect(store().today).toEqual(makeDate(2026, 1, 6));
    expect(store().selected).toEqual(makeDate(2026, 1, 6));
    expect(store().view).toEqual({ year: 2026, month: 1 });
  });

  it('moves the viewed month with the selected day', () => {
    const { store } = storeAt(EVENING_UTC);
    store().selectDate(makeDate(2025, 12, 31));
    expect(store().view).toEqual({ year: 2025, month: 12 });
    store().shiftDay(1);
    expect(store().selected).toEqual(makeDate(2026, 1, 1));
    expect(store().view).toEqual({ year: 2026, month: 1 });
    store().shiftDay(-1);
    expect(store().view).toEqual({ year: 2025, month: 12 });
    // Browsing to a month changes `view` alone; the selection stays on 31 December until `goToday`
    // moves both.
    store().goToMonth(2026, 5);
    expect(store().view).toEqual({ year: 2026, month: 5 });
    expect(store().selected).toEqual(makeDate(2025, 12, 31));
    store().goToday();
    expect(store().selected).toEqual(makeDate(2026, 1, 6));
    expect(store().view).toEqual({ year: 2026, month: 1 });
  });

  it('tells listeners once per change and hands out a new snapshot only then', () => {
    const { handle, store } = storeAt(EVENING_UTC);
    const listener = vi.fn();
    // The first subscription also checks today, but the day has not changed, so nothing is
    // committed and the listener's count starts at zero.
    const unsubscribe = handle.subscribe(listener);
    const before = store();
    // `useSyncExternalStore` compares snapshots by identity, so a new object without a change
    // would make React render again and again.
    expect(handle.getSnapshot()).toBe(before);
    store().selectDate(makeDate(2026, 2, 1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store()).not.toBe(before);
    // `selectDate` already put February 2026 on view, so this returns before it commits.
    store().goToMonth(2026, 2);
    expect(listener).toHaveBeenCalledTimes(1);
    // Clears the midnight timeout, which runs on the real timer in this test.
    unsubscribe();
  });

  it('does not share the caller\'s date record', () => {
    const { store } = storeAt(EVENING_UTC);
    const date = makeDate(2026, 3, 3);
    store().selectDate(date);
    // The store copied the record when it was selected; had it kept the reference, this write
    // would change the state without telling any listener.
    date.day = 9;
    expect(store().selected).toEqual(makeDate(2026, 3, 3));
  });
});

describe('calendar store place', () => {
  it('reads today in the new place\'s zone and moves a selection that sat on today', () => {
    const { store } = storeAt(EVENING_UTC);
    // In New York it is 15:00 on the 5th. The selection equals the old today, the 6th, so it moves
    // back a day along with today.
    expect(store().setLocation(newYork)).toBe(true);
    expect(store().today).toEqual(makeDate(2026, 1, 5));
    expect(store().selected).toEqual(makeDate(2026, 1, 5));
  });

  it('keeps a selection away from today when the place changes', () => {
    const { store } = storeAt(EVENING_UTC);
    store().selectDate(makeDate(2026, 3, 1));
    store().setLocation(newYork);
    expect(store().selected).toEqual(makeDate(2026, 3, 1));
  });

  it.each([
    ['a misspelled zone', { ...newYork, timezone: 'America/New_Yrok' }],
    ['a latitude out of range', { ...newYork, latitude: 120 }],
    ['a NaN longitude', { ...newYork, longitude: Number.NaN }],
  ])('refuses %s and keeps the place', (_label, bad) => {
    const { store, storage } = storeAt(EVENING_UTC);
    // The place is checked before the commit and the save, so a refusal leaves both the state and
    // the storage untouched.
    expect(store().setLocation(bad)).toBe(false);
    expect(store().location).toEqual(defaultLocation);
    expect(storage.items.has(CALENDAR_STORAGE_KEY)).toBe(false);
  });

  it('keeps the place and time format across a reload', () => {
    const first = storeAt(EVENING_UTC);
    first.store().setLocation(newYork);
    first.store().setTimeFormat('24h');
    // Both settings are saved as one record, so setting the time format must write the place again
    // and not drop it.
    const second = storeAt(EVENING_UTC, first.storage);
    expect(second.store().location).toEqual(newYork);
    expect(second.store().settings.timeFormat).toBe('24h');
  });

  // Each text falls back by another path: '{' makes `JSON.parse` throw, the record holds a zone
  // and a format that each fail their own check, and '[]' parses to an object that has neither
  // field.
  it.each([
    ['bad JSON', '{'],
    ['a stored place with a bad zone', JSON.stringify({ location: { ...newYork, timezone: 'Nowhere' }, timeFormat: '13h' })],
    ['a list', '[]'],
  ])('starts on the defaults after %s', (_label, text) => {
    const { store } = storeAt(EVENING_UTC, memoryStorage({ [CALENDAR_STORAGE_KEY]: text }));
    expect(store().location).toEqual(defaultLocation);
    expect(store().settings.timeFormat).toBe('12h');
  });

  it('works with storage that throws', () => {
    const throwing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    const handle = createCalendarStore({ now: () => EVENING_UTC, storage: throwing, eventTarget: null });
    // The new place is committed before it is saved and the failed write is caught, so the change
    // still holds in memory.
    expect(handle.getSnapshot().setLocation(newYork)).toBe(true);
    expect(handle.getSnapshot().location).toEqual(newYork);
  });
});

describe('calendar store today', () => {
  // The store picks up `Date.now` when it is created, so the fake clock has to be in place before
  // that.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows local midnight while someone listens', () => {
    const start = Date.parse('2026-01-05T18:00:00Z'); // 23:30 in Kolkata
    vi.setSystemTime(start);
    const handle = createCalendarStore({ storage: null, eventTarget: null });
    // The midnight timeout is set only while there is a listener; an empty one is enough.
    const unsubscribe = handle.subscribe(() => {});
    expect(handle.getSnapshot().today).toEqual(makeDate(2026, 1, 5));
    // Midnight is 30 minutes away and the timeout is due 50 ms after the day's end, so the extra
    // second carries the clock past it.
    vi.advanceTimersByTime(30 * 60_000 + 1000);
    expect(handle.getSnapshot().today).toEqual(makeDate(2026, 1, 6));
    expect(handle.getSnapshot().selected).toEqual(makeDate(2026, 1, 6));
    unsubscribe();
  });

  it('leaves another selected day alone at midnight', () => {
    vi.setSystemTime(Date.parse('2026-01-31T18:00:00Z'));
    const handle = createCalendarStore({ storage: null, eventTarget: null });
    const unsubscribe = handle.subscribe(() => {});
    // With the selection off today, the change from 31 January to 1 February must leave both the
    // selected day and the viewed month in March.
    handle.getSnapshot().selectDate(makeDate(2026, 3, 10));
    vi.advanceTimersByTime(31 * 60_000);
    expect(handle.getSnapshot().today).toEqual(makeDate(2026, 2, 1));
    expect(handle.getSnapshot().selected).toEqual(makeDate(2026, 3, 10));
    expect(handle.getSnapshot().view).toEqual({ year: 2026, month: 3 });
    unsubscribe();
  });
});
