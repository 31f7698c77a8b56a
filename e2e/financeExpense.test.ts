/*
 * Tests the quick expense sheet in three uses: a plain personal expense, a group expense with
 * typed shares, and a personal one split with a person added on the spot. Each flow is entered
 * through the screen and then checked through the API, where amounts are whole minor units and can
 * be compared exactly. The tests use separate users on one shared server, so each starts with its
 * own empty lists and balances.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, openSignedInPhone, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;
const shots = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'e2e', 'artifacts');

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * The part of the group response this test reads. Shares and balances refer to members by id, so
 * names have to be looked up in members first.
 */
interface Detail {
  members: Array<{ id: string; name: string }>;
  expenses: Array<{ description: string; amountMinor: number; shares: Array<{ memberId: string; shareMinor: number }> }>;
  balances: Array<{ memberId: string; net: number; awaiting: number }>;
}

/**
 * Opens the sheet and waits for its amount field, so that callers can fill it at once. The
 * returned locator is tied to the dialog's title rather than to one opening.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Add expense' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Add expense' });
  await sheet.getByRole('textbox', { name: /^Amount/ }).waitFor();
  return sheet;
}

describe('the quick expense in the browser', () => {
  it('records a personal expense and a group expense split unequally, and the group balances add up', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'quick.expense@example.test', 'Asha Rao');
    const { id: groupId } = await apiAs<{ id: string }>(page, server.baseUrl, 'POST', '/money/groups', {
      name: 'Flat 4B',
      kind: 'roommates',
      currency: 'INR',
      members: [
        { name: 'Meera', phone: null },
        { name: 'Ravi', phone: null },
      ],
    });

    await page.goto(`${server.baseUrl}/money`);
    let sheet = await openSheet(page);
    await sheet.getByRole('textbox', { name: 'Amount (INR)' }).fill('450');
    await sheet.getByRole('textbox', { name: 'What was it for?' }).fill('Vegetables');
    await screenshot(page, 'money-add-expense-en-light-390', shots);
    await sheet.getByRole('button', { name: 'Save expense' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await page.locator('.home-recent').getByText('Vegetables').waitFor();
    const { items } = await apiAs<{ items: Array<{ merchant: string; amountMinor: number; category: string }> }>(page, server.baseUrl, 'GET', '/money/transactions');
    // No category is picked in the sheet, so groceries has to be filled in by the app.
    // toMatchObject ignores extra fields on the item but still requires the list to hold exactly
    // one.
    expect(items).toMatchObject([{ merchant: 'Vegetables', amountMinor: 45_000, category: 'groceries' }]);

    sheet = await openSheet(page);
    await sheet.getByRole('textbox', { name: 'Amount (INR)' }).fill('900');
    await sheet.getByRole('textbox', { name: 'What was it for?' }).fill('Dinner');
    await sheet.getByLabel('Record in').selectOption(groupId);
    // The summary starts as an equal split between Asha, Meera and Ravi, and clicking it opens the
    // split options.
    await sheet.getByRole('button', { name: /each · 3 people/ }).click();
    await sheet.getByRole('radio', { name: 'Amounts' }).click();
    await sheet.getByRole('textbox', { name: 'You Amount' }).fill('500');
    await sheet.getByRole('textbox', { name: 'Meera Amount' }).fill('300');
    // 900 - 500 - 300 leaves ₹100.00, so the remainder has to follow each typed share before the
    // last one brings it to zero.
    await sheet.getByText('₹100.00 left to assign').waitFor();
    await sheet.getByRole('textbox', { name: 'Ravi Amount' }).fill('100');
    await sheet.getByText('₹0.00 left to assign').waitFor();
    await sheet.getByRole('button', { name: 'Save expense' }).click();
    await sheet.waitFor({ state: 'hidden' });

    const detail = await apiAs<Detail>(page, server.baseUrl, 'GET', `/money/groups/${groupId}`);
    // Matches the start of the name, so "Asha" finds the member "Asha Rao".
    const byName = (name: string) => detail.members.find((m) => m.name.startsWith(name))?.id;
    const dinner = detail.expenses.find((e) => e.description === 'Dinner');
    expect(dinner?.amountMinor).toBe(90_000);
    // Keying the shares by member id makes the check independent of their order. The three add up
    // to the total: 50_000 + 30_000 + 10_000 = 90_000.
    expect(Object.fromEntries((dinner?.shares ?? []).map((s) => [s.memberId, s.shareMinor]))).toEqual({ [byName('Asha') ?? '']: 50_000, [byName('Meera') ?? '']: 30_000, [byName('Ravi') ?? '']: 10_000 });
    // Whatever one member is owed, others owe. The awaiting amounts have to be included, as net
    // alone need not cancel out while shares are still unanswered.
    expect(detail.balances.reduce((sum, b) => sum + b.net + b.awaiting, 0)).toBe(0);
    // Asha paid 90_000 and her own share is 50_000, so 40_000 is due back to her.
    expect(detail.balances.find((b) => b.memberId === byName('Asha'))?.net).toBe(40_000);

    // The home lists the group and what the others owe; its link opens the group.
    await page.getByRole('region', { name: 'Group' }).getByRole('link', { name: /Flat 4B/ }).waitFor();
    await page.getByRole('button', { name: /^To receive/ }).first().waitFor();
    await page.getByRole('region', { name: 'Group' }).getByRole('link', { name: /Flat 4B/ }).click();
    await page.waitForURL(`**/money/groups/${groupId}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shares a personal expense with someone added by name, who then owes their half', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'quick.share@example.test', 'Asha Rao');
    await page.goto(`${server.baseUrl}/money`);
    const sheet = await openSheet(page);
    await sheet.getByRole('textbox', { name: 'Amount (INR)' }).fill('600');
    await sheet.getByRole('textbox', { name: 'What was it for?' }).fill('Cab to airport');
    await sheet.getByRole('button', { name: 'Split with Just me' }).click();
    // The picker is looked up on the page because it is a dialog of its own, not a part of the
    // expense sheet.
    const picker = page.getByRole('dialog', { name: 'Split with' });
    await picker.getByText(/Search your connections/).waitFor();
    // The two spaces are on purpose: the balance read at the end expects the name with a single
    // one.
    await picker.getByRole('textbox', { name: 'Name' }).fill('Ravi  Kumar');
    // The phone is left blank, and Enter in that field adds the person without a separate button.
    await picker.getByRole('textbox', { name: 'Phone (optional)' }).press('Enter');
    await picker.getByRole('button', { name: 'Remove: Ravi Kumar' }).waitFor();
    await picker.getByRole('button', { name: 'Done · 2 people' }).click();
    // Back on the sheet, the button shows the first name alone, while the full name is what gets
    // stored.
    await sheet.getByRole('button', { name: 'Split with You, Ravi' }).waitFor();
    await sheet.getByText('₹300.00 each · 2 people').waitFor();
    await sheet.getByRole('button', { name: 'Save expense' }).click();
    await sheet.waitFor({ state: 'hidden' });
    const owed = await apiAs<{ people: Array<{ name: string; amountMinor: number }> }>(page, server.baseUrl, 'GET', '/money/people/balances');
    // Half of ₹600.00 is ₹300.00, or 30_000 minor units, owed by the one person added.
    expect(owed.people).toMatchObject([{ name: 'Ravi Kumar', amountMinor: 30_000 }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
