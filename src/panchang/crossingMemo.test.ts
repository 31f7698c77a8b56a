import { describe, expect, it } from 'vitest';
import { findAngleCrossing } from './angleSearch.ts';
import { moonElongation } from './astro.ts';
import { crossingMemos } from './crossingMemo.ts';

const memo = crossingMemos.elongation;
const HOUR = 3_600_000;
// 2025-03-14 06:55 UTC: the elongation is near 180° (full moon that day).
const start = Date.UTC(2025, 2, 13, 0, 0);

describe('remembered crossings', () => {
  it('answer a later search with the crossing its own scan finds, within the same second', () => {
    const first = findAngleCrossing(moonElongation, 180, start, 1, 2, 6, memo);
    const fromLater = findAngleCrossing(moonElongation, 180, start + 5 * HOUR, 1, 2, 6, memo);
    const scanned = findAngleCrossing(moonElongation, 180, start + 5 * HOUR, 1, 2, 6);
    expect(first).not.toBeNull();
    expect(fromLater).toBe(first);
    expect(Math.abs(fromLater! - scanned!)).toBeLessThan(1_000);
    // Backward from a day after, the same crossing is the latest one.
    expect(findAngleCrossing(moonElongation, 180, first! + 24 * HOUR, -1, 2, 6, memo)).toBe(first);
  });

  it('are not taken by a forward search that starts past them, nor outside its window', () => {
    const crossing = findAngleCrossing(moonElongation, 180, start, 1, 2, 6, memo)!;
    // Two seconds on, the angle is past 180°: the next crossing is a month away.
    expect(findAngleCrossing(moonElongation, 180, crossing + 2_000, 1, 2, 6, memo)).toBeNull();
    // A search whose window ends before the crossing does not reach it.
    expect(findAngleCrossing(moonElongation, 180, crossing - 30 * HOUR, 1, 0.5, 6, memo)).toBeNull();
    // Backward from before the crossing, it is not the latest one before the start.
    expect(findAngleCrossing(moonElongation, 180, crossing - HOUR, -1, 2, 6, memo)).toBeNull();
  });

  it('are kept per target', () => {
    const full = findAngleCrossing(moonElongation, 180, start, 1, 2, 6, memo)!;
    const past = findAngleCrossing(moonElongation, 192, full, 1, 2, 6, memo);
    expect(past).not.toBeNull();
    expect(past).not.toBe(full);
    expect(Math.abs(past! - findAngleCrossing(moonElongation, 192, full, 1, 2, 6)!)).toBeLessThan(1_000);
  });
});
