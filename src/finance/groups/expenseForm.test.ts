/*
 * Checks how the expense form's typed text becomes a split, a preview and finally a request body.
 * Most cases start from `fresh`, a valid form of 1000 units among three active members, and
 * override only the field under test. Two kinds of refusal are kept apart: `buildSplit` returns
 * null when a field cannot be read, while a readable but unacceptable split reaches the engine and
 * comes back as an error message.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSplit,
  createRequest,
  initialExpenseForm,
  percentLeft,
  percentToBasisPoints,
  previewSplit,
  remainingToAssign,
  updateRequest,
  type GroupExpenseForm,
} from './expenseForm.ts';
import { makeDetail, makeExpense, makeMember } from './testGroups.ts';

/**
 * Member `a` is the current user and so the default payer; `gone` has left and must not appear in
 * any default list.
 */
const group = makeDetail({
  members: [
    makeMember({ id: 'a', isMe: true }),
    makeMember({ id: 'b' }),
    makeMember({ id: 'c' }),
    makeMember({ id: 'gone', status: 'left' }),
  ],
});
/**
 * A new form has no description or amount, which alone would block preview and saving, so both are
 * filled in. Overrides are shallow: passing `amounts` replaces the whole record.
 */
const fresh = (over: Partial<GroupExpenseForm> = {}): GroupExpenseForm => ({ ...initialExpenseForm({ mode: 'new' }, group, '2025-03-01'), description: 'Dinner', amount: 1000, ...over });
/**
 * Turns the preview's map into a plain object for comparison; errors and null pass through
 * unchanged.
 */
const shares = (form: GroupExpenseForm) => {
  const preview = previewSplit(form.amount, buildSplit(form));
  return preview && 'shares' in preview ? Object.fromEntries(preview.shares) : preview;
};

describe('percentToBasisPoints', () => {
  // The fraction is padded to two digits, so 12.5 becomes 1200 + 50 = 1250. 100.5 matches the
  // pattern but gives 10,050, above the limit, while 1000 already fails for having four whole
  // digits.
  it.each([
    ['12.5', 1250],
    ['33.33', 3333],
    ['100', 10_000],
    [' 7 ', 700],
    ['', 0],
    ['100.5', null],
    ['1000', null],
    ['.5', null],
    ['12.345', null],
    ['1e2', null],
  ])('%j gives %j', (text, points) => {
    expect(percentToBasisPoints(text)).toBe(points);
  });
});

describe('a new expense', () => {
  it('starts paid by me, split equally among the active members', () => {
    const form = initialExpenseForm({ mode: 'new' }, group, '2025-03-01');
    expect(form).toMatchObject({ paidBy: 'a', date: '2025-03-01', category: 'uncategorized', method: 'equal', members: ['a', 'b', 'c'] });
    // Weights are filled in even though the method is equal, so switching to shares starts with
    // one share each.
    expect(form.weights).toEqual({ a: '1', b: '1', c: '1' });
    expect(form.items).toEqual([{ description: '', amount: null, members: ['a', 'b', 'c'] }]);
  });
});

describe('the split preview', () => {
  it('divides equally with the leftover unit going first', () => {
    // 1000 / 3 leaves 333 each and one unit over, which goes to `a`.
    expect(shares(fresh())).toEqual({ a: 334, b: 333, c: 333 });
    // An empty member list still builds a split; the refusal comes from the engine.
    expect(shares(fresh({ members: [] }))).toEqual({ error: 'Choose at least one person to split with.' });
  });

  it('by amount: an emptied field blocks the split; 0 is allowed; the rest to assign is shown', () => {
    expect(buildSplit(fresh({ method: 'amount', amounts: { a: 600, b: null } }))).toBeNull();
    // Zero entries are dropped before the engine sees them, which is why `c` is absent from the
    // result rather than listed with 0.
    expect(shares(fresh({ method: 'amount', amounts: { a: 600, b: 400, c: 0 } }))).toEqual({ a: 600, b: 400 });
    expect(remainingToAssign(fresh({ method: 'amount', amounts: { a: 600, b: 300 } }))).toBe(100);
    expect(remainingToAssign(fresh({ method: 'amount', amounts: { a: 600, b: 500 } }))).toBe(-100);
  });

  it('by percent: the percent left, an invalid field blocking the split, empty as 0', () => {
    expect(shares(fresh({ method: 'percent', percents: { a: '50', b: '30', c: '20' } }))).toEqual({ a: 500, b: 300, c: 200 });
    // 5000 + 3000 basis points are 80 percent, leaving 20.
    expect(percentLeft(fresh({ method: 'percent', percents: { a: '50', b: '30' } }))).toBe(20);
    expect(percentLeft(fresh({ method: 'percent', percents: { a: '60', b: '50' } }))).toBe(-10);
    expect(buildSplit(fresh({ method: 'percent', percents: { a: '12.345' } }))).toBeNull();
    expect(shares(fresh({ method: 'percent', percents: { a: '100', b: '' } }))).toEqual({ a: 1000 });
  });

  it('by shares: weights, the engine refusals, and text that is no weight', () => {
    expect(shares(fresh({ method: 'shares', weights: { a: '1', b: '1', c: '2' } }))).toEqual({ a: 250, b: 250, c: 500 });
    // 1500 has four digits and parses, so the engine's limit refuses it; 12345 below has five and
    // never gets that far.
    expect(shares(fresh({ method: 'shares', weights: { a: '1500' } }))).toEqual({ error: 'Shares must be whole numbers from 0 to 1000.' });
    // Once zeros and the empty field are dropped, no weights remain.
    expect(shares(fresh({ method: 'shares', weights: { a: '0', b: '', c: '0' } }))).toEqual({ error: 'At least one person must have a share.' });
    expect(buildSplit(fresh({ method: 'shares', weights: { a: '12345' } }))).toBeNull();
    expect(buildSplit(fresh({ method: 'shares', weights: { a: 'x' } }))).toBeNull();
  });

  it('by items: extras shared in proportion; missing amounts block; the remainder counts items and extras', () => {
    const items = [
      { description: ' Pizza ', amount: 600, members: ['a', 'b'] },
      { description: '', amount: 300, members: ['c'] },
    ];
    const form = fresh({ method: 'items', items, extras: [{ label: 'Tip', amount: 100 }] });
    expect(buildSplit(form)).toEqual({
      method: 'items',
      items: [
        { description: 'Pizza', amount: 600, members: ['a', 'b'] },
        { description: '—', amount: 300, members: ['c'] },
      ],
      extras: [{ label: 'Tip', amount: 100 }],
    });
    // Each person has 300 in items, so the tip of 100 splits evenly into thirds and the odd unit
    // goes to `a`.
    expect(shares(form)).toEqual({ a: 334, b: 333, c: 333 });
    expect(buildSplit({ ...form, extras: [{ label: '', amount: null }] })).toBeNull();
    expect(remainingToAssign({ ...form, extras: [] })).toBe(100);
  });
});

describe('the saved request', () => {
  it('a new expense carries its receipt and key; nothing without a description or with a refused split', () => {
    expect(createRequest(fresh({ notes: '  ' }), 'd1', 'key-1')).toEqual({
      description: 'Dinner', amountMinor: 1000, paidBy: 'a', date: '2025-03-01', category: 'uncategorized', notes: null,
      split: { method: 'equal', members: ['a', 'b', 'c'] }, documentId: 'd1', idempotencyKey: 'key-1',
    });
    expect(createRequest(fresh({ description: '  ' }), null, 'k')).toBeNull();
    // The split builds here, but its preview is an error, and that is enough to refuse the
    // request.
    expect(createRequest(fresh({ members: [] }), null, 'k')).toBeNull();
  });

  it('an existing expense opens with its split and saves with its loaded version', () => {
    const expense = makeExpense({ amountMinor: 1000, paidBy: 'b', splitInput: { method: 'percent', basisPoints: { a: 3333, b: 6667 } }, version: 4 });
    const form = initialExpenseForm({ mode: 'edit', expense }, group, '2025-03-09');
    // Stored basis points are shown as percent text, 3333 as 33.33, and must parse back to the
    // same number so that saving untouched fields changes nothing.
    expect(form.percents).toEqual({ a: '33.33', b: '66.67' });
    // The expense's own date wins over the day passed in, which serves new expenses only.
    expect(form.date).toBe('2025-03-01');
    expect(updateRequest(form, expense.version)).toMatchObject({ version: 4, paidBy: 'b', split: { method: 'percent', basisPoints: { a: 3333, b: 6667 } } });
  });
});
