// The simulated clock of the local-sky explorer as plain data and step functions, so that the
// frame loop can be driven with injected timestamps. `useSimClock` wires it to animation frames.
import { speedLabels } from '../catalogue/sky/skyUi.ts';

/** An eased move of the simulated time. */
export interface ClockAnimation {
  /** Simulated instants, epoch ms. */
  from: number;
  to: number;
  /** High-resolution timestamp of the move's start, ms. */
  start: number;
  durationMs: number;
}

export interface ClockState {
  /** Simulated instant, epoch ms. */
  time: number;
  playing: boolean;
  /** Simulated milliseconds per real millisecond. */
  speed: number;
  /** Timestamp of the previous frame; null right after a (re)start of the loop. */
  last: number | null;
  animation: ClockAnimation | null;
}

/** Speeds of the selector with their labels, simulated ms per real ms, in selector order. */
export const speedOptions = speedLabels;
export const initialSpeed = 60;

/** A frame gap counts at most this much (a hidden page, a slow device), ms. */
export const MAX_FRAME_GAP_MS = 100;
const MAX_ANIMATION_MS = 1_400;
const MS_PER_MINUTE = 60_000;

export function createClock(initialTime: number): ClockState {
  return { time: initialTime, playing: false, speed: initialSpeed, last: null, animation: null };
}

/** Cubic ease in and out of a progress 0..1. */
export function easeInOutCubic(p: number): number {
  return p < 0.5 ? 4 * p * p * p : 1 - (2 - 2 * p) ** 3 / 2;
}

/**
 * Length of an eased move over `distanceMs` of simulated time: about half a second for a minute,
 * a second for a day, at most 1.4 s; 0 (land at once) when the user prefers reduced motion.
 */
export function animationDurationMs(distanceMs: number, reducedMotion: boolean): number {
  if (reducedMotion) return 0;
  return Math.min(MAX_ANIMATION_MS, 450 + 180 * Math.log10(1 + Math.abs(distanceMs) / MS_PER_MINUTE));
}

/**
 * One animation frame at high-resolution timestamp `now`. A running move wins over play; play
 * continues from the move's target. Returns whether anything moved, i.e. whether another frame
 * is wanted.
 */
export function stepClock(clock: ClockState, now: number): boolean {
  let changed = false;
  const move = clock.animation;
  if (move) {
    // A frame's timestamp can precede the moment the move was started within that frame.
    const p = move.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - move.start) / move.durationMs));
    clock.time = move.from + (move.to - move.from) * easeInOutCubic(p);
    if (p >= 1) clock.animation = null;
    changed = true;
  } else if (clock.playing) {
    const dt = clock.last === null ? 0 : Math.min(MAX_FRAME_GAP_MS, Math.max(0, now - clock.last));
    clock.time += dt * clock.speed;
    changed = true;
  }
  clock.last = now;
  return changed;
}

/** Jumps at once, dropping any move. */
export function setClockTime(clock: ClockState, time: number): void {
  clock.animation = null;
  clock.time = time;
}

/** Starts an eased move from the current simulated time to `target`. */
export function startClockAnimation(clock: ClockState, target: number, now: number, reducedMotion: boolean): void {
  clock.animation = {
    from: clock.time,
    to: target,
    start: now,
    durationMs: animationDurationMs(target - clock.time, reducedMotion),
  };
}
