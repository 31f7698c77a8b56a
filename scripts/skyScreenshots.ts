// `npx tsx scripts/skyScreenshots.ts`: screenshots of the local-sky explorer opened from the
// Panchang page (WebGL through SwiftShader), phone and desktop, English and Gujarati, into
// docs/screenshots/ (or SHOTS_DIR). Needs a built dist/.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { apiAs, launchBrowser, openPage, signInDev, startApp, webglArgs } from '../e2e/harness.ts';

const dir = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'docs', 'screenshots');
/**
 * Language and theme change together, so there are two runs per width and not four: English is
 * shown light and Gujarati dark. With three pictures in each, the script writes twelve.
 */
const runs = [
  { lang: 'en', theme: 'stone-ink', themeName: 'light' },
  { lang: 'gu', theme: 'olive-ivory', themeName: 'dark' },
] as const;
// A fixed moment, so the shots show the same sky each time.
const moment = new Date('2025-01-14T06:30:00Z');

/**
 * Pauses before each picture, so the scene has time to draw what the last click changed.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}

const server = await startApp();
const browser = await launchBrowser(webglArgs);
try {
  for (const width of [390, 1280]) {
    for (const { lang, theme, themeName } of runs) {
      const { page, context, errors } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
      // Installed before sign-in and the first page, so the app's scripts read the fixed moment
      // from the start. Only the browser's clock is changed; the server keeps the real time.
      await page.clock.install({ time: moment });
      await signInDev(page, server.baseUrl, 'screens@example.test', 'Asha Patel');
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: lang, theme });
      await page.goto(`${server.baseUrl}/panchang`);
      await page.waitForLoadState('networkidle');
      // The button for the 3D view sits inside a details element, which has to be opened before
      // the button can be clicked.
      await page.locator('details:has(.pp-3d) > summary').click();
      await page.locator('.pp-3d').click();
      // The dialog is found by its translated name, so this also depends on the language saved
      // above: in the wrong language the wait would time out.
      const view = page.getByRole('dialog', { name: lang === 'gu' ? 'સ્થાનિક આકાશ' : 'Local sky' });
      await view.waitFor();
      // Moves the page's clock on by half a second and fires the timers that fall due, so opening
      // effects driven by them can finish.
      await page.clock.runFor(500);
      const base = `local-sky-${lang}-${themeName}-${width}`;
      await shoot(page, base);
      // nth counts from 0, so this is the second tab and nth(2) further down is the third.
      await view.locator('.cv-tab').nth(1).click();
      await view.locator('.cv-why-button').first().click();
      await page.clock.runFor(1500);
      await shoot(page, `${base}-why`);
      await view.locator('.cv-why-head button').click();
      await view.locator('.cv-tab').nth(2).click();
      await shoot(page, `${base}-me`);
      if (errors.length) console.log(`console errors (${lang}, ${width}):`, errors);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
