/*
 * Runs the finance pages in a browser against a started server and checks that detected bank
 * messages and income plans end up as the right records. A test plays a payment into the page
 * through a faked phone, or edits a plan seeded through the API, and then reads the result back
 * from the API, so both the screen and the stored data are covered. One server and one browser
 * serve the whole file, so the tests keep apart by signing in with different addresses. Amounts
 * exchanged with the API are in paise, while those typed into the forms are in rupees.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageCatalogue } from '../src/catalogue/catalogue.ts';
import { interpolate } from '../src/frame/interpolate.ts';
import { apiAs, closeAppAndBrowser, openPage, openPhonePage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';
import { callsOf, emit, errorsBesides404, installPhone } from './phoneFake.ts';

// SHOTS_DIR=docs/screenshots refreshes the committed pictures of the sheets.
const shotsDir = process.env.SHOTS_DIR ? path.resolve(process.env.SHOTS_DIR) : undefined;

let server: RunningApp;
let browser: Browser;

// The parentheses make this an assignment to the two variables above; bare braces after the arrow
// would open a function body.
beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

let serial = 0;
/**
 * The counter goes up with each call, so two seeded incomes do not share an idempotency key: first
 * e2e-income-0001, then e2e-income-0002.
 */
const key = () => `e2e-income-${(serial += 1).toString().padStart(4, '0')}`;
/**
 * Reads server when called, not when defined, so it can stand here before beforeAll has filled the
 * variable. T is the caller's claim about the answer's shape; nothing checks it at run time.
 */
const api = <T = unknown>(page: Page, method: string, apiPath: string, data?: unknown) => apiAs<T>(page, server.baseUrl, method, apiPath, data);

/** A group with a monthly kitty shared with Meera, and a salary of May planning ₹15,000 for rent. */
async function seed(page: Page) {
  const groupId = (await api<{ id: string }>(page, 'POST', '/money/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [{ name: 'Meera', phone: null }] })).id;
  // A target of ₹10,000 between two people makes a share of 500_000 paise, the same amount as the
  // group allocation below and the kitty payment in the first test.
  const fundId = (await api<{ id: string }>(page, 'POST', `/money/groups/${groupId}/funds`, { name: 'Kitty', targetMinor: 1_000_000, period: 'monthly' })).id;
  // Plans 1_500_000 + 500_000 out of 5_000_000 paise, which leaves ₹30,000 without a destination:
  // the plan test waits for that unallocated part. The group must exist first because one
  // allocation names its id.
  const incomeId = (
    await api<{ id: string }>(page, 'POST', '/money/income', {
      amountMinor: 5_000_000,
      currency: 'INR',
      description: 'Salary',
      category: 'salary',
      date: '2025-05-01',
      groupId: null,
      fundId: null,
      from: null,
      allocations: [
        { bucket: 'custom', label: 'Rent', amountMinor: 1_500_000 },
        { bucket: 'group', groupId, amountMinor: 500_000 },
      ],
      repeat: null,
      idempotencyKey: key(),
    })
  ).id;
  return { groupId, fundId, incomeId };
}

/** Waits until the app listens for the payments the phone detects. */
const listening = (page: Page) =>
  expect.poll(async () => (await callsOf(page, 'SmartFeatures', 'addListener')).some((options) => (options as { eventName?: string }).eventName === 'detected')).toBe(true);

/**
 * The caller's fields are spread last and win over the defaults, which is how the credit test
 * turns this into an incoming payment with debit: false. The key, amountMinor and merchant have no
 * default and must be passed in.
 */
const debit = (fields: Record<string, unknown>) => ({ debit: true, currency: 'INR', date: '2025-05-05', method: 'upi', bank: 'XBANK', source: 'sms', at: 1_746_400_000_000, category: null, notes: null, auto: false, ...fields });

describe('detected payments and income plans in the browser', () => {
  it('marks a group line paid with a contribution, a personal line with an expense under the det- key, and "No" opens the prefilled expense', async () => {
    const tracked = await openPhonePage(browser);
    const { page, context, errors } = tracked;
    // Init scripts run in a new document before the page's own scripts, so the fake must be
    // registered before the app is opened. It is installed again by the reload further down.
    await context.addInitScript(installPhone, []);
    // The expense sheet asks for personal budgets, which the server does not keep yet.
    const pageErrors = errorsBesides404(page, errors, '/money/budgets');
    await signInDev(page, server.baseUrl, 'detected@example.test', 'Asha Patel');
    const { groupId, fundId } = await seed(page);
    await page.goto(`${server.baseUrl}/`);
    // The event is emitted once, so the app's listener has to be registered before it.
    await listening(page);
    // A locator is looked up again at each use, so this one constant serves the three sheets that
    // open one after another.
    const sheet = page.getByRole('dialog', { name: 'Payment detected' });

    // A group line: the user's share of the kitty.
    await emit(page, 'SmartFeatures', 'detected', { item: debit({ key: 'sms-kitty', amountMinor: 500_000, merchant: 'Flat 4B kitty' }), popup: true });
    await sheet.getByText('Is this payment for Flat 4B?').waitFor();
    await sheet.getByText(/It will be recorded as your contribution to Flat 4B/).waitFor();
    await screenshot(page, 'money-detected-en-light-390', shotsDir);
    await sheet.getByRole('button', { name: 'Yes, mark as paid' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Read after the sheet has closed, so that the check does not race with the saving. Comparing
    // the whole list also fails on a second entry.
    const statement = await api<{ entries: Array<{ type: string; amountMinor: number; description: string }> }>(page, 'GET', `/money/groups/${groupId}/funds/${fundId}`);
    expect(statement.entries.map((e) => [e.type, e.amountMinor, e.description])).toEqual([['contribution', 500_000, 'Flat 4B kitty']]);

    // "No" on the rent line: the expense sheet opens prefilled with the payment.
    await emit(page, 'SmartFeatures', 'detected', { item: debit({ key: 'sms-rent-1', amountMinor: 1_500_000, merchant: 'House rent' }), popup: true });
    // The amount equals the rent line's 1_500_000 paise, not the kitty's 500_000, so the sheet has
    // to ask about Rent this time.
    await sheet.getByText('Is this payment for Rent?').waitFor();
    await sheet.getByRole('button', { name: 'No, record as another expense' }).click();
    const expense = page.getByRole('dialog', { name: 'Add expense' });
    await expense.waitFor();
    // 1_500_000 paise are shown as 15000.00 rupees.
    expect(await expense.getByRole('textbox', { name: /Amount/ }).first().inputValue()).toBe('15000.00');
    // Leaves without saving. The list of expenses read below would otherwise hold two rents
    // instead of one.
    await expense.getByRole('button', { name: 'Back' }).click();
    await expense.waitFor({ state: 'hidden' });

    // "Yes" on the rent line: a personal expense under the key derived from the message.
    await emit(page, 'SmartFeatures', 'detected', { item: debit({ key: 'sms-rent-2', amountMinor: 1_500_000, merchant: 'House rent' }), popup: true });
    await sheet.getByText('Is this payment for Rent?').waitFor();
    await sheet.getByRole('button', { name: 'Yes, mark as paid' }).click();
    await sheet.waitFor({ state: 'hidden' });
    const expenses = await api<{ items: Array<{ amountMinor: number; category: string; merchant: string }> }>(page, 'GET', '/money/transactions?kind=expense&limit=10');
    // One row proves that the dismissed payment left nothing behind. The message carried category
    // null, so 'rent' was filled in while recording it.
    expect(expenses.items.map((tx) => [tx.amountMinor, tx.category, tx.merchant])).toEqual([[1_500_000, 'rent', 'House rent']]);
    // The key was the derived one: it is taken now for anything else.
    const reused = await page.request.post(`${server.baseUrl}/api/money/transactions`, {
      data: { kind: 'expense', amountMinor: 1, currency: 'INR', date: '2025-05-05', merchant: null, category: 'rent', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'det-sms-rent-2' },
      headers: { 'x-csrf-token': ((await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json()) as { me: { csrfToken: string } }).me.csrfToken },
    });
    // The key is det- followed by the message key sms-rent-2. The body differs from the recorded
    // expense, so the server answers with a conflict. The request is sent directly because the api
    // helper rejects on 409, and here the status itself is compared.
    expect(reused.status()).toBe(409);

    // The rent is paid now, and the line sits near the recorded expense: the sheet warns of it.
    await api(page, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    // The page loads again after the preferences were changed through the API, and the fake phone
    // starts afresh, so the listener must be awaited once more.
    await page.reload();
    await listening(page);
    await emit(page, 'SmartFeatures', 'detected', { item: debit({ key: 'sms-rent-3', amountMinor: 1_500_000, merchant: 'House rent', date: '2025-05-06' }), popup: true });
    // The app now speaks Gujarati, so the sheet has another name and the earlier locator would not
    // find it. The payment has a new key and is dated one day after the recorded rent, so the
    // question rests on the likeness of the two, not on a repeated key.
    await page.getByRole('dialog', { name: 'ચુકવણી ઓળખાઈ' }).getByText('શું આ પહેલેથી નોંધાયેલું છે?').waitFor();
    await screenshot(page, 'money-detected-gu-dark-390', shotsDir);
    expect(pageErrors()).toEqual([]);
    await context.close();
  });

  it('shows an income plan in its opened row and saves a changed plan', async () => {
    // The whole flow runs twice, with a user per language. The theme is what the preferences
    // store, while themeName goes into the picture's name; as const keeps the language a literal
    // type that can index the catalogue.
    for (const [lang, themeName, theme, width] of [
      ['en', 'light', 'stone-ink', 1280],
      ['gu', 'dark', 'olive-ivory', 390],
    ] as const) {
      // The labels come from the message catalogue, so the same steps work in both languages.
      const simple = messageCatalogue[lang].money.plan.simple;
      const { page, context, errors } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
      page.setDefaultTimeout(15_000);
      await signInDev(page, server.baseUrl, `plan-${lang}@example.test`, 'Asha Patel');
      await api(page, 'PUT', '/user/preferences', { language: lang, theme });
      const { incomeId } = await seed(page);
      await page.goto(`${server.baseUrl}/money/transactions`);
      // Salary is the seeded description, not a label, so it reads the same in Gujarati.
      await page.getByRole('button', { name: /Salary/ }).click();
      await page.getByText(simple.unallocated).waitFor();
      await page.getByRole('button', { name: simple.editAllocation }).click();
      const editor = page.getByRole('dialog', { name: simple.editAllocation });
      await editor.getByRole('textbox', { name: interpolate(simple.amountFor, { name: 'Rent' }) }).fill('12000');
      await screenshot(page, `money-income-${lang}-${themeName}-${width}`, shotsDir);
      await editor.getByRole('button', { name: simple.saveChanges }).click();
      await editor.waitFor({ state: 'hidden' });
      const saved = await api<{ allocations: Array<{ bucket: string; amountMinor: number }> }>(page, 'GET', `/money/transactions/${incomeId}/allocations`);
      // The typed 12000 rupees come back as 1_200_000 paise, and the untouched group line must
      // survive the saving with its 500_000.
      expect(saved.allocations.map((a) => [a.bucket, a.amountMinor])).toEqual([
        ['custom', 1_200_000],
        ['group', 500_000],
      ]);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('records a detected credit as income with a plan, under the key derived from its message', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await context.addInitScript(installPhone, []);
    await signInDev(page, server.baseUrl, 'credit@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/`);
    await listening(page);
    await emit(page, 'SmartFeatures', 'detected', { item: debit({ key: 'sms-pay', debit: false, amountMinor: 5_000_000, merchant: 'Acme Payroll', date: '2025-05-31' }), popup: true });
    const sheet = page.getByRole('dialog', { name: 'Add income' });
    // A credit opens the income form directly, with 5_000_000 paise shown as 50000.00.
    expect(await sheet.getByRole('textbox', { name: 'Amount (INR)' }).inputValue()).toBe('50000.00');
    await sheet.getByRole('switch', { name: /Allocate this income/ }).check();
    await sheet.getByRole('textbox', { name: 'Amount for Personal money' }).fill('30000');
    await sheet.getByRole('button', { name: 'Add destination' }).click();
    await sheet.getByRole('button', { name: 'Savings' }).click();
    await sheet.getByRole('textbox', { name: 'Amount for Savings' }).fill('25000');
    // 30,000 + 25,000 is ₹55,000 against an income of ₹50,000, hence the ₹5,000 too much. The next
    // line lowers the savings so that the plan fits.
    await sheet.getByText('Allocations are ₹5,000.00 more than the income.').waitFor();
    await sheet.getByRole('textbox', { name: 'Amount for Savings' }).fill('15000');
    await screenshot(page, 'money-income-add-en-light-390', shotsDir);
    await sheet.getByRole('button', { name: 'Save income' }).click();
    await sheet.waitFor({ state: 'hidden' });

    const incomes = await api<{ items: Array<{ id: string; amountMinor: number; merchant: string; category: string; date: string }> }>(page, 'GET', '/money/transactions?kind=income&limit=10');
    // Neither the message nor the test chose a category, so 'salary' is what the form supplied.
    expect(incomes.items.map((tx) => [tx.amountMinor, tx.merchant, tx.category, tx.date])).toEqual([[5_000_000, 'Acme Payroll', 'salary', '2025-05-31']]);
    const plan = await api<{ allocations: Array<{ bucket: string; amountMinor: number }> }>(page, 'GET', `/money/transactions/${incomes.items[0].id}/allocations`);
    // The plan may stay below the income: 3_000_000 + 1_500_000 leaves 500_000 paise, and no line
    // is stored for that rest.
    expect(plan.allocations.map((a) => [a.bucket, a.amountMinor])).toEqual([
      ['personal', 3_000_000],
      ['savings', 1_500_000],
    ]);
    // The same credit sent again as an expense meets its key: recorded once.
    await expect(
      api(page, 'POST', '/money/expenses', { type: 'personal', kind: 'expense', amountMinor: 5_000_000, currency: 'INR', description: 'Acme Payroll', category: 'other', date: '2025-05-31', paymentMethod: null, idempotencyKey: 'det-sms-pay' }),
    ).rejects.toThrow(/409/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
