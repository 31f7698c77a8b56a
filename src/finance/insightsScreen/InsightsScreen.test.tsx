/*
 * Runs the whole insights screen against a fake API and checks the text and links a user would
 * meet. One summary fixture feeds the tests that succeed, each overriding only the fields it is
 * about. The cases cover a full period over budget, a period with nothing recorded, and a failed
 * read.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InsightsSummary } from '../../../contract/moneyInsights.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { InsightsScreen } from './InsightsScreen.tsx';

/**
 * Amounts are minor units with the last two digits set apart, so 30_000_00 is ₹30,000.00. The six
 * categories add up to spent, which lets the shares be checked against it; change one and the
 * others must follow.
 */
const summary = (fields: Partial<InsightsSummary> = {}): InsightsSummary => ({
  currency: 'INR',
  spent: 30_000_00,
  income: 50_000_00,
  prevSpent: 30_000_00,
  range: { from: '2025-03-01', to: '2025-03-31' },
  prev: { from: '2025-02-01', to: '2025-02-28' },
  seriesBy: 'day',
  series: [
    { from: '2025-03-01', label: '2025-03', minor: 10_000_00 },
    { from: '2025-03-02', label: '2025-03', minor: 20_000_00 },
  ],
  categories: ['rent', 'food', 'fuel', 'travel', 'gifts', 'health'].map((category, i) => ({ category: category as InsightsSummary['categories'][number]['category'], minor: [12_000_00, 9_000_00, 3_000_00, 3_000_00, 2_000_00, 1_000_00][i], prevMinor: i === 1 ? 6_000_00 : 0 })),
  months: [{ month: '2025-03', income: 50_000_00, spent: 30_000_00 }],
  upcomingOut: 1_000_00,
  upcomingIn: 0,
  upcoming: [{ date: '2025-04-02', title: 'Power', direction: 'out', amountMinor: null }],
  goals: { count: 0, saved: 0, target: 0 },
  groups: { owedToMe: 500_00, iOwe: 0 },
  recurring: { outMonthly: 649_00, inMonthly: 0 },
  ...fields,
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The routes below expect period=month, the default. A period remembered by an earlier test
  // would change the query and miss them.
  window.localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe('InsightsScreen', () => {
  it('holds the figures against the overall budget and names the top five categories', async () => {
    api.on('GET', '/money/insights?period=month', { status: 200, body: summary() });
    api.on('GET', '/money/budgets', { status: 200, body: { budgets: [{ period: 'monthly', currency: 'INR', category: null, amountMinor: 25_000_00, spentMinor: 30_000_00 }] } });
    renderWithApp(<InsightsScreen />, { me: makeMe() });
    await screen.findByText('Spending trend');
    // The summary and the budgets are separate requests, and the trend can appear before the
    // budgets do. The empty act lets pending promises settle first.
    await act(async () => {});
    // Spending equal to before: the down arrow with 0; spent beyond the budget: nothing left, above 100%.
    expect(screen.getByText('↓ 0%')).toBeTruthy();
    // 30,000 spent against a budget of 25,000 is 120%; the 5,000 overrun shows as ₹0 left, not as
    // a negative amount.
    expect(screen.getByText('120%')).toBeTruthy();
    expect(within(screen.getByText('Left to spend').parentElement as HTMLElement).getByText('₹0')).toBeTruthy();
    const legend = screen.getByRole('link', { name: /Food/ });
    expect(legend.getAttribute('href')).toBe('/money/transactions?kind=expense&category=food&from=2025-03-01&to=2025-03-31');
    // Food is 9,000 of 30,000, so 30%, and it rose from 6,000, so by 50%.
    expect(legend.textContent).toContain('30%');
    expect(legend.textContent).toContain('↑ 50%');
    // A previous amount of 0 gives no base for a percentage, so the word takes its place.
    expect(screen.getByRole('link', { name: /Rent/ }).textContent).toContain('new');
    expect(screen.getByText('Others')).toBeTruthy();
    // Health is the sixth and smallest category, so its 1,000 is counted in Others and has no link
    // of its own.
    expect(screen.queryByRole('link', { name: /Health/ })).toBeNull();
    expect(screen.getByText('Bills without a fixed amount are not added in.')).toBeTruthy();
    // The chart draws this line only for a mark above 0, which shows that the budget reached the
    // trend.
    expect(document.querySelector('.bar-mark')).not.toBeNull();
  });

  // No handler is set for the budgets, and the missing alert below shows that this is not treated
  // as a failure.
  it('reads a missing budget service as no budget, and says when nothing was recorded', async () => {
    api.on('GET', '/money/insights?period=month', { status: 200, body: summary({ spent: 0, income: 0, prevSpent: 0, categories: [], series: [] }) });
    renderWithApp(<InsightsScreen />, { me: makeMe() });
    await screen.findByText('Nothing recorded in this period yet.');
    // The two dashes are the left-to-spend and budget-used figures. The months card adds none,
    // because its fixture month still holds amounts.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Spending trend')).toBeNull();
    // The months card does not depend on the chosen period having entries.
    expect(screen.getByText('Income and spending, last 6 months')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed read with its error and Try again, never empty figures', async () => {
    api.on('GET', '/money/insights?period=month', { status: 500, body: { error: { code: 'internal', message: 'Something broke.' } } });
    api.on('GET', '/money/budgets', { status: 200, body: { budgets: [] } });
    renderWithApp(<InsightsScreen />, { me: makeMe() });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Without a summary the body is not rendered at all, so no zero can be mistaken for a real
    // total.
    expect(screen.queryByText('Total spent')).toBeNull();
  });
});
