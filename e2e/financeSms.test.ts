/*
 * Runs the bank message flows in a browser page given a pretend phone inbox: scanning past
 * messages, importing the last 30 days, pasting text and editing a result. The tests open their
 * page through one helper, which installs the inbox, signs in and goes to a starting screen, and
 * they use different accounts so that one test's transactions do not count in another. Most flows
 * end by asking the server what was stored, because the screen alone would not prove it. Message
 * dates are worked out from today so that they stay inside the periods scanned.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bankNotices } from '../server/test/bankNotices.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';
import { installPhone, type InboxMessage } from './phoneFake.ts';

// The finance inbox flows inside a pretend phone whose inbox holds a few bank messages.
let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

const DAY = 86_400_000;
/** "DD-MM-YYYY" of a day `daysAgo` before today in the page's zone (Asia/Kolkata). */
const dayText = (daysAgo: number) => {
  // Adds India's 5 hours 30 minutes and then reads the UTC fields, which gives the Indian calendar
  // day whatever zone the test machine is in. At 20:00 UTC on the 4th the shifted time is 01:30 on
  // the 5th, so the text says 05.
  const at = new Date(Date.now() - daysAgo * DAY + 5.5 * 3600_000);
  return `${String(at.getUTCDate()).padStart(2, '0')}-${String(at.getUTCMonth() + 1).padStart(2, '0')}-${at.getUTCFullYear()}`;
};
/**
 * Turns the message form into the form the server's date field takes: "05-03-2026" becomes
 * "2026-03-05".
 */
const isoOf = (text: string) => text.split('-').reverse().join('-');

/**
 * Four messages, three of which move money: 1,250 out, 2,000 in and 300 out. The one-time password
 * also names a sum, 1,499, and must not be taken for a transaction. The keys identify messages
 * across scans, and the first test asks the server about them by key.
 */
function inbox(): InboxMessage[] {
  const at = (daysAgo: number) => Date.now() - daysAgo * DAY;
  return [
    { key: 'sms-debit', body: `Rs.1,250.00 debited from a/c XX5678 on ${dayText(1)} towards CORNER SHOP. Avl Bal Rs 10,000.00`, bank: 'XBANK', at: at(1) },
    { key: 'sms-credit', body: `INR 2,000.00 credited to your a/c XX1234 on ${dayText(1)} by NEFT from ACME LTD. Ref 7123456789.`, bank: 'XBANK', at: at(1) },
    { key: 'sms-otp', body: '482913 is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.', bank: 'XBANK', at: at(1) },
    { key: 'sms-card', body: `Rs 300 spent on your Credit Card XX4321 at CAFE ONE on ${dayText(0)}.`, bank: 'YBANK', at: at(0) },
  ];
}

/**
 * Has no fallback folder, so without SHOTS_DIR no pictures are taken here.
 */
const shotsDir = process.env.SHOTS_DIR;
/**
 * Opens a page for one account with the pretend inbox in place and leaves it on the target screen.
 * Widths under 600 get a phone's height, others a desktop's.
 */
async function openPhone(email: string, target: string, width = 390) {
  const tracked = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
  tracked.page.setDefaultTimeout(15_000);
  // Must come before the first navigation, since an init script runs only in documents loaded
  // after it is added. The inbox is built here in Node and handed over as plain data.
  await tracked.context.addInitScript(installPhone, { inbox: inbox() });
  await signInDev(tracked.page, server.baseUrl, email, 'Asha Patel');
  await tracked.page.goto(`${server.baseUrl}${target}`);
  return tracked;
}

interface TxItem {
  kind: string;
  status: string;
  /**
   * In paise: 125000 is ₹1,250.00.
   */
  amountMinor: number;
  merchant: string | null;
  category: string;
}

describe('bank messages on the phone', () => {
  it('scans past messages, reviews them one by one and saves what was approved', async () => {
    const { page, context, errors } = await openPhone('sms-scan@example.test', '/money/import');
    // An expense already recorded the day before the debit: the review warns of it.
    await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
      kind: 'expense', amountMinor: 125000, currency: 'INR', date: isoOf(dayText(2)), merchant: 'Corner shop', category: 'groceries', paymentMethod: null, notes: null, productId: null, subcategory: null, idempotencyKey: 'e2e-corner-shop-1',
    });
    await page.getByRole('link', { name: 'Find past transactions in bank messages' }).click();
    // From a month before the messages, whatever day of the year the test runs on.
    await page.locator('input[type=month]').first().fill(new Date(Date.now() - 5 * DAY).toISOString().slice(0, 7));
    await page.getByRole('button', { name: 'Allow and find transactions' }).click();
    // Reading messages needs consent first; the scan goes on from this dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();

    // Three of the four messages: the one-time password is left out.
    await page.getByText('3 transactions found · 3 to review').waitFor();
    // The two debits together: 1,250 + 300.
    await page.getByText('₹1,550.00').first().waitFor();
    await page.getByText('1 of 3').waitFor();
    // The warning appears although the dates are a day apart and the names differ in case: the
    // recorded expense is from two days ago, the message from yesterday.
    await page.getByText(/An expense of ₹1,250.00 on .* is already recorded \(Corner shop\)/).waitFor();
    if (shotsDir) await screenshot(page, 'money-sms-history-en-light-390', shotsDir);
    // Looked at later: "Next" passes it over.
    await page.getByRole('button', { name: 'Next →' }).click();
    await page.getByText('2 of 3').waitFor();
    await page.getByText('ACME LTD').waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    // The message reads as money credited; the reviewer's choice of kind must win, and it is saved
    // as a refund below.
    await page.getByRole('radio', { name: 'Refund' }).check();
    const form = page.locator('form.sms-review-form');
    await form.getByRole('textbox', { name: 'From' }).fill('Acme Ltd');
    await form.getByRole('button', { name: 'Approve' }).click();
    // Approving moves on by itself, and the total stays at 3 because reviewed items keep their
    // places.
    await page.getByText('3 of 3').waitFor();
    await page.getByText('CAFE ONE').waitFor();
    // "Next" on the last wraps to the one passed over, which is skipped as no transaction.
    await page.getByRole('button', { name: 'Next →' }).click();
    await page.getByText('1 of 3').waitFor();
    await page.getByRole('button', { name: 'Skip' }).click();
    // Skipping the first goes straight to the third, as the second is already approved.
    await page.getByText('3 of 3').waitFor();
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('All reviewed. Approved transactions are in Finance.').waitFor();

    const listed = await apiAs<{ items: TxItem[] }>(page, server.baseUrl, 'GET', '/money/transactions?status=confirmed&limit=50');
    // The default sort compares rows as text, so "expense,125000" comes before "expense,30000".
    // The Corner shop row is the expense entered by hand at the start; the skipped debit adds no
    // second one.
    expect(listed.items.map((tx) => [tx.kind, tx.amountMinor, tx.merchant]).sort()).toEqual([
      ['expense', 125000, 'Corner shop'],
      ['expense', 30000, 'CAFE ONE'],
      ['refund', 200000, 'Acme Ltd'],
    ]);
    const known = await apiAs<{ known: Record<string, { state: string }> }>(page, server.baseUrl, 'POST', '/money/detected/known', { keys: ['sms-debit', 'sms-credit', 'sms-card', 'sms-otp'] });
    // The password message was asked about too but has no entry in the answer, so nothing is
    // remembered for it.
    expect(known.known).toEqual({ 'sms-debit': { state: 'dismissed' }, 'sms-credit': { state: 'approved' }, 'sms-card': { state: 'approved' } });

    // A second scan has nothing new to show.
    await page.getByRole('button', { name: 'Find transactions' }).click();
    await page.getByText('Everything found is already in Finance or was skipped before.').waitFor();
    // The two approved messages; the third is known as skipped and is not part of this figure.
    await page.getByText('2 already in Finance').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('imports the last 30 days into the review list, once', async () => {
    const { page, context, errors } = await openPhone('sms-quick@example.test', '/money/sms-history');
    await page.getByRole('button', { name: 'Import last 30 days' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();
    // Narrowed by text because a page can hold more than one status element.
    const figures = page.getByRole('status').filter({ hasText: 'Imported' });
    await figures.getByText('1 credited · 2 debited').waitFor();
    // Polled because the figures change while the import runs. Text content joins labels and
    // numbers without spaces, hence "Imported3"; the one skipped is the password message.
    await expect.poll(async () => (await figures.textContent()) ?? '').toMatch(/Imported3.*Duplicates0.*Skipped1/);
    const review = await apiAs<{ items: TxItem[] }>(page, server.baseUrl, 'GET', '/money/transactions?status=review&limit=50');
    // Compares as numbers; the default text order would put 30000 last.
    expect(review.items.map((tx) => tx.amountMinor).sort((a, b) => a - b)).toEqual([30000, 125000, 200000]);

    await page.getByRole('button', { name: 'Import last 30 days' }).click();
    // The same three messages now count as duplicates, so a repeat adds nothing, and consent is
    // not asked for again.
    await expect.poll(async () => (await figures.textContent()) ?? '').toMatch(/Imported0.*Duplicates3.*Skipped1/);
    expect((await apiAs<{ items: TxItem[] }>(page, server.baseUrl, 'GET', '/money/transactions?status=review&limit=50')).items).toHaveLength(3);
    await page.getByRole('button', { name: 'Import last 30 days' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads pasted messages on the import screen, with a shared text sent as a share', async () => {
    const { page, context, errors } = await openPhone('sms-paste@example.test', `/money/import?text=${encodeURIComponent('Your account has been debited by INR 850.00 on 05-03-2026. UPI Ref 6123456789.')}`);
    const box = page.getByRole('textbox', { name: 'Paste messages' });
    // The text from the address is filled in by the page after loading, so the box is polled
    // rather than read once.
    await expect.poll(() => box.inputValue()).toContain('INR 850.00');
    await page.getByRole('button', { name: 'Read messages' }).click();
    const results = page.getByRole('region', { name: 'Result' });
    await results.getByText('Waiting for review').waitFor();
    // A new user's settings ask to review every import.
    await results.getByText('your settings ask to review every import').waitFor();
    // The box is emptied after reading, so a second press does not send the same text again.
    expect(await box.inputValue()).toBe('');
    await page.getByRole('heading', { name: 'Recent imports' }).waitFor();
    const review = await apiAs<{ items: (TxItem & { source: string })[] }>(page, server.baseUrl, 'GET', '/money/transactions?status=review&limit=50');
    // The text arrived in the address, so it is stored with the source "share" even though the
    // button was pressed by hand.
    expect(review.items.map((tx) => [tx.amountMinor, tx.source])).toEqual([[85000, 'share']]);

    await page.locator('summary', { hasText: 'Bank messages' }).click();
    // Tries the message checker with its password example, which must be turned down.
    await page.getByRole('button', { name: 'OTP (ignored)' }).click();
    await page.getByRole('button', { name: 'Check message' }).click();
    await page.getByText('Not a transaction message — ignored.').waitFor();
    if (shotsDir) await screenshot(page, 'money-import-en-light-390', shotsDir);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a found transaction edited on the import screen', () => {
  it('shows in its result row what the edit saved', async () => {
    const { page, context, errors } = await openPhone('sms-edit@example.test', '/money/import');
    const messages = [
      `Rs.2,350.00 debited from a/c XX5678 on ${dayText(1)} towards RAVI MEHTA. Avl Bal Rs 10,000.00`,
      `INR 2,000.00 credited to your a/c XX1234 on ${dayText(1)} by NEFT from ACME LTD. Ref 7123456789.`,
      '482913 is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.',
    ];
    // A blank line between messages lets the screen tell where one ends and the next begins.
    await page.getByRole('textbox', { name: 'Paste messages' }).fill(messages.join('\n\n'));
    await page.getByRole('button', { name: 'Read messages' }).click();
    const row = page.getByRole('region', { name: 'Result' }).getByRole('listitem').filter({ hasText: 'RAVI MEHTA' });
    await expect.poll(() => row.textContent()).toContain('RAVI MEHTA · ₹2,350.00');
    await row.getByRole('button', { name: 'Edit' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Merchant or payee' }).fill('Ravi Mehta rent');
    await sheet.getByRole('textbox', { name: /Amount/ }).fill('2300');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The sheet must be gone before the result row is read, since the new values appear with the
    // save.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    const results = page.getByRole('region', { name: 'Result' });
    await expect.poll(() => results.textContent()).toContain('Ravi Mehta rent · ₹2,300.00');
    // This comparison minds case, so "Ravi Mehta rent" passes while the old capitals would fail.
    // The whole region is read because the row was found by its old name.
    expect(await results.textContent()).not.toContain('RAVI MEHTA');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('notices on the import screen', () => {
  it('adds nothing for bill, statement and mandate notices and says why', async () => {
    const { page, context, errors } = await openPhone('sms-notices@example.test', '/money/import');
    await page.getByRole('textbox', { name: 'Paste messages' }).fill(bankNotices.join('\n\n'));
    await page.getByRole('button', { name: 'Read messages' }).click();
    const results = page.getByRole('region', { name: 'Result' });
    // One stated reason per pasted notice, so a notice that is silently dropped fails the count as
    // surely as one read as a payment.
    await expect.poll(() => results.getByText('a notice of a bill, statement or mandate — no money moved').count()).toBe(bankNotices.length);
    const all = await apiAs<{ items: unknown[] }>(page, server.baseUrl, 'GET', '/money/transactions?limit=50');
    const review = await apiAs<{ items: unknown[] }>(page, server.baseUrl, 'GET', '/money/transactions?status=review&limit=50');
    // Both the general list and the review list are asked, so an entry waiting for review cannot
    // go unnoticed.
    expect([all.items, review.items]).toEqual([[], []]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('screenshots', () => {
  // Decided when the tests are collected: without SHOTS_DIR this one is marked as skipped.
  it.runIf(Boolean(shotsDir))('of the scan and the import screen in both languages and themes', async () => {
    // "as const" keeps the rows as tuples; without it width would be typed as string or number and
    // openPhone would not accept it.
    for (const [lang, themeName, theme, width] of [
      ['gu', 'dark', 'olive-ivory', 390],
      ['en', 'dark', 'olive-ivory', 1280],
      ['gu', 'light', 'stone-ink', 1280],
    ] as const) {
      // An account for each round, such as sms-shots-gu-dark-390, keeps language, theme and
      // scanned messages from carrying over to the next.
      const email = `sms-shots-${lang}-${themeName}-${width}@example.test`;
      const { page, context } = await openPhone(email, '/money', width);
      await apiAs(page, server.baseUrl, 'PUT', '/user/preferences', { language: lang, theme });
      await page.goto(`${server.baseUrl}/money/import`);
      await page.waitForLoadState('networkidle');
      await screenshot(page, `money-import-${lang}-${themeName}-${width}`, shotsDir);
      await page.goto(`${server.baseUrl}/money/sms-history`);
      await page.locator('input[type=month]').first().fill(new Date(Date.now() - 5 * DAY).toISOString().slice(0, 7));
      // Found by class and type because the labels change with the language.
      await page.locator('form.sms-scan-form button[type=submit]').click();
      await page.getByRole('dialog').locator('.button-primary').click();
      await page.locator('.sms-review').waitFor();
      await screenshot(page, `money-sms-history-${lang}-${themeName}-${width}`, shotsDir);
      await context.close();
    }
    // Checks one file, from the first round, as a sign that pictures reached the folder.
    expect(fs.existsSync(path.join(shotsDir as string, 'money-import-gu-dark-390.png'))).toBe(true);
  });
});
