// `npx tsx scripts/screenshots-sky.ts`: the local-sky explorer's timeline strip in its three spans
// and the 3D sky scene (day, night, plan mode over the globe), in both languages, at phone and
// desktop widths, into docs/screenshots/ (or SHOTS_DIR).
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, openPage, serveFixture, webglArgs } from '../e2e/harness.ts';

const dir = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'docs', 'screenshots');
fs.mkdirSync(dir, { recursive: true });
const widths = [390, 1280];
const languages = ['en', 'gu'] as const;

async function timelineShots(): Promise<void> {
  const fixture = await serveFixture('timeline');
  const browser = await launchBrowser();
  try {
    for (const width of widths) {
      for (const lang of languages) {
        // Three spans, two languages and two widths give twelve pictures of the strip.
        for (const scale of ['day', 'week', 'month'] as const) {
          const { page, context, errors } = await openPage(browser, { viewport: { width, height: 320 } });
          // The moment is fixed in the address, so the strip does not move with the day on which
          // the script runs.
          await page.goto(`${fixture.baseUrl}/index.html?lang=${lang}&scale=${scale}&t=2025-01-14T06:30:00Z`);
          // The load event can come before the page's script has drawn the strip, so the slider
          // itself is waited for.
          await page.getByRole('slider').waitFor();
          await page.waitForTimeout(200);
          const file = path.join(dir, `sky-timeline-${scale}-${lang}-${width}.png`);
          // Taken from the element and not from the page, so the picture is cropped to the strip
          // and the empty part of the 320 px viewport stays out.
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
}

/**
 * Day and night share one date and lie eleven and a half hours apart in UTC. The name goes into
 * the file name, the query into the page address.
 */
const sceneViews = [
  { name: 'day', query: 't=2025-01-14T04:30:00Z&level=learn&view=wide' },
  { name: 'night', query: 't=2025-01-14T16:00:00Z&view=wide' },
  { name: 'plan', query: 't=2025-01-14T04:30:00Z&level=learn&mode=plan&view=earth' },
] as const;

async function sceneShots(): Promise<void> {
  const fixture = await serveFixture('sky');
  // Unlike the timeline, the scene is drawn in 3D, so this browser gets the WebGL arguments.
  const browser = await launchBrowser(webglArgs);
  try {
    for (const width of widths) {
      for (const lang of languages) {
        for (const view of sceneViews) {
          const { page, context, errors } = await openPage(browser, { viewport: { width, height: width < 600 ? 760 : 720 } });
          // Set before the page is opened, so its first script and styles already see the wish for
          // less motion.
          await page.emulateMedia({ reducedMotion: 'reduce' });
          await page.goto(`${fixture.baseUrl}/index.html?lang=${lang}&${view.query}`);
          // Waits for the data-geo attribute and not just for the #sky element, which may be there
          // earlier.
          await page.locator('#sky[data-geo]').waitFor();
          await page.waitForTimeout(500);
          const file = path.join(dir, `sky-scene-${view.name}-${lang}-${width}.png`);
          await page.screenshot({ path: file });
          console.log(file);
          if (errors.length) console.log(`console errors (${lang}, ${view.name}, ${width}):`, errors);
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await fixture.close();
  }
}

// Each function opens and closes its own fixture server and browser, so the second starts only
// after the first has let go of both.
await timelineShots();
await sceneShots();
