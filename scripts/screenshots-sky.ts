// `npx tsx scripts/screenshots-sky.ts`: the local-sky explorer's timeline strip in both languages,
// in its three spans, at phone and desktop widths, into docs/screenshots/ (or SHOTS_DIR).
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, openPage, serveFixture } from '../e2e/harness.ts';

const dir = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'docs', 'screenshots');
fs.mkdirSync(dir, { recursive: true });
const fixture = await serveFixture('timeline');
const browser = await launchBrowser();
try {
  for (const width of [390, 1280]) {
    for (const lang of ['en', 'gu'] as const) {
      for (const scale of ['day', 'week', 'month'] as const) {
        const { page, context, errors } = await openPage(browser, { viewport: { width, height: 320 } });
        await page.goto(`${fixture.baseUrl}/index.html?lang=${lang}&scale=${scale}&t=2025-01-14T06:30:00Z`);
        await page.getByRole('slider').waitFor();
        await page.waitForTimeout(200);
        const file = path.join(dir, `sky-timeline-${scale}-${lang}-${width}.png`);
        await page.locator('.timeline').screenshot({ path: file });
        console.log(file);
        if (errors.length) console.log(`console errors (${lang}, ${scale}, ${width}):`, errors);
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await fixture.close();
}
