import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, serveFixture, type RunningApp } from './harness.ts';

// The category drawings of Explore, drawn by the browser at a phone's width.
let fixture: RunningApp;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  fixture = await serveFixture('drawings');
  browser = await launchBrowser();
  ({ page } = await openPage(browser, { viewport: { width: 390, height: 844 } }));
  await page.goto(`${fixture.baseUrl}/index.html`);
  await page.locator('[data-drawing="files"] svg').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

interface Shape {
  tag: string;
  faint: boolean;
  tilted: boolean;
}

/** The drawing's shapes, each marked faint when the opacities within the drawing dim it to 0.45-0.7. */
function shapesOf(name: string): Promise<Shape[]> {
  return page.evaluate((drawing) => {
    const svg = document.querySelector(`[data-drawing="${drawing}"] svg`)!;
    const scene = svg.querySelector('g')!;
    return [...scene.querySelectorAll('line, rect, circle, path')].map((element) => {
      let opacity = 1;
      let tilted = false;
      for (let node: Element | null = element; node && node !== scene; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
        if (/rotate\(/.test(node.getAttribute('transform') ?? '')) tilted = true;
      }
      return { tag: element.tagName, faint: opacity >= 0.45 && opacity <= 0.7, tilted };
    });
  }, name);
}

const count = (shapes: Shape[], tag: string, faint: boolean) => shapes.filter((s) => s.tag === tag && s.faint === faint).length;

describe('category drawings', () => {
  it.each([
    // A faint sun: its disc among the faint circles.
    ['home-apartment', (s: Shape[]) => count(s, 'rect', true) >= 10 && count(s, 'circle', true) === 1],
    // The faint tree's crown and the tuft beside the house.
    ['home-house', (s: Shape[]) => count(s, 'circle', true) === 1 && count(s, 'path', true) >= 2],
    // Four pairs of bands on the tower, three on the annex, and a door.
    ['office', (s: Shape[]) => count(s, 'line', true) === 11 && count(s, 'rect', false) === 3],
    // Rolling ground, sprouts and a sun: no flag, no straight ground line.
    ['land', (s: Shape[]) => count(s, 'circle', true) === 1 && count(s, 'line', false) === 0 && count(s, 'path', false) === 2],
    // Straps, case, dial, hands and the crown.
    ['watch', (s: Shape[]) => count(s, 'rect', false) === 1 && count(s, 'circle', false) === 1],
    ['chair', (s: Shape[]) => s.some((shape) => shape.tag === 'path' && shape.faint)],
    // A faint third building and a faint sun beside the house and the block.
    ['places', (s: Shape[]) => count(s, 'circle', true) === 1 && count(s, 'rect', true) >= 9],
    // A signature line, a round seal and a second sheet tilted behind.
    ['files', (s: Shape[]) => s.some((shape) => shape.tilted && shape.faint) && count(s, 'circle', false) === 1 && count(s, 'line', true) === 5],
  ])('%s holds every element of its scene', async (name, holds) => {
    const shapes = await shapesOf(name);
    expect(holds(shapes), JSON.stringify(shapes)).toBe(true);
  });

  it('fits each drawing to the width of a phone', async () => {
    const widths = await page.locator('[data-drawing] svg').evaluateAll((svgs) => svgs.map((svg) => Math.round(svg.getBoundingClientRect().width)));
    expect(new Set(widths)).toEqual(new Set([390]));
    const dir = process.env.SHOTS_DIR;
    if (!dir) return;
    fs.mkdirSync(dir, { recursive: true });
    for (const name of ['home-apartment', 'home-house', 'office', 'land', 'watch', 'chair', 'places', 'files']) {
      await page.locator(`[data-drawing="${name}"]`).screenshot({ path: path.join(dir, `explore-drawing-${name}.png`) });
    }
  });
});
