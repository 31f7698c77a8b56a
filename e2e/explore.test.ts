/*
 * Drives Explore through a browser against a started server, and checks photo preparation on a
 * separate fixture page. Server, fixture and browser are shared, while each test opens its own
 * context and closes it in a finally block; the two Explore tests sign in as different users, so
 * one's items don't show up in the other's counts. The overview test mixes clicks with API calls
 * made through the signed-in page and one direct call into the server's database. Both Explore
 * tests end by requiring that the page collected no errors.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { receiveBusinessRecord } from '../server/registry/businessService.ts';
import { apiAs, launchBrowser, openPage, serveFixture, signInDev, startApp, type RunningApp, type RunningServer } from './harness.ts';

// Explore's overview and purchase-record inbox against the real server, and the photo
// preparation in a real browser (canvas encoders exist only there).
let server: RunningServer;
let photos: RunningApp;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side.
  [server, photos] = await Promise.all([startApp(), serveFixture('photos')]);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await photos?.close();
});

describe('Explore overview', () => {
  it('adds the demo data from an empty registry and verifies a purchase record a business sent', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await signInDev(page, server.baseUrl, 'explore@example.test', 'Explorer');
      await page.goto(`${server.baseUrl}/today`);
      await page.locator('nav.header-tabs').getByRole('link', { name: 'Explore' }).click();
      await page.getByText('Start with your home, a laptop or a rent agreement. Everything you add gets its own page.').waitFor();
      // count() doesn't wait, so it relies on the introductory text above having appeared first.
      expect(await page.getByText('Nothing yet').count()).toBe(3);

      await page.getByRole('button', { name: 'Add demo data' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
      // The button changes from adding to removing once the demo data is in; waiting for it keeps
      // the counts below from being read too early.
      await page.getByRole('button', { name: 'Remove demo data' }).waitFor();
      expect(await page.getByRole('link', { name: 'Open Places & Properties' }).innerText()).toContain('2 items');
      // The count and the total may stand on separate lines, so the pattern allows whitespace
      // between them.
      expect(await page.getByRole('link', { name: 'Open My Belongings' }).innerText()).toMatch(/2 items\s*Belongings bought for ₹96,999/);
      // The demo locations came with it.
      await page.getByRole('navigation', { name: 'Explore' }).getByRole('link', { name: 'Locations' }).click();
      await page.getByText('Demo flat, Navrangpura').waitFor();
      await page.getByRole('navigation', { name: 'Explore' }).getByRole('link', { name: 'Categories' }).click();

      // The direct service call below needs the user's id, which the page doesn't show.
      const me = await apiAs<{ me: { user: { id: string } } }>(page, server.baseUrl, 'GET', '/auth/session');
      // The user's own laptop; demo records are never matched.
      const laptop = (
        await apiAs<{ item: { id: string } }>(page, server.baseUrl, 'POST', '/registry/items', {
          name: 'Laptop', category: 'belongings', subcategory: 'electronics', locationId: null, notes: null, fields: { brand: 'Demo', serialNumber: 'SN-1' },
        })
      ).item;
      // Calls the service in this process on the running server's database instead of sending a
      // request. The record shares brand and serial number with the user's laptop but has another
      // name, so the suggestion can't rest on equal names.
      await receiveBusinessRecord(
        server.app.db,
        me.me.user.id,
        { name: 'Book 14 laptop', brand: 'Demo', model: 'Book 14', serialNumber: 'SN-1', price: 6_499_900, purchaseDate: '2026-11-01', invoiceNumber: 'INV-7', warrantyUntil: '2027-11-01' },
        'Demo Electronics',
      );
      // The record was stored without the open page taking part, so the page is loaded again to
      // fetch it.
      await page.reload();
      await page.getByRole('button', { name: '1 purchase record to verify' }).click();
      await page.getByText('Looks like your “Laptop”').waitFor();
      await page.getByRole('button', { name: 'Connect to “Laptop”' }).click();
      // The inbox button going away shows that the connection was handled; only then is the item
      // read back.
      await page.getByRole('button', { name: '1 purchase record to verify' }).waitFor({ state: 'detached' });
      const detail = await apiAs<{ item: { fields: Record<string, unknown> }; business: Array<{ status: string }> }>(page, server.baseUrl, 'GET', `/registry/items/${laptop.id}`);
      // The laptop was created without model or warrantyUntil, so finding them here proves that
      // the record filled them in. toMatchObject leaves other fields out of the comparison.
      expect(detail.item.fields).toMatchObject({ serialNumber: 'SN-1', model: 'Book 14', warrantyUntil: '2027-11-01' });
      expect(detail.business.map((record) => record.status)).toEqual(['accepted']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('Explore lists', () => {
  it('adds a rented home and a laptop from the quick add, and finds them on their lists by filter and search', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await signInDev(page, server.baseUrl, 'lists@example.test', 'Lister');
      await page.goto(`${server.baseUrl}/explore`);
      // Names match as substrings by default, so without exact this would also find buttons such
      // as "Add demo data".
      await page.getByRole('button', { name: 'Add', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: /^Property/ }).click();
      const property = page.getByRole('dialog', { name: 'Add property' });
      await property.getByRole('textbox', { name: 'Name' }).fill('Riverside flat');
      await property.getByRole('radio', { name: 'Rented' }).click();
      await property.getByRole('textbox', { name: 'Address' }).fill('Paldi, Ahmedabad');
      await property.getByRole('button', { name: /More details/ }).click();
      // Typed with currency sign, space and comma on purpose: the list further down must still
      // show it as ₹18,500 / month.
      await property.getByRole('textbox', { name: 'Monthly rent' }).fill('₹ 18,500');
      await property.getByRole('button', { name: 'Save' }).click();
      // Arriving at the item's own address shows that the save went through; navigating away
      // sooner could cut the request off.
      await page.waitForURL(/\/explore\/items\/[0-9a-f-]{36}$/);

      await page.goto(`${server.baseUrl}/explore/belongings`);
      await page.getByRole('button', { name: 'Add belonging' }).click();
      const belonging = page.getByRole('dialog', { name: 'Add belonging' });
      await belonging.getByRole('textbox', { name: 'Name' }).fill('Work laptop');
      await belonging.getByRole('radio', { name: 'Electronics' }).click();
      await belonging.getByRole('button', { name: 'Save' }).click();
      await page.waitForURL(/\/explore\/items\//);

      await page.goto(`${server.baseUrl}/explore/places`);
      const flat = page.getByRole('button', { name: /Riverside flat/ });
      // [\s\S]* also crosses line breaks, so the three pieces must come in this order but may sit
      // on different lines.
      expect(await flat.innerText()).toMatch(/Rented[\s\S]*Home · Paldi, Ahmedabad[\s\S]*₹18,500 \/ month/);
      // The filter is tried both ways: Owned must empty the list, then Rented must bring the same
      // flat back.
      await page.getByRole('radio', { name: /^Owned/ }).click();
      await page.getByText('Nothing matches.').waitFor();
      await page.getByRole('radio', { name: /^Rented/ }).click();
      await flat.waitFor();

      await page.goto(`${server.baseUrl}/explore/belongings`);
      // "electro" isn't part of the name "Work laptop", but it does begin the chosen category,
      // Electronics, so the search has to look beyond names.
      await page.getByRole('searchbox', { name: 'Search belongings' }).fill('electro');
      await page.getByRole('button', { name: /Work laptop/ }).waitFor();
      await page.getByRole('searchbox', { name: 'Search belongings' }).fill('sofa');
      await page.getByText('Nothing matches.').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('photo preparation', () => {
  it('keeps small photos, shrinks large ones to 1600 pixels as WebP, re-encodes heavy ones and passes on what it cannot read', async () => {
    const { page, context } = await openPage(browser);
    try {
      await page.goto(`${photos.baseUrl}/index.html`);
      // The fixture page leaves a promise on window; evaluate waits for it and returns the settled
      // results as plain data.
      const results = (await page.evaluate(() => (window as unknown as { photoResults: Promise<unknown> }).photoResults)) as Record<string, { inputBytes: number; same: boolean; type: string; size: [number, number] | null }>;
      // 1,572,864 bytes is 1.5 MiB. This checks the sample rather than the result: the small photo
      // must lie under that weight for the "kept" case to mean anything.
      expect(results.smallJpeg.inputBytes).toBeLessThan(1_572_864);
      expect(results.smallJpeg).toMatchObject({ same: true, type: 'image/jpeg', size: [1000, 800] });
      // The longer side comes down to 1600, and the other becomes 1200.
      expect(results.large).toMatchObject({ same: false, type: 'image/webp', size: [1600, 1200] });
      // The opposite sample check: this picture must be at least 1.5 MiB. Its 900 by 900 pixels
      // are already below 1600, so weight alone is the reason to re-encode, and the size stays as
      // it was.
      expect(results.heavyPng.inputBytes).toBeGreaterThanOrEqual(1_572_864);
      expect(results.heavyPng).toMatchObject({ same: false, type: 'image/webp', size: [900, 900] });
      // A file that can't be decoded comes back as the same file with its type unchanged, instead
      // of failing the whole run.
      expect(results.undecodable).toMatchObject({ same: true, type: 'image/jpeg' });
    } finally {
      await context.close();
    }
  });
});
