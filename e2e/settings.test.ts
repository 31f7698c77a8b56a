/*
 * Checks the settings pages against a running app, from the language switch to birth details that
 * reach the Today page. The server and browser are shared, but each test opens its own context, so
 * cookies and request handlers don't pass from one to the next, and each signed-in test uses its
 * own email. The language check is one function run for a guest and for a user, because both must
 * see the same result, though the user's choice must also reach the server.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

// The parentheses make this an assignment to the two outer variables; without them the brace would
// open a function body.
beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/** The visible text of the page, one trimmed line each. */
const visibleLines = (page: Page) =>
  page.evaluate(() =>
    document.body.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

/**
 * Found by its id, because its label changes with the language.
 */
const languageBox = (page: Page) => page.locator('#settings-language');

async function switchToGujaratiEverywhere(page: Page) {
  await page.goto(`${server.baseUrl}/settings/calendar`);
  await page.getByRole('heading', { level: 1, name: 'Calendar & display' }).waitFor();
  // Taken once the heading is there, as the list of lines that should be gone after the switch.
  const english = new Set(await visibleLines(page));
  await languageBox(page).selectOption('gu');
  // Without this wait the lines below could be read before the page has changed.
  await page.getByRole('heading', { level: 1, name: 'કેલેન્ડર અને ડિસ્પ્લે' }).waitFor();
  // Names of places, zones, products and the language's own name are the same in both languages.
  const same = (line: string) => /^(English|ગુજરાતી|Miraveth|Google Calendar)$|Asia\/Kolkata|Ahmedabad/.test(line);
  // A line counts as left over when it was there in English too and isn't exempt. "Calendar &
  // display" would be reported, while a line with Asia/Kolkata anywhere in it passes.
  const left = (await visibleLines(page)).filter((line) => english.has(line) && !same(line));
  expect(left).toEqual([]);
  // A reload drops what the page held in memory, so the language seen next must have been stored.
  await page.reload();
  await page.getByRole('heading', { level: 1, name: 'કેલેન્ડર અને ડિસ્પ્લે' }).waitFor();
  expect(await languageBox(page).inputValue()).toBe('gu');
  expect(await page.getAttribute('html', 'lang')).toBe('gu');
}

describe('the settings pages in Chromium', () => {
  it('switch a guest to Gujarati at once, kept across a reload', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    await switchToGujaratiEverywhere(page);
    await screenshot(page, 'settings-calendar-gu-390');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switch a signed-in user to Gujarati at once, kept on the server', async () => {
    const { page, context, errors } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'settings-lang@example.test', 'Lang Tester');
    await switchToGujaratiEverywhere(page);
    // page.request shares the cookies of the page's context, so this is the session of the
    // signed-in user.
    const session = await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json();
    expect(session.me.preferences.language).toBe('gu');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the index for an unknown section; signed out it has no Account group and its sign-in comes back', async () => {
    const { page, context, errors } = await openPage(browser);
    await page.goto(`${server.baseUrl}/settings/foo`);
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    expect(await page.getByRole('region', { name: 'Account' }).count()).toBe(0);
    // The way back is the index, not the unknown section that was asked for.
    expect(await page.getByRole('link', { name: /Sign in to manage your profile and account/ }).getAttribute('href')).toBe('/signin?returnTo=/settings');
    await screenshot(page, 'settings-index-guest-1280');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws nothing of /settings/account while the session is still loading', async () => {
    const { page, context } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'settings-wait@example.test', 'Wait Tester');
    // A placeholder until the next line. A promise runs its function at once, so `release` is the
    // real resolver before anything can call it; `asked` works the same way.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const sessionAsked = new Promise<void>((resolve) => (asked = resolve));
    // Added after the sign-in, so only later session requests are held. It reports the request
    // first and then waits; the other way round, the test and the handler would wait for each
    // other.
    await page.route('**/api/auth/session', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // Looked at once the app has started and waits for the session it asked for.
    await page.goto(`${server.baseUrl}/settings/account`, { waitUntil: 'load' });
    await sessionAsked;
    expect(await page.locator('.settings-page').count()).toBe(0);
    expect(await page.getByText('Sign in to use these settings.').count()).toBe(0);
    // Both counts above have to be done first, as they describe the page without a session.
    release();
    await page.locator('main h1').first().waitFor();
    // The notice for guests must not show up once the session has arrived either.
    expect(await page.getByText('Sign in to use these settings.').count()).toBe(0);
    await context.close();
  });

  it('birth details entered in the profile bring the personal card to Today', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: { width: 1280, height: 900 } });
    // Cuts off the online place search, so the city has to be found without it.
    await page.route(/\/v1\/search\?/, (route) => route.abort('internetdisconnected'));
    await signInDev(page, server.baseUrl, 'settings-birth@example.test', 'Birth Tester');
    await page.goto(`${server.baseUrl}/settings/profile`);
    await page.getByLabel('Date of birth').fill('1990-03-15');
    await page.getByLabel('Birth time').fill('06:30');
    await page.getByRole('button', { name: 'Choose place' }).click();
    const sheet = page.getByRole('dialog', { name: 'Location' });
    await sheet.getByRole('searchbox', { name: 'Search a city' }).fill('ahme');
    // More than one result may begin with this name; the first is taken.
    await sheet.getByRole('button', { name: /^Ahmedabad/ }).first().click();
    await sheet.waitFor({ state: 'hidden' });
    // Looks for Save inside the form that holds the birth date, so that another Save on the page
    // can't be clicked by mistake.
    const birthForm = page.locator('form').filter({ has: page.getByLabel('Date of birth') });
    await birthForm.getByRole('button', { name: 'Save' }).click();
    // Computed once by the engine for this birth: Moon in Tula, in Swati.
    await page.getByText('Janma Rashi Tula · Nakshatra Swati').waitFor();
    await page.getByText('Personalized daily insights', { exact: true }).click();
    // The click returns before the setting is stored, so the server is asked until it says so.
    await expect.poll(async () => (await (await page.request.get(`${server.baseUrl}/api/user/personalization`)).json()).enabled).toBe(true);
    await screenshot(page, 'settings-profile-1280');

    await page.goto(`${server.baseUrl}/today`);
    await page.getByRole('button', { name: 'Day details' }).click();
    const card = page.getByRole('region', { name: 'Your day' });
    await card.waitFor();
    // The same sign as in the profile, which shows that the card was made from the saved birth
    // details.
    expect(await card.textContent()).toContain('Tula');
    expect(errors).toEqual([]);
    await context.close();
  });
});
