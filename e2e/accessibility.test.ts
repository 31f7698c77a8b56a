import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

interface Finding {
  rule: string;
  nodes: string[];
}

/** Runs axe over the whole page and gives each violated rule with the elements that broke it. */
async function violations(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`) }));
  }, wcagTags);
}

/** Waits until the screen's reads have answered: its heading is drawn and no loading state is left. */
async function settled(page: Page): Promise<void> {
  await page.locator('h1').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0);
  await animationsDone(page);
}

/** Colours are only final once a sheet's or card's entrance has finished. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

const screens = ['/', '/today', '/panchang', '/muhurat', '/library/rahu-kaal', '/people'];

describe('accessibility', () => {
  it.each([
    ['en', 'stone-ink'],
    ['gu', 'stone-ink'],
    ['en', 'olive-ivory'],
  ] as const)('finds no WCAG 2.1 AA violation on the main screens and the event form (%s, %s)', async (language, theme) => {
    const { page, context } = await openPage(browser, { bypassCSP: true });
    await signInDev(page, server.baseUrl, `axe-${language}-${theme}@example.test`, 'Asha Patel');
    await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language, theme });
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
    await animationsDone(page);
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
    expect((today?.x ?? 0) + (today?.width ?? 0)).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
    await context.close();
  });
});
