/*
 * Checks the finance home at two levels. The first group passes plain summary objects to the
 * functions of homeModel and compares figures; the second renders OverviewScreen against a fake
 * API and reads what appears. Both start from the same summary constant. In the second group
 * beforeEach installs a new fake API with the summary and the month list, a test registers further
 * answers before the render or click that requests them, and then lets pending work run before
 * looking at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { homeFigures, recentRecords, summaryRange, type HomeSummary } from './homeModel.ts';
import { OverviewScreen } from './OverviewScreen.tsx';

/**
 * Amounts are in minor units, so spent exceeds income by 15_000, which is ₹150. There is no
 * mySpending here, so homeFigures falls back to spent and byCategory.
 */
const summary: HomeSummary = {
  currency: 'INR',
  income: 10_000,
  spent: 25_000,
  byCategory: [{ category: 'groceries', minor: 25_000 }],
  range: { from: '2025-02-01', to: '2025-02-28' },
  recentIncome: [],
  recentExpenses: [],
};

describe('home figures', () => {
  it('takes spent and the breakdown from the plain figures when the summary has no own spending', () => {
    expect(homeFigures(summary)).toEqual({
      currency: 'INR', income: 10_000, spent: 25_000, left: -15_000, investments: 0,
      rows: [{ kind: 'category', category: 'groceries', minor: 25_000 }],
    });
    // With mySpending its total replaces the plain 25_000, so left is 10_000 - 5_000 = 5_000.
    expect(homeFigures({ ...summary, mySpending: { total: 5_000, rows: [], investments: 700 } })).toMatchObject({ spent: 5_000, left: 5_000, investments: 700 });
  });

  it('orders recent records by day, then by when they were recorded, and keeps three', () => {
    const recent = recentRecords({
      recentIncome: [makeTransaction({ id: 'i', kind: 'income', date: '2025-02-10', createdAt: '2025-02-10T08:00:00.000Z' })],
      recentExpenses: [
        makeTransaction({ id: 'a', date: '2025-02-10', createdAt: '2025-02-10T09:00:00.000Z' }),
        makeTransaction({ id: 'b', date: '2025-02-11', createdAt: '2025-02-11T01:00:00.000Z' }),
        makeTransaction({ id: 'c', date: '2025-02-01', createdAt: '2025-02-01T01:00:00.000Z' }),
      ],
    });
    // b has the latest day. a and i share 10 February, so createdAt decides and 09:00 comes before
    // 08:00. c, the oldest, is fourth and is cut off.
    expect(recent.map((tx) => tx.id)).toEqual(['b', 'a', 'i']);
  });

  it('asks the running month without a choice and the whole chosen month with one', () => {
    expect(summaryRange(null)).toBeNull();
    // February 2024 has 29 days, so a fixed month length would fail here.
    expect(summaryRange('2024-02')).toEqual({ from: '2024-02-01', to: '2024-02-29' });
  });
});

describe('finance home', () => {
  let api: FakeApi;
  beforeEach(() => {
    // The choice to hide amounts is kept in localStorage; left over from an earlier test, it would
    // mask the figures this one looks for.
    localStorage.clear();
    api = installFakeApi();
    api.on('GET', '/money/summary?period=month', { status: 200, body: summary });
    api.on('GET', '/money/months', { status: 200, body: { months: ['2025-02', '2025-01'] } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows a month spent over its income in the negative tone, hides the amounts on request, and reads a chosen month', async () => {
    renderWithApp(<OverviewScreen />, { me: makeMe() });
    await act(async () => {
      // Zero-delay timers give the mocked reads and the renders they cause several turns to
      // finish; act has React apply those updates before the assertions.
      for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
    // 10_000 - 25_000 = -15_000 minor units, shown as -₹150 without decimals.
    const left = screen.getByText('-₹150');
    expect(left.className).toContain('tone-negative');
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(screen.getAllByText('••••')).toHaveLength(3);
    expect(localStorage.getItem('fin.hide')).toBe('1');
    // The answer is registered under the exact query string, and before the click, because
    // choosing January starts the read. The dates are what summaryRange gives for 2025-01.
    api.on('GET', '/money/summary?period=custom&from=2025-01-01&to=2025-01-31', { status: 200, body: { ...summary, income: 0, spent: 0, byCategory: [] } });
    fireEvent.click(screen.getByRole('radio', { name: 'January' }));
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
    expect(api.calls('GET', '/money/summary?period=custom&from=2025-01-01&to=2025-01-31')).toHaveLength(1);
    expect(screen.getByText('Nothing recorded in this period yet.')).toBeTruthy();
  });

  // Same waiting as above with one more turn, shared by the tests below; call it after a render
  // and before reading fetched content.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  // Builds one group as the group-funds answer carries it; collected and spent are minor units of
  // the group's own currency.
  const group = (groupId: string, name: string, icon: string | null, members: string[], collected: number, spent: number, currency = 'INR') => ({ groupId, name, icon, members, collected, spent, currency, funds: [] });

  it('lists each group with what it spent and has left in its own currency, a deficit in the negative tone', async () => {
    api.on('GET', '/money/group-funds', { status: 200, body: { groups: [group('g1', 'flat 4B', null, ['a', 'b', 'c'], 20_000, 30_000), group('g2', 'Trip', '🏖', ['a'], 5_000, 1_000, 'USD')] } });
    renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    const section = screen.getByRole('region', { name: 'Group' });
    // The section may hold other links, so the filter keeps those leading to a group's page. The
    // destructuring relies on the groups appearing in the order of the answer.
    const [flat, trip] = within(section).getAllByRole('link').filter((link) => link.getAttribute('href')?.startsWith('/money/groups/'));
    expect(flat.getAttribute('href')).toBe('/money/groups/g1');
    // Without an icon the capitalised initial stands in: the name has a small f, so a capital F
    // cannot come from the name itself.
    expect(flat.textContent).toContain('F');
    expect(flat.textContent).toContain('3 Members · Spent ₹300');
    // 20_000 - 30_000 = -10_000 minor units, a deficit of ₹100.
    expect(within(flat).getByText('-₹100').className).toContain('tone-negative');
    expect(trip.textContent).toContain('🏖');
    expect(trip.textContent).toContain('1 Member · Spent $10');
    // 5_000 - 1_000 = 4_000 minor units, so $40 is left, with no conversion to the summary's
    // currency.
    expect(within(trip).getByText('$40')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    // Two groups with a spent and a left amount make four masks.
    expect(section.textContent?.match(/••••/g)).toHaveLength(4);
    expect(section.textContent).not.toMatch(/₹|\$/);
  });

  it('says so when there are no groups, and shows a failed read with a retry', async () => {
    api.on('GET', '/money/group-funds', { status: 200, body: { groups: [] } });
    const view = renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    expect(screen.getByText(/No groups yet/)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Create shared budget' }).getAttribute('href')).toBe('/money/budgets?new=1&shared=1');
    // The first screen has to go before the second is rendered, or queries over the whole document
    // would find both.
    view.unmount();
    api.on('GET', '/money/group-funds', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    const section = screen.getByRole('region', { name: 'Group' });
    expect(within(section).getByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed read must not pass for an empty list, which would tell the user they have no
    // groups.
    expect(within(section).queryByText(/No groups yet/)).toBeNull();
  });

  it('opens the add-income and add-expense sheets from their tiles', async () => {
    api.on('GET', '/money/group-funds', { status: 200, body: { groups: [] } });
    renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    // Each sheet's code comes the first time it opens.
    fireEvent.click(screen.getByRole('button', { name: 'Add income' }));
    // The longer timeout leaves room for the sheet's code to load, which can outlast the library's
    // usual one second.
    expect(await screen.findByRole('dialog', { name: 'Add income' }, { timeout: 5_000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add expense' }));
    expect(await screen.findByRole('dialog', { name: 'Add expense' }, { timeout: 5_000 })).toBeTruthy();
  });

  it('counts what the user still owes people in the breakdown only when it is in the summary\u2019s currency', async () => {
    api.on('GET', '/money/people/balances', { status: 200, body: { currency: 'INR', toReceive: 0, toPay: 5_000, awaitingReceive: 0, awaitingPay: 0, people: [] } });
    const view = renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Show where your income is going' }));
    // The breakdown's code comes when the figure is first opened.
    const spent = async () => (await screen.findByRole('region', { name: 'Spent' })).textContent ?? '';
    // textContent joins label and amount without a space; 5_000 minor units are ₹50.
    expect(await spent()).toContain('Still to pay₹50');
    // The debt is added to the spending: 25_000 + 5_000 = 30_000, or ₹300.
    expect(await spent()).toContain('Total₹300');
    view.unmount();
    api.on('GET', '/money/people/balances', { status: 200, body: { currency: 'USD', toReceive: 0, toPay: 5_000, awaitingReceive: 0, awaitingPay: 0, people: [] } });
    renderWithApp(<OverviewScreen />, { me: makeMe() });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Show where your income is going' }));
    // A debt in USD cannot be added to INR spending, so the total stays at 25_000, or ₹250.
    expect(await spent()).toContain('Total₹250');
  });
});
