import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, signInDev, startApp, type RunningApp } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('transactions in the browser', () => {
  it('records a transaction from the overview, finds it on the home and the list, and archives it', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'ledger@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('link', { name: /Full overview of the period/ }).click();
    await page.getByRole('button', { name: 'Add transaction' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add transaction' });
    await sheet.getByRole('textbox', { name: /Amount/ }).fill('1,250.50');
    await sheet.getByRole('textbox', { name: 'Merchant or payee' }).fill('Corner shop');
    await sheet.getByRole('combobox', { name: 'Category' }).selectOption('groceries');
    await sheet.getByRole('button', { name: 'Save' }).click();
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
    await page.getByText('No transactions match.').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
