/*
 * Follows one bill from upload to a linked transaction, then tries a repeated file, a photo and an
 * unsupported type. A payment of the same amount is seeded first, so that recording the bill runs
 * into the duplicate refusal. The bill's text, the seeded payment and the expected figures depend
 * on each other and have to be changed together. Later steps count the rows left by earlier ones,
 * so their order matters.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textPdf } from '../server/test/textPdf.ts';
import { apiAs, closeAppAndBrowser, openSignedInPhone, type RunningApp, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * The total of 672.00 and the date of 14 March are chosen to meet the seeded payment of 67_200
 * minor units on 15 March: same amount, same merchant, one day apart. The item's 640.00 returns
 * later as totalMinor 64_000.
 */
const BILL = textPdf(['Fresh Mart', 'Invoice No: INV-2041', 'Date: 14/03/2025', 'Basmati rice   2   640.00', 'Total Rs 672.00']);
const UNSUPPORTED = 'This kind of content is not accepted.';
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('bills and receipts in the browser', () => {
  it('uploads a bill, reviews it, records it anyway after the duplicate refusal, and finds the same file again', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'bills@example.test', 'Asha Patel');
    // A payment of the bill's amount is already recorded, the day after the bill.
    await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
      kind: 'expense', amountMinor: 67_200, currency: 'INR', date: '2025-03-15', merchant: 'Fresh Mart', category: 'groceries',
      subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'e2e-bill-payment-1',
    });

    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Scan receipt or statement' }).click();
    await page.getByRole('heading', { name: 'Bills & receipts' }).waitFor();
    // Starting from an empty list lets the row counts further down be exact.
    await page.getByText('No bills or receipts yet.').waitFor();

    await page.getByLabel('Upload a bill or receipt').setInputFiles({ name: 'march-bill.pdf', mimeType: 'application/pdf', buffer: BILL });
    const sheet = page.getByRole('dialog', { name: 'march-bill.pdf' });
    await sheet.getByText('Details read from the document — please check them.').waitFor();
    await sheet.getByText('85% sure').waitFor();
    expect(await sheet.getByRole('textbox', { name: /^Merchant/ }).inputValue()).toBe('Fresh Mart');
    // The bill says 2; the user clears it to 0, which is saved as no quantity.
    await sheet.getByRole('textbox', { name: 'Qty' }).fill('0');
    await sheet.getByRole('button', { name: 'Save details' }).click();
    await sheet.getByText('Details confirmed').first().waitFor();

    // The matching payment is offered, but the user says it is another one.
    await sheet.getByText('same amount, within 3 days, same merchant').waitFor();
    // The override must not be offered before a refusal. It is expected only after the ordinary
    // "Record as a new expense" has been tried.
    expect(await sheet.getByRole('button', { name: 'It is a different payment — record anyway' }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Record as a new expense' }).click();
    await sheet.getByRole('button', { name: 'It is a different payment — record anyway' }).click();
    await sheet.getByText('Linked to a transaction').waitFor();

    // Reads the stored document back through the API, since the sheet alone would not show what
    // was saved. The type leaves out description, but toEqual still compares it at run time.
    const docs = await apiAs<{ documents: Array<{ items: Array<{ quantity: number | null }>; transactionId: string | null }> }>(page, server.baseUrl, 'GET', '/money/documents');
    expect(docs.documents).toHaveLength(1);
    // The quantity was typed as 0 and must be stored as null, while the description and the 640.00
    // total keep the values read from the bill.
    expect(docs.documents[0].items).toEqual([{ description: 'Basmati rice', quantity: null, totalMinor: 64_000 }]);
    expect(docs.documents[0].transactionId).not.toBeNull();

    await sheet.getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /Fresh Mart · Receipt/ }).waitFor();

    // The same bytes again: the same bill, with the notice, and no second row.
    await page.getByLabel('Upload a bill or receipt').setInputFiles({ name: 'again.pdf', mimeType: 'application/pdf', buffer: BILL });
    await page.getByText('You have already uploaded this file — showing the existing one.').waitFor();
    // The dialog carries the first upload's name, not again.pdf, which shows that the existing
    // document was opened.
    await page.getByRole('dialog', { name: 'march-bill.pdf' }).getByRole('button', { name: 'Back' }).click();
    expect(await page.getByRole('button', { name: /· Receipt ·/ }).count()).toBe(1);

    // A photo is kept but not read; an HTML page is refused.
    await page.getByLabel('Upload a bill or receipt').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG_1PX });
    await page.getByRole('dialog', { name: 'photo.png' }).getByText(/Photos are not read automatically/).waitFor();
    await page.getByRole('dialog', { name: 'photo.png' }).getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Upload a bill or receipt').setInputFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') });
    await page.getByRole('alert').filter({ hasText: UNSUPPORTED }).waitFor();
    // Two rows: the bill and the photo. The refused HTML page must not leave one behind.
    expect(await page.getByRole('button', { name: /· Receipt ·/ }).count()).toBe(2);
    // The browser logs the two refusals the flow asks for (the likely duplicate, the HTML page); nothing else.
    expect(errors.filter((line) => !/status of (409|415)\b/.test(line))).toEqual([]);
    // The filter above would also pass on an empty list, so this count makes sure that both
    // refusals were really logged.
    expect(errors).toHaveLength(2);
    await context.close();
  });
});
