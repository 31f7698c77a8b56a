/*
 * Checks drawings as a browser renders them, by reading the SVG back from a fixture page and
 * comparing it with a table of expected parts. The page is opened once and shared by the tests,
 * which read, scroll and take pictures but don't navigate. shapesOf flattens one drawing into
 * shapes in document order, lookOf turns an opacity into a named look, and the scenes table says
 * which parts, counts and looks must come out. The later tests use the same page for what the
 * table can't express: line lengths, which shoe covers the other, and rendered width.
 */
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
  // The tests read the page without waiting for drawings, so setup ends once the files drawing has
  // its svg.
  await page.locator('[data-drawing="files"] svg').waitFor();
});

afterAll(async () => {
  // If setup stopped halfway, the later variables are still unset; the optional calls let the
  // cleanup finish without a second error.
  await browser?.close();
  await fixture?.close();
});

interface Shape {
  /** The named parts it belongs to, outermost first, joined by " / ". */
  part: string;
  tag: string;
  /** Its opacity within the drawing (the frame's own accent opacity left out). */
  opacity: number;
  filled: boolean;
  width: number;
}

/**
 * The callback runs inside the page and can't see this module, so the name is passed as an
 * argument and plain data comes back instead of elements.
 */
function shapesOf(name: string): Promise<Shape[]> {
  return page.evaluate((drawing) => {
    const svg = document.querySelector(`[data-drawing="${drawing}"] svg`)!;
    const scene = svg.querySelector('g')!;
    return [...scene.querySelectorAll('line, rect, circle, path')].map((element) => {
      let opacity = 1;
      const parts: string[] = [];
      // CSS opacity isn't inherited but does compound, so the walk multiplies it from the shape up
      // to the scene: a shape at 0.9 in a group at 0.5 counts as 0.45. It stops before the scene's
      // own group, whose opacity therefore doesn't count.
      for (let node: Element | null = element; node && node !== scene; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
        const part = node.getAttribute('data-part');
        // The walk goes from inside out, so each name is put in front: "screen", then "laptop",
        // gives "laptop / screen". Groups without a name still count for opacity.
        if (part) parts.unshift(part);
      }
      // The box is in the drawing's own units and leaves out stroke width, so widths compare
      // within a drawing whatever the screen size.
      const box = (element as SVGGraphicsElement).getBBox();
      return { part: parts.join(' / '), tag: element.tagName, opacity, filled: getComputedStyle(element).fill !== 'none', width: box.width };
    });
  }, name);
}

type Look = 'plain' | 'faint' | 'ground';
const ground: Array<[string, number, Look]> = [['ground', 1, 'ground']];
/**
 * Kept apart because the belongings scene reuses these rows unchanged; the phone and watch rows
 * are shared the same way.
 */
const laptop: Array<[string, number, Look]> = [
  ['laptop / screen', 1, 'plain'],
  ['laptop / inner panel', 1, 'plain'],
  ['laptop / keyboard base', 1, 'plain'],
  ['laptop / touchpad line', 1, 'faint'],
];
const phone: Array<[string, number, Look]> = [
  ['phone / body', 1, 'plain'],
  ['phone / inner screen', 1, 'plain'],
  ['phone / earpiece', 1, 'plain'],
  ['phone / button', 1, 'plain'],
];
/**
 * No ground row is added for the watch alone, while belongings puts these rows after its single
 * ground line.
 */
const watch: Array<[string, number, Look]> = [
  ['watch / straps', 1, 'plain'],
  ['watch / case', 1, 'plain'],
  ['watch / dial', 1, 'plain'],
  ['watch / hands', 2, 'plain'],
  ['watch / crown', 1, 'plain'],
];

/**
 * Each scene as its parts: how many shapes draw the part where a number is told, and whether it is
 * drawn plain, faint (0.45-0.7) or as the shared ground line (0.35). Nothing else may be drawn.
 */
const scenes: Record<string, Array<[string, number, Look]>> = {
  'home-apartment': [...ground, ['block', 1, 'plain'], ['block windows', 8, 'plain'], ['wing', 1, 'plain'], ['wing windows', 2, 'plain'], ['door', 1, 'plain'], ['sun', 9, 'faint']],
  'home-house': [...ground, ['gable', 1, 'plain'], ['roof line', 1, 'plain'], ['walls', 1, 'plain'], ['door', 1, 'plain'], ['windows', 2, 'plain'], ['tree', 2, 'faint'], ['tuft', 1, 'faint']],
  office: [...ground, ['tower', 1, 'plain'], ['tower bands', 8, 'plain'], ['annex', 1, 'plain'], ['annex bands', 3, 'plain'], ['door', 1, 'plain']],
  land: [['rolling ground', 2, 'plain'], ['plants', 2, 'faint'], ['sun', 9, 'faint']],
  laptop: [...ground, ...laptop],
  phone: [...ground, ...phone],
  watch,
  shoes: [...ground, ['second shoe', 2, 'faint'], ['shoe', 1, 'plain'], ['shoe / laces', 1, 'plain'], ['shoe / sole line', 1, 'faint']],
  chair: [...ground, ['backrest', 1, 'plain'], ['seat', 1, 'plain'], ['armrests', 1, 'faint'], ['column', 1, 'plain'], ['feet', 3, 'plain'], ['castors', 2, 'plain']],
  fridge: [...ground, ['body', 1, 'plain'], ['door split', 1, 'plain'], ['handles', 2, 'plain'], ['feet', 2, 'faint']],
  tv: [...ground, ['set', 1, 'plain'], ['inner screen', 1, 'plain'], ['stand', 2, 'plain']],
  places: [...ground, ['house', 1, 'plain'], ['door', 1, 'plain'], ['block', 1, 'plain'], ['block windows', 8, 'faint'], ['third building', 2, 'faint'], ['sun', 9, 'faint']],
  belongings: [...ground, ...laptop, ...phone, ...watch],
  files: [['second sheet', 1, 'faint'], ['document', 1, 'plain'], ['folded corner', 1, 'plain'], ['text lines', 4, 'plain'], ['signature line', 1, 'plain'], ['seal', 2, 'plain']],
};

/**
 * Opacities are products of floating-point numbers, so 1 and 0.35 are matched with a small
 * tolerance. A value outside the known looks, such as 0.8, comes back as "opacity 0.8", which
 * matches no row and shows the number in the failure.
 */
function lookOf(opacity: number): Look | string {
  if (Math.abs(opacity - 1) < 1e-6) return 'plain';
  if (Math.abs(opacity - 0.35) < 1e-6) return 'ground';
  return opacity >= 0.45 && opacity <= 0.7 ? 'faint' : `opacity ${opacity}`;
}

describe('category drawings', () => {
  it('covers all fourteen scenes', async () => {
    const drawn = await page.locator('[data-drawing]').evaluateAll((figures) => figures.map((figure) => figure.getAttribute('data-drawing')));
    // Both sides are sorted, so page order doesn't matter, but a missing, extra or repeated
    // drawing fails.
    expect(drawn.sort()).toEqual(Object.keys(scenes).sort());
  });

  it.each(Object.entries(scenes))('%s draws its parts, faint only where its scene says so', async (name, parts) => {
    const shapes = await shapesOf(name);
    // A Map keeps the order in which parts first appear, so the comparison below also checks
    // drawing order. Keys are full paths: the laces count under "shoe / laces", not under "shoe".
    const drawn = new Map<string, { count: number; looks: Set<string> }>();
    for (const shape of shapes) {
      const entry = drawn.get(shape.part) ?? { count: 0, looks: new Set<string>() };
      entry.count += 1;
      entry.looks.add(lookOf(shape.opacity));
      drawn.set(shape.part, entry);
    }
    // A part whose shapes differ in look reads like "plain and faint" and so can't equal a single
    // expected look.
    const found = [...drawn].map(([part, { count, looks }]) => [part, count, [...looks].join(' and ')]);
    expect(found).toEqual(parts);
  });

  it('ends the document’s text with a shorter line', async () => {
    const lines = (await shapesOf('files')).filter((shape) => shape.part === 'text lines').map((shape) => shape.width);
    expect(lines.slice(0, 3).every((width) => width === lines[0])).toBe(true);
    expect(lines[3]).toBeLessThan(lines[0]);
  });

  it('draws the second shoe behind the first, and fainter than the first one’s sole line', async () => {
    const shapes = await shapesOf('shoes');
    // Document order is paint order in SVG, so a lower index lies further back. A missing second
    // shoe gives -1, which passes the order check but throws when its opacity is read.
    const second = shapes.findIndex((shape) => shape.part === 'second shoe');
    const front = shapes.findIndex((shape) => shape.part === 'shoe');
    // Drawn before it, under an outline that is filled: the first shoe hides it where they overlap.
    expect(second).toBeLessThan(front);
    expect(shapes[front].filled).toBe(true);
    expect(shapes[second].opacity).toBeLessThan(shapes.find((shape) => shape.part === 'shoe / sole line')!.opacity);
    // elementFromPoint finds nothing outside the viewport, so the drawing must be scrolled into
    // view before its points are probed.
    await page.locator('[data-drawing="shoes"]').scrollIntoViewIfNeeded();
    const covered = await page.evaluate(() => {
      const svg = document.querySelector<SVGSVGElement>('[data-drawing="shoes"] svg')!;
      const body = svg.querySelector<SVGPathElement>('[data-part="second shoe"] path')!;
      const frontShoe = svg.querySelector('[data-part="shoe"]')!;
      // Points of the second shoe's outline within the first shoe's: what the page shows there is the first shoe.
      const matrix = body.getScreenCTM()!;
      const length = body.getTotalLength();
      let inside = 0;
      let hidden = 0;
      // Samples 200 evenly spaced points of the outline; i = 50 is a quarter of the way along.
      for (let i = 0; i < 200; i++) {
        const p = body.getPointAtLength((i / 200) * length);
        const at = new DOMPoint(p.x, p.y).matrixTransform(matrix);
        const top = document.elementFromPoint(at.x, at.y);
        // Points over bare background, outside this drawing or off screen say nothing about the
        // two shoes and are left out of both counts.
        if (!top || !(top instanceof SVGElement) || !svg.contains(top) || top === svg) continue;
        if (frontShoe.contains(top)) hidden += 1;
        // Counts the points where the second shoe itself is on top; they are returned as "shown".
        if (top === body) inside += 1;
      }
      return { hidden, shown: inside };
    });
    // Both counts must pass 10 of the 200 samples, so the shoes really overlap and the second one
    // still shows beside the first.
    expect(covered.hidden).toBeGreaterThan(10);
    expect(covered.shown).toBeGreaterThan(10);
  });

  it('fits each drawing to the width of a phone', async () => {
    const widths = await page.locator('[data-drawing] svg').evaluateAll((svgs) => svgs.map((svg) => Math.round(svg.getBoundingClientRect().width)));
    // The Set folds equal widths together, so one drawing off the 390-pixel viewport width adds a
    // second value and fails.
    expect(new Set(widths)).toEqual(new Set([390]));
    const dir = process.env.SHOTS_DIR;
    // Pictures are saved only when SHOTS_DIR is set; the width check has already run by then.
    if (!dir) return;
    fs.mkdirSync(dir, { recursive: true });
    for (const name of Object.keys(scenes)) {
      await page.locator(`[data-drawing="${name}"]`).screenshot({ path: path.join(dir, `explore-drawing-${name}.png`) });
    }
  });
});
