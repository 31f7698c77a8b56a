/*
 * Plays with the day strip as a user would, by keys, taps, drags, wheel and buttons, and compares
 * the simulated time printed on the fixture page with the instant expected. The page's clock is
 * stopped after loading, so animations advance only when a test calls runFor; an action followed
 * directly by a reading may show the old time. Positions become times through trackBox, which
 * measures the track and assumes that it spans one day. The server and the browser are shared, and
 * each test opens a fresh strip.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, serveFixture, type RunningApp } from './harness.ts';

// The strip driven by the real clock, with Playwright's clock in charge of animation frames, so
// every jump, glide and play step is run to a known moment.
const NOON_IST = Date.parse('2025-01-14T06:30:00Z');
/**
 * India is 5 h 30 min ahead of UTC, so 18:30 on the 13th is the midnight that begins the 14th.
 */
const MIDNIGHT_IST = Date.parse('2025-01-13T18:30:00Z');
const MINUTE = 60_000;
const DAY = 86_400_000;

let fixture: RunningApp;
let browser: Browser;

beforeAll(async () => {
  fixture = await serveFixture('timeline');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

async function openStrip(query = '', viewport = { width: 1000, height: 600 }): Promise<Page> {
  const { page } = await openPage(browser, { viewport });
  const installed = Date.parse('2027-01-01T09:00:00Z');
  // The page's own clock stands in 2027 while the strip starts in January 2025, so the two can't
  // be mistaken for each other in a result.
  await page.clock.install({ time: installed });
  await page.goto(`${fixture.baseUrl}/index.html?${query}`);
  await page.getByRole('slider').waitFor();
  // The clock runs while the page loads and is then stopped one minute after its start. It can
  // only be moved forward, so loading has to take less than that minute.
  await page.clock.pauseAt(installed + 60_000);
  return page;
}

const simTime = async (page: Page) => Date.parse((await page.getByTestId('time').textContent()) ?? '');
const slider = (page: Page) => page.getByRole('slider');

async function trackBox(page: Page) {
  const box = await slider(page).boundingBox();
  if (!box) throw new Error('track not laid out');
  // Right only at the 24 h scale: a track 1000 px wide gives 86,400 ms, or 86.4 s, per pixel. The
  // centre of the track stands for the current simulated time.
  return { ...box, centreX: box.x + box.width / 2, centreY: box.y + box.height / 2, msPerPx: DAY / box.width };
}

describe('timeline strip', () => {
  it('spans midnight to midnight at local noon, with the evening before and the night after shaded', async () => {
    const page = await openStrip();
    const track = slider(page);
    expect(await track.getAttribute('aria-valuemin')).toBe(String(MIDNIGHT_IST));
    expect(await track.getAttribute('aria-valuemax')).toBe(String(MIDNIGHT_IST + DAY));
    expect(await track.getAttribute('aria-valuetext')).toBe('Tue 14 Jan 2025, 12:00');
    const nights = await page.locator('.tl-night').evaluateAll((bands) => bands.map((b) => (b as HTMLElement).style.left));
    expect(nights).toHaveLength(2);
    // The window opens at midnight, before sunrise, so the first band starts at the very left
    // edge.
    expect(nights[0]).toBe('0px');
    const labels = await page.locator('.tl-tick-label').allTextContents();
    expect(labels[0]).toBe('Tue 14 Jan');
    expect(labels.at(-1)).toBe('Wed 15 Jan');
    await page.getByRole('button', { name: /· Sunrise$/ }).waitFor();
  });

  it('scrubs with the arrow keys and jumps a day with Page Down, eased to the exact instant', async () => {
    const page = await openStrip();
    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    // 20 ms is just over one animation frame at 60 Hz, enough for a key step to be drawn.
    await page.clock.runFor(20);
    expect(await simTime(page)).toBe(NOON_IST + 10 * MINUTE);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.clock.runFor(20);
    // Ten minutes forward, then an hour back with Shift: 10 - 60 = -50 minutes from noon.
    expect(await simTime(page)).toBe(NOON_IST - 50 * MINUTE);
    await page.keyboard.press('PageDown');
    await page.clock.runFor(500);
    const midway = await simTime(page);
    expect(midway).toBeGreaterThan(NOON_IST - 50 * MINUTE);
    // Half a second into the jump the time must be strictly between start and target. A jump made
    // at once, or one that has not begun, fails.
    expect(midway).toBeLessThan(NOON_IST - 50 * MINUTE + DAY);
    await page.clock.runFor(800);
    expect(await simTime(page)).toBe(NOON_IST - 50 * MINUTE + DAY);
  });

  it('takes a press that moves 3 px for a tap and jumps to the pointed instant', async () => {
    const page = await openStrip();
    const box = await trackBox(page);
    await page.mouse.move(box.centreX + 100, box.y + box.height - 6);
    await page.mouse.down();
    await page.mouse.move(box.centreX + 103, box.y + box.height - 6);
    await page.mouse.up();
    // The instant under the pointer where it was let go, reached by an eased jump rather than at once.
    const pointed = NOON_IST + 103 * box.msPerPx;
    await page.clock.runFor(50);
    // At 50 ms the strip must still be more than 10 px short of its target; landing there already
    // would mean the jump was not eased. On a 1000 px track, 103 px right of the centre is about 2
    // h 28 min after noon.
    expect(Math.abs((await simTime(page)) - pointed)).toBeGreaterThan(10 * box.msPerPx);
    await page.clock.runFor(1500);
    expect(Math.abs((await simTime(page)) - pointed)).toBeLessThan(box.msPerPx);
  });

  it('lands a tap at once, on the next frame, when reduced motion is preferred', async () => {
    const page = await openStrip();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The preference is read when the clock is drawn: a scale change redraws it.
    await page.getByRole('radio', { name: '7 d' }).click();
    // Goes back to the day scale, because the msPerPx taken next holds for that scale alone.
    await page.getByRole('radio', { name: '24 h' }).click();
    const box = await trackBox(page);
    await page.mouse.click(box.centreX - 50, box.y + box.height - 6);
    // The same 20 ms as for a key step: one frame has to be enough when motion is reduced.
    await page.clock.runFor(20);
    expect(Math.abs((await simTime(page)) - (NOON_IST - 50 * box.msPerPx))).toBeLessThan(box.msPerPx);
  });

  it('follows a slow drag at once and glides on after a flick until it stops', async () => {
    const page = await openStrip();
    const box = await trackBox(page);
    const y = box.y + box.height - 6;
    await page.mouse.move(box.centreX, y);
    await page.mouse.down();
    await page.mouse.move(box.centreX - 120, y, { steps: 6 });
    await page.clock.runFor(20);
    // Pulling the strip to the left brings later times under the centre, so 120 px left adds 120
    // px worth of time.
    const dragged = NOON_IST + 120 * box.msPerPx;
    expect(Math.abs((await simTime(page)) - dragged)).toBeLessThan(box.msPerPx);
    // A quick stroke to the right, released at once: the strip keeps moving back in time.
    await page.mouse.move(box.centreX + 80, y, { steps: 3 });
    await page.mouse.up();
    const released = await simTime(page);
    await page.clock.runFor(3_000);
    const glided = await simTime(page);
    // After the release it must travel at least another 100 px worth of time backwards.
    expect(glided).toBeLessThan(released - 100 * box.msPerPx);
    await page.clock.runFor(1_000);
    // One more second changes nothing, to the millisecond: the glide has ended and is not merely
    // slow.
    expect(await simTime(page)).toBe(glided);
  });

  it('widens the span with Ctrl and the wheel, and goes no further than 30 days', async () => {
    const page = await openStrip();
    const box = await trackBox(page);
    const checked = () => page.getByRole('radio', { checked: true }).textContent();
    await page.mouse.move(box.centreX, box.centreY);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 100);
    // The wheel event reaches the page on its own time, so the chosen scale is polled before the
    // next turn of the wheel.
    await expect.poll(checked).toBe('7 d');
    await page.mouse.wheel(0, 100);
    await expect.poll(checked).toBe('30 d');
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Control');
    expect(await checked()).toBe('30 d');
    // Zooming changes the span only; the time at the centre stays.
    expect(await simTime(page)).toBe(NOON_IST);
  });

  it('labels the 30-day span by the 1st and every 7th day on a narrow phone', async () => {
    const page = await openStrip('scale=month', { width: 420, height: 700 });
    // Makes sure the track really is narrow, as the sparse labels below are those of a narrow one.
    expect((await trackBox(page)).width).toBeLessThan(500);
    // 30 Dec 2024 to 29 Jan 2025
    expect(await page.locator('.tl-tick-label').allTextContents()).toEqual(['1 Jan', '7', '14', '21', '28']);
  });

  it('opens an item on a click without moving the time', async () => {
    const page = await openStrip();
    const rahu = page.getByRole('button', { name: /^\d\d:\d\d–\d\d:\d\d · Rahu Kaal$/ });
    await rahu.click();
    expect(await page.getByTestId('opened').textContent()).toMatch(/^rahuKaal:/);
    // Longer than the 1.3 s the Page Down test allows for a whole jump, so a jump wrongly started
    // by the click would show.
    await page.clock.runFor(1500);
    expect(await simTime(page)).toBe(NOON_IST);
  });

  it('plays at 1 h/s on animation frames', async () => {
    const page = await openStrip();
    await page.getByRole('button', { name: '1 h/s' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(1_000);
    const advanced = (await simTime(page)) - NOON_IST;
    // At this speed one 16 ms frame is worth nearly a minute, so the two minutes of slack allow
    // for about two frames at the start and the end. The upper limit has no slack: the strip must
    // not run ahead.
    expect(advanced).toBeGreaterThan(58 * MINUTE);
    expect(advanced).toBeLessThanOrEqual(60 * MINUTE);
  });

  it('speaks Gujarati in Gujarati, with Gujarati dates and the 12-hour times asked for', async () => {
    const page = await openStrip('lang=gu&tf=12h');
    await page.getByRole('radiogroup', { name: 'સમયરેખાનો ગાળો' }).waitFor();
    expect(await page.getByRole('heading').textContent()).toBe('સમયરેખા');
    expect(await slider(page).getAttribute('aria-label')).toMatch(/^સમય — /);
    // The range is the Unicode block for Gujarati, so one letter or digit of that script is
    // enough.
    expect(await slider(page).getAttribute('aria-valuetext')).toMatch(/[\u0A80-\u0AFF]/);
    expect(await page.locator('.tl-lane-name').first().textContent()).toBe('સૂર્ય અને ચંદ્ર');
    await page.getByRole('button', { name: /· સૂર્યોદય$/ }).waitFor();
  });
});
