/*
 * Checks that the same money figures agree on the server and on the screens of different people,
 * and that long content stays within a phone's width. The first test builds a flat of three, adds
 * confirmed expenses, compares each home with figures worked out by hand, then pays the group's
 * plan and expects zero on each home. The other two measure the layout of a long note and of a
 * budget card in Gujarati. Records are mostly made through the API with the signed-in page's
 * session, and the screens are then opened to read them. The server, the browser and the key
 * counter are shared by the tests.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, motionEnded, openPage, type RunningServer, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningServer;
let browser: Browser;
/**
 * Without SHOTS_DIR the pictures go to the artifacts folder beside this test.
 */
const shots = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'e2e', 'artifacts');

beforeAll(async () => {
  ({ server, browser } = await startAppAndBrowser());
});
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * The page acts as this person, while memberId is their id within the group, which is what splits,
 * payers and settlements refer to.
 */
interface Person {
  page: Page;
  memberId: string;
}

const api = <T = unknown>(page: Page, method: string, apiPath: string, data?: unknown) => apiAs<T>(page, server.baseUrl, method, apiPath, data);
let keySerial = 0;
/**
 * A new key for each record, agree-000001 and so on. An idempotency key marks a request as a
 * repeat of an earlier one, so two different records must not share a key.
 */
const key = () => `agree-${(keySerial += 1).toString().padStart(6, '0')}`;

/** Today as the server dates the users' records (they have no saved location: UTC). */
const serverToday = () => new Date().toISOString().slice(0, 10);
/**
 * Counts in UTC, where each day has 86,400,000 ms, so clock changes cannot shift the result:
 * 2027-01-28 plus 7 gives 2027-02-04.
 */
const daysFrom = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/** A card of a screen, found by its heading. */
const card = (page: Page, title: string) => page.locator('section.card', { has: page.getByRole('heading', { name: title, exact: true }) });

/** The figures of the finance home, as its two buttons name them. */
async function owed(page: Page): Promise<string[]> {
  await page.goto(`${server.baseUrl}/money`);
  const receive = page.getByRole('button', { name: /^To receive: / });
  const pay = page.getByRole('button', { name: /^To pay: / });
  // getAttribute and textContent are read once, so the button has to be there first. The label is
  // preferred to the visible text.
  await receive.waitFor();
  return [(await receive.getAttribute('aria-label')) ?? (await receive.textContent()) ?? '', (await pay.getAttribute('aria-label')) ?? (await pay.textContent()) ?? ''];
}

/** Asha makes a flat of three; Dev and Chitra join by their handles. */
async function flatOfThree(): Promise<{ groupId: string; a: Person; b: Person; c: Person }> {
  const pages: Page[] = [];
  // The order matters: the pages are taken out below by position. The second person uses a desktop
  // width, the others a phone's.
  for (const [email, name, width] of [
    ['asha.agree@example.test', 'Asha Rao', 390],
    ['dev.agree@example.test', 'Dev Shah', 1280],
    ['chitra.agree@example.test', 'Chitra Iyer', 390],
  ] as const) {
    const { page } = await openPage(browser, { viewport: { width, height: 844 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, email, name);
    pages.push(page);
  }
  const [pa, pb, pc] = pages;
  const { id: groupId } = await api<{ id: string }>(pa, 'POST', '/money/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [] });
  // For each person the invitation comes first and the answer second, sent from that person's own
  // page, since only an existing invitation can be accepted.
  for (const page of [pb, pc]) {
    const { identity } = await api<{ identity: { handle: string } }>(page, 'GET', '/people/identity');
    await api(pa, 'POST', `/money/groups/${groupId}/invite`, { handle: `@${identity.handle}` });
    await api(page, 'POST', `/money/groups/${groupId}/respond`, { accept: true });
  }
  const { members } = await api<{ members: Array<{ id: string; name: string }> }>(pa, 'GET', `/money/groups/${groupId}`);
  // Finds a member by the start of the name. An unknown name gives an empty id instead of an error
  // here.
  const idOf = (name: string) => members.find((m) => m.name.startsWith(name))?.id ?? '';
  return { groupId, a: { page: pa, memberId: idOf('Asha') }, b: { page: pb, memberId: idOf('Dev') }, c: { page: pc, memberId: idOf('Chitra') } };
}

describe('finance figures that agree everywhere', () => {
  it('shows each home what the group’s plan says, and 0 / 0 on every home once the plan is paid', async () => {
    const { groupId, a, b, c } = await flatOfThree();
    const today = serverToday();
    // The payer adds the expense and the other two confirm it, each from their own page. The payer
    // is told apart by object identity, so callers must pass a, b or c itself and not a copy.
    const expense = async (payer: Person, amountMinor: number, split: unknown) => {
      const { id } = await api<{ id: string }>(payer.page, 'POST', `/money/groups/${groupId}/expenses`, { description: 'Flat', amountMinor, paidBy: payer.memberId, date: today, split, idempotencyKey: key() });
      for (const other of [a, b, c]) if (other !== payer) await api(other.page, 'POST', `/money/groups/${groupId}/expenses/${id}/ack`, { action: 'confirm', note: null });
    };
    // 1000.00 split in three leaves a paisa over: 333.34 for the first member and 333.33 for each
    // of the others.
    await expense(a, 100000, { method: 'equal', members: [a.memberId, b.memberId, c.memberId] });
    // 750.00 over weights 2, 1 and 1 gives 375.00, 187.50 and 187.50. The first person paid
    // 1000.00 against shares of 708.34 and is owed 291.66; the second paid 750.00 against 520.83
    // and is owed 229.17; the third paid nothing and owes 520.83, the sum of the two.
    await expense(b, 75000, { method: 'shares', weights: { [a.memberId]: 2, [b.memberId]: 1, [c.memberId]: 1 } });

    // Before settling, Asha's home says what her group screen says others owe her.
    expect(await owed(a.page)).toEqual(['To receive: ₹291.66', 'To pay: ₹0.00']);
    // Her home counts her own shares of both expenses as spent: ₹333.34 and ₹375.00.
    await a.page.getByText('₹708.34').first().waitFor();
    await a.page.goto(`${server.baseUrl}/money/groups/${groupId}`);
    await a.page.getByText('Others owe you ₹291.66').waitFor();
    expect(await owed(b.page)).toEqual(['To receive: ₹229.17', 'To pay: ₹0.00']);
    expect(await owed(c.page)).toEqual(['To receive: ₹0.00', 'To pay: ₹520.83']);

    // Chitra pays what the plan asks; Asha and Dev confirm.
    const { plan } = await api<{ plan: Array<{ from: string; to: string; amount: number }> }>(c.page, 'GET', `/money/groups/${groupId}`);
    // One person owes and two are owed, so the plan is two payments, 291.66 and 229.17.
    expect(plan).toHaveLength(2);
    for (const payment of plan) {
      const { id } = await api<{ id: string }>(c.page, 'POST', `/money/groups/${groupId}/settlements`, { from: payment.from, to: payment.to, amountMinor: payment.amount, status: 'pending', method: 'upi', note: null, date: today, idempotencyKey: key() });
      // The receiver confirms, so the page is picked by the payment's `to`. The settlement is
      // created as pending and needs this step before the homes are compared.
      await api(payment.to === a.memberId ? a.page : b.page, 'POST', `/money/groups/${groupId}/settlements/${id}/status`, { action: 'confirm' });
    }
    for (const person of [a, b, c]) expect(await owed(person.page)).toEqual(['To receive: ₹0.00', 'To pay: ₹0.00']);
    await screenshot(a.page, 'money-home-settled-en-light-390', shots);

    // The overview of Asha, with a bill due in a week, a budget, her group and its fund, shows all four.
    await api(a.page, 'POST', '/money/bills', { name: 'Electricity', kind: 'bill', amountMinor: 125000, currency: 'INR', category: 'bills', nextDue: daysFrom(today, 7), frequency: 'monthly', autopay: false, remindDays: 3, active: true, productId: null, notes: null });
    // A null category makes this the budget for all spending, shown as "Overall" on the card
    // below.
    await api(a.page, 'PUT', '/money/budgets', { category: null, amountMinor: 500000, currency: 'INR', period: 'monthly' });
    await api(a.page, 'POST', `/money/groups/${groupId}/funds`, { name: 'Kitty', purpose: null, targetMinor: 30000, deadline: null });
    await a.page.goto(`${server.baseUrl}/money/overview`);
    const upcoming = card(a.page, 'Coming up');
    await upcoming.getByRole('link', { name: /Electricity/ }).waitFor();
    await card(a.page, 'Budget').getByText('Overall').waitFor();
    const groups = card(a.page, 'Groups');
    await groups.getByRole('link', { name: /Flat 4B.*settled/ }).waitFor();
    await groups.getByRole('link', { name: /Kitty · Flat 4B/ }).waitFor();
    await screenshot(a.page, 'money-overview-en-light-390', shots);
    // Dismissed, the bill leaves "Coming up" and stays away on the next visit.
    await upcoming.getByRole('button', { name: 'Dismiss' }).click();
    await upcoming.getByText('No bills, renewals or product dates in the next weeks.').waitFor();
    // The reload drops what the page held in memory, so the bill stays away only if the dismissal
    // was kept outside it.
    await a.page.reload();
    await card(a.page, 'Coming up').getByText('No bills, renewals or product dates in the next weeks.').waitFor();
  });

  it('keeps an opened transaction with a 2 000-character note within a phone’s width', async () => {
    const { page } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'long.note@example.test', 'Long Note');
    // The merchant and the note are single unbroken words of 200 and 2,000 letters. With no space
    // to wrap at, they would push the page wider unless the layout breaks them.
    await api(page, 'POST', '/money/transactions', { kind: 'expense', amountMinor: 4200, currency: 'INR', date: serverToday(), merchant: 'X'.repeat(200), category: 'food', subcategory: null, paymentMethod: null, notes: 'n'.repeat(2000), productId: null, idempotencyKey: key() });
    await page.goto(`${server.baseUrl}/money/transactions`);
    // An open sheet is measured on its own, because a box that scrolls inside itself does not
    // widen the document. With no sheet open, the document's width alone counts.
    const widest = () => page.evaluate(() => Math.max(document.documentElement.scrollWidth, ...[...document.querySelectorAll('dialog[open] .sheet-box')].map((d) => d.scrollWidth)));
    // Opened in the list, the row shows the note in full, and its amount and Edit stay in view.
    await page.locator('.tx-row-head').first().click();
    const edit = page.getByRole('button', { name: 'Edit' });
    await edit.waitFor();
    expect(await widest()).toBeLessThanOrEqual(390);
    const box = await edit.boundingBox();
    // A missing box counts as 999 and so fails the check, instead of passing as zero.
    expect((box?.x ?? 999) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
    await screenshot(page, 'money-transaction-long-note-en-light-390', shots);
    // So does the editor's sheet.
    await edit.click();
    await page.getByRole('dialog').waitFor();
    // The sheet is measured and pictured only after its opening motion has ended, so neither
    // catches it halfway.
    await motionEnded(page);
    expect(await widest()).toBeLessThanOrEqual(390);
    await screenshot(page, 'money-transaction-long-note-sheet-en-light-390', shots);
  });

  it('keeps every label of a group’s budget card whole in Gujarati on a phone', async () => {
    const { page } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'gu.card@example.test', 'Gita Card');
    // Set before the budget screen is opened, so the cards are drawn in Gujarati from the start.
    await api(page, 'PUT', '/user/preferences', { language: 'gu', theme: 'olive-ivory' });
    const { id } = await api<{ id: string }>(page, 'POST', '/money/groups', { name: 'Shivam Residency Flat 402', kind: 'roommates', currency: 'INR', members: [{ name: 'Meera', phone: null }] });
    const fund = await api<{ id: string }>(page, 'POST', `/money/groups/${id}/funds`, { name: 'Kitty', purpose: null, targetMinor: 123456700, deadline: null });
    const { members } = await api<{ members: Array<{ id: string; name: string }> }>(page, 'GET', `/money/groups/${id}`);
    const me = members.find((m) => m.name.startsWith('Gita'))?.id;
    // The amounts are long on purpose of width: 98,765.00 paid in against a target of
    // 1,234,567.00.
    await api(page, 'POST', `/money/groups/${id}/funds/${fund.id}/entries`, { type: 'contribution', amountMinor: 9876500, memberId: me, description: null, category: null, date: serverToday(), idempotencyKey: key() });
    await page.goto(`${server.baseUrl}/money/budgets`);
    await page.locator('.budget-card-open').first().click();
    await page.getByText('તમારો ફાળો').first().waitFor();
    // Text that is drawn (not the screen reader's copy) fits its box: nothing is cut at the edge.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('.budget-card *')]
        .filter((el) => el.children.length === 0 && !el.closest('.visually-hidden') && (el as HTMLElement).offsetParent !== null)
        .filter((el) => getComputedStyle(el).overflow !== 'visible' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        .map((el) => el.textContent),
    );
    // Only elements without children are measured, and those that let overflow show are skipped,
    // as they do not clip. One pixel of difference is allowed for rounding. The list holds the
    // texts themselves, so a failure names the labels that were cut.
    expect(cut).toEqual([]);
    const card = await page.locator('.budget-card').first().boundingBox();
    for (const label of await page.locator('.budget-card .figure-label, .budget-card .budget-muted').all()) {
      const box = await label.boundingBox();
      // A label that is not drawn has no box and is skipped. The others must end at or before the
      // card's right edge, which also catches text that spills out without being clipped.
      if (box && card) expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
    }
    await screenshot(page, 'money-budget-card-gu-olive-390', shots);
  });
});
