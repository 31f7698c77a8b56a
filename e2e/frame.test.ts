/*
 * Runs the app's start-up in Chromium under normal and hostile conditions: empty, unknown or
 * throwing storage, a browser without module support, scripts that do not parse, and saved
 * preferences. Conditions that must exist before the app's own scripts are set with init scripts
 * or routes ahead of the first navigation. Values the page records about itself are left on window
 * and read back afterwards with evaluate. The tests share one server and one browser, but each
 * opens and closes its own context, so storage starts empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/** Records the document's theme and theme colour at the moment the app first draws into #root. */
const watchFirstDraw = () => {
  // This runs inside the page as an init script, so it can use nothing from this module; its
  // result stays on window until firstDraw collects it.
  const w = window as unknown as { __firstDraw?: { theme: string | null; chrome: string | null } };
  // The observer watches the document because #root has not been parsed yet when an init script
  // runs.
  new MutationObserver((_records, observer) => {
    const root = document.getElementById('root');
    // Changes also arrive while the HTML is still being parsed; they are ignored until #root has a
    // child element.
    if (!root?.firstElementChild) return;
    w.__firstDraw = {
      theme: document.documentElement.getAttribute('data-theme'),
      chrome: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    };
    // Stopping here keeps later drawing from overwriting the first values.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

async function firstDraw(page: Page) {
  // Polls until the observer has stored its object, since goto can return before or after the
  // first draw.
  await page.waitForFunction(() => (window as unknown as { __firstDraw?: unknown }).__firstDraw);
  return page.evaluate(() => (window as unknown as { __firstDraw: { theme: string | null; chrome: string | null } }).__firstDraw);
}

/** The display settings have their session: the appearance choice is drawn. */
async function ready(page: Page) {
  await page.waitForSelector('.settings-page select#settings-theme');
}

const appearance = (page: Page) => page.getByRole('combobox', { name: 'Appearance' });

describe('start-up theme', () => {
  it('is on the document before the app first draws, with empty storage', async () => {
    const { context, page, errors } = await openPage(browser);
    await context.addInitScript(watchFirstDraw);
    await page.goto(`${server.baseUrl}/settings/calendar`);
    expect(await firstDraw(page)).toEqual({ theme: 'stone-ink', chrome: '#f3efe6' });
    await ready(page);
    await screenshot(page, 'frame-start-light');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('falls back to the default theme for an unknown stored id', async () => {
    const { context, page } = await openPage(browser);
    // Init scripts run before the page's own scripts, so the start-up code already finds the
    // unknown id on its first read.
    await context.addInitScript(() => localStorage.setItem('qiv.theme', 'bogus'));
    await context.addInitScript(watchFirstDraw);
    await page.goto(`${server.baseUrl}/`);
    expect((await firstDraw(page)).theme).toBe('stone-ink');
    await context.close();
  });

  it('starts when storage throws', async () => {
    const { context, page, errors } = await openPage(browser);
    await context.addInitScript(() => {
      // The getter makes merely touching window.localStorage throw, as browsers do when storage is
      // blocked, so a guard around getItem alone would not be enough.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await context.addInitScript(watchFirstDraw);
    await page.goto(`${server.baseUrl}/settings/calendar`);
    // The theme step is skipped as a whole; the provider applies the theme once the session is in.
    expect(await firstDraw(page)).toEqual({ theme: null, chrome: '#1e1c19' });
    await ready(page);
    expect(await page.getAttribute('html', 'data-theme')).toBe('stone-ink');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('old web view shim in Chromium', () => {
  // This function is sent to the page as text through toString, so it must not refer to anything
  // outside itself. The order of the list matters too, because the two readings are compared index
  // by index.
  const features = () => {
    const w = window as unknown as Record<string, unknown>;
    const c = crypto as unknown as Record<string, unknown>;
    return [
      Array.prototype.at, String.prototype.at, Array.prototype.flat, Array.prototype.flatMap,
      Array.prototype.findLast, Array.prototype.findLastIndex, Object.hasOwn, Object.fromEntries,
      String.prototype.replaceAll, String.prototype.trimEnd, String.prototype.trimStart, String.prototype.matchAll,
      w.queueMicrotask, w.structuredClone, Element.prototype.replaceChildren, c.randomUUID, w.globalThis,
    ];
  };

  it('changes no built-in and never shows "Update needed"', async () => {
    const { context, page, errors } = await openPage(browser);
    // Takes the first reading before any script of the page has run, which gives the untouched
    // built-ins to compare with.
    await context.addInitScript(`window.__builtIns = (${features.toString()})();`);
    // The fake clock has to be in place before navigation, so that timers the page sets during
    // loading are under the test's control.
    await page.clock.install();
    await page.goto(`${server.baseUrl}/settings/calendar`, { waitUntil: 'load' });
    await ready(page);
    // These errors come after the app has started, one of them a SyntaxError, and must not bring
    // up the notice. A dispatched event is not an uncaught exception, so the errors list stays
    // empty.
    await page.evaluate(() => {
      window.dispatchEvent(new ErrorEvent('error', { message: 'TypeError: x is undefined', error: new TypeError('x') }));
      window.dispatchEvent(new ErrorEvent('error', { message: 'SyntaxError: late', error: new SyntaxError('late') }));
    });
    // The shim looks again half a second after the page loaded: that moment is brought forward.
    await page.clock.runFor(1_000);
    // The comparison happens in the page because functions cannot be passed back to the test;
    // identity shows whether a built-in was replaced.
    const unchanged = await page.evaluate(`(${features.toString()})().every((f, i) => f === window.__builtIns[i])`);
    expect(unchanged).toBe(true);
    expect(await page.getByText('Update needed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows "Update needed" 500 ms after load when modules cannot run', async () => {
    const { context, page } = await openPage(browser, { viewport: { width: 390, height: 800 } });
    await context.addInitScript(() => {
      // With the property gone, a check such as 'noModule' in a script element answers false, as
      // in an engine without modules. Chromium itself would still run modules, which is why their
      // files are aborted below.
      delete (HTMLScriptElement.prototype as { noModule?: boolean }).noModule;
      const w = window as unknown as { __loadAt?: number; __shownAt?: number };
      window.addEventListener('load', () => (w.__loadAt = performance.now()));
      // Both moments are read from performance.now inside the page, so the delay between the test
      // and the browser does not enter the measurement. Only the first sighting of the text is
      // kept.
      new MutationObserver(() => {
        if (w.__shownAt === undefined && document.body?.textContent?.includes('Update needed')) w.__shownAt = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // An engine without modules never runs the app: its module never executes.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(`${server.baseUrl}/`);
    await page.getByRole('heading', { name: 'Update needed' }).waitFor();
    const { loadAt, shownAt } = await page.evaluate(() => {
      const w = window as unknown as { __loadAt: number; __shownAt: number };
      return { loadAt: w.__loadAt, shownAt: w.__shownAt };
    });
    // The lower bound leaves 5 ms for imprecise timing: a notice 497 ms after load passes, one
    // after 400 ms fails. The upper bound allows for a slow machine.
    expect(shownAt - loadAt).toBeGreaterThanOrEqual(495);
    expect(shownAt - loadAt).toBeLessThan(2000);
    expect(await page.getByRole('link', { name: 'Update Android System WebView' }).getAttribute('href')).toBe(
      'https://play.google.com/store/apps/details?id=com.google.android.webview',
    );
    expect(await page.getByRole('link', { name: 'Update Chrome' }).getAttribute('href')).toBe(
      'https://play.google.com/store/apps/details?id=com.android.chrome',
    );
    expect(await page.locator('strong').allTextContents()).toEqual(['Android System WebView', 'Android System WebView']);
    await screenshot(page, 'frame-update-needed');
    await context.close();
  });

  it('shows "Update needed" at once when the app fails to parse', async () => {
    const { context, page } = await openPage(browser);
    // The files arrive with status 200 but contain invalid syntax, so the failure is a parse error
    // and not a network error.
    await page.route('**/assets/*.js', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export const = ;' }),
    );
    await page.goto(`${server.baseUrl}/`, { waitUntil: 'domcontentloaded' });
    await page.getByRole('heading', { name: 'Update needed' }).waitFor({ timeout: 5000 });
    await context.close();
  });
});

describe('preferences against the real server', () => {
  it('keeps a guest\'s choice across a reload', async () => {
    const { context, page, errors } = await openPage(browser);
    await page.goto(`${server.baseUrl}/settings/calendar`);
    await ready(page);
    await appearance(page).selectOption({ label: 'Dark Mode' });
    // Waits until the choice has reached the document, so the reload does not overtake it.
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'olive-ivory');
    await page.reload();
    await ready(page);
    expect(await appearance(page).inputValue()).toBe('olive-ivory');
    expect(await page.getAttribute('html', 'data-theme')).toBe('olive-ivory');
    // The '{}' fallback makes a missing entry end as a failed comparison with undefined, not as a
    // TypeError on null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qiv.guestPrefs.v1') ?? '{}'));
    expect(stored.theme).toBe('olive-ivory');
    await screenshot(page, 'frame-start-dark');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('saves a signed-in user\'s choice on the server', async () => {
    const { context, page, errors } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'frame-prefs@example.test', 'Prefs Tester');
    await page.goto(`${server.baseUrl}/settings/calendar`);
    await ready(page);
    // The wait is set up before the choice is made; set up afterwards, it could miss a quick
    // response. Awaiting it below also ensures that the server has answered before storage is
    // cleared.
    const saved = page.waitForResponse((res) => res.url().endsWith('/api/user/preferences') && res.request().method() === 'PUT');
    await appearance(page).selectOption({ label: 'Dark Mode' });
    expect((await saved).status()).toBe(200);

    // Forget everything this browser keeps, so only the server can bring the choice back.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await ready(page);
    expect(await appearance(page).inputValue()).toBe('olive-ivory');
    expect(await page.getAttribute('html', 'data-theme')).toBe('olive-ivory');
    // page.request shares the context's cookies, and clearing localStorage leaves those alone, so
    // this is still the signed-in user's session.
    const session = await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json();
    expect(session.me.preferences.theme).toBe('olive-ivory');
    expect(errors).toEqual([]);
    await context.close();
  });
});
