// Crossings that earlier searches found, so that neighbouring days, the festival engine and the
// lunations do not search again for a crossing one of them already has.
import { trimCache } from '../shared/cache.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** The angles whose crossings are remembered: each only grows, and passes one target about once a month. */
export type CrossingAngle = 'elongation' | 'moonSidereal' | 'yoga';

/** Crossings of one angle found earlier, consulted before a search and filled after it. */
export interface CrossingMemo {
  /**
   * More than the angle ever grows in a day, degrees: a search skips the samples the crossing
   * cannot lie beyond. Over 1900-2100 the elongation grows at most 14.4° a day, the Moon's
   * sidereal longitude 15.4° and the yoga angle 16.4°.
   */
  readonly maxRateDegPerDay: number;
  /**
   * A remembered crossing of the target after `fromMs` (direction +1) or at or before it (−1),
   * at most `windowMs` away and closer than a full turn of the angle at its fastest, so that it
   * is the only crossing of the target there; null when none is remembered.
   */
  find(targetDeg: number, fromMs: number, direction: 1 | -1, windowMs: number): number | null;
  remember(targetDeg: number, timeMs: number): void;
}

/** Crossings kept per angle and target: about five years of one target. */
const PER_TARGET_LIMIT = 64;
/** Angle and target pairs kept; the limbs use 114. */
const TARGET_LIMIT = 512;

/** Two finds of one crossing lie within a second of each other; other crossings of a target are weeks apart. */
const SAME_CROSSING_MS = MS_PER_DAY;

/** Crossing instants (epoch ms) by angle and target, each list oldest first. */
const crossings = new Map<string, number[]>();

function keyOf(angle: CrossingAngle, targetDeg: number): string {
  return `${angle}:${targetDeg}`;
}

function memoOf(angle: CrossingAngle, maxRateDegPerDay: number): CrossingMemo {
  // The angle passes a target again only after a full turn, which takes at least this long.
  const fullTurnMs = (360 / maxRateDegPerDay) * MS_PER_DAY;
  return {
    maxRateDegPerDay,
    find(targetDeg, fromMs, direction, windowMs) {
      const list = crossings.get(keyOf(angle, targetDeg));
      if (!list) return null;
      const reachMs = Math.min(windowMs, fullTurnMs);
      for (const t of list) {
        const aheadMs = (t - fromMs) * direction;
        // Backward a crossing at the start itself counts; forward it does not.
        if (direction === 1 ? aheadMs > 0 && aheadMs <= reachMs : aheadMs >= 0 && aheadMs <= reachMs) return t;
      }
      return null;
    },
    remember(targetDeg, timeMs) {
      const key = keyOf(angle, targetDeg);
      const list = crossings.get(key);
      if (!list) {
        crossings.set(key, [timeMs]);
        trimCache(crossings, TARGET_LIMIT);
      } else if (!list.some((t) => Math.abs(t - timeMs) < SAME_CROSSING_MS)) {
        list.push(timeMs);
        if (list.length > PER_TARGET_LIMIT) list.shift();
      }
    },
  };
}

/** The memo of each remembered angle. */
export const crossingMemos: Record<CrossingAngle, CrossingMemo> = {
  elongation: memoOf('elongation', 16),
  moonSidereal: memoOf('moonSidereal', 17),
  yoga: memoOf('yoga', 18),
};
