/*
 * Drives the running app through a real browser to check an account's life: onboarding, finding
 * the way around, signing out and deletion. One server and one browser serve the whole run, while
 * each test opens its own browser context and signs in with its own email, so the tests can share
 * one database. That database is a file in a temporary directory, which lets the deletion test
 * open it directly and compare its rows before and after. Screens are driven by role and text, and
 * results are then checked through the API or the tables.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, launchBrowser, openPage, signInDev, startApp, type RunningApp } from './harness.ts';

/**
 * mkdtempSync adds a random suffix, so two runs never share a database. The app's files directory
 * lies under it too, and one recursive delete at the end clears both.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-account-e2e-'));
const dbFile = path.join(dataDir, 'account.db');
let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  server = await startApp({ databaseUrl: `sqlite:${dbFile}`, filesDir: path.join(dataDir, 'files') });
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed before one of these was assigned. The
  // directory goes last, once the server that uses it has closed.
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Leaves out the origin, so an expected value such as /welcome?step=1 doesn't depend on the
 * server's address.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Works as an assertion: it rejects when no matching level 1 heading appears before the timeout. A
 * string name matches any part of the heading, ignoring case; pass a RegExp for a stricter match.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name }).waitFor();

// Dubai is far from every other built-in city; a degree of latitude is about 111.2 km.
const dubai = { latitude: 25.2048, longitude: 55.2708 };
/**
 * Only the latitude moves, so the longitude is shown as 55.27 in both tests. 30 km adds about 0.27
 * degrees, giving 25.47; 50 km adds about 0.45, giving 25.65. The first is still named Dubai and
 * the second is not, so the two distances lie on either side of the naming limit.
 */
const northOfDubai = (km: number) => ({ latitude: dubai.latitude + km / 111.195, longitude: dubai.longitude });

describe('onboarding', () => {
  it('takes a new user from sign-in through the five steps to the calendar', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    // Both the permission and the position must be in place before the button asks the browser for
    // them.
    await context.grantPermissions(['geolocation'], { origin: server.baseUrl });
    await context.setGeolocation(northOfDubai(30));
    await page.goto(`${server.baseUrl}/signin`);
    await page.getByRole('textbox', { name: 'Email' }).fill('newcomer@example.test');
    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // one button.
    await page.getByRole('button', { name: 'Sign in' }).last().click();
    await page.getByText('Step 1 of 5').waitFor();
    expect(pathOf(page)).toBe('/welcome?step=1');
    await page.getByRole('button', { name: 'Get started' }).click();

    await heading(page, 'Where do you live?');
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText('Dubai, United Arab Emirates').waitFor();
    // The city lends its name and time zone, but the coordinates stay the measured ones: 25.47,
    // not Dubai's own 25.20.
    await page.getByText(`${northOfDubai(30).latitude.toFixed(2)}°, 55.27° · Asia/Dubai`).waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();

    await heading(page, 'Personalize your calendar?');
    await page.getByRole('button', { name: 'Personalize' }).click();
    await page.getByRole('textbox', { name: /Name/ }).fill('Navin');
    await page.getByLabel(/Date of birth/).fill('1990-03-15');
    await page.getByRole('button', { name: 'Continue' }).click();

    await heading(page, 'Bring your day into the calendar.');
    await page.getByRole('button', { name: 'Maybe later' }).click();
    await heading(page, 'Make it yours');
    await page.getByRole('switch', { name: 'Festivals' }).uncheck();
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.waitForURL(`${server.baseUrl}/`);

    // page.request shares the context's cookies, so this reads the session as the new user and
    // shows what the server kept, not just what the screen drew.
    const session = await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json();
    expect(session.me.user.onboardingCompleted).toBe(true);
    expect(session.me.profile).toMatchObject({ displayName: 'Navin', location: { name: 'Dubai', timezone: 'Asia/Dubai' } });
    // No birth time was entered above, and it must come back as null rather than as an invented
    // time.
    expect(session.me.personalization).toMatchObject({ enabled: true, dateOfBirth: '1990-03-15', birthTime: null });
    expect(session.me.preferences).toMatchObject({ showFestivals: false, showAstrology: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names a position 50 km from every built-in city "Current location", in the device zone', async () => {
    // Muscat and Dubai have the same UTC offset but different zone names, so the text awaited
    // below shows that the zone came from the device and not from the nearest city.
    const { context, page } = await openPage(browser, { timezoneId: 'Asia/Muscat' });
    page.setDefaultTimeout(15_000);
    await context.grantPermissions(['geolocation'], { origin: server.baseUrl });
    await context.setGeolocation(northOfDubai(50));
    await signInDev(page, server.baseUrl, 'far-away@example.test', undefined, { onboarded: false });
    await page.goto(`${server.baseUrl}/welcome?step=2`);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText(`${northOfDubai(50).latitude.toFixed(2)}°, 55.27° · Asia/Muscat`).waitFor();
    await page.getByText(/Current location/).waitFor();
    await context.close();
  });

  it('shows the denied notice when the location is refused', async () => {
    // Unlike the two tests above, this context is given no geolocation permission.
    const { context, page } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'no-location@example.test', undefined, { onboarded: false });
    await page.goto(`${server.baseUrl}/welcome?step=2`);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText('Location permission was not granted. Please search for your city instead.').waitFor();
    await context.close();
  });
});

describe('the More page', () => {
  it('reaches every screen without a tab and every settings section by clicks alone', async () => {
    const { context, page, errors } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'explorer@example.test', 'Esha Explorer');
    await page.goto(`${server.baseUrl}/`);
    // From the shell: the identity bar, then the account page's way to the services.
    await page.getByRole('link', { name: /Esha Explorer/ }).click();
    await heading(page, 'Esha Explorer');
    await page.getByRole('link', { name: 'Services →' }).click();
    await heading(page, 'More');

    const targets: Array<[link: string, path: string]> = [
      ['Today', '/today'],
      ['Panchang', '/panchang'],
      ['Muhurat', '/muhurat'],
      ['Library', '/library'],
      ['Tasks', '/tasks'],
      ['Places', '/places'],
      ['Messages', '/messages'],
    ];
    for (const [link, target] of targets) {
      // Limiting the search to main keeps out links of the same name in the surrounding
      // navigation, and exact stops a name from matching inside a longer one.
      await page.getByRole('main').getByRole('link', { name: link, exact: true }).click();
      await page.waitForURL(`${server.baseUrl}${target}`);
      // Any level 1 heading will do, since a screen's title may differ from the text of its link.
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await page.goBack();
      await heading(page, 'More');
    }

    await page.getByRole('link', { name: 'Settings & account' }).click();
    await heading(page, 'Settings');
    for (const section of ['Calendar & display', 'Notifications', 'Finance & automation', 'Privacy & permissions', 'Account & security']) {
      // The pattern is anchored only at the start, so a link's name may go on after the section
      // title. The replacement puts a backslash before the ampersand, which still matches a plain
      // one.
      await page.getByRole('link', { name: new RegExp(`^${section.replace(/[&]/g, '\\$&')}`) }).click();
      await page.waitForURL(/\/settings\/[a-z]+$/);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await page.goBack();
      await heading(page, 'Settings');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('account and security', () => {
  it('signs out here: the old cookie is refused and the signed-out calendar opens', async () => {
    const { context, page } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'leaving-soon@example.test', 'Lata');
    // Copied before signing out, while the context still holds the live session's cookies.
    const cookies = await context.cookies();
    await page.goto(`${server.baseUrl}/settings/account`);
    await heading(page, 'Account & security');
    await page.getByRole('region', { name: 'Signed-in devices' }).getByText('This device').waitFor();
    await page.getByRole('region', { name: 'Session' }).getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL(`${server.baseUrl}/`);
    await page.getByRole('link', { name: /Sign in/ }).first().waitFor();

    // A new context carrying the old cookies shows that the session has ended on the server.
    // Checking the first context alone could pass merely because its cookie was gone.
    const stale = await browser.newContext();
    await stale.addCookies(cookies);
    expect((await stale.request.get(`${server.baseUrl}/api/user/sessions`)).status()).toBe(401);
    await stale.close();
    await context.close();
  });

  it('deletes the account: no row of the user is left in any table, and the other user keeps theirs', async () => {
    // This second user and their contact are the control: deleting the other account must leave
    // their rows unchanged.
    const other = await openPage(browser);
    await signInDev(other.page, server.baseUrl, 'stays@example.test', 'Sita');
    await apiAs(other.page, server.baseUrl, 'POST', '/people/contacts', { displayName: 'Mina' });

    const { context, page, errors } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'deletes@example.test', 'Dev Deleter');
    // Read now, because the id is needed after the account and its session are gone.
    const me = (await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json()).me;
    const contact = await apiAs<{ id: string }>(page, server.baseUrl, 'POST', '/people/contacts', { displayName: 'Ravi' });
    await apiAs(page, server.baseUrl, 'POST', '/tasks', { title: 'Call Ravi', notes: null, dueAt: null, dueAllDay: false, priority: 2, completed: false, remindAt: null, contactId: contact.id, eventId: null });
    await apiAs(page, server.baseUrl, 'POST', '/user/consents', { purpose: 'call_counts', granted: true, version: '2', source: 'web' });
    await apiAs(page, server.baseUrl, 'GET', '/people/identity');

    // Takes the table names from the database itself, so a table added later is covered without
    // changing this test. Each row becomes a JSON string, which lets an id be found in whichever
    // column holds it. The connection is read-only and is closed even when a query throws.
    const rowsOf = () => {
      const db = new SQLite(dbFile, { readonly: true });
      try {
        const tables = db.prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'").all() as Array<{ name: string }>;
        return Object.fromEntries(tables.map(({ name }) => [name, (db.prepare(`select * from "${name}"`).all() as object[]).map((row) => JSON.stringify(row))]));
      } finally {
        db.close();
      }
    };
    // Keeps every table, even with an empty list, and sorts the rows because a select without an
    // order promises none. It reads otherId, declared just below, so it must not be called before
    // that line has run.
    const mentionsOther = (rows: Record<string, string[]>) =>
      Object.fromEntries(Object.entries(rows).map(([table, list]) => [table, list.filter((row) => row.includes(otherId)).sort()]));
    const otherId = (await (await other.page.request.get(`${server.baseUrl}/api/auth/session`)).json()).me.user.id as string;
    // Taken after all the seeding and before the deletion, so that any difference for the other
    // user comes from the deletion.
    const before = rowsOf();

    await page.goto(`${server.baseUrl}/settings/account`);
    await heading(page, 'Account & security');
    // Plants a consent entry for this user on the device, so the check at the end can show that
    // deletion clears local storage as well. It has to run on a page of the app, since storage
    // belongs to an origin.
    await page.evaluate((id) => window.localStorage.setItem(`consent:${id}:call_counts`, '2'), me.user.id);
    // Registered before the click because the dialog opens during it, and Playwright dismisses
    // dialogs nobody listens for. DELETE is the text typed into the prompt.
    page.once('dialog', (dialog) => void dialog.accept('DELETE'));
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL(`${server.baseUrl}/`);
    await page.getByRole('link', { name: /Sign in/ }).first().waitFor();

    const after = rowsOf();
    // Looks for the email as well as the id, as a row could keep one without the other. The table
    // name in front makes a failure say where the row was left.
    const leftovers = Object.entries(after).flatMap(([table, list]) => list.filter((row) => row.includes(me.user.id) || row.includes('deletes@example.test')).map((row) => `${table}: ${row}`));
    expect(leftovers).toEqual([]);
    expect(mentionsOther(after)).toEqual(mentionsOther(before));
    expect(await page.evaluate((id) => window.localStorage.getItem(`consent:${id}:call_counts`), me.user.id)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
    await other.context.close();
  });
});
