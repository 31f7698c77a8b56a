import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, startApp, webglArgs, type RunningApp } from './harness.ts';

// The local-sky explorer opened from the Panchang page, with the real scene drawn by SwiftShader.
let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser(webglArgs);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('local sky explorer', () => {
  it('explains the tithi with the overlay drawn in the scene, and is left with Escape', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 1000, height: 700 } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: new Date('2025-01-14T06:30:00Z') });
    await page.goto(`${server.baseUrl}/panchang`);
    await page.locator('details:has(.pp-3d) > summary').click();
    await page.locator('.pp-3d').click();
    const view = page.getByRole('dialog', { name: 'Local sky' });
    await view.locator('canvas').waitFor();
    expect(await view.getByRole('radio', { name: 'Chakra' }).count()).toBe(0);
    await view.getByRole('group', { name: 'Kaal Chakra' }).waitFor();

    await view.getByRole('tab', { name: 'Explore' }).click();
    await view.getByRole('button', { name: 'Tithi: Why?' }).click();
    const tithi = await view.locator('.cv-why-steps li').nth(4).locator('strong').textContent();
    expect(await view.locator('.cv-why-title').textContent()).toBe(`Tithi: ${tithi}`);
    const separation = view.locator('.cv-label.why', { hasText: 'Moon − Sun = ' });
    await expect.poll(() => separation.evaluate((label) => getComputedStyle(label).display)).not.toBe('none');
    expect(await view.getByRole('radio', { name: 'Plan' }).isChecked()).toBe(true);

    await page.keyboard.press('Escape');
    await expect.poll(() => separation.evaluate((label) => getComputedStyle(label).display)).toBe('none');
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
