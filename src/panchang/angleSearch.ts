import { norm360 } from './angle.ts';
import type { CrossingMemo } from './crossingMemo.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** An angle as a function of an instant (epoch ms), degrees. */
export type AngleFunction = (instantMs: number) => number;

const MS_PER_HOUR = 3_600_000;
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
 * Null when no bracket is found. With a memo of the angle's crossings, one remembered within
 * the window (and a full turn of the angle) is returned without a scan, and a crossing the scan finds is
 * remembered; the two finds of one crossing lie within the same second after it. The memo's
 * bound on the angle's rate also spares the scan the samples before the crossing can come.
 */
export function findAngleCrossing(
  angle: AngleFunction,
  targetDeg: number,
  startMs: number,
  direction: 1 | -1,
  days: number,
  stepHours = 6,
  memo?: CrossingMemo,
): number | null {
  if (direction !== 1 && direction !== -1) throw new RangeError(`Invalid search direction: ${String(direction)}`);
  if (!(stepHours > 0)) throw new RangeError(`Invalid search step: ${stepHours} h`);
  const stepMs = stepHours * MS_PER_HOUR * direction;
  const lastMs = startMs + days * MS_PER_DAY * direction + stepMs;

  let p = startMs;
  let dp = offsetFrom(targetDeg, angle(p));
  // The sample before `p`, whose offset lets a parabola guess the crossing; NaN until there is one.
  let before = Number.NaN;
  let dBefore = Number.NaN;
  // Before the target going forward (at or past it going backward) the next crossing in the
  // direction of the search is the one a remembered crossing near the start stands for.
  if (memo && (direction === 1 ? dp < 0 : dp >= 0)) {
    const known = memo.find(targetDeg, startMs, direction, days * MS_PER_DAY);
    if (known !== null) return known;
  }
  let first = 1;
  if (memo) {
    // The angle grows no faster than the memo's rate, so the crossing lies beyond the samples
    // of the first `skip` steps: no bracket is among them, and the scan starts on its own grid
    // after them, to the same bracket and the same result.
    const toGoDeg = norm360(direction === 1 ? -dp : dp);
    const skip = Math.floor(((toGoDeg / memo.maxRateDegPerDay) * MS_PER_DAY) / Math.abs(stepMs)) - 1;
    if (skip >= 1) {
      p = startMs + skip * stepMs;
      dp = offsetFrom(targetDeg, angle(p));
      first = skip + 1;
    }
  }
  for (let i = first; ; i++) {
    const u = startMs + i * stepMs;
    if (direction === 1 ? u > lastMs : u < lastMs) return null;
    const du = offsetFrom(targetDeg, angle(u));
    const brackets = direction === 1 ? dp < 0 && du >= 0 : dp >= 0 && du < 0;
    if (brackets && Math.abs(du - dp) < JUMP_LIMIT_DEG) {
      const crossing = bisect(angle, targetDeg, p, dp, u, du, before, dBefore);
      memo?.remember(targetDeg, crossing);
      return crossing;
    }
    before = p;
    dBefore = dp;
    p = u;
    dp = du;
  }
}

/** The crossing is first pinned down to this width, ms. */
const LOCATE_MS = 10;
const MAX_LOCATE_STEPS = 8;
/** How far either side of the parabola's root the bracket is probed, ms. */
const PROBE_MS = 5;
/** Last intervals of the halving tried around a guess from the scan's samples. */
const CELL_TRIES = 3;

/**
 * Where t − x0 (ms) takes the offset 0 on the parabola through three (t, offset) points,
 * interpolating t as a function of the offset; null when two offsets coincide.
 */
function parabolaRoot(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number | null {
  const d01 = y0 - y1;
  const d02 = y0 - y2;
  const d12 = y1 - y2;
  if (d01 === 0 || d02 === 0 || d12 === 0) return null;
  const rootMs = ((x2 - x0) * y0 * y1) / (d02 * d12) - ((x1 - x0) * y0 * y2) / (d01 * d12);
  return Number.isFinite(rootMs) ? x0 + rootMs : null;
}

/**
 * Bisects [near, far], whose offsets `nearOffset` and `farOffset` (taken by the scan) lie on
 * either side of zero, until the ends are at most 1 000 ms apart; returns the end whose offset
 * is ≥ 0.
 *
 * Fifteen halvings of a 6-hour bracket would cost fifteen evaluations of the Moon. Instead the
 * crossing is located first. With a scan sample before the bracket, the parabola through the
 * last three samples guesses it to a few hundred ms, and only the ends of the halving's last
 * interval around the guess are evaluated (moving an interval on when the crossing lies
 * beyond). Otherwise one false-position step and the root of the parabola through the three
 * points known so far land within a millisecond or so, and a probe 5 ms either side of it
 * brackets the crossing. False position (Illinois variant) carries on to 10 ms when neither
 * did. Each midpoint of the bisection outside the known bracket then takes its sign from the
 * side it lies on, and only a midpoint inside it is evaluated. The angle increases through the
 * bracket, so the bisection ends in exactly the interval it would have reached by evaluating
 * every midpoint.
 */
function bisect(
  angle: AngleFunction,
  targetDeg: number,
  near: number,
  nearOffset: number,
  far: number,
  farOffset: number,
  before: number,
  beforeOffset: number,
): number {
  const offset = (t: number) => offsetFrom(targetDeg, angle(t));
  const nearNonNegative = nearOffset >= 0;
  const sameSideAsNear = (d: number) => d >= 0 === nearNonNegative;

  // Known points closest to the crossing on either side.
  let xn = near;
  let dn = nearOffset;
  let xf = far;
  let df = farOffset;
  const inside = (x: number) => x > Math.min(xn, xf) && x < Math.max(xn, xf);
  const learn = (x: number, dx: number): boolean => {
    const nearSide = sameSideAsNear(dx);
    if (nearSide) {
      xn = x;
      dn = dx;
    } else {
      xf = x;
      df = dx;
    }
    return nearSide;
  };

  // Position along the bracket, 0 at `near` and 1 at `far`, to compare points in either direction.
  const along = (t: number) => (t - near) / (far - near);
  /** The last interval of the halving below, were the crossing at `x`. */
  const lastInterval = (x: number): [number, number] => {
    let a = near;
    let b = far;
    for (let halvings = 0; halvings < MAX_HALVINGS && Math.abs(b - a) > PRECISION_MS; halvings++) {
      const m = (a + b) / 2;
      if (along(m) <= along(x)) a = m;
      else b = m;
    }
    return [a, b];
  };

  /** Whether a point lies on the near side of the crossing, evaluating it only when no known point tells. */
  const nearSide = (x: number): boolean => {
    if (along(x) <= along(xn)) return true;
    if (along(x) >= along(xf)) return false;
    return learn(x, offset(x));
  };

  let located = false;
  const sampled = parabolaRoot(before, beforeOffset, near, nearOffset, far, farOffset);
  if (sampled !== null && inside(sampled)) {
    // The scan's last three samples guess the crossing to a few hundred ms, about as close as
    // the halving's last intervals are wide: the ends of the interval holding the guess are
    // probed, and the guess moves an interval on while the crossing lies beyond an end.
    let guess = sampled;
    for (let tries = 0; tries < CELL_TRIES && !located; tries++) {
      const [a, b] = lastInterval(guess);
      if (!nearSide(a)) guess = a - (b - a) / 2;
      else if (nearSide(b)) guess = b + (b - a) / 2;
      else located = true;
    }
  } else {
    const first = xf - (df * (xf - xn)) / (df - dn);
    if (inside(first)) {
      const dFirst = offset(first);
      learn(first, dFirst);
      const guess = parabolaRoot(near, nearOffset, first, dFirst, far, farOffset);
      if (guess !== null) {
        const towardFar = Math.sign(far - near);
        for (const x of [guess - PROBE_MS * towardFar, guess + PROBE_MS * towardFar]) {
          if (Math.abs(xf - xn) > LOCATE_MS && inside(x)) learn(x, offset(x));
        }
      }
    }
  }

  let lastMoved = 0;
  for (let i = 0; !located && i < MAX_LOCATE_STEPS && Math.abs(xf - xn) > LOCATE_MS; i++) {
    let x = xf - (df * (xf - xn)) / (df - dn);
    if (!inside(x)) x = (xn + xf) / 2;
    if (learn(x, offset(x))) {
      if (lastMoved === -1) df /= 2;
      lastMoved = -1;
    } else {
      if (lastMoved === 1) dn /= 2;
      lastMoved = 1;
    }
  }

  let a = near;
  let b = far;
  for (let halvings = 0; halvings < MAX_HALVINGS && Math.abs(b - a) > PRECISION_MS; halvings++) {
    const m = (a + b) / 2;
    let mSameAsNear: boolean;
    if (along(m) <= along(xn)) mSameAsNear = true;
    else if (along(m) >= along(xf)) mSameAsNear = false;
    else {
      mSameAsNear = sameSideAsNear(offset(m));
      if (mSameAsNear) xn = m;
      else xf = m;
    }
    if (mSameAsNear) a = m;
    else b = m;
  }
  return nearNonNegative ? a : b;
}
