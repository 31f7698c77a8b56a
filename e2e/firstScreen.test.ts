/*
 * Loads the built app's /money page in Chromium and checks which requests it makes and in what
 * order. One server and one browser serve both tests, while each test opens a context of its own,
 * so cookies and storage do not carry over. The signed-in test seeds an expense through the API
 * first, then records the page's requests and compares their order with the one for the page's
 * code.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGNED_IN_HINT_KEY } from '../src/frame/signedInHint.ts';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

const firstReads = ['/api/money/summary?period=month', '/api/money/months', '/api/money/people/balances'];

describe('the finance home on its first load', () => {
  it('asks for its figures with the session, before its code, each once, and shows them', async () => {
    const { page, context, errors } = await openPage(browser);
    await signInDev(page, server.baseUrl, 'first-screen@example.test');
    await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
      kind: 'expense', amountMinor: 45_000, currency: 'INR', date: new Date().toISOString().slice(0, 10), merchant: 'Corner shop',
      category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: 'first-screen-expense-1',
    });
    // A device where someone has been signed in before; its cache is empty.
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(SIGNED_IN_HINT_KEY)}, '1')`);
    const asked: string[] = [];
    // Drops the origin, so entries compare directly with the paths in firstReads.
    const local = (url: string) => url.replace(server.baseUrl, '');
    page.on('request', (request) => asked.push(local(request.url())));
    await page.goto(`${server.baseUrl}/money`, { waitUntil: 'networkidle' });
    await page.getByText('Corner shop').waitFor();

    // The chunk's name carries a varying part, so it is found by pattern. findIndex gives -1 when
    // it was never requested, and slice(0, -1) would then keep nearly the whole list; demanding
    // more than 0 rules that out.
    const pageChunk = asked.findIndex((url) => /^\/assets\/MoneyPage-[^/]*\.js$/.test(url));
    expect(pageChunk).toBeGreaterThan(0);
    // The requests made up to the one for the page's code: the reads waited neither for it nor for the session.
    const askedBefore = asked.slice(0, pageChunk);
    for (const read of firstReads) {
      expect(askedBefore, read).toContain(read);
      // A read repeated after the session or the page's code arrives would make this 2.
      expect(asked.filter((url) => url === read), read).toHaveLength(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a visitor who is not signed in the sign-in card, asking for no figures', async () => {
    const { page, context, errors } = await openPage(browser);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.goto(`${server.baseUrl}/money`, { waitUntil: 'networkidle' });
    await page.getByRole('link', { name: 'Sign in' }).first().waitFor();
    expect(asked.filter((url) => url.includes('/api/money/'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
