/*
 * Pins down, mostly in tables of path and expected result, the pure functions that turn an address
 * into a screen, a title and an active tab, and the stack of opened details. Nothing is drawn:
 * each case calls one function and compares its answer, so a new route is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { activeTab } from '../shell/navItems.ts';
import { DETAIL_STACK_LIMIT, openDetailStack, popDetail, pushDetail } from '../shell/detailStack.ts';
import { exemptFromOnboarding, resolveRoute } from './routeTable.ts';
import { documentTitle } from './titles.ts';

describe('route table', () => {
  // The near misses matter as much as the hits: '/peoplex' and '/moneybags' share only letters
  // with a prefix route, '/u' lacks the slash its test needs, and '/today/extra' goes below an
  // exact route.
  it.each([
    ['/', 'calendar'],
    ['/calendar', 'calendar'],
    ['/planets', 'planets'],
    ['/today', 'today'],
    ['/people', 'people'],
    ['/people/c/42', 'people'],
    ['/peoplex', 'notFound'],
    ['/u/x', 'publicCard'],
    ['/u', 'notFound'],
    ['/explore/places/3', 'explore'],
    ['/join', 'join'],
    ['/more', 'more'],
    ['/tasks', 'tasks'],
    ['/messages', 'messages'],
    ['/money', 'money'],
    ['/money/groups/7', 'money'],
    ['/moneybags', 'notFound'],
    ['/places', 'places'],
    ['/panchang', 'panchang'],
    ['/muhurat', 'muhurat'],
    ['/library', 'library'],
    ['/library/rahu-kaal', 'library'],
    ['/profile', 'profile'],
    ['/account', 'account'],
    ['/settings', 'settings'],
    ['/settings/privacy', 'settings'],
    ['/signin', 'signin'],
    ['/welcome', 'welcome'],
    ['/admin/users', 'admin'],
    ['/today/extra', 'notFound'],
  ])('%s → %s', (path, screen) => {
    expect(resolveRoute(path).screen).toBe(screen);
  });

  it('gives settings its section, and draws sign-in and onboarding without the shell', () => {
    expect(resolveRoute('/settings/privacy').section).toBe('privacy');
    expect(resolveRoute('/settings').section).toBeNull();
    expect(resolveRoute('/signin').bare).toBe(true);
    expect(resolveRoute('/welcome').bare).toBe(true);
    expect(resolveRoute('/today').bare).toBe(false);
  });

  // The exempt paths are those where someone with unfinished onboarding is left alone; '/today'
  // and '/' stand for the rest.
  it.each([
    ['/welcome', true],
    ['/signin', true],
    ['/admin/users', true],
    ['/today', false],
    ['/', false],
  ])('onboarding detour exempts %s: %s', (path, exempt) => {
    expect(exemptFromOnboarding(path)).toBe(exempt);
  });
});

describe('document titles', () => {
  const t = messageCatalogue.en;
  // Deeper paths such as '/money/bills' have no exact label and take their section's.
  // '/constructor' is a name plain objects inherit, so it yields the bare app name only because
  // the lookup accepts own keys alone.
  it.each([
    ['/', 'Calendar · Miraveth'],
    ['/today', 'Today · Miraveth'],
    ['/messages', `${t.msg.title} · Miraveth`],
    ['/money', 'Finance · Miraveth'],
    ['/money/bills', 'Finance · Miraveth'],
    ['/library/rahu-kaal', 'Library · Miraveth'],
    ['/admin/users', 'Admin · Miraveth'],
    ['/u/asha', `${t.nav.people} · Miraveth`],
    ['/settings/privacy', `${t.settings.title} · Miraveth`],
    ['/planets', 'Miraveth'],
    ['/join', 'Miraveth'],
    ['/signin', 'Miraveth'],
    ['/nowhere', 'Miraveth'],
    ['/constructor', 'Miraveth'],
  ])('%s → %s', (path, title) => {
    expect(documentTitle(path, t)).toBe(title);
  });

  it('keeps the app name in Latin letters in Gujarati', () => {
    expect(documentTitle('/today', messageCatalogue.gu)).toBe(`${messageCatalogue.gu.nav.today} · Miraveth`);
  });
});

describe('active tab', () => {
  // Some screens light a tab that is not their own, as '/library/x' does for the calendar; null
  // means no tab is lit.
  it.each([
    ['/', 'calendar'],
    ['/library/x', 'calendar'],
    ['/settings/profile', 'calendar'],
    ['/u/h', 'people'],
    ['/people/c/1', 'people'],
    ['/money/bills', 'money'],
    ['/explore', 'explore'],
    ['/join', null],
    ['/planets', null],
  ])('%s → %s', (path, tab) => {
    expect(activeTab(path)).toBe(tab);
  });
});

describe('detail stack', () => {
  it('keeps the newest 10 of 12 pushes and walks back down to one', () => {
    let stack = openDetailStack(0);
    // Opening with 0 and pushing 1 to 12 makes 13 entries; the limit drops 0, 1 and 2, leaving 3
    // to 12.
    for (let i = 1; i <= 12; i++) stack = pushDetail(stack, i);
    expect(stack).toHaveLength(DETAIL_STACK_LIMIT);
    expect(stack[0]).toBe(3);
    expect(stack.at(-1)).toBe(12);
    // Twenty pops exceed the ten entries on purpose, to show that popping stops at the last one
    // and never empties the stack.
    for (let i = 0; i < 20; i++) stack = popDetail(stack);
    expect(stack).toEqual([3]);
  });
});
