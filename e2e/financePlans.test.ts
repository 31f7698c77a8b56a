/*
 * Walks through goals, bills, products and an uploaded bill as a user would, filling in the forms
 * and waiting for what the pages then show. Where the screen does not tell enough, the stored
 * record is read back through the API. The tests share one server and browser but sign in with
 * different addresses, so the empty lists they begin with do not depend on their order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textPdf } from '../server/test/textPdf.ts';
import { apiAs, closeAppAndBrowser, openPage, openSignedInPhone, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('goals, bills and products in the browser', () => {
  it('creates a goal and saves to it', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'goals@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money/goals`);
    await page.getByText('No goals yet. Save towards an emergency fund, a laptop, a trip…').waitFor();

    await page.getByRole('button', { name: 'New goal' }).click();
    const editor = page.getByRole('dialog', { name: 'New goal' });
    await editor.getByRole('radio', { name: /Gadget/ }).click();
    // Choosing the kind puts its name into the field as a suggestion; the next line shows that it
    // can be replaced.
    expect(await editor.getByLabel('Goal name').inputValue()).toBe('Gadget');
    await editor.getByLabel('Goal name').fill('Laptop');
    await editor.getByLabel(/Target amount/).fill('80000');
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: /Laptop/ }).waitFor();

    await page.getByRole('button', { name: 'Save to goal' }).click();
    const save = page.getByRole('dialog', { name: 'Save to goal' });
    await save.getByLabel(/Amount/).fill('20000');
    await save.getByLabel(/Note/).fill('First month');
    // Waiting for the dialog to close after this keeps the checks below on the page itself.
    await save.getByRole('button', { name: 'Put in' }).click();
    await save.waitFor({ state: 'hidden' });
    await page.getByText('₹20,000 of ₹80,000').waitFor();
    // 20,000 of 80,000 is 25%. The figure may stand in more than one place, and a strict locator
    // would refuse several matches, hence first().
    await page.getByText('25%').first().waitFor();

    await page.getByRole('button', { name: /Laptop/ }).click();
    const sheet = page.getByRole('dialog', { name: /Laptop/ });
    // Opening the goal shows the single payment with its note, not just the new sum.
    await sheet.getByText('First month').waitFor();
    await sheet.getByText('+₹20,000').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds a bill from the More menu and pays it, and the payment appears among the transactions', async () => {
    const { context, page, errors } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'bills-pay@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Recurring & bills' }).click();
    await page.getByText(/Add rent, utilities, subscriptions/).waitFor();

    await page.getByRole('button', { name: 'Add bill' }).click();
    const editor = page.getByRole('dialog', { name: 'Add bill' });
    await editor.getByLabel('Name').fill('Broadband');
    // The type is a subscription, yet the payment is later expected under the category bills.
    await editor.getByLabel('Type').selectOption('subscription');
    await editor.getByLabel(/Amount/).fill('799');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'hidden' });
    // No date was entered, so the form's own due date is today.
    await page.getByText('Due today').waitFor();

    await page.getByRole('button', { name: 'Mark paid' }).click();
    const pay = page.getByRole('dialog', { name: 'Mark Broadband as paid' });
    // Ticked without the test touching it. This is what makes the payment appear among the
    // transactions further down.
    expect(await pay.getByRole('checkbox', { name: /Also record/ }).isChecked()).toBe(true);
    await pay.getByRole('button', { name: 'Mark paid' }).click();
    await pay.waitFor({ state: 'hidden' });
    // Paying moves the bill on to its next date. The number of days depends on the day of the run,
    // so the pattern accepts whatever number is shown.
    await page.getByText(/Due in \d+ days/).waitFor();

    await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: 'Transactions' }).click();
    await page.waitForURL('**/money/transactions');
    await page.getByText('Broadband').first().waitFor();
    const listed = await apiAs<{ items: Array<{ merchant: string; amountMinor: number; category: string }> }>(page, server.baseUrl, 'GET', '/money/transactions');
    // The typed 799 rupees are stored as 79_900 paise, and one entry means that paying did not
    // record the expense twice.
    expect(listed.items.map((tx) => [tx.merchant, tx.amountMinor, tx.category])).toEqual([['Broadband', 79_900, 'bills']]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds a product with dates and an estimate, then a service record', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'products@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Things you own' }).click();
    await page.getByText(/Nothing here yet/).waitFor();

    await page.getByRole('button', { name: 'Add product' }).click();
    const editor = page.getByRole('dialog', { name: 'Add product' });
    await editor.getByLabel('Name').fill('Washing machine');
    await editor.getByLabel('Brand').fill('Koyo');
    await editor.getByLabel(/Price/).fill('32000');
    await editor.getByLabel('Purchase date', { exact: true }).fill('2025-01-10');
    // Without exact the label would also match the checkbox named Warranty until: estimate. The
    // far year keeps the warranty running whenever the test is run.
    await editor.getByLabel('Warranty until', { exact: true }).fill('2099-01-09');
    // Marks this one date as a guess; the purchase and service dates stay unmarked, which the
    // check on estimatedDates relies on.
    await editor.getByRole('checkbox', { name: 'Warranty until: estimate' }).check();
    await editor.getByLabel('Next service', { exact: true }).fill('2099-06-01');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'hidden' });
    // Narrowed to the product's own row, so that the texts checked next cannot come from elsewhere
    // on the page.
    const row = page.getByRole('listitem').filter({ hasText: 'Washing machine' });
    await row.getByText(/In use · Warranty until 9 Jan 2099/).waitFor();
    await row.getByText('estimate').waitFor();

    await row.getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: 'Washing machine' });
    await sheet.getByLabel('What was done').fill('Drum cleaned');
    await sheet.getByLabel(/Cost/).fill('500');
    await sheet.getByRole('button', { name: 'Add service' }).click();
    await sheet.getByText(/Drum cleaned/).waitFor();
    // An emptied field shows that the record was taken and that the form is ready for another one.
    expect(await sheet.getByLabel('What was done').inputValue()).toBe('');

    const products = await apiAs<{ products: Array<{ estimatedDates: string[]; services: Array<{ description: string; costMinor: number | null }> }> }>(page, server.baseUrl, 'GET', '/money/products');
    // Holds the ticked date alone, under the server's own name for it.
    expect(products.products[0].estimatedDates).toEqual(['warranty_end']);
    // A cost of 500 rupees comes back as 50_000 paise.
    expect(products.products[0].services.map((s) => [s.description, s.costMinor])).toEqual([['Drum cleaned', 50_000]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('products from a bill in the browser', () => {
  it('turns a reviewed bill’s line item into a product', async () => {
    const { context, page, errors } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'lines@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money/import`);
    // The file is built in memory. The lines of the bill supply what is expected later: the shop
    // in the first line, and the item Mixer grinder with its price of 3200.00.
    await page.getByLabel('Upload a bill or receipt').setInputFiles({
      name: 'mixer.pdf',
      mimeType: 'application/pdf',
      buffer: textPdf(['Appliance Hub', 'Invoice No: AH-77', 'Date: 02/02/2025', 'Mixer grinder   1   3200.00', 'Total Rs 3200.00']),
    });
    const sheet = page.getByRole('dialog', { name: 'mixer.pdf' });
    await sheet.getByText('Details read from the document — please check them.').waitFor();
    const choose = sheet.getByRole('checkbox', { name: 'Add selected items to Products' });
    // Items cannot be chosen while the details are merely read from the document. Saving them
    // below confirms them and unlocks the checkbox.
    expect(await choose.isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'Save details' }).click();
    await sheet.getByText('Details confirmed').first().waitFor();
    // check() waits until the box is enabled. The checkbox and the button after it have the same
    // name, so the role tells them apart.
    await choose.check();
    await sheet.getByRole('button', { name: 'Add selected items to Products' }).click();
    await sheet.getByText('Added 1 products.').waitFor();

    await page.goto(`${server.baseUrl}/money/products`);
    const row = page.getByRole('listitem').filter({ hasText: 'Mixer grinder' });
    // The price is the line item's 3200.00, carried over without being typed.
    await row.getByText('₹3,200').waitFor();
    await row.getByRole('button').click();
    const editor = page.getByRole('dialog', { name: 'Mixer grinder' });
    // The shop's name came from the bill's first line and was passed on to the product.
    expect(await editor.getByLabel('Bought from').inputValue()).toBe('Appliance Hub');
    // The product keeps a link to the document it was made from, shown under the uploaded file's
    // name.
    await editor.getByRole('button', { name: 'mixer.pdf' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
