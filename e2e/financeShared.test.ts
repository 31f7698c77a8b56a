/*
 * Plays one shared expense through from both sides, with two people signed in to separate browser
 * contexts against the same server. Asha makes a group and an invitation code, Bhavin joins with
 * it, she records a dinner, he confirms it, and both then see the same debt. It is one long test
 * because each stage uses what the earlier ones left on the server: the group's id, the code,
 * Bhavin's membership and the confirmed share. Screenshots are taken on the way, and the last part
 * opens some of the screens again in Gujarati with another theme.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;
/**
 * Without SHOTS_DIR the pictures go to the artifacts folder beside this test, so this run writes
 * them in either case.
 */
const shots = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'e2e', 'artifacts');

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('shared money between two people in two browsers', () => {
  it('joins by an invitation link, puts a shared expense in front of the other person, and both balances agree once it is accepted', async () => {
    const asha = await openPage(browser, { viewport: { width: 390, height: 844 } });
    const bhavin = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    // Applies to both pages for the whole test, so a missing element fails after 15 seconds.
    for (const { page } of [asha, bhavin]) page.setDefaultTimeout(15_000);
    const a = asha.page;
    const b = bhavin.page;
    await signInDev(a, server.baseUrl, 'asha.shared@example.test', 'Asha Rao');
    await signInDev(b, server.baseUrl, 'bhavin.shared@example.test', 'Bhavin Shah');

    // Asha makes the group in two steps, with no one yet.
    await a.goto(`${server.baseUrl}/money/groups`);
    await a.getByRole('button', { name: 'New group' }).click();
    const wizard = a.getByRole('dialog', { name: 'Create group' });
    await wizard.getByRole('textbox', { name: 'Group name' }).fill('Flat 9');
    await wizard.getByRole('button', { name: 'Continue' }).click();
    await wizard.getByRole('textbox', { name: 'Member name' }).fill('Voza');
    await wizard.getByRole('button', { name: 'Add this person' }).click();
    // The same name in another case and with spaces around it must still count as a duplicate of
    // "Voza".
    await wizard.getByRole('textbox', { name: 'Member name' }).fill(' voza ');
    await wizard.getByText('Already added.').waitFor();
    await screenshot(a, 'money-group-wizard-en-light-390', shots);
    // Skipping drops the name typed in the wizard, which is why the new group has one member, Asha
    // herself, when it is read back below.
    await wizard.getByRole('button', { name: 'Skip — add members later' }).click();
    // The pattern needs a segment after /groups/, so the list page the wizard was opened from does
    // not satisfy it.
    await a.waitForURL(/\/money\/groups\/[^/]+$/);
    // The id exists only in the address at this point; it is kept to read the group back and to
    // check later that Bhavin lands in the same one.
    const groupId = decodeURIComponent(new URL(a.url()).pathname.split('/').pop() ?? '');
    const made = await apiAs<{ members: unknown[]; group: { currency: string } }>(a, server.baseUrl, 'GET', `/money/groups/${groupId}`);
    expect(made.members).toHaveLength(1);
    expect(made.group.currency).toBe('INR');

    // She makes a one-time code.
    await a.getByRole('button', { name: 'Add members' }).first().click();
    const members = a.getByRole('dialog', { name: 'Add members' });
    await members.getByRole('tab', { name: 'With code' }).click();
    await members.getByRole('button', { name: 'Invite with code' }).click();
    // Accepts 23h 50m to 23h 59m, so a code good for a day passes even if the page takes some
    // minutes to show it.
    await members.getByText(/^Expires in 23h 5\dm$/).waitFor();
    const code = (await members.locator('.invite-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    await members.getByRole('button', { name: 'Back' }).click();

    // Someone without a session who follows the link is asked to sign in first.
    const guest = await openPage(browser);
    await guest.page.goto(`${server.baseUrl}/join?code=${code}`);
    await guest.page.waitForURL((url) => url.pathname === '/signin');
    // The whole join address, code included, is encoded into returnTo; left bare, its own question
    // mark and equals sign would blur into the sign-in page's query.
    expect(new URL(guest.page.url()).search).toBe(`?returnTo=%2Fjoin%3Fcode%3D${code}`);
    await guest.context.close();

    // Bhavin follows the link: the join sheet opens with the code in it.
    await b.goto(`${server.baseUrl}/join?code=${code}`);
    await b.waitForURL(`**/money/budgets?join=${code}`);
    const join = b.getByRole('dialog', { name: 'Join a group' });
    expect(await join.getByRole('textbox', { name: 'Invitation code' }).inputValue()).toBe(code);
    await join.getByRole('button', { name: 'Continue' }).click();
    // Bhavin is not counted until he joins, so the preview still shows Asha alone.
    await join.getByText('1 members').waitFor();
    await join.getByRole('button', { name: 'Join Flat 9' }).click();
    await b.waitForURL(`**/money/groups/${groupId}`);
    await join.waitFor({ state: 'hidden' });

    // Asha records a dinner split between the two of them on the group's page.
    await a.reload();
    const details = a.getByRole('button', { name: 'Subgroups, contributions and history' });
    // The button toggles, so it is clicked only when the section is closed; a click on an open one
    // would hide the tabs needed next.
    if ((await details.getAttribute('aria-expanded')) !== 'true') await details.click();
    await a.getByRole('tab', { name: 'Expenses' }).click();
    await a.getByRole('button', { name: 'Add with custom split' }).click();
    const sheet = a.getByRole('dialog', { name: 'Add expense' });
    await sheet.getByRole('textbox', { name: 'Description' }).fill('Dinner');
    await sheet.getByRole('textbox', { name: /Total amount/ }).fill('1000');
    // Saving waits until Bhavin is listed, since the split depends on him: 1000 between two people
    // gives the ₹500.00 share checked from here on.
    await sheet.getByRole('checkbox', { name: 'Bhavin Shah' }).waitFor();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });

    // Bhavin is asked, wherever he is; he opens the bell first, then says OK.
    await b.goto(`${server.baseUrl}/money`);
    // A locator is looked up afresh at each use, so this one also serves for the check after the
    // page has changed.
    const prompt = b.getByRole('dialog', { name: 'A shared expense for you' });
    await prompt.getByText('Asha Rao shared an expense of ₹1,000.00 with you. Your share is ₹500.00.').waitFor();
    await screenshot(b, 'money-shared-pending-en-light-1280', shots);
    await prompt.getByRole('button', { name: 'Later' }).click();
    await prompt.waitFor({ state: 'hidden' });
    // Put off in this tab, it stays away on the next page too.
    await b.goto(`${server.baseUrl}/money/transactions`);
    await b.getByRole('navigation', { name: 'Finance' }).waitFor();
    // Once the page's reads have answered, a prompt would be drawn.
    await b.waitForLoadState('networkidle');
    // isVisible answers at once instead of waiting, which makes the quiet network above necessary
    // for a false here to mean anything.
    expect(await prompt.isVisible()).toBe(false);
    await b.goto(`${server.baseUrl}/money`);
    // "Later" puts off the prompt but does not answer it, so the bell still counts one new notice
    // and the expense can be confirmed from there.
    await b.getByRole('button', { name: 'Notifications, 1 new' }).click();
    const notices = b.getByRole('dialog', { name: 'Notifications' });
    await notices.getByText('Asha Rao added a shared expense of ₹1,000.00. Your share is ₹500.00.').waitFor();
    await screenshot(b, 'money-notifications-en-light-1280', shots);
    await notices.getByRole('button', { name: 'Confirm' }).click();
    await notices.getByText('Confirmed').waitFor();
    await notices.getByRole('button', { name: 'Back' }).click();
    await b.getByRole('button', { name: 'Notifications' }).waitFor();

    // Both sides now see the same ₹500.00, from opposite ends.
    await a.goto(`${server.baseUrl}/money`);
    // The amount is part of the button's name, so finding the button also checks the total.
    await a.getByRole('button', { name: 'To receive: ₹500.00' }).click();
    await a.getByRole('dialog', { name: 'To receive' }).getByRole('button', { name: /Bhavin Shah/ }).click();
    const ledger = a.getByRole('dialog', { name: 'Bhavin Shah' });
    await ledger.getByText('Bhavin Shah owes you ₹500.00').waitFor();
    await ledger.getByRole('button', { name: 'Send reminder' }).click();
    await ledger.getByText('Reminder sent.').waitFor();
    // Once sent, the button itself changes its name, which shows that the reminder was registered
    // for the day.
    await ledger.getByRole('button', { name: 'Reminded today' }).waitFor();
    await screenshot(a, 'money-people-en-light-390', shots);

    // Bhavin's page was loaded before some of this happened, so it is read again before his total
    // is checked.
    await b.reload();
    await b.getByRole('button', { name: 'To pay: ₹500.00' }).click();
    await b.getByRole('dialog', { name: 'To pay' }).getByRole('button', { name: /Asha Rao/ }).click();
    const owed = b.getByRole('dialog', { name: 'Asha Rao' });
    await owed.getByText('You owe Asha Rao ₹500.00').waitFor();
    await owed.getByRole('button', { name: 'Mark as paid' }).click();
    // More than is owed: 600 against a debt of 500 must be refused with the limit named, and the
    // sheet stays open for a second try.
    await owed.getByRole('textbox', { name: 'Amount paid' }).fill('600');
    await owed.getByRole('button', { name: 'Mark as paid' }).click();
    await owed.getByText('Enter up to ₹500.00.').waitFor();
    await owed.getByRole('textbox', { name: 'Amount paid' }).fill('200');
    await owed.getByRole('button', { name: 'Mark as paid' }).click();
    // The payment is so far only Bhavin's word, and it waits for Asha to agree.
    await owed.getByText('You said you paid ₹200.00 — waiting for Asha Rao to confirm.').waitFor();

    const seenByA = await apiAs<{ toReceive: number }>(a, server.baseUrl, 'GET', '/money/people/balances');
    const seenByB = await apiAs<{ toPay: number }>(b, server.baseUrl, 'GET', '/money/people/balances');
    // Amounts from the server are in paise, so 50,000 is ₹500.00. The 200 Bhavin says he paid is
    // not taken off while Asha has yet to confirm it; otherwise both sides would read 30,000.
    expect(seenByA.toReceive).toBe(50_000);
    expect(seenByB.toPay).toBe(50_000);

    // The same screens in Gujarati on the dark theme.
    await apiAs(a, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    await apiAs(b, server.baseUrl, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    await b.goto(`${server.baseUrl}/money`);
    await b.locator('.owed-summary').waitFor();
    // Labels are now in Gujarati, so elements are found by class. Indexes count from zero, which
    // makes this the second amount in the summary.
    await b.locator('.owed-summary .owed-amount').nth(1).click();
    await b.locator('dialog[open] .owed-list').waitFor();
    await screenshot(b, 'money-people-gu-dark-1280', shots);
    await b.locator('dialog[open] .icon-button').first().click();
    await b.locator('.notifications-bell').click();
    await b.locator('dialog[open] .notification-list').waitFor();
    await screenshot(b, 'money-notifications-gu-dark-1280', shots);
    await a.goto(`${server.baseUrl}/money/groups`);
    // Finding the button by its Gujarati name also proves that the language setting took effect on
    // Asha's page.
    await a.getByRole('button', { name: 'નવું ગ્રુપ' }).click();
    await a.locator('dialog[open] .wizard').waitFor();
    await screenshot(a, 'money-group-wizard-gu-dark-390', shots);

    // Checked last so that the lists cover the whole run, on both people's pages.
    expect(asha.errors).toEqual([]);
    expect(bhavin.errors).toEqual([]);
    await asha.context.close();
    await bhavin.context.close();
  });
});
