/*
 * Pins the figures of the budget screens on hand-made data: rounded percentages, the sort order,
 * the custom date window and the sum of a group's income lines. Two builders fill in complete
 * records, so a case spells out just the fields its rule depends on. The functions are pure, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Budget } from '../../../contract/moneyBudgets.ts';
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import { customWindowOk, myGroupShare, orderBudgets, usedPercent } from './budgetModel.ts';

/**
 * The default category is set, not null, so a budget counts as the overall one only when a case
 * says so.
 */
const budget = (id: string, fields: Partial<Budget>): Budget => ({ id, category: 'food', amountMinor: 1000, spentMinor: 0, currency: 'INR', period: 'monthly', startsOn: null, endsOn: null, ...fields });
const line = (fields: Partial<IncomeLine>): IncomeLine => ({ key: 'k', name: null, category: null, source: 'group', groupId: 'g1', fundId: null, groupName: 'Flat', allocated: 0, paid: 0, pending: 0, over: 0, ...fields });

describe('budget figures', () => {
  it.each([
    [250, 1000, 25],
    [1, 3, 33.3],
    [1000, 1000, 100],
    [1500, 1000, 150],
    // 0.05 % rounds up to 0.1.
    [1, 2000, 0.1],
    [5, 0, null],
    [5, null, null],
    [5, -10, null],
  ])('usedPercent(%i, %s) is %s', (spent, base, expected) => {
    expect(usedPercent(spent, base)).toBe(expected);
  });

  it('orders by period, then the overall budget, then the larger spending', () => {
    const ordered = orderBudgets([
      budget('quarterly', { period: 'quarterly', category: null, spentMinor: 9999 }),
      budget('food', { spentMinor: 100 }),
      budget('rent', { category: 'rent', spentMinor: 700 }),
      budget('custom', { period: 'custom', category: null }),
      budget('overall', { category: null, spentMinor: 1 }),
      budget('yearly', { period: 'yearly', spentMinor: 5 }),
    ]);
    // "overall" leads the monthly ones with 1 spent because a null category is compared before
    // spending; rent's 700 then beats food's 100. The 9,999 of "quarterly" cannot lift it above a
    // monthly budget.
    expect(ordered.map((b) => b.id)).toEqual(['overall', 'rent', 'food', 'quarterly', 'yearly', 'custom']);
  });

  it('takes a custom window of one day but not one that ends before it starts', () => {
    expect(customWindowOk('2025-02-01', '2025-02-01')).toBe(true);
    expect(customWindowOk('2025-02-02', '2025-02-01')).toBe(false);
    expect(customWindowOk('2024-12-31', '2025-01-01')).toBe(true);
    expect(customWindowOk(null, '2025-01-01')).toBe(false);
  });

  it("sums the user's lines of a group: pending first, else extra, else paid up", () => {
    // The sums are 300 pending and 50 over. Pending wins outright and the 50 is not netted off, so
    // the balance is 300 and not 250.
    expect(myGroupShare([line({ allocated: 500, paid: 200, pending: 300 }), line({ allocated: 100, paid: 150, over: 50 })])).toEqual({
      allocated: 600,
      paid: 350,
      balance: { kind: 'pending', minor: 300 },
    });
    expect(myGroupShare([line({ allocated: 100, paid: 150, over: 50 })]).balance).toEqual({ kind: 'extra', minor: 50 });
    expect(myGroupShare([line({ allocated: 100, paid: 100 })]).balance).toEqual({ kind: 'paidUp' });
  });
});
