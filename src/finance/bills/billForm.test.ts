/*
 * Checks the start values of a new bill, the reading of a kind from the address, and the tidying
 * of a form before it is sent.
 */
import { describe, expect, it } from 'vitest';
import { billForm, billKindOf, billRequest } from './billForm.ts';

describe('a new bill', () => {
  it.each([
    ['emi', 'fees'],
    ['rent', 'rent'],
    ['subscription', 'bills'],
    [null, 'bills'],
  ] as const)('opened for %s starts in the category %s', (kind, category) => {
    expect(billForm(null, kind, 'INR', '2025-05-01')).toMatchObject({ kind: kind ?? 'bill', category, nextDue: '2025-05-01', remindDays: 3, active: true, frequency: 'monthly' });
  });

  it('takes only a real kind from the address', () => {
    expect(billKindOf('emi')).toBe('emi');
    expect(billKindOf('loan')).toBeNull();
    // Membership is tested on the list's values, so a name that objects inherit is not mistaken
    // for a kind.
    expect(billKindOf('constructor')).toBeNull();
  });

  it('sends the name trimmed and an emptied note as null', () => {
    const form = { ...billForm(null, null, 'USD', '2025-05-01'), name: '  Gym ', notes: '   ' };
    expect(billRequest(form)).toMatchObject({ name: 'Gym', notes: null, currency: 'USD' });
  });
});
