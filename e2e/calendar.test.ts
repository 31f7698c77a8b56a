/*
 * Checks the calendar page in a browser against a fixed moment, so that today is the same day on
 * every run. Each test signs in its own user on a shared server; those that need events create
 * them through the API before opening the page. Month cells are read through their accessible
 * labels, which carry the number of events. When SHOTS_DIR is set, pictures are saved as well and
 * an extra test runs just to take them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBody, type EventBodyInput } from '../server/test/helpers.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

// Tuesday 10 March 2026, 12:00 in Ahmedabad (the default calendar place).
const NOW = new Date('2026-03-10T06:30:00.000Z');
// SHOTS_DIR=docs/screenshots refreshes the committed pictures of the page.
const shotsDir = process.env.SHOTS_DIR;

const post = (page: Page, apiPath: string, data: unknown) => apiAs(page, server.baseUrl, 'POST', apiPath, data);

/**
 * The extra fields are spread last, so they win over the title and times given before them.
 */
const event = (title: string, start: string, end: string, extra: Partial<EventBodyInput> = {}) => eventBody({ title, start, end, ...extra });

/** A weekly yoga class from Monday 2 March 07:00, and a few things on 10 March. */
async function seed(page: Page) {
  // Times are sent in UTC, and Ahmedabad is 5 hours 30 minutes ahead: 01:30 becomes 07:00. With no
  // end to the recurrence, the class falls on 2, 9, 16, 23 and 30 March.
  await post(page, '/calendar/events', event('Morning yoga', '2026-03-02T01:30:00.000Z', '2026-03-02T02:30:00.000Z', { type: 'HEALTH', recurrence: { freq: 'WEEKLY', interval: 1 } }));
  await post(page, '/calendar/events', event('Team standup', '2026-03-10T04:30:00.000Z', '2026-03-10T05:00:00.000Z', { type: 'WORK' }));
  await post(page, '/calendar/events', event('Lunch with Priya', '2026-03-10T07:30:00.000Z', '2026-03-10T08:30:00.000Z', { type: 'PERSONAL' }));
  // Overlaps the lunch by half an hour, 13:30 to 14:30 against 13:00 to 14:00 local time, so the
  // day view also has two events at once to draw.
  await post(page, '/calendar/events', event('Bank call', '2026-03-10T08:00:00.000Z', '2026-03-10T09:00:00.000Z', { type: 'MEETING' }));
  await post(page, '/calendar/events', event('Evening aarti', '2026-03-10T13:00:00.000Z', '2026-03-10T13:45:00.000Z', { type: 'SPIRITUAL' }));
  // A contact rather than an event, yet its birthday counts on the calendar as the fifth entry of
  // 10 March.
  await post(page, '/people/contacts', { displayName: 'Meera Shah', birthday: '1990-03-10' });
}

/**
 * Reads the label once it finds the cell, without waiting for events to load; callers must wait
 * for those first.
 */
const cellLabel = (page: Page, key: string) => page.locator(`.moon-grid [data-date="${key}"]`).getAttribute('aria-label');

describe('calendar page', () => {
  it('never scrolls sideways on a 360 px phone, with another day than today chosen', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 360, height: 740 } });
    // Set before the page loads, so its first look at the date already gives 10 March. Timers go
    // on running.
    await page.clock.setFixedTime(NOW);
    await signInDev(page, server.baseUrl, 'calendar-narrow@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/`);
    await page.locator('.moon-grid [data-date="2026-03-20"]').click();
    await page.keyboard.press('Escape');
    // scrollWidth grows past the viewport when something sticks out, so exactly 360 means nothing
    // does. Polling allows the layout time to settle.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await context.close();
  });

  it('shows a weekly event on each of its days, in the day view, and keeps the view across a reload', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await page.clock.setFixedTime(NOW);
    await signInDev(page, server.baseUrl, 'calendar@example.test', 'Asha Patel');
    await seed(page);
    // Weeks from Monday, so the grid opens on outside days of February.
    await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { firstDayOfWeek: 1 });
    await page.goto(`${server.baseUrl}/`);
    // The last class of the month having its event shows that the events have arrived, so the
    // labels below can be read.
    await page.waitForSelector('.moon-grid [data-date="2026-03-30"][aria-label*="event"]');

    for (const key of ['2026-03-02', '2026-03-09', '2026-03-16', '2026-03-23', '2026-03-30']) {
      expect(await cellLabel(page, key)).toMatch(/, 1 event$/);
    }
    // 23 February is a Monday too, but lies before the first class, so the series must not reach
    // backwards. The others are days of another weekday.
    for (const key of ['2026-02-23', '2026-03-03', '2026-03-08', '2026-03-17']) {
      expect(await cellLabel(page, key)).not.toContain('event');
    }
    // Four timed events and a birthday today.
    expect(await cellLabel(page, '2026-03-10')).toMatch(/, 5 events$/);
    if (shotsDir) await screenshot(page, 'calendar-month-en-light-390', shotsDir);

    await page.locator('.day-strip').getByRole('button', { name: 'Day', exact: true }).click();
    // From Tuesday the 10th back to Monday the 9th, which shows a repeat of the class and not its
    // first date.
    await page.getByRole('button', { name: 'Previous day: Monday, 9 March 2026' }).click();
    await page.getByRole('button', { name: /^Morning yoga, 7:00 AM – 8:00 AM$/ }).waitFor();

    await page.reload();
    await page.locator('.day-view').waitFor();
    expect(await page.locator('.day-strip').getByRole('button', { name: 'Month', exact: true }).count()).toBe(1);
    // The view survives the reload but the chosen day does not: this lunch is on the 10th, not on
    // the 9th shown before.
    await page.getByRole('button', { name: /^Lunch with Priya,/ }).waitFor();
    if (shotsDir) await screenshot(page, 'calendar-day-en-light-390', shotsDir);

    expect(errors).toEqual([]);
    await context.close();
  });

  // Makes pictures and asserts nothing, so it is skipped unless a target directory is given.
  it.runIf(Boolean(shotsDir))('pictures both views on a desktop and in Gujarati on the dark theme', async () => {
    for (const [width, lang, theme, name] of [
      [1280, 'en', 'stone-ink', 'en-light-1280'],
      [1280, 'gu', 'olive-ivory', 'gu-dark-1280'],
      [390, 'gu', 'olive-ivory', 'gu-dark-390'],
    ] as const) {
      const { page, context } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 900 } });
      await page.clock.setFixedTime(NOW);
      await signInDev(page, server.baseUrl, `calendar-${name}@example.test`, 'Asha Patel');
      await seed(page);
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: lang, theme });
      for (const view of ['month', 'day']) {
        // Storage may be refused on the page open at this point, hence the ignored failure. The
        // value is set again once the app's own page is open, and the reload then starts in that
        // view.
        await page.evaluate((v) => localStorage.setItem('qiv.calendar.view', v), view).catch(() => {});
        await page.goto(`${server.baseUrl}/`);
        await page.evaluate((v) => localStorage.setItem('qiv.calendar.view', v), view);
        await page.reload();
        await page.waitForSelector(view === 'month' ? '.moon-grid [aria-label*="5 "]' : '.day-view-block');
        await screenshot(page, `calendar-${view}-${name}`, shotsDir);
      }
      await context.close();
    }
  });
});
