/*
 * Follows transactions through the finance pages in a browser: one is recorded, found again and
 * archived, one shared expense is measured for readability, and one income opens the way to the
 * income data sheet. The first test enters its data through the form, while the other two post
 * theirs to the server and then load the page that shows it. The tests sign in as different
 * people, so a list holds just what its own test put there.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openSignedInPhone, type RunningApp, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('transactions in the browser', () => {
  it('records a transaction from the overview, finds it on the home and the list, and archives it', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'ledger@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('link', { name: /Full overview of the period/ }).click();
    await page.getByRole('button', { name: 'Add transaction' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add transaction' });
    // Typed with a grouping comma, which the field must accept; the home is then expected to show
    // ₹1,250.50.
    await sheet.getByRole('textbox', { name: /Amount/ }).fill('1,250.50');
    await sheet.getByRole('textbox', { name: 'Merchant or payee' }).fill('Corner shop');
    await sheet.getByRole('combobox', { name: 'Category' }).selectOption('groceries');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The sheet closes once the save is done, so the row is looked for in the page itself.
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /Corner shop/ }).waitFor();

    await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: 'Overview' }).click();
    await page.getByText('₹1,250.50').first().waitFor();

    await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: 'Transactions' }).click();
    await page.getByRole('button', { name: /Corner shop/ }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Transaction' });
    await editor.getByRole('button', { name: 'Archive' }).click();
    await editor.waitFor({ state: 'hidden' });
    // This was the account's one transaction, so archiving it must leave the list empty.
    await page.getByText('No transactions match.').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a shared expense\u2019s name and category readable on a phone beside its long group line', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'shared-row@example.test', 'Asha Patel');
    // With no split given, the cost is shared equally between Asha and Ravi: 30,000 paise is
    // ₹300.00, so her share is the ₹150.00 awaited below.
    await apiAs(page, server.baseUrl, 'POST', '/money/expenses', {
      type: 'personal', kind: 'expense', amountMinor: 30_000, currency: 'INR', description: 'Dinner', category: 'food', date: new Date().toISOString().slice(0, 10),
      paymentMethod: null, documentId: null, groupId: null, fundId: null, paidBy: null, split: null,
      people: [{ name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null, idempotencyKey: 'e2e-shared-row-0001',
    });
    await page.goto(`${server.baseUrl}/money/transactions`);
    const row = page.getByRole('button', { name: /Dinner/ });
    // The long line must be drawn before anything is measured, since it is what competes with the
    // name for room.
    await row.getByText('your share ₹150.00', { exact: false }).waitFor();
    // Measures one part of the row inside the browser. It is whole when its content is no wider
    // than its box, so text cut short gives false. Lines are height over line height: 40 px at 20
    // px makes 2. The style needs a line height in pixels, as "normal" would give NaN and fail the
    // check.
    const fits = async (selector: string) =>
      row.locator(selector).evaluate((el) => ({ whole: el.scrollWidth <= el.clientWidth, lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)) }));
    expect(await fits('.tx-name')).toEqual({ whole: true, lines: 1 });
    expect(await fits('.tx-sub')).toEqual({ whole: true, lines: 1 });
    expect(await fits('.tx-when')).toEqual({ whole: true, lines: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches the income data sheet from the details of what is left on the finance home', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'income-data@example.test', 'Asha Patel');
    const today = new Date().toISOString().slice(0, 10);
    // Posted before the home is opened, so there is income to give details of: 5,000,000 paise is
    // ₹50,000.
    await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
      kind: 'income', amountMinor: 5_000_000, currency: 'INR', date: today, merchant: 'Salary', category: 'uncategorized',
      subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'e2e-income-data-1',
    });
    await page.goto(`${server.baseUrl}/money`);
    // The sheet is reached in two steps: this button opens the details, and the button for
    // managing the data is found there.
    await page.getByRole('button', { name: 'Show where your income is going' }).click();
    await page.getByRole('button', { name: 'Manage Income Data' }).click();
    const sheet = page.getByRole('dialog', { name: 'Manage Income Data' });
    await sheet.getByText('What would you like to do?').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
