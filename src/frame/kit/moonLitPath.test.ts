import { describe, expect, it } from 'vitest';
import { moonLitPath } from './moonLitPath.ts';

/** The numbers of the path "M 50 0 A 50 50 0 0 s 50 100 A rx 50 0 0 c 50 0 Z". */
function parts(d: string) {
  const n = d.replace(/[MAZ]/g, ' ').trim().split(/\s+/).map(Number);
  return { outerSweep: n[6], rx: n[9], terminatorSweep: n[13] };
}

describe('moonLitPath', () => {
  it.each([
    // elongation, fraction, rx, outer sweep, terminator sweep
    [0, 0, 50, 1, 0],
    [45, 0.1464, 35.36, 1, 0],
    [90, 0.5, 0, 1, 0],
    [135, 0.8536, 35.36, 1, 1],
    [180, 1, 50, 0, 0],
    [225, 0.8536, 35.36, 0, 0],
    [270, 0.5, 0, 0, 1],
    [315, 0.1464, 35.36, 0, 1],
    [-90, 0.5, 0, 0, 1],
    [450, 0.5, 0, 1, 0],
  ])('elongation %s lights %s of the disc', (elongation, fraction, rx, outer, term) => {
    const lit = moonLitPath({ elongation });
    expect(lit.fraction).toBeCloseTo(fraction, 3);
    const p = parts(lit.d);
    expect(p.rx).toBeCloseTo(rx, 1);
    expect(p.outerSweep).toBe(outer);
    // At the exact half moon the gibbous test sits on floating-point error; the ellipse is then flat.
    if (rx > 0) expect(p.terminatorSweep).toBe(term);
  });

  it('writes the path with single blanks and the runtime number text', () => {
    expect(moonLitPath({ elongation: 180 }).d).toBe('M 50 0 A 50 50 0 0 0 50 100 A 50 50 0 0 0 50 0 Z');
    expect(moonLitPath({ elongation: 0 }).terminator).toBe('M 50 100 A 50 50 0 0 0 50 0');
  });

  it('clamps an illumination above 1 and ignores one that is not finite', () => {
    expect(moonLitPath({ elongation: 45, illumination: 1.2 }).fraction).toBe(1);
    expect(moonLitPath({ elongation: 45, illumination: -0.5 }).fraction).toBe(0);
    expect(moonLitPath({ elongation: 90, illumination: Number.NaN }).fraction).toBeCloseTo(0.5, 9);
    expect(moonLitPath({ elongation: 90, illumination: 0.25 }).fraction).toBe(0.25);
  });
});
