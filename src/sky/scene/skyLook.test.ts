/*
 * Checks how the sky's look follows the Sun and Moon, and that the base noise of the Moon map
 * keeps its range. The look tests compare results with the stop table itself, so retuning a colour
 * does not break them, while the stage limits, the warmth and glow ramps and the Moon's effect are
 * pinned as numbers.
 */
import { Color } from 'three';
import { describe, expect, it } from 'vitest';
import { skyLook, skyStops } from './skyLook.ts';
import { fillMoonNoise, moonNoise } from './skyTextures.ts';

/**
 * getHex rounds to 8 bits per channel, so differences too small to show in a hex colour are
 * ignored.
 */
const sameColour = (a: Color, b: Color) => expect(a.getHex()).toBe(b.getHex());

describe('sky look', () => {
  // Indices point into skyStops, so adding or removing a stop shifts them. The rows at ±120° check
  // that altitudes beyond the table are held at its ends.
  it.each([
    [-120, 0],
    [-90, 0],
    [-6, 3],
    [90, 8],
    [120, 8],
  ])('a Sun at %s° gives exactly stop %i', (altitude, index) => {
    const stop = skyStops[index];
    const look = skyLook(altitude);
    for (const key of ['zenith', 'horizon', 'warm', 'ground'] as const) sameColour(look[key], stop[key]);
    expect(look.limitMag).toBeCloseTo(stop.limitMag, 12);
    expect(look.light).toBeCloseTo(stop.light, 12);
  });

  it('blends between stops: −20° lies 70/72 of the way from the first stop to the second, at night', () => {
    const look = skyLook(-20);
    expect(look.stage).toBe('night');
    // (−20 + 90) / (−18 + 90) = 70 / 72.
    const f = 70 / 72;
    const expected = new Color().copy(skyStops[0].horizon).lerp(skyStops[1].horizon, f);
    expect(look.horizon.r).toBeCloseTo(expected.r, 12);
    expect(look.horizon.b).toBeCloseTo(expected.b, 12);
  });

  // Each limit belongs to the brighter stage: −18° is already astronomical and 0° already day.
  it.each([
    [-19, 'night'],
    [-18, 'astronomical'],
    [-12, 'nautical'],
    [-6, 'civil'],
    [-0.01, 'civil'],
    [0, 'day'],
  ])('names the stage at %s°', (altitude, stage) => {
    expect(skyLook(altitude).stage).toBe(stage);
  });

  it('warms most with the Sun 1.5° down and glows from −4° to full at 2°', () => {
    expect(skyLook(-1.5).warmth).toBe(1);
    expect(skyLook(-4).glow).toBe(0);
    expect(skyLook(-1).glow).toBeCloseTo(0.5, 12);
    expect(skyLook(2).glow).toBe(1);
  });

  it('lets a high full Moon hide the faintest stars, and a set one nothing', () => {
    const dark = skyLook(-30).limitMag;
    // Above 20° the Moon's height factor is capped at 1, so the full 1.5 magnitudes are lost; at
    // 10° the factor is 0.5 and the loss 0.75.
    expect(skyLook(-30, 25, 1).limitMag).toBeCloseTo(dark - 1.5, 12);
    expect(skyLook(-30, 10, 1).limitMag).toBeCloseTo(dark - 0.75, 12);
    expect(skyLook(-30, -5, 1).limitMag).toBe(dark);
  });

  it('refills a given record without making a new one', () => {
    const look = skyLook(30);
    const zenith = look.zenith;
    expect(skyLook(-30, -90, 0, look)).toBe(look);
    // The Color object must be the same one as before, which shows that it was refilled and not
    // replaced.
    expect(look.zenith).toBe(zenith);
    expect(look.stage).toBe('night');
  });
});

describe('moon map noise', () => {
  it('starts at 171, 169, 164 in the corner and stays within 171..201', () => {
    const data = new Uint8ClampedArray(64 * 32 * 4);
    fillMoonNoise(data, 64, 32);
    // Every hash is 0 at the origin, so the noise is 186 − 0.5 × 30 = 171; green and blue lie 2
    // and 7 lower.
    expect(Array.from(data.slice(0, 4))).toEqual([171, 169, 164, 255]);
    for (let x = 0; x < 300; x += 7) {
      for (let y = 0; y < 200; y += 5) {
        // The three noise weights add up to 1, so the result cannot leave 186 ± 15.
        expect(moonNoise(x, y)).toBeGreaterThanOrEqual(171);
        expect(moonNoise(x, y)).toBeLessThanOrEqual(201);
      }
    }
  });
});
