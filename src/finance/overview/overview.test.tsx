/*
 * Tests the overview in three layers: the pure arithmetic of the model, the dashboard rendered
 * against a fake API, and the wording of a group balance. The dashboard test fixes the date,
 * because the requested address contains the range worked out from today.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { GroupBalanceText } from './GroupBalanceText.tsx';
import { OverviewDashboard } from './OverviewDashboard.tsx';
import { budgetLine, categoryScale, isEmptyPeriod, overviewRange } from './overviewModel.ts';

/**
 * An overview with nothing in it; tests spread it and replace only the lists they are about.
 */
const empty: FinanceOverview = {
  currency: 'INR', reviewCount: 0, spending: [], income: [], refunds: [], transfers: [], groupShare: [], owedToMe: [], iOwe: [],
  byCategory: [], budget: [], upcoming: [], groups: [], funds: [], recent: [],
};

describe('overview arithmetic', () => {
  // The rows cover the awkward turns: January steps back into the previous year, and 31 March
  // steps back to a February that has no 31st and ends on the 29th in a leap year.
  it.each([
    ['this', '2025-01-15', { from: '2025-01-01', to: '2025-01-31' }],
    ['last', '2025-01-15', { from: '2024-12-01', to: '2024-12-31' }],
    ['last', '2024-03-31', { from: '2024-02-01', to: '2024-02-29' }],
    ['year', '2025-06-01', { from: '2025-01-01', to: '2025-12-31' }],
  ] as const)('%s from %s is %j', (period, today, range) => {
    expect(overviewRange(period, today)).toEqual(range);
  });

  it('reads spent equal to the limit as nothing left, not over', () => {
    // The limit itself still counts as within budget; only spending beyond it turns `over` true.
    expect(budgetLine({ spentMinor: 500, limitMinor: 500 })).toEqual({ over: false, distance: 0 });
    expect(budgetLine({ spentMinor: 700, limitMinor: 500 })).toEqual({ over: true, distance: 200 });
  });

  it('scales the bars by every category, also those not shown', () => {
    // The largest entry stands twelfth, beyond the ten the dashboard draws. A scale taken from the
    // drawn entries alone would be 100.
    const byCategory = Array.from({ length: 12 }, (_, i) => ({ category: 'groceries' as const, minor: i === 11 ? 9_000 : 100, currency: 'INR' }));
    expect(categoryScale(byCategory)).toBe(9_000);
    expect(categoryScale([])).toBe(1);
  });

  it('is not empty with only upcoming entries', () => {
    expect(isEmptyPeriod(empty)).toBe(true);
    // Only the upcoming list differs from the empty overview, so that list alone must decide the
    // result.
    expect(isEmptyPeriod({ ...empty, upcoming: [{ key: 'k', date: '2025-01-20', kind: 'bill', title: 'Power', url: '/money/bills', estimated: false, currency: 'INR' }] })).toBe(false);
  });
});

describe('overview dashboard', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('writes empty totals as zero, links the review queue, and opens a recent transaction', async () => {
    const overview: FinanceOverview = { ...empty, reviewCount: 2, spending: [{ minor: 1500, currency: 'INR' }, { minor: 300, currency: 'USD' }], recent: [makeTransaction()] };
    // The zone matches the UTC clock set below, so today is 2025-01-15 on whatever machine runs
    // the test, and the request falls in January as registered.
    const cal = { ...stubApp().cal, location: { ...stubApp().cal.location, timezone: 'UTC' } };
    api.on('GET', '/money/settings', { status: 404 });
    // Only Date is faked. Timers stay real, because `findByText` relies on them to keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2025, 0, 15));
    api.on('GET', '/money/overview?from=2025-01-01&to=2025-01-31', { status: 200, body: overview });
    renderWithApp(<OverviewDashboard />, { me: makeMe(), cal });
    // Lets already resolved promises run their callbacks, and the resulting updates render, while
    // the date is still fixed.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    await screen.findByText('Corner shop');
    vi.useRealTimers();
    expect(screen.getByText('₹15.00 · $3.00')).toBeTruthy();
    // Income, owed to me and owed by me are empty here, which makes three zeros; spending shows
    // its two currencies instead.
    expect(screen.getAllByText('₹0.00')).toHaveLength(3);
    expect(screen.getByRole('link', { name: /2 to review/ }).getAttribute('href')).toBe('/money/transactions?status=review');
    fireEvent.click(screen.getByRole('button', { name: /Corner shop/ }));
    // A click on the recent row travels through the body's `onOpen` to the sheet owned by the
    // dashboard.
    expect(screen.getByRole('dialog', { name: 'Transaction' })).toBeTruthy();
  });
});

describe('group balance text', () => {
  // The words carry the direction, so -500 is written as ₹5.00 without a minus sign.
  it.each([
    [0, 'settled', 'tone-muted'],
    [1200, 'owes you ₹12.00', 'tone-positive'],
    [-500, 'you owe ₹5.00', 'tone-negative'],
  ])('%s reads "%s"', (minor, text, tone) => {
    const { container } = renderWithApp(<GroupBalanceText minor={minor} currency="INR" />);
    expect(container.textContent).toBe(text);
    expect((container.firstChild as HTMLElement).className).toBe(tone);
  });
});
