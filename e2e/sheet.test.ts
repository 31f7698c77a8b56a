/*
 * Opens the sheets of a fixture page and checks what they do to the history, the focus and unsaved
 * text. The fixture server and the browser are shared, while each test starts on a newly opened
 * page. One dialog listener notes the text of each question in `prompts` and replies as `answer`
 * says at that moment, so a test sets `answer` before the step that asks. Most checks poll,
 * because a sheet opens, closes and moves through history a little after the key or click.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { framesDrawn, launchBrowser, openPage, type RunningApp, serveFixture } from './harness.ts';

// The sheet's history and discard rules only show in a real browser: dialogs, Escape, popstate.
let fixture: RunningApp;
let baseUrl = '';
let browser: Browser;
let page: Page;
let prompts: string[] = [];
/**
 * False declines a question and true accepts it. It is reset before each test, so declining is the
 * default.
 */
let answer = false;

beforeAll(async () => {
  fixture = await serveFixture('sheets');
  baseUrl = fixture.baseUrl;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

beforeEach(async () => {
  ({ page } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  prompts = [];
  answer = false;
  // Needed for every page: a question holds the page until someone answers it.
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    void (answer ? dialog.accept() : dialog.dismiss());
  });
  await page.goto(`${baseUrl}/index.html`);
  await page.getByRole('button', { name: 'Open A' }).waitFor();
});

/**
 * The length doesn't shrink on a step back, since the entry stays ahead as a forward one. It shows
 * what was added, not what was closed.
 */
const historyLength = () => page.evaluate(() => window.history.length);
/**
 * Reads the mark a sheet leaves on the current entry. An entry without state, or with some other
 * state, gives undefined.
 */
const sheetEntry = () => page.evaluate(() => (window.history.state as { sheet?: string } | null)?.sheet);
const sheet = (name: string) => page.getByRole('dialog', { name });

describe('sheet', () => {
  it('adds one history entry while open, and browser back closes it', async () => {
    const before = await historyLength();
    await page.getByRole('button', { name: 'Open A' }).click();
    await expect.poll(historyLength).toBe(before + 1);
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(false);
    expect(await sheetEntry()).toBeUndefined();
  });

  it('kept out of the history adds no entry and closes on Escape without asking, typed text or not', async () => {
    const before = await historyLength();
    await page.getByRole('button', { name: 'Open C' }).click();
    await expect.poll(() => sheet('Sheet C').isVisible()).toBe(true);
    await page.getByLabel('Note').fill('half a thought');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet('Sheet C').isVisible()).toBe(false);
    expect(prompts).toEqual([]);
    // An entry pushed and then left by a step back would still count here, so an equal length
    // means none was added.
    expect(await historyLength()).toBe(before);
    expect(page.url()).toBe(`${baseUrl}/index.html`);
  });

  it('takes the focus to its [data-autofocus] field and gives it back to the opener on close', async () => {
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // Opened from the keyboard, so that the button surely holds the focus which the sheet has to
    // give back.
    await page.getByRole('button', { name: 'Open A' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(true);
    // Compares the element itself, and polls because the focus may move after the sheet has become
    // visible.
    await expect.poll(() => page.getByLabel('Note').evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(false);
    await expect.poll(focused).toBe('Open A');
  });

  it('asks before dropping typed text on Escape, backdrop and back, and keeps it when declined', async () => {
    await page.getByRole('button', { name: 'Open A' }).click();
    const input = page.getByLabel('Note');
    // Typed text is what makes sheet A ask before it closes.
    await input.fill('milk and bread');

    await page.keyboard.press('Escape');
    await expect.poll(() => prompts.length).toBe(1);
    await page.mouse.click(4, 4); // the backdrop, outside the sheet's box
    // The count must rise by exactly one with each way of closing: 1 for Escape, 2 for the
    // backdrop, 3 for back.
    await expect.poll(() => prompts.length).toBe(2);
    await page.goBack();
    await expect.poll(() => prompts.length).toBe(3);
    expect(prompts[0]).toBe('Discard unsaved changes?');
    expect(await sheet('Sheet A').isVisible()).toBe(true);
    expect(await input.inputValue()).toBe('milk and bread');

    // Declining the back move put the sheet's entry back, so one more back still reaches it.
    answer = true;
    await page.goBack();
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(false);
  });

  // Chromium turns one Escape in a date or time field into two cancel events and a close.
  it.each(['Day', 'At'])('closes only the sheet on Escape in its %s field, asking once when it holds text', async (field) => {
    // Puts an entry with a known state under the sheet. If closing stepped back too far, the state
    // would be that of the first load and not {"idx":1}.
    await page.evaluate(() => window.history.pushState({ idx: 1 }, '', window.location.href));
    // Turned into text so that toBe can compare by value.
    const state = () => page.evaluate(() => JSON.stringify(window.history.state));
    const before = await state();
    await page.getByRole('button', { name: 'Open A' }).click();
    await page.getByLabel('Note').fill('milk');
    await page.getByLabel(field).focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => prompts.length).toBe(1);
    // A page held by a prompt draws no frame: once two are drawn, the key's events are all handled.
    await framesDrawn(page);
    // Checked again after the frames, because the poll above would have passed before a second
    // question came up.
    expect(prompts.length).toBe(1);
    expect(await sheet('Sheet A').isVisible()).toBe(true);
    expect(await page.getByLabel('Note').inputValue()).toBe('milk');

    answer = true;
    // The field is focused anew, as the question may have left the focus elsewhere.
    await page.getByLabel(field).focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(false);
    // The close steps back in history once the sheet is gone.
    await expect.poll(state).toBe(before);
    // One question for the declined Escape and one for the accepted one.
    expect(prompts.length).toBe(2);
    expect(page.url()).toBe(`${baseUrl}/index.html`);
  });

  it('leaves exactly one entry when one handler closes A and opens B', async () => {
    const before = await historyLength();
    await page.getByRole('button', { name: 'Open A' }).click();
    await expect.poll(historyLength).toBe(before + 1);
    // Kept to tell A's entry from the one that B puts in its place.
    const a = await sheetEntry();
    await page.getByRole('button', { name: 'Swap to B' }).click();
    await expect.poll(() => sheet('Sheet B').isVisible()).toBe(true);
    // The swap is done once B's entry stands where A's stood.
    await expect.poll(async () => [undefined, a].includes(await sheetEntry())).toBe(false);
    // With 2 entries before, A makes 3 and B must leave it at 3; an entry added on top of A's
    // would make 4.
    expect(await historyLength()).toBe(before + 1);
    expect(await sheet('Sheet A').isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => sheet('Sheet B').isVisible()).toBe(false);
  });

  it('closes nested sheets top first, by Escape and by back', async () => {
    await page.getByRole('button', { name: 'Open A' }).click();
    await page.getByRole('button', { name: 'Open inner' }).click();
    await expect.poll(() => sheet('Inner sheet').isVisible()).toBe(true);
    // Nothing was typed in either sheet, so no question is expected and Escape must close the
    // inner one alone.
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet('Inner sheet').isVisible()).toBe(false);
    expect(await sheet('Sheet A').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Open inner' }).click();
    await expect.poll(() => sheet('Inner sheet').isVisible()).toBe(true);
    // Each sheet has an entry of its own: the first back closes the inner sheet, and the second
    // closes A.
    await page.goBack();
    await expect.poll(() => sheet('Inner sheet').isVisible()).toBe(false);
    expect(await sheet('Sheet A').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => sheet('Sheet A').isVisible()).toBe(false);
  });
});
