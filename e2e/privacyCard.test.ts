/*
 * Plays three users against one running server to check what the privacy page stores, what a
 * public card shows to whom, and what the export contains. Each user has a separate browser
 * context, so the sessions stay apart, and apiAs covers steps that are not done through the
 * screens. State builds up across the file: the place and the ID saved in the first test remain,
 * and the download test expects that place, so the order matters.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp, type RunningApp } from './harness.ts';

let server: RunningApp;
let browser: Browser;
const shots = process.env.SHOTS_DIR ? path.resolve(process.env.SHOTS_DIR) : undefined;
const contexts: BrowserContext[] = [];
let asha: Page;
let ravi: Page;
let mira: Page;

async function user(email: string, name: string): Promise<Page> {
  const { context, page } = await openPage(browser, { viewport: { width: 390, height: 844 } });
  // Recorded before signing in, so the context is closed in afterAll even if the sign-in fails.
  contexts.push(context);
  page.setDefaultTimeout(15_000);
  await signInDev(page, server.baseUrl, email, name);
  return page;
}

async function openCard(page: Page, handle: string) {
  await page.goto(`${server.baseUrl}/u/${handle}`);
  await page.locator('.card-identity h1').waitFor();
}

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
  asha = await user('asha@example.test', 'Asha Patel');
  ravi = await user('ravi@example.test', 'Ravi Shah');
  mira = await user('mira@example.test', 'Mira Desai');
});
afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
  await server?.close();
});

describe('the privacy page and the public card', () => {
  it('the ID set on the privacy page is the one others find, and a place for connections reaches only a connection', async () => {
    await asha.goto(`${server.baseUrl}/settings/privacy`);
    const handle = asha.getByLabel('Your ID', { exact: true });
    await handle.fill('@Asha.Weaves');
    await asha.getByLabel('Headline', { exact: true }).fill('Weaver in Patan');
    await asha.getByRole('button', { name: 'Save' }).click();
    // The saved form drops the leading @ and the capitals. Polling waits until the field shows it,
    // and the cards below are opened under that ID.
    await expect.poll(() => handle.inputValue()).toBe('asha.weaves');
    await screenshot(asha, 'settings-privacy-en-light-390', shots);
    await apiAs(asha, server.baseUrl, 'POST', '/locations', {
      label: 'Studio',
      kind: 'business',
      address: null,
      placeName: 'Patan, Gujarat',
      country: 'India',
      latitude: 23.85,
      longitude: 72.12,
      timezone: 'Asia/Kolkata',
      visibility: 'connections',
      sharePrecise: false,
      isDefault: false,
      contactId: null,
    });

    await openCard(ravi, 'asha.weaves');
    expect(await ravi.getByText('Weaver in Patan').count()).toBe(1);
    expect(await ravi.getByText('Studio').count()).toBe(0);
    await ravi.getByRole('button', { name: 'Connect' }).click();
    await ravi.getByRole('button', { name: 'Requested · Cancel request' }).waitFor();

    // Ravi has not chosen an ID in this test, so his current one is read from the API to let Asha
    // open his card and accept.
    const asker = await apiAs<{ identity: { handle: string } }>(ravi, server.baseUrl, 'GET', '/people/identity');
    await openCard(asha, asker.identity.handle);
    await asha.getByRole('button', { name: 'Accept' }).click();
    await asha.getByText('Connected').waitFor();

    await openCard(ravi, 'asha.weaves');
    await ravi.getByText('Studio').waitFor();
    // Mira has no connection to Asha, which shows that accepting Ravi did not open the place to
    // others.
    await openCard(mira, 'asha.weaves');
    expect(await mira.getByText('Studio').count()).toBe(0);
  });

  it('Download saves the export of the signed-in user under its own name', async () => {
    await asha.goto(`${server.baseUrl}/settings/privacy`);
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([asha.waitForEvent('download'), asha.getByRole('link', { name: 'Download' }).click()]);
    expect(download.suggestedFilename()).toBe('plorvane-export.json');
    const file = await download.path();
    const data = JSON.parse(await readFile(file, 'utf8'));
    expect(data.account.email).toBe('asha@example.test');
    // The exact list also proves that the export holds no place besides the one created in the
    // first test.
    expect(data.saved_places.map((p: { label: string }) => p.label)).toEqual(['Studio']);
  });
});
