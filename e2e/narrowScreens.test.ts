/*
 * Visits the listed screens at phone width, once per language and theme pair, looking for sideways
 * scrolling and untranslated text keys. Each pass signs in, sets the preferences and creates
 * sample records before the first visit, since record pages need real ids in their paths. Faults
 * are gathered per screen and compared once at the end, so a single run reports every failing
 * screen.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, launchBrowser, openPage, signInDev, startApp, type RunningServer } from './harness.ts';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
});
// If `startApp` throws, `browser` is still undefined; the optional calls keep the teardown from
// adding a second error.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Screens a signed-in user reaches from the shell, with a record page of each kind.
const paths = [
  '/today',
  '/panchang',
  '/calendar',
  '/tasks',
  '/people',
  '/people/c/{contact}',
  '/places',
  '/messages',
  '/explore',
  '/explore/belongings',
  '/explore/locations',
  '/explore/files',
  '/explore/history',
  '/explore/items/{item}',
  '/explore/files/{file}',
  '/more',
  '/account',
  '/settings',
  '/settings/profile',
  '/settings/calendar',
  '/settings/notifications',
  '/settings/account',
];

describe('screens on a phone', () => {
  // Language and theme vary together, so there are two passes, not four.
  it.each([
    ['en', 'stone-ink'],
    ['gu', 'olive-ivory'],
  ] as const)('stay within a 390 px window with data on them and show no raw text keys (%s, %s)', async (language, theme) => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      page.setDefaultTimeout(15_000);
      // The language in the address gives each pass its own account, and the long name puts
      // pressure on the width.
      await signInDev(page, server.baseUrl, `narrow-${language}@example.test`, 'Bhagyalakshmi Venkataraghavan');
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language, theme });
      // Must come before the two lists below, whose first entries supply the item and file ids.
      await apiAs(page, server.baseUrl, 'POST', '/registry/sample');
      const items = await apiAs<{ items: { id: string }[] }>(page, server.baseUrl, 'GET', '/registry/items');
      const files = await apiAs<{ files: { id: string }[] }>(page, server.baseUrl, 'GET', '/registry/files');
      const contact = await apiAs<{ id: string }>(page, server.baseUrl, 'POST', '/people/contacts', { displayName: 'Ravi Shah', birthday: '1990-03-10' });
      const dueAt = new Date(Date.now() + 86_400_000).toISOString();
      await apiAs(page, server.baseUrl, 'POST', '/tasks', {
        title: 'Call Ravi about the long weekend trip to Saputara and the hotel booking', notes: null, dueAt, dueAllDay: false,
        priority: 2, completed: false, remindAt: null, contactId: contact.id, eventId: null,
      });
      await apiAs(page, server.baseUrl, 'POST', '/messages', { contactId: contact.id, eventId: null, channel: 'none', recipient: null, subject: null, body: 'Call about the trip', dueAt });

      const found: Record<string, string> = {};
      for (const template of paths) {
        // Paths without a placeholder come through unchanged.
        const target = template.replace('{item}', items.items[0].id).replace('{file}', files.files[0].id).replace('{contact}', contact.id);
        await page.goto(`${server.baseUrl}${target}`);
        await page.locator('h1').first().waitFor();
        // A heading can appear before its data, so measuring waits until requests have settled.
        await page.waitForLoadState('networkidle');
        // `scrollWidth` exceeds `clientWidth` when content sticks out. The pattern finds keys such
        // as `tasks.dueToday`: a known prefix, a dot, then a lower-case letter.
        const state = await page.evaluate(() => ({
          scroll: document.documentElement.scrollWidth,
          client: document.documentElement.clientWidth,
          keys: document.body.innerText.match(/\b(?:registry|settings|account|nav|errors|common|surround|people|tasks|today|calendar)\.[a-z][A-Za-z]+\b/g) ?? [],
        }));
        // One fault is kept per screen, so overflow hides any raw keys found on the same one.
        if (state.scroll > state.client) found[template] = `scrolls sideways: ${state.scroll} px in ${state.client} px`;
        else if (state.keys.length > 0) found[template] = `shows keys: ${state.keys.join(', ')}`;
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    } finally {
      // Closes the context even after a failed step, as the next pass uses the same browser.
      await context.close();
    }
  });
});
