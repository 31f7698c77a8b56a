import { matchRoute } from '../../frame/nav/matchRoute.ts';

/** The finance screens, one per row of the route table. */
export type FinanceScreenName =
  | 'groupDetail'
  | 'transactions'
  | 'import'
  | 'smsHistory'
  | 'groups'
  | 'goals'
  | 'insights'
  | 'products'
  | 'bills'
  | 'budgets'
  | 'assistant'
  | 'settings'
  | 'overviewDashboard'
  | 'home';

export interface FinanceScreenChoice {
  name: FinanceScreenName;
  /** The group id of a group's page; absent elsewhere. */
  groupId?: string;
}

const exactPaths: Array<[string, FinanceScreenName]> = [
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
];

/** The screen of a finance path: a group's page first, then the exact paths, else the finance home. */
export function chooseFinanceScreen(path: string): FinanceScreenChoice {
  const group = matchRoute('/money/groups/:id', path);
  if (group) return { name: 'groupDetail', groupId: group.id };
  const exact = exactPaths.find(([candidate]) => candidate === path);
  return { name: exact ? exact[1] : 'home' };
}

/**
 * What restarts a screen: a group's page per group, the transactions screen per query (its
 * filters are read from the address once), every other screen only per screen.
 */
export function financeScreenKey(choice: FinanceScreenChoice, search: string): string {
  if (choice.name === 'groupDetail') return `group:${choice.groupId ?? ''}`;
  if (choice.name === 'transactions') return `transactions:${search}`;
  return choice.name;
}

export type FinanceTabLabel = 'overview' | 'budget' | 'transactions';

export interface FinanceTab {
  path: string;
  label: FinanceTabLabel;
  /** Further paths under which the tab shows as current. */
  alsoUnder: readonly string[];
}

export const financeTabs: readonly FinanceTab[] = [
  { path: '/money', label: 'overview', alsoUnder: [] },
  { path: '/money/budgets', label: 'budget', alsoUnder: ['/money/groups', '/money/goals'] },
  { path: '/money/transactions', label: 'transactions', alsoUnder: [] },
];

const atOrBelow = (path: string, base: string) => path === base || path.startsWith(`${base}/`);

/** The home tab is current only on `/money` itself; the others on their paths and everything below. */
export function financeTabActive(tab: FinanceTab, path: string): boolean {
  if (tab.path === '/money') return path === '/money';
  return atOrBelow(path, tab.path) || tab.alsoUnder.some((base) => atOrBelow(path, base));
}

export type FinanceMoreLabel = 'bills' | 'scan' | 'products' | 'insights' | 'ask' | 'settings';

export const financeMoreItems: ReadonlyArray<{ path: string; label: FinanceMoreLabel }> = [
  { path: '/money/bills', label: 'bills' },
  { path: '/money/import', label: 'scan' },
  { path: '/money/products', label: 'products' },
  { path: '/money/insights', label: 'insights' },
  { path: '/money/assistant', label: 'ask' },
  { path: '/money/settings', label: 'settings' },
];
