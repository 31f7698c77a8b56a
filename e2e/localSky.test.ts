/*
 * Opens the sky view from the Panchang page and checks its explanations, accessibility, fit on
 * narrow screens, keyboard focus and lower sheet. Every test goes through `openView`, which fixes
 * the starting time and asks for reduced motion, so the view starts from the same state in each
 * run. The server and browser are shared, and each test closes its own context. Measurements and
 * the axe run happen inside the page and come back as lists of strings, where an empty list means
 * a pass.
 */
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, motionEnded, openPage, startApp, webglArgs, type RunningApp } from './harness.ts';

// The local-sky explorer opened from the Panchang page, with the real scene drawn by SwiftShader.
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser(webglArgs);
});
// Runs even if the setup failed halfway, when one or both variables are still undefined; the
// optional calls keep that from hiding the first error.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Returns the view's root once its canvas is visible. Media, clock and stored language are set
 * before `goto`, because the page reads them as it starts. 06:30 UTC is noon in India. For English
 * nothing is stored, so the page's default language applies.
 */
async function openView(page: Page, lang: 'en' | 'gu' = 'en') {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: new Date('2025-01-14T06:30:00Z') });
  if (lang === 'gu') await page.addInitScript(() => localStorage.setItem('qiv.guestPrefs.v1', JSON.stringify({ language: 'gu' })));
  await page.goto(`${server.baseUrl}/panchang`);
  // The button lies inside a collapsed `details` and can't be clicked until that is open. The
  // selector finds the one containing the button, whatever its summary says in either language.
  await page.locator('details:has(.pp-3d) > summary').click();
  await page.locator('.pp-3d').click();
  const view = page.locator('.cv-root');
  await view.locator('canvas').waitFor();
  return view;
}

describe('local sky explorer', () => {
  it('explains the tithi with the overlay drawn in the scene, and is left with Escape', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 1000, height: 700 } });
    const view = await openView(page);
    expect(await view.getAttribute('aria-label')).toBe('Local sky');
    expect(await view.getByRole('radio', { name: 'Chakra' }).count()).toBe(0);
    await view.getByRole('group', { name: 'Kaal Chakra' }).waitFor();

    await view.getByRole('tab', { name: 'Explore' }).click();
    await view.getByRole('button', { name: 'Tithi: Why?' }).click();
    // `nth` counts from zero, so this is the fifth step, whose bold text is the result. Comparing
    // it with the title avoids writing a tithi name into the test.
    const tithi = await view.locator('.cv-why-steps li').nth(4).locator('strong').textContent();
    expect(await view.locator('.cv-why-title').textContent()).toBe(`Tithi: ${tithi}`);
    const separation = view.locator('.cv-label.why', { hasText: 'Moon − Sun = ' });
    // The label stays in the document and is shown or hidden by its `display` style, so its mere
    // presence proves nothing.
    await expect.poll(() => separation.evaluate((label) => getComputedStyle(label).display)).not.toBe('none');
    expect(await view.getByRole('radio', { name: 'Plan' }).isChecked()).toBe(true);

    // Escape works in two stages: the first press ends the explanation and leaves the view open,
    // the second closes the view.
    await page.keyboard.press('Escape');
    await expect.poll(() => separation.evaluate((label) => getComputedStyle(label).display)).toBe('none');
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 390],
    ['gu', 1280],
  ] as const)('finds no WCAG 2.1 AA violation in the view and its My Panchang form (%s, %i px)', async (lang, width) => {
    // `bypassCSP` lets the axe script be injected even where the page's content security policy
    // would block it.
    const { page, context } = await openPage(browser, { viewport: { width, height: 800 }, bypassCSP: true });
    const view = await openView(page, lang);
    // Chosen by position, since the tab's label changes with the language.
    await view.locator('.cv-tab').nth(2).click();
    await page.addScriptTag({ path: axePath });
    const found = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Element, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
      const root = document.querySelector('.cv-root') as Element;
      // Only the view's root is examined, not the Panchang page beneath it.
      const result = await axe.run(root, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(found).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 390],
    ['gu', 390],
    ['gu', 360],
  ] as const)('fits the controls to a %s phone of %i px without sideways scrolling', async (lang, width) => {
    const { page, context } = await openPage(browser, { viewport: { width, height: 800 } });
    await openView(page, lang);
    const overflow = await page.evaluate(() => {
      // Gives null when the content fits, otherwise a readable entry such as `.cv-lower 402 >
      // 390`. A selector that finds nothing throws and so fails the test.
      const wider = (selector: string) => {
        const element = document.querySelector(selector) as HTMLElement;
        return element.scrollWidth > element.clientWidth ? `${selector} ${element.scrollWidth} > ${element.clientWidth}` : null;
      };
      // Content that sticks out to the left doesn't add to `scrollWidth`, so each control's own
      // edges are checked too. In a 390 px window, a button from 350 to 396 is reported by its
      // text or, if it has none, its label.
      const outside = [...document.querySelectorAll<HTMLElement>('.cv-transport button, .cv-transport select, .cv-viewbar label')]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.left < 0 || box.right > window.innerWidth;
        })
        .map((element) => element.textContent || element.getAttribute('aria-label'));
      return [wider('html'), wider('.cv-lower'), wider('.cv-controls'), wider('.cv-transport'), ...outside].filter(Boolean);
    });
    expect(overflow).toEqual([]);
    await context.close();
  });

  it('keeps Tab inside the view, closes on Escape and hands the focus back to its opener', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 390, height: 800 } });
    const view = await openView(page);
    // Serves only as a limit for the loop below: with 20 matches it stops after 23 presses at the
    // latest, even if the focus never returns to Back.
    const stops = await view.evaluate((root) => root.querySelectorAll('button, select, input, summary, [tabindex="0"]').length);
    const inside = () => page.evaluate(() => Boolean(document.activeElement?.closest('.cv-root')));
    const onBack = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    await view.getByRole('button', { name: 'Back' }).focus();
    let presses = 0;
    // The focus starts on Back, so the condition may be tested only after the first press; a plain
    // `while` would end at once.
    do {
      await page.keyboard.press('Tab');
      presses += 1;
      expect(await inside()).toBe(true);
    } while (!(await onBack()) && presses <= stops + 2);
    // The cycle came round to Back after visiting the view's controls, never the page below.
    expect(await onBack()).toBe(true);
    // Guards against a cycle that jumps back to Back without passing the other controls.
    expect(presses).toBeGreaterThan(5);
    // Checks the wrap at both ends: backwards from Back lands on another control inside the view,
    // and one Tab from there returns to Back.
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);
    expect(await onBack()).toBe(false);
    await page.keyboard.press('Tab');
    expect(await onBack()).toBe(true);

    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.classList.contains('pp-3d'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens and closes the lower sheet by a click on its handle, a key press or a drag', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 390, height: 800 } });
    const view = await openView(page);
    const handle = view.locator('.cv-handle button');
    const closed = () => view.evaluate((root) => root.classList.contains('sheet-closed'));
    await handle.click();
    // The class and the attribute are compared together, so what is seen and what assistive
    // technology is told can't drift apart.
    expect([await closed(), await handle.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    await handle.focus();
    await page.keyboard.press('Enter');
    expect(await closed()).toBe(false);

    // A drag down past the threshold closes it, and its closing click toggles nothing more. The
    // handle moves while the sheet opens: its box is read once the sheet has come to rest.
    await motionEnded(view);
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 80 px below the handle's top edge. From the middle of a handle 24 px high that is a
    // drag of 68 px, sent as five moves rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 5 });
    await page.mouse.up();
    await expect.poll(closed).toBe(true);
    await handle.focus();
    // The click ending the drag was ignored, but that must not carry over: this key press has to
    // open the sheet again.
    await page.keyboard.press('Enter');
    expect(await closed()).toBe(false);
    await context.close();
  });
});
