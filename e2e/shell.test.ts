/*
 * Drives the running app in a real browser and checks the frame around its pages at chosen window
 * sizes: which navigation shows, how long text fits, where the keyboard focus goes and how a notch
 * inset is absorbed. One server and one browser start before the tests and are shared by them.
 * Each test opens its own context and closes it in a finally block, so a failed expectation leaves
 * no context behind for the next one.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('shell layout', () => {
  // 900 px is the first wide width: the header carries the tabs and the bottom bar goes.
  it.each([
    [899, 'bottom'],
    [900, 'header'],
  ] as const)('at %i px shows the tabs in the %s navigation', async (width, where) => {
    const { page, context, errors } = await openPage(browser, { viewport: { width, height: 800 } });
    try {
      await page.goto(`${server.baseUrl}/settings`);
      // Waits for 'attached' because the default is to wait for visibility: at 900 px the bottom
      // bar is in the DOM but hidden, and the wait would time out.
      await page.waitForSelector('nav.bottom-nav a', { state: 'attached' });
      const header = page.locator('nav.header-tabs');
      const bottom = page.locator('nav.bottom-nav');
      const shown = where === 'header' ? header : bottom;
      const hidden = where === 'header' ? bottom : header;
      expect(await shown.isVisible()).toBe(true);
      expect(await hidden.isVisible()).toBe(false);
      const labels = await shown.locator('a').allInnerTexts();
      expect(labels.map((label) => label.trim())).toEqual(['Calendar', 'Events', 'Finance', 'Explore']);
      // The settings page has no tab of its own, so Calendar is the one marked current. innerText
      // also fails when the locator matches two links, so a second current tab would be caught.
      expect(await shown.locator('a[aria-current="page"]').innerText()).toContain('Calendar');
      if (where === 'bottom') {
        // Fixed to the window's bottom edge, not the end of the page.
        const box = await bottom.boundingBox();
        // 800 is the window height set above. A bar that is not laid out gives a null box, which
        // fails here too.
        expect(box && Math.round(box.y + box.height)).toBe(800);
      }
      expect(await page.locator('.brand-name').isVisible()).toBe(where === 'header');
      await screenshot(page, `shell-${width}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps a long name and address inside a narrow window', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 360, height: 740 } });
    try {
      await signInDev(page, server.baseUrl, 'a.very.long.address.for.testing@example-university.test', 'Bhagyalakshmi Venkataraghavan Ramachandran');
      await page.goto(`${server.baseUrl}/`);
      await page.locator('.identity-email').waitFor();
      // scrollWidth grows past the window width as soon as something sticks out, so exactly 360
      // means the page cannot scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
      const email = await page.locator('.identity-email').boundingBox();
      expect(email && email.x + email.width).toBeLessThanOrEqual(360);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers the skip link as the first tab stop, and it takes the focus to the main area', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      await page.goto(`${server.baseUrl}/settings`);
      await page.waitForSelector('main#main .settings-page');
      // Gives the current entry a recognisable state. A plain jump to a fragment would change the
      // address, add an entry and lose this state, and the comparison below looks at all three.
      await page.evaluate(() => window.history.replaceState({ idx: 3 }, '', window.location.href));
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to content' });
      expect(await skip.evaluate((link) => link === document.activeElement)).toBe(true);
      const box = await skip.boundingBox();
      expect(box && box.y >= 0).toBe(true);
      const before = await page.evaluate(() => [window.location.href, window.history.length, window.history.state] as const);
      await page.keyboard.press('Enter');
      // Polled because the focus may arrive a moment after the key press.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('main');
      // In place: no "#main" entry without the app's history counter.
      expect(await page.evaluate(() => [window.location.href, window.history.length, window.history.state] as const)).toEqual(before);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('covers a notch once: the header starts at the top edge with the inset as its own padding', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      const cdp = await context.newCDPSession(page);
      // Set before the page is opened, so the first layout already has the insets. The casts let
      // the command through where the typed protocol does not accept it.
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40, bottom: 30, left: 0, right: 0 } } as never);
      await page.goto(`${server.baseUrl}/settings`);
      await page.waitForSelector('main#main .settings-page');
      const at = await page.evaluate(() => ({
        header: document.querySelector('.shell-header')?.getBoundingClientRect().top,
        brand: document.querySelector('.brand')?.getBoundingClientRect().top,
      }));
      expect(at.header).toBe(0);
      expect(at.brand).toBeGreaterThanOrEqual(40);
      // With the inset counted once the brand sits a little under 40 px; counted twice it would
      // start at 80 or lower and fail this limit.
      expect(at.brand).toBeLessThan(60);
    } finally {
      await context.close();
    }
  });
});

