/*
 * Checks the countdown wording, how often a countdown has to tick, and the choice of choghadiya
 * slots around a moment. The countdown cases use plain millisecond numbers, while the slot cases
 * compare `choghadiyaWindow` with what `computeDayMuhurats` gives for the same place and date.
 * Moments are passed in as arguments, so no case depends on the real clock. Ahmedabad stands for
 * an ordinary day and Longyearbyen for a day without sunrise or sunset.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import { ahmedabad, longyearbyen } from '../panchang/testPlaces.ts';
import { choghadiyaWindow } from './choghadiyaWindow.ts';
import { countdownText, countdownUnit } from './countdown.ts';

/**
 * The expected strings below hold the English unit letters, so the language is fixed here.
 */
const t = messageCatalogue.en;

describe('countdownText', () => {
  // Each row pairs a remaining time in milliseconds with its text. Two units are shown and the
  // rest is cut off, not rounded: 2 h 5 min 59 s reads 2h 05m, and 4 min 9.999 s reads 4m 09s. The
  // second unit is padded to two digits except for hours after days, and a time already past stays
  // at zero instead of going negative.
  it.each([
    [86_400_000 + 3_600_000 + 1000, '1d 1h'],
    [2 * 3_600_000 + 5 * 60_000 + 59_000, '2h 05m'],
    [3_600_000 + 30_000, '1h 00m'],
    [59 * 60_000 + 59_000, '59m 59s'],
    [4 * 60_000 + 9_999, '4m 09s'],
    [-5000, '0m 00s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms, t)).toBe(text);
  });
});

describe('countdownUnit', () => {
  // Only `changesAt` varies between the cases. The `as const` keeps `mode` as the literal 'live',
  // since a widened string would not fit a union of modes.
  const state = (changesAt: number | null) => ({ mode: 'live' as const, current: null, next: null, changesAt });
  it('counts seconds within the last hour before a change, minutes otherwise', () => {
    // With now at 0, `changesAt` is itself the time left: 3,599 s is one second under the hour,
    // where the text shows seconds.
    expect(countdownUnit(state(3_599_000), 0)).toBe('second');
    // 3,630 s is an hour and half a minute, which `countdownText` writes as 1h 00m, so a tick each
    // second would change nothing on screen.
    expect(countdownUnit(state(3_630_000), 0)).toBe('minute');
    // With no change ahead, or no state at all as in the next case, there is nothing to count down
    // to and the slower unit is used.
    expect(countdownUnit(state(null), 0)).toBe('minute');
    expect(countdownUnit(null, 0)).toBe('minute');
  });
});

describe('choghadiyaWindow', () => {
  const date = { year: 2025, month: 10, day: 20 };
  // Computed once while the tests are collected and shared by the cases, so none of them may
  // reorder or alter it.
  const own = computeDayMuhurats(date, ahmedabad).choghadiya;

  it('gives the slot running now with its neighbours, up to n after it, and its date', () => {
    const third = own[2];
    // The moment is exactly the third slot's start, which checks that a start belongs to its own
    // slot and not to the one before.
    const w = choghadiyaWindow(third.start, ahmedabad, 3);
    // `toBe` compares identity, so `choghadiyaWindow` has to hand out the very slot objects that
    // `computeDayMuhurats` returned above; equal but newly built slots would fail here.
    expect(w.current).toBe(third);
    expect(w.previous).toBe(own[1]);
    expect(w.next).toBe(own[3]);
    // Indexes 1 to 5: the previous slot, the current one and the three after it that n = 3 asks
    // for.
    expect(w.window).toEqual(own.slice(1, 6));
    // The day's slots are expected in order of start. The spread makes a copy first, because
    // `sort` works in place and would reorder the shared `own`.
    expect(w.day).toEqual([...own].sort((a, b) => a.start - b.start));
  });

  it('takes the night slots of the day before in the early morning', () => {
    // The civil date is already the 20th, but the night that began at sunset on the 19th runs on
    // until sunrise, so the slot belongs to the 19th.
    const early = Date.parse('2025-10-19T20:00:00Z'); // 01:30 in Kolkata on the 20th
    const w = choghadiyaWindow(early, ahmedabad);
    const before = computeDayMuhurats({ year: 2025, month: 10, day: 19 }, ahmedabad).choghadiya;
    // `toContain` also compares by identity, so the current slot must be one of the previous day's
    // own objects. A null `current` fails here as well.
    expect(before).toContain(w.current);
    expect(w.current?.part).toBe('night');
  });

  it('has no current slot and no window where the Sun neither rises nor sets', () => {
    // At Longyearbyen the Sun stays above the horizon all day in late June, so there is no sunrise
    // or sunset to divide into slots.
    const w = choghadiyaWindow(Date.parse('2025-06-21T10:00:00Z'), longyearbyen);
    expect(w.current).toBeNull();
    expect(w.previous).toBeNull();
    // A later slot may or may not be found, and both outcomes pass: the window holds just `next`
    // when there is one and is empty otherwise.
    expect(w.window).toEqual(w.next ? [w.next] : []);
  });
});
