/*
 * Browser tests of the running app: the main screens and the event form must give no accessibility
 * findings, and /panchang must fit a narrow screen. One server and one browser are started before
 * the tests and shared by them, while each test opens its own page and closes its context at the
 * end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled, violations, type Finding } from './axe.ts';
import { apiAs, closeAppAndBrowser, motionEnded, openPage, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

const screens = ['/', '/today', '/panchang', '/muhurat', '/library/rahu-kaal', '/people'];

describe('accessibility', () => {
  it.each([
    ['en', 'stone-ink'],
    ['gu', 'stone-ink'],
    ['en', 'olive-ivory'],
  ] as const)('finds no WCAG 2.1 AA violation on the main screens and the event form (%s, %s)', async (language, theme) => {
    // Bypassing the page's content security policy lets a script added by the test run there.
    const { page, context } = await openPage(browser, { bypassCSP: true });
    // The address differs for each language and theme, so the runs don't share an account and its
    // preferences.
    await signInDev(page, server.baseUrl, `axe-${language}-${theme}@example.test`, 'Asha Patel');
    await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language, theme });
    // Findings are gathered by screen and compared once at the end, so a failure shows every
    // affected screen, not just the first.
    const found: Record<string, Finding[]> = {};
    for (const path of screens) {
      await page.goto(`${server.baseUrl}${path}`);
      await settled(page);
      const list = await violations(page);
      if (list.length > 0) found[path] = list;
    }

    await page.goto(`${server.baseUrl}/today`);
    await settled(page);
    await page.locator('.agenda-add-button').click();
    await page.locator('.agenda-menu button').first().click();
    await page.getByRole('dialog').waitFor();
    await page.waitForLoadState('networkidle');
    // A dialog still fading in could be measured with the wrong contrast.
    await motionEnded(page);
    const form = await violations(page);
    if (form.length > 0) found['event form'] = form;

    expect(found).toEqual({});
    await context.close();
  });

  it('keeps /panchang within a 320 px screen with its Today button in view', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 320, height: 640 } });
    await page.goto(`${server.baseUrl}/panchang`);
    await settled(page);
    const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    const today = await page.locator('.date-nav-today').boundingBox();
    expect(today).not.toBeNull();
    // The button's right edge is x plus width: 250 + 60 = 310 fits, 280 + 60 = 340 does not.
    expect((today?.x ?? 0) + (today?.width ?? 0)).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
    await context.close();
  });
});
