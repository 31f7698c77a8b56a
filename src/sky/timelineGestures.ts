// The strip's pointer, wheel and key handling as pure steps; the component feeds them events.
import { MS_PER_DAY } from '../shared/dates.ts';
import { scaleSettings, timelineScales } from './timelineLayout.ts';
import type { TimelineScale } from './timelineItems.ts';

/** A press further than this is a drag, px; up to it, a tap. */
export const TAP_SLOP_PX = 3;
const MAX_FLING_PX_PER_MS = 2.5;
/** A release later than this after the last move flings nothing, ms. */
const FLING_WINDOW_MS = 80;
const MIN_FLING_PX_PER_MS = 0.05;
const STOP_PX_PER_MS = 0.01;
/** The glide loses a factor e every this many ms. */
const GLIDE_DECAY_MS = 300;
const WHEEL_GAIN = 0.8;

export interface Drag {
  startX: number;
  /** Simulated time at the press, epoch ms. */
  startTime: number;
  /** Largest horizontal distance from the press so far, px. */
  travelled: number;
  /** Px per ms, smoothed. */
  velocity: number;
  lastX: number;
  lastAt: number;
}

export function pressDrag(x: number, time: number, at: number): Drag {
  return { startX: x, startTime: time, travelled: 0, velocity: 0, lastX: x, lastAt: at };
}

/** Follows a move; gives the time to scrub to once the pointer has travelled past the tap slop, else null. */
export function moveDrag(drag: Drag, x: number, at: number, msPerPx: number): number | null {
  drag.travelled = Math.max(drag.travelled, Math.abs(x - drag.startX));
  drag.velocity = 0.75 * drag.velocity + 0.25 * ((x - drag.lastX) / Math.max(1, at - drag.lastAt));
  drag.lastX = x;
  drag.lastAt = at;
  return drag.travelled > TAP_SLOP_PX ? drag.startTime - (x - drag.startX) * msPerPx : null;
}

export type Release = { kind: 'tap' } | { kind: 'glide'; velocity: number } | { kind: 'none' };

/** A tap when the pointer stayed within the slop; else a glide when the last move was recent and fast enough. */
export function releaseDrag(drag: Drag, at: number): Release {
  if (drag.travelled <= TAP_SLOP_PX) return { kind: 'tap' };
  const recent = at - drag.lastAt < FLING_WINDOW_MS;
  const velocity = recent ? Math.max(-MAX_FLING_PX_PER_MS, Math.min(MAX_FLING_PX_PER_MS, drag.velocity)) : 0;
  return Math.abs(velocity) < MIN_FLING_PX_PER_MS ? { kind: 'none' } : { kind: 'glide', velocity };
}

/** The instant under a tap at client x on a track whose left edge and width are given, px. */
export function tapTime(time: number, clientX: number, trackLeft: number, trackWidth: number, msPerPx: number): number {
  return time + (clientX - trackLeft - trackWidth / 2) * msPerPx;
}

/** One frame of the glide: the slowed velocity, the time to scrub to, and whether to go on. */
export function glideStep(velocity: number, dtMs: number, time: number, msPerPx: number): { velocity: number; time: number; more: boolean } {
  const slowed = velocity * Math.exp(-dtMs / GLIDE_DECAY_MS);
  return { velocity: slowed, time: time - slowed * dtMs * msPerPx, more: Math.abs(slowed) > STOP_PX_PER_MS };
}

export type WheelAction = { kind: 'scale'; scale: TimelineScale } | { kind: 'scrub'; time: number } | { kind: 'none' };

/** Ctrl or Cmd with the wheel widens (down) or narrows (up) the scale; a plain turn scrubs. */
export function wheelAction(
  wheel: { deltaX: number; deltaY: number; zoom: boolean },
  scale: TimelineScale,
  time: number,
  msPerPx: number,
): WheelAction {
  if (wheel.zoom) {
    const i = timelineScales.indexOf(scale) + Math.sign(wheel.deltaY);
    const next = timelineScales[i];
    return next && next !== scale ? { kind: 'scale', scale: next } : { kind: 'none' };
  }
  const d = Math.abs(wheel.deltaX) > Math.abs(wheel.deltaY) ? wheel.deltaX : wheel.deltaY;
  return d === 0 ? { kind: 'none' } : { kind: 'scrub', time: time + d * msPerPx * WHEEL_GAIN };
}

export type KeyAction = { kind: 'scrub' | 'jump'; time: number } | null;

/** Arrows scrub by the scale's step (six steps with Shift); Page Up and Page Down jump a day back or on. */
export function keyAction(key: string, shift: boolean, scale: TimelineScale, time: number): KeyAction {
  const step = scaleSettings[scale].arrowStepMs * (shift ? 6 : 1);
  switch (key) {
    case 'ArrowRight':
      return { kind: 'scrub', time: time + step };
    case 'ArrowLeft':
      return { kind: 'scrub', time: time - step };
    case 'PageUp':
      return { kind: 'jump', time: time - MS_PER_DAY };
    case 'PageDown':
      return { kind: 'jump', time: time + MS_PER_DAY };
    default:
      return null;
  }
}
