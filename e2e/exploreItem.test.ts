/*
 * Follows one belonging through a single long test: created with photos, given a document and a
 * reminder, then linked to an expense. The steps build on each other, since the item id taken from
 * the address after saving is used for every later check, and the expense must exist before it can
 * be linked. Most steps go through the page, while API calls plant the expense and read the link
 * back. The ending visits the calendar and the transactions list to see the same item from the
 * other side.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { picture } from '../server/test/files.ts';
import { textPdf } from '../server/test/textPdf.ts';
import { apiAs, launchBrowser, openPage, signInDev, startApp, type RunningServer } from './harness.ts';

// One belonging from its first photos to its reminder on the calendar and its link to an expense.
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Builds the date from local parts, because toISOString would give the UTC day, which can differ
 * near midnight. setDate rolls over month ends: ten days after the 25th of a 30-day month is the
 * 5th of the next. Months count from 0, hence the + 1, and a negative n gives a past day.
 */
const inDays = (n: number) => {
  const day = new Date();
  day.setDate(day.getDate() + n);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

describe('an item of Explore', () => {
  it('is created with photos, gets a document, a reminder on the calendar and a link to an expense', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await signInDev(page, server.baseUrl, 'item@example.test', 'Owner');
      // Planted through the API so that the link dialog has something to offer later. 4,250,000 in
      // minor units is the ₹42,500 the item page must show as spent.
      await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
        kind: 'expense', amountMinor: 4_250_000, currency: 'INR', date: inDays(-3), merchant: 'Cycle World', category: 'shopping',
        subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'e2e-bike-1',
      });
      await page.goto(`${server.baseUrl}/explore`);
      await page.getByRole('button', { name: 'Add', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: /^Belonging/ }).click();
      const editor = page.getByRole('dialog', { name: 'Add belonging' });
      await editor.getByRole('textbox', { name: 'Name' }).fill('Road bike');
      await editor.getByRole('radio', { name: 'Vehicles' }).click();
      const [red, blue] = await Promise.all([picture('png', { width: 64, height: 48 }), picture('jpeg', { width: 48, height: 64 })]);
      // Both files go in with one call, because a second setInputFiles would replace the first
      // selection.
      await editor.locator('input[type=file]').setInputFiles([
        { name: 'front.png', mimeType: 'image/png', buffer: red },
        { name: 'side.jpg', mimeType: 'image/jpeg', buffer: blue },
      ]);
      // The editor must have taken in both pictures before Save is pressed, or the item could be
      // stored without them.
      await editor.getByRole('button', { name: '2 photos chosen' }).waitFor();
      await editor.getByRole('button', { name: 'Save' }).click();
      await page.waitForURL(/\/explore\/items\/[0-9a-f-]{36}$/);
      // The last piece of the address is the new item's id, which the later checks use to
      // recognise this very item.
      const itemId = page.url().split('/').at(-1)!;
      await page.getByRole('heading', { name: 'Road bike' }).waitFor();
      // This counter can appear more than once on the page, so the last match is taken.
      await page.getByText('1 of 2', { exact: true }).last().waitFor();
      expect(await page.locator('.explore-gallery-slide img').count()).toBe(2);

      // A document: a file named as a warranty is filed as one.
      await page.getByTestId('item-document-input').setInputFiles({ name: 'Warranty card.pdf', mimeType: 'application/pdf', buffer: textPdf(['Warranty', 'Road bike']) });
      await page.getByRole('button', { name: /^Warranty card/ }).waitFor();
      expect(await page.getByRole('button', { name: /^Warranty card/ }).innerText()).toContain('Warranty');
      // Its page previews the PDF from an in-memory copy.
      await page.getByRole('button', { name: /^Warranty card/ }).click();
      const frame = page.locator('iframe[title="Warranty card"]');
      await frame.waitFor();
      // A blob: address is one the page made from data it already holds, so the frame isn't
      // pointed at a server address.
      expect(await frame.getAttribute('src')).toMatch(/^blob:/);
      await page.getByRole('button', { name: 'Files', exact: true }).click();
      await page.waitForURL(new RegExp(`/explore/items/${itemId}$`));

      // A reminder, which the server keeps as a calendar event.
      const due = inDays(10);
      await page.getByRole('button', { name: 'Add reminder' }).click();
      const reminder = page.getByRole('dialog', { name: 'Add reminder' });
      // The purpose is chosen before the title is read, since the title is suggested from it and
      // the item's name; the test doesn't type one.
      await reminder.getByRole('combobox', { name: 'For' }).selectOption('service');
      await reminder.getByLabel('Date').fill(due);
      expect(await reminder.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Service due · Road bike');
      await reminder.getByRole('button', { name: 'Add to Calendar' }).click();
      // The dialog closes when the reminder is added; waiting for that keeps it from covering the
      // next button.
      await reminder.waitFor({ state: 'detached' });

      // A finance link to the expense.
      await page.getByRole('button', { name: 'Link a transaction' }).click();
      const link = page.getByRole('dialog', { name: 'Link from Finance' });
      await link.getByRole('button', { name: /Cycle World/ }).click();
      await link.waitFor({ state: 'detached' });
      await page.getByText('Spent: ₹42,500').waitFor();
      // Reads the link from the transaction's side. The inner call fetches the item to learn the
      // linked transaction's id, and the outer one asks which items belong to that transaction.
      const linked = await apiAs<{ items: Array<{ id: string; name: string; role: string }> }>(
        page, server.baseUrl, 'GET',
        `/registry/transactions/${(await apiAs<{ finance: { transactions: Array<{ id: string }> } }>(page, server.baseUrl, 'GET', `/registry/items/${itemId}`)).finance.transactions[0].id}/items`,
      );
      // Exactly one item may be linked. The test chose no role in the dialog, so "purchase" is
      // what the link got by itself.
      expect(linked.items).toEqual([expect.objectContaining({ id: itemId, name: 'Road bike', role: 'purchase' })]);

      // The reminder opens its day in the calendar, where the event stands.
      await page.getByRole('button', { name: /^Service due · Road bike/ }).click();
      await page.waitForURL(/\/calendar$/);
      // The due day is ten days ahead and may fall in another month, yet the test doesn't page
      // through the calendar: it must open where the event is visible.
      await page.getByText('Service due · Road bike').first().waitFor();

      // The expense shows the belonging it was linked to.
      await page.goto(`${server.baseUrl}/money/transactions`);
      await page.getByRole('button', { name: /Cycle World/ }).first().click();
      const inExplore = page.getByRole('region', { name: 'In Explore' });
      await inExplore.getByRole('button', { name: /Road bike/ }).click();
      // Comparing with the saved id closes the circle: the expense leads back to the same item,
      // not merely to one with the same name.
      await page.waitForURL(new RegExp(`/explore/items/${itemId}$`));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
