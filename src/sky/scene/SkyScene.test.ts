/*
 * Exercises the pure functions of SkyScene.ts: label texts, visibility and brightness rules, body
 * size, figure centres and the hill profile. No SkyScene is constructed, so no host element or
 * WebGL context is needed. Expected values are either literal results at the edges of a rule or
 * are recomputed from the same Panchang that is passed in, so the checks hold whichever tithi the
 * chosen instant falls in.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { instantPanchang } from '../../panchang/panchangAt.ts';
import { bodyLabelShown, bodyScale, coordinatesLine, darkness, figureCentre, hillHeight, overlayText } from './SkyScene.ts';

describe('scene texts', () => {
  it('writes the observer coordinates with hemisphere letters', () => {
    expect(coordinatesLine(23.0225, 72.5714)).toBe('23.02°N 72.57°E');
    expect(coordinatesLine(-33.8688, -151.2093)).toBe('33.87°S 151.21°W');
    expect(coordinatesLine(0, 0)).toBe('0.00°N 0.00°E');
  });

  it('gives the overlay the tithi and karana segments and the yoga sum in the chosen language', () => {
    // A fixed UTC instant and an explicit timezone make the input independent of the machine's
    // clock and locale.
    const panchang = instantPanchang(Date.parse('2025-01-14T06:30:00Z'), { timezone: 'Asia/Kolkata' });
    const i = panchang.tithi.index;
    const h = panchang.karanaHalf;
    const en = overlayText(panchang, 'en');
    expect(en.tithiSeg.startsWith(`${12 * i}°–${12 * i + 12}° · `)).toBe(true);
    expect(en.karanaSeg.startsWith(`${6 * h}°–${6 * h + 6}° · `)).toBe(true);
    expect(en.yogaSum.main).toBe(`Σ = (λ☉ + λ☾) mod 360° = ${panchang.angles.yoga.toFixed(2)}°`);
    expect(en.yogaSum.small?.startsWith('a computed point, not a body · ')).toBe(true);
    expect(overlayText(panchang, 'gu').yogaSum.small?.startsWith('ગણતરીથી મળેલું બિંદુ, ગ્રહ નહીં · ')).toBe(true);
  });
});

describe('scene rules', () => {
  it.each([
    ['sky', -1, true],
    ['sky', -1.5, false],
    ['sky', -2, false],
    ['plan', -40, true],
  ] as const)('in %s mode a body at %s° keeps its label: %s', (mode, altitude, shown) => {
    expect(bodyLabelShown(mode, altitude)).toBe(shown);
  });

  it('hides constellation lines in daylight and keeps them in plan mode', () => {
    // The ramp is (limitMag + 0.5) / 3: −2 gives −0.5 and clamps to 0, 1 gives 0.5, and 5.6 gives
    // about 2.03 and clamps to 1.
    expect(darkness('sky', -2)).toBe(0);
    expect(darkness('sky', 1)).toBeCloseTo(0.5, 12);
    expect(darkness('sky', 5.6)).toBe(1);
    expect(darkness('plan', -2)).toBe(1);
  });

  it('keeps the bodies about 1° across at a 64° lens, never below 0.45', () => {
    expect(bodyScale(97, 64)).toBeCloseTo(97 * Math.tan(Math.PI / 360), 9);
    expect(bodyScale(200, 32)).toBeCloseTo((200 * Math.tan(Math.PI / 360)) / 2, 9);
    expect(bodyScale(10, 64)).toBe(0.45);
  });

  it('places a figure name at the mean of its distinct stars, however often a star repeats', () => {
    const directions: Record<string, Vector3> = { a: new Vector3(1, 0, 0), b: new Vector3(0, 1, 0) };
    // Without deduplication the sum would be (3, 1, 0) and x about 0.949 instead of 0.707.
    const centre = figureCentre([['a', 'b', 'a', 'a']], (id) => directions[id]);
    expect(centre.x).toBeCloseTo(Math.SQRT1_2, 12);
    expect(centre.y).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it('keeps the hills low: under two degrees all round', () => {
    // Samples every half degree, the same spacing makeTerrain uses for its columns.
    for (let k = 0; k <= 720; k++) expect(Math.abs(hillHeight((k / 720) * 2 * Math.PI))).toBeLessThan(2);
  });
});
