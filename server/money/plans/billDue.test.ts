/*
 * Pins down how nextDueAfter steps a due day: month lengths, leap years, the turn of a year and
 * one-time bills.
 */
import { describe, expect, it } from 'vitest';
import { nextDueAfter } from './billDue.ts';

describe('the due day after a payment', () => {
  it.each([
    ['2025-01-15', 'monthly', 15, '2025-02-15'],
    ['2025-12-05', 'monthly', 5, '2026-01-05'],
    ['2025-01-31', 'monthly', 31, '2025-02-28'],
    ['2024-01-31', 'monthly', 31, '2024-02-29'],
    // After a short month the bill goes back to its own day.
    ['2025-02-28', 'monthly', 31, '2025-03-31'],
    ['2025-11-30', 'quarterly', 30, '2026-02-28'],
    ['2025-08-31', 'half_yearly', 31, '2026-02-28'],
    ['2024-02-29', 'yearly', 29, '2025-02-28'],
    ['9998-12-01', 'monthly', 1, '9999-01-01'],
  ] as const)('%s %s on day %i → %s', (due, frequency, day, next) => {
    // For 2025-11-30 quarterly the month index 24310 plus 3 is 24313, February 2026, where day 30
    // is cut to 28.
    expect(nextDueAfter(due, frequency, day)).toBe(next);
  });

  it('has none for a one-time bill', () => {
    expect(nextDueAfter('2025-01-15', 'once', 15)).toBeNull();
  });
});
