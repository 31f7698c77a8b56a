/*
 * Opens the Panchang page as a guest, expands it, then enters and leaves the 3D sky, recording
 * script requests throughout to show when its code is fetched.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('Panchang page', () => {
  it('shows the limbs and loads the 3D sky only when it is opened', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    const scripts: string[] = [];
    // Attached before the page is opened, so scripts requested during the first load are recorded
    // too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(`${server.baseUrl}/panchang`);
    await page.getByRole('heading', { name: 'Panchang', level: 1 }).waitFor();
    expect(await page.locator('.pp-row').count()).toBe(15);
    await page.getByText('Full Panchang').click();
    await page.getByRole('heading', { name: 'Auspicious times' }).waitFor();
    // Comparing the filtered list with an empty one makes a failure name the scripts that came too
    // early.
    expect(scripts.filter((url) => /CelestialView|three/i.test(url))).toEqual([]);

    await page.getByRole('button', { name: '3D Sky' }).click();
    const view = page.getByRole('dialog', { name: 'Local sky' });
    await view.waitFor();
    expect(scripts.some((url) => /CelestialView/.test(url))).toBe(true);
    await view.getByRole('radio', { name: 'Chakra' }).check();
    await view.getByRole('group', { name: 'Kaal Chakra' }).waitFor();
    await view.getByRole('button', { name: 'Back' }).click();
    // Waits for `detached`, not `hidden`: the sky view must leave the document, not merely be out
    // of sight.
    await view.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
