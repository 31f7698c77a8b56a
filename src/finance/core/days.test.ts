/*
 * Runs the day helpers and the idempotency key generator against expected results. The day tables
 * use fixed dates and a fixed instant, so their results do not depend on when the tests run.
 * Generated keys are random, so they are checked by shape and distinctness. One test swaps the
 * global crypto object and must put it back for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { addDaysUtc, addMonths, monthRange, todayInZone } from './days.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';

describe('addDaysUtc', () => {
  // The year 0099 row guards against Date.UTC and the Date constructor, which read years 0 to 99
  // as 1900 to 1999.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    // Across the European and American summer-time changes, whatever the device's zone.
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-11-02', -400, '2024-09-28'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('%s %+i days is %s', (day, n, expected) => {
    expect(addDaysUtc(day, n)).toBe(expected);
  });
});

describe('addMonths', () => {
  // Clamping uses the target month's length: 31 October 2024 plus 13 months lands in November 2025
  // and becomes the 30th. 1900 is not a leap year, so its February ends on the 28th.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2024-10-31', 13, '2025-11-30'],
    ['2024-05-20', -29, '2021-12-20'],
    ['1900-01-29', 1, '1900-02-28'],
    ['0005-01-31', 1, '0005-02-28'],
  ])('%s %+i months is %s', (day, n, expected) => {
    expect(addMonths(day, n)).toBe(expected);
  });
});

describe('monthRange', () => {
  // The end is found by going to the first of the next month and back one day, so December passes
  // through 2026-01-01 before returning to 2025-12-31.
  it.each([
    ['2024-02-10', '2024-02-01', '2024-02-29'],
    ['2023-02-28', '2023-02-01', '2023-02-28'],
    ['2025-12-31', '2025-12-01', '2025-12-31'],
    ['2025-04-01', '2025-04-01', '2025-04-30'],
  ])('%s lies in %s..%s', (day, from, to) => {
    expect(monthRange(day)).toEqual({ from, to });
  });
});

describe('todayInZone', () => {
  // 2025-01-01 20:30 UTC: already 2 January in Kolkata, still 1 January in Los Angeles.
  const now = Date.UTC(2025, 0, 1, 20, 30);

  // The misspelt Kolkata zone gives the UTC day, 1 January, where the real zone gives 2 January;
  // this shows the fallback at work.
  it.each([
    ['Asia/Kolkata', '2025-01-02'],
    ['America/Los_Angeles', '2025-01-01'],
    ['UTC', '2025-01-01'],
    ['', '2025-01-01'],
    ['Asia/Kolkatta', '2025-01-01'],
  ])('in %j is %s', (zone, day) => {
    expect(todayInZone(zone, now)).toBe(day);
  });
});

describe('newIdempotencyKey', () => {
  it('is 32 hexadecimal characters and fresh each time', () => {
    // A Set drops duplicates, so a size of 50 means that no two keys were equal.
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('falls back to the clock and a random fraction without random UUIDs', () => {
    // The property descriptor is kept rather than the value, because the global may be defined by
    // a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // An empty object has no randomUUID, which forces the clock branch. Without configurable the
    // restore below would throw.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    try {
      const before = Date.now();
      const key = newIdempotencyKey();
      expect(key).toMatch(/^\d{13}[0-9a-z]+$/);
      expect(Number(key.slice(0, 13))).toBeGreaterThanOrEqual(before);
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});

describe('day keys that are not days', () => {
  // The first two have the right shape but name no real day, so a check of the pattern alone would
  // let them through.
  it.each(['2025-02-30', '2025-13-01', '25-01-01', ''])('%j is refused', (day) => {
    expect(() => addMonths(day, 1)).toThrow(RangeError);
    expect(() => addDaysUtc(day, 1)).toThrow(RangeError);
  });
});
