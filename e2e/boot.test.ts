import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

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

describe('a Gujarati reader on a load with an empty cache', () => {
  it.each([
    ['/today', 'કેલેન્ડર'],
    // Screens whose texts travel with their chunks: the finance and settings parts of the catalogue.
    ['/money', 'ઝાંખી'],
    ['/settings', 'કેલેન્ડર અને ડિસ્પ્લે'],
  ])('%s never shows a raw key or an undefined text while its texts load, and ends in Gujarati', async (path, shown) => {
    const { page, errors, context } = await openPage(browser, { locale: 'gu-IN' });
    await signInDev(page, server.baseUrl, `gu-cold-${path.slice(1)}@example.test`);
    await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu' });
    // A first visit leaves the reader's language on this device, as any returning reader has it.
    await page.goto(`${server.baseUrl}/today`, { waitUntil: 'networkidle' });
    await page.getByText('કેલેન્ડર', { exact: true }).first().waitFor();
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await page.addInitScript(watchTexts);
    await page.goto(`${server.baseUrl}${path}`, { waitUntil: 'networkidle' });
    await page.getByText(shown, { exact: true }).first().waitFor();
    const seen = (await page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts])) as string[];
    expect(seen.filter(isMissingText)).toEqual([]);
    // The language this device last showed is drawn from the first frame, not English until the session answers.
    expect(seen.filter((line) => ['Today', 'Calendar', 'Events', 'Loading…'].includes(line))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switching to Gujarati on a screen whose texts came with its chunk brings them in Gujarati too', async () => {
    const { page, errors, context } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'gu-switch@example.test');
    await page.goto(`${server.baseUrl}/settings/calendar`, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: 'Calendar & display' }).waitFor();
    await page.evaluate(watchTexts);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('gu');
    await page.getByRole('heading', { name: 'કેલેન્ડર અને ડિસ્પ્લે' }).waitFor();
    const seen = (await page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts])) as string[];
    expect(seen.filter(isMissingText)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A dotted name alone in a line (a key of the catalogue) or "undefined": a text that had not arrived. */
function isMissingText(line: string): boolean {
  return /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/.test(line) || /\bundefined\b/.test(line);
}
