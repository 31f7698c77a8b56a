/*
 * Checks the Today and Muhurat pages of the running app, signed in, at moments chosen from the
 * app's own calculation. The tests compute Rahu Kaal with the same engine the app imports, find a
 * suitable Wednesday and start the page's clock just before its end or just after its start. The
 * server and the browser are shared, so each test signs in with an address of its own and starts
 * without another test's events.
 */
import { DateTime } from 'luxon';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, type CalendarDate, weekdayOf } from '../src/shared/dates.ts';
import { defaultLocation } from '../src/frame/locations.ts';
import { computeDayMuhurats } from '../src/panchang/engine.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

function rahuKaal(date: CalendarDate) {
  // The assertion relies on every day having such an item; start and end are instants in
  // milliseconds, which the tests add to directly.
  return computeDayMuhurats(date, defaultLocation).items.find((item) => item.key === 'rahuKaal')!;
}

/** A Wednesday whose Rahu Kaal ends late enough in its minute that no minute tick falls in the 10 s before. */
function wednesdayWithLateRahuEnd(): CalendarDate {
  let date: CalendarDate = { year: 2026, month: 3, day: 4 };
  // Goes day by day to the first Wednesday (3), then week by week. An end at 8 s past the minute
  // would put the test's start at 58 s of the minute before, and a minute tick in between; from 15
  // s on, the ten seconds stay within one minute. UTC seconds will do, as India's offset is a
  // whole number of minutes.
  while (weekdayOf(date) !== 3 || new Date(rahuKaal(date).end).getUTCSeconds() < 15) date = addDays(date, weekdayOf(date) === 3 ? 7 : 1);
  return date;
}

async function signedInPage(email: string, clockMs?: number) {
  const tracked = await openPage(browser);
  // Installed before signing in, so the first page loaded already lives at the chosen time.
  // Without clockMs the real clock is kept.
  if (clockMs !== undefined) await tracked.page.clock.install({ time: clockMs });
  await signInDev(tracked.page, server.baseUrl, email, 'Asha Patel');
  return tracked;
}

describe('Today page', () => {
  it('keeps the details closed on a first visit and open after a toggle and a reload', async () => {
    const { page, errors, context } = await signedInPage('today-details@example.test');
    await page.goto(`${server.baseUrl}/today`);
    const toggle = page.getByRole('button', { name: 'Day details' });
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    // Closed details are not merely hidden: they are absent from the DOM.
    expect(await page.locator('#day-details').count()).toBe(0);
    await toggle.click();
    await page.locator('#day-details').waitFor();
    await page.reload();
    // After the reload the button already offers to hide, which shows that the choice was stored
    // and read back.
    await page.getByRole('button', { name: 'Hide details' }).waitFor();
    expect(await page.getByRole('region', { name: 'Day timeline' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('redraws when Rahu Kaal ends, without waiting for the next minute', async () => {
    const date = wednesdayWithLateRahuEnd();
    const rahu = rahuKaal(date);
    const { page, errors, context } = await signedInPage('today-wake@example.test', rahu.end - 10_000);
    await page.goto(`${server.baseUrl}/today`);
    // Storage belongs to an origin, so the page has to be opened first; the reload then starts it
    // with the details open.
    await page.evaluate(() => localStorage.setItem('qiv.today.details', '1'));
    await page.reload();
    const chip = page.locator('.guide-chip', { hasText: 'Rahu Kaal' });
    await chip.waitFor();
    expect(await chip.getAttribute('class')).toContain('is-active');
    // The clock started 10 s before the end, so this carries it at least half a second past it.
    await page.clock.runFor(10_500);
    await expect.poll(() => chip.getAttribute('class')).toContain('is-past');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a very long title', () => {
  it('takes at most two lines in the agenda and the sheet header, and reads in full in the event view', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await signInDev(page, server.baseUrl, 'long-title@example.test', 'Asha Patel');
    // 12 characters plus 22 times 24 make 540, cut to 500. The cut falls inside "havan", so the
    // title does not end in a space that trimming could remove.
    const title = `Family puja ${'and havan with everyone '.repeat(22)}`.slice(0, 500);
    // Noon of the current day in India, whatever the zone of the machine, so that the event falls
    // on the day the page shows.
    const noon = DateTime.now().setZone('Asia/Kolkata').set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
    const event = {
      title, start: noon.toUTC().toISO(), end: noon.plus({ hours: 1 }).toUTC().toISO(), allDay: false, timezone: 'Asia/Kolkata',
      type: null, location: null, locationId: null, description: null, recurrence: null, reminderMinutes: null, contactIds: [],
    };
    await apiAs(page, server.baseUrl, 'POST', '/calendar/events', event);
    await page.goto(`${server.baseUrl}/today`);
    const row = page.locator('.agenda-title', { hasText: 'Family puja' });
    await row.waitFor();
    /** The rendered height of an element in lines of its own line height. */
    const lines = (selector: string) =>
      page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    // Two lines, with a twentieth of a line allowed for rounding.
    expect(await lines('.agenda-title')).toBeLessThanOrEqual(2.05);
    await row.click();
    // The dialog is found by the full title, so its accessible name must not be cut even though
    // the visible heading is.
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.waitFor();
    expect(await lines('.sheet-title')).toBeLessThanOrEqual(2.05);
    // Compared whole, so a single missing character or an added ellipsis fails.
    expect(await sheet.locator('.event-full-title').textContent()).toBe(title);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('Muhurat page', () => {
  it('marks Rahu Kaal "Now" and keeps the Wednesday Abhijit among the favourable periods', async () => {
    const date = wednesdayWithLateRahuEnd();
    const rahu = rahuKaal(date);
    // One minute into the period, so it is the current one when the page is drawn.
    const { page, errors, context } = await signedInPage('muhurat@example.test', rahu.start + 60_000);
    await page.goto(`${server.baseUrl}/muhurat`);
    const avoided = page.getByRole('region', { name: 'Traditionally avoided periods' });
    await avoided.waitFor();
    expect(await page.locator('section.card').count()).toBe(3);
    // The name and the badge are joined without a space in textContent. The call also fails if two
    // items in this region are marked as current.
    expect(await avoided.locator('.mu-item.now').textContent()).toContain('Rahu KaalNow');
    const abhijit = page.getByRole('region', { name: 'Favorable periods' }).locator('.mu-item', { hasText: 'Abhijit Muhurat' });
    // This note is why the date must be a Wednesday: the item stays in the list and carries the
    // remark.
    expect(await abhijit.textContent()).toContain('Traditionally not observed on Wednesdays.');
    // A malformed date leaves the selected day; the field shows it again once left.
    const field = page.locator('.date-nav input[type="date"]');
    const before = await field.inputValue();
    const heading = await page.locator('.day-eyebrow').textContent();
    // Month 13 does not exist, and fill may reject such a value for a date field. The rejection is
    // swallowed because either way the field and the heading must be unchanged after the blur.
    await field.fill('2025-13-01').catch(() => {});
    await field.blur();
    expect(await field.inputValue()).toBe(before);
    expect(await page.locator('.day-eyebrow').textContent()).toBe(heading);
    expect(errors).toEqual([]);
    await context.close();
  });
});
