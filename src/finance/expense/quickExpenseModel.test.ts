/*
 * Checks the form's rules without rendering anything. Most cases go through `setup`, which builds
 * a starting form, lays a patch over it and derives the result against one shared group, so a test
 * states only what differs. The expected amounts are in minor units and follow from the balances
 * and budgets in these fixtures; changing a fixture number shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { GroupMember, GroupSummary } from './quickExpenseModel.ts';
import { deriveExpense, expenseRequest, firstProblem, formChanged, fundShortfall, guessedCategory, initialExpenseForm, overBudget, type AddExpenseState, type ExpenseContext, type ExpenseForm } from './quickExpenseModel.ts';

/**
 * Each message is its own short name, so an assertion shows which split error came back.
 */
const messages = { sum: 'sum', pct: 'pct', none: 'none', shares: 'shares' };
const texts = { errAmount: 'amount?', invalidAmount: 'bad amount', errDescription: 'what?', errGroup: 'group?' };
const TODAY = '2025-05-10';

/**
 * `contributed` follows the balance unless given, and `remaining` defaults to null, which
 * `overBudget` treats as a fund without a limit.
 */
function fund(id: string, name: string, balance: number, fields: { contributed?: number; remaining?: number | null } = {}): GroupSummary['funds'][number] {
  return {
    id,
    name,
    purpose: null,
    closed: false,
    targetMinor: null,
    period: 'none',
    deadline: null,
    splitMethod: 'equal',
    balance,
    contributed: fields.contributed ?? balance,
    spent: 0,
    currency: 'INR',
    budget: { collected: 0, spent: 0, remaining: fields.remaining ?? null, periodTo: null, nextDue: null, members: [] },
  } as unknown as GroupSummary['funds'][number];
}

/**
 * The empty fund comes first on purpose for the paying rule: picking the first fund would differ
 * from picking the first one with money. Groceries has a balance of 5000 but only 2000 of budget
 * room, so an amount between them is over budget without being a shortfall.
 */
const flat = { groupId: 'g1', name: 'Flat', icon: '🏠', currency: 'INR', funds: [fund('f-empty', 'Repairs', 0, { contributed: 0 }), fund('f-food', 'Groceries', 5000, { remaining: 2000 })] } as unknown as GroupSummary;
const member = (id: string, name: string, isMe = false, status: GroupMember['status'] = 'active') => ({ id, name, isMe, status }) as GroupMember;
/**
 * Three active members and one who left; only the active ones may enter a split.
 */
const members = [member('m-me', 'Asha', true), member('m-dev', 'Dev'), member('m-meera', 'Meera'), member('m-left', 'Old', false, 'left')];

/**
 * `patch` overrides the starting form and `ctx` the context, both applied before deriving. The
 * fixed key keeps the forms repeatable.
 */
function setup(state: AddExpenseState, patch: Partial<ExpenseForm> = {}, ctx: Partial<ExpenseContext> = {}) {
  const form = { ...initialExpenseForm(state, TODAY, () => 'k'.repeat(32)), ...patch };
  const context: ExpenseContext = { groups: [flat], members, budgets: null, defaultCurrency: 'INR', prefillCurrency: state.prefill?.currency ?? null, prefilled: !!state.prefill, messages, ...ctx };
  return { form, derived: deriveExpense(form, context), context };
}

/**
 * KWD has three decimal places, so 12345 minor units must appear as "12.345"; a conversion that
 * assumed two would give "123.45".
 */
const prefill = { amountMinor: 12_345, currency: 'KWD', merchant: 'Swiggy', date: '2025-05-01', method: 'upi' as const, key: 'det-abc12345' };

describe('opening the form', () => {
  it('starts from a detected payment with its key, amount text and day; otherwise from the state and today', () => {
    expect(initialExpenseForm({ prefill }, TODAY)).toMatchObject({ amountText: '12.345', description: 'Swiggy', date: '2025-05-01', paymentMethod: 'upi', type: 'personal', key: 'det-abc12345' });
    // The injected key maker is used here because there is no prefill; a detected payment keeps
    // its own key instead.
    const group = initialExpenseForm({ groupId: 'g1', fundId: 'f-food', paidFrom: 'fund', date: '2025-04-02' }, TODAY, () => 'fresh-key');
    expect(group).toMatchObject({ amountText: '', type: 'group', groupId: 'g1', fundId: 'f-food', payer: 'fund', date: '2025-04-02', key: 'fresh-key' });
    expect(initialExpenseForm({}, TODAY).date).toBe(TODAY);
  });

  it('counts typed values and chosen people as changes, never the guessed category', () => {
    const initial = initialExpenseForm({}, TODAY, () => 'k');
    // `formChanged` puts the initial category back when `guessed` is true, so the effect that
    // fills in a guess cannot by itself make the form dirty.
    expect(formChanged({ ...initial, category: 'food', guessed: true }, initial)).toBe(false);
    expect(formChanged({ ...initial, amountText: '1' }, initial)).toBe(true);
    expect(formChanged({ ...initial, people: [{ key: 'n:ravi', name: 'Ravi', phone: null }] }, initial)).toBe(true);
  });
});

describe('who pays and in what currency', () => {
  it('pays from the named fund, else the first fund with money; a prefilled form never pays from a fund or another member', () => {
    // Repairs has a balance of 0 and is passed over, leaving Groceries.
    expect(setup({ groupId: 'g1', paidFrom: 'fund' }).derived).toMatchObject({ payer: 'fund', payingFund: { id: 'f-food' }, fundMayPay: true });
    // A fund named by the opener stands even when it is empty, so the shortfall is reported
    // against it and no other fund is silently charged.
    expect(setup({ groupId: 'g1', fundId: 'f-empty', paidFrom: 'fund' }).derived.payingFund?.id).toBe('f-empty');
    // The group has a fund with money, so `fundMayPay` is false here purely because the form is
    // prefilled; the same flag turns the payer "m-dev" back into "me".
    const detected = setup({ groupId: 'g1', prefill: { ...prefill, currency: 'INR' } }, { payer: 'm-dev' }).derived;
    expect(detected).toMatchObject({ payer: 'me', fundMayPay: false });
    expect(setup({}, { payer: 'fund' }).derived.payer).toBe('me');
  });

  it('takes the group currency for a group, the detected currency, else the default, else INR', () => {
    expect(setup({ groupId: 'g1' }, {}, { defaultCurrency: 'USD' }).derived.currency).toBe('INR');
    expect(setup({ prefill }).derived).toMatchObject({ currency: 'KWD', amount: 12_345 });
    expect(setup({}, {}, { defaultCurrency: null }).derived.currency).toBe('INR');
    // The comma is read as a grouping mark, not a decimal one: "12,5" is 125 rupees, or 12500
    // minor units.
    expect(setup({}, { amountText: '12,5' }, { defaultCurrency: 'INR' }).derived.amount).toBe(12_500);
  });
});

describe('blocks and notes', () => {
  it('blocks an expense the paying fund cannot cover, and tells an empty fund from a short one', () => {
    // 80 rupees is 8000 minor units against a balance of 5000, which leaves 3000 short.
    const short = fundShortfall(setup({ groupId: 'g1', fundId: 'f-food', paidFrom: 'fund' }, { amountText: '80' }).derived);
    expect(short).toMatchObject({ short: 3000, empty: false });
    expect(fundShortfall(setup({ groupId: 'g1', fundId: 'f-empty', paidFrom: 'fund' }, { amountText: '1' }).derived)).toMatchObject({ short: 100, empty: true });
    // An amount equal to the balance, 5000 against 5000, still passes.
    expect(fundShortfall(setup({ groupId: 'g1', fundId: 'f-food', paidFrom: 'fund' }, { amountText: '50' }).derived)).toBeNull();
    // The fund is named but the user pays, so its balance does not matter.
    expect(fundShortfall(setup({ groupId: 'g1', fundId: 'f-food' }, { amountText: '80' }).derived)).toBeNull();
  });

  it('notes the excess over a budget or fund budget only in the same currency, and never blocks', () => {
    // Already overspent: the room is 10000 - 12000 = -2000. The excess counts only this expense,
    // 3000 - max(0, -2000) = 3000, and not the earlier 2000 as well.
    const budgets = [{ id: 'b1', category: 'groceries', amountMinor: 10_000, spentMinor: 12_000, currency: 'INR' }];
    const personal = setup({ budgetId: 'b1' }, { amountText: '30', description: 'Milk' }, { budgets });
    expect(overBudget(personal.form, personal.derived, budgets)).toEqual({ budgetCategory: 'groceries', fundName: null, excess: 3000 });
    const dollars = setup({ budgetId: 'b1' }, { amountText: '30' }, { budgets, defaultCurrency: 'USD' });
    expect(overBudget(dollars.form, dollars.derived, budgets)).toBeNull();
    // A budget without a currency cannot be compared, so it gives no note instead of being assumed
    // to match.
    const withoutCurrency = [{ ...budgets[0], currency: undefined }];
    expect(overBudget(personal.form, personal.derived, withoutCurrency)).toBeNull();
    // 2500 is within the fund's balance of 5000 but 500 above its remaining budget of 2000.
    const inFund = setup({ groupId: 'g1', fundId: 'f-food' }, { amountText: '25' });
    expect(overBudget(inFund.form, inFund.derived, null)).toEqual({ budgetCategory: null, fundName: 'Groceries', excess: 500 });
    expect(firstProblem({ ...personal.form }, personal.derived, texts)).toBeNull();
  });

  it('names the first problem in order', () => {
    // The first row also lacks a description, which shows that the amount is checked before it.
    // "1.234" fails because rupees have two decimal places.
    const cases: Array<[Partial<ExpenseForm>, string | null]> = [
      [{ amountText: ' ' }, 'amount?'],
      [{ amountText: '0', description: 'x' }, 'bad amount'],
      [{ amountText: '1.234', description: 'x' }, 'bad amount'],
      [{ amountText: '12', description: '  ' }, 'what?'],
      [{ amountText: '12', description: 'Tea' }, null],
    ];
    for (const [patch, expected] of cases) {
      const { form, derived } = setup({}, patch);
      expect(firstProblem(form, derived, texts), JSON.stringify(patch)).toBe(expected);
    }
    // An id that matches no group yields no derived group, even though the form's type is still
    // "group".
    const noGroup = setup({ groupId: 'gone' }, { amountText: '12', description: 'Tea' }, { groups: [] });
    expect(firstProblem(noGroup.form, noGroup.derived, texts)).toBe('group?');
    // Switching off all three active members leaves nobody to share, and the split's own error
    // becomes the blocking problem.
    const nobody = setup({ groupId: 'g1' }, { amountText: '12', description: 'Tea', groupDraft: { method: 'equal', off: ['m-me', 'm-dev', 'm-meera'], values: {} } });
    expect(firstProblem(nobody.form, nobody.derived, texts)).toBe('none');
  });
});

describe('category guess', () => {
  it('takes the budget category first, then the words, and the merchant table only for a detected payment', () => {
    const budgets = [{ id: 'b1', category: 'groceries', amountMinor: 1, spentMinor: 0 }];
    // The description alone would give "transport", so the result proves that the budget's
    // category wins.
    const fromBudget = setup({ budgetId: 'b1' }, { description: 'Taxi to airport' }, { budgets });
    expect(guessedCategory(fromBudget.form, fromBudget.derived, budgets, undefined)).toBe('groceries');
    const words = setup({}, { description: 'Taxi to airport' });
    expect(guessedCategory(words.form, words.derived, null, undefined)).toBe('transport');
    // The word guess finds nothing here, so the two expectations differ only in whether a prefill
    // opens the merchant table.
    const merchant = setup({}, { description: 'APPLE.COM/BILL' });
    expect(guessedCategory(merchant.form, merchant.derived, null, undefined)).toBeNull();
    expect(guessedCategory(merchant.form, merchant.derived, null, prefill)).not.toBeNull();
    // A guess equal to the avoided category ends as null; no second source is tried after it.
    const avoided = guessedCategory(words.form, words.derived, null, { ...prefill, avoidCategory: 'transport' });
    expect(avoided).toBeNull();
    // For a group the hint is guessed from the name of the fund given, "Groceries", and it beats
    // the word "Taxi".
    const fundHint = setup({ groupId: 'g1', fundId: 'f-food' }, { description: 'Taxi' });
    expect(guessedCategory(fundHint.form, fundHint.derived, null, undefined)).toBe('groceries');
  });
});

describe('the request', () => {
  it('sends a group split only when the members do not simply share equally', () => {
    // All three active members share equally, so `split` is null and no member list is sent.
    const all = setup({ groupId: 'g1' }, { amountText: '90', description: 'Dinner' });
    expect(expenseRequest(all.form, all.derived, null, undefined, TODAY)).toMatchObject({ type: 'group', groupId: 'g1', paidFrom: 'personal', fundId: null, paidBy: null, split: null });
    // Leaving out one member makes the list explicit. The named fund is still sent although a
    // member pays, since it belongs to the group.
    const two = setup({ groupId: 'g1' }, { amountText: '90', description: 'Dinner', payer: 'm-dev', groupDraft: { method: 'equal', off: ['m-meera'], values: {} } });
    expect(expenseRequest(two.form, two.derived, 'doc1', 'f-food', TODAY)).toMatchObject({ paidBy: 'm-dev', fundId: 'f-food', documentId: 'doc1', split: { method: 'equal', members: ['m-me', 'm-dev'] } });
    const byFund = setup({ groupId: 'g1', paidFrom: 'fund' }, { amountText: '10', description: 'Soap' });
    // Money from the fund is not divided among members, so no split is even validated.
    expect(byFund.derived.groupSplit).toBeNull();
    expect(expenseRequest(byFund.form, byFund.derived, null, undefined, TODAY)).toMatchObject({ paidFrom: 'fund', fundId: 'f-food', paidBy: null, split: null });
  });

  it('numbers outside people apart from people on the app, and names who paid in that numbering', () => {
    const people = [
      { key: 'n:ravi', name: 'Ravi', phone: '+91 90000 11111' },
      { key: 'u:dev', userId: 'dev', name: 'Dev' },
      { key: 'n:sita', name: 'Sita', phone: null },
    ];
    // The values add up to the full 100, as an amount split needs, and are sent in minor units:
    // "40" becomes 4000.
    const draft = { method: 'amount' as const, off: [], values: { me: '40', 'n:ravi': '30', 'u:dev': '20', 'n:sita': '10' } };
    const { form, derived } = setup({}, { amountText: '100', description: 'Cab', people, peopleDraft: draft, peoplePayer: 'n:sita' });
    const body = expenseRequest(form, derived, null, undefined, TODAY);
    // Only people without a `userId` are counted: Sita is third in the list but the second
    // outsider, hence "x:1". The split and the payer must use the same numbering.
    expect(body).toMatchObject({
      type: 'personal',
      kind: 'expense',
      people: [{ name: 'Ravi', phone: '+91 90000 11111' }, { userId: 'dev' }, { name: 'Sita', phone: null }],
      peopleSplit: { method: 'amount', amounts: { me: 4000, 'x:0': 3000, 'u:dev': 2000, 'x:1': 1000 } },
      peoplePaidBy: 'x:1',
    });
    expect(Object.keys(body).at(-1)).toBe('idempotencyKey');
    // A payer no longer among the chosen people falls back to "me", which is sent as null.
    const equal = setup({}, { amountText: '100', description: 'Cab', people, peoplePayer: 'n:gone' });
    expect(expenseRequest(equal.form, equal.derived, null, undefined, TODAY)).toMatchObject({ peopleSplit: null, peoplePaidBy: null });
  });
});
