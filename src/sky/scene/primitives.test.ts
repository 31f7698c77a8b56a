// @vitest-environment happy-dom
import { BufferGeometry, LineBasicMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { arcGeometry, bandGeometry, bordersGeometry, makeLabel, setArc, setLabelText, tickRing } from './primitives.ts';
import { declutter, labelLimits } from './EarthLayer.ts';
import { starFade } from './shaders.ts';

/**
 * A band has two vertices at each of its n + 1 longitudes, so half the vertex count less one gives
 * n.
 */
const steps = (geometry: BufferGeometry) => geometry.getAttribute('position').count / 2 - 1;

describe('drawing primitives', () => {
  it('gives a band about one step per degree and never fewer than two', () => {
    expect(steps(bandGeometry(0.5, -6, 6))).toBe(2);
    // 360 / 27 is about 13.3, rounded up to 14 steps. In the next check each of the 30 steps has
    // two triangles, hence six indices.
    expect(steps(bandGeometry(360 / 27, -7.5, 7.5))).toBe(14);
    expect(bandGeometry(30, -6, 6).getIndex()?.count).toBe(30 * 6);
  });

  it('draws an arc by the plain difference of its ends: 350° to 10° runs back through 180°', () => {
    const arc = arcGeometry();
    // The difference is 10 − 350 = −340, taken as it is and not the short way, so point s lies at
    // 350 − s degrees. There is one more point than steps.
    expect(setArc(arc, 350, 10, 0, 100)).toBe(340);
    expect(arc.drawRange.count).toBe(341);
    const middle = arc.getAttribute('position');
    // Point 170 lies at 350 − 170 = 180°.
    expect(middle.getX(170)).toBeCloseTo(-100, 3);
    // Equal ends still give one step, which avoids dividing by zero. A span of 1000 is capped at
    // 361 steps, whose 362 points exactly fill the buffer.
    expect(setArc(arc, 0, 0, 0)).toBe(1);
    expect(setArc(arc, 0, 1000, 0)).toBe(361);
  });

  it('joins every ring back to its start, so a closed ring adds one zero-length segment', () => {
    // Four points in hundredths of a degree, the last repeating the first. Each point starts one
    // segment of two vertices, hence eight vertices, with 6 and 7 at the same place.
    const ring = [0, 0, 100, 0, 100, 100, 0, 0];
    const geometry = bordersGeometry([{ polys: [[ring]] }], 40);
    const position = geometry.getAttribute('position');
    expect(position.count).toBe(8);
    // The last segment runs from the repeated first point back to the first point.
    expect(position.getX(6)).toBeCloseTo(position.getX(7), 9);
    expect(position.getY(6)).toBeCloseTo(position.getY(7), 9);
  });

  it('puts count ticks on a ring', () => {
    expect(tickRing(30, 12, 6, new LineBasicMaterial()).geometry.getAttribute('position').count).toBe(24);
  });

  it('fades a star out 0.8 magnitudes past the limit and shows it fully 0.6 inside it', () => {
    expect(starFade(4.8, 4)).toBe(0);
    expect(starFade(3.4, 4)).toBe(1);
    // 4.1 is halfway between the full end at 3.4 and the vanishing end at 4.8, so the fade is one
    // half.
    expect(starFade(4.1, 4)).toBeCloseTo(0.5, 9);
  });
});

describe('labels', () => {
  it('shows place names as text, never as markup', () => {
    const label = makeLabel({ main: '<img src=x onerror=alert(1)>', small: '<b>bold</b>' }, 'observer', 'tip');
    expect(label.element.className).toBe('cv-label observer');
    expect(label.element.title).toBe('tip');
    // Had the strings been parsed as markup, these elements would exist. The `small` element
    // itself comes from the label code, with its words set as text.
    expect(label.element.querySelector('img, b')).toBeNull();
    expect(label.element.textContent).toBe('<img src=x onerror=alert(1)><b>bold</b>');
    expect(label.element.querySelector('small')?.textContent).toBe('<b>bold</b>');
    // Rewriting replaces all children, so the earlier second line must disappear too.
    setLabelText(label, 'Plain');
    expect(label.element.innerHTML).toBe('Plain');
  });
});

describe('globe label thinning', () => {
  it('wants fewer countries and then no regions as the camera backs off', () => {
    // The samples lie on both sides of each change: region names tighten between 2 and 3 and stop
    // between 4 and 4.6, while country names tighten between 3 and 4 and again between 4.6 and
    // 5.5.
    expect(labelLimits(2)).toEqual({ countryRank: 4, regionRank: 9 });
    expect(labelLimits(3)).toEqual({ countryRank: 4, regionRank: 4 });
    expect(labelLimits(4)).toEqual({ countryRank: 3, regionRank: 4 });
    expect(labelLimits(4.6)).toEqual({ countryRank: 3, regionRank: null });
    expect(labelLimits(5.5)).toEqual({ countryRank: 2, regionRank: null });
  });

  it('keeps the lower priority of two overlapping labels and any label that fits beside them', () => {
    // Boxes share their height, row and width, so x alone decides whether two overlap.
    const box = (x: number) => ({ x, y: 10, w: 50, h: 14 });
    // The observer spans 20 to 70 and has the lowest priority number, so it is placed first and
    // hides the country at 0 to 50. Of the two equal priorities, the one listed first stays.
    const shown = declutter([
      { item: 'country', priority: 12, box: box(0) },
      { item: 'observer', priority: -10, box: box(20) },
      { item: 'region', priority: 3, box: box(73) },
      { item: 'far', priority: 14, box: box(200) },
      { item: 'tie-a', priority: 14, box: box(400) },
      { item: 'tie-b', priority: 14, box: box(420) },
    ]);
    // The region sits 3 px right of the observer's box: within the 4 px margin, so hidden.
    expect([...shown]).toEqual(['observer', 'far', 'tie-a']);
  });
});
