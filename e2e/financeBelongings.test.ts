/*
 * Drives a phone page through turning a recorded expense into a belonging and checks the link from
 * both ends. The expense is seeded through the API, the belonging is added in the transaction
 * editor, and the item id read from the resulting URL is compared later with the page the expense
 * leads to. One server and one browser are started before the test and closed after it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPhonePage, type RunningServer, signInDev, startAppAndBrowser } from './harness.ts';

// An expense becomes a belonging from its editor, and the two then show each other.
let server: RunningServer;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('a belonging made from an expense', () => {
  it('is added from the editor, opens on its page, and is listed by the expense afterwards', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    try {
      await signInDev(page, server.baseUrl, 'belongings@example.test', 'Asha Patel');
      // The amount is in minor units, so 6_499_900 is ₹64,999.00. The merchant and category set
      // here are what the belonging form is expected to be prefilled with below.
      await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
        kind: 'expense', amountMinor: 6_499_900, currency: 'INR', date: '2026-12-20', merchant: 'Croma', category: 'electronics',
        subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'e2e-belonging-1',
      });
      await page.goto(`${server.baseUrl}/money/transactions`);
      await page.getByRole('button', { name: /Croma/ }).first().click();
      await page.getByText('Not connected to anything in Explore.').waitFor();
      await page.getByRole('button', { name: 'Edit' }).click();
      const editor = page.getByRole('dialog', { name: 'Transaction' });
      await editor.getByText('Additional Details').click();
      const panel = editor.getByRole('region', { name: 'In Explore' });
      await panel.getByRole('button', { name: 'Add to My Belongings' }).click();
      const name = panel.getByRole('textbox', { name: 'Name of the belonging' });
      expect(await name.inputValue()).toBe('Croma');
      expect(await panel.getByRole('combobox', { name: 'Kind' }).inputValue()).toBe('electronics');
      await name.fill('  Laptop ');
      // Without exact, the name is matched as a substring, so a button such as "Add to My
      // Belongings" could match too.
      await panel.getByRole('button', { name: 'Add', exact: true }).click();

      await page.waitForURL(/\/explore\/items\/[^/]+$/);
      // The last path segment is the item's id, and it can be read only once the URL wait has
      // passed.
      const itemId = new URL(page.url()).pathname.split('/').pop();
      await page.getByRole('heading', { name: 'Laptop' }).waitFor();

      await page.goto(`${server.baseUrl}/money/transactions`);
      await page.getByRole('button', { name: /Croma/ }).first().click();
      await page.getByRole('region', { name: 'In Explore' }).getByText('Purchase · My Belongings').waitFor();
      await page.getByRole('button', { name: 'Edit' }).click();
      // The editor and panel are locators, resolved again on each use, so they still work after
      // the page load.
      await editor.getByText('Additional Details').click();
      await panel.getByRole('button', { name: 'Laptop' }).click();
      await page.waitForURL(new RegExp(`/explore/items/${itemId}$`));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
