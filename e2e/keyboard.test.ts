/*
 * Operates sheets and pages with key presses alone and follows the focus from control to control.
 * The central step is tabTo, which presses Tab, reads the focused control's name and measures its
 * focus ring until the wanted control is reached. Faulty rings do not stop a journey; they gather
 * in a list that the test expects to be empty at the end. Around a sheet, the tests compare the
 * path and history state from before opening with those after closing. Server and browser are
 * shared, while each test signs in as its own user in its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { picture } from '../server/test/files.ts';
import { apiAs, closeAppAndBrowser, openPage, signInDev, startAppAndBrowser, type RunningApp } from './harness.ts';

// The app driven by the keyboard alone on a phone: every step reached with Tab, Enter, Space and
// Escape, checking where the focus lands and that each control it reaches shows its ring.
let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

async function signedIn(email: string): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, context } = await openPage(browser, { viewport: { width: 390, height: 844 } });
  page.setDefaultTimeout(10_000);
  await signInDev(page, server.baseUrl, email, 'Asha Patel');
  return { page, close: () => context.close() };
}

/**
 * What holds the focus: its accessible name as the page gives it (with the type of a date, time or
 * radio field), or the id of the main area.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The callback runs in the page and returns plain text, since an element cannot be handed back
    // to the test.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    if (active.id === 'main') return '#main';
    // The attribute may list several ids; their texts are joined with spaces, and an id without an
    // element counts as empty text.
    const labelledBy = active.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    const field = active as HTMLInputElement;
    // An aria-label is taken first, then the labelling elements, the field's label and finally its
    // own text. Runs of white space become one space, so line breaks in the markup do not upset
    // the names tests look for.
    const label = (active.getAttribute('aria-label') ?? labelledBy ?? field.labels?.[0]?.textContent ?? active.textContent ?? '').replace(/\s+/g, ' ').trim();
    const type = active.getAttribute('type');
    // The suffix tells apart fields whose labels begin alike: a pattern ending in (time) cannot
    // stop at a date field.
    return type === 'date' || type === 'time' || type === 'radio' ? `${label} (${type})` : label;
  });

/**
 * The focus ring of the focused control, or of the label drawn as the control around a hidden
 * input: null when it shows none, else the contrast of the ring against what is behind it.
 */
const ringContrast = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const box = active.getBoundingClientRect();
    // A visually hidden input has no visible box, so its ring is expected on the label around it.
    // Without such a label, the input itself is measured.
    const host = box.width <= 2 || active.classList.contains('visually-hidden') ? (active.closest('label') ?? active) : active;
    const style = getComputedStyle(host);
    // An outline thinner than 2 px counts as no ring at all.
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return null;
    // Computed colours come as text: 'rgba(0, 0, 0, 0)' gives four numbers, the last being the
    // alpha, while 'rgb(30, 28, 25)' gives three, so index 3 is undefined and the colour counts as
    // opaque.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // This is the WCAG relative luminance: channels are made linear and then weighted, giving 0
      // for black and 1 for white.
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The search starts at the parent because the ring is taken to lie outside the control's own
    // box. Fully transparent ancestors are skipped; if none has a colour, white is assumed below.
    let behind: Element | null = host.parentElement;
    while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] === 0 || getComputedStyle(behind).backgroundColor === 'transparent')) behind = behind.parentElement;
    const [a, b] = [luminance(rgb(style.outlineColor)), luminance(rgb(behind ? getComputedStyle(behind).backgroundColor : 'rgb(255,255,255)'))];
    // The lighter value goes on top, so the ratio is at least 1. Black on white gives (1 + 0.05) /
    // (0 + 0.05) = 21.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });

/** Presses Tab until the focus reaches `name` (at most 60 presses), checking every ring passed. */
async function tabTo(page: Page, name: string | RegExp, rings: string[]): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // When the focus is on the body no control is focused, so there is no ring to check.
    if (now !== 'body') {
      const contrast = await ringContrast(page);
      // WCAG asks for a contrast of at least 3 for such indicators. The check comes before the
      // return below, so the control being looked for is measured too.
      if (contrast === null || contrast < 3) rings.push(`${now}: ${contrast === null ? 'no ring' : contrast.toFixed(2)}`);
    }
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

const sheetOpen = (page: Page) => page.evaluate(() => document.querySelector('dialog[open]') !== null);
/**
 * The history state is turned into text so that two readings can be compared; a leftover entry
 * from a sheet would show as a difference.
 */
const where = (page: Page) => page.evaluate(() => ({ path: window.location.pathname, state: JSON.stringify(window.history.state) }));

// Chromium sends one Escape in a date or time field as two cancels and a close of the dialog.
describe('Escape in a date or time field of a sheet', () => {
  // The asks field is the number of browser dialogs that closing must raise. Only the case that
  // changes the form first expects one.
  const cases: Array<{ name: string; path: string; opener: string; field: RegExp; prepare?: (page: Page, rings: string[]) => Promise<void>; asks: number }> = [
    { name: 'the event’s start time', path: '/calendar', opener: 'Add event', field: /^Start .*\(time\)$/, asks: 0 },
    { name: 'the task’s due date', path: '/tasks', opener: 'Add task', field: /^Due .*\(date\)$/, asks: 0 },
    { name: 'the bill’s next due date', path: '/money/bills', opener: 'Add bill', field: /^Next due .*\(date\)$/, asks: 0 },
    {
      name: 'the end of a repeat',
      path: '/calendar',
      opener: 'Add event',
      field: /^On date \(date\)$/,
      // The end date field is reached in two steps: the arrow key picks another repeat option,
      // then moves from the Never radio to the next one. These changes are also why closing asks
      // once.
      prepare: async (page, rings) => {
        await tabTo(page, /^Repeat/, rings);
        await page.keyboard.press('ArrowDown');
        await tabTo(page, 'Never (radio)', rings);
        await page.keyboard.press('ArrowDown');
      },
      asks: 1,
    },
  ];

  it.each(cases)('in $name closes only the sheet', async ({ path, opener, field, prepare, asks }) => {
    // Two cases share the /calendar path; the number of prompts at the end keeps their users
    // apart.
    const { page, close } = await signedIn(`keys-escape-${path.replace(/\W/g, '')}-${asks}@example.test`);
    try {
      const prompts: string[] = [];
      // An open dialog blocks the page until it is answered, so it is accepted at once and its
      // message kept for counting.
      page.on('dialog', (dialog) => {
        prompts.push(dialog.message());
        void dialog.accept();
      });
      await page.goto(`${server.baseUrl}${path}`);
      await page.getByRole('button', { name: opener }).first().waitFor();
      // Controls added while the page is still loading could shift the Tab order under the test.
      await page.waitForLoadState('networkidle');
      const before = await where(page);
      const rings: string[] = [];
      await tabTo(page, opener, rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(true);
      await prepare?.(page, rings);
      await tabTo(page, field, rings);
      await page.keyboard.press('Escape');
      await expect.poll(() => sheetOpen(page)).toBe(false);
      // The close has run its course once the focus is back on the opener and its history entry gone.
      await expect.poll(() => focused(page)).toBe(opener);
      await expect.poll(() => where(page)).toEqual(before);
      // The exact count matters: if each cancel of the single Escape asked again, the repeat case
      // would show more than one prompt.
      expect(prompts).toHaveLength(asks);
      expect(rings).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('keyboard alone', () => {
  it('adds an event; Escape in its date field closes only the sheet', async () => {
    const { page, close } = await signedIn('keys-event@example.test');
    try {
      await page.goto(`${server.baseUrl}/calendar`);
      await page.getByRole('button', { name: 'Add event' }).waitFor();
      const before = await where(page);
      const rings: string[] = [];
      await tabTo(page, 'Add event', rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(true);
      await tabTo(page, /^Date .*\(date\)$/, rings);
      await page.keyboard.press('Escape');
      await expect.poll(() => sheetOpen(page)).toBe(false);
      await expect.poll(() => focused(page)).toBe('Add event');
      await expect.poll(() => where(page)).toEqual(before);

      // The focus has returned to the opener, so Enter alone opens the sheet again.
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(true);
      // Typing without a Tab first relies on the sheet putting the focus in its title field when
      // it opens.
      await page.keyboard.type('Temple visit');
      await tabTo(page, 'Save', rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(false);
      await page.getByRole('button', { name: /Temple visit/ }).first().waitFor();
      expect(await focused(page)).toBe('Add event');
      await expect.poll(() => where(page)).toEqual(before);
      expect(rings).toEqual([]);
    } finally {
      await close();
    }
  });

  it('adds an expense with a receipt', async () => {
    const { page, close } = await signedIn('keys-expense@example.test');
    // Listening from the start: the browser hands a file chooser to the test only once the
    // interception that the first listener turns on has reached it, and that is not awaited, so a
    // listener made just before the key press can miss the chooser.
    const chooser = page.waitForEvent('filechooser', { timeout: 60_000 });
    // If an earlier step fails, nobody awaits this promise and its rejection would go unhandled.
    // The empty catch prevents that, while awaiting chooser itself below still throws.
    chooser.catch(() => undefined);
    try {
      await page.goto(`${server.baseUrl}/money`);
      await page.getByRole('button', { name: 'Add expense' }).first().waitFor();
      const rings: string[] = [];
      await tabTo(page, 'Add expense', rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(true);
      expect(await focused(page)).toMatch(/^Amount/);
      // The sheet moved the focus here itself, so tabTo has not measured this ring.
      expect(await ringContrast(page)).toBeGreaterThanOrEqual(3);
      await page.keyboard.type('450');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Vegetables');
      await tabTo(page, 'Receipt', rings);
      await page.keyboard.press('Space');
      await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await picture('png') });
      // Waits until the receipt appears in the sheet, so that saving does not come before the file
      // is attached.
      await page.getByTitle('Receipt: bill.png').waitFor();
      await tabTo(page, 'Save expense', rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(false);
      expect(await focused(page)).toBe('Add expense');
      expect(rings).toEqual([]);
      const { items } = await apiAs<{ items: Array<{ amountMinor: number; documentIds: string[] }> }>(page, server.baseUrl, 'GET', '/money/transactions');
      // The typed 450 is stored in minor units, 100 to the unit, hence 45,000. The single document
      // id shows that the receipt was linked to the expense.
      expect(items).toEqual([expect.objectContaining({ amountMinor: 45_000, documentIds: [expect.any(String)] })]);
    } finally {
      await close();
    }
  });

  it('saves an Explore item, and its page takes the focus and is announced', async () => {
    const { page, close } = await signedIn('keys-explore@example.test');
    try {
      await page.goto(`${server.baseUrl}/explore/belongings`);
      await page.getByRole('button', { name: 'Add belonging' }).waitFor();
      const rings: string[] = [];
      await tabTo(page, 'Add belonging', rings);
      await page.keyboard.press('Enter');
      await expect.poll(() => sheetOpen(page)).toBe(true);
      await tabTo(page, 'Name', rings);
      await page.keyboard.type('Work laptop');
      // Enter in the name field submits the form, so this journey never visits a save button.
      await page.keyboard.press('Enter');
      // The 36 characters are the length of a UUID, 32 hex digits and 4 hyphens, so the address
      // must be that of a saved item.
      await page.waitForURL(/\/explore\/items\/[0-9a-f-]{36}$/);
      await expect.poll(() => focused(page)).toBe('#main');
      await page.getByRole('heading', { name: 'Work laptop' }).waitFor();
      // The status role makes this hidden paragraph a live region, whose changed text screen
      // readers speak without moving the focus.
      expect(await page.locator('p.visually-hidden[role="status"]').textContent()).toContain('Miraveth');
      expect(rings).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens a settings section with the focus on its page', async () => {
    const { page, close } = await signedIn('keys-settings@example.test');
    try {
      await page.goto(`${server.baseUrl}/settings`);
      const rings: string[] = [];
      // The heading shows that the section list's page has been drawn before Tab is first pressed.
      await page.locator('main h1').waitFor();
      await tabTo(page, /^Calendar & display/, rings);
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/settings\/calendar$/);
      // Polled because the address can change before the new page has taken the focus.
      await expect.poll(() => focused(page)).toBe('#main');
      expect(rings).toEqual([]);
    } finally {
      await close();
    }
  });
});
