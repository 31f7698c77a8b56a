// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadUpcomingPrefs, saveUpcomingPrefs, upcomingRange, UPCOMING_PREFS_EVENT, UPCOMING_PREFS_KEY } from './upcomingPrefs.ts';

/**
 * Passed in as the current day, so no result depends on the clock.
 */
const today = '2025-03-28';
/**
 * Thirty days with both ends counted: 28 March plus 29 days is 26 April.
 */
const defaults = { range: 30, custom: { from: '2025-03-28', to: '2025-04-26' } };

// All cases write to the same `localStorage`; a period left behind would break the case that
// stores nothing.
afterEach(() => {
  window.localStorage.clear();
});

describe('loadUpcomingPrefs', () => {
  // The range must be a listed number, so the text "90" reads as 30. 30 February fits the date
  // pattern but is no real day, so the default span is used. The long span is cut to 400 days: 1
  // January 2025 plus 399 days is 4 February 2026.
  it.each([
    ['nothing stored', null, defaults],
    ['broken JSON', '{range:', defaults],
    ['a range given as text', '{"range":"90"}', defaults],
    ['a range not on the list', '{"range":14}', defaults],
    ['a listed range', '{"range":90}', { ...defaults, range: 90 }],
    [
      'a reversed custom span, keeping its valid range',
      '{"range":"custom","custom":{"from":"2025-05-10","to":"2025-05-01"}}',
      { ...defaults, range: 'custom' },
    ],
    ['a custom span of one day', '{"range":"custom","custom":{"from":"2025-05-10","to":"2025-05-10"}}', { range: 'custom', custom: { from: '2025-05-10', to: '2025-05-10' } }],
    ['a day that does not exist', '{"range":"custom","custom":{"from":"2025-02-30","to":"2025-03-10"}}', { ...defaults, range: 'custom' }],
    ['a span over 400 days', '{"range":"custom","custom":{"from":"2025-01-01","to":"2027-01-01"}}', { range: 'custom', custom: { from: '2025-01-01', to: '2026-02-04' } }],
    ['a record that is not one', '[7]', defaults],
  ])('%s', (_, stored, expected) => {
    // Null means the key is not written at all, unlike text that cannot be used.
    if (stored !== null) window.localStorage.setItem(UPCOMING_PREFS_KEY, stored);
    expect(loadUpcomingPrefs(today)).toEqual(expected);
  });
});

describe('saveUpcomingPrefs', () => {
  it('stores and returns the value a later load reads, and announces it', () => {
    const heard = vi.fn();
    window.addEventListener(UPCOMING_PREFS_EVENT, heard);
    // The cast gets 14 past the type. Both fields are unusable, the range unlisted and the span
    // reversed, so the save gives the defaults.
    const saved = saveUpcomingPrefs({ range: 14 as never, custom: { from: '2025-04-10', to: '2025-04-01' } }, today);
    window.removeEventListener(UPCOMING_PREFS_EVENT, heard);
    expect(saved).toEqual(defaults);
    expect(loadUpcomingPrefs(today)).toEqual(saved);
    // Reads the raw text, because `loadUpcomingPrefs` normalises too and would hide an unusable
    // value that had been stored.
    expect(JSON.parse(window.localStorage.getItem(UPCOMING_PREFS_KEY) ?? '')).toEqual(saved);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('keeps a valid change over what was stored', () => {
    // Leaves an earlier choice in storage, so the second save has something to replace.
    saveUpcomingPrefs({ range: 7 }, today);
    expect(saveUpcomingPrefs({ range: 'custom', custom: { from: '2025-06-01', to: '2025-06-30' } }, today)).toEqual({
      range: 'custom',
      custom: { from: '2025-06-01', to: '2025-06-30' },
    });
  });
});

describe('upcomingRange', () => {
  it('holds exactly the chosen number of days from today, or the custom span', () => {
    // Today is the first of the seven days, so the last is six days on: 3 April.
    expect(upcomingRange({ ...defaults, range: 7 }, today)).toEqual({ from: '2025-03-28', to: '2025-04-03' });
    expect(upcomingRange({ range: 'custom', custom: { from: '2025-05-01', to: '2025-05-02' } }, today)).toEqual({ from: '2025-05-01', to: '2025-05-02' });
  });
});

