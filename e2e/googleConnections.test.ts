/*
 * Walks one user through connecting and disconnecting Google Calendar and Gmail, with a local fake
 * standing in for Google. The fake is seeded with one calendar event and four messages, the app
 * server is started with the fake's configuration, and the browser works only through the app. The
 * test then compares what the pages show with the seeded data and, after disconnecting, with the
 * revocations the fake has recorded. The steps build on one another, so their order matters.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeGoogle, type FakeGoogle } from '../server/test/fakeGoogle.ts';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp, type RunningServer } from './harness.ts';

let google: FakeGoogle;
let server: RunningServer;
let browser: Browser;
// SHOTS_DIR=docs/screenshots refreshes the committed pictures of the page.
const shotsDir = process.env.SHOTS_DIR;

// Today in India, where the browser and the calendar's place are.
const today = new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);

beforeAll(async () => {
  google = await startFakeGoogle();
  // The fake has to be running first, because the server is started with its configuration.
  server = await startApp(google.config);
  browser = await launchBrowser();
  google.events = [{ id: 'review', summary: 'Quarterly review', start: { dateTime: `${today}T15:00:00+05:30` }, end: { dateTime: `${today}T16:00:00+05:30` } }];
  // Midnight in India is 18:30 UTC on the day before. Messages t1 to t3 arrive one to three
  // minutes after it and y1 one minute before, so today's count is 3, not 4.
  const startOfToday = Date.parse(`${today}T00:00:00+05:30`);
  google.messages = [
    { id: 't1', receivedMs: startOfToday + 60_000 },
    { id: 't2', receivedMs: startOfToday + 120_000 },
    { id: 't3', receivedMs: startOfToday + 180_000 },
    { id: 'y1', receivedMs: startOfToday - 60_000 },
  ];
});
afterAll(async () => {
  // Closes in reverse order of starting. The optional calls matter when beforeAll failed partway
  // and left later variables unset.
  await browser?.close();
  await server?.close();
  await google?.close();
});

describe('Google connections against a fake Google', () => {
  it('imports Google Calendar read-only, counts Gmail on the Email card, and disconnecting revokes and removes them', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await signInDev(page, server.baseUrl, 'google-e2e@example.test', 'Asha Patel');
    // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no.
    page.on('dialog', (dialog) => void dialog.accept());

    // Calendar: from the privacy page to the calendar settings, and through Google's consent.
    await page.goto(`${server.baseUrl}/settings/privacy`);
    await page.getByText('Not connected', { exact: true }).first().waitFor();
    await page.getByRole('link', { name: 'Manage' }).click();
    await page.getByRole('link', { name: 'Connect Google Calendar' }).click();
    await page.getByText('Google Calendar connected.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings/calendar');

    await page.goto(`${server.baseUrl}/`);
    // Storage belongs to the origin, so the app has to be open before the view can be set; the
    // reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem('qiv.calendar.view', 'day'));
    await page.reload();
    await page.getByRole('button', { name: /^Quarterly review, 3:00 PM – 4:00 PM$/ }).click();
    await page.getByText('From Google Calendar · edit it in Google Calendar').waitFor();
    // An imported event is read-only, so its details must offer no Delete button.
    expect(await page.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await page.keyboard.press('Escape');

    // Gmail: connect from the privacy page after its notice; the counts reach the Email card.
    await page.goto(`${server.baseUrl}/settings/privacy`);
    await page.getByRole('button', { name: 'Connect Gmail' }).click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await page.getByText('Gmail is connected.').waitFor();
    await page.getByText('asha@gmail.test · Connected').waitFor();
    if (shotsDir) {
      for (const [width, lang, theme, name] of [
        [390, 'en', 'stone-ink', 'en-light-390'],
        [1280, 'gu', 'olive-ivory', 'gu-dark-1280'],
      ] as const) {
        // Preferences are set through the API and take effect with the navigation below.
        await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: lang, theme });
        await page.setViewportSize({ width, height: width < 600 ? 844 : 900 });
        await page.goto(`${server.baseUrl}/settings/privacy`);
        // Waits for the account's address because it reads the same in both languages.
        await page.locator('.setting-status').filter({ hasText: 'asha@gmail.test' }).first().waitFor();
        await screenshot(page, `settings-privacy-${name}`, shotsDir);
      }
      // The steps below find controls by their English names on a phone-sized page, so both
      // settings go back.
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: 'en', theme: 'stone-ink' });
      await page.setViewportSize({ width: 390, height: 844 });
    }
    await page.goto(`${server.baseUrl}/people`);
    const emailCard = page.locator('.comms-card').filter({ hasText: 'Email' });
    // Polls because the card can be drawn before its count has arrived.
    await expect.poll(() => emailCard.locator('.comms-value').textContent()).toBe('3');

    // Disconnect both: Google records the revocations and the imported events are gone.
    const revokedBefore = google.revoked.length;
    await page.goto(`${server.baseUrl}/settings/privacy`);
    await page.getByRole('button', { name: 'Disconnect and revoke' }).click();
    await page.getByRole('button', { name: 'Connect Gmail' }).waitFor();
    await page.goto(`${server.baseUrl}/settings/calendar`);
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await page.getByRole('link', { name: 'Connect Google Calendar' }).waitFor();
    expect(google.revoked.length).toBe(revokedBefore + 2);

    await page.goto(`${server.baseUrl}/`);
    await page.locator('.day-view').waitFor();
    // Looked at once the day's events have been read.
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: /^Quarterly review,/ }).count()).toBe(0);
    // Asks the server as well, so an event merely hidden by the page would be found. The event's
    // 15:00 in India is 09:30 UTC, well inside this UTC range.
    const events = await apiAs<{ events: unknown[] }>(page, server.baseUrl, 'GET', `/calendar/events?from=${today}T00:00:00.000Z&to=${today}T23:59:59.000Z`);
    expect(events.events).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
