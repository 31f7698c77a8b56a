/*
 * Plays a whole group's life with two users in separate browser contexts: one creates the group
 * and pays, the other joins, accepts a share and pays back. Control passes back and forth, and a
 * page is reloaded or reopened before it is expected to show what the other user did. Each step
 * needs the state left by the one before, so the order cannot be changed. The end checks zero
 * balances, then the same screens in another language and theme.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;
const shots = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'e2e', 'artifacts');

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * Opens the collapsible part of the group page that holds the tabs. It reads aria-expanded first,
 * so calling it when the section is already open does nothing instead of closing it.
 */
async function openDetails(page: Page) {
  const toggle = page.getByRole('button', { name: 'Subgroups, contributions and history' });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

describe('a shared group in two browsers', () => {
  it('is made, joined by handle, shared, settled with the plan, and everyone ends at 0', async () => {
    // Each user needs a context of their own, because cookies are shared within a context and the
    // second sign-in would otherwise replace the first.
    const asha = await openPage(browser, { viewport: { width: 390, height: 844 } });
    const bhavin = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    for (const { page } of [asha, bhavin]) page.setDefaultTimeout(15_000);
    const a = asha.page;
    const b = bhavin.page;
    await signInDev(a, server.baseUrl, 'asha.groups@example.test', 'Asha Rao');
    await signInDev(b, server.baseUrl, 'bhavin.groups@example.test', 'Bhavin Shah');
    // The handle is not known in advance, so it is read from Bhavin's own session before Asha can
    // type it.
    const { identity } = await apiAs<{ identity: { handle: string } }>(b, server.baseUrl, 'GET', '/people/identity');
    const handle = identity.handle;

    // Asha makes the group from her list and invites Bhavin by his ID.
    await a.goto(`${server.baseUrl}/money/groups`);
    await a.getByText(/No groups yet/).waitFor();
    await a.getByRole('button', { name: 'New group' }).click();
    const wizard = a.getByRole('dialog', { name: 'Create group' });
    await wizard.getByRole('textbox', { name: 'Group name' }).fill('Goa trip');
    await wizard.getByRole('button', { name: 'Trip' }).click();
    await wizard.getByRole('button', { name: 'Continue' }).click();
    await wizard.getByRole('button', { name: 'Skip — add members later' }).click();
    await a.waitForURL(/\/money\/groups\/[^/]+$/);
    // The id is taken from the URL that creating the group leads to. Both users' later addresses
    // and API reads are built from it.
    const groupId = decodeURIComponent(new URL(a.url()).pathname.split('/').pop() ?? '');
    await a.getByRole('heading', { name: /Goa trip/ }).waitFor();
    await openDetails(a);
    await a.getByRole('tab', { name: 'Members' }).click();
    // The spaces and the leading @ imitate a pasted handle, and the invitation must still reach
    // Bhavin.
    await a.getByRole('textbox', { name: 'Invite by app ID' }).fill(`  @${handle}  `);
    await a.getByRole('button', { name: 'Invite by app ID' }).click();
    await a.getByText('Invitation sent.').waitFor();

    // Bhavin answers the invitation from his list and lands on the group.
    await b.goto(`${server.baseUrl}/money/groups`);
    await b.getByText('You are invited to this group.').waitFor();
    await b.getByRole('button', { name: 'Join' }).click();
    await b.waitForURL(`**/money/groups/${groupId}`);
    await b.getByRole('heading', { name: /Goa trip/ }).waitFor();

    // Asha records a dinner split equally between the two of them.
    await a.reload();
    // Asha's page was loaded before Bhavin joined. After the reload the section may be closed
    // again, so it is opened once more.
    await openDetails(a);
    await a.getByRole('tab', { name: 'Expenses' }).click();
    await a.getByRole('button', { name: 'Add with custom split' }).click();
    const sheet = a.getByRole('dialog', { name: 'Add expense' });
    await sheet.getByRole('textbox', { name: 'Description' }).fill('Dinner at the shack');
    await sheet.getByRole('textbox', { name: /Total amount/ }).fill('1000');
    await sheet.getByRole('checkbox', { name: 'Bhavin Shah' }).waitFor();
    // The preview is polled until it has one figure for each member: 1000 split between two is
    // ₹500.00 each.
    await expect.poll(() => sheet.locator('.grp-preview dd').allTextContents()).toEqual(['₹500.00', '₹500.00']);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await a.getByRole('button', { name: /Dinner at the shack/ }).first().waitFor();

    // Bhavin is asked about his share wherever he is, and accepts it; the plan then asks him to pay Asha back.
    await b.reload();
    // The prompt is expected on whatever page Bhavin has open, so it is dealt with first, before
    // the group page behind it is used.
    const prompt = b.getByRole('dialog', { name: 'A shared expense for you' });
    await prompt.getByText(/Your share is ₹500\.00/).waitFor();
    await prompt.getByRole('button', { name: 'OK' }).click();
    await prompt.waitFor({ state: 'hidden' });
    await openDetails(b);
    const panel = b.getByRole('region', { name: 'Who owes whom' });
    await panel.getByText('You owe Asha Rao').waitFor();
    await panel.getByRole('button', { name: 'Record paid' }).click();
    const record = b.getByRole('dialog', { name: 'Record a payment' });
    // The form must suggest the amount from the plan, Bhavin's ₹500.00 share. The value is polled
    // because it may be filled in after the dialog appears.
    await expect.poll(() => record.getByRole('textbox', { name: /Amount/ }).inputValue()).toBe('500.00');
    await record.getByText('Only the person who received the money can confirm it.').waitFor();
    await record.getByRole('textbox', { name: /How/ }).fill('UPI');
    await record.getByRole('button', { name: 'Save' }).click();
    await record.waitFor({ state: 'hidden' });
    // Recording the payment does not settle the debt yet. It stays pending until Asha, who
    // receives the money, confirms it.
    await panel.getByText('1 payment is waiting to be confirmed.').waitFor();

    // Asha confirms she received it; nobody owes anything.
    await a.reload();
    await openDetails(a);
    await a.getByRole('tab', { name: 'Balances' }).click();
    await a.getByRole('button', { name: 'Confirm received' }).click();
    // With nothing left to pay, the panel must leave the page altogether, so the wait is for
    // detached rather than hidden.
    await a.getByRole('region', { name: 'Who owes whom' }).waitFor({ state: 'detached' });
    const after = await apiAs<{ balances: Array<{ net: number }>; plan: unknown[] }>(a, server.baseUrl, 'GET', `/money/groups/${groupId}`);
    expect(after.plan).toEqual([]);
    // Asha was owed 500 and Bhavin owed 500, and the confirmed payment cancels both. The array
    // also fixes the number of members at two.
    expect(after.balances.map((row) => row.net)).toEqual([0, 0]);
    // nth-child counts the row's name header as well, so this is the sixth cell of each row, and
    // it must agree with the API figures above.
    const nets = await a.locator('.grp-table tbody tr td:nth-child(6)').allTextContents();
    expect(nets).toEqual(['₹0.00', '₹0.00']);
    await screenshot(a, 'money-group-detail-en-light-390', shots);

    await b.goto(`${server.baseUrl}/money/groups`);
    await b.getByRole('link', { name: /Goa trip/ }).getByText('Settled').waitFor();
    await screenshot(b, 'money-groups-en-light-1280', shots);

    // The same pages in Gujarati on the dark theme.
    await apiAs(a, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    await a.goto(`${server.baseUrl}/money/groups/${groupId}?tab=balances`);
    // From here on, elements are found by class, because the English labels used earlier no longer
    // apply once the language is Gujarati.
    await a.locator('.grp-table').waitFor();
    await screenshot(a, 'money-group-detail-gu-dark-390', shots);
    // On a phone the balance figures scroll sideways under the members' names, which stay in view.
    const wrap = a.locator('.grp-table-wrap');
    // Measures before scrolling and returns whether the table is wider than its wrapper, then
    // leaves it scrolled fully to the right for the position check that follows.
    const overflow = await wrap.evaluate((el) => {
      const wider = el.scrollWidth > el.clientWidth;
      el.scrollLeft = el.scrollWidth;
      return wider;
    });
    // Without real overflow nothing would have scrolled, and the check on the names below would
    // prove nothing.
    expect(overflow).toBe(true);
    const [wrapBox, nameBox] = [await wrap.boundingBox(), await a.locator('.grp-table tbody th').first().boundingBox()];
    // The name column's left edge may not lie left of the wrapper's, with one pixel allowed for
    // rounding. If the wrapper starts at 16, the names must start at 15 or more.
    expect(nameBox?.x ?? -1).toBeGreaterThanOrEqual((wrapBox?.x ?? 0) - 1);
    // The preference belongs to the signed-in user, so Bhavin's has to be set separately, and his
    // page reloaded to pick it up.
    await apiAs(b, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    await b.reload();
    await b.locator('.grp-card').waitFor();
    await screenshot(b, 'money-groups-gu-dark-1280', shots);

    expect(asha.errors).toEqual([]);
    expect(bhavin.errors).toEqual([]);
    await asha.context.close();
    await bhavin.context.close();
  });
});
