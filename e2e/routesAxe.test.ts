/*
 * Opens each listed route on a phone-sized page, in English and in Gujarati, and gathers the
 * accessibility violations found there. beforeAll seeds records for one admin account and keeps
 * their ids, which the axe test puts into the placeholders of `routes`. A separate test runs the
 * same list through the route tables, so that a screen without a route in the list is noticed. The
 * two languages run side by side as the same user and share the seeded records.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseExploreRoute, type ExploreView } from '../src/explore/exploreRoutes.ts';
import { chooseFinanceScreen, type FinanceScreenName } from '../src/finance/shell/financeRoutes.ts';
import { resolveRoute, type ScreenName } from '../src/frame/router/routeTable.ts';
import { settingsSectionNames } from '../src/settings/sections.tsx';
import { eventBody } from '../server/test/helpers.ts';
import { billBody, goalBody, transactionBody } from '../server/test/moneyBodies.ts';
import { productBody } from '../server/test/products.ts';
import { countFetches, settled, showInPlace, violations, type Exemption, type Finding } from './axe.ts';
import { apiAs, launchBrowser, openPage, signInDev, startApp, webglArgs, type RunningServer } from './harness.ts';

// Every route of the router's and the finance page's tables, and every view of Explore, settings
// and administration, signed in on a phone with a record on each list and detail screen.
const EMAIL = 'routes@example.test';
let server: RunningServer;
let browser: Browser;
/**
 * Filled by beforeAll. Its keys are the names that stand in braces in `routes`.
 */
let ids: Record<string, string> = {};

beforeAll(async () => {
  // Neither start needs the other, so they run together. The account is named as an admin because
  // the list includes the administration pages.
  [server, browser] = await Promise.all([startApp({ adminEmails: [EMAIL] }), launchBrowser(webglArgs)]);
  const { page, context } = await openPage(browser);
  await signInDev(page, server.baseUrl, EMAIL, 'Asha Patel');
  ids = await seedRecords(page, server.baseUrl);
  // Only the records are kept from this visit; each language signs in again in a context of its
  // own.
  await context.close();
}, 60_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** One record of each kind the list and detail screens show; gives the ids their paths need. */
async function seedRecords(page: Page, baseUrl: string): Promise<Record<string, string>> {
  // The type argument is the caller's word for the shape of the answer; nothing checks it at run
  // time.
  const call = <T,>(method: string, path: string, body?: unknown) => apiAs<T>(page, baseUrl, method, path, body);
  const me = (await call<{ me: { user: { id: string } } }>('GET', '/auth/session')).me;
  // The sample has to be in place before the three lists below are read, because the first id of
  // each is returned at the end. An empty list would throw there and fail beforeAll.
  await call('POST', '/registry/sample');
  const items = await call<{ items: { id: string }[] }>('GET', '/registry/items');
  const files = await call<{ files: { id: string }[] }>('GET', '/registry/files');
  const locations = await call<{ locations: { id: string }[] }>('GET', '/maps/locations');
  // Comes before the task and the message, which both refer to this contact by its id.
  const contact = await call<{ id: string }>('POST', '/people/contacts', { displayName: 'Ravi Shah', birthday: '1990-03-10' });
  // 86_400_000 ms is one day, so the task and the message fall due at this time tomorrow.
  const dueAt = new Date(Date.now() + 86_400_000).toISOString();
  await call('POST', '/tasks', { title: 'Call Ravi', notes: null, dueAt, dueAllDay: false, priority: 2, completed: false, remindAt: null, contactId: contact.id, eventId: null });
  await call('POST', '/messages', { contactId: contact.id, eventId: null, channel: 'none', recipient: null, subject: null, body: 'Call about the trip', dueAt });
  // The event begins in one hour and lasts one: seeded at 10:00, it runs from 11:00 to 12:00.
  const start = new Date(Date.now() + 3_600_000);
  await call('POST', '/calendar/events', eventBody({ title: 'Temple visit', start: start.toISOString(), end: new Date(start.getTime() + 3_600_000).toISOString(), type: 'FAMILY' }));
  await call('POST', '/locations', {
    label: 'Home', kind: 'personal', address: null, placeName: 'Ahmedabad, Gujarat', country: 'India', latitude: 23.02, longitude: 72.57,
    timezone: 'Asia/Kolkata', visibility: 'private', sharePrecise: false, isDefault: false, contactId: null,
  });
  // The first ten characters of the ISO time give the day in UTC. At 01:00 on 11 March in Kolkata
  // it is 19:30 UTC on the 10th, so the date ends in 03-10.
  const today = new Date().toISOString().slice(0, 10);
  await call('POST', '/money/transactions', transactionBody({ date: today, merchant: 'Chai Point', idempotencyKey: 'routes-expense-1' }));
  const group = await call<{ id: string }>('POST', '/money/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [] });
  await call('POST', '/money/goals', goalBody({ targetDate: null }));
  await call('POST', '/money/products', productBody({ name: 'Fridge' }));
  await call('POST', '/money/bills', billBody({ nextDue: today }));
  // The amount is in minor units, and the last separator sets off the paise: 5_000_00 is 500000
  // paise, or 5000 rupees.
  await call('PUT', '/money/budgets', { category: 'food', amountMinor: 5_000_00, currency: 'INR', period: 'monthly' });
  const handle = 'asha.routes';
  await call('PUT', '/people/identity', {
    handle, displayName: 'Asha Patel', headline: 'Weaver in Patan', nameVisibility: 'public', photoVisibility: 'public', headlineVisibility: 'public', discoverable: false,
  });
  // Each key must match a placeholder in `routes`. The handle is returned along with the ids
  // because the public card's path is built from it.
  return { user: me.user.id, item: items.items[0].id, file: files.files[0].id, location: locations.locations[0].id, contact: contact.id, group: group.id, handle };
}

/**
 * Templates, with a seeded id named in braces. A name that `ids` lacks would be filled in as the
 * text "undefined". The last path matches no page on purpose, to reach the notFound screen.
 */
const routes = [
  '/', '/calendar', '/planets', '/today', '/people', '/people/c/{contact}', '/u/{handle}', '/join', '/more', '/tasks', '/messages',
  '/money', '/money/overview', '/money/transactions', '/money/import', '/money/sms-history', '/money/groups', '/money/groups/{group}',
  '/money/goals', '/money/insights', '/money/products', '/money/bills', '/money/budgets', '/money/assistant', '/money/settings',
  '/places', '/panchang', '/muhurat', '/library', '/library/rahu-kaal', '/profile', '/account',
  '/settings', '/settings/profile', '/settings/calendar', '/settings/notifications', '/settings/finance', '/settings/privacy', '/settings/account',
  '/signin', '/welcome', '/admin', '/admin/users', '/admin/users/{user}',
  '/explore', '/explore/categories', '/explore/places', '/explore/belongings', '/explore/locations', '/explore/locations/{location}',
  '/explore/history', '/explore/files', '/explore/files/{file}', '/explore/items/{item}',
  '/no-such-page',
];

// Every screen of each table, so a screen added to a table without a route here fails the check.
const routerScreens: Record<ScreenName, true> = {
  calendar: true, planets: true, today: true, people: true, publicCard: true, explore: true, join: true, more: true, tasks: true,
  messages: true, money: true, places: true, panchang: true, muhurat: true, library: true, profile: true, account: true,
  settings: true, signin: true, welcome: true, admin: true, notFound: true,
};
/**
 * The Record type makes the type check reject a missing or unknown name. The running test reads
 * only the keys, never the values.
 */
const financeScreens: Record<FinanceScreenName, true> = {
  groupDetail: true, transactions: true, import: true, smsHistory: true, groups: true, goals: true, insights: true, products: true,
  bills: true, budgets: true, assistant: true, settings: true, overviewDashboard: true, home: true,
};
const exploreViews: Record<ExploreView, true> = {
  categories: true, places: true, belongings: true, locations: true, history: true, files: true, item: true, location: true, file: true,
};

it('visits every screen of the route tables', () => {
  // This test only asks which screen a path leads to, so one made-up id fills every placeholder
  // and the seeded ones aren't needed.
  const filled = routes.map((template) => template.replace(/\{(\w+)\}/g, '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f7001'));
  // Collects what `pick` says of the paths at or below `under`. The slash in the test keeps out a
  // path that merely begins with the same letters, as '/moneybox' would with '/money'.
  const shown = (pick: (path: string) => string | null, under: string) =>
    new Set(filled.filter((path) => path === under || path.startsWith(`${under}/`)).map(pick));
  // Sets are compared both ways: a screen without a route fails, and so does a route that leads to
  // a screen not in the record. Several routes may share one screen.
  expect(new Set(filled.map((path) => resolveRoute(path).screen))).toEqual(new Set(Object.keys(routerScreens)));
  expect(shown((path) => chooseFinanceScreen(path).name, '/money')).toEqual(new Set(Object.keys(financeScreens)));
  // A path the parser refuses becomes null, which is no view name and so fails the comparison.
  expect(shown((path) => parseExploreRoute(path)?.view ?? null, '/explore')).toEqual(new Set(Object.keys(exploreViews)));
  // '/settings/profile' splits into '', 'settings' and 'profile', so index 2 is the section.
  // '/settings' has no third part and counts as 'index'.
  expect(shown((path) => path.split('/')[2] ?? 'index', '/settings')).toEqual(new Set(['index', ...settingsSectionNames]));
});

// Accessible names the screens are given on purpose, which say more than the visible text: the
// overview's cards ("Open Places") and the finance home's card of what is left ("Show where your
// income is going"). Only those elements, for that rule alone.
const givenNames: Record<string, Exemption[]> = {
  '/explore': [{ rule: 'label-content-name-mismatch', selector: 'a.explore-card' }],
  '/explore/categories': [{ rule: 'label-content-name-mismatch', selector: 'a.explore-card' }],
  '/money': [{ rule: 'label-content-name-mismatch', selector: 'button.home-remaining-toggle' }],
};

describe.concurrent('every route on a phone', () => {
  // One test walks the whole list in one language, hence the limit of three minutes.
  it.each(['en', 'gu'] as const)('meets WCAG 2.1 AA in %s', async (language) => {
    // The page's Content-Security-Policy is switched off in this context, so a pass here says
    // nothing about the policy.
    const { page, context } = await openPage(browser, { viewport: { width: 390, height: 844 }, bypassCSP: true });
    try {
      page.setDefaultTimeout(15_000);
      await signInDev(page, server.baseUrl, EMAIL);
      // Saved before the app is opened below, so that it starts in this language.
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language });
      await countFetches(page);
      await page.goto(`${server.baseUrl}/today`);
      await settled(page);
      // Findings are gathered by template and compared at the end, so a bad route doesn't hide the
      // ones after it.
      const found: Record<string, Finding[]> = {};
      for (const template of routes) {
        // The second argument is the name inside the braces: '/explore/items/{item}' gives 'item'
        // and takes ids.item.
        const path = template.replace(/\{(\w+)\}/g, (_all, key: string) => ids[key]);
        // The selector names the headings that mark a route as shown. /planets has its own, and a
        // route may also show its heading in an open dialog.
        await showInPlace(page, path, template === '/planets' ? '.pe h1, .pe h2' : 'main h1, main h2, dialog[open] h2');
        const list = await violations(page, givenNames[template]);
        // Routes with no finding are left out, so that a good run leaves `found` equal to {}.
        if (list.length > 0) found[template] = list;
      }
      expect(found).toEqual({});
    } finally {
      // Also runs when a route throws, so the context doesn't stay open beside the other language.
      await context.close();
    }
  }, 180_000);
});
