/*
 * Runs `comingUp` and `nextMonthDay` on hand-made records and compares the results with literal
 * lists. Each listing case lays its own fields over an input that yields no entries, so whatever
 * comes out stems from those fields alone. Small builders complete the bills, goals and products,
 * leaving a case to name just what matters to it. The day is passed in as data, so the results
 * don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Bill } from '../../../contract/moneyBills.ts';
import type { Goal } from '../../../contract/moneyGoals.ts';
import type { Product } from '../../../contract/moneyProducts.ts';
import { comingUp, nextMonthDay, type ComingUpInputs } from './comingUp.ts';

/**
 * With 30 days ahead and both ends included, the window runs from 2027-01-28 to 2027-02-27: a bill
 * due 2027-01-27 or 2027-03-01 falls just outside it.
 */
const today = '2027-01-28';
const none: ComingUpInputs = { today, currency: 'INR', bills: [], patterns: [], goals: [], products: [], funds: [], reviewDay: null, dismissed: new Set() };

/**
 * `fields` is spread last, so it overrides the defaults. The default due day lies inside the
 * window; a case about exclusion has to change it or `active`.
 */
const bill = (fields: Partial<Bill>): Bill => ({ id: 'b1', name: 'Rent', kind: 'rent', amountMinor: 1500000, currency: 'INR', category: 'rent', nextDue: '2027-02-01', frequency: 'monthly', autopay: false, remindDays: 3, active: true, productId: null, notes: null, ...fields });
const goal = (fields: Partial<Goal>): Goal => ({ id: 'g1', kind: 'savings', name: 'Trip', savedMinor: 20000, targetMinor: 50000, targetDate: '2027-02-10', monthlyMinor: null, currency: 'INR', closed: false, ...fields }) as Goal;
/**
 * Every date starts as null, which the window check rejects, so a product is listed only for the
 * dates a case sets.
 */
const product = (fields: Partial<Product>): Product =>
  ({ id: 'p1', name: 'Fridge', status: 'active', priceMinor: 3000000, currency: 'INR', renewalDate: null, warrantyEnd: null, returnDeadline: null, expiryDate: null, nextServiceDate: null, restockDate: null, targetDate: null, estimatedDates: [], ...fields }) as Product;

describe('coming up', () => {
  it.each([
    ['a bill due within the window', { bills: [bill({})] }, [['bill', '2027-02-01', 'Rent', false]]],
    ['no bill set inactive or due past the window', { bills: [bill({ active: false }), bill({ id: 'b2', nextDue: '2027-03-01' }), bill({ id: 'b3', nextDue: '2027-01-27' })] }, []],
    ['an open goal’s date, with what is left to save', { goals: [goal({}), goal({ id: 'g2', closed: true })] }, [['goal', '2027-02-10', 'Trip', false]]],
    [
      'each date of a product in use, estimates marked',
      { products: [product({ warrantyEnd: '2027-02-05', nextServiceDate: '2027-01-30', estimatedDates: ['next_service_date'] }), product({ id: 'p2', status: 'sold', expiryDate: '2027-02-01' })] },
      [
        ['service', '2027-01-30', 'Fridge', true],
        ['warranty', '2027-02-05', 'Fridge', false],
      ],
    ],
    ['a planned purchase on its target day', { products: [product({ status: 'planned', targetDate: '2027-02-14' })] }, [['planned', '2027-02-14', 'Fridge', false]]],
    ['an income that repeats, as an estimate', { patterns: [{ merchant: 'ACME PAYROLL', cadence: 'monthly', direction: 'in', count: 4, lastDate: '2027-01-01', typicalMinor: 9000000, currency: 'INR', nextDate: '2027-02-01' }] }, [['income', '2027-02-01', 'ACME PAYROLL', true]]],
    ['the money review on its day of the next month', { reviewDay: 5 }, [['review', '2027-02-05', '', false]]],
    ['an open fund’s deadline', { funds: [{ id: 'f1', groupId: 'g', name: 'Kitty', groupName: 'Flat', deadline: '2027-02-02', closed: false, currency: 'INR' }, { id: 'f2', groupId: 'g', name: 'Old', groupName: 'Flat', deadline: '2027-02-02', closed: true, currency: 'INR' }] }, [['fund_deadline', '2027-02-02', 'Kitty · Flat', false]]],
  ] as const)('lists %s', (_case, fields, expected) => {
    const entries = comingUp({ ...none, ...(fields as Partial<ComingUpInputs>) });
    // Order is compared too: the service of 2027-01-30 must precede the warranty of 2027-02-05,
    // although the warranty is added first.
    expect(entries.map((e) => [e.kind, e.date, e.title, e.estimated])).toEqual(expected);
  });

  it('keys each entry by what it is about and its day, and leaves the dismissed ones out', () => {
    const input = { ...none, bills: [bill({}), bill({ id: 'b2', name: 'Water', nextDue: '2027-02-03' })], goals: [goal({})] };
    const keys = comingUp(input).map((entry) => entry.key);
    expect(keys).toEqual(['bill:b1:2027-02-01', 'bill:b2:2027-02-03', 'goal:g1:2027-02-10']);
    // The goal is third by date, and its amount is what remains: 50000 - 20000 = 30000.
    expect(comingUp(input)[2]).toMatchObject({ amountMinor: 30000, url: '/money/goals/g1' });
    // A dismissal matches the whole key, day included, so just the first bill's entry goes.
    expect(comingUp({ ...input, dismissed: new Set(['bill:b1:2027-02-01']) }).map((entry) => entry.key)).toEqual(keys.slice(1));
  });

  // Today itself counts; day 5 gives 2027-01-05, already past, so a month is added; 2027-12-01
  // rolls over into the next year.
  it.each([
    ['2027-01-28', 28, '2027-01-28'],
    ['2027-01-28', 5, '2027-02-05'],
    ['2027-12-20', 1, '2028-01-01'],
  ])('from %s the review on day %i is %s', (from, day, expected) => {
    expect(nextMonthDay(from, day)).toBe(expected);
  });
});
