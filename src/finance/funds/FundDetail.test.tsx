/*
 * Renders the fund page against a fake API and checks what a member and an admin see and what
 * their clicks send. Each test goes through show, which registers the statement answer and mounts
 * the page, then waits with settle before it looks at the screen. Builders supply a complete entry
 * and statement, so a test names just the fields it is about. Writes are checked through the
 * request bodies the fake API has kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FundEntry } from '../../../contract/moneyFunds.ts';
import type { FundStatementAnswer } from '../../frame/endpoints/moneyBudgets.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeDetail, makeFund } from '../groups/testGroups.ts';
import { FundDetail } from './FundDetail.tsx';

let api: FakeApi;
/**
 * Six zero-delay timers in a row let a chain of answers, state updates and follow-up renders
 * finish; act makes React apply the updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
/**
 * Amounts are in minor units, so 500_00 reads as ₹500.00. The recorder 'b' differs from the member
 * 'me', which is the case the confirm test needs.
 */
const entry = (fields: Partial<FundEntry>): FundEntry => ({
  id: 'e1', type: 'contribution', amountMinor: 500_00, memberId: 'me', description: null, category: null, date: '2025-03-01', createdAt: '2025-03-01T10:00:00Z',
  createdBy: 'b', verification: 'recorded', reversedBy: null, reimbursesExpenseId: null, documentId: null, ...fields,
});
/**
 * The defaults agree with each other: 500_00 contributed, nothing spent, a balance of 500_00, and
 * all of it unconfirmed.
 */
const statement = (fields: Partial<FundStatementAnswer> = {}): FundStatementAnswer => ({
  name: 'Kitty', purpose: null, closed: false, currency: 'INR', balance: 500_00, contributed: 500_00, spent: 0, targetMinor: null, deadline: null,
  unconfirmedContributions: 500_00, byMember: [{ memberId: 'me', contributed: 500_00, confirmed: 0 }], byCategory: [], entries: [entry({})], ...fields,
});
const path = '/money/groups/g1/funds/f1';

// A new fake API for each test keeps recorded calls from leaking into the next test's counts.
beforeEach(() => {
  api = installFakeApi();
  api.on('POST', `${path}/entries/e1/reverse`, { status: 200, body: { ok: true } });
  api.on('POST', `${path}/entries/e1/confirm`, { status: 200, body: { ok: true } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The GET answer has to be registered before rendering, because the page asks for its statement as
 * soon as it mounts.
 */
function show(fields: Partial<FundStatementAnswer> = {}, role: 'member' | 'admin' = 'member') {
  api.on('GET', path, { status: 200, body: statement(fields) });
  const group = makeDetail({ group: { myRole: role }, funds: [makeFund({ id: 'f1', name: 'Kitty' })] });
  renderWithApp(<FundDetail groupId="g1" fundId="f1" group={group} onBack={() => {}} />, { me: makeMe() });
}

describe('fund page', () => {
  it('shows the figures, the confirmed part only where it differs, and confirms my contribution recorded by someone else', async () => {
    // Contributed equals the target, which already counts as reached. The three rows cover a
    // differing confirmed part, an equal one, and a member the group does not list.
    show({ targetMinor: 500_00, byMember: [{ memberId: 'me', contributed: 500_00, confirmed: 0 }, { memberId: 'b', contributed: 100_00, confirmed: 100_00 }, { memberId: 'gone', contributed: 5_00, confirmed: 5_00 }] });
    await settle();
    expect(screen.getByText('Target reached')).toBeTruthy();
    expect(screen.getByText('₹500.00 not yet confirmed')).toBeTruthy();
    expect(screen.getByText('₹500.00 (Confirmed: ₹0.00)')).toBeTruthy();
    // getByText compares the whole text of an element, so this also proves that no confirmed part
    // follows the amount.
    expect(screen.getByText('₹100.00')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The search is narrowed to the entry's own row, since similar amounts also stand in the tiles
    // and the member list.
    const row = screen.getByText(/^Contribution · Asha Rao/).closest('li') as HTMLElement;
    expect(within(row).getByText('+₹500.00')).toBeTruthy();
    expect(within(row).queryByRole('button', { name: 'Reverse' })).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(api.calls('POST', `${path}/entries/e1/confirm`)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('reverses with the typed reason, null for an empty one, nothing when the prompt is cancelled', async () => {
    show({ entries: [entry({ type: 'expense', amountMinor: -200_00, memberId: null, category: 'groceries' })] }, 'admin');
    await settle();
    expect(screen.getByText('−₹200.00')).toBeTruthy();
    const prompt = vi.fn<(message?: string, value?: string) => string | null>();
    // The three answers stand for Cancel, a blank reason and a reason with spaces around it. Three
    // clicks must therefore give two requests, with null and 'Typo'.
    prompt.mockReturnValueOnce(null).mockReturnValueOnce('   ').mockReturnValueOnce(' Typo ');
    vi.stubGlobal('prompt', prompt);
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Reverse' }));
      await settle();
    }
    expect(api.calls('POST', `${path}/entries/e1/reverse`).map((c) => c.body)).toEqual([{ reason: null }, { reason: 'Typo' }]);
    expect(prompt).toHaveBeenCalledWith('Reason', '');
  });

  it('offers a plain member contributions and expenses only, for themselves, and saves an identical entry once asked', async () => {
    show();
    await settle();
    let twice = 0;
    // The first save is refused as a duplicate and the second accepted, so the test can compare
    // both bodies.
    api.on('POST', `${path}/entries`, () => ((twice += 1) === 1 ? { status: 409, body: { error: { code: 'conflict', message: 'An identical entry already exists for this date.' } } } : { status: 201, body: { id: 'e2' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Add contribution' }));
    const sheet = screen.getByRole('dialog', { name: 'Contribution' });
    const type = within(sheet).getByRole('combobox', { name: 'Type' }) as HTMLSelectElement;
    expect(Array.from(type.options).map((o) => o.value)).toEqual(['contribution', 'expense']);
    expect((within(sheet).getByRole('combobox', { name: 'Member' }) as HTMLSelectElement).disabled).toBe(true);
    fireEvent.change(within(sheet).getByRole('textbox', { name: /Amount/ }), { target: { value: '500' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
    expect(within(sheet).getByText('An identical entry already exists for this date. Save anyway?')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
    const bodies = api.calls('POST', `${path}/entries`).map((c) => c.body as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({ type: 'contribution', amountMinor: 500_00, memberId: 'me' });
    expect(bodies[0].allowDuplicate).toBeUndefined();
    // The repeated save must carry the same idempotency key as the refused one, with just the
    // permission added.
    expect(bodies[1]).toMatchObject({ allowDuplicate: true, idempotencyKey: bodies[0].idempotencyKey });
    expect(screen.queryByRole('dialog', { name: 'Contribution' })).toBeNull();
  });

  it('shows a closed fund without add buttons or reversal', async () => {
    show({ closed: true }, 'admin');
    await settle();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add contribution' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reverse' })).toBeNull();
    // Closing a fund takes away adding and reversing, while confirming stays possible and an admin
    // can still open the editor.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });
});
