/*
 * Clicks through a table of routes to the finance screens and checks that the right screen opens
 * at the end of each route. A row in the table gives a starting page, the clicks to make, the
 * address expected and one named element to look for. One test runs the rows in order on a single
 * signed-in page, turning a row's steps into clicks through one helper and its failure label
 * through another. A new screen is covered by adding a row, with no new test code.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openSignedInPhone, type RunningApp, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * The key says which kind of element to click and its value is the accessible name, so a step must
 * carry exactly one key.
 */
type Step = { link: string | RegExp } | { button: string | RegExp } | { menuItem: string } | { tab: string };

interface Reach {
  /** Where the walk starts: the shell's calendar or the settings index. */
  from: '/' | '/settings';
  steps: Step[];
  /** The address reached, or null when the last step opens a sheet over the page it was on. */
  path: string | null;
  /** What shows once there: a heading, a screen's region or a dialog named so. */
  shows: { heading: string | RegExp } | { region: string } | { dialog: string };
}

const toFinance: Step = { link: 'Finance' };
/**
 * Builds the walk for an item in the More menu: more('Insights') gives link Finance, button More,
 * menu item Insights.
 */
const more = (item: string): Step[] => [toFinance, { button: 'More' }, { menuItem: item }];

const reaches: Reach[] = [
  { from: '/', steps: [toFinance], path: '/money', shows: { heading: 'Recent transactions' } },
  { from: '/', steps: [toFinance, { link: /Full overview of the period/ }], path: '/money/overview', shows: { region: 'Overview' } },
  { from: '/', steps: [toFinance, { tab: 'Budget' }], path: '/money/budgets', shows: { region: 'Budget' } },
  { from: '/', steps: [toFinance, { tab: 'Transactions' }], path: '/money/transactions', shows: { region: 'Transactions' } },
  { from: '/', steps: [toFinance, { tab: 'Budget' }, { link: 'Groups' }], path: '/money/groups', shows: { heading: 'Groups' } },
  { from: '/', steps: [toFinance, { tab: 'Budget' }, { link: 'Savings & Goals' }], path: '/money/goals', shows: { region: 'Savings & Goals' } },
  { from: '/', steps: more('Recurring & bills'), path: '/money/bills', shows: { heading: 'Bills & subscriptions' } },
  { from: '/', steps: more('Scan receipt or statement'), path: '/money/import', shows: { heading: 'Import bank messages' } },
  { from: '/', steps: more('Things you own'), path: '/money/products', shows: { region: 'Products' } },
  { from: '/', steps: more('Insights'), path: '/money/insights', shows: { heading: 'Insights' } },
  { from: '/', steps: more('Ask about your money'), path: '/money/assistant', shows: { heading: 'Ask about your money' } },
  { from: '/', steps: more('Settings'), path: '/money/settings', shows: { heading: 'Money settings' } },
  { from: '/', steps: [toFinance, { button: /^To receive/ }], path: null, shows: { dialog: 'To receive' } },
  { from: '/', steps: [toFinance, { button: /^Notifications/ }], path: null, shows: { dialog: 'Notifications' } },
  { from: '/settings', steps: [{ link: /Finance & automation/ }], path: '/settings/finance', shows: { heading: /Finance/ } },
  { from: '/settings', steps: [{ link: /Finance & automation/ }, { link: /Scan past messages/ }], path: '/money/sms-history', shows: { heading: 'Past bank messages' } },
];

/**
 * Clicks the one element a step names, telling the kinds apart by which key is present. A string
 * name must match in full, while a pattern such as /^To receive/ also accepts a label with an
 * amount after it. Tabs are looked up inside the Finance navigation, so a link of the same name
 * elsewhere on the page is not clicked.
 */
async function take(page: Page, step: Step) {
  if ('link' in step) await page.getByRole('link', { name: step.link, exact: typeof step.link === 'string' }).first().click();
  else if ('button' in step) await page.getByRole('button', { name: step.button, exact: typeof step.button === 'string' }).first().click();
  else if ('menuItem' in step) await page.getByRole('menuitem', { name: step.menuItem, exact: true }).click();
  else await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: step.tab, exact: true }).click();
}

const describeStep = (step: Step) => Object.entries(step)[0].join(' ');

describe('finance screens reached by clicks', () => {
  it('reaches every finance screen from the shell or the settings, each one written (never the coming-soon note)', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'reach@example.test', 'Asha Patel');
    for (const reach of reaches) {
      const walk = `${reach.from} → ${reach.steps.map(describeStep).join(' → ')}`;
      // A fresh load for each row drops any sheet or menu the previous walk left open.
      await page.goto(`${server.baseUrl}${reach.from}`);
      for (const step of reach.steps) await take(page, step);
      // A sheet has no address of its own, so for a null path the wait for the dialog below is the
      // sign of arrival.
      if (reach.path !== null) await page.waitForURL((url) => url.pathname === reach.path);
      if ('heading' in reach.shows) await page.getByRole('heading', { name: reach.shows.heading, exact: typeof reach.shows.heading === 'string' }).first().waitFor();
      else if ('region' in reach.shows) await page.getByRole('region', { name: reach.shows.region, exact: true }).waitFor();
      else await page.getByRole('dialog', { name: reach.shows.dialog }).waitFor();
      // The count below does not wait, so it is taken only after the network has gone quiet; a
      // note drawn late would otherwise be missed.
      await page.waitForLoadState('networkidle');
      expect(await page.getByText('Coming soon').count(), walk).toBe(0);
      // The walks that end in a sheet start from the finance home, so a null path must leave the
      // address at /money.
      expect(new URL(page.url()).pathname, walk).toBe(reach.path ?? '/money');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
