/*
 * Tests the search for the instant an angle reaches a target in two ways. Steadily moving angles
 * have a crossing that simple arithmetic gives, so results are held to within a second of it, and
 * cases without a valid crossing must give null. For the real lunar angles there is no such
 * formula, so a plain scan and bisection kept here serves as the reference, and both must agree to
 * the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { norm360 } from './angle.ts';
import { findAngleCrossing, type AngleFunction } from './angleSearch.ts';
import { moonElongation, moonSidereal } from './astro.ts';
import { yogaAngle } from './limbs.ts';

const DAY = 86_400_000;

/** An angle moving at a steady rate, degrees per day, from `atZeroDeg` at instant 0. */
function steady(atZeroDeg: number, degPerDay: number): AngleFunction {
  return (t) => norm360(atZeroDeg + (degPerDay * t) / DAY);
}

/** Instant at which a steady angle first reaches `targetDeg` after instant 0 (forward) or before it. */
function trueCrossing(atZeroDeg: number, degPerDay: number, targetDeg: number, k = 0): number {
  // Taking the difference through norm360 makes it the forward distance even across 360. From 5°
  // at 12° a day to 30° it is 25 / 12 days, or 180,000,000 ms; k adds whole turns.
  return ((norm360(targetDeg - atZeroDeg) + 360 * k) / degPerDay) * DAY;
}

describe('findAngleCrossing', () => {
  it.each([
    { name: 'forward', angle: [5, 12], target: 30, start: 0, dir: 1, days: 3, expected: trueCrossing(5, 12, 30) },
    { name: 'backward', angle: [5, 12], target: 30, start: 5 * DAY, dir: -1, days: 4, expected: trueCrossing(5, 12, 30) },
    { name: 'wrap through 360 forward', angle: [350, 13], target: 4, start: 0, dir: 1, days: 2, expected: trueCrossing(350, 13, 4) },
    { name: 'target 0 through the wrap', angle: [355, 12], target: 0, start: 0, dir: 1, days: 2, expected: trueCrossing(355, 12, 0) },
    { name: 'wrap through 360 backward', angle: [350, 13], target: 4, start: 1.5 * DAY, dir: -1, days: 2, expected: trueCrossing(350, 13, 4) },
    { name: 'start on the target, backward', angle: [30, 12], target: 30, start: 0, dir: -1, days: 2, expected: 0 },
    { name: 'crossing within the extra step past the window', angle: [0, 12], target: 26, start: 0, dir: 1, days: 2, expected: trueCrossing(0, 12, 26) },
    { name: 'slow angle, 12-hour steps', angle: [29.5, 1], target: 30, start: 0, dir: 1, days: 1, step: 12, expected: trueCrossing(29.5, 1, 30) },
  ] as const)('$name: at most 1 s after the true crossing', ({ angle, target, start, dir, days, expected, ...rest }) => {
    const step = 'step' in rest ? rest.step : undefined;
    const found = findAngleCrossing(steady(angle[0], angle[1]), target, start, dir, days, step);
    expect(found).not.toBeNull();
    // The error is one-sided: the result may lie up to a second after the crossing but never
    // before it, so the angle has already reached the target there.
    expect(found! - expected).toBeGreaterThanOrEqual(0);
    expect(found! - expected).toBeLessThanOrEqual(1_000);
  });

  // Going forward, a crossing means the signed offset from the target rises from negative to zero
  // or more. Starting on the target therefore does not count, and neither does an angle falling
  // through it.
  it.each([
    { name: 'start on the target, forward', angle: steady(30, 12), target: 30, dir: 1, days: 2 },
    { name: 'target beyond the window and its extra step', angle: steady(0, 12), target: 40, dir: 1, days: 2 },
    { name: 'target opposite the angle', angle: steady(190, 12), target: 10, dir: 1, days: 2 },
    { name: 'target opposite the angle, backward', angle: steady(190, 12), target: 10, dir: -1, days: 2 },
    // A falling angle flips its difference from −180 to +180 where it passes the opposite point.
    { name: 'falling angle across the opposite point', angle: steady(195, -12), target: 10, dir: 1, days: 2 },
    { name: 'falling angle through the target', angle: steady(12, -12), target: 10, dir: 1, days: 1 },
  ] as const)('$name: null', ({ angle, target, dir, days }) => {
    expect(findAngleCrossing(angle, target, 0, dir, days)).toBeNull();
  });

  it('samples a 2-day window at most 10 times plus fewer evaluations than the 15 halvings to 1 s', () => {
    let calls = 0;
    const counted: AngleFunction = (t) => {
      calls++;
      return steady(0, 12)(t);
    };
    expect(findAngleCrossing(counted, 23, 0, 1, 2)).not.toBeNull();
    // Halving a 6-hour bracket of 21,600,000 ms 14 times leaves about 1,318 ms, and a 15th time
    // about 659, hence 15. The 10 samples are the start, eight steps over two days and the extra
    // one.
    expect(calls).toBeLessThanOrEqual(1 + 10 + 15);
  });

  it('rejects a direction other than +1 or -1', () => {
    expect(() => findAngleCrossing(steady(0, 12), 10, 0, 0 as 1, 2)).toThrow(RangeError);
  });
});

/** The search as plain scan and bisection, evaluating every midpoint. */
function plainCrossing(angle: AngleFunction, target: number, start: number, dir: 1 | -1, days: number): number | null {
  // Signed distance from the target in (−180, 180]: an angle of 350 with target 4 gives 346, which
  // becomes −14.
  const offset = (t: number) => {
    const d = norm360(angle(t) - target);
    return d > 180 ? d - 360 : d;
  };
  const step = 6 * 3_600_000 * dir;
  // The scan goes one step beyond the window, so a crossing just past its edge is still bracketed.
  const last = start + days * DAY * dir + step;
  let p = start;
  let dp = offset(p);
  for (let i = 1; dir === 1 ? start + i * step <= last : start + i * step >= last; i++) {
    const u = start + i * step;
    const du = offset(u);
    // The sign must change in the direction of the walk. The 90° limit rejects the flip at the
    // opposite point, where the offset jumps from near −180 to near +180 without touching the
    // target.
    if ((dir === 1 ? dp < 0 && du >= 0 : dp >= 0 && du < 0) && Math.abs(du - dp) < 90) {
      const ref = dp >= 0;
      let a = p;
      let b = u;
      for (let h = 0; h < 40 && Math.abs(b - a) > 1_000; h++) {
        const m = (a + b) / 2;
        if (offset(m) >= 0 === ref) a = m;
        else b = m;
      }
      // Both choices are the end whose offset is zero or more: b when walking forward, a when
      // walking backward. That puts the result at or after the crossing either way.
      return ref ? a : b;
    }
    p = u;
    dp = du;
  }
  return null;
}

describe('findAngleCrossing on the limb angles', () => {
  // One start in each month's row, with differing days and hours; Date.UTC carries hours past 23
  // into the next day.
  const starts = Array.from({ length: 12 }, (_, i) => Date.UTC(2025, i, 3 + 2 * i, 5 * i));
  const cases = starts.flatMap((start) => [
    { name: 'elongation', angle: moonElongation, size: 12, start },
    { name: 'moon sidereal', angle: moonSidereal, size: 360 / 27, start },
    { name: 'yoga', angle: yogaAngle, size: 360 / 27, start },
  ]);

  it.each(cases)('$name from $start ends exactly where plain bisection ends', ({ angle, size, start }) => {
    // Finds the segment the angle is in, then searches forward for its end and backward for its
    // beginning. An elongation of 100 is in segment 8, so the targets are 108 and 96; norm360
    // turns an end at 360 into 0.
    const index = Math.floor(angle(start) / size);
    for (const [target, dir] of [
      [(index + 1) * size, 1],
      [index * size, -1],
    ] as const) {
      expect(findAngleCrossing(angle, norm360(target), start, dir, 2)).toBe(plainCrossing(angle, norm360(target), start, dir, 2));
    }
  });
});
