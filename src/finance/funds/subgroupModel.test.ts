/*
 * Checks the pure functions behind the subgroup list and its budget editor, without rendering
 * anything. Funds come from `makeFund` with just the fields a case depends on, and days are fixed
 * strings, so no result here follows the real clock. The cases concentrate on the boundaries: one
 * unit short of an agreement, two purchases on the same day, a split that is under or over the
 * budget.
 */
import { describe, expect, it } from 'vitest';
import { makeFund } from '../groups/testGroups.ts';
import { budgetSplitFacts, daysLeft, isFundSettled, lastOrderedDays, orderSubgroups, presetChips, type BudgetEditorValues } from './subgroupModel.ts';

describe('subgroups', () => {
  it('lists the dated fund first and a settled one after every unsettled one', () => {
    // This fund has the earliest payment day of all, yet is expected last: the settled flag is
    // compared before the day.
    const settled = makeFund({ id: 'settled', targetMinor: 100, budget: { collected: 100, nextDue: '2025-01-01' } });
    const undated = makeFund({ id: 'undated', targetMinor: 100 });
    const tomorrow = makeFund({ id: 'tomorrow', targetMinor: 100, budget: { nextDue: '2025-03-02' } });
    // Closed funds are filtered out before sorting, so four funds go in and three rows come back.
    const closed = makeFund({ id: 'closed', closed: true });
    expect(orderSubgroups([settled, undated, closed, tomorrow]).map((s) => [s.fund.id, s.settled])).toEqual([
      ['tomorrow', false],
      ['undated', false],
      ['settled', true],
    ]);
  });

  it('is settled only with a target collected and every agreement paid', () => {
    // Member b has no agreed amount, so having contributed 0 does not hold the fund back.
    const members = [{ memberId: 'a', name: 'A', agreed: 50, contributed: 50 }, { memberId: 'b', name: 'B', agreed: null, contributed: 0 }];
    expect(isFundSettled(makeFund({ targetMinor: 100, budget: { collected: 100, members } }))).toBe(true);
    // The target is reached, but 49 of the agreed 50 leaves this member behind and the fund
    // unsettled.
    expect(isFundSettled(makeFund({ targetMinor: 100, budget: { collected: 100, members: [{ ...members[0], contributed: 49 }] } }))).toBe(false);
    expect(isFundSettled(makeFund({ targetMinor: null, budget: { collected: 100 } }))).toBe(false);
  });

  it('offers the presets no open fund is named after, whatever the case', () => {
    // "rent " blocks the preset "Rent" after trimming and lower-casing. "Maid" stays on offer
    // because the fund with that name is closed.
    const funds = [makeFund({ name: 'rent ' }), makeFund({ id: 'f2', name: 'Groceries' }), makeFund({ id: 'f3', name: 'Maid', closed: true })];
    expect(presetChips(['Rent', 'Electricity', 'Maid', 'Groceries', 'Other'], funds)).toEqual(['Electricity', 'Maid', 'Other']);
  });

  it('tells how long ago the same thing was bought, by description', () => {
    // Given out of order on purpose. Sorted by day and then creation time they run a, b, c: the
    // first has no predecessor, b comes 3 days after a, and c falls on the same day as b, giving
    // 0. Entry d has no description and gets no key at all.
    const hints = lastOrderedDays([
      { id: 'b', description: '  milk ', date: '2024-05-04', createdAt: '2024-05-04T08:00:00Z' },
      { id: 'a', description: 'Milk', date: '2024-05-01', createdAt: '2024-05-01T08:00:00Z' },
      { id: 'c', description: 'MILK', date: '2024-05-04', createdAt: '2024-05-04T09:00:00Z' },
      { id: 'd', description: null, date: '2024-05-04', createdAt: '2024-05-04T09:00:00Z' },
    ]);
    expect(Object.fromEntries(hints)).toEqual({ a: null, b: 3, c: 0 });
  });

  it('counts the days left to the end of the period', () => {
    expect(daysLeft('2025-03-31', '2025-03-31')).toBe(0);
    expect(daysLeft('2025-03-10', '2025-03-31')).toBe(21);
    expect(daysLeft('2025-03-10', null)).toBeNull();
  });

  it('saves a custom agreement only when it fits the budget, a partial one only when kept partial', () => {
    const values = (agreed: Record<string, number | null>, keepPartial = false): BudgetEditorValues => ({ name: 'Rent', budget: 10_000, period: 'monthly', nextPayment: null, method: 'custom', agreed, keepPartial });
    // 6000 + 3000 leaves 1000 of the 10,000 budget open, which blocks saving until `keepPartial`
    // is set.
    expect(budgetSplitFacts(values({ a: 6000, b: 3000 }), ['a', 'b'])).toMatchObject({ unallocated: 1000, canSave: false });
    expect(budgetSplitFacts(values({ a: 6000, b: 3000 }, true), ['a', 'b'])).toMatchObject({ unallocated: 1000, canSave: true });
    // Agreeing 1000 too much is refused even with `keepPartial`, which excuses a shortfall but not
    // an excess.
    expect(budgetSplitFacts(values({ a: 6000, b: 5000 }, true), ['a', 'b'])).toMatchObject({ unallocated: -1000, canSave: false });
    // An equal split needs no agreed amounts, so even a missing budget can be saved.
    expect(budgetSplitFacts({ ...values({}), method: 'equal', budget: null }, ['a'])).toMatchObject({ canSave: true });
    expect(budgetSplitFacts({ ...values({}), name: '  ' }, ['a'])).toMatchObject({ canSave: false });
  });
});
