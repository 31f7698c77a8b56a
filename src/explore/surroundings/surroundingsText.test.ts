/*
 * Checks the rounding of distances and bearings at their boundaries, and the reordering of
 * categories after a tap.
 */
import { describe, expect, it } from 'vitest';
import { categoriesAfterChoice, compassIndex, formatDistance } from './categories.ts';

describe('formatDistance', () => {
  // 999.6 stays in metres because the unit is chosen before rounding, hence '1000 m'.
  it.each([
    [500, '500 m'],
    [850, '850 m'],
    [999.6, '1000 m'],
    [1000, '1 km'],
    [1234, '1.2 km'],
    [1500, '1.5 km'],
    [2000, '2 km'],
    [123_456, '123 km'],
  ])('%d m reads %s', (metres, text) => {
    expect(formatDistance(metres, 'en-GB')).toBe(text);
  });
});

describe('compass', () => {
  const dirs = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
  // Sectors change halfway between points: 22 / 45 rounds to 0 and 23 / 45 to 1. 337.6 / 45 rounds
  // to 8, which wraps to 0, north.
  it.each([
    [350, 'N'],
    [22, 'N'],
    [23, 'NE'],
    [180, 'S'],
    [337.6, 'N'],
    [360, 'N'],
  ])('%d° is %s', (bearing, point) => {
    expect(dirs[compassIndex(bearing)]).toBe(point);
  });
});

describe('category order after a tap', () => {
  it('sends nothing for the first one, moves another to the front and keeps 20', () => {
    expect(categoriesAfterChoice(['trees', 'cows'], 'trees')).toBeNull();
    expect(categoriesAfterChoice(['trees', 'cows'], 'cows')).toEqual(['cows', 'trees']);
    // The list is already full, so putting 'plants' in front pushes out the last id, c19.
    const twenty = Array.from({ length: 20 }, (_, i) => `c${i}`);
    const next = categoriesAfterChoice(twenty, 'plants');
    expect(next).toHaveLength(20);
    expect(next?.[0]).toBe('plants');
    expect(next).not.toContain('c19');
  });
});
