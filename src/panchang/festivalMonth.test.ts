/*
 * Tests the month wrapper around the festival engine with the engine mocked, so that calls can be
 * counted and failures forced. The month cache lives in the module and is not emptied between
 * tests, so the tests that fill it or force a failure use a latitude of their own to get fresh
 * keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { festivalMonthFailed, festivalsForMonth } from './festivalMonth.ts';
import { computeFestivals, type FestivalMap } from './festivals.ts';
import { ahmedabad } from './testPlaces.ts';

// The engine itself is replaced: this is about the month range, the cache and failures.
vi.mock('./festivals.ts', () => ({ computeFestivals: vi.fn((): FestivalMap => new Map([['x', []]])) }));
const engine = vi.mocked(computeFestivals);

afterEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so each test counts from zero.
  engine.mockClear();
});

describe('festivalsForMonth', () => {
  it('covers the six days before the 1st to the last day, and computes a month once', () => {
    const march = festivalsForMonth(2024, 3, ahmedabad);
    expect(engine).toHaveBeenCalledWith({ year: 2024, month: 2, day: 24 }, { year: 2024, month: 3, day: 31 }, ahmedabad);
    // A copied place object still hits the cache, since the key is built from the place's values
    // and not from its identity.
    expect(festivalsForMonth(2024, 3, { ...ahmedabad })).toBe(march);
    expect(engine).toHaveBeenCalledTimes(1);
    expect(festivalMonthFailed(march)).toBe(false);
  });

  it('keeps 48 months and computes the first again after the 49th', () => {
    const place = { ...ahmedabad, latitude: 10 };
    const first = festivalsForMonth(2000, 1, place);
    // Together with `first` this makes 48 months, January 2000 to December 2003, which just fills
    // the cache.
    for (let i = 1; i < 48; i++) festivalsForMonth(2000 + Math.floor(i / 12), (i % 12) + 1, place);
    // This hit does not renew the entry: eviction goes by insertion order, so January 2000 is
    // still the next to go.
    expect(festivalsForMonth(2000, 1, place)).toBe(first);
    festivalsForMonth(2010, 1, place);
    expect(festivalsForMonth(2000, 1, place)).not.toBe(first);
  });

  it('turns an engine failure into an empty month that is logged, marked and kept', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    engine.mockImplementationOnce(() => {
      throw new Error('New moon search failed');
    });
    const place = { ...ahmedabad, latitude: 11 };
    const month = festivalsForMonth(2025, 5, place);
    expect(month.size).toBe(0);
    expect(festivalMonthFailed(month)).toBe(true);
    expect(log).toHaveBeenCalledWith('Festival engine failed', expect.any(Error));
    // The failed month is cached like any other, so the engine is not tried again for it.
    expect(festivalsForMonth(2025, 5, place)).toBe(month);
    expect(engine).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // The check runs before the try block, so a bad month reaches the caller as an error and is not
  // turned into an empty, failed month.
  it.each([0, 13, 1.5])('rejects month %s', (month) => {
    expect(() => festivalsForMonth(2025, month, ahmedabad)).toThrow(RangeError);
  });
});
