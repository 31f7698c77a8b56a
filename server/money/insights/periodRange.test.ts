/*
 * Checks the days `periodRanges` gives for a period and for the one it is compared with. Rows of a
 * table hold the period, today, the financial year's first month and both expected ranges; custom
 * days have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { periodRanges } from './periodRange.ts';

describe('period days', () => {
  it.each([
    ['today', '2025-03-01', 4, { from: '2025-03-01', to: '2025-03-01' }, { from: '2025-02-28', to: '2025-02-28' }],
    // 2025-01-01 is a Wednesday: the week runs from Monday 30 December.
    ['week', '2025-01-01', 4, { from: '2024-12-30', to: '2025-01-05' }, { from: '2024-12-23', to: '2024-12-29' }],
    ['month', '2024-03-31', 4, { from: '2024-03-01', to: '2024-03-31' }, { from: '2024-02-01', to: '2024-02-29' }],
    ['quarter', '2025-02-10', 4, { from: '2025-01-01', to: '2025-03-31' }, { from: '2024-10-01', to: '2024-12-31' }],
    ['quarter', '2025-04-01', 4, { from: '2025-04-01', to: '2025-06-30' }, { from: '2025-01-01', to: '2025-03-31' }],
    ['year', '2025-02-10', 4, { from: '2024-04-01', to: '2025-03-31' }, { from: '2023-04-01', to: '2024-03-31' }],
    ['year', '2025-02-10', 1, { from: '2025-01-01', to: '2025-12-31' }, { from: '2024-01-01', to: '2024-12-31' }],
  ] as const)('%s of %s (year from month %i)', (period, today, fy, range, prev) => {
    // With a year from April, 10 February 2025 is 10 months in: floor(10 / 3) * 3 = 9 months after
    // 2024-04-01 gives 2025-01-01.
    expect(periodRanges(period, today, fy)).toEqual({ range, prev });
  });

  it('compares a custom range with the same number of days just before it', () => {
    // Both ends count, so 1 to 10 March is 10 days; today plays no part here.
    expect(periodRanges('custom', '2025-06-01', 4, { from: '2025-03-01', to: '2025-03-10' })).toEqual({
      range: { from: '2025-03-01', to: '2025-03-10' },
      prev: { from: '2025-02-19', to: '2025-02-28' },
    });
  });
});
