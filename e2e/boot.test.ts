import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, startAppAndBrowser } from './harness.ts';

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
