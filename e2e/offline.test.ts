import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { eventBody } from '../server/test/helpers.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningServer, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));
// A test that failed half-way must not leave the next one without a server.
afterEach(async () => {
  await server.restart().catch(() => {});
});

// Tuesday 10 March 2026, 12:00 in Ahmedabad (the default calendar place).
const NOW = new Date('2026-03-10T06:30:00.000Z');
const OFFLINE_BAR = 'Can’t reach Plorvane right now';
const REGION_FAILED = 'This part of the page could not be shown.';

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_BAR });
const monthCell = (page: Page, key: string) => page.locator(`.moon-grid [data-date="${key}"]`);

/** Errors the page reported, less the browser's own lines about requests that found no server. */
const pageFaults = (errors: string[]) => errors.filter((text) => !/Failed to load resource|net::ERR_/.test(text));

/** Opens /today signed in, with an event in the evening; gives the arrival of the last chunk fetched at idle. */
async function signedInOnToday(page: Page, email: string) {
  await page.clock.setFixedTime(NOW);
  await signInDev(page, server.baseUrl, email, 'Asha Patel');
  await apiAs(page, server.baseUrl, 'POST', '/calendar/events', eventBody({ title: 'Evening aarti', start: '2026-03-10T13:00:00.000Z', end: '2026-03-10T13:45:00.000Z' }));
  // The day screens' chunks come at idle after start; the last of them is the search sheet's.
  const prefetched = page.waitForResponse((response) => /\/GlobalSearchMount-[^/]+\.js$/.test(response.url()));
  await page.goto(`${server.baseUrl}/today`);
  await page.getByText('Evening aarti').first().waitFor();
  return prefetched;
}

describe('without the server', () => {
  it('opens the Panchang and the calendar through the app, and reconnects by itself once the server is back', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await (await signedInOnToday(page, 'offline@example.test'));
    await page.waitForLoadState('networkidle');

    await server.stop();
    // The phone leaves a tunnel while the server is still down: the session cannot be reached.
    await context.setOffline(true);
    await context.setOffline(false);
    await offlineBar(page).waitFor();

    // Signed out for now, so Today shows the guest's Panchang card.
    await page.getByRole('link', { name: 'View all →' }).click();
    await page.getByRole('heading', { name: 'Panchang', level: 1 }).waitFor();
    expect(await page.locator('.pp-row').count()).toBe(15);
    await offlineBar(page).waitFor();
    // A limb's explanation comes from the knowledge chunk, fetched at idle as well.
    await page.locator('.pp-row').filter({ hasText: 'Tithi' }).locator('.pp-btn').click();
    const detail = page.getByRole('dialog', { name: 'Tithi' });
    await detail.waitFor();
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'hidden' });
    await screenshot(page, 'offline-panchang');

    await page.getByRole('navigation', { name: 'Main' }).last().getByRole('link', { name: 'Calendar' }).click();
    await monthCell(page, '2026-03-10').waitFor();
    expect(await page.locator('.moon-grid [data-date]').count()).toBeGreaterThanOrEqual(28);
    await offlineBar(page).waitFor();
    expect(await page.getByText(REGION_FAILED).count()).toBe(0);
    await screenshot(page, 'offline-calendar');

    // Back: the 20-second session retry finds the server, the bar goes and the month's events come in.
    // Those 20 seconds pass at once on the page's clock.
    await server.restart();
    await page.clock.runFor(20_000);
    await expect.poll(() => offlineBar(page).count()).toBe(0);
    await page.locator('.moon-grid [data-date="2026-03-10"][aria-label*="event"]').waitFor();
    expect(pageFaults(errors)).toEqual([]);
    await context.close();
  });
});

describe('a screen whose chunk did not arrive', () => {
  /** Refuses every request for the calendar page's chunk while `state.blocked` holds; counts them. */
  async function blockCalendarChunk(page: Page) {
    const state = { blocked: true, requests: 0 };
    await page.route(/\/assets\/CalendarPage-[^/]+\.js$/, (route) => {
      state.requests += 1;
      return state.blocked ? route.abort('connectionrefused') : route.continue();
    });
    return state;
  }

  async function failedCalendar(page: Page, email: string) {
    const chunk = await blockCalendarChunk(page);
    await signedInOnToday(page, email);
    await page.getByRole('navigation', { name: 'Main' }).first().getByRole('link', { name: 'Calendar' }).click();
    const failed = page.getByRole('alert').filter({ hasText: REGION_FAILED });
    await failed.waitFor();
    // The header and the tabs stay: only the screen's region failed, not the page.
    expect(await page.getByText('Something went wrong while showing this page.').count()).toBe(0);
    return { chunk, failed };
  }

  it('asks the server for the file again on "Try again"', async () => {
    const { page, context } = await openPage(browser);
    const { chunk, failed } = await failedCalendar(page, 'chunk-retry@example.test');
    const before = chunk.requests;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => chunk.requests).toBeGreaterThan(before);
    await failed.waitFor();

    chunk.blocked = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await monthCell(page, '2026-03-10').waitFor();
    await context.close();
  });

  it('draws the screen by itself once the browser is back online', async () => {
    const { page, context } = await openPage(browser);
    const { chunk, failed } = await failedCalendar(page, 'chunk-online@example.test');
    chunk.blocked = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await monthCell(page, '2026-03-10').waitFor();
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});

describe('a chunk gone after a new deployment', () => {
  /**
   * This page's build is replaced on the server: the calendar page's chunk answers 404 and the page
   * the server serves now names another entry module. `newBuildHasChunk` says whether the files the
   * page gets after reloading are there (a finished deployment) or still missing.
   */
  async function deployedOver(page: Page, newBuildHasChunk: boolean) {
    const state = { replaced: true };
    await page.route(/\/assets\/CalendarPage-[^/]+\.js$/, (route) =>
      state.replaced ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.continue(),
    );
    await page.route(`${server.baseUrl}/`, async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const served = await route.fetch();
      const html = (await served.text()).replace(/src="\/assets\/index-[^"]+\.js"/, 'src="/assets/index-next.js"');
      if (newBuildHasChunk) state.replaced = false;
      return route.fulfill({ response: served, body: html });
    });
  }

  /** Opens /today, then the calendar through its tab; gives the number of page loads after /today. */
  async function openCalendar(page: Page, email: string) {
    await signedInOnToday(page, email);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByRole('navigation', { name: 'Main' }).first().getByRole('link', { name: 'Calendar' }).click();
    return () => loads;
  }

  it('reloads the app once into the new build, which opens the screen', async () => {
    const { page, context } = await openPage(browser);
    await deployedOver(page, true);
    const loads = await openCalendar(page, 'deployed@example.test');
    await monthCell(page, '2026-03-10').waitFor();
    expect(loads()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('reloads only once when the reloaded page still misses the file, and then shows the region’s notice', async () => {
    const { page, context } = await openPage(browser);
    await deployedOver(page, false);
    const loads = await openCalendar(page, 'deployed-twice@example.test');
    await page.getByRole('alert').filter({ hasText: REGION_FAILED }).waitFor();
    // A second reload would ask for the page again: once nothing more is asked for, there was none.
    await page.waitForLoadState('networkidle');
    expect(loads()).toBe(1);
    await context.close();
  });
});
