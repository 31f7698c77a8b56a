/*
 * Checks the zodiac wheel on two levels in a real browser: alone on a fixture page, and inside the
 * explorer screen of the served app. On the fixture page a global object exposes positions, screen
 * coordinates, recorded picks and pixels, which the tests compare with geometry worked out here
 * from the viewport size. On the explorer screen they measure the DOM instead: boxes, labels,
 * styles and text. Both servers and a browser with WebGL are started once and shared, and the
 * openers wait for a ready page before anything is measured.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, serveFixture, startApp, webglArgs, type RunningApp } from './harness.ts';

// The real zodiac wheel drawn by SwiftShader, fed by the explorer's engine, at a phone and a
// desktop width; then the explorer screen itself over the calendar page.
const MOMENT = '2025-03-25T06:30:00Z';

type Key = 'Sun' | 'Moon' | 'Mars' | 'Mercury' | 'Jupiter' | 'Venus' | 'Saturn' | 'Rahu' | 'Ketu';
/**
 * Shape of the global that the fixture page provides. The wheel and the functions can be used only
 * inside evaluate callbacks; what comes back to the test is plain data.
 */
interface WheelHook {
  wheel: import('../src/sky/planets/ZodiacWheel.ts').ZodiacWheel;
  positions: Array<{ key: Key; lon: number; retrograde: boolean }>;
  picks: Array<{ kind: string; key?: string; index?: number }>;
  idle(): boolean;
  screenOf(key: Key): { x: number; y: number };
  pixels(): { width: number; height: number; data: number[] };
}
/**
 * This declaration creates nothing at run time. The name resolves because evaluate sends its
 * callback to the page; using it directly in test code would throw a ReferenceError.
 */
declare const planets: WheelHook;

let fixture: RunningApp;
let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  [fixture, app] = await Promise.all([serveFixture('planets'), startApp()]);
  browser = await launchBrowser(webglArgs);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails part way: variables not yet assigned are
  // undefined, and what did start is still closed.
  await browser?.close();
  await fixture?.close();
  await app?.close();
});

/**
 * The moment in the query fixes the sky, so positions are the same on each run. Waiting for idle
 * after the ready mark keeps later reads from falling between two frames.
 */
async function openWheel(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(browser, { viewport: { width, height } });
  await page.goto(`${fixture.baseUrl}/index.html?t=${MOMENT}`);
  await page.locator('#wheel[data-ready="true"]').waitFor();
  await page.waitForFunction(() => planets.idle());
  return { page, errors };
}

/** The colour of one page pixel, read from the drawing buffer (whose rows start at the bottom). */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      const { width, height, data } = planets.pixels();
      const scale = width / window.innerWidth;
      // The scale converts CSS pixels to buffer pixels, the row is flipped, and a pixel takes four
      // values. With a 420 × 420 buffer and scale 1, the point (210, 210) lies in row 419 − 210 =
      // 209 and starts at (209 × 420 + 210) × 4 = 351960.
      const i = ((height - 1 - Math.round(py * scale)) * width + Math.round(px * scale)) * 4;
      return [data[i], data[i + 1], data[i + 2]] as [number, number, number];
    },
    [x, y],
  );
}

const sizes: Array<[number, number]> = [
  [420, 420],
  [960, 720],
];

describe.each(sizes)('the zodiac wheel at %i × %i', (width, height) => {
  it('draws each graha at its sidereal longitude, counter-clockwise from 9 o’clock', async () => {
    const { page, errors } = await openWheel(width, height);
    const positions = await page.evaluate(() => planets.positions);
    for (const { key, lon } of positions) {
      const at = await page.evaluate((k) => planets.screenOf(k), key);
      // Screen y grows downwards, so it is negated to get a counter-clockwise angle. Adding 180
      // then puts zero at 9 o'clock: a point straight below the centre has angle −90 and therefore
      // longitude 90.
      const angle = (Math.atan2(-(at.y - height / 2), at.x - width / 2) * 180) / Math.PI;
      const drawnLon = (((angle + 180) % 360) + 360) % 360;
      // Folds the difference into −180 to 180 so that the seam at 0° does no harm: drawn 359.8
      // against 0.1 gives 899.7 % 360 − 180 = −0.3, not 359.7.
      expect(Math.abs(((drawnLon - lon + 540) % 360) - 180), key).toBeLessThan(0.5);
    }
    const sun = await page.evaluate(() => planets.screenOf('Sun'));
    const [r, g, b] = await colourAt(page, sun.x, sun.y);
    expect(r).toBeGreaterThan(190);
    expect(g).toBeGreaterThan(130);
    // Blue must lie well under red, which a grey or white pixel cannot satisfy however bright it
    // is.
    expect(b).toBeLessThan(r - 80);
    // The Earth sits in the middle, blue-grey and lit.
    const [er, , eb] = await colourAt(page, width / 2, height / 2);
    expect(eb).toBeGreaterThan(er);
    expect(errors).toEqual([]);
  });

  it('labels the twelve signs and the nine grahas, marking the retrograde ones', async () => {
    const { page } = await openWheel(width, height);
    expect(await page.locator('.pe-rashi-label').count()).toBe(12);
    expect(await page.locator('.pe-planet-label').count()).toBe(9);
    expect(await page.locator('.pe-labels').getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => page.locator('.pe-planet-label[data-key="Mercury"] .pe-pl-name').textContent()).toBe('Budha ℞');
    expect(await page.locator('.pe-planet-label[data-key="Sun"] .pe-pl-name').textContent()).toBe('Surya');
    const hidden = await page.locator('.pe-planet-label, .pe-rashi-label').evaluateAll((labels) => labels.filter((l) => (l as HTMLElement).style.visibility === 'hidden').length);
    expect(hidden).toBe(0);
  });

  it('picks a graha, a sign or nothing on a tap, but not after a 7 px drag', async () => {
    const { page } = await openWheel(width, height);
    const mars = await page.evaluate(() => planets.screenOf('Mars'));
    await page.mouse.click(mars.x, mars.y);
    // The middle of Mesha's sector, 15° below 9 o'clock on the sign band.
    const k = Math.min(width, height) / 22.4;
    // A sign spans 30°, so its middle is 15° past the start, and counter-clockwise from 9 o'clock
    // means down the screen. At 420 × 420, k is 18.75 and the radius about 163 px, which puts the
    // click near (52, 252).
    const a = Math.PI / 12;
    await page.mouse.click(width / 2 - Math.cos(a) * 8.7 * k, height / 2 + Math.sin(a) * 8.7 * k);
    // This corner lies outside the wheel, and the tap must still be recorded, as a pick of kind
    // none.
    await page.mouse.click(4, 4);
    expect(await page.evaluate(() => planets.picks)).toEqual([{ kind: 'planet', key: 'Mars' }, { kind: 'rashi', index: 0 }, { kind: 'none' }]);
    await page.mouse.move(mars.x, mars.y);
    await page.mouse.down();
    await page.mouse.move(mars.x + 7, mars.y);
    await page.mouse.up();
    expect(await page.evaluate(() => planets.picks.length)).toBe(3);
  });

  it('turns on a drag at zoom 1, zooms about the pointer on the mouse wheel, and pans once zoomed', async () => {
    const { page } = await openWheel(width, height);
    const before = await page.evaluate(() => planets.screenOf('Sun'));
    const cx = width / 2;
    const cy = height / 2;
    // A quarter turn dragged around the centre turns the Sun a quarter turn with it.
    const radius = Math.min(width, height) / 4;
    await page.mouse.move(cx + radius, cy);
    await page.mouse.down();
    // Nine steps of 10° carry the pointer from 3 o'clock up to 12 o'clock; subtracting the sine
    // makes the path counter-clockwise on screen.
    for (let step = 1; step <= 9; step++) {
      const a = (step / 9) * (Math.PI / 2);
      await page.mouse.move(cx + radius * Math.cos(a), cy - radius * Math.sin(a));
    }
    await page.mouse.up();
    const turned = await page.evaluate(() => planets.screenOf('Sun'));
    const angle = (p: { x: number; y: number }) => Math.atan2(-(p.y - cy), p.x - cx);
    // Brings the change of angle into −π to π even when the Sun crosses the jump of atan2 at 9
    // o'clock: from 170° to −100° is −270, and (−270 + 540) % 360 − 180 = 90.
    const swept = ((angle(turned) - angle(before) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI;
    expect(swept).toBeCloseTo(Math.PI / 2, 1);
    // An unchanged distance from the centre, to within half a pixel, shows that the drag turned
    // the wheel without shifting or scaling it.
    expect(Math.hypot(turned.x - cx, turned.y - cy)).toBeCloseTo(Math.hypot(before.x - cx, before.y - cy), 0);

    await page.mouse.move(cx, cy);
    await page.mouse.wheel(0, -400);
    // The zoom has to be above 1 before the next drag, since the same gesture at zoom 1 turns the
    // wheel instead of panning it.
    await expect.poll(() => page.evaluate(() => planets.wheel.zoom)).toBeGreaterThan(1.5);
    const zoomed = await page.evaluate(() => planets.screenOf('Sun'));
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 10, cy);
    await page.mouse.move(cx + 30, cy + 20);
    await page.mouse.up();
    const panned = await page.evaluate(() => planets.screenOf('Sun'));
    // The move that passes the 6 px slop already pans.
    expect(panned.x - zoomed.x).toBeCloseTo(30, 0);
    expect(panned.y - zoomed.y).toBeCloseTo(20, 0);

    const zoom = await page.evaluate(() => {
      // Twelve factors of 1.4 multiply to about 57, far beyond the upper limit, so the value read
      // must be exactly the clamp of 8. The reset has to bring back zoom 1 and, as the Sun's
      // position shows below, undo the turn and the pan too.
      for (let i = 0; i < 12; i++) planets.wheel.zoomBy(1.4);
      const high = planets.wheel.zoom;
      planets.wheel.reset();
      return [high, planets.wheel.zoom];
    });
    expect(zoom).toEqual([8, 1]);
    const home = await page.evaluate(() => planets.screenOf('Sun'));
    expect(home.x).toBeCloseTo(before.x, 0);
    expect(home.y).toBeCloseTo(before.y, 0);
  });

  it('leaves nothing in the host once disposed, and draws no more frames', async () => {
    const { page, errors } = await openWheel(width, height);
    const left = await page.evaluate(() => {
      planets.wheel.dispose();
      // Asking for a redraw after disposal must not schedule a frame, so idle still has to be
      // true.
      planets.wheel.invalidate();
      return { children: document.getElementById('wheel')!.children.length, idle: planets.idle() };
    });
    expect(left).toEqual({ children: 0, idle: true });
    expect(errors).toEqual([]);
  });
});

describe('the explorer screen', () => {
  // The parameter args takes a Browser, not launch arguments; the test without WebGL passes its
  // own. bypassCSP is needed where a test injects a script into the page.
  async function openExplorer(width: number, height: number, args: Browser = browser, bypassCSP = false) {
    const tracked = await openPage(args, { viewport: { width, height }, bypassCSP });
    await tracked.page.goto(`${app.baseUrl}/planets`);
    await tracked.page.getByRole('dialog', { name: 'Planetary Explorer' }).waitFor();
    return tracked;
  }

  it.each([
    [420, 800, 'fixed'],
    [960, 800, 'sticky'],
  ])('at %i × %i px opens over the calendar with the wheel, and shows the details in a %s panel', async (width, height, position) => {
    const { page, errors } = await openExplorer(width, height);
    await page.locator('.pe-canvas').waitFor();
    expect(await page.title()).toBe('Planetary Explorer · Miraveth');
    expect(await page.locator('.pe-table tbody tr').count()).toBe(9);
    await page.locator('.pe-table tbody tr').nth(1).click();
    const panel = page.locator('.pe-panel');
    await expect.poll(() => panel.getByRole('heading', { level: 3 }).textContent()).toBe('Chandra — चन्द्र');
    expect(await panel.evaluate((el) => getComputedStyle(el).position)).toBe(position);
    await page.keyboard.press('Escape');
    // The panel must be gone before the second Escape, because the first press closes the panel
    // and the next one leaves the explorer for the calendar.
    await expect.poll(() => page.locator('.pe-panel').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
    expect(await page.locator('.pe-canvas').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('meets WCAG 2.1 AA with a graha panel open', async () => {
    const { page } = await openExplorer(960, 800, browser, true);
    await page.locator('.pe-table tbody tr').nth(3).click();
    await page.locator('.pe-panel').waitFor();
    // The file is injected as an inline script, which a content security policy can refuse; hence
    // the bypass requested above.
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
    const found = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Element, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
      // The run is limited to the explorer's own element, so problems in the calendar page behind
      // it do not count here.
      const result = await axe.run(document.querySelector('.pe')!, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(found).toEqual([]);
  });

  it('hides the Hindi names of the table below 420 px', async () => {
    const { page } = await openExplorer(390, 800);
    expect(await page.locator('.pe-table .pe-hi').first().isVisible()).toBe(false);
    expect(await page.locator('.pe-table td').first().textContent()).toContain('Surya');
  });

  it.each([360, 390])('keeps the day steps beside the date and time on one line at %i px, without sideways scrolling', async (width) => {
    const { page } = await openExplorer(width, 800);
    const layout = await page.evaluate(() => {
      // Compares vertical centres, because controls of different heights can share a line: top 100
      // with height 40 and top 104 with height 32 both give 120. The set must end up with one
      // value.
      const controls = [...document.querySelectorAll<HTMLElement>('.pe-days > *')].map((element) => element.getBoundingClientRect());
      return {
        tops: [...new Set(controls.map((box) => Math.round(box.top + box.height / 2)))],
        inside: controls.every((box) => box.left >= 0 && box.right <= window.innerWidth),
        pageWider: document.documentElement.scrollWidth > window.innerWidth,
      };
    });
    expect(layout).toEqual({ tops: [expect.any(Number)], inside: true, pageWider: false });
  });

  // The wheel's rim, in world units (base radius 10.55 plus the torus tube), and the camera's half extent.
  const RIM_RADIUS = 10.62;
  // The camera shows twice this extent across the shorter side, which gives the pixels per world
  // unit: a 360 px square host has 360 / 22.4 ≈ 16.07, and its rim lies about 171 px from the
  // centre.
  const HALF_EXTENT = 11.2;
  // The second callback runs one frame after the first, so work the page had already queued for
  // the coming frame is done when the promise resolves.
  const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  it.each([
    [360, 780],
    [390, 844],
    [430, 932],
  ])('at %i px stacks the zoom buttons in one column clear of the rim, and shows every sign label at any turn', async (width, height) => {
    const { page, errors } = await openExplorer(width, height);
    await page.locator('.pe-canvas').waitFor();
    await page.locator('.pe-planet-label').first().waitFor();
    await nextFrames(page);
    const host = (await page.locator('.pe-wheel').boundingBox())!;
    const cx = host.x + host.width / 2;
    const cy = host.y + host.height / 2;
    const k = Math.min(host.width, host.height) / (2 * HALF_EXTENT);
    // The order of the names is the expected order from top to bottom; the checks below rely on
    // the last entry being the lowest button.
    const buttons = await Promise.all(['Zoom in', 'Zoom out', 'Reset view'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!));

    // One column, top to bottom, ending at the wheel area's lower right corner.
    expect.soft(buttons.map((b) => Math.round(b.x + b.width))).toEqual(Array(3).fill(Math.round(host.x + host.width)));
    // Soft expectations let the test go on after a failure, so one run reports the button layout
    // as well as the label faults.
    expect.soft(buttons.every((b, i) => i === 0 || b.y >= buttons[i - 1].y + buttons[i - 1].height)).toBe(true);
    expect.soft(Math.round(buttons[2].y + buttons[2].height)).toBe(Math.round(host.y + host.height));
    // No corner of any button reaches the rim.
    const nearest = buttons.map((b) => Math.hypot(Math.max(b.x - cx, cx - b.x - b.width, 0), Math.max(b.y - cy, cy - b.y - b.height, 0)));
    // The distance is taken from the centre to the closest point of the button, with a gap of 0 on
    // an axis where the centre falls within its span. In a 360 px square host at the origin, a
    // button starting at (310, 270) has gaps 130 and 90, thus 158 px, which is inside the 171 px
    // rim and would fail.
    expect.soft(Math.min(...nearest)).toBeGreaterThan(RIM_RADIUS * k);

    const signs = () =>
      page.evaluate((boxes) => {
        const wheel = document.querySelector('.pe-wheel')!.getBoundingClientRect();
        // A label can yield several faults or none, and flatMap joins them into one list. The
        // button boxes are passed in as an argument because the callback cannot see the test's
        // variables; both kinds of box are in viewport coordinates.
        return [...document.querySelectorAll<HTMLElement>('.pe-rashi-label')].flatMap((label) => {
          const box = label.getBoundingClientRect();
          const name = label.querySelector('.pe-rl-en')!.textContent;
          const faults: string[] = [];
          if (getComputedStyle(label).visibility === 'hidden') faults.push(`${name} hidden`);
          if (box.left < wheel.left || box.right > wheel.right || box.top < wheel.top || box.bottom > wheel.bottom) faults.push(`${name} cut by the edge`);
          // The strict comparisons mean that boxes which merely touch at an edge do not count as
          // overlapping.
          if (boxes.some((b) => b.x < box.right && box.left < b.x + b.width && b.y < box.bottom && box.top < b.y + b.height)) faults.push(`${name} under a button`);
          return faults;
        });
      }, buttons);

    // A whole turn dragged around the centre in 10° steps, the labels read after each step's frame.
    const radius = 4 * k;
    const found: string[] = [];
    await page.mouse.move(cx + radius, cy);
    await page.mouse.down();
    // Step 0 stays where the button was pressed, so the unturned wheel is read as well; step 36
    // completes the circle. The mouse stays down throughout, making this one single drag.
    for (let step = 0; step <= 36; step++) {
      const a = (step / 36) * 2 * Math.PI;
      await page.mouse.move(cx + radius * Math.cos(a), cy - radius * Math.sin(a));
      await nextFrames(page);
      found.push(...(await signs()).map((fault) => `${step * 10}°: ${fault}`));
      if (step === 0 && process.env.SHOTS_DIR) await page.locator('.pe-wheel-area').screenshot({ path: path.join(process.env.SHOTS_DIR, `planets-wheel-${width}.png`) });
    }
    await page.mouse.up();
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps the graha labels off the zoom buttons when zoomed in', async () => {
    const { page } = await openExplorer(390, 844);
    await page.locator('.pe-canvas').waitFor();
    await page.locator('.pe-planet-label').first().waitFor();
    const covered = () =>
      page.evaluate(() => {
        const buttons = [...document.querySelectorAll('.pe-zoom button')].map((button) => button.getBoundingClientRect());
        // Hidden labels are left out: at higher zoom a graha label may disappear, but a visible
        // one must not lie under a button.
        const labels = [...document.querySelectorAll<HTMLElement>('.pe-planet-label')].filter((label) => getComputedStyle(label).visibility !== 'hidden');
        return labels
          .filter((label) => {
            const box = label.getBoundingClientRect();
            return buttons.some((b) => b.left < box.right && box.left < b.right && b.top < box.bottom && box.top < b.bottom);
          })
          .map((label) => label.textContent);
      });
    const found: string[] = [];
    for (let step = 1; step <= 4; step++) {
      await page.getByRole('button', { name: 'Zoom in' }).click();
      await nextFrames(page);
      found.push(...(await covered()).map((label) => `zoom step ${step}: ${label}`));
    }
    expect(found).toEqual([]);
  });

  it('explains a missing WebGL and keeps the table', async () => {
    const plain = await launchBrowser(['--disable-3d-apis', '--disable-webgl']);
    // The shared teardown does not know this extra browser, so it is closed here even when an
    // expectation fails.
    try {
      const { page } = await openExplorer(420, 800, plain);
      await expect.poll(() => page.getByText('WebGL is not available').count()).toBe(1);
      expect(await page.locator('.pe-canvas').count()).toBe(0);
      expect(await page.locator('.pe-table tbody tr').count()).toBe(9);
    } finally {
      await plain.close();
    }
  });
});
