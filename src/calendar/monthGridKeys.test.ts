/*
 * Checks gridKeyTarget by table: each row's date key is parsed, moved by one key press and turned
 * back into a key for comparison.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, makeDate, parseDateKey } from '../shared/dates.ts';
import { gridKeyTarget } from './monthGridKeys.ts';

// From Wednesday 11 March with weeks from 1 the column is (3 - 1 + 7) % 7 = 2, so Home goes back 2
// days and End forward 4.
describe('gridKeyTarget', () => {
  // 11 March 2026 is a Wednesday.
  it.each([
    ['Home', '2026-03-11', 1, '2026-03-09'],
    ['End', '2026-03-11', 1, '2026-03-15'],
    ['Home', '2026-03-11', 0, '2026-03-08'],
    ['End', '2026-03-11', 0, '2026-03-14'],
    ['Home', '2026-03-09', 1, '2026-03-09'],
    ['End', '2026-03-01', 1, '2026-03-01'],
    ['End', '2026-02-27', 1, '2026-03-01'],
    ['PageDown', '2026-03-11', 1, '2026-04-11'],
    ['PageUp', '2026-03-31', 1, '2026-02-28'],
    ['PageUp', '2024-03-30', 1, '2024-02-29'],
    ['PageDown', '2026-12-15', 1, '2027-01-15'],
    ['PageUp', '2026-01-31', 1, '2025-12-31'],
    ['ArrowUp', '2026-03-03', 1, '2026-02-24'],
  ])('%s from %s with weeks from %i goes to %s', (key, from, weekStart, expected) => {
    const target = gridKeyTarget(key, parseDateKey(from)!, weekStart);
    // A null target reaches the comparison as null and fails there, so dateKey is not called with
    // it.
    expect(target && dateKey(target)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    expect(gridKeyTarget('Enter', makeDate(2026, 3, 11), 1)).toBeNull();
    expect(gridKeyTarget('a', makeDate(2026, 3, 11), 1)).toBeNull();
  });
});
