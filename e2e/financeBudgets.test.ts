/*
 * Checks two money flows through the screens: a personal budget made on a phone page, and a group
 * fund corrected on a wide page. The tests share one server and browser but sign in as different
 * users, so neither sees the other's data on its own screens. The fund test seeds its group and
 * fund through the API, then makes its entries by hand, because the entries and the totals derived
 * from them are what it checks.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, openSignedInPhone, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;
/**
 * Screenshots go to SHOTS_DIR when it is set, otherwise to the artifacts folder beside the tests.
 */
const shots = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'e2e', 'artifacts');

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('budgets and group funds in the browser', () => {
  it('creates a personal budget with the wizard and shows it on the budgets screen', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'budgets.e2e@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: 'Budget' }).click();
    // The empty state proves the user starts with no budget, so the Groceries card found later
    // must come from the wizard.
    await page.getByText('No personal budgets yet.').waitFor();
    await page.getByRole('button', { name: 'Create budget' }).click();
    const wizard = page.getByRole('dialog', { name: 'Create budget' });
    await wizard.getByRole('radio', { name: 'Groceries' }).click();
    await wizard.getByRole('textbox', { name: /Amount/ }).fill('5000');
    await wizard.getByRole('button', { name: 'Create budget' }).click();
    await wizard.waitFor({ state: 'hidden' });
    const card = page.getByRole('listitem').filter({ hasText: 'Groceries' });
    await card.getByText('₹5,000').first().waitFor();
    // The count is polled because a plain count() does not wait for rendering, unlike waitFor.
    await expect.poll(() => card.getByText('Remaining').count()).toBe(1);
    await screenshot(page, 'money-budgets-e2e', shots);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a fund, adds an entry, and corrects it by reversing it and entering it again', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'funds.e2e@example.test', 'Asha Patel');
    const group = await apiAs<{ id: string }>(page, server.baseUrl, 'POST', '/money/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [] });
    // The target is in minor units: 1000_00 is 100,000, or ₹1,000.00. The remaining amount checked
    // at the end is measured against it.
    await apiAs(page, server.baseUrl, 'POST', `/money/groups/${group.id}/funds`, { name: 'Kitty', targetMinor: 1000_00, period: 'once' });

    await page.goto(`${server.baseUrl}/money/groups/${group.id}`);
    const toggle = page.getByRole('button', { name: 'Subgroups, contributions and history' });
    // The button toggles, so clicking it while the section is already open would close it and hide
    // the tabs.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    await page.getByRole('tab', { name: 'Funds' }).click();
    // The fund's page opens from the funds tab (the subgroup list above names the fund too).
    const panel = page.getByRole('tabpanel');
    await panel.getByRole('button', { name: /Kitty/ }).click();
    await page.getByRole('heading', { name: 'Kitty' }).waitFor();

    await panel.getByRole('button', { name: 'Add contribution' }).click();
    let sheet = page.getByRole('dialog', { name: 'Contribution' });
    await sheet.getByRole('textbox', { name: /Amount/ }).fill('500');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });
    const entries = panel.locator('.fund-entry');
    await entries.filter({ hasText: '+₹500.00' }).waitFor();

    // The amount was wrong: reverse it with a reason, then enter the right one.
    page.once('dialog', (dialog) => void dialog.accept('Typed the wrong amount'));
    // The one-time dialog handler has to be registered before this click. Playwright dismisses a
    // dialog nobody listens for, and the reason would then never be entered.
    await entries.filter({ hasText: '+₹500.00' }).getByRole('button', { name: 'Reverse' }).click();
    await entries.filter({ hasText: 'Reversed' }).first().waitFor();
    await panel.getByRole('button', { name: 'Add contribution' }).click();
    // The sheet was closed after the first entry, so this waits on a newly opened one with the
    // same title.
    sheet = page.getByRole('dialog', { name: 'Contribution' });
    await sheet.getByRole('textbox', { name: /Amount/ }).fill('700');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await entries.filter({ hasText: '+₹700.00' }).waitFor();
    // The first tile must count the reversed entry as nothing: 500 - 500 + 700 gives ₹700.00,
    // where ignoring the reversal would give ₹1,200.00.
    await expect.poll(() => panel.locator('.figure-tile').first().textContent()).toContain('₹700.00');
    // The target of ₹1,000.00 less the ₹700.00 now in the fund leaves ₹300.00.
    await expect.poll(() => panel.getByText('₹300.00 to target').count()).toBe(1);
    await screenshot(page, 'money-fund-e2e', shots);
    expect(errors).toEqual([]);
    await context.close();
  });
});
