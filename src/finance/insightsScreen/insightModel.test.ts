/*
 * Pins the pure sums behind the insights screen, each given small literal inputs and no rendering.
 * The cases sit on the edges where a result switches: rounding halves, a zero base, an overall
 * budget against category budgets, and a list that just fits the named slices. The budget period
 * helper is tested through the daily mark, which takes its result as an argument.
 */
import { describe, expect, it } from 'vitest';
import type { InsightBudget } from '../../frame/endpoints/moneyInsights.ts';
import { budgetFor, dailyMark, insightBudgetPeriod, percentChange, topCategories, trendTicks } from './insightModel.ts';

/**
 * Fills a whole monthly INR budget, so a case names only the fields it turns on. With no category
 * given it counts as an overall budget.
 */
const budget = (fields: Partial<InsightBudget>): InsightBudget => ({ period: 'monthly', currency: 'INR', category: null, amountMinor: 0, spentMinor: 0, ...fields });

describe('insight arithmetic', () => {
  it.each([
    [150, 100, 50],
    [100, 100, 0],
    [50, 100, -50],
    [1005, 1000, 1],
    // Halves go upward: 0.5 → 1, -2.5 → -2.
    [201, 200, 1],
    [195, 200, -2],
    [100, 0, null],
  ])('changes %i against %i by %j percent', (value, previous, change) => {
    expect(percentChange(value, previous)).toBe(change);
  });

  it('holds spending against the overall budget when there is one, else against the category budgets added up', () => {
    const budgets = [
      budget({ category: 'food', amountMinor: 1000, spentMinor: 400 }),
      budget({ category: null, amountMinor: 5000, spentMinor: 3000 }),
      budget({ category: 'rent', amountMinor: 9000, spentMinor: 9000 }),
      budget({ category: null, amountMinor: 7777, currency: 'USD' }),
      budget({ category: null, amountMinor: 60_000, period: 'yearly' }),
    ];
    // The USD and yearly entries are overall budgets too, so they would win if the currency or
    // period filter were dropped.
    expect(budgetFor(budgets, 'monthly', 'INR')).toEqual({ budget: 5000, spent: 3000 });
    // Without the overall entry the two categories add up: 1000 + 9000 = 10,000 budgeted and 400 +
    // 9000 = 9400 spent.
    expect(budgetFor(budgets.filter((b) => b.category !== null), 'monthly', 'INR')).toEqual({ budget: 10_000, spent: 9400 });
    expect(budgetFor(budgets, 'quarterly', 'INR')).toEqual({ budget: 0, spent: 0 });
  });

  it('marks the daily budget only for a day series against a monthly budget', () => {
    expect(dailyMark('day', 30_440, insightBudgetPeriod('month'))).toBe(1000);
    // A custom period falls back to the monthly budget, so 30,440 / 30.44 gives 1000 here too.
    expect(dailyMark('day', 30_440, insightBudgetPeriod('custom'))).toBe(1000);
    expect(dailyMark('month', 30_440, insightBudgetPeriod('month'))).toBe(0);
    expect(dailyMark('day', 30_440, insightBudgetPeriod('quarter'))).toBe(0);
    expect(dailyMark('month', 30_440, insightBudgetPeriod('year'))).toBe(0);
    expect(dailyMark('day', 0, 'monthly')).toBe(0);
  });

  it('names five categories and sums the rest; five give no rest', () => {
    // Amounts run from 600 down to 100, so the sixth category, health, is alone in the rest.
    const six = ['food', 'rent', 'fuel', 'travel', 'gifts', 'health'].map((category, i) => ({ category, minor: 600 - i * 100, prevMinor: 0 }));
    expect(topCategories(six)).toMatchObject({ rest: 100 });
    expect(topCategories(six).named.map((c) => c.category)).toEqual(['food', 'rent', 'fuel', 'travel', 'gifts']);
    expect(topCategories(six.slice(0, 5)).rest).toBe(0);
    expect(topCategories([{ category: 'food', minor: 0, prevMinor: 5 }]).named).toEqual([]);
  });

  it('ticks a day series at its first, middle and last step, a month series at its ends', () => {
    const days = ['a', 'b', 'c', 'd'];
    // The middle is index floor(4 / 2) = 2, hence 'c' and not 'b'.
    expect(trendTicks(days, true, (d) => d)).toEqual(['a', 'c', 'd']);
    expect(trendTicks(days, false, (d) => d)).toEqual(['a', 'd']);
    expect(trendTicks([], true, (d) => d)).toEqual([]);
  });
});
