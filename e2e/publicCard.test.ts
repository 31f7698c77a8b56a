/*
 * Drives the public card page in a browser through the relations two people can have, and once as
 * a guest. Asha and Ravi keep one page each for the whole file, and most tests start from what the
 * one before left on the server or on the page: a request is sent, cancelled, sent again,
 * accepted, and the connection ends in a block. The tests therefore depend on their order and
 * can't be moved or run alone.
 */
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp, type RunningApp } from './harness.ts';

let server: RunningApp;
let browser: Browser;
const shots = process.env.SHOTS_DIR ? path.resolve(process.env.SHOTS_DIR) : undefined;
/**
 * Holds each context opened here, the guest's too, so that afterAll can close them even when a
 * test stops halfway.
 */
const contexts: BrowserContext[] = [];
let asha: Page;
let ravi: Page;

/**
 * Reads the server's address when called, because `server` is set only once beforeAll has run.
 */
const put = (page: Page, apiPath: string, data: unknown) => apiAs(page, server.baseUrl, 'PUT', apiPath, data);

/**
 * Each part is public, and the guest test expects to read the name. The handle also serves as the
 * value of the social field.
 */
const identity = (handle: string, displayName: string) => ({
  handle,
  displayName,
  headline: 'Teacher in Surat',
  nameVisibility: 'public',
  photoVisibility: 'public',
  headlineVisibility: 'public',
  discoverable: true,
  fields: [{ kind: 'social', platform: 'instagram', label: null, value: handle, visibility: 'public' }],
});

async function user(email: string, name: string, handle: string): Promise<Page> {
  const { context, page } = await openPage(browser, { viewport: { width: 390, height: 844 } });
  contexts.push(context);
  page.setDefaultTimeout(15_000);
  await signInDev(page, server.baseUrl, email, name);
  // Saved after the sign-in, since the request is made as the user of this page.
  await put(page, '/people/identity', identity(handle, name));
  return page;
}

async function openCard(page: Page, handle: string) {
  await page.goto(`${server.baseUrl}/u/${handle}`);
  // Waits for the name, because the count() checks that follow a call don't wait for anything
  // themselves.
  await page.locator('.card-identity h1').waitFor();
}

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
  asha = await user('asha@example.test', 'Asha Patel', 'asha.p');
  ravi = await user('ravi@example.test', 'Ravi Shah', 'ravi.s');
});
afterAll(async () => {
  // Contexts go before the browser that owns them. The `?.` below covers a beforeAll that failed
  // before it set the variable.
  for (const context of contexts) await context.close();
  await browser?.close();
  await server?.close();
});

describe('public card, one relation at a time', () => {
  it('self: the owner sees that it is their card and no actions', async () => {
    await openCard(asha, 'asha.p');
    await asha.getByText('This is your card').waitFor();
    // A count of zero would also hold on a page still loading. The wait above is what gives it
    // meaning.
    expect(await asha.getByRole('button', { name: 'Connect' }).count()).toBe(0);
  });

  it('a guest sees the card and the sign-in card back to it', async () => {
    const { context, page } = await openPage(browser);
    contexts.push(context);
    await openCard(page, 'asha.p');
    expect(await page.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/u/asha.p');
    expect(await page.locator('.card-identity h1').textContent()).toBe('Asha Patel');
  });

  it('none: a mixed-case handle shows the card, with Connect and Save contact', async () => {
    // Asks for 'Asha.P' while the saved handle is 'asha.p'; the card has to show the saved form.
    await openCard(ravi, 'Asha.P');
    expect(await ravi.locator('.card-handle').textContent()).toBe('@asha.p');
    await ravi.getByRole('button', { name: 'Connect' }).waitFor();
    await ravi.getByRole('button', { name: 'Save contact' }).waitFor();
    expect(await ravi.getByRole('button', { name: 'Block' }).count()).toBe(0);
    await screenshot(ravi, 'people-card-en-light-390', shots);
  });

  it('pending_out: after Connect the viewer can cancel, and Cancel goes back to none', async () => {
    // A message of spaces alone must not stop the request from being sent.
    await ravi.getByRole('textbox', { name: 'Message (optional)' }).fill('   ');
    await ravi.getByRole('button', { name: 'Connect' }).click();
    // A locator is looked up again at each use, so this one serves both the first request and the
    // second.
    const cancel = ravi.getByRole('button', { name: 'Requested · Cancel request' });
    await cancel.click();
    // Sends the request again and leaves it pending: the next test needs it to find Accept on the
    // other side.
    await ravi.getByRole('button', { name: 'Connect' }).click();
    await cancel.waitFor();
  });

  it('pending_in: the one asked sees Accept, Decline and Block on the asker’s card', async () => {
    await openCard(asha, 'ravi.s');
    await asha.getByRole('button', { name: 'Decline' }).waitFor();
    await asha.getByRole('button', { name: 'Block' }).waitFor();
    await asha.getByRole('button', { name: 'Accept' }).click();
    await asha.getByText('Connected').waitFor();
  });

  it('connection: Save contact leads to the new contact, and Block asks first and goes to /people', async () => {
    await openCard(ravi, 'asha.p');
    await ravi.getByText('Connected').waitFor();
    await ravi.getByRole('button', { name: 'Save contact' }).click();
    await ravi.waitForURL(/\/people\/c\//);
    await ravi.getByRole('link', { name: /@asha\.p · Open card/ }).click();
    await ravi.getByRole('link', { name: 'In your contacts' }).waitFor();

    const questions: string[] = [];
    // The listener has to be in place before the click, because Playwright dismisses a dialog by
    // itself when nobody listens.
    ravi.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await ravi.getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => questions).toEqual(['Block this person? They won’t be able to find your card or contact you here.']);
    // Declining leaves the viewer on the card, so the second click below can still find Block.
    expect(new URL(ravi.url()).pathname).toBe('/u/asha.p');
    // `once` was used up by the first question, so the second needs a listener of its own.
    ravi.once('dialog', (dialog) => void dialog.accept());
    await ravi.getByRole('button', { name: 'Block' }).click();
    await ravi.waitForURL(`${server.baseUrl}/people`);
  });
});
