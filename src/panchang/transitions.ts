import { findAngleCrossing } from './angleSearch.ts';
import { karanaFromHalf, limbTable, sharedLimbAngles, type LimbKind } from './limbs.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** One limb change: the instant a limb of a kind gives way to the next. */
export interface LimbTransition {
  kind: LimbKind;
  /** Epoch ms. */
  time: number;
  /** Indices before and after; karanas as karana 0..10, not half-tithis. */
  from: number;
  to: number;
}

const MAX_CHANGES_PER_KIND = 400;
/** Each search reaches this far past the interval's end, days, and never less than MIN_SPAN_DAYS. */
const SPAN_MARGIN_DAYS = 0.05;
const MIN_SPAN_DAYS = 0.1;
/** After a change, the next search starts this much later so the same crossing is not found again, ms. */
const RESUME_AFTER_MS = 1_000;

const allKinds: readonly LimbKind[] = ['tithi', 'nakshatra', 'yoga', 'karana'];

/**
 * Every limb change with from < time < to (epoch ms), sorted by time; changes at one instant keep
 * the order of `kinds`. A kind stops at its first failed search and at 400 changes.
 */
export function limbTransitions(fromMs: number, toMs: number, kinds: readonly LimbKind[] = allKinds): LimbTransition[] {
  const angles = sharedLimbAngles();
  const found: LimbTransition[] = [];
  for (const kind of kinds) {
    const { sizeDeg, count } = limbTable[kind];
    const angle = angles[kind];
    const mapped = (i: number) => (kind === 'karana' ? karanaFromHalf(i) : i);
    let s = fromMs;
    let current = Math.floor(angle(s) / sizeDeg) % count;
    for (let n = 0; n < MAX_CHANGES_PER_KIND && s < toMs; n++) {
      const next = (current + 1) % count;
      const spanDays = Math.max(MIN_SPAN_DAYS, (toMs - s) / MS_PER_DAY + SPAN_MARGIN_DAYS);
      const x = findAngleCrossing(angle, next * sizeDeg, s, 1, spanDays);
      if (x === null || x >= toMs) break;
      found.push({ kind, time: x, from: mapped(current), to: mapped(next) });
      s = x + RESUME_AFTER_MS;
      current = next;
    }
  }
  // Array sort is stable, so changes at one instant stay in the order of the kinds.
  return found.sort((a, b) => a.time - b.time);
}
