/*
 * Checks the 3D sky by what it draws and how it reacts, on a fixture page opened with a time, a
 * view and other options in its query. The tests reach into the page through its global sky
 * object, which gives them the scene, the engine's figures, the picks made so far and the raw
 * pixels. openSky returns only once the scene is ready and idle; after a change that moves the
 * camera, a test must wait for idle again before it reads positions. The fixture server and the
 * WebGL browser are shared, while the last test launches a browser of its own with WebGL turned
 * off.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, serveFixture, webglArgs, type RunningApp } from './harness.ts';

// The real sky scene over Ahmedabad, drawn by SwiftShader on a small surface so the pixels can be
// read back quickly.
const MORNING = '2025-01-14T04:30:00Z';
const NIGHT = '2025-01-14T16:00:00Z';

/**
 * The shape of the object the fixture page exposes. altitudeAt takes a point in drawing-buffer
 * pixels with the buffer's size, while screenOf gives window coordinates that can be handed
 * straight to the mouse.
 */
interface SkyHook {
  scene: import('../src/sky/scene/SkyScene.ts').SkyScene;
  snapshot: { sun: { altitude: number; azimuth: number } };
  picks: string[];
  idle(): boolean;
  pixels(): { width: number; height: number; data: number[] };
  altitudeAt(x: number, y: number, width: number, height: number): number;
  screenOf(which: 'sun' | 'moon'): { x: number; y: number };
}

/**
 * Only a type declaration: the object exists in the page, so it may be used inside callbacks
 * passed to evaluate or waitForFunction, but not in the test's own code.
 */
declare const sky: SkyHook;

let fixture: RunningApp;
let browser: Browser;

beforeAll(async () => {
  fixture = await serveFixture('sky');
  browser = await launchBrowser(webglArgs);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: whatever was started is still closed,
  // and the first error is not buried under a second one.
  await browser?.close();
  await fixture?.close();
});

async function openSky(query: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage(browser, { viewport: { width: 400, height: 300 } });
  // Reduced motion is set before the page loads, so the scene starts with it. The contexts opened
  // here are not closed one by one; they go when the shared browser closes.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${fixture.baseUrl}/index.html?${query}`);
  await page.locator('#sky[data-ready="true"]').waitFor();
  await page.waitForFunction(() => sky.idle());
  return { page, errors };
}

/** Mean colour of a block of drawing-buffer pixels (origin at the bottom left). */
async function meanColour(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The callback runs in the page and cannot see x and y from here, so they are passed in as an
  // argument.
  return page.evaluate(
    ([px, py]) => {
      const { width, data } = sky.pixels();
      const sum = [0, 0, 0];
      for (let dy = 0; dy < 4; dy++) {
        for (let dx = 0; dx < 4; dx++) {
          // Four bytes per pixel, row by row. In a buffer 400 wide, the pixel at 200, 280 starts
          // at (280 * 400 + 200) * 4 = 448800.
          const i = ((py + dy) * width + px + dx) * 4;
          for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        }
      }
      // The block is 4 by 4, so each sum covers 16 pixels; alpha is left out.
      return sum.map((v) => v / 16) as [number, number, number];
    },
    [x, y],
  );
}

describe('sky scene', () => {
  it('draws a blue sky by day and a dark one at night, with the ground below the horizon', async () => {
    const day = await openSky(`t=${MORNING}&view=wide`);
    // Rows count from the bottom, so 280 of 300 is high in the sky and the 10 used below is down
    // in the ground.
    const [r, , b] = await meanColour(day.page, 200, 280);
    expect(b).toBeGreaterThan(r + 30);
    expect(b).toBeGreaterThan(90);
    const ground = await meanColour(day.page, 200, 10);
    expect(ground[2]).toBeLessThan(b - 40);
    expect(day.errors).toEqual([]);

    const night = await openSky(`t=${NIGHT}&view=wide`);
    const dark = await meanColour(night.page, 200, 280);
    // Even the strongest of the three channels must stay dark, so a tinted night sky fails as well
    // as a grey one.
    expect(Math.max(...dark)).toBeLessThan(40);
    await expect.poll(() => night.page.locator('.cv-label.star').count()).toBe(0);
  });

  it('draws the Sun where the engine puts it, within half a degree of altitude', async () => {
    const { page } = await openSky(`t=${MORNING}&focus=sun&view=human`);
    const result = await page.evaluate(() => {
      const { width, height, data } = sky.pixels();
      let sx = 0;
      let sy = 0;
      let n = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // Takes only nearly white pixels as the Sun's disc; their mean position is its centre.
          if (data[i] > 250 && data[i + 1] > 245 && data[i + 2] > 225) {
            sx += x;
            sy += y;
            n++;
          }
        }
      }
      // Without this, no match would mean dividing 0 by 0, and NaN would hide the real cause. The
      // null is reported by an expectation of its own.
      if (n === 0) return null;
      // The half pixel moves the point from a pixel's corner to its centre before it is turned
      // into an altitude.
      return { drawn: sky.altitudeAt(sx / n + 0.5, sy / n + 0.5, width, height), engine: sky.snapshot.sun.altitude, n };
    });
    expect(result).not.toBeNull();
    // A handful of stray bright pixels is not enough to count as a disc, and the next check makes
    // sure the Sun stands clear of the horizon at this time.
    expect(result!.n).toBeGreaterThan(4);
    expect(result!.engine).toBeGreaterThan(5);
    expect(Math.abs(result!.drawn - result!.engine)).toBeLessThan(0.5);
  });

  it('reports a tap on the Sun, but not a drag', async () => {
    const { page } = await openSky(`t=${MORNING}&view=wide`);
    const sun = await page.evaluate(() => sky.screenOf('sun'));
    await page.mouse.move(sun.x, sun.y);
    await page.mouse.down();
    // This press travels 3 and 2 px, about 3.6 in a straight line, and still counts as a tap. The
    // second one goes 4 and 2 px, about 4.5, and must count as a drag. The limit lies between the
    // two.
    await page.mouse.move(sun.x + 3, sun.y + 2);
    await page.mouse.up();
    expect(await page.evaluate(() => sky.picks)).toEqual(['sun']);
    await page.waitForFunction(() => sky.idle());
    // The position is read afresh once the scene is idle, because the first pick may have moved
    // the view.
    const moved = await page.evaluate(() => sky.screenOf('sun'));
    await page.mouse.move(moved.x, moved.y);
    await page.mouse.down();
    await page.mouse.move(moved.x + 4, moved.y + 2);
    await page.mouse.up();
    // Still the one entry from the tap: the drag added nothing.
    expect(await page.evaluate(() => sky.picks)).toEqual(['sun']);
  });

  it('shows the globe with the observer place in plan mode, and region names only close up', async () => {
    // Labels that are not shown stay in the DOM with an inline display of none, so counting
    // elements would be wrong; this returns the texts of the others.
    const shown = (page: Page, selector: string) =>
      page.locator(selector).evaluateAll((labels) => labels.filter((label) => (label as HTMLElement).style.display !== 'none').map((l) => l.textContent));
    const near = await openSky(`t=${MORNING}&mode=plan&view=earth`);
    await near.page.locator('#sky[data-geo="IND"]').waitFor();
    // textContent joins the place and its state without a space.
    await expect.poll(() => near.page.locator('.cv-label.geo.observer').textContent()).toBe('● AhmedabadGujarat');
    await expect.poll(async () => (await shown(near.page, '.cv-label.geo.region')).length).toBeGreaterThan(0);
    expect(near.errors).toEqual([]);

    const far = await openSky(`t=${MORNING}&mode=plan&view=overview`);
    await far.page.locator('#sky[data-geo="IND"]').waitFor();
    await expect.poll(async () => (await shown(far.page, '.cv-label.geo.country')).length).toBeGreaterThan(0);
    // Checked only after country names have appeared, so the empty list means regions are held
    // back at this distance, not that no label has been drawn yet.
    expect(await shown(far.page, '.cv-label.geo.region')).toEqual([]);
  });

  it('flies to plan mode for an explanation and back to the same sky view when it ends', async () => {
    const { page } = await openSky(`t=${MORNING}&view=observer`);
    const state = () =>
      page.evaluate(() => {
        const scene = sky.scene;
        // Copies everything into plain values, since the result has to be serialised out of the
        // page. A null tween means that no flight is under way.
        return { mode: scene.mode, rig: { ...scene.rig }, camera: scene.camera.position.toArray(), idle: scene.tween === null };
      });
    const before = await state();
    await page.evaluate(() => sky.scene.setFocus('tithi'));
    await page.waitForFunction(() => sky.idle());
    const pole = await state();
    expect(pole.mode).toBe('plan');
    // The length of the camera's position is its distance from the scene's origin: far out for
    // tithi, and under 200 for location below.
    expect(Math.hypot(...pole.camera)).toBeGreaterThan(290);
    await page.evaluate(() => sky.scene.setFocus('nakshatra'));
    // Read without waiting: going from one explanation to the next here must not start a new
    // flight.
    expect((await state()).idle).toBe(true);
    await page.evaluate(() => sky.scene.setFocus('location'));
    await page.waitForFunction(() => sky.idle());
    expect(Math.hypot(...(await state()).camera)).toBeLessThan(200);
    await page.evaluate(() => sky.scene.setFocus(null));
    await page.waitForFunction(() => sky.idle());
    const after = await state();
    expect(after.mode).toBe('sky');
    expect(after.rig).toEqual(before.rig);
    // The rig must come back exactly; the camera position is computed from floating-point numbers,
    // so it is compared to six decimals.
    after.camera.forEach((value, i) => expect(value).toBeCloseTo(before.camera[i], 6));
  });

  it('labels only the current rashis at the normal level, all twelve for a rashi focus, and hides labels under the ground', async () => {
    const { page } = await openSky(`t=${MORNING}&view=wide`);
    const shownRashis = () =>
      page.locator('.cv-label.rashi').evaluateAll((labels) => labels.filter((label) => (label as HTMLElement).style.display !== 'none').length);
    const current = await page.locator('.cv-label.rashi.current').count();
    expect(current).toBeGreaterThanOrEqual(1);
    expect(current).toBeLessThanOrEqual(2);
    expect(await shownRashis()).toBe(current);
    await page.evaluate(() => {
      sky.scene.setFocus('rashi');
      // Draws at once, so the labels can be counted on the next line without polling.
      sky.scene.renderNow();
    });
    expect(await page.locator('.cv-label.rashi').count()).toBe(12);
    expect(await page.locator('.cv-label.rashi.occluded').count()).toBe(0);
    await page.evaluate(() => sky.scene.setFocus(null));
    await page.waitForFunction(() => sky.idle());
    await page.evaluate(() => sky.scene.setLevel('learn'));
    // At learn every rashi label is drawn; in the sky those under the ground are hidden in place.
    await expect.poll(() => page.locator('.cv-label.rashi').count()).toBe(12);
    // Occluded labels keep their place in the DOM, which is why the count above is still twelve
    // while some of them are hidden.
    expect(await page.locator('.cv-label.rashi.occluded').count()).toBeGreaterThan(0);
  });

  it('writes its labels in Gujarati', async () => {
    const { page } = await openSky(`t=${MORNING}&lang=gu&view=wide`);
    await expect.poll(() => page.locator('.cv-label.sun').textContent()).toBe('સૂર્ય');
  });
});

describe('sky scene without WebGL', () => {
  it('shows a notice in place of the scene', async () => {
    // These switches apply to a whole browser process, so the shared browser cannot be used here.
    const plain = await launchBrowser(['--disable-3d-apis', '--disable-webgl']);
    try {
      const { page } = await openPage(plain, { viewport: { width: 400, height: 300 } });
      await page.goto(`${fixture.baseUrl}/index.html`);
      await expect.poll(() => page.getByRole('status').textContent()).toContain('cannot draw the 3D sky');
      expect(await page.locator('canvas').count()).toBe(0);
    } finally {
      await plain.close();
    }
  });
});
