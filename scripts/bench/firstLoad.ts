// The first load of a screen as a browser sees it: the built app from the real server, a cold
// browser context for each load, every JavaScript response counted until the network is idle.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { apiAs, launchBrowser, openPage, signInDev, startApp } from '../../e2e/harness.ts';
import { SIGNED_IN_HINT_KEY } from '../../src/frame/signedInHint.ts';
import { median, type BenchResult } from './types.ts';

/** Loads of each screen; sizes come from the first, times are the median. */
const LOADS = 3;
const KB = 1024;

export interface ScriptTally {
  files: number;
  /** Decoded bodies gzipped at the default level, the size the budgets are written in. */
  gzippedBytes: number;
  /** Body bytes as they came over the connection, after any Content-Encoding. */
  wireBytes: number;
  /** Scripts that came without a Content-Encoding. */
  uncompressed: string[];
}

/** Tallies every script response of `page` from now on; read it once the page is idle. */
export function tallyScripts(page: Page): () => Promise<ScriptTally> {
  const pending: Array<Promise<{ url: string; gz: number; wire: number; encoded: boolean }>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      (async () => {
        const [body, sizes, encoding] = await Promise.all([response.body(), response.request().sizes(), response.headerValue('content-encoding')]);
        return { url: response.url(), gz: gzipSync(body).length, wire: sizes.responseBodySize, encoded: Boolean(encoding) };
      })(),
    );
  });
  return async () => {
    const seen = await Promise.all(pending);
    return {
      files: seen.length,
      gzippedBytes: seen.reduce((sum, s) => sum + s.gz, 0),
      wireBytes: seen.reduce((sum, s) => sum + s.wire, 0),
      uncompressed: seen.filter((s) => !s.encoded).map((s) => s.url),
    };
  };
}

interface Load {
  scripts: ScriptTally;
  /** From the start of navigation to the first content, ms. */
  readyMs: number;
}

/**
 * What "first content" is on a screen: a script run in the page after idle that gives the time,
 * and optionally a check of the DOM watched from before the page's own scripts run.
 */
interface FirstContent {
  read: string;
  watch?: string;
}

const FIRST_PAINT: FirstContent = { read: `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null` };
/** The money overview's remaining figure, once it shows an amount instead of its placeholder. */
const MONEY_FIGURES: FirstContent = {
  watch: `() => /\\d/.test(document.querySelector('.home-left')?.textContent ?? '')`,
  read: 'window.__benchReadyMs ?? null',
};

/**
 * One cold load of `path` for a signed-in user, in a fresh context (an empty cache): a user who
 * has been signed in on this device before, as its storage notes.
 */
async function coldLoad(browser: Browser, baseUrl: string, email: string, path: string, content: FirstContent): Promise<Load> {
  const { context, page } = await openPage(browser);
  try {
    await signInDev(page, baseUrl, email);
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(SIGNED_IN_HINT_KEY)}, '1')`);
    if (content.watch) {
      // Checked on every frame, so the time is that of the first frame that shows it.
      await page.addInitScript(`(() => {
        const shows = ${content.watch};
        const tick = () => (shows() ? (window.__benchReadyMs = performance.now()) : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      })()`);
    }
    const scripts = tallyScripts(page);
    await page.goto(`${baseUrl}${path}`, { waitUntil: 'networkidle' });
    const readyMs = await page.waitForFunction(content.read, null, { timeout: 10_000 });
    if (process.env.FIRST_LOAD_WATERFALL) await printWaterfall(page, baseUrl, path);
    return { scripts: await scripts(), readyMs: Number(await readyMs.jsonValue()) };
  } finally {
    await context.close();
  }
}

/**
 * With FIRST_LOAD_WATERFALL set: every request of the load, in the order it was made, with when
 * it was made, sent and answered and when its body had come (ms from the start of navigation).
 */
async function printWaterfall(page: Page, baseUrl: string, path: string): Promise<void> {
  const rows = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, made: timing.startTime, sent: timing.requestStart, answered: timing.responseStart, done: timing.responseEnd };
    }),
  );
  const ms = (value: number) => String(Math.round(value)).padStart(5);
  console.log(`${path}: made  sent answered done`);
  for (const row of rows.sort((a, b) => a.made - b.made)) {
    console.log(`${ms(row.made)} ${ms(row.sent)} ${ms(row.answered)} ${ms(row.done)}  ${row.name.replace(baseUrl, '')}`);
  }
}

async function seedSmallMoneyUser(browser: Browser, baseUrl: string, email: string): Promise<void> {
  const { context, page } = await openPage(browser);
  const today = new Date().toISOString().slice(0, 10);
  await signInDev(page, baseUrl, email);
  for (const [index, kind] of ['income', 'expense', 'expense'].entries()) {
    await apiAs(page, baseUrl, 'POST', '/money/transactions', {
      kind, amountMinor: kind === 'income' ? 5_000_000 : 45_000, currency: 'INR', date: today, merchant: null,
      category: kind === 'income' ? 'salary' : 'food', subcategory: null, paymentMethod: null, notes: null,
      productId: null, idempotencyKey: `bench-first-load-${index}`,
    });
  }
  await context.close();
}

async function measure(browser: Browser, baseUrl: string, email: string, path: string, content: FirstContent) {
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, baseUrl, email, path, content));
  const { scripts } = loads[0];
  if (scripts.uncompressed.length) throw new Error(`${path}: scripts sent without compression: ${scripts.uncompressed.join(', ')}`);
  return { scripts, readyMs: Math.round(median(loads.map((l) => l.readyMs))) };
}

export async function run(): Promise<BenchResult[]> {
  const server = await startApp();
  const browser = await launchBrowser();
  try {
    await seedSmallMoneyUser(browser, server.baseUrl, 'bench-money@example.test');
    const today = await measure(browser, server.baseUrl, 'bench-today@example.test', '/today', FIRST_PAINT);
    const money = await measure(browser, server.baseUrl, 'bench-money@example.test', '/money', MONEY_FIGURES);
    const kb = (bytes: number) => Math.round(bytes / KB);
    return [
      // Both languages' whole message catalogue is in the main program: no text is fetched later.
      { name: `/today JavaScript until idle (${today.scripts.files} files, gzipped)`, value: kb(today.scripts.gzippedBytes), unit: 'KB', budget: 230, kind: 'max' },
      { name: '/today JavaScript on the wire', value: kb(today.scripts.wireBytes), unit: 'KB', budget: 230, kind: 'max' },
      { name: '/today first contentful paint', value: today.readyMs, unit: 'ms', budget: 350, kind: 'max' },
      { name: `/money JavaScript until idle (${money.scripts.files} files, gzipped)`, value: kb(money.scripts.gzippedBytes), unit: 'KB', budget: 300, kind: 'max' },
      { name: '/money JavaScript on the wire', value: kb(money.scripts.wireBytes), unit: 'KB', budget: 300, kind: 'max' },
      { name: '/money first figures visible (small user)', value: money.readyMs, unit: 'ms', budget: 400, kind: 'max' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
