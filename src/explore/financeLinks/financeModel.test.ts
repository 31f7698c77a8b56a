/*
 * Tables of inputs and expected results for the pure functions of the finance model: amounts, due
 * days, starting roles and kinds, and the offer of a new belonging. Days are passed in as text, so
 * no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ItemFinance } from '../../../contract/registry.ts';
import { registryItem } from '../testing.ts';
import { defaultFinanceRole, nextMonthlyDueDate, offersBelonging, parseMoneyInput, startingBelongingKind } from './financeModel.ts';

/**
 * Entries through a bill get a null linkId, the others one of their own. The cast only satisfies
 * the type; the role given is kept.
 */
const finance = (transactions: Array<{ role: string; viaBill: boolean }> = []): ItemFinance => ({
  totals: [],
  bills: [],
  transactions: transactions.map((tx, n) => ({ id: `t${n}`, linkId: tx.viaBill ? null : `l${n}`, date: '2027-01-01', merchant: null, category: 'shopping', amountMinor: 100, role: tx.role as 'purchase', viaBill: tx.viaBill })),
});

describe('finance links', () => {
  // "₹ 9.99" is stripped to 9.99 and becomes 999 paise. Zero matches the number pattern but is
  // refused for not being positive.
  it.each([
    ['₹ 9.99', 999],
    ['1,50,000', 15_000_000],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
  ])('reads %s as %s paise', (text, paise) => expect(parseMoneyInput(text)).toBe(paise));

  // Day 31 is capped at 28, so on the 29th the next due day falls in April. A due day equal to
  // today counts as today, and December rolls over into January of the next year.
  it.each([
    ['2025-01-31', '2027-03-10', '2027-03-28'],
    ['2025-01-31', '2027-03-29', '2027-04-28'],
    ['2025-01-28', '2027-03-28', '2027-03-28'],
    ['2025-06-05', '2027-12-20', '2028-01-05'],
    [null, '2027-03-10', '2027-03-10'],
  ])('an agreement from %s falls due next on %s → %s', (start, today, due) => expect(nextMonthlyDueDate(start, today)).toBe(due));

  // A purchase that came through a bill does not count as direct, so the role stays at 'purchase';
  // a direct one moves it to 'service'.
  it('starts links at the role the item most likely needs', () => {
    const laptop = registryItem({ category: 'belongings', subcategory: 'electronics' });
    expect(defaultFinanceRole(laptop, finance([{ role: 'purchase', viaBill: true }]))).toBe('purchase');
    expect(defaultFinanceRole(laptop, finance([{ role: 'purchase', viaBill: false }]))).toBe('service');
    expect(defaultFinanceRole(registryItem({ fields: { ownership: 'rented' } }), finance())).toBe('rent');
    expect(defaultFinanceRole(registryItem({ fields: { ownership: 'owned' } }), finance())).toBe('maintenance');
  });

  it.each([
    ['electronics', 'electronics'],
    ['home', 'appliances'],
    ['shopping', 'other'],
    ['uncategorized', 'other'],
    [null, 'other'],
  ])('a belonging from an expense in %s starts as %s', (category, kind) => expect(startingBelongingKind(category)).toBe(kind));

  // One purchase among the roles is enough for an expense, while a refund is refused whatever it
  // is linked to.
  it.each([
    ['expense', [], true],
    ['expense', ['rent', 'purchase'], true],
    ['expense', ['rent'], false],
    ['expense', ['fuel', 'service'], false],
    ['income', [], false],
    ['transfer', [], false],
    ['refund', ['purchase'], false],
  ])('a %s linked as %j offers a new belonging: %s', (kind, roles, offered) => expect(offersBelonging(kind as string, (roles as string[]).map((role) => ({ role })))).toBe(offered));
});
