/*
 * Holds the ordered tab list and decides which tab a path highlights. The two are independent:
 * with finance off, /money still yields the key money, which then matches no listed tab.
 */
import type { Messages } from '../../catalogue/catalogue.ts';

export type TabKey = 'calendar' | 'people' | 'money' | 'explore';

export interface NavItem {
  key: TabKey;
  to: string;
  label: (t: Messages) => string;
}

const allItems: NavItem[] = [
  { key: 'calendar', to: '/', label: (t) => t.nav.calendar },
  { key: 'people', to: '/people', label: (t) => t.nav.people },
  { key: 'money', to: '/money', label: (t) => t.money.title },
  { key: 'explore', to: '/explore', label: (t) => t.nav.explore },
];

/** The tabs, in order; finance only while its switch is on. */
export function navItems(moneyOn: boolean): NavItem[] {
  return allItems.filter((item) => moneyOn || item.key !== 'money');
}

/**
 * Matches the base itself or a path below it: /people/x is under /people, but /peoples is not,
 * because the slash is part of the prefix.
 */
const under = (path: string, base: string) => path === base || path.startsWith(`${base}/`);

/**
 * Pages without a tab of their own that highlight the calendar tab.
 */
const calendarFamily = ['/more', '/today', '/panchang', '/muhurat', '/library', '/profile', '/account', '/settings', '/tasks', '/places', '/messages', '/admin'];

/** Which tab a path belongs to, or null for none. */
export function activeTab(path: string): TabKey | null {
  if (path === '/' || path === '/calendar') return 'calendar';
  if (under(path, '/people') || path.startsWith('/u/')) return 'people';
  if (under(path, '/money')) return 'money';
  if (under(path, '/explore')) return 'explore';
  if (calendarFamily.some((base) => under(path, base))) return 'calendar';
  return null;
}
