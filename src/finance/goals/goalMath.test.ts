/*
 * Pins the arithmetic behind savings goals: the amount needed per month, the rounded percentage
 * saved and the totals per currency. The cases are plain calls with a fixed `today`, so no result
 * depends on the clock. Rows sit on either side of a rounding or cut-off point, which is where a
 * change to the formulas shows first.
 */
import { describe, expect, it } from 'vitest';
import type { Goal } from '../../../contract/moneyGoals.ts';
import { goalMonthlyNeed, goalTotals, savedPercent } from './goalMath.ts';

const today = '2025-01-01';
/**
 * Built and printed in UTC, so the local time zone cannot move the day: plus(45) is 2025-02-15 and
 * plus(-3) is 2024-12-29.
 */
const plus = (days: number) => new Date(Date.UTC(2025, 0, 1) + days * 86_400_000).toISOString().slice(0, 10);

describe('goalMonthlyNeed', () => {
  // Days are divided by the mean month of 30.44 and rounded up: 31 / 30.44 is 1.02, so two months,
  // while 30 gives 0.99 and 365 gives 11.99, so one and twelve. 10,001 over two months is 5,000.5,
  // hence 5,001.
  it.each([
    ['45 days ahead needs two months', 0, 10_000, plus(45), 5_000],
    ['an odd remainder rounds up', 0, 10_001, plus(45), 5_001],
    ['31 days ahead is two months', 0, 10_000, plus(31), 5_000],
    ['30 days ahead is one month', 0, 10_000, plus(30), 10_000],
    ['365 days ahead is twelve months', 0, 12_000, plus(365), 1_000],
    ['tomorrow needs the whole rest at once', 2_500, 10_000, plus(1), 7_500],
    ['what was saved counts', 4_000, 10_000, plus(45), 3_000],
  ])('%s', (_name, savedMinor, targetMinor, targetDate, need) => {
    expect(goalMonthlyNeed({ savedMinor, targetMinor, targetDate }, today)).toBe(need);
  });

  it.each([
    ['no target date', 0, 10_000, null],
    ['a target date of today', 0, 10_000, today],
    ['a target date past', 0, 10_000, plus(-3)],
    ['the target reached', 10_000, 10_000, plus(90)],
    ['more than the target saved', 12_000, 10_000, plus(90)],
  ])('has none with %s', (_name, savedMinor, targetMinor, targetDate) => {
    expect(goalMonthlyNeed({ savedMinor, targetMinor, targetDate }, today)).toBeNull();
  });
});

describe('saved percentage', () => {
  // 125 of 1,000 is 12.5 and goes up to 13, 12.4 goes down to 12; 99.99 already shows as 100, and
  // 150 is cut to 100.
  it.each([
    [0, 10_000, 0],
    [125, 1_000, 13],
    [124, 1_000, 12],
    [9_999, 10_000, 100],
    [15_000, 10_000, 100],
  ])('%i of %i is %i%%', (saved, target, percent) => {
    expect(savedPercent(saved, target)).toBe(percent);
  });
});

describe('goal totals', () => {
  const goal = (fields: Partial<Goal>): Goal => ({ id: 'g', kind: 'other', name: 'G', savedMinor: 100, targetMinor: 1_000, targetDate: null, monthlyMinor: null, currency: 'INR', closed: false, ...fields });
  it('adds only the active goals in the currency', () => {
    const goals = [goal({}), goal({ savedMinor: 50, targetMinor: 500 }), goal({ currency: 'USD', savedMinor: 7 }), goal({ closed: true, savedMinor: 900 })];
    expect(goalTotals(goals, 'INR')).toEqual({ savedMinor: 150, targetMinor: 1_500 });
    expect(goalTotals(goals, 'EUR')).toEqual({ savedMinor: 0, targetMinor: 0 });
  });
});
