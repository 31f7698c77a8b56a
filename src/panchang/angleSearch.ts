import { norm360 } from './angle.ts';

/** An angle as a function of an instant (epoch ms), degrees. */
export type AngleFunction = (instantMs: number) => number;

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** Bisection stops when the bracket is this narrow, ms. */
const PRECISION_MS = 1_000;
const MAX_HALVINGS = 40;
/** A step whose difference changes by this much or more is the wrap opposite the target, not a crossing. */
const JUMP_LIMIT_DEG = 90;

/** Angle minus target in (−180, 180]: negative before the angle reaches the target, ≥ 0 from then on. */
function offsetFrom(targetDeg: number, angleDeg: number): number {
  const d = norm360(angleDeg - targetDeg);
  return d > 180 ? d - 360 : d;
}

/**
 * Instant (epoch ms) at which an increasing angle reaches `targetDeg`, scanning from `startMs`
 * forward (+1) or backward (−1) over `days` days in steps of `stepHours` (the scan looks one step
 * past the window), then bisecting to 1 000 ms. The result lies at most 1 000 ms after the true
 * crossing; going forward a crossing exactly at the start is not reported, going backward it is.
 * Null when no bracket is found.
 */
export function findAngleCrossing(
  angle: AngleFunction,
  targetDeg: number,
  startMs: number,
  direction: 1 | -1,
  days: number,
  stepHours = 6,
): number | null {
  if (direction !== 1 && direction !== -1) throw new RangeError(`Invalid search direction: ${String(direction)}`);
  if (!(stepHours > 0)) throw new RangeError(`Invalid search step: ${stepHours} h`);
  const stepMs = stepHours * MS_PER_HOUR * direction;
  const lastMs = startMs + days * MS_PER_DAY * direction + stepMs;

  let p = startMs;
  let dp = offsetFrom(targetDeg, angle(p));
  for (let i = 1; ; i++) {
    const u = startMs + i * stepMs;
    if (direction === 1 ? u > lastMs : u < lastMs) return null;
    const du = offsetFrom(targetDeg, angle(u));
    const brackets = direction === 1 ? dp < 0 && du >= 0 : dp >= 0 && du < 0;
    if (brackets && Math.abs(du - dp) < JUMP_LIMIT_DEG) return bisect(angle, targetDeg, p, dp >= 0, u);
    p = u;
    dp = du;
  }
}

/**
 * Narrows [a, b] where the offset at `a` has sign `aNonNegative` and at `b` the other; returns the
 * end whose offset is ≥ 0.
 */
function bisect(angle: AngleFunction, targetDeg: number, a: number, aNonNegative: boolean, b: number): number {
  for (let halvings = 0; halvings < MAX_HALVINGS && Math.abs(b - a) > PRECISION_MS; halvings++) {
    const m = (a + b) / 2;
    const mNonNegative = offsetFrom(targetDeg, angle(m)) >= 0;
    if (mNonNegative === aNonNegative) a = m;
    else b = m;
  }
  return aNonNegative ? a : b;
}
