/*
 * Pins down the pure functions behind the income plan editor and the contribution form. The first
 * group follows a plan from saved parts to a draft and back to the parts that are sent, then
 * checks the totals, unreadable amounts and destinations still on offer. The second covers the
 * contribution body, the preselected group and fund, and the category guess. Amounts are in minor
 * units, while the draft holds them as text in major units.
 */
import { describe, expect, it } from 'vitest';
import {
  addableDestinations,
  allocationDraftFromSaved,
  contributionPayload,
  defaultFundId,
  defaultGroupId,
  evaluateAllocation,
  guessIncomeCategory,
  type PlanGroup,
  type SavedAllocation,
} from './allocation.ts';

/**
 * Builds a saved part with every optional field null and a zero amount, so each test names only
 * the fields it is about.
 */
const saved = (id: string, fields: Partial<SavedAllocation>): SavedAllocation => ({ id, bucket: 'personal', groupId: null, groupName: null, goalId: null, label: null, amountMinor: 0, ...fields });
const flat: PlanGroup = { groupId: 'g', name: 'Flat', icon: '🏠', currency: 'INR', funds: [{ id: 'f1', name: 'Kitty' }] };

describe('a saved plan in the editor', () => {
  it('gives one row per destination and sends the kept parts back unchanged', () => {
    const plan = [
      saved('a1', { bucket: 'personal', amountMinor: 100_000 }),
      saved('a2', { bucket: 'group', groupId: 'g', groupName: 'Flat', amountMinor: 50_000 }),
      saved('a3', { bucket: 'investments', label: 'SIP', goalId: 'goal-1', amountMinor: 20_000 }),
      saved('a4', { bucket: 'personal', amountMinor: 50 }),
      saved('a5', { bucket: 'custom', label: 'Temple', amountMinor: 1000 }),
      saved('a6', { bucket: 'custom', label: 'Books', amountMinor: 2000 }),
    ];
    const draft = allocationDraftFromSaved(plan, 'INR');
    // a1 and a4 share the personal row. Only one row can be the editable custom one, so the first
    // custom part takes it and the second stays under its own id, as the investments part does.
    expect(draft.dests).toEqual(['personal', 'group:g', 'kept:a3', 'custom', 'kept:a6']);
    // The personal row sums 100000 and 50 to 100050, shown as 1000.50; a fraction of only zeros is
    // dropped, so 50000 reads 500.
    expect(draft.amounts).toEqual({ personal: '1000.50', 'group:g': '500', 'kept:a3': '200', custom: '10', 'kept:a6': '20' });
    expect(draft.otherLabel).toBe('Temple');
    expect(draft.names).toEqual({ 'group:g': 'Flat' });

    // Parts come back in row order, with the two personal ones merged into a single 100050.
    expect(evaluateAllocation(draft, 200_000, 'INR', [flat]).parts).toEqual([
      { bucket: 'personal', amountMinor: 100_050 },
      { bucket: 'group', groupId: 'g', amountMinor: 50_000 },
      { bucket: 'investments', label: 'SIP', goalId: 'goal-1', amountMinor: 20_000 },
      { bucket: 'custom', label: 'Temple', amountMinor: 1000 },
      { bucket: 'custom', label: 'Books', amountMinor: 2000 },
    ]);
  });

  it('counts what is left, refuses what does not parse, and marks a group the user has left', () => {
    // The spread keeps the saved group's amount of 10, while the two added rows start without any
    // text.
    const draft = { ...allocationDraftFromSaved([saved('a', { bucket: 'group', groupId: 'old', groupName: 'Old flat', amountMinor: 1000 })], 'INR'), dests: ['group:old', 'personal', 'savings'] };
    const over = evaluateAllocation({ ...draft, amounts: { ...draft.amounts, personal: '60000', savings: '' } }, 50_000_00, 'INR', [flat]);
    // 60000 typed plus the saved 10 makes 6001000 minor units against an income of 5000000, so
    // left is -1001000. A blank row counts as zero and is not bad.
    expect([over.bad, over.allocated, over.left, over.gone]).toEqual([false, 60_010_00, -10_010_00, ['group:old']]);
    // Rows of zero are not sent.
    expect(over.parts.map((p) => p.bucket)).toEqual(['group', 'personal']);
    const typo = evaluateAllocation({ ...draft, amounts: { personal: '12.345' } }, 100, 'INR', [flat]);
    // Replacing amounts blanks the other rows. The unreadable one sets bad and adds nothing to the
    // sum, so left is still the full 100; callers must check bad before relying on left.
    expect([typo.bad, typo.partOf('personal'), typo.allocated, typo.left]).toEqual([true, null, 0, 100]);
    // An income amount not yet known counts as zero, so the saved 1000 alone takes left below
    // zero.
    expect(evaluateAllocation(draft, null, 'INR', []).left).toBe(-1000);
  });

  it('offers only the groups in the income currency, and what is not yet a row', () => {
    const dollars: PlanGroup = { ...flat, groupId: 'usd', currency: 'USD' };
    expect(addableDestinations({ dests: ['personal'], amounts: {}, otherLabel: '', kept: {}, names: {} }, [flat, dollars], 'INR')).toEqual(['group:g', 'savings', 'custom']);
  });
});

describe('contributions and defaults', () => {
  it('builds the contribution body with the default note and no giver for me', () => {
    const body = contributionPayload({ amountMinor: 500, currency: 'INR', note: '  ', defaultNote: 'Contribution', date: '2025-05-01', groupId: 'g', fundId: 'f', from: 'me', idempotencyKey: 'k' });
    expect(body).toEqual({ amountMinor: 500, currency: 'INR', description: 'Contribution', date: '2025-05-01', groupId: 'g', fundId: 'f', from: null, idempotencyKey: 'k' });
    // The earlier body is spread only to fill the unchanged fields; the note is trimmed and a
    // member id passes through as the giver.
    expect(contributionPayload({ ...body, note: ' Rent ', defaultNote: 'x', from: 'm2' })).toMatchObject({ description: 'Rent', from: 'm2' });
  });

  it('picks a group and a fund only when the choice is clear', () => {
    expect(defaultGroupId([{ groupId: 'a' }], null)).toBe('a');
    // A requested group that is not in the list is ignored, and with two candidates none is
    // preselected.
    expect(defaultGroupId([{ groupId: 'a' }, { groupId: 'b' }], 'c')).toBe('');
    expect(defaultGroupId([{ groupId: 'a' }, { groupId: 'b' }], 'b')).toBe('b');
    expect(defaultFundId(null, 'f1')).toBeNull();
    // Unlike a group, an unknown fund falls back to the first one in the list.
    expect(defaultFundId(flat, 'nope')).toBe('f1');
    expect(defaultFundId({ funds: [] }, null)).toBeNull();
  });

  // Rule order matters, as fragments match inside words: "Parent's gift" also contains "rent" but
  // is a gift because that rule comes first.
  it.each([
    ['Loan repayment', 'salary'],
    ["Parent's gift", 'gifts'],
    ['FD interest', 'investments'],
    ['Shop ભાડું', 'rent'],
    ['Freelance', 'other'],
  ])('guesses %s as %s', (text, category) => {
    expect(guessIncomeCategory(text)).toBe(category);
  });
});
