/*
 * Drives the library and its search through a real browser, first as tests and then, if a folder
 * is named for them, as a series of screenshots. One server and one browser serve the whole run,
 * while each test takes its own page from `guestPage` and closes it at the end. Language and theme
 * are put into local storage ahead of the first `goto`, so the page starts with them already
 * chosen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, motionEnded, openPage, type RunningApp, screenshot, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * When unset, the tests skip their extra shots and the screenshot block at the end does not run.
 */
const shotsDir = process.env.SHOTS_DIR;

/** A guest page in a language and theme, set on the device as a guest's choice is kept. */
async function guestPage(width: number, language: 'en' | 'gu' = 'en', theme = 'stone-ink'): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const { page, errors, context } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
  // Runs in the page before its own scripts, on every load, so a choice changed by the page is
  // overwritten at the next full load. The function is sent to the browser and can't see outer
  // variables, hence the values passed as an argument.
  await context.addInitScript(
    ([lang, themeId]) => {
      localStorage.setItem('qiv.guestPrefs.v1', JSON.stringify({ language: lang, theme: themeId }));
      localStorage.setItem('qiv.theme', themeId);
    },
    [language, theme] as const,
  );
  return { page, errors, close: () => context.close() };
}

describe('knowledge library and search', () => {
  it('searches the library and shows an article with today’s time', async () => {
    const { page, errors, close } = await guestPage(1280);
    await page.goto(`${server.baseUrl}/library`);
    await page.getByRole('heading', { name: 'Library', level: 1 }).waitFor();
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['Time periods', 'Muhurat', 'Panchang', 'Moon', 'Sun', 'Tradition']);
    await page.getByRole('searchbox', { name: /Search/ }).fill('travel');
    // "travel" isn't in the expected title, so the search has to match more than titles. Polled
    // because the list changes after the fill.
    await expect.poll(() => page.locator('.library-row-title').first().textContent()).toBe('Chal (Choghadiya)');
    await page.locator('.library-row', { hasText: 'Rahu Kaal' }).click();
    await page.getByRole('heading', { name: 'Rahu Kaal', level: 1 }).waitFor();
    // The clock isn't fixed here, so any of the three states can be right, depending on when the
    // test runs.
    expect(await page.locator('.knowledge-today .time-status').textContent()).toMatch(/Ended|Active|starts in/);
    expect(errors).toEqual([]);
    await close();
  });

  it('finds today’s Rahu Kaal from the header and opens it in the detail sheet', async () => {
    const { page, errors, close } = await guestPage(390);
    await page.goto(`${server.baseUrl}/library`);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('dialog').getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    // Has to come before `fill`, which focuses the field itself and would hide a sheet that opens
    // without doing so.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('rahu');
    const todayHit = page.getByRole('dialog').locator('.search-group').first().getByRole('button').first();
    // Text with an en dash must follow the name, as in a time range; a hit showing only the title
    // fails.
    expect(await todayHit.textContent()).toMatch(/^Rahu Kaal.+–/);
    if (shotsDir) await screenshot(page, 'search-sheet-en-light-390', shotsDir);
    await todayHit.click();
    const sheet = page.getByRole('dialog', { name: 'Rahu Kaal' });
    await sheet.waitFor();
    // The search sheet must be gone by now, leaving the detail sheet as the one dialog.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    if (shotsDir) await screenshot(page, 'detail-sheet-en-light-390', shotsDir);
    await sheet.getByRole('link', { name: /Open in Library/ }).click();
    await page.getByRole('heading', { name: 'Rahu Kaal', level: 1 }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/library/rahu-kaal');
    await page.goBack();
    await page.getByRole('heading', { name: 'Library', level: 1 }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});

describe.runIf(shotsDir)('knowledge screenshots', () => {
  // Screen-sized shots (not full pages), so each can be looked at as a user sees it.
  const shot = (page: Page, name: string) => page.screenshot({ path: `${shotsDir}/${name}.png` });

  it.each([
    [390, 'en', 'stone-ink', 'light'],
    [390, 'gu', 'olive-ivory', 'dark'],
    [1280, 'en', 'olive-ivory', 'dark'],
    [1280, 'gu', 'stone-ink', 'light'],
  ] as const)('at %s px in %s, %s', async (width, lang, theme, name) => {
    const { page, close } = await guestPage(width, lang, theme);
    const tag = `${lang}-${name}-${width}`;
    await page.goto(`${server.baseUrl}/library`);
    await page.locator('.library-row').first().waitFor();
    await shot(page, `library-${tag}`);
    await page.goto(`${server.baseUrl}/library/rahu-kaal`);
    await page.locator('.knowledge-article').waitFor();
    await shot(page, `library-rahu-kaal-${tag}`);
    await page.locator('.calc-details summary').click();
    await page.locator('.calc-steps').scrollIntoViewIfNeeded();
    await shot(page, `library-rahu-kaal-lower-${tag}`);
    await page.locator('.header-search').click();
    // The Gujarati run types Latin letters on purpose: they must find something there too, or the
    // wait for a result group times out.
    await page.getByRole('dialog').getByRole('searchbox').fill(lang === 'gu' ? 'rahu' : 'evening');
    await page.getByRole('dialog').locator('.search-group').first().waitFor();
    await motionEnded(page);
    await shot(page, `search-${tag}`);
    await page.getByRole('dialog').locator('.search-group').first().getByRole('button').first().click();
    // The article page underneath matches `.knowledge-article` as well, so the wait is limited to
    // the open dialog.
    await page.locator('dialog[open] .knowledge-article').waitFor();
    await motionEnded(page);
    await shot(page, `detail-${tag}`);
    await close();
  });
});
