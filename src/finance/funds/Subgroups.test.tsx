/*
 * Renders the subgroup list and the budget editor against a fake API and checks what the user sees
 * and what is sent. Each test registers the replies it needs before rendering, acts on the page
 * through roles and labels, and then inspects callbacks or recorded requests. Anything that waits
 * on a request goes through a shared helper that lets pending work finish first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeDetail, makeFund } from '../groups/testGroups.ts';
import { GroupBudgetEditor } from './GroupBudgetSheet.tsx';
import { SubgroupList } from './Subgroups.tsx';

/**
 * Replaced before each test, so replies and recorded calls don't leak from one test into the next.
 */
let api: FakeApi;
const settle = () =>
  act(async () => {
    // One turn of the timer queue may not be enough, since a reply can set state that starts
    // further work. Six turns inside act let such chains finish and render before the assertions
    // run.
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
const emptyStatement = { name: 'x', purpose: null, closed: false, currency: 'INR', balance: 0, contributed: 0, spent: 0, targetMinor: null, deadline: null, unconfirmedContributions: 0, byMember: [], byCategory: [], entries: [] };

beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

describe('subgroup list', () => {
  it('opens unsettled subgroups, shows the over-budget status, and offers only the presets not taken', async () => {
    for (const id of ['rent', 'gro']) api.on('GET', `/money/groups/g1/funds/${id}`, { status: 200, body: emptyStatement });
    const onToggle = vi.fn();
    const onAdd = vi.fn();
    // The first fund has collected its whole 10,000 target and counts as settled. The second spent
    // 12,500 of 10,000, and the 2,500 minor units of excess read as ₹25.00. The name "rent " has a
    // small letter and a trailing space, to show that the preset "Rent" still counts as taken.
    const group = makeDetail({
      funds: [
        makeFund({ id: 'rent', name: 'rent ', targetMinor: 10_000, budget: { collected: 10_000 } }),
        makeFund({ id: 'gro', name: 'Groceries', targetMinor: 10_000, budget: { spent: 12_500 } }),
      ],
    });
    renderWithApp(
      <SubgroupList group={group} today="2025-03-01" open={{}} onToggle={onToggle} onAddExpense={() => {}} onContribute={() => {}} onEdit={() => {}} onAdd={onAdd} presets={['Rent', 'Electricity', 'Maid', 'Groceries', 'Other']} />,
      { me: makeMe() },
    );
    await settle();
    const [first, second] = [screen.getByRole('button', { name: /Groceries/ }), screen.getByRole('button', { name: /rent/ })];
    expect(first.getAttribute('aria-expanded')).toBe('true');
    expect(within(first).getByText('Over by ₹25.00')).toBeTruthy();
    // Settled: collapsed, with its budget shown short.
    expect(second.getAttribute('aria-expanded')).toBe('false');
    expect(within(second).getByText('Settled')).toBeTruthy();
    expect(within(second).getByText('Budget ₹100.00')).toBeTruthy();
    fireEvent.click(second);
    // The callback receives the state the row should move to. The open prop stays an empty object
    // here, so the row itself doesn't unfold.
    expect(onToggle).toHaveBeenCalledWith('rent', true);
    // The exact class match picks out the preset buttons and leaves the rows and links aside.
    // Trimming removes the space between icon and label.
    expect(screen.getAllByRole('button').filter((b) => b.className === 'chip').map((b) => b.textContent?.trim())).toEqual(['Electricity', 'Maid', 'Other']);
    fireEvent.click(screen.getByRole('button', { name: 'Maid' }));
    expect(onAdd).toHaveBeenCalledWith('Maid');
  });
});

describe('subgroup budget editor', () => {
  it('saves a custom agreement only when it fits, and sends no zero shares', async () => {
    api.on('PUT', '/money/groups/g1/funds/f1', { status: 200, body: { ok: true } });
    // Money is in minor units: 10_000_00 is ₹10,000.00, while the inputs below take whole rupees.
    const group = makeDetail({ funds: [makeFund({ id: 'f1', name: 'Rent', targetMinor: 10_000_00 })] });
    renderWithApp(<GroupBudgetEditor group={group} fundId="f1" onDone={() => {}} />, { me: makeMe() });
    fireEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    const [asha, bhavin] = [screen.getByRole('textbox', { name: /Asha Rao/ }), screen.getByRole('textbox', { name: /Bhavin Shah/ })];
    fireEvent.change(asha, { target: { value: '6000' } });
    // 6,000 + 5,000 = 11,000, which is 1,000 over the budget, and an excess blocks saving.
    // Lowering the second amount to 3,000 leaves 1,000 open, which blocks it too until the
    // checkbox is ticked.
    fireEvent.change(bhavin, { target: { value: '5000' } });
    expect(screen.getByText(/₹1,000.00 more than the budget/)).toBeTruthy();
    expect(save.disabled).toBe(true);
    fireEvent.change(bhavin, { target: { value: '3000' } });
    expect(screen.getByText(/₹1,000.00 not yet agreed/)).toBeTruthy();
    expect(save.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Keep the budget partly allocated' }));
    expect(save.disabled).toBe(false);
    // Now 4,000 is open, and the earlier tick still allows the save. The zero must vanish from the
    // request, so shares holds a single member; toMatchObject compares the array's length as well.
    fireEvent.change(bhavin, { target: { value: '0' } });
    fireEvent.click(save);
    await settle();
    expect(api.calls('PUT', '/money/groups/g1/funds/f1')[0].body).toMatchObject({
      name: 'Rent', targetMinor: 10_000_00, period: 'monthly', splitMethod: 'custom', shares: [{ memberId: 'me', amountMinor: 6000_00 }], allowPartial: true,
    });
  });

  it('sends neither shares nor a partial flag for an equal split', async () => {
    api.on('POST', '/money/groups/g1/funds', { status: 201, body: { id: 'f2' } });
    renderWithApp(<GroupBudgetEditor group={makeDetail()} preset="Maid" onDone={() => {}} />, { me: makeMe() });
    fireEvent.change(screen.getByRole('textbox', { name: /Budget/ }), { target: { value: '3000' } });
    expect(screen.getByText('The budget divided equally among 2 members.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const body = api.calls('POST', '/money/groups/g1/funds')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Maid', targetMinor: 3000_00, splitMethod: 'equal' });
    // toMatchObject ignores extra keys, so the absence of these two needs its own check.
    expect('shares' in body || 'allowPartial' in body).toBe(false);
  });
});
