/*
 * Follows life events from the day popover to what is stored and shown: the requests sent, the
 * saved contact, the upcoming list, the contact editor and the festival sheet. The tests share one
 * server and browser, but each signs in under its own account, so the contacts it counts are those
 * it made. Focus handling and the layout at 360 px are checked on the same popover and sheet.
 * Where the outcome arrives after a request or a re-render, the tests poll or wait before they
 * read it.
 */
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, motionEnded, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';
import { messageCatalogue } from '../src/catalogue/catalogue.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('a birthday from the day popover', () => {
  it('creates the new person once, even when the event is refused and saved again', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await signInDev(page, server.baseUrl, 'life@example.test', 'Asha Patel');
    const writes: Array<{ method: string; path: string; body: unknown }> = [];
    // Keeps the writes in the order they are sent, leaving out reads and paths outside people and
    // calendar. It listens before the popover is used, so the first save is recorded from its
    // first request.
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'GET' && (path.startsWith('/api/people/') || path.startsWith('/api/calendar/'))) {
        writes.push({ method: request.method(), path, body: request.postDataJSON() });
      }
    });
    // The first event save fails as if the server were briefly down.
    let refused = false;
    await page.route('**/api/calendar/events', async (route) => {
      // Only a POST uses up the one refusal, so reading the events beforehand doesn't. A fulfilled
      // request never reaches the server: the first attempt stores no event, while its contact,
      // sent to another path, is really created. `fallback` lets everything else through.
      if (route.request().method() === 'POST' && !refused) {
        refused = true;
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'unavailable', message: 'Try again in a moment.' } }) });
        return;
      }
      await route.fallback();
    });

    await page.goto(`${server.baseUrl}/`);
    // The pattern must match the cell's whole text, so a cell that merely contains 14 among other
    // text isn't taken.
    const day = page.locator('[data-date]').filter({ hasText: /^\s*14\s*$/ }).first();
    await day.click();
    await page.getByRole('menuitem', { name: 'Birthday' }).click();
    const sheet = page.getByRole('dialog', { name: 'Birthday' });
    await sheet.getByRole('searchbox', { name: 'Search your contacts' }).fill('Meera Joshi');
    await sheet.getByRole('button', { name: 'New contact “Meera Joshi”' }).click();
    expect(await sheet.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Meera Joshi’s birthday');
    await screenshot(page, 'life-event-birthday');

    // This attempt gets as far as the contact and then fails on the event. The sheet has to stay
    // open with its entries, since the next Save is pressed in the same sheet.
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The refusal reads in the catalogue's words for its code, not the server's.
    await expect.poll(() => sheet.getByRole('alert').textContent()).toBe(messageCatalogue.en.errors.codes.unavailable);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });

    // The retry sets the birthday of the contact made by the first attempt again (the date may have
    // been changed in between) rather than making a second contact.
    expect(writes.map((w) => `${w.method} ${w.path.replace(/contacts\/[\w-]+$/, 'contacts/:id')}`)).toEqual([
      'POST /api/people/contacts',
      'POST /api/calendar/events',
      'PUT /api/people/contacts/:id',
      'POST /api/calendar/events',
    ]);
    // Index 3 is the second event POST, the one that got through to the server. `toMatchObject`
    // ignores fields not named here, such as the date. A reminder of 1440 minutes is 24 × 60, one
    // day ahead.
    const event = writes[3].body as Record<string, unknown>;
    expect(event).toMatchObject({ type: 'BIRTHDAY', allDay: true, recurrence: { freq: 'YEARLY', interval: 1 }, reminderMinutes: 1440, visibility: 'private' });
    // `page.request` shares its cookies with the page, so this reads the contacts of the signed-in
    // user.
    const contacts = (await (await page.request.get(`${server.baseUrl}/api/people/contacts`)).json()) as { contacts: Array<{ id: string; displayName: string; birthday: string | null }> };
    expect(contacts.contacts.map((c) => c.displayName)).toEqual(['Meera Joshi']);
    expect(event.contactIds).toEqual([contacts.contacts[0].id]);
    // A birthday entered without a year is stored under 1604, a leap year, so 29 February remains
    // a valid date. A null birthday gives undefined here and fails the check.
    expect(contacts.contacts[0].birthday?.startsWith('1604-')).toBe(true);
    // The refusal forced above may be reported as an error naming 503; any other entry still fails
    // the test.
    expect(errors.filter((e) => !e.includes('503'))).toEqual([]);
    await context.close();
  });
});

describe('the day popover from the keyboard', () => {
  it('takes the focus when opened with Enter and gives it back to the day on Escape, also after a sheet it opened', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await signInDev(page, server.baseUrl, 'keys@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/`);
    const day = page.locator('.moon-grid [data-date]').filter({ hasText: /^\s*14\s*$/ }).first();
    await day.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // Reads the text of whatever holds the focus. It is a function so that `expect.poll` can ask
    // again until the focus has moved into the menu.
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    await expect.poll(focused).toBe('Birthday');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('Remembrance');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    const focusedDay = () => page.evaluate(() => document.activeElement?.getAttribute('data-date'));
    const key = await day.getAttribute('data-date');
    expect(await focusedDay()).toBe(key);

    // A pick opens its sheet; closing the sheet brings the focus back to the day.
    await page.keyboard.press('Enter');
    // The Enter just sent went to the focused element, so the menu opening again shows that the
    // day really had the focus. The next Enter picks an item, and must wait until the first one is
    // focused.
    await expect.poll(focused).toBe('Birthday');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Birthday' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(focusedDay).toBe(key);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the life-event sheet in a narrow window', () => {
  it('wraps a long unbroken name instead of pushing Save out of sight', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 360, height: 740 } });
    await signInDev(page, server.baseUrl, 'narrow@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/`);
    await page.locator('.moon-grid [data-date]').filter({ hasText: /^\s*14\s*$/ }).first().click();
    await page.getByRole('menuitem', { name: 'Birthday' }).click();
    const sheet = page.getByRole('dialog', { name: 'Birthday' });
    // The first word has 40 letters and no place to break, wider than the sheet unless it is
    // wrapped inside the word.
    const name = 'Venkataraghavanramachandranbhagyalakshmi Iyer';
    await sheet.getByRole('searchbox', { name: 'Search your contacts' }).fill(name);
    await sheet.getByRole('button', { name: `New contact “${name}”` }).click();
    await sheet.getByRole('button', { name: `${name} ×` }).waitFor();
    const body = sheet.locator('.sheet-body');
    // Zero means nothing sticks out sideways: content 400 px wide in a body of 328 px would give
    // 72.
    expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await motionEnded(page);
    const save = await sheet.getByRole('button', { name: 'Save' }).boundingBox();
    // Compares the button's right edge with the window: x 260 and width 84 give 344, which passes.
    // Without a box the value is null, which fails the comparison.
    expect(save && save.x + save.width).toBeLessThanOrEqual(360);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The page's clock stands on the morning of Diwali 2026 at Ahmedabad, the default place.
const DIWALI_MORNING_MS = Date.parse('2026-11-08T04:00:00.000Z');

describe('a birthday entered through the day menu', () => {
  it('is listed once under Upcoming, keeps its year empty in the contact editor, and Diwali’s tithi end carries the next-day mark', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    // Installed before the first navigation, so the page's scripts start with this time. 04:00 UTC
    // is 9:30 AM in Ahmedabad, so the day there is already 8 November.
    await page.clock.install({ time: DIWALI_MORNING_MS });
    await signInDev(page, server.baseUrl, 'birthday-once@example.test', 'Asha Patel');

    await page.goto(`${server.baseUrl}/`);
    await page.locator('[data-date="2026-11-08"]').first().click();
    await page.getByRole('menuitem', { name: 'Birthday' }).click();
    const sheet = page.getByRole('dialog', { name: 'Birthday' });
    await sheet.getByRole('searchbox', { name: 'Search your contacts' }).fill('Ravi Patel');
    await sheet.getByRole('button', { name: 'New contact “Ravi Patel”' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The grid shows the new event once the save has gone through and the month is read again.
    await expect.poll(() => page.locator('[data-date="2026-11-08"]').first().getAttribute('aria-label')).toMatch(/\d+ events?$/);

    await page.goto(`${server.baseUrl}/people`);
    await page.getByRole('radio', { name: 'Birthdays' }).click();
    const rows = page.locator('.dated-row', { hasText: 'Ravi Patel' });
    await rows.first().waitFor();
    // The save writes a birthday on the contact and also a yearly event for it; the list must
    // merge the two into one row. `count` doesn't wait, hence the wait for the first row.
    expect(await rows.count()).toBe(1);

    const contacts = (await (await page.request.get(`${server.baseUrl}/api/people/contacts`)).json()) as { contacts: Array<{ id: string; birthday: string | null }> };
    expect(contacts.contacts[0].birthday).toBe('1604-11-08');
    await page.goto(`${server.baseUrl}/people/c/${contacts.contacts[0].id}`);
    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit contact' });
    const birthday = editor.getByRole('group', { name: 'Birthday' });
    // The stored `1604-11-08` is split into its parts without leading zeros, and the year is left
    // blank because 1604 only stands for "no year".
    expect(await birthday.getByLabel('Day').inputValue()).toBe('8');
    expect(await birthday.getByLabel('Month').inputValue()).toBe('11');
    expect(await birthday.getByLabel(/Year/).inputValue()).toBe('');
    // Covers text and attributes such as hints. A value held only by an input isn't part of the
    // markup, which is why the year field is read separately above.
    expect(await editor.innerHTML()).not.toContain('1604');
    await editor.getByRole('button', { name: 'Cancel' }).click();

    await page.goto(`${server.baseUrl}/today`);
    await page.getByRole('button', { name: 'Day details' }).click();
    const festivals = page.getByRole('region', { name: 'Festivals' });
    await festivals.getByRole('button', { name: /Diwali/ }).first().click();
    // The end time belongs to 9 November, which `⁺¹` tells the reader. Without the mark, 11:28 AM
    // to 12:32 PM would read as 1 hour 4 minutes instead of 25 hours 4 minutes.
    const festival = page.getByRole('dialog', { name: /Diwali/ });
    // Amavasya runs from the morning of 8 November to the noon of the 9th.
    await festival.getByText('Tithi: 11:28 AM → 12:32 PM ⁺¹ (Ahmedabad)').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
