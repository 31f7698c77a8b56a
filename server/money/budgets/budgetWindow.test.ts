/*
 * Runs budgetWindow over a table of periods, days and financial-year start months, then once over
 * a custom budget. Several rows sit on the first or last day of a window, where an off-by-one
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { budgetWindow } from './budgetWindow.ts';

const none = { startsOn: null, endsOn: null };

describe('budgetWindow', () => {
  // With an April start, February is 10 months in. Its quarter began 10 - 10 % 3 = 9 months after
  // April, in January.
  it.each([
    ['monthly', '2025-02-14', 4, '2025-02-01', '2025-02-28'],
    ['quarterly', '2025-02-14', 4, '2025-01-01', '2025-03-31'],
    ['quarterly', '2025-04-01', 4, '2025-04-01', '2025-06-30'],
    ['quarterly', '2025-12-31', 4, '2025-10-01', '2025-12-31'],
    ['quarterly', '2025-02-14', 1, '2025-01-01', '2025-03-31'],
    ['quarterly', '2025-05-14', 1, '2025-04-01', '2025-06-30'],
    ['yearly', '2025-02-14', 4, '2024-04-01', '2025-03-31'],
    ['yearly', '2025-04-01', 4, '2025-04-01', '2026-03-31'],
    ['yearly', '2025-02-14', 1, '2025-01-01', '2025-12-31'],
  ] as const)('%s on %s with the year starting in month %i runs %s to %s', (period, today, fy, from, to) => {
    expect(budgetWindow(period, today, fy, none)).toEqual({ from, to });
  });

  it('a custom budget keeps its own days whatever today is', () => {
    expect(budgetWindow('custom', '2025-02-14', 4, { startsOn: '2024-12-24', endsOn: '2025-01-02' })).toEqual({ from: '2024-12-24', to: '2025-01-02' });
  });
});
