// Crossings that earlier searches found, so that neighbouring days, the festival engine and the
// lunations do not search again for a crossing one of them already has.
import { trimCache } from './cache.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** The angles whose crossings are remembered: each grows steadily and passes one target at most every 25 days. */
export type CrossingAngle = 'elongation' | 'moonSidereal' | 'yoga';

/** Crossings of one angle found earlier, consulted before a search and filled after it. */
export interface CrossingMemo {
  /**
   * A remembered crossing of the target after `fromMs` (direction +1) or at or before it (−1),
   * at most `reachMs` away; null when none is remembered.
   */
  find(targetDeg: number, fromMs: number, direction: 1 | -1, reachMs: number): number | null;
  remember(targetDeg: number, timeMs: number): void;
}

/**
 * How far from its start a search takes a remembered crossing, ms. The Moon's elongation, its
 * sidereal longitude and the yoga angle pass one target again only after 25 days or more, so a
 * crossing within 20 days is the only one there, the one the search itself would find.
 */
export const CROSSING_MEMO_REACH_MS = 20 * MS_PER_DAY;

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

function memoOf(angle: CrossingAngle): CrossingMemo {
  return {
    find(targetDeg, fromMs, direction, reachMs) {
      const list = crossings.get(keyOf(angle, targetDeg));
      if (!list) return null;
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
  elongation: memoOf('elongation'),
  moonSidereal: memoOf('moonSidereal'),
  yoga: memoOf('yoga'),
};
