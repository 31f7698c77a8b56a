/*
 * Checks the administrator's side of the app in a browser: finding a user and disabling the
 * account, and what someone without the role gets to see. The tests share one server, started with
 * a single administrator email, and one browser. The first test keeps two contexts open side by
 * side, so that an action in the administrator's can be seen to end the session in the user's.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, signInDev, startApp, type RunningApp } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  // Signing in with this address is what sets the administrator apart; the other users here sign
  // in the same way without being listed.
  server = await startApp({ adminEmails: ['chief@example.test'] });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('administration', () => {
  it('an administrator finds a user from the More page and disables them, which signs them out at once', async () => {
    const user = await openPage(browser);
    await signInDev(user.page, server.baseUrl, 'rohan@example.test', 'Rohan Mehta');
    // The starting point for the 401 below: the same request succeeds while the account is active.
    expect((await user.page.request.get(`${server.baseUrl}/api/user/sessions`)).status()).toBe(200);

    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'chief@example.test', 'Chief');
    await page.goto(`${server.baseUrl}/more`);
    await page.getByRole('link', { name: 'Admin', exact: true }).click();
    await page.getByText('Total users').waitFor();
    await page.getByRole('link', { name: 'Users', exact: true }).click();
    // The spaces and the small letter are deliberate: the search must still find Rohan Mehta.
    await page.getByRole('searchbox').fill('  rohan ');
    await page.getByRole('link', { name: 'Rohan Mehta' }).click();
    await page.getByRole('heading', { name: 'Rohan Mehta' }).waitFor();
    // Must be registered before the click that opens the confirmation.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Disable account' }).click();
    // The button changes once the account is disabled, so waiting for it keeps the requests below
    // from running too early.
    await page.getByRole('button', { name: 'Reactivate account' }).waitFor();

    // Two separate effects: the session already open is refused with 401, and a fresh sign-in with
    // the same email with 403.
    expect((await user.page.request.get(`${server.baseUrl}/api/user/sessions`)).status()).toBe(401);
    expect((await user.page.request.post(`${server.baseUrl}/api/auth/dev-login`, { data: { email: 'rohan@example.test' } })).status()).toBe(403);
    expect(errors).toEqual([]);
    await context.close();
    await user.context.close();
  });

  it('a user without the role sees only the forbidden notice', async () => {
    const { context, page } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'nosy@example.test');
    await page.goto(`${server.baseUrl}/admin/users/1`);
    await page.getByText('You do not have access to this page.').waitFor();
    // count() doesn't wait, so it is meaningful only after the notice above has been drawn.
    expect(await page.getByRole('link', { name: 'Users', exact: true }).count()).toBe(0);
    await context.close();
  });
});
