/*
 * Tests the whole budgets screen against a fake API: what it lists, what it remembers, and what it
 * sends. Each test registers the answers it needs, sets the address, renders, and then waits with
 * `settle` before looking at the page. The date is frozen in March 2025 because the screen asks
 * for the current month's income by its first and last day. Amounts are written in minor units, so
 * 1000_00 is ₹1,000. Storage and the address outlive a render, which is why they are reset after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Budget } from '../../../contract/moneyBudgets.ts';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeDetail, makeFund } from '../groups/testGroups.ts';
import { BudgetsScreen } from './BudgetsScreen.tsx';

let api: FakeApi;
/**
 * Gives pending answers time to arrive and render. One read can start another, as when an opened
 * card loads its details, so a single turn of the event loop may not be enough.
 */
const settle = () =>
  act(async () => {
    // Each round waits for one real zero-delay timer, letting queued promises run in between;
    // inside `act` the resulting state changes are applied before the test goes on.
    for (let i = 0; i < 8; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
/**
 * A group with no money moved and no funds; a test overrides just the fields it is about.
 */
const summary = (over: Partial<GroupFundsSummary>): GroupFundsSummary => ({
  groupId: 'g1', name: 'Flat', icon: null, kind: 'roommates', currency: 'INR', members: ['Asha', 'Bhavin'], myMemberId: 'me',
  myNet: 0, myContributed: 0, collected: 0, spent: 0, monthSpent: 0, monthIncoming: 0, funds: [], recent: [], incoming: [], mySettlement: [],
  ...over,
});
/**
 * A monthly food budget of ₹1,000 with nothing spent. The id also matters to the edit test, where
 * it comes back as `replaces`.
 */
const budget = (id: string, fields: Partial<Budget>): Budget => ({ id, category: 'food', amountMinor: 1000_00, spentMinor: 0, currency: 'INR', period: 'monthly', startsOn: null, endsOn: null, ...fields });

beforeEach(() => {
  // Only `Date` is faked. With timers faked as well, the `setTimeout` in `settle` would not fire
  // on its own and the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Must stay within the month named in the income stub below, since the screen builds that
  // address from today's date.
  vi.setSystemTime(new Date('2025-03-10T06:30:00Z'));
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
  api.on('GET', '/money/income-breakdown?period=custom&from=2025-03-01&to=2025-03-31', { status: 200, body: { currency: 'INR', lines: [] } });
});
// The section's open state lives in local storage and the screen reads the query when it opens, so
// leftovers of either would change the next test's first render.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

/**
 * The answers and the address have to be in place before the render: the reads start on mount, and
 * the query is read once at that moment.
 */
function visit(groups: GroupFundsSummary[], budgets: Budget[], query = '') {
  api.on('GET', '/money/group-funds', { status: 200, body: { groups } });
  api.on('GET', '/money/budgets', { status: 200, body: { budgets } });
  window.history.replaceState(null, '', `/money/budgets${query}`);
  return renderWithApp(<BudgetsScreen />, { me: makeMe() });
}

/**
 * The heading's parent is the section that also holds the list, so group cards, which are list
 * items too, stay out of the result.
 */
const personalCards = () => within(screen.getByRole('heading', { name: 'Personal' }).parentElement as HTMLElement).getAllByRole('listitem');

describe('budgets screen', () => {
  it('without groups still offers Join and New group, and links to the groups and the goals', async () => {
    // Both lists are answered empty, which is different from unanswered: the empty notes appear
    // only once a read has returned.
    visit([], []);
    await settle();
    expect(screen.getByText('No groups yet. Create one for a household, flat or trip.')).toBeTruthy();
    expect(screen.getByText('No personal budgets yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Groups' }).getAttribute('href')).toBe('/money/groups');
    expect(screen.getByRole('link', { name: 'Savings & Goals' }).getAttribute('href')).toBe('/money/goals');
    fireEvent.click(screen.getByRole('button', { name: 'New group' }));
    expect(screen.getByRole('dialog', { name: 'Create group' })).toBeTruthy();
  });

  it('orders the personal budgets and shows what is left, used or over', async () => {
    // Handed over in a different order from the one expected, so the test would fail if the screen
    // kept the server's order.
    visit(
      [],
      [
        budget('q', { period: 'quarterly', category: null, spentMinor: 5_00 }),
        budget('food', { amountMinor: 1000_00, spentMinor: 1000_00 }),
        budget('rent', { category: 'rent', amountMinor: 500_00, spentMinor: 2000_00 }),
        budget('all', { category: null, amountMinor: 4000_00, spentMinor: 1000_00 }),
      ],
    );
    await settle();
    // The order expected is the overall monthly budget, then rent, then food, with the quarterly
    // one last although it covers all categories.
    const [overall, rent, food, quarterly] = personalCards();
    expect(within(overall).getByText('Personal monthly spending')).toBeTruthy();
    // 1000_00 spent of 4000_00 is a quarter.
    expect(within(overall).getByText('25% used')).toBeTruthy();
    // Spent beyond the limit: the excess with "over", in the negative tone.
    expect(within(rent).getByText('₹1,500').className).toContain('tone-negative');
    expect(within(rent).getByText('over')).toBeTruthy();
    // 2000_00 spent of 500_00 is four times the limit: the percentage is not capped at 100.
    expect(within(rent).getByText('400% used')).toBeTruthy();
    // Spent equals the limit exactly, so nothing is left but the card does not count as over.
    expect(within(food).getByText('₹0')).toBeTruthy();
    expect(within(food).getByText('Remaining')).toBeTruthy();
    expect(within(food).getByText('100% used')).toBeTruthy();
    // The period tag, which monthly cards go without.
    expect(within(quarterly).getByText('Quarterly')).toBeTruthy();
    // Found by its accessible name, which is longer than the label shown on the button.
    fireEvent.click(within(food).getByRole('button', { name: 'Add expense to this budget' }));
    expect(screen.getByRole('dialog', { name: 'Add expense' })).toBeTruthy();
  });

  it('keeps the personal section closed across visits, and open where storage refuses', async () => {
    const view = visit([], [budget('food', {})]);
    await settle();
    const toggle = screen.getByRole('button', { name: 'Personal' });
    // Nothing is stored yet, so this is the default state.
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    // The body stays in the page and is merely hidden, so the heading's `aria-controls` still has
    // a target.
    expect(document.getElementById('budgets-personal')?.hidden).toBe(true);
    // Leaving and rendering again stands for a second visit: component state is gone, and only
    // storage can carry the choice over.
    view.unmount();
    const again = visit([], [budget('food', {})]);
    await settle();
    expect(screen.getByRole('button', { name: 'Personal' }).getAttribute('aria-expanded')).toBe('false');
    again.unmount();
    // Makes the mere access to `localStorage` throw, as browsers may do when storage is blocked.
    // The screen has to render anyway and fall back to open, even though "closed" was stored a
    // moment ago.
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    visit([], [budget('food', {})]);
    await settle();
    expect(screen.getByRole('button', { name: 'Personal' }).getAttribute('aria-expanded')).toBe('true');
    // Needed before the test ends, because the clean-up itself calls `window.localStorage.clear()`
    // and would throw too.
    refused.mockRestore();
  });

  it('shows a failed budgets read with its retry while the groups work on', async () => {
    // Registers its answers by hand, since `visit` would answer the budgets read with success.
    api.on('GET', '/money/group-funds', { status: 200, body: { groups: [summary({})] } });
    api.on('GET', '/money/budgets', { status: 500, body: { error: { code: 'internal', message: 'Down for a moment.' } } });
    renderWithApp(<BudgetsScreen />, { me: makeMe() });
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed read must not look like an empty list, which would tell the user that there are no
    // budgets.
    expect(screen.queryByText('No personal budgets yet.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Flat' })).toBeTruthy();
  });

  it('expands one group card at a time; a group without funds offers no expense; "Show more" asks for 40', async () => {
    // Flat is the group without funds and Goa the one with a fund; the offered actions below
    // depend on that difference.
    api.on('GET', '/money/groups/a', { status: 200, body: makeDetail({ group: { id: 'a', name: 'Flat' } }) });
    api.on('GET', '/money/groups/b', { status: 200, body: makeDetail({ group: { id: 'b', name: 'Goa' }, funds: [makeFund({ id: 'fb' })] }) });
    // As many rows as the first page asks for. It is the `more` flag in the answer, not the row
    // count, that the two history stubs vary.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      kind: 'expense', id: `e${i}`, source: 'member', fundId: null, fundName: null, description: `Item ${i}`, category: 'food', date: '2025-03-05',
      createdAt: '2025-03-08T10:00:00Z', amountMinor: 100, addedBy: 'me', addedByName: 'Asha', paidBy: 'me', paidByName: 'Asha', documentId: null, reimbursed: false,
    }));
    api.on('GET', '/money/groups/a/history?limit=20', { status: 200, body: { items: rows, more: true } });
    // The larger page returns the same rows with `more` false, which is what makes the button
    // disappear.
    api.on('GET', '/money/groups/a/history?limit=40', { status: 200, body: { items: rows, more: false } });
    api.on('GET', '/money/groups/b/history?limit=20', { status: 200, body: { items: [], more: false } });
    visit([summary({ groupId: 'a', name: 'Flat', members: ['Asha'] }), summary({ groupId: 'b', name: 'Goa', funds: [makeFund({ id: 'fb' })] })], []);
    await settle();
    // One member checks the singular wording.
    expect(screen.getByText('· 1 Member')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Flat' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Flat' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'Add money to fund' })).toBeTruthy();
    // An expense of a group is booked to a fund, so with no fund there is nothing to offer; adding
    // money remains possible.
    expect(screen.queryByRole('button', { name: 'Add expense' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    // The next page is asked for as one longer list of 40 from the start, not as a second page of
    // 20.
    expect(api.calls('GET', '/money/groups/a/history?limit=40')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Goa' }));
    await settle();
    // Opening Goa closes Flat, because the screen remembers a single expanded group.
    expect(screen.getByRole('button', { name: 'Flat' }).getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button', { name: 'Add expense' })).toBeTruthy();
    expect(screen.getByText('No expenses yet.')).toBeTruthy();
  });

  it('moves an edited budget to its new period in one request, and shows the refusal when that key is taken', async () => {
    visit([], [budget('food', { amountMinor: 1000_00 })]);
    await settle();
    // Registered after the first load, so the screen starts normally and only the save is refused.
    api.on('PUT', '/money/budgets', { status: 409, body: { error: { code: 'conflict', message: 'You already have a budget for this category and period. Change or delete that one first.' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit budget' }));
    const sheet = screen.getByRole('dialog', { name: 'Edit budget' });
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Quarterly' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
    // One request carries the new period together with the id of the budget it replaces. The days
    // are null because the period is not custom.
    expect(api.calls('PUT', '/money/budgets').map((c) => c.body)).toEqual([
      { category: 'food', amountMinor: 1000_00, currency: 'INR', period: 'quarterly', startsOn: null, endsOn: null, replaces: 'food' },
    ]);
    // No separate delete: had the move been a delete plus a create, this refusal would have cost
    // the user the old budget.
    expect(api.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(within(sheet).getByText(/already have a budget/)).toBeTruthy();
    // The sheet stays open, so another period can be chosen without starting again.
    expect(screen.getByRole('dialog', { name: 'Edit budget' })).toBeTruthy();
  });

  it('opens the create-budget wizard from new=1, in shared mode with shared=1, and expands the new group once made', async () => {
    // The create answers with the new group's id, which the screen later uses to expand the right
    // card.
    api.on('POST', '/money/shared-budgets', { status: 201, body: { groupId: 'g9', invite: { id: 'c1', code: 'ABCDEFGH', expiresAt: '2030-01-01T00:00:00.000Z', maxUses: 50, useCount: 0 } } });
    api.on('GET', '/money/groups/g9/invite-codes/active', { status: 200, body: { code: null } });
    // The list already holds the group, as the refetch after the create would.
    api.on('GET', '/money/groups/g9', { status: 200, body: makeDetail({ group: { id: 'g9', name: 'Goa' } }) });
    api.on('GET', '/money/groups/g9/history?limit=20', { status: 200, body: { items: [], more: false } });
    // `new=1` opens the wizard at once, and `shared=1` selects its shared mode.
    visit([summary({ groupId: 'g9', name: 'Goa' })], [], '?new=1&shared=1');
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Create budget' });
    expect(within(sheet).getByRole('radio', { name: 'Shared' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(within(sheet).getByRole('textbox', { name: /Amount/ }), { target: { value: '900' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Group name' }), { target: { value: 'Goa' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    // Skipping still creates the group; it leaves out the invited people.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Skip — add members later' }));
    await settle();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Create budget' })).toBeNull();
    // The card opens without a click on it, because the wizard reported the id g9 when it was
    // done.
    expect(screen.getByRole('button', { name: 'Goa' }).getAttribute('aria-expanded')).toBe('true');
  });
});
