/*
 * Checks that a drawn pattern guards the finance pages, and that the finance tools can be reached
 * from the menu. The lock test sets the pattern in the settings, then loads the finance page and
 * goes through a wrong drawing, the right one and a hidden page; each step depends on the state
 * the one before it left. Drawing is done with real mouse movements over the pad.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, motionEnded, openPage, openSignedInPhone, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/** Drags the mouse through the centres of the pad's dots (numbered row by row from the top left). */
async function drawOnPad(page: Page, dots: number[]) {
  const pad = page.getByRole('application', { name: 'Pattern' });
  await pad.waitFor();
  // The pad may come in with its sheet or screen: its box is read where it stays.
  await motionEnded(page);
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pattern pad on the page');
  // Splits the box into three by three cells and aims at a cell's centre. In a 300 pixel square,
  // dot 5 is column 2 of row 1 and gives x + 250, y + 150.
  const at = (dot: number) => ({ x: box.x + (((dot % 3) + 0.5) * box.width) / 3, y: box.y + ((Math.floor(dot / 3) + 0.5) * box.height) / 3 });
  // At least one dot is needed: the press happens on the first, and the rest are dragged to.
  const [first, ...rest] = dots.map(at);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Moving in steps sends pointer events along the way. From dot 0 to dot 2 in a 300 pixel box the
  // stops are at 100, 150, 200 and 250, so the drag crosses the centre of dot 1. Setting and
  // unlocking use the same path, so they agree on the dots touched.
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 4 });
  await page.mouse.up();
}

describe('finance page and its lock in the browser', () => {
  it('asks for the pattern, refuses a wrong one, opens on the right one and locks again when hidden', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'lock@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('navigation', { name: 'Finance' }).waitFor();

    // The pattern is set where a user sets it: Settings → Finance & automation → Own pattern, drawn twice.
    await page.goto(`${server.baseUrl}/settings`);
    await page.getByRole('link', { name: /Finance & automation/ }).click();
    await page.getByRole('radio', { name: /^Own pattern/ }).click();
    await drawOnPad(page, [0, 2, 5, 8]);
    await page.getByText('Draw the same pattern again').waitFor();
    await drawOnPad(page, [0, 2, 5, 8]);
    await page.getByText('Pattern saved. Finance is locked.').waitFor();
    await page.goto(`${server.baseUrl}/money`);
    await page.getByRole('heading', { name: 'Finance is locked' }).waitFor();
    // Counted after the lock's heading has appeared: the navigation must be gone from the page,
    // not merely covered.
    expect(await page.getByRole('navigation', { name: 'Finance' }).count()).toBe(0);

    await drawOnPad(page, [6, 7, 8, 5]);
    await page.getByText('Wrong pattern. Try again.').waitFor();
    await screenshot(page, 'finance-lock');
    // A refused drawing must leave the pad ready for another try.
    await drawOnPad(page, [0, 2, 5, 8]);
    await page.getByRole('navigation', { name: 'Finance' }).waitFor();

    await page.evaluate(() => {
      // The page under test is not really hidden, so the document's state is overridden and the
      // event sent by hand. The value has to be set first, as a listener would read it when the
      // event arrives.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByRole('heading', { name: 'Finance is locked' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches every finance tool from the More menu', async () => {
    const { context, page } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'tools@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/`);
    await page.getByRole('link', { name: 'Finance' }).first().click();
    await page.getByRole('navigation', { name: 'Finance' }).waitFor();
    // The page is not reset between rounds, so the More menu must also be present on the bills and
    // assistant pages for the loop to go on.
    for (const [label, path] of [['Recurring & bills', '/money/bills'], ['Ask about your money', '/money/assistant'], ['Settings', '/money/settings']]) {
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: label }).click();
      await page.waitForURL(`**${path}`);
    }
    await page.getByRole('navigation', { name: 'Finance' }).getByRole('link', { name: 'Transactions' }).click();
    await page.waitForURL('**/money/transactions');
    await context.close();
  });
});
