/*
 * Walks two ways of choosing a city: from the built-in list while signed in, and, without a
 * sign-in, after the online search has failed. One app and one browser serve both tests, while
 * each test opens its own page and closes that context at the end. The fake geocoder is installed
 * before the page goes to the calendar. The object it returns stays shared with the route handler,
 * so a test reads the recorded queries and switches failure on through it.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

// The location sheet in a real browser, opened from the calendar page's location chip, with the
// online geocoder intercepted (no internet here).
let server: RunningApp;
let browser: Browser;

// The parentheses are needed: a brace straight after the arrow would open a function body instead
// of assigning to the two outer variables.
beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * Matches path and question mark on whatever host, so the host the app is set to call does not
 * matter.
 */
const GEOCODER = /\/v1\/search\?/;

interface Geocoder {
  queries: string[];
  fail: boolean;
}

/** Answers every geocoder request with one result of the given name in the given country. */
async function fakeGeocoder(page: Page, results: Record<string, unknown>[]): Promise<Geocoder> {
  const geocoder: Geocoder = { queries: [], fail: false };
  await page.route(GEOCODER, (route: Route) => {
    // Recorded before the failure check, so aborted requests count as queries too; a request
    // without `name` is kept as an empty string.
    geocoder.queries.push(new URL(route.request().url()).searchParams.get('name') ?? '');
    // Aborting makes the request fail as a lost connection would, not as an HTTP error status. The
    // flag is read at each request, so a test can flip it without a new route.
    if (geocoder.fail) return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ results }) });
  });
  return geocoder;
}

/**
 * The label carries the current city, so matching its start finds the chip both before and after a
 * pick.
 */
const chip = (page: Page) => page.getByRole('button', { name: /^Location: / });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Location' });
const search = (page: Page) => sheet(page).getByRole('searchbox', { name: 'Search a city' });

async function openSheet(page: Page): Promise<void> {
  await chip(page).click();
  await search(page).waitFor();
}

describe('location picker', () => {
  it('picks a built-in city offline: the chip and the saved profile change; Escape closes', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await signInDev(page, server.baseUrl, 'picker@example.test', 'Picker');
    const geocoder = await fakeGeocoder(page, []);
    await page.goto(`${server.baseUrl}/calendar`);
    await expect.poll(() => chip(page).getAttribute('aria-label')).toBe('Location: Ahmedabad. Change');

    await openSheet(page);
    // The search box must take focus by itself, so that typing can start without another tap.
    expect(await search(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'hidden' });

    await openSheet(page);
    await search(page).fill('vado');
    await sheet(page).getByRole('button', { name: /^Vadodara/ }).click();
    await sheet(page).waitFor({ state: 'hidden' });
    await expect.poll(() => chip(page).textContent()).toBe('Vadodara');
    // The chip can change before the save has reached the server, so the stored profile is polled.
    // `page.request` shares the page's cookies and therefore reads this user's session.
    await expect
      .poll(async () => {
        const session = (await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json()) as {
          me: { profile: { location: { name: string; timezone: string } | null } };
        };
        return session.me.profile.location;
      })
      .toMatchObject({ name: 'Vadodara', timezone: 'Asia/Kolkata' });
    // Four letters but a pick before the pause ended: at most that one request, never for less than three.
    expect(geocoder.queries.every((q) => q.trim().length >= 3)).toBe(true);

    // Reloading drops what the page held in memory, so the city shown afterwards must have been
    // stored.
    await page.reload();
    await expect.poll(() => chip(page).textContent()).toBe('Vadodara');
    await openSheet(page);
    const current = sheet(page).locator('[aria-current="true"]').first();
    await expect.poll(() => current.textContent()).toContain('Vadodara');
    await screenshot(page, 'location-picker-390');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks the geocoder once per pause from three letters, lists a duplicate once, and keeps the city list when it fails', async () => {
    const { page, context } = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    // Surat is also a built-in city, Surat Thani comes only from here, and the third entry has no
    // `timezone`.
    const geocoder = await fakeGeocoder(page, [
      { id: 1, name: 'Surat', admin1: 'Gujarat', country: 'India', country_code: 'IN', latitude: 21.19, longitude: 72.83, timezone: 'Asia/Kolkata' },
      { id: 2, name: 'Surat Thani', admin1: 'Surat Thani', country: 'Thailand', country_code: 'TH', latitude: 9.14, longitude: 99.33, timezone: 'Asia/Bangkok' },
      { id: 3, name: 'Nowhere', country: 'Atlantis', country_code: 'AT', latitude: 1, longitude: 1 },
    ]);
    await page.goto(`${server.baseUrl}/calendar`);
    await openSheet(page);

    // Typed at full speed, the four letters make one query (two letters alone are never sent).
    await search(page).pressSequentially('su');
    await search(page).pressSequentially('r', { delay: 0 });
    await search(page).pressSequentially('a', { delay: 0 });
    // The whole list is compared, so an extra query for "sur" would fail the test as surely as a
    // missing "sura".
    await expect.poll(() => geocoder.queries).toEqual(['sura']);
    const results = sheet(page).locator('button').filter({ hasText: /Surat/ });
    // Two buttons: Surat, known to both sources but shown once, and Surat Thani. An unmerged
    // duplicate would make three.
    await expect.poll(() => results.allTextContents()).toHaveLength(2);
    expect((await results.allTextContents()).some((text) => text.includes('Thailand'))).toBe(true);
    // A place without a time zone is never offered.
    expect(await sheet(page).getByText('Nowhere').count()).toBe(0);

    geocoder.fail = true;
    // The text differs from "sura", so a new request goes out and meets the failure.
    await search(page).fill('surat');
    await sheet(page).getByText('Online search unavailable — showing saved cities').waitFor();
    expect(await sheet(page).getByRole('button', { name: /^Surat/ }).count()).toBeGreaterThan(0);
    await screenshot(page, 'location-picker-1280-offline');

    await sheet(page).getByRole('button', { name: /^Surat/ }).first().click();
    await sheet(page).waitFor({ state: 'hidden' });
    await expect.poll(() => chip(page).textContent()).toBe('Surat');
    await context.close();
  });
});
