/*
 * Pins down how a finance path becomes a screen, a restart key and a highlighted tab. The tables
 * run real paths through the pure route functions, including malformed and too-deep ones, so a new
 * route or a changed match shows up as a failing row. Screen choice and tab highlighting are
 * separate decisions: /money/transactions/abc shows the home screen yet marks the transactions
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { chooseFinanceScreen, financeScreenKey, financeTabActive, financeTabs, type FinanceTabLabel } from './financeRoutes.ts';

describe('finance route table', () => {
  it.each([
    ['/money/groups/g1', 'groupDetail'],
    ['/money/groups/a%20b', 'groupDetail'],
    ['/money/transactions', 'transactions'],
    ['/money/import', 'import'],
    ['/money/sms-history', 'smsHistory'],
    ['/money/groups', 'groups'],
    ['/money/goals', 'goals'],
    ['/money/insights', 'insights'],
    ['/money/products', 'products'],
    ['/money/bills', 'bills'],
    ['/money/budgets', 'budgets'],
    ['/money/assistant', 'assistant'],
    ['/money/settings', 'settings'],
    ['/money/overview', 'overviewDashboard'],
    ['/money', 'home'],
    ['/money/foo', 'home'],
    ['/money/transactions/abc', 'home'],
    ['/money/groups/', 'home'],
    ['/money/groups/a/b', 'home'],
    ['/money/groups/%E0%A4', 'home'],
  ])('%s shows %s', (path, name) => {
    // Paths that match no row fall back to home instead of failing. That covers an empty group id,
    // an extra segment and %E0%A4, a cut-off UTF-8 sequence that cannot be decoded.
    expect(chooseFinanceScreen(path).name).toBe(name);
  });

  it('hands a group page its decoded id', () => {
    expect(chooseFinanceScreen('/money/groups/a%20b')).toEqual({ name: 'groupDetail', groupId: 'a b' });
  });

  it('restarts the transactions screen per query and the group page per group, nothing else per query', () => {
    const tx = chooseFinanceScreen('/money/transactions');
    // A different key means a fresh mount, which the transactions screen needs to read its filters
    // from the address again.
    expect(financeScreenKey(tx, '?status=review')).not.toBe(financeScreenKey(tx, ''));
    const bills = chooseFinanceScreen('/money/bills');
    expect(financeScreenKey(bills, '?open=5')).toBe(financeScreenKey(bills, ''));
    expect(financeScreenKey(chooseFinanceScreen('/money/groups/a'), '')).not.toBe(financeScreenKey(chooseFinanceScreen('/money/groups/b'), ''));
  });
});

describe('finance tabs', () => {
  // Collects every tab that claims the path, so a row also fails when two tabs light up at once.
  const active = (path: string): FinanceTabLabel[] => financeTabs.filter((tab) => financeTabActive(tab, path)).map((tab) => tab.label);

  // An empty list is a valid result: /money/foo shows the home screen without marking its tab, and
  // /money/goalsx is not taken as being below /money/goals, since a slash must follow the base.
  it.each<[string, FinanceTabLabel[]]>([
    ['/money', ['overview']],
    ['/money/foo', []],
    ['/money/overview', []],
    ['/money/import', []],
    ['/money/transactions', ['transactions']],
    ['/money/transactions/abc', ['transactions']],
    ['/money/budgets', ['budget']],
    ['/money/groups', ['budget']],
    ['/money/groups/g1', ['budget']],
    ['/money/goals', ['budget']],
    ['/money/goalsx', []],
  ])('%s marks %j', (path, labels) => {
    expect(active(path)).toEqual(labels);
  });
});
