import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { framesDrawn, motionEnded } from './harness.ts';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Finding {
  rule: string;
  /** Each element that broke the rule: its selector, a dash and what axe says is wrong. */
  nodes: string[];
}

/** Elements that break a rule on purpose: those matching `selector`, for `rule` alone. */
export interface Exemption {
  rule: string;
  selector: string;
}

/**
 * Runs axe (WCAG 2.0 and 2.1, A and AA) over the whole page and gives each violated rule with the
 * elements that broke it, leaving out the exempted elements. The page's context must bypass the
 * Content-Security-Policy.
 */
export async function violations(page: Page, exempt: readonly Exemption[] = []): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ tags, exempt }) => {
      type Node = { target: string[]; failureSummary?: string };
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: Node[] }[] }> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      const exempted = (rule: string, node: Node) =>
        exempt.some((e) => e.rule === rule && document.querySelector(node.target.join(' '))?.matches(e.selector) === true);
      return result.violations
        .map((v) => ({ rule: v.id, nodes: v.nodes.filter((n) => !exempted(v.id, n)).map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`) }))
        .filter((v) => v.nodes.length > 0);
    },
    { tags: wcagTags, exempt },
  );
}

/** Waits until the screen's reads have answered: its heading is drawn and no loading state is left. */
export async function settled(page: Page, heading = 'h1'): Promise<void> {
  await page.locator(heading).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0);
  // Colours are only final once a sheet's or card's entrance has finished.
  await motionEnded(page);
}

/** Counts the page's unanswered fetches in `window.__fetching`; call before the page loads. */
export async function countFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __fetching: number };
    counted.__fetching = 0;
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      counted.__fetching += 1;
      try {
        return await fetchOf(...args);
      } finally {
        counted.__fetching -= 1;
      }
    };
  });
}

/**
 * Moves the app to `path` in place, as its own links do, and waits until the new screen has
 * drawn `heading` and stayed quiet (no read unanswered, nothing busy) for two checks in a row,
 * each after the page has drawn again.
 * Quicker than a page load followed by a wait for network idle. Needs `countFetches`.
 */
export async function showInPlace(page: Page, path: string, heading: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({ idx: 1 }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  const quiet = (selector: string) =>
    document.querySelector(selector) !== null &&
    (window as unknown as { __fetching: number }).__fetching === 0 &&
    document.querySelectorAll('[aria-busy="true"], .loading').length === 0;
  for (let calm = 0; calm < 2; ) {
    await page.waitForFunction(quiet, heading);
    // A read started by what was just drawn has begun once the page has drawn again.
    await framesDrawn(page);
    calm = (await page.evaluate(quiet, heading)) ? calm + 1 : 0;
  }
  // Colours are only final once a sheet's or card's entrance has finished.
  await motionEnded(page);
}
