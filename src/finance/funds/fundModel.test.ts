/*
 * Pins down the rules for fund entries: who may confirm or reverse one, which types a viewer may
 * record, and what a draft turns into when it is sent. The functions under test are called
 * directly with plain objects. Small builders supply a valid default, and each case overrides just
 * the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import type { FundEntry } from '../../../contract/moneyFunds.ts';
import { canConfirm, canReverse, entryRequest, entryTypesFor, isIdenticalEntryRefusal, type FundEntryDraft, type FundViewer } from './fundModel.ts';

/**
 * The default is a contribution for "me" recorded by "b", neither confirmed nor reversed. The
 * overrides are spread last so that they win.
 */
const entry = (fields: Partial<FundEntry>): FundEntry => ({
  id: 'e1', type: 'contribution', amountMinor: 500, memberId: 'me', description: null, category: null, date: '2025-03-01', createdAt: '2025-03-01T10:00:00Z',
  createdBy: 'b', verification: 'recorded', reversedBy: null, reimbursesExpenseId: null, documentId: null, ...fields,
});
/**
 * The two viewers differ only in the manager flag, so a different result for the same entry comes
 * from that role.
 */
const member: FundViewer = { manager: false, me: 'me', open: true };
const manager: FundViewer = { manager: true, me: 'me', open: true };

describe('fund entry rules', () => {
  it.each([
    ['my own contribution recorded by someone else', entry({}), member, true],
    ['a contribution I recorded myself', entry({ createdBy: 'me' }), manager, false],
    ["someone else's contribution, for a plain member", entry({ memberId: 'c' }), member, false],
    ["someone else's contribution, for a manager", entry({ memberId: 'c' }), manager, true],
    ['a confirmed contribution', entry({ verification: 'confirmed' }), member, false],
    ['a reversed contribution', entry({ reversedBy: 'r1' }), manager, false],
    ['an expense', entry({ type: 'expense' }), manager, false],
    ['my contribution in a closed fund', entry({}), { ...member, open: false }, true],
  ])('confirm: %s → %s', (_name, row, viewer, expected) => {
    // Being a manager doesn't help with an entry one recorded oneself; someone else has to confirm
    // it. A closed fund doesn't stop confirmation, though it does stop reversal in the table
    // below.
    expect(canConfirm(row, viewer)).toBe(expected);
  });

  it.each([
    ['any entry, for a manager', entry({ type: 'expense', createdBy: 'b' }), manager, true],
    ['my own entry while recorded', entry({ createdBy: 'me' }), member, true],
    ['my own entry once confirmed', entry({ createdBy: 'me', verification: 'confirmed' }), member, false],
    ["someone else's entry, for a plain member", entry({}), member, false],
    ['an entry already reversed', entry({ reversedBy: 'r1' }), manager, false],
    ['a reversal', entry({ type: 'reversal', amountMinor: -500 }), manager, false],
    ['anything in a closed fund', entry({}), { ...manager, open: false }, false],
  ])('reverse: %s → %s', (_name, row, viewer, expected) => {
    // A plain member may take back an own entry only until it is confirmed. A manager isn't bound
    // to own entries, but can't reverse a reversal or anything already reversed.
    expect(canReverse(row, viewer)).toBe(expected);
  });

  it('offers managers every type and anyone else contributions and expenses', () => {
    expect(entryTypesFor(false)).toEqual(['contribution', 'expense']);
    expect(entryTypesFor(true)).toEqual(['contribution', 'expense', 'refund', 'withdrawal', 'adjustment']);
  });
});

describe('entry request', () => {
  // Fills in every field, including ones a given type has no use for, so the tests can see them
  // being dropped.
  const draft = (fields: Partial<FundEntryDraft>): FundEntryDraft => ({ type: 'expense', amount: 1200, memberId: 'me', description: '  Milk ', category: 'groceries', date: '2025-03-01', direction: 'credit', ...fields });

  it('sends only the fields the type uses', () => {
    // An expense keeps its category and loses the member, while a contribution does the opposite.
    // The description is trimmed, and an empty one becomes null.
    expect(entryRequest(draft({}), 'key-000001', false)).toEqual({ type: 'expense', amountMinor: 1200, memberId: null, description: 'Milk', category: 'groceries', date: '2025-03-01', idempotencyKey: 'key-000001' });
    expect(entryRequest(draft({ type: 'contribution', description: '' }), 'key-000001', false)).toEqual({ type: 'contribution', amountMinor: 1200, memberId: 'me', description: null, category: null, date: '2025-03-01', idempotencyKey: 'key-000001' });
    // Direction goes out only with an adjustment, and the third argument set to true adds
    // allowDuplicate.
    expect(entryRequest(draft({ type: 'adjustment', direction: 'debit' }), 'key-000001', true)).toMatchObject({ type: 'adjustment', direction: 'debit', memberId: null, category: null, allowDuplicate: true });
  });

  it('has nothing to send without an amount above zero or a date', () => {
    // The draft is otherwise valid, so the null result comes from the one field changed in each
    // line.
    expect(entryRequest(draft({ amount: null }), 'k', false)).toBeNull();
    expect(entryRequest(draft({ amount: 0 }), 'k', false)).toBeNull();
    expect(entryRequest(draft({ date: null }), 'k', false)).toBeNull();
  });

  it('tells the identical-entry refusal by its words in any case', () => {
    // Recognition rests on the message text, so rewording the refusal means changing the matcher
    // too.
    expect(isIdenticalEntryRefusal('An IDENTICAL ENTRY already exists for this date.')).toBe(true);
    expect(isIdenticalEntryRefusal('This clashes with something already saved.')).toBe(false);
  });
});
