/*
 * Fixes the scoring, ranking and duplicate rules for detected payments with worked numbers. The
 * two builders default to the same amount and currency, so a planned line and a payment match
 * exactly unless a test changes one of them.
 */
import { describe, expect, it } from 'vitest';
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import { makeTransaction } from '../core/testTransactions.ts';
import { findNearbyDuplicate, rankLineMatches, scoreLineMatch, type DetectedPayment } from './matching.ts';

/**
 * Has neither name nor category by default, and rankLineMatches skips such a line, so ranking
 * tests must set one.
 */
const line = (fields: Partial<IncomeLine>): IncomeLine => ({
  key: 'l1',
  name: null,
  category: null,
  source: 'plan',
  groupId: null,
  fundId: null,
  groupName: null,
  allocated: 10_000,
  paid: 0,
  pending: 10_000,
  over: 0,
  ...fields,
});
const pay = (fields: Partial<DetectedPayment> = {}): DetectedPayment => ({ amountMinor: 10_000, currency: 'INR', merchant: null, date: '2025-03-04', ...fields });

describe('scoring a payment against a planned line', () => {
  // Points add up per row: name 60, category 50, exact amount 50 makes 160. Paying 4000 of 10,000
  // adds 5, so a name match gives 65. 10,500 lies within 10 % above pending and adds nothing,
  // leaving 50 for the category; 11,500 is beyond it and loses 20, leaving 30.
  it.each([
    ['name, category and exact amount', line({ name: 'Rent', category: 'rent' }), pay({ merchant: 'House rent' }), 160],
    ['stop words only, exact amount', line({ name: 'Monthly bill' }), pay({ merchant: 'Monthly Bill Payments' }), 50],
    ['category, 5 % above', line({ category: 'groceries' }), pay({ merchant: 'BigBasket', amountMinor: 10_500 }), 50],
    ['category, 15 % above', line({ category: 'groceries' }), pay({ merchant: 'BigBasket', amountMinor: 11_500 }), 30],
    ['name only, less than pending', line({ name: 'Priya' }), pay({ merchant: 'Priya Sharma', amountMinor: 4000 }), 65],
    ['the category of a named line is guessed from its name', line({ name: 'Electricity' }), pay({ merchant: 'Electricity Board', amountMinor: 3000 }), 115],
    ['no merchant: the amount alone', line({ name: 'Rent' }), pay(), 50],
  ])('%s', (_label, planned, payment, score) => {
    expect(scoreLineMatch(payment, planned)).toBe(score);
  });

  it('ranks by score, then by the least overpaid, then in the breakdown order, and needs a name or a category', () => {
    // "unnamed" and "paid" are dropped before scoring, one for having no name or category, the
    // other for having nothing pending.
    const lines = [
      line({ key: 'unnamed' }),
      line({ key: 'small', category: 'groceries', pending: 9600 }),
      line({ key: 'big', category: 'groceries', pending: 9900 }),
      line({ key: 'exact', name: 'Rent' }),
      line({ key: 'paid', name: 'Rent', pending: 0 }),
    ];
    // All three reach 50 by different ways: "exact" by its amount, the other two by category with
    // an overpayment under 10 %. The overpayment of 0, 100 and 400 then sets the order.
    const ranked = rankLineMatches(pay({ merchant: 'BigBasket' }), lines, 'INR');
    expect(ranked.map((m) => [m.line.key, m.score, m.overBy])).toEqual([
      ['exact', 50, 0],
      ['big', 50, 100],
      ['small', 50, 400],
    ]);
    // Equal scores and nothing overpaid: the breakdown's order decides.
    expect(rankLineMatches(pay({ merchant: 'BigBasket', amountMinor: 4000 }), lines, 'INR').map((m) => [m.line.key, m.score, m.partial, m.pendingAfter])).toEqual([
      ['small', 55, true, 5600],
      ['big', 55, true, 5900],
    ]);
  });

  it('finds nothing for a payment in another currency or of no amount', () => {
    // This line would score 160 for a matching payment, so the empty results come from the
    // currency and amount checks alone.
    const lines = [line({ name: 'Rent', category: 'rent' })];
    expect(rankLineMatches(pay({ merchant: 'House rent', currency: 'USD' }), lines, 'INR')).toEqual([]);
    expect(rankLineMatches(pay({ merchant: 'House rent', amountMinor: 0 }), lines, 'INR')).toEqual([]);
  });
});

describe('an expense already recorded near the payment', () => {
  // The date doubles as the id, so an assertion on the id tells which expense was found.
  const expense = (date: string, fields = {}) => makeTransaction({ id: date, kind: 'expense', amountMinor: 10_000, currency: 'INR', status: 'confirmed', date, ...fields });

  it('counts two days either way and not three, and only a standing expense of the same amount and currency', () => {
    expect(findNearbyDuplicate(pay(), [expense('2025-03-01')])).toBeNull();
    // The first expense is three days away and is passed over; the second is exactly two days
    // away, and the limit is inclusive.
    expect(findNearbyDuplicate(pay(), [expense('2025-03-01'), expense('2025-03-02')])?.id).toBe('2025-03-02');
    expect(findNearbyDuplicate(pay(), [expense('2025-03-06')])?.id).toBe('2025-03-06');
    // Each expense is on the payment's own day and differs in one field, so each condition is
    // tested by itself.
    expect(findNearbyDuplicate(pay(), [expense('2025-03-04', { status: 'archived' }), expense('2025-03-04', { currency: 'USD' }), expense('2025-03-04', { amountMinor: 9999 }), expense('2025-03-04', { kind: 'income' })])).toBeNull();
    // Without a payment date there is no day to measure from, so nothing counts as a duplicate.
    expect(findNearbyDuplicate(pay({ date: null }), [expense('2025-03-04')])).toBeNull();
  });
});
