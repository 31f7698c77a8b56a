/*
 * Checks the pad's hit test by replaying drags: each call to extendPattern gets the path the
 * previous one returned, starting from an empty path. Pixel scaling is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { dotCentre, extendPattern, toPadPoint } from './patternGeometry.ts';

/** Drags through the centres of the given dots in turn. */
const drag = (...dots: number[]) => dots.reduce<number[]>((path, dot) => extendPattern(path, dotCentre(dot)), []);

describe('pattern hit test', () => {
  it.each([
    [[0, 2], [0, 1, 2]],
    [[0, 8], [0, 4, 8]],
    [[6, 2], [6, 4, 2]],
    [[0, 6], [0, 3, 6]],
    [[0, 5], [0, 5]],
    [[0, 1], [0, 1]],
    [[1, 7], [1, 4, 7]],
    [[4, 0, 8], [4, 0, 8]],
    [[1, 0, 2], [1, 0, 2]],
  ])('dragging %j gives %j', (dots, path) => {
    expect(drag(...dots)).toEqual(path);
  });

  it('joins nothing away from the dots and never a dot twice', () => {
    // Dot 0 has its centre at (42, 42) and a reach of 30: 40 units away misses, 29 hits.
    expect(extendPattern([], { x: 42 + 40, y: 42 })).toEqual([]);
    expect(extendPattern([0], dotCentre(0))).toEqual([0]);
    expect(extendPattern([], { x: 42 + 29, y: 42 })).toEqual([0]);
  });

  it('scales screen pixels into the pad square', () => {
    // (150 - 50) / 200 × 252 is 126, and (75 - 25) / 200 × 252 is 63.
    expect(toPadPoint(150, 75, { left: 50, top: 25, width: 200, height: 200 })).toEqual({ x: 126, y: 63 });
  });
});
