import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageCatalogue } from '../src/catalogue/catalogue.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

const { en, gu } = messageCatalogue;
let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('the app from the server', () => {
  it('loads the start page with no console errors', async () => {
    const { page, errors, context } = await openPage(browser);
    const response = await page.goto(`${server.baseUrl}/today`);
    expect(response?.status()).toBe(200);
    await page.waitForSelector('#root > *');
    expect(await page.title()).toContain('Miraveth');
    await screenshot(page, 'boot');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends every script of /today compressed', async () => {
    const { page, context } = await openPage(browser);
    const encodings = new Map<string, string | null>();
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') encodings.set(response.url(), await response.headerValue('content-encoding'));
    });
    await page.goto(`${server.baseUrl}/today`, { waitUntil: 'networkidle' });
    expect(encodings.size).toBeGreaterThan(1);
    for (const [url, encoding] of encodings) expect(encoding, url).toMatch(/^(br|gzip)$/);
    await context.close();
  });

  it('answers the API beside the page', async () => {
    const { page, context } = await openPage(browser);
    const res = await page.request.get(`${server.baseUrl}/api/health`);
    expect(await res.json()).toEqual({ ok: true, version: 'test' });
    await context.close();
  });
});

// Every text the root shows while the page loads, as the frames draw it; a dotted name alone in a
// text (a key of the catalogue) or "undefined" would be a text that had not arrived.
const watchTexts = `(() => {
  window.__seenTexts = new Set();
  const look = () => {
    const root = document.getElementById('root');
    if (root) for (const line of root.innerText.split('\\n')) if (line.trim()) window.__seenTexts.add(line.trim());
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The scripts the page itself names (its module entry and the module preloads): the main program. */
async function scriptsThePageNames(page: Page, baseUrl: string): Promise<Set<string>> {
  const html = await (await page.request.get(`${baseUrl}/today`)).text();
  const named = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)].map((match) => new URL(match[1], baseUrl).pathname);
  return new Set(named);
}

/**
 * Signs a reader of Gujarati in and leaves, from a first visit, the language on this device as any
 * returning reader has it; the browser's cache is emptied afterwards, so the next load is cold.
 */
async function returningGujaratiReader(page: Page, context: BrowserContext, email: string): Promise<void> {
  await signInDev(page, server.baseUrl, email);
  await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu' });
  await page.goto(`${server.baseUrl}/today`, { waitUntil: 'networkidle' });
  await page.getByRole('link', { name: gu.nav.calendar }).first().waitFor();
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
}

const seenTexts = async (page: Page) => (await page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts])) as string[];
const englishFrameTexts = ['Today', 'Calendar', 'Events', 'Loading…'];

describe('the texts come with the main program', () => {
  it.each([
    ['/today', gu.nav.calendar],
    ['/money', gu.money.plan.simple.nav.overview],
    ['/settings', gu.setx.calendar],
  ])('%s never shows a raw key or an undefined text on a load with an empty cache, and ends in Gujarati', async (path, shown) => {
    const { page, errors, context } = await openPage(browser, { locale: 'gu-IN' });
    await returningGujaratiReader(page, context, `gu-cold-${path.slice(1)}@example.test`);
    await page.addInitScript(watchTexts);
    await page.goto(`${server.baseUrl}${path}`, { waitUntil: 'networkidle' });
    await page.getByText(shown, { exact: true }).first().waitFor();
    const seen = await seenTexts(page);
    expect(seen.filter(isMissingText)).toEqual([]);
    expect(seen.filter((line) => englishFrameTexts.includes(line))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a Gujarati reader\'s Today in Gujarati while every script the page does not name is held unanswered', async () => {
    const { page, context } = await openPage(browser, { locale: 'gu-IN' });
    await returningGujaratiReader(page, context, 'gu-held@example.test');
    const named = await scriptsThePageNames(page, server.baseUrl);
    const held: string[] = [];
    await page.route('**/*', (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script' && !named.has(pathname)) {
        held.push(pathname);
        return; // never answered
      }
      return route.continue();
    });
    await page.addInitScript(watchTexts);
    await page.goto(`${server.baseUrl}/today`, { waitUntil: 'commit' });
    await page.getByRole('link', { name: gu.nav.calendar }).first().waitFor();
    await page.getByRole('heading', { name: gu.agenda.title }).waitFor();
    // The screen's own later chunks are asked for (some only once it is drawn) and stay held:
    // nothing drawn waited for them.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await screenshot(page, 'today-gujarati-held-chunks');
    const seen = await seenTexts(page);
    expect(seen.filter(isMissingText)).toEqual([]);
    // Gujarati from the first frame, not English until the session answers.
    expect(seen.filter((line) => englishFrameTexts.includes(line))).toEqual([]);
    await context.close();
  });

  it('switches from English to Gujarati at once, fetching nothing for the texts, while the saved choice is unanswered', async () => {
    const { page, errors, context } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'gu-switch@example.test');
    await page.goto(`${server.baseUrl}/settings/calendar`, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: en.setx.calendar }).waitFor();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
    await page.route('**/api/user/preferences', () => {}); // the save never answers
    await page.evaluate(watchTexts);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('gu');
    await page.getByRole('heading', { name: gu.setx.calendar }).waitFor();
    // The saved choice is sent (after the screen has switched) and stays unanswered; no script or
    // text was fetched for the other language.
    await expect.poll(() => requests).toContain('PUT /api/user/preferences');
    expect(requests.filter((request) => !request.includes(' /api/'))).toEqual([]);
    const seen = await seenTexts(page);
    expect(seen.filter(isMissingText)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A dotted name alone in a line (a key of the catalogue) or "undefined": a text that had not arrived. */
function isMissingText(line: string): boolean {
  return /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/.test(line) || /\bundefined\b/.test(line);
}
