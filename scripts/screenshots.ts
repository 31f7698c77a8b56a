// `npm run screenshots [-- /path,/other]`: screenshots of the main screens in both languages, both
// themes, at phone and desktop widths, into docs/screenshots/ (or SHOTS_DIR). Needs a built dist/.
import path from 'node:path';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp } from '../e2e/harness.ts';

/**
 * The list is split at commas and nothing is trimmed. Each entry is appended to the server's
 * address as it stands, so it needs its leading slash: '/today,/settings' gives two pages.
 */
const targets = (process.argv[2] ?? '/,/today,/panchang,/muhurat,/settings,/signin').split(',');
const dir = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'docs', 'screenshots');
const widths = [390, 1280];
const themes = [
  ['light', 'stone-ink'],
  ['dark', 'olive-ivory'],
] as const;

const server = await startApp();
const browser = await launchBrowser();
try {
  for (const width of widths) {
    for (const lang of ['en', 'gu'] as const) {
      for (const [themeName, theme] of themes) {
        const { page, context, errors } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
        await signInDev(page, server.baseUrl, 'screens@example.test', 'Asha Patel');
        // The preferences must be stored before the loop below, whose page loads are meant to show
        // them.
        await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: lang, theme });
        for (const target of targets) {
          await page.goto(`${server.baseUrl}${target}`);
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(300);
          // For '/' nothing is left once the slash is gone, so the fallback names the picture
          // 'calendar', as in 'calendar-en-light-390'.
          const name = `${target.replace(/^\//, '').replace(/\W+/g, '-') || 'calendar'}-${lang}-${themeName}-${width}`;
          console.log(await screenshot(page, name, dir));
        }
        if (errors.length) console.log(`console errors (${lang}, ${themeName}, ${width}):`, errors);
        // A fresh context for each combination keeps cookies, page storage and collected errors
        // from reaching the next one.
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
